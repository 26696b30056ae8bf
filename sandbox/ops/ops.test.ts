/** @jest-environment node */
// The sandbox's answers to the app's calls: credentials, a ride's life, refusals and seeds.
import { create } from '../../App/Services/http';
import { io, type Socket } from 'socket.io-client';

import type { ApiClient as ApiClientType } from '../../App/Services/ApiClient';
import type { Sandbox } from '../core';
import { startSandbox } from '../testing';

/**
 * The server and client are set once in beforeAll and shared by the tests; what a test changes in
 * the sandbox is undone by the reset before the next one.
 */
let sb: Sandbox;
let api: ApiClientType;

const ID = 17;
/**
 * The seeded token of passenger 17. The sign-in test expects the same value back, so the two must
 * change together.
 */
const TOKEN = 'tok-demo-passenger-17';
const PAULISTA = { latitude: -23.561414, longitude: -46.655881 };
const CONGONHAS = { latitude: -23.62611, longitude: -46.656441 };

beforeAll(async () => {
  sb = await startSandbox();
  // The address has to be set before the ApiClient module loads, which is why the module is
  // required here and not imported at the top. The import there brings in only its type and loads
  // nothing.
  process.env.EXPO_PUBLIC_BASE_URL = sb.url;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { ApiClient } = require('../../App/Services/ApiClient') as typeof import('../../App/Services/ApiClient');
  api = new ApiClient();
});

afterAll(async () => {
  await sb.close();
});

beforeEach(() => {
  // Tests count on the seeded state, such as the number of cards or the absence of debts, so each
  // one has to start from a fresh sandbox.
  sb.reset();
});

/**
 * Places the standard order, from PAULISTA to CONGONHAS with no promotion code and no consent to
 * pay a debt. Tests that need another kind of order call the client directly.
 */
function order(token = TOKEN) {
  return api.CreateRequest({ id: ID, token, distance: 8.2, time: 21, polyline: null, latitude: PAULISTA.latitude, longitude: PAULISTA.longitude, d_latitude: CONGONHAS.latitude, d_longitude: CONGONHAS.longitude, type: 1, category_id: null, payment_mode: 1, src_address: 'Avenida Paulista, 1578', dest_address: 'Aeroporto de Congonhas' });
}

describe('signed-in calls', () => {
  // Each row sends its credentials another way: in the query, in the body, as user 18 with the
  // token of 17, under user_id with an empty token, and beside a path parameter. The calls are
  // wrapped in functions because the table is built before beforeAll has set api.
  it.each([
    ['a query call', () => api.GetUserProfile({ id: ID, token: 'tok-wrong' })],
    ['a body call', () => api.LogoutUser({ id: ID, token: 'tok-wrong' })],
    ['another user id', () => api.GetRequestInProgress({ id: 18, token: TOKEN })],
    ['user_id and token', () => api.getConversation({ user_id: ID, token: '', request_id: 701 })],
    ['a path call', () => api.GetEmergencyContact({ id: ID, token: 'tok-wrong', ledger_id: 170 })],
  ])('refuse an unknown pair on %s as the platform does', async (_label, call) => {
    const response = await call();
    // The refusal travels in the body with HTTP status 200, so a caller has to look at success and
    // not at the status.
    expect(response.status).toBe(200);
    expect(response.data).toMatchObject({ success: false, error: 'Unauthorized access' });
  });
});

