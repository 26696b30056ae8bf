/** @jest-environment node */
// The JSON client against the sandbox on loopback: what goes on the wire, and how
// answers of every form reach the caller.
import { create, http } from './http';

import { callsNamed, undeclared, type AnswerTo, type CallName, type RecordedCall, type Sandbox } from '../../sandbox/core';
import { startSandbox } from '../../sandbox/testing';
import type { ApiClient as ApiClientType } from './ApiClient';
import type { JsonOperationName } from './operations';

/**
 * One sandbox serves the whole file. It is assigned in `beforeAll`, so its address can be read
 * only inside hooks and tests, not while the tables below are built.
 */
let sb: Sandbox;
/**
 * Holds the class loaded at run time. The import at the top brings in its type alone, which loads
 * no module before the base address is set.
 */
let ApiClient: typeof ApiClientType;
let locale: string;

/**
 * A number on purpose: it arrives as 17 in a JSON body but as the text '17' in a query, and the
 * rows below expect each form.
 */
const ID = 17;
const TOKEN = 'tok-demo-passenger-17';

// The order matters: the sandbox has to be started before its address is known, and the address
// has to be in the environment before the client module is required.
beforeAll(async () => {
  sb = await startSandbox();
  // The base address is read from the build settings when the constants load.
  process.env.EXPO_PUBLIC_BASE_URL = sb.url;
  /* eslint-disable @typescript-eslint/no-require-imports */
  ApiClient = (require('./ApiClient') as typeof import('./ApiClient')).ApiClient;
  // Taken from the app's own function, so the header checks follow whatever locale the test
  // machine yields instead of a fixed text.
  locale = (require('../I18n') as typeof import('../I18n')).getLocaleString();
  /* eslint-enable @typescript-eslint/no-require-imports */
});

afterAll(async () => {
  await sb.close();
});

// Calls recorded by an earlier test would otherwise satisfy `lastCall` in a later one that sent
// nothing.
beforeEach(() => {
  sb.reset();
});

/**
 * Reads the newest call recorded under the name. A request that ended on another route throws here
 * with the expected name, instead of failing later on an undefined value.
 */
function lastCall<N extends CallName>(name: N): RecordedCall<N> {
  const call = callsNamed(sb.ctx.calls, name).at(-1);
  if (!call) throw new Error(`no call of ${name}`);
  return call;
}

/** Scripts the next answer of an operation through the sandbox's control interface. */
async function script<N extends CallName>(name: N, answer: AnswerTo<N>): Promise<void> {
  // Sent on a fresh instance, so the default instance under test and its headers play no part,
  // which is why the address is given in full. It must be awaited before the operation runs, or
  // the operation could be answered before the script is in place.
  await create().post(`${sb.url}__control/answer`, { name, ...answer });
}

/**
 * One expected request. `name` is the name the sandbox records, which can differ from the method
 * called: `DoSocialLogin` is recorded as `DoLogin`. A row without `query` or `body` skips that
 * check, while an empty `query` demands that no parameter is sent.
 */
interface WireRow {
  name: CallName;
  call: (api: ApiClientType) => Promise<unknown>;
  method: string;
  path: string;
  query?: Record<string, unknown>;
  body?: Record<string, unknown>;
}

/**
 * Numeric ids and coordinates, to show what a query makes of them: the id 1 comes back as '1'.
 */
const stops = [
  { id: 1, address: 'Rua Augusta, 2690', latitude: -23.563925, longitude: -46.665976 },
  { id: 2, address: 'Parque Ibirapuera', latitude: -23.587416, longitude: -46.657634 },
];

// The estimate's route, sent back unchanged with an order.
const route = [
  { latitude: -23.56, longitude: -46.65 },
  { latitude: -23.58, longitude: -46.66 },
];

/**
 * The order of keys inside `query` and `body` is part of the expectation, so sorting or regrouping
 * them breaks the test.
 */
