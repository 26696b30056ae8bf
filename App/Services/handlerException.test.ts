import { handlerException } from './handlerException';
import { maskSecrets, sendExceptionReport } from './errorReport';

jest.mock('./errorReport', () => {
  const actual = jest.requireActual('./errorReport');
  return { ...actual, sendExceptionReport: jest.fn() };
});

const send = sendExceptionReport as jest.Mock;

describe('handlerException', () => {
  beforeEach(() => send.mockReset());

  it('sends the origin and the error text followed by its stack', async () => {
    send.mockResolvedValue(undefined);
    const err = new Error('boom');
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
});