describe('a ride', () => {
  it('is created, followed, told on its channel when cancelled, and leaves no ride in progress', async () => {
    const created = await order();
    // The answer already carries a provider position, although the details read below still show
    // confirmed_provider 0.
    expect(created.data).toMatchObject({ success: true, request_id: expect.any(Number), provider: { latitude: expect.any(Number) } });
    const requestId = created.data.request_id as number;

    // Still searching: no ride in progress yet, but the ride list has it first.
    expect((await api.GetRequestInProgress({ id: ID, token: TOKEN })).data).toEqual({ success: true, request_id: -1, user_status: 1 });
    // Read before the cancellation: its updated_at is what the event's stamp is compared with
    // further down.
    const details = await api.GetRequest({ id: ID, token: TOKEN, request_id: requestId });
    expect(details.data).toMatchObject({
      success: true,
      request: { request_id: requestId, status: 0, confirmed_provider: 0, is_cancelled: 0, source: 'Avenida Paulista, 1578' },
      provider: { id: 0 },
      bill: { payment_mode: 1 },
    });

    const socket: Socket = io(sb.url, { transports: ['websocket'] });
    // The finally block closes the socket even when an expectation fails, so that no open
    // connection outlives the test.
    try {
      await new Promise<void>((resolve) => socket.on('connect', () => resolve()));
      socket.emit('subscribe', { channel: `request.${requestId}` });
      // The subscribe message is sent without waiting for an acknowledgement, so this short pause
      // gives the server time to join the channel before the ride is cancelled.
      await new Promise((r) => setTimeout(r, 50));
      // The listener is in place before the cancel call goes out, and its promise is awaited only
      // afterwards. Registered later, it could miss the event and the test would hang until its
      // timeout.
      const event = new Promise<[string, Record<string, Record<string, unknown>>]>((resolve) =>
        socket.on('requestUpdate', (channel: string, payload: Record<string, Record<string, unknown>>) => resolve([channel, payload])),
      );
      expect((await api.CancelRequest({ id: ID, token: TOKEN, request_id: requestId, reason_cancellation: 'Mudei de ideia' })).data).toEqual({ success: true });
      const [channel, payload] = await event;
      expect(channel).toBe(`request.${requestId}`);
      expect(payload.request).toMatchObject({ id: requestId, is_cancelled: 1, D_latitude: CONGONHAS.latitude, src_address: 'Avenida Paulista, 1578' });
      // The payload must have exactly these four parts. Sorting the keys makes the check
      // independent of their order.
      expect(Object.keys(payload).sort()).toEqual(['charge', 'provider', 'request', 'user']);
      // The stamp has to be strictly later than the one read before the cancellation; an equal one
      // fails. The comparison is between strings.
      expect(String(payload.request.updated_at) > String((details.data.request as Record<string, unknown>).updated_at)).toBe(true);
    } finally {
      socket.disconnect();
    }
    expect((await api.GetRequestInProgress({ id: ID, token: TOKEN })).data.request_id).toBe(-1);
  });

  it('is in progress once a driver confirms it; while it searches the ride list shows it first, open, with its route and creation time', async () => {
    // With acceptAfterMs at null the ride stays in its search until the control call below
    // confirms it, so the checks in between don't race against an automatic acceptance.
    await create().post(`${sb.url}__control/state`, { driver: { acceptAfterMs: null } });
    const before = Date.now();
    const requestId = (await order()).data.request_id as number;
    expect((await api.GetRequestInProgress({ id: ID, token: TOKEN })).data.request_id).toBe(-1);
    const [newest] = (await api.GetMyRequests({ id: ID, token: TOKEN, page: 1 })).data.data as Record<string, unknown>[];
    expect(newest).toMatchObject({ id: requestId, is_cancelled: 0, is_completed: 0, confirmed_provider: 0, latitude: PAULISTA.latitude, D_latitude: CONGONHAS.latitude });
    // Read as local time, just as historyItem does. The one-minute tolerance allows for dropped
    // fractions of a second and a slow run, but a stamp written in another time zone would be off
    // by far more and fail.
    const created = new Date(String(newest.start_time).replace(' ', 'T')).getTime();
    expect(Math.abs(created - before)).toBeLessThan(60_000);

    await create().post(`${sb.url}__control/ride/accept`, { request_id: requestId });
    // Only the confirmation changes the answer: the same call gave -1 while the ride was
    // searching.
    expect((await api.GetRequestInProgress({ id: ID, token: TOKEN })).data).toEqual({ success: true, request_id: requestId, user_status: 1 });
  });

  it('is refused for a debt until the passenger agrees to pay it', async () => {
    // Debts are keyed by the user id as text. The 12.5 set here must appear in the refusal as
    // "12,50", with a decimal comma and two places.
    await create().post(`${sb.url}__control/state`, { debts: { '17': 12.5 } });
    const refused = await order();
    expect(refused.data).toMatchObject({ success: false, is_debit_error: true, user_has_default_card: true });
    expect(String(refused.data.error)).toContain('12,50');
    // The debt is still there, so pay_debit is what lets this order through.
    const paid = await api.CreateRequest({ id: ID, token: TOKEN, distance: 8.2, time: 21, polyline: null, latitude: -23.56, longitude: -46.65, d_latitude: -23.62, d_longitude: -46.65, type: 1, category_id: null, payment_mode: 1, pay_debit: true });
    expect(paid.data.success).toBe(true);
  });

  it('is priced per service and leg, and a valid promotion code lowers the price', async () => {
    // One stop splits the route into two legs, pickup to stop and stop to destination, hence the
    // two partial distances expected below.
    const stop = { id: 1, address: 'Parque Ibirapuera', latitude: -23.587416, longitude: -46.657634 };
    const plain = await api.getEstimateAndPolyline({ id: ID, token: TOKEN, latitude: PAULISTA.latitude, longitude: PAULISTA.longitude, dest_latitude: CONGONHAS.latitude, dest_longitude: CONGONHAS.longitude, promo_code: null, stops: [stop] });
    // The same route as the plain estimate, so the code is the only difference in price. It is
    // sent in lower case and must still be accepted.
    const promo = await api.getEstimateAndPolyline({ id: ID, token: TOKEN, latitude: PAULISTA.latitude, longitude: PAULISTA.longitude, dest_latitude: CONGONHAS.latitude, dest_longitude: CONGONHAS.longitude, promo_code: 'promo10', stops: [stop] });
    expect(plain.data).toMatchObject({ success: true, formatted_distance: expect.stringMatching(/km$/), gateway_has_debit_card: 1 });
    expect(plain.data.partial_distances).toHaveLength(2);
    const services = plain.data.services as Record<string, unknown>[];
    // Pins the order as well as the content: type 2 appears once for each of its two categories,
    // while the other types have a single entry with a null category.
    expect(services.map((s) => [s.type_id, s.category_id])).toEqual([[1, null], [2, 21], [2, 22], [3, null], [4, null]]);
    expect(services[0].estimated_price).toMatch(/^R\$ \d+,\d\d$/);
    const pop = (list: unknown) => (list as Record<string, number>[])[0].estimated_price_unformatted;
    // The code takes 10% off, so a price of 20.00 would become 18.00. The precision of 2 allows a
    // difference below 0.005, less than one cent.
    expect(pop(promo.data.services)).toBeCloseTo(pop(plain.data.services) * 0.9, 2);
  });

  it('cannot be scheduled in the past: the refusal is a list with errors', async () => {
    const response = await api.CreateFutureRequest({ id: ID, token: TOKEN, distance: 8, time: 20, polyline: null, latitude: -23.56, longitude: -46.65, d_latitude: -23.62, d_longitude: -46.65, src_address: 'A', dest_address: 'B', time_zone: 'GMT', start_time: '2020-01-01 08:00', payment_mode: 1, type: 1, category_id: null });
    // This call answers with an array holding one refusal, and its errors are a list too, unlike
    // the single error text of an immediate order.
    expect(response.data).toEqual([{ success: false, errors: [expect.stringMatching(/30 min/)] }]);
  });
});