const wire: WireRow[] = [
  {
    name: 'CreateRequest',
    // Twelve fields are given and 26 arrive. The nulls given for `category_id` and `payment_mode`
    // keep their places, just as the omitted fields do.
    call: (api) => api.CreateRequest({ id: ID, token: TOKEN, distance: 4.2, time: 14, polyline: route, latitude: -23.56, longitude: -46.65, d_latitude: -23.58, d_longitude: -46.66, type: 1, category_id: null, payment_mode: null }),
    method: 'POST',
    path: '/api/v3/user/create_request',
    // The 14 fields left out go as null, in order; the emergency-contact flag has no field.
    body: {
      id: ID, token: TOKEN, distance: 4.2, time: 14, polyline: route, latitude: -23.56, longitude: -46.65, d_latitude: -23.58,
      d_longitude: -46.66, type: 1, category_id: null, payment_mode: null, src_address: null, dest_address: null, language_id: null,
      promo_code: null, vehicle_number: null, vehicle_model: null, vehicle_brand: null, vehicle_color: null, reason_id: null,
      reason_text: null, stops: null, partial_distances: null, partial_durations: null, pay_debit: null,
    },
  },
  {
    name: 'CreateFutureRequest',
    // The call names `type` and `category_id` last, yet they are expected before `payment_mode`:
    // the order on the wire does not follow the caller's. `time_zone` is not given at all and
    // still arrives as 'GMT'.
    call: (api) =>
      api.CreateFutureRequest({ id: ID, token: TOKEN, distance: 4.2, time: 14, polyline: route, latitude: -23.56, longitude: -46.65, d_latitude: -23.58, d_longitude: -46.66, src_address: 'A', dest_address: 'B', start_time: '2030-01-02 08:30', payment_mode: 1, type: 1, category_id: null }),
    method: 'POST',
    path: '/api/v3/user/request/create_future',
    body: {
      id: ID, token: TOKEN, distance: 4.2, time: 14, polyline: route, latitude: -23.56, longitude: -46.65, d_latitude: -23.58,
      d_longitude: -46.66, type: 1, category_id: null, payment_mode: 1, src_address: 'A', dest_address: 'B', time_zone: 'GMT',
      start_time: '2030-01-02 08:30', vehicle_brand: null, vehicle_plate: null, vehicle_observations: null, stops: null,
    },
  },
  {
    name: 'CancelFutureRequest',
    // A single `id` fills two fields, `id` and `user_id`.
    call: (api) => api.CancelFutureRequest({ id: ID, token: TOKEN, reason: 'changed plans', request_id: 801 }),
    method: 'POST',
    path: '/api/v3/user/request/cancel_future',
    body: { id: ID, user_id: ID, token: TOKEN, reason: 'changed plans', request_id: 801 },
  },
  {
    name: 'GetRequestInProgress',
    // Only the passenger is given; the position falls back to zero and travels as '0'.
    call: (api) => api.GetRequestInProgress({ id: ID, token: TOKEN }),
    method: 'GET',
    path: '/api/v3/user/request/in_progress',
    // The empty version texts are sent as empty parameters.
    query: { id: '17', token: TOKEN, version_code: '', version_os: '', latitude: '0', longitude: '0' },
  },
  {
    name: 'GetEnableProviderLanguage',
    call: (api) => api.GetEnableProviderLanguage({ id: ID, token: TOKEN }),
    method: 'GET',
    path: '/api/v3/user/get_enabled_languages',
    query: { id: '17', token: TOKEN },
  },
  {
    name: 'getEstimateAndPolyline',
    call: (api) => api.getEstimateAndPolyline({ id: ID, token: TOKEN, latitude: -23.56, longitude: -46.65, dest_latitude: -23.62, dest_longitude: -46.65 }),
    method: 'GET',
    path: '/api/v3/user/get_estimate_and_polyline',
    // A null promotion code and no stops add nothing.
    query: { id: '17', token: TOKEN, latitude: '-23.56', longitude: '-46.65', dest_latitude: '-23.62', dest_longitude: '-46.65' },
  },
  {
    name: 'getEstimateAndPolyline',
    // With both optional parts present, the stops reach the server as a list of records again,
    // each value turned to text: the latitude -23.563925 is read back as '-23.563925'.
    call: (api) => api.getEstimateAndPolyline({ id: ID, token: TOKEN, latitude: -23.56, longitude: -46.65, dest_latitude: -23.62, dest_longitude: -46.65, promo_code: 'PROMO10', stops }),
    method: 'GET',
    path: '/api/v3/user/get_estimate_and_polyline',
    query: {
      id: '17', token: TOKEN, latitude: '-23.56', longitude: '-46.65', dest_latitude: '-23.62', dest_longitude: '-46.65', promo_code: 'PROMO10',
      stops: stops.map((s) => ({ id: String(s.id), address: s.address, latitude: String(s.latitude), longitude: String(s.longitude) })),
    },
  },
  {
    name: 'GetEstimatePrice',
    // Same path as the two rows above, told apart by the POST. The destination fields are also
    // named differently here, `dest_lat` and `dest_long`, and stay numbers because they go in a
    // JSON body.
    call: (api) => api.GetEstimatePrice({ id: ID, token: TOKEN, latitude: -23.56, longitude: -46.65, dest_lat: -23.62, dest_long: -46.65, type: 2, category: 21 }),
    method: 'POST',
    path: '/api/v3/user/get_estimate_and_polyline',
    body: { id: ID, token: TOKEN, latitude: -23.56, longitude: -46.65, dest_lat: -23.62, dest_long: -46.65, type: 2, category: 21 },
  },
  {
    name: 'GetProvidersListArray',
    call: (api) => api.GetProvidersListArray({ id: ID, token: TOKEN, latitude: -23.56, longitude: -46.65 }),
    method: 'GET',
    path: '/api/v3/user/provider_list',
    query: { id: '17', token: TOKEN, latitude: '-23.56', longitude: '-46.65' },
  },
  {
    name: 'GetAddressFromLatLng',
    // This path carries no `/api/v3` prefix, so the prefix cannot be added to every operation
    // alike.
    call: (api) => api.GetAddressFromLatLng({ id: ID, token: TOKEN, latitude: -23.56, longitude: -46.65 }),
    method: 'POST',
    path: '/user/geolocation/get_address_by_geocode',
    body: { id: ID, token: TOKEN, latitude: -23.56, longitude: -46.65 },
  },
  {
    name: 'getBanner',
    call: (api) => api.getBanner({ id: ID, token: TOKEN, position: 'Top' }),
    method: 'GET',
    path: '/api/v3/banner/banner_for_user',
    query: { id: '17', token: TOKEN, position: 'Top' },
  },
  {
    name: 'DoLogin',
    // A null push token is sent as null, whereas the omitted version fields become empty texts.
    call: (api) => api.DoLogin({ email: 'passenger@demo.test', password: 'demo1234', device_type: 'android', device_token: null, login_by: 'manual' }),
    method: 'POST',
    path: '/api/v3/user/login',
    body: { email: 'passenger@demo.test', password: 'demo1234', device_type: 'android', device_token: null, login_by: 'manual', version_code: '', version_os: '' },
  },
  {
    name: 'DoLogin',
    // Both kinds of sign-in share one route, so this one is recorded as `DoLogin`. It carries no
    // password field, and the versions given here take the place of the empty texts.
    call: (api) => api.DoSocialLogin({ social_unique_id: 'g-123', email: 'a@b.c', device_type: 'ios', device_token: 'push-1', login_by: 'google', version_code: '1.0.0', version_os: 'ios 17' }),
    method: 'POST',
    path: '/api/v3/user/login',
    body: { social_unique_id: 'g-123', email: 'a@b.c', device_type: 'ios', device_token: 'push-1', login_by: 'google', version_code: '1.0.0', version_os: 'ios 17' },
  },
  {
    name: 'AddUserCards',
    // `vorla_card` is not in the request: this method adds 0 and the next row's adds 1, which
    // marks the kind of card on the route they share.
    call: (api) => api.AddUserCards({ id: ID, token: TOKEN, card_holder: 'ANA SOUZA', card_number: '4111111111111111', card_cvv: '123', card_expiration_month: 12, card_expiration_year: 2031 }),
    method: 'POST',
    path: '/api/v3/user/add_payment_card',
    body: { id: ID, token: TOKEN, card_holder: 'ANA SOUZA', card_number: '4111111111111111', card_cvv: '123', card_expiration_month: 12, card_expiration_year: 2031, vorla_card: 0 },
  },
  {
    name: 'AddUserCards',
    call: (api) => api.AddVorlaCard({ id: ID, token: TOKEN, card_holder: 'ANA SOUZA', card_number: '6031000011112222', card_password: '1234' }),
    method: 'POST',
    path: '/api/v3/user/add_payment_card',
    body: { id: ID, token: TOKEN, card_holder: 'ANA SOUZA', card_number: '6031000011112222', card_password: '1234', vorla_card: 1 },
  },
  {
    name: 'CheckingAccount',
    // The id goes both into the path and into the query. The null start date is dropped, while the
    // end date stays.
    call: (api) => api.CheckingAccount({ id: ID, token: TOKEN, start_date: null, end_date: '2025-05-31' }),
    method: 'GET',
    path: '/api/v3/user/financial/summary/17',
    query: { id: '17', token: TOKEN, end_date: '2025-05-31' },
  },
  {
    name: 'GetSettingsServer',
    call: (api) => api.GetSettingsServer(),
    method: 'GET',
    path: '/api/v3/application/settings',
    query: { user_type: 'user' },
  },
  {
    name: 'GetApplicationPagesServer',
    call: (api) => api.GetApplicationPagesServer(),
    method: 'GET',
    path: '/api/v3/application/pages',
    query: { user_type: 'user' },
  },
  {
    name: 'GetSettings',
    // Unlike `GetSettingsServer`, this one has neither the version prefix nor a `user_type`; the
    // empty query pins that.
    call: (api) => api.GetSettings(),
    method: 'GET',
    path: '/application/settings',
    query: {},
  },
  {
    name: 'GetTerms',
    // The page number is used up by the path and is not repeated as a parameter.
    call: (api) => api.GetTerms({ page_id: 2 }),
    method: 'GET',
    path: '/api/v3/application/page/2',
    query: {},
  },
  {
    name: 'GetMyRequests',
    // `user_id` repeats the id, and `type` and `lang` are filled in by the client. Here `page`
    // comes before `type`; in the schedules row below it comes after.
    call: (api) => api.GetMyRequests({ id: ID, token: TOKEN, page: 1 }),
    method: 'GET',
    path: '/api/v3/user/my_history',
    query: { id: '17', token: TOKEN, user_id: '17', page: '1', type: '2', lang: 'pt-br' },
  },
  {
    name: 'GetMyScheduleRequests',
    // A language named by the caller is sent as written, 'en-US', in place of a filled-in one.
    call: (api) => api.GetMyScheduleRequests({ id: ID, token: TOKEN, page: 1, lang: 'en-US' }),
    method: 'GET',
    path: '/api/v3/user/my_schedules',
    query: { id: '17', token: TOKEN, user_id: '17', type: '2', page: '1', lang: 'en-US' },
  },
  {
    name: 'UserHistory',
    call: (api) => api.UserHistory({ id: ID, token: TOKEN, from_date: null, to_date: '2025-05-31' }),
    method: 'GET',
    path: '/api/v3/user/history',
    query: { id: '17', token: TOKEN, to_date: '2025-05-31' },
  },
  {
    name: 'GetEmergencyContact',
    call: (api) => api.GetEmergencyContact({ id: ID, token: TOKEN, ledger_id: 170 }),
    method: 'GET',
    path: '/api/v3/ledger/170/contacts/',
    query: { id: '17', token: TOKEN },
  },
  {
    name: 'DeleteEmergencyContact',
    // A DELETE has its credentials in the query, like a GET.
    call: (api) => api.DeleteEmergencyContact({ id: ID, token: TOKEN, contact_id: 55 }),
    method: 'DELETE',
    path: '/api/v3/ledger_contact/55',
    query: { id: '17', token: TOKEN },
  },
  {
    name: 'updateReferralCode',
    // The token is expected first although the caller names `user_id` first.
    call: (api) => api.updateReferralCode({ user_id: ID, token: TOKEN, referral_code: 'ANA2025' }),
    method: 'POST',
    path: '/api/v3/indication/update_user_referral_code',
    body: { token: TOKEN, user_id: ID, referral_code: 'ANA2025' },
  },
  {
    name: 'getIndicationBannerQRCode',
    call: (api) => api.getIndicationBannerQRCode({ user_id: ID, token: TOKEN, referral_code: 'ANA17' }),
    method: 'POST',
    path: '/api/v3/indication/qrcode',
    body: { token: TOKEN, user_id: ID, referral_code: 'ANA17' },
  },
  {
    name: 'sendMessage',
    // `type` is added as 'text', and the accented letter in the message has to survive the JSON
    // encoding unchanged.
    call: (api) => api.sendMessage({ user_id: ID, token: TOKEN, request_id: 701, message: 'Estou no portão', receiver_id: 501 }),
    method: 'POST',
    path: '/api/v3/user/chat/send',
    body: { request_id: 701, user_id: ID, token: TOKEN, message: 'Estou no portão', receiver_id: 501, type: 'text' },
  },
];

