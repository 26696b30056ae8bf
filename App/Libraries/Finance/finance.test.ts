import { AppConstants } from '../../Config/AppConstants';
import { answerRequestsWith, stopAnsweringRequests } from '../../testing/http';
import { FinanceApi, isFinanceSuccess } from './api';
import { clearFinanceCredentials, fillFinanceConfig, financeConfig, resetFinanceConfig } from './config';
import { reportAddress } from './handleException';
import { FinanceTextTables, languages, rawFinanceTables, textsForLocale } from './texts';

// Without the reset, a value such as `appUrl` left by one test would win over the next test's,
// since the first value set is kept. Restoring the mocks also puts back the replaced
// `REQUEST_TIMEOUT`.
afterEach(() => {
  resetFinanceConfig();
  jest.restoreAllMocks();
  stopAnsweringRequests();
});

describe('configuration fill rule', () => {
  // The second fill finds `lang`, `appUrl` and `color` taken and leaves them, while `id` and
  // `token` go from 1 and "a" to 2 and "b". `PrimaryButton` arrives as `color`.
  it('keeps the first value of a field and always takes a new user', () => {
    fillFinanceConfig({ lang: 'pt-BR', id: 1, token: 'a', appUrl: 'http://one', PrimaryButton: '#111' });
    fillFinanceConfig({ lang: 'es-PY', id: 2, token: 'b', appUrl: 'http://two', PrimaryButton: '#222' });
    expect(financeConfig).toMatchObject({ lang: 'pt-BR', id: 2, token: 'b', appUrl: 'http://one', color: '#111' });
  });

  it('empties the credentials at sign-out and nothing else', () => {
    fillFinanceConfig({ lang: 'en-US', id: 1, token: 'a', type: 'user' });
    clearFinanceCredentials();
    expect(financeConfig).toMatchObject({ lang: 'en-US', id: null, token: null, type: 'user' });
  });
});

describe('HTTP client', () => {
  // Must be called before the request is made. The returned array starts empty and gains an entry
  // as each request goes out, so it is read after the call has been awaited.
  function capture() {
    const sent: { url: string; init: RequestInit }[] = [];
    answerRequestsWith(async (url, init) => {
      sent.push({ url: String(url), init: init ?? {} });
      return new Response(JSON.stringify({ success: true }));
    });
    return sent;
  }

  // Whole addresses are compared, which fixes the order of the fields as well as their encoding:
  // "01/01/2026" travels as "01%2F01%2F2026" and a null transaction as the text "null".
  it.each([
    ['a top-up sends the account id three times', (api: FinanceApi) => api.AddPixBalance('http://s', 17, 'tk', '10.00', 'user'), 'GET', 'http://s/libs/finance/user/add_pix_balance?provider_id=17&user_id=17&id=17&token=tk&value=10.00'],
    ['a ride check sends its missing transaction as "null"', (api: FinanceApi) => api.RetrievePix('http://s', 17, 'tk', null, 99, 'user'), 'GET', 'http://s/libs/finance/user/retrieve_pix?provider_id=17&user_id=17&id=17&token=tk&transaction_id=null&request_id=99'],
    ['a next statement page appends after "&", as provider', (api: FinanceApi) => api.GetAccountSummary('http://s/page?page=2', 17, 'tk', '01/01/2026', '07/01/2026'), 'GET', 'http://s/page?page=2&provider_id=17&id=17&token=tk&holder_type=provider&start_date=01%2F01%2F2026&end_date=07%2F01%2F2026'],
    ['a statement of a passenger uses the user summary', (api: FinanceApi) => api.GetCheckingAccount('http://s', 17, 'tk', 'a', 'b', 'user'), 'GET', 'http://s/libs/finance/user/financial/user_summary?provider_id=17&id=17&token=tk&holder_type=user&start_date=a&end_date=b'],
  ])('%s', async (_name, call, method, url) => {
    const sent = capture();
    await call(new FinanceApi());
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toBe(url);
    expect(sent[0].init.method).toBe(method);
  });

  // The id's name differs by route: `getBalance` takes it as an argument, while `AddCardBancard`
  // builds it from the type, so "user" gives `user_id`.
  it.each([
    ['the balance body holds exactly the key and the token', (api: FinanceApi) => api.getBalance('http://s/libs/finance/get_balance', 'user_id', 17, 'tk'), { user_id: 17, token: 'tk' }],
    ['a bancard card names the id after the kind', (api: FinanceApi) => api.AddCardBancard('http://s', 17, 'tk', 'user'), { user_id: 17, token: 'tk' }],
  ])('%s', async (_name, call, body) => {
    const sent = capture();
    await call(new FinanceApi());
    expect(sent[0].init.method).toBe('POST');
    expect(JSON.parse(String(sent[0].init.body))).toEqual(body);
    // `toEqual` ignores the order of an object's keys, so the order is compared separately as a
    // list.
    expect(Object.keys(JSON.parse(String(sent[0].init.body)))).toEqual(Object.keys(body));
  });

  // The response has status 200, so only its body can cause the failure. `RetrievePix` catches
  // that rejection and resolves with a `failure` field instead.
  it('fails on a body that is not JSON, except the Pix check, which resolves without success', async () => {
    answerRequestsWith(async () => new Response('<html>'));
    const api = new FinanceApi();
    await expect(api.AddBilletBalance('http://s', 1, 't', '5.00', 'user')).rejects.toThrow();
    await expect(api.RetrievePix('http://s', 1, 't', 5, null, 'user')).resolves.not.toHaveProperty('success');
  });
});