describe('accounts and cards', () => {
  it('signs in the demo passenger and tells an unknown e-mail from a wrong password', async () => {
    // The capitals in the address check that the e-mail is matched without regard to case.
    const ok = await api.DoLogin({ email: 'PASSENGER@demo.test', password: 'demo1234', device_type: 'android', device_token: 'push-1', login_by: 'manual' });
    expect(ok.data).toMatchObject({ success: true, id: 17, token: TOKEN, countryCode: 'BR', ledger_id: 170 });
    expect(ok.data).not.toHaveProperty('password');
    // The three failures differ in shape: a wrong password gives error_messages, an unknown e-mail
    // gives error_code 401, and an unknown social account gives 451.
    expect((await api.DoLogin({ email: 'passenger@demo.test', password: 'nope', device_type: 'android', device_token: null, login_by: 'manual' })).data).toMatchObject({ success: false, error_messages: [expect.any(String)] });
    expect((await api.DoLogin({ email: 'nobody@demo.test', password: 'x', device_type: 'android', device_token: null, login_by: 'manual' })).data).toMatchObject({ success: false, error_code: 401 });
    expect((await api.DoSocialLogin({ social_unique_id: 'g-1', email: 'nobody@demo.test', device_type: 'android', device_token: null, login_by: 'google' })).data).toMatchObject({ success: false, error_code: 451 });
  });

  it('adds a card keeping only its last digits, and refuses a wrong number', async () => {
    // Changing the last digit breaks the card checksum: the Luhn sum is 31 here and 30 for the
    // number below, and only a multiple of 10 is valid.
    expect((await api.AddUserCards({ id: ID, token: TOKEN, card_holder: 'ANA', card_number: '4111111111111112', card_cvv: '123', card_expiration_month: 12, card_expiration_year: 2031 })).data.success).toBe(false);
    // The same number with a valid check digit, sent with spaces, which must not get it refused.
    const added = await api.AddUserCards({ id: ID, token: TOKEN, card_holder: 'ANA', card_number: '4111 1111 1111 1111', card_cvv: '123', card_expiration_month: 12, card_expiration_year: 2031 });
    expect(added.data).toMatchObject({ success: true, data: [{ card_id: expect.any(Number), last_four: '1111' }] });
    // Searches the whole sandbox state, so a copy of the number or the code kept anywhere would be
    // found. The code is looked up with its quotes, since a bare 123 could turn up inside some
    // other value.
    const state = JSON.stringify((await create().get(`${sb.url}__control/state`)).data);
    expect(state).not.toContain('4111111111111111');
    expect(state).not.toContain('"123"');
    const cards = await api.GetUserCards({ id: ID, token: TOKEN });
    // Three is the seeded cards plus the one just added; a stored copy of the refused card would
    // raise the count.
    expect((cards.data.data as unknown[]).length).toBe(3);
  });

  it('keeps the name of a saved bank account\'s bank, which the withdrawal form then offers', async () => {
    const http = create({ baseURL: sb.url });
    // Only the bank's id is sent. The name and code expected below therefore have to come from the
    // sandbox's own bank data.
    const saved = await http.post('api/v3/user/wizard/save_bank', {
      id: ID, token: TOKEN, holder: 'Ana Souza', person_type: 'individual', document: '12345678909',
      bank_id: 341, account_type: 'checking', agency: '0012', agency_digit: '', account: '56789', account_digit: '0',
    });
    expect(saved.data).toMatchObject({ success: true });
    expect((await api.GetUserBankAccount({ id: ID, token: TOKEN })).data).toMatchObject({ bank: { bank: { id: 341, name: 'Itaú Unibanco', code: '341' } } });
    const settings = await http.post<{ provider_banks: unknown }>('libs/withdrawals/user/settings', { provider_id: ID, id: ID, token: TOKEN });
    // The form gets the account and its digit joined, so 56789 and 0 become "56789-0".
    expect(settings.data.provider_banks).toEqual([{ id: 341, bank: 'Itaú Unibanco', account: '56789-0' }]);
  });
});