describe('ApiClient on the wire', () => {
  // Each row becomes its own test, named by operation, method and path; the row itself is passed
  // as the second argument and not printed.
  it.each(wire.map((row) => [`${row.name} ${row.method} ${row.path}`, row] as const))('%s', async (_label, row) => {
    const response = await row.call(new ApiClient());
    expect(response).toHaveProperty('status', 200);
    const call = lastCall(row.name);
    expect(call.method).toBe(row.method);
    expect(call.path).toBe(row.path);
    if (row.query) {
      expect(call.query).toEqual(row.query);
      // `toEqual` ignores the order of keys and skips undefined ones, so the names are compared
      // again as a list.
      expect(Object.keys(call.query)).toEqual(Object.keys(row.query));
    }
    if (row.body) {
      expect(call.body).toEqual(row.body);
      expect(Object.keys(call.body)).toEqual(Object.keys(row.body));
      // Matched at the start only, so a charset after the media type is accepted.
      expect(call.contentType).toMatch(/^application\/json/);
    }
    expect(call.headers.locale).toBe(locale);
    expect(call.headers.accept).toBe('application/json');
  });
});

describe('the client methods', () => {
  // Walks the whole table, so a method that sends another operation's entry is found even when the
  // types of the two agree. The rows above cover only part of the operations.
  it('send each operation of the table to the sandbox route recorded under its name', async () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { jsonOperations, SHARED_ROUTES } = require('./operations') as typeof import('./operations');
    // The methods take different request types; calling them by a name known only at run time
    // needs one common signature.
    const api = new ApiClient() as unknown as Record<JsonOperationName, (req: object) => Promise<unknown>>;
    // Enough of a request to build every path.
    const sample = { id: ID, token: TOKEN, page_id: 2, ledger_id: 170, contact_id: 55, url: '/api/v3/user/financial/summary/17' };
    const mismatches: string[] = [];
    for (const name of Object.keys(jsonOperations) as JsonOperationName[]) {
      sb.reset();
      // The outcome is ignored because the sample lacks most fields and may be refused. Only the
      // recorded route counts, and a call that fails before sending shows up as 'nothing'.
      await api[name](sample).catch(() => undefined);
      // Operations that share a route are recorded under one name, so for those the expected name
      // comes from `SHARED_ROUTES`.
      const expected: string = name in SHARED_ROUTES ? SHARED_ROUTES[name as keyof typeof SHARED_ROUTES] : name;
      const recorded = sb.ctx.calls.map((call) => call.name);
      // Joining the names also catches a method that sends twice, since 'A,A' is not 'A'.
      // Mismatches are collected so that one run lists them together.
      if (recorded.join() !== expected) mismatches.push(`${name} → ${recorded.join() || 'nothing'}`);
    }
    expect(mismatches).toEqual([]);
  });
});