describe('requests that end', () => {
  it('gives up like a lost connection when no answer comes within the request time limit', async () => {
    // Shortened to 50 ms so that the test need not sit through the real limit.
    jest.replaceProperty(AppConstants, 'REQUEST_TIMEOUT', 50);
    let signal: AbortSignal | null | undefined;
    answerRequestsWith((_url, init) => {
      signal = init?.signal;
      // This promise never settles, so nothing but the time limit can end the call.
      return new Promise<Response>(() => undefined);
    });
    await expect(new FinanceApi().GetCardsAndBalance('http://s', 1, 't', 'user')).rejects.toThrow('No answer within the time limit');
    // Shows that the request itself was cancelled and not merely left running after the caller got
    // its rejection.
    expect(signal?.aborted).toBe(true);
  });

  // "1" and "[]" are valid JSON yet still fail, because an answer has to be an object. The 404 and
  // the 500 fail through their bodies too; the next table shows an error status with an object
  // resolving.
  it.each([
    ['a 404 page', new Response('<html>', { status: 404 })],
    ['an empty 500', new Response('', { status: 500 })],
    ['a bare value', new Response('1')],
    ['a list', new Response('[]')],
  ])('fails on %s', async (_name, response) => {
    answerRequestsWith(async () => response);
    await expect(new FinanceApi().GetCheckingAccount('http://s', 1, 't', '', '', 'user')).rejects.toThrow();
  });

  // The status is not turned into a rejection: a 503 carrying `success: true` and a 400 carrying a
  // refusal both reach the caller with their fields intact.
  it.each([
    [503, { success: true }],
    [400, { success: false, message: 'Cartão recusado' }],
  ])('answers a %p with a JSON record, for the caller to judge by its success', async (status, body) => {
    answerRequestsWith(async () => new Response(JSON.stringify(body), { status }));
    await expect(new FinanceApi().AddCard('http://s', 1, 't', 'user', 'ANA', '4242424242424242', '123', 2030, 12, undefined)).resolves.toEqual(body);
  });

  // An undefined document drops the field altogether, whereas a null year stays in the body as
  // null.
  it('leaves a document never typed out of the card body, and sends one that was', async () => {
    const bodies: Record<string, unknown>[] = [];
    answerRequestsWith(async (_url, init) => {
      bodies.push(JSON.parse(String(init?.body)) as Record<string, unknown>);
      return new Response(JSON.stringify({ success: true }));
    });
    const api = new FinanceApi();
    await api.AddCard('http://s', 1, 't', 'user', 'ANA', '4242424242424242', '123', 2030, 12, undefined);
    await api.AddCard('http://s', 1, 't', 'user', 'ANA', '4242424242424242', '123', null, 12, '123.456.789-01');
    expect(bodies[0]).not.toHaveProperty('document');
    expect(bodies[1]).toMatchObject({ document: '123.456.789-01', card_expiration_year: null });
  });

  // Only true, 1 and "1" count. The text "true" is refused although it is truthy, so a plain
  // truthiness test would break this table.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    [false, false],
    [0, false],
    ['0', false],
    ['true', false],
    [undefined, false],
  ])('reads success %p as %p', (success, verdict) => {
    expect(isFinanceSuccess({ success })).toBe(verdict);
  });
});