describe('drivers', () => {
  it('gives a driver profile with the fields the profile screen reads', async () => {
    const response = await api.ProfileProvider({ id: ID, token: TOKEN, latitude: PAULISTA.latitude, longitude: PAULISTA.longitude, provider_id: 503 });
    // This driver offers type 2 alone, and category 21 is one of the two that the estimate lists
    // under that type.
    expect(response.data.provider).toMatchObject({
      id: 503,
      first_name: 'Roberto',
      last_name: 'Lima',
      latitude: expect.any(Number),
      longitude: expect.any(Number),
      picture: expect.any(String),
      review: expect.any(Number),
      servicesProvided: expect.any(Number),
      types: [{ id: 2, name: expect.any(String) }],
      typesServices: expect.arrayContaining([expect.objectContaining({ id: 21 })]),
    });
  });
});

describe('what the platform serves outside its API', () => {
  it('serves the driver-language flags (also after a doubled slash) and the page icons as pictures', async () => {
    // sb.url ends with a slash, so the entry that starts with one is requested with a doubled
    // slash.
    for (const path of ['images/langs/pt.png', '/images/langs/en.png', 'images/langs/all.png', 'uploads/pages/faq.png']) {
      const reply = await create().get(`${sb.url}${path}`, { parse: String });
      expect([reply.status, String(reply.headers.get('content-type'))]).toEqual([200, expect.stringContaining('image/svg+xml')]);
    }
    // An unknown picture is missing, not a JSON answer.
    for (const path of ['images/langs/xx.png', 'uploads/pages/none.png']) {
      // Accepting every status lets the test look at the 404 itself instead of getting a failed
      // call.
      const reply = await create().get(`${sb.url}${path}`, { parse: String, validateStatus: () => true });
      expect([reply.status, String(reply.headers.get('content-type'))]).toEqual([404, expect.stringContaining('text/plain')]);
    }
  });

  it('opens the shared ride link on a page with the ride status and the driver last position', async () => {
    // Accepts with an empty body, so the test places no order of its own and takes the ride's id
    // from the answer.
    const ride = (await create().post(`${sb.url}__control/ride/accept`, {})).data as { request_id: number };
    const page = (await create().get(`${sb.url}/tracking?request_id=${ride.request_id}`, { parse: String })).data as string;
    expect(page).toContain('Motorista confirmado');
    expect(page).toMatch(/Última posição do motorista: -23\.\d{5}, -46\.\d{5}/);
    // The encoded id reads as a script tag. The page must report an unknown ride without echoing
    // that tag as markup.
    const unknown = (await create().get(`${sb.url}tracking?request_id=%3Cscript%3E`, { parse: String })).data as string;
    expect(unknown).toContain('Corrida não encontrada');
    expect(unknown).not.toContain('<script>');
  });

  it('records the finance library error report so a test can read it', async () => {
    // The error text includes its own quotes and the origin ends in a space; both must arrive
    // unchanged. The expected list has one entry, so a report recorded twice would fail too.
    await create().get(`${sb.url}api/lib/rn-log-error?error=${encodeURIComponent('"Pix.load"')}&origin=${encodeURIComponent('Error: boom - ')}`);
    const state = (await create().get(`${sb.url}__control/state`)).data as { data: { finance_error_reports: Record<string, string>[] } };
    expect(state.data.finance_error_reports).toEqual([expect.objectContaining({ error: '"Pix.load"', origin: 'Error: boom - ' })]);
  });

  it('prices each entry with items that add up to its total, and a surge only where one applies', async () => {
    const answer = (await api.getEstimateAndPolyline({ id: ID, token: TOKEN, latitude: PAULISTA.latitude, longitude: PAULISTA.longitude, dest_latitude: CONGONHAS.latitude, dest_longitude: CONGONHAS.longitude, promo_code: null, stops: [] })).data as {
      formatted_distance: string;
      time: number;
      services: Record<string, unknown>[];
    };
    // Turns a displayed amount into a number by keeping only digits and the comma: "R$ 1.234,50"
    // becomes 1234.5. The same function reads the formatted distance.
    const n = (v: unknown) => Number(String(v).replace(/[^\d,]/g, '').replace(',', '.'));
    const km = n(answer.formatted_distance);
    for (const s of answer.services) {
      // The minimum price is a floor under the sum of base, distance and time: items adding up to
      // 6.20 with a minimum of 8.00 make a fare of 8.00. The surge is added on top of that.
      const fare = Math.max(n(s.min_price), n(s.base_price) + n(s.price_per_unit_distance) * km + n(s.price_per_unit_time) * answer.time);
      const surge = s.surge_price === undefined ? 0 : n(s.surge_price);
      // The two cents cover the rounding of the displayed items. The estimate is a plain number
      // and goes through Number, as n() would drop its decimal point and read 12.5 as 125.
      expect(Math.abs(fare + surge - Number(s.estimated_price_unformatted))).toBeLessThanOrEqual(0.02);
      expect(s.base_price_formatted).toBe(s.base_price);
    }
    // Services without a surge must leave the field out altogether; a surge of 0 would be listed
    // here and fail.
    expect(answer.services.filter((s) => s.surge_price !== undefined).map((s) => s.name)).toEqual(['Conforto SUV']);
  });
});