describe('default instance', () => {
  it('holds exactly the base address and the three headers once a client is made', () => {
    new ApiClient();
    // The sandbox address ends in a slash and the operation paths begin with one, so the base is
    // expected without it.
    expect(http.defaults.baseURL).toBe(sb.url.replace(/\/$/, ''));
    expect(http.defaults.headers).toEqual({ Accept: 'application/json', 'Content-Type': 'application/json', locale });
  });

  it('is reset by a second client: headers added in between are gone', async () => {
    new ApiClient();
    // Written straight to the shared defaults, as other code in the process could do. Making the
    // next client has to replace the header set, not merge into it.
    http.defaults.headers['X-Extra'] = 'left-over';
    const api = new ApiClient();
    await api.LogoutUser({ id: ID, token: TOKEN });
    const call = lastCall('LogoutUser');
    // Node lower-cases incoming header names, hence 'x-extra'.
    expect(call.headers['x-extra']).toBeUndefined();
    expect(call.headers.locale).toBe(locale);
    expect(http.defaults.headers).toEqual({ Accept: 'application/json', 'Content-Type': 'application/json', locale });
  });

  it('serves relative requests of other code with the base address and headers', async () => {
    new ApiClient();
    // No client method is involved: the imported `http` is the same instance the constructor
    // configures, so a relative path resolves once a client has been made.
    await http.get('/api/v3/user/referral', { params: { id: ID, token: TOKEN } });
    expect(lastCall('GetIndication').headers.locale).toBe(locale);
  });
});