describe('error report', () => {
  // Unencoded, the "&" in this message would start a `token` field and the "#" would cut the
  // address. Parsing the address back yields exactly the five fields and no hash. Masking runs
  // before encoding and replaces "x#b" with "***".
  it('encodes each value, so an error text cannot add fields', () => {
    const address = reportAddress(
      { errorInfo: 'AddBalanceScreen.removeCard', error: new Error('a&token=x#b'), baseUrl: 'http://s', appType: 'user' },
      '1.0.0',
      'android',
      '14',
    );
    const url = new URL(address);
    expect(url.pathname).toBe('/api/lib/rn-log-error');
    expect(url.hash).toBe('');
    expect([...url.searchParams.keys()]).toEqual(['version_code', 'version_os', 'error', 'app', 'origin']);
    expect(Object.fromEntries(url.searchParams)).toEqual({
      version_code: ' Version_code1.0.0 |',
      version_os: 'OS: android-14 |',
      error: '"AddBalanceScreen.removeCard"',
      app: 'AppType: user |',
      origin: 'Error: a&token=*** - ',
    });
  });

  // Neither `baseUrl` nor `appType` is given, so both come from the filled configuration. The
  // error here is a plain string, which is printed as it is.
  it('falls back to the configuration for the address and the kind', () => {
    fillFinanceConfig({ appUrl: 'http://conf', type: 'user' });
    const url = new URL(reportAddress({ errorInfo: 'X.y', error: 'boom' }, '2', 'ios', '17'));
    expect(url.origin).toBe('http://conf');
    expect(url.searchParams.get('app')).toBe('AppType: user |');
  });
});

describe('texts', () => {
  // The keys are compared as lists, so their order counts too. English is held to the same order
  // with two keys left out.
  it('has 134 keys in Portuguese and Spanish in one order, English lacking two', () => {
    const keys = Object.keys(rawFinanceTables.ptBR);
    expect(keys).toHaveLength(134);
    expect(Object.keys(rawFinanceTables.es)).toEqual(keys);
    expect(Object.keys(rawFinanceTables.en)).toEqual(keys.filter((k) => k !== 'payment' && k !== 'confirmed_payment'));
    expect(FinanceTextTables.en.payment).toBe('');
  });

  // The rows fix who wins when both languages are given: an English input beats a Portuguese
  // configuration, but a Spanish input does not, and a Portuguese input yields to an English
  // configuration. With neither given, Portuguese is read.
  it.each([
    [{ lang: 'en-US' }, 'pt-BR', 'en'],
    [{ lang: 'es-PY' }, 'pt-BR', 'ptBR'],
    [{ lang: 'es-PY' }, null, 'es'],
    [{}, 'es-PY', 'es'],
    [{}, null, 'ptBR'],
    [{ lang: 'pt-PT' }, null, 'ptBR'],
    [{ lang: 'pt-AO' }, 'en-GB', 'en'],
  ] as const)('inputs %p with configuration %p read %s', (inputs, config, table) => {
    financeConfig.lang = config;
    // `toBe` asks for the very same table object, not one with equal texts.
    expect(languages(inputs)).toBe(FinanceTextTables[table]);
  });

  // Here the code alone decides: the region after the dash does not matter for Portuguese, and
  // null also reads the Portuguese table.
  it.each([
    ['pt-BR', 'ptBR'],
    ['es-PY', 'es'],
    ['en-US', 'en'],
    ['pt-PT', 'ptBR'],
    [null, 'ptBR'],
  ] as const)('a screen made with %p reads %s', (code, table) => {
    expect(textsForLocale(code)).toBe(FinanceTextTables[table]);
  });
});
