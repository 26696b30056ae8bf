/*
 * Checks how a caught failure becomes a report, with the sending replaced by a mock so that
 * nothing reaches the network. Masking happens inside the replaced function, so the mock sees
 * unmasked text and the masking cases call maskSecrets directly.
 */
import { handlerException } from './handlerException';
import { maskSecrets, sendExceptionReport } from './errorReport';

// Jest hoists this call above the imports, so handlerException receives the mock too. Spreading
// the actual module keeps the real errorText and maskSecrets.
jest.mock('./errorReport', () => {
  const actual = jest.requireActual('./errorReport');
  return { ...actual, sendExceptionReport: jest.fn() };
});

const send = sendExceptionReport as jest.Mock;

describe('handlerException', () => {
  // Clears recorded calls as well as results, since the cases read calls[0].
  beforeEach(() => send.mockReset());

  it('sends the origin and the error text followed by its stack', async () => {
    send.mockResolvedValue(undefined);
    const err = new Error('boom');
    // A fixed stack makes the joined text predictable.
    err.stack = 'at x';
    await handlerException('SplashScreen.pingAudio', err);
    expect(send.mock.calls[0][0]).toMatchObject({ appType: 'user', originError: 'SplashScreen.pingAudio', error: 'Error: boom at x' });
  });

  it('sends an error without a stack as its text and one blank', async () => {
    send.mockResolvedValue(undefined);
    await handlerException('createRequest', 'plain failure');
    expect(send.mock.calls[0][0].error).toBe('plain failure ');
  });

  it('never fails towards the caller', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    send.mockRejectedValue(new Error('offline'));
    await expect(handlerException('createRequest', new Error('x'))).resolves.toBeUndefined();
    expect(console.error).toHaveBeenCalledWith('handlerException', 'offline');
  });

  it('masks secrets that an error text carries', () => {
    expect(maskSecrets('GET /api?id=1&token=abc123&x=2 password=hunter2')).toBe('GET /api?id=1&token=***&x=2 password=***');
  });

  // Names match by their ending, so "api_key" is masked but "keys" and "tokens_left" are not. A
  // bare number becomes a quoted "***", and an escaped quote is written back escaped, which keeps
  // the surrounding JSON readable.
  it.each([
    ['query form', 'GET /api?id=1&token=abc123&x=2 password=hunter2', 'GET /api?id=1&token=***&x=2 password=***'],
    ['JSON texts', 'body {"id":7,"token":"abc123","name":"Ana"}', 'body {"id":7,"token":"***","name":"Ana"}'],
    ['JSON with blanks and upper case', '{ "Password" : "p w,d}", "id": 1 }', '{ "Password" : "***", "id": 1 }'],
    ['JSON escaped quote in the value', '{"cvv":"1\\"23","x":1}', '{"cvv":"***","x":1}'],
    ['JSON numbers', '{"card_number":4111111111111111,"cvv":123}', '{"card_number":"***","cvv":"***"}'],
    ['JSON prefixed names', '{"card_cvv":"123","api_key":"k-9","access_token":"t"}', '{"card_cvv":"***","api_key":"***","access_token":"***"}'],
    ['JSON within a JSON text', '"{\\"token\\":\\"abc\\",\\"id\\":2}"', '"{\\"token\\":\\"***\\",\\"id\\":2}"'],
    ['both forms in one text', 'url?key=zz body {"key":"zz"}', 'url?key=*** body {"key":"***"}'],
    ['other names untouched', '{"keys":[1],"tokens_left":3,"id":"token"}', '{"keys":[1],"tokens_left":3,"id":"token"}'],
  ])('masks secrets that an error text carries: %s', (_form, text, masked) => {
    expect(maskSecrets(text)).toBe(masked);
    // Masking a masked text must change nothing.
    expect(maskSecrets(masked)).toBe(masked);
  });
});