describe('answers reach the caller checked', () => {
  // The single form in which callers see an unusable body, whatever was wrong with it.
  const invalid = { success: false, invalid_body: true };

  // The first four bodies are replaced by the envelope. The refusal is a proper record, so it
  // passes through untouched and its error text stays readable.
  it.each([
    ['an HTML page', { raw: '<html><body>Bad gateway</body></html>' }, invalid],
    ['an empty body', { raw: '' }, invalid],
    ['a bare number', { body: undeclared(42) }, invalid],
    ['a list where a record is due', { body: undeclared([{ success: true }]) }, invalid],
    ['a refusal', { body: { success: false, error: 'Unauthorized access' } }, { success: false, error: 'Unauthorized access' }],
  ])('%s', async (_label, answer, expected) => {
    await script('GetUserProfile', answer);
    const response = await new ApiClient().GetUserProfile({ id: ID, token: TOKEN });
    // An unusable body does not turn the reply into a failure: the promise resolves and the status
    // stays as sent, so callers have to judge `data`.
    expect(response.status).toBe(200);
    expect(response.data).toEqual(expected);
  });

  // A list is refused for `GetUserProfile` above but kept here, since the expected shape depends
  // on the operation. A failed list call therefore yields a record, and callers must check before
  // iterating.
  it('keeps a list where the call answers one, and turns an HTML page into the failure envelope', async () => {
    const api = new ApiClient();
    const reasons = await api.getReasons();
    expect(Array.isArray(reasons.data)).toBe(true);
    await script('getReasons', { raw: '<html></html>' });
    expect((await api.getReasons()).data).toEqual(invalid);
  });

  // These two reject, unlike a refusal sent with status 200. The 500 does so although its body is
  // a well-formed record.
  it.each([
    ['an error status', { status: 500, body: { success: false } }],
    ['a dropped connection', { drop: true }],
  ])('rejects on %s', async (_label, answer) => {
    await script('GetRequest', answer);
    await expect(new ApiClient().GetRequest({ id: ID, token: TOKEN, request_id: 701 })).rejects.toBeInstanceOf(Error);
  });

  it('logs a failed balance switch without the request', async () => {
    // Captures the log and keeps it off the test output. The `finally` below restores the console
    // even when an expectation fails.
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      await script('toggleUseBalance', { status: 503, body: { success: false } });
      await expect(new ApiClient().toggleUseBalance({ id: ID, token: TOKEN })).rejects.toBeInstanceOf(Error);
      expect(log).toHaveBeenCalledTimes(1);
      // The arguments are joined into one text, so the checks hold whichever argument carries the
      // message, the status or the token.
      const line = log.mock.calls[0].map(String).join(' ');
      expect(line).toContain('Erro na chamada da API:');
      expect(line).toContain('503');
      expect(line).not.toContain(TOKEN);
    } finally {
      log.mockRestore();
    }
  });

  it('follows a statement page of the server and refuses one elsewhere', async () => {
    const api = new ApiClient();
    const first = await api.CheckingAccount({ id: ID, token: TOKEN, start_date: null, end_date: null });
    // The page address is read from the server's answer instead of being built here, so the test
    // follows the same link a caller would.
    const detailed = first.data.detailed_balance as { next_page_url: string };
    expect(detailed.next_page_url).toContain('page=2');
    const next = await api.AccountSummary({ id: ID, token: TOKEN, url: detailed.next_page_url, start_date: null, end_date: null });
    expect(next.data.success).toBe(true);
    // `AccountSummary` uses the statement route and is recorded under `CheckingAccount`. The page
    // comes from the link, and the id and token have to be there with it. Other parameters are
    // left open.
    expect(lastCall('CheckingAccount').query).toMatchObject({ page: '2', id: '17', token: TOKEN });

    // Counted after the two statement calls; the same count afterwards shows that the refused
    // address caused no further call to the sandbox.
    const before = sb.ctx.calls.length;
    await expect(api.AccountSummary({ id: ID, token: TOKEN, url: 'https://elsewhere.example/steal', start_date: null, end_date: null })).rejects.toThrow();
    expect(sb.ctx.calls.length).toBe(before);
  });

  it('puts an id that completes a path in as one segment', async () => {
    // Each slash becomes %2F while the dots stay. Left as they are, the two '..' steps would
    // remove '1' and 'page', and the request would go to /api/v3/application/user/profile.
    await new ApiClient().GetTerms({ page_id: '1/../../user/profile' });
    expect(lastCall('GetTerms').path).toBe('/api/v3/application/page/1%2F..%2F..%2Fuser%2Fprofile');
  });
});
