/** @jest-environment node */
// The ride request as it reaches the server, built from the order and the passenger's
// choices, and the payment mode it carries.
import { callsNamed, type Sandbox } from '../../../../../sandbox/core';
import { startSandbox } from '../../../../../sandbox/testing';
import type * as BodyModule from './requestBody';
import type * as PaymentModule from './payment';

/**
 * Filled in beforeAll. The modules are imported above as types only, and such imports are erased,
 * so nothing of them is loaded before the sandbox runs.
 */
let sb: Sandbox;
let body: typeof BodyModule;
let payment: typeof PaymentModule;
let api: InstanceType<typeof import('../../../../Services/ApiClient').ApiClient>;

// The order matters: the sandbox starts, its address goes into the environment, and only then are
// the modules required. Static imports would be evaluated before this hook, when the variable does
// not yet hold the sandbox's address.
beforeAll(async () => {
  sb = await startSandbox();
  process.env.EXPO_PUBLIC_BASE_URL = sb.url;
  /* eslint-disable @typescript-eslint/no-require-imports */
  body = require('./requestBody') as typeof BodyModule;
  payment = require('./payment') as typeof PaymentModule;
  const { ApiClient } = require('../../../../Services/ApiClient') as typeof import('../../../../Services/ApiClient');
  /* eslint-enable @typescript-eslint/no-require-imports */
  api = new ApiClient();
});

afterAll(async () => {
  await sb.close();
});

// sent() reads the first recorded CreateRequest, so calls left over from an earlier case would be
// compared in place of the current one.
beforeEach(() => sb.reset());

const pickup = { address: 'Av. Paulista, 1578 - Bela Vista', latitude: -23.5614, longitude: -46.6559 };
const destination = { address: 'Rua Augusta, 2690 - Jardins', latitude: -23.5657, longitude: -46.6671 };
const stop = { id: 1, address: 'Rua Oscar Freire, 500', latitude: -23.5631, longitude: -46.6692 };
const vehicle = { vehicle_number: 'ABC1D23', vehicle_model: 'Gol', vehicle_brand: 'VW', vehicle_color: 'Prata' };

/**
 * A personal ride with every field filled. Overrides are spread last and replace whole values, not
 * parts: passing settings drops the default settings object entirely. The promo text here is the
 * promotion row's title, which createRequestFields turns into null.
 */
function order(overrides: Partial<BodyModule.OrderInput> = {}): BodyModule.OrderInput {
  return {
    profile: { id: 17, token: 'tok-demo-passenger-17' },
    estimate: { time: 11, distance: 4.2, polyline: [{ latitude: -23.56, longitude: -46.65 }], partial_distances: [4.2], partial_durations: [11] },
    pickup,
    destination,
    stops: [],
    clickedTypeId: 1,
    clickedCategoryId: null,
    paymentMode: 1,
    sourceText: pickup.address,
    destinationText: destination.address,
    settings: { language_enabled: 1 },
    defaultLanguage: { id: 0 },
    promoCodeText: 'Promotional Code',
    winchEnable: false,
    myVehicle: vehicle,
    reasonId: '',
    reasonText: '',
    payDebit: false,
    ...overrides,
  };
}

/**
 * JSON keeps the insertion order of these keys, so the list mirrors how the body is built: the
 * nine route fields from routeFieldsOf first, then the seventeen that createRequestFields adds.
 */
const FIELD_ORDER = [
  'id', 'token', 'distance', 'time', 'polyline', 'latitude', 'longitude', 'd_latitude', 'd_longitude', 'type',
  'category_id', 'payment_mode', 'src_address', 'dest_address', 'language_id', 'promo_code', 'vehicle_number',
  'vehicle_model', 'vehicle_brand', 'vehicle_color', 'reason_id', 'reason_text', 'stops', 'partial_distances',
  'partial_durations', 'pay_debit',
];

/**
 * Returns the body as the sandbox recorded it, after serialisation by the real client, and not the
 * object that was built. A field set to undefined would therefore be missing here, while one set
 * to null stays.
 */
async function sent(input: BodyModule.OrderInput) {
  const answer = await body.sendCreateRequest(api, body.createRequestFields(input));
  expect(answer.data.success).toBe(true);
  const [call] = callsNamed(sb.ctx.calls, 'CreateRequest');
  return call?.body;
}

describe('the ride request on the wire', () => {
  it('sends the 26 fields in order for a personal cash ride', async () => {
    const wire = await sent(order());
    // toEqual ignores key order, so the order needs this separate check.
    expect(Object.keys(wire)).toEqual(FIELD_ORDER);
    // Three values are derived. The language switch is on and the default language has id 0, so 0
    // is sent and not null. The promo text equals the row's title, so the code is null. The
    // vehicle is filled in, but winchEnable is false, so its four fields go as null.
    expect(wire).toEqual({
      id: 17,
      token: 'tok-demo-passenger-17',
      distance: 4.2,
      time: 11,
      polyline: [{ latitude: -23.56, longitude: -46.65 }],
      latitude: pickup.latitude,
      longitude: pickup.longitude,
      d_latitude: destination.latitude,
      d_longitude: destination.longitude,
      type: 1,
      category_id: null,
      payment_mode: 1,
      src_address: pickup.address,
      dest_address: destination.address,
      language_id: 0,
      promo_code: null,
      vehicle_number: null,
      vehicle_model: null,
      vehicle_brand: null,
      vehicle_color: null,
      reason_id: '',
      reason_text: '',
      stops: [],
      partial_distances: [4.2],
      partial_durations: [11],
      pay_debit: false,
    });
  });

  // Each row gives the overrides and only the fields they affect. In the last row the default
  // language has id 3, yet null is sent because the switch is off. The stops must arrive complete
  // and in order, since toMatchObject compares array lengths too.
  it.each([
    [
      'business, a category, an accepted code and a reason',
      {
        paymentMode: 5,
        clickedTypeId: 2,
        clickedCategoryId: 22,
        promoCodeText: 'BEMVINDO10',
        reasonId: 'other',
        reasonText: 'Bagagem',
        defaultLanguage: { id: 3 },
      },
      { payment_mode: 5, type: 2, category_id: 22, promo_code: 'BEMVINDO10', reason_id: 'other', reason_text: 'Bagagem', language_id: 3 },
    ],
    ['a winch service', { clickedTypeId: 4, winchEnable: true }, { type: 4, ...vehicle }],
    [
      'two stops and the driver-language switch off',
      { stops: [stop, { ...stop, id: 2 }], settings: { language_enabled: 0 }, defaultLanguage: { id: 3 } },
      { stops: [stop, { ...stop, id: 2 }], language_id: null },
    ],
  ] as const)('%s', async (_name, overrides, expected) => {
    const wire = await sent(order(overrides as Partial<BodyModule.OrderInput>));
    // The field list does not shrink or grow with the choices; a value that does not apply is sent
    // as null.
    expect(Object.keys(wire)).toEqual(FIELD_ORDER);
    expect(wire).toMatchObject(expected);
  });

  it('sends the scheduled ride in device time labelled GMT with the stored mode', async () => {
    // Adding 26 hours lands on a later calendar day at any time of day, so 06:30 on that date is
    // still ahead. The local getters are used because startTimeOf only rearranges the text and
    // converts no time zone.
    const tomorrow = new Date(Date.now() + 26 * 3600 * 1000);
    const p = (n: number) => String(n).padStart(2, '0');
    const date = `${p(tomorrow.getDate())}-${p(tomorrow.getMonth() + 1)}-${tomorrow.getFullYear()}`;
    // Text and zero inputs show the conversions: type '2' becomes 2, category 0 becomes null and
    // mode '7' becomes 7. The paymentMode of 1 that order() brings along is not read. A date such
    // as 05-03-2031 goes out as "2031-03-05 06:30".
    const answer = await body.sendFutureRequest(api, {
      ...order(),
      clickedTypeId: '2',
      clickedCategoryId: 0,
      storedPaymentMode: '7',
      time: '06:30',
      date,
    });
    expect(answer.data).toMatchObject({ success: true });
    const [wire] = callsNamed(sb.ctx.calls, 'CreateFutureRequest').map((c) => c.body);
    expect(wire).toMatchObject({
      type: 2,
      category_id: null,
      payment_mode: 7,
      time_zone: 'GMT',
      start_time: `${tomorrow.getFullYear()}-${p(tomorrow.getMonth() + 1)}-${p(tomorrow.getDate())} 06:30`,
      src_address: pickup.address,
      dest_address: destination.address,
    });
  });
});

describe('payment mode resolution', () => {
  // A personal ride sends the stored mode as a number, so '6' becomes 6. It falls back to 1 for -1
  // and for text that is no number, and keeps null as null. A ride that is not personal sends 5
  // whatever is stored.
  it.each([
    [true, 0, 0],
    [true, '6', 6],
    [true, 7, 7],
    [true, -1, 1],
    [true, 'x', 1],
    [true, null, null],
    [false, 0, 5],
    [false, -1, 5],
    [false, null, 5],
  ] as const)('personal %p with the stored mode %p sends %p', (personal, stored, expected) => {
    expect(payment.getPaymentMode(personal, { payment_mode: stored })).toBe(expected);
  });

  // Modes 0 and 6 are labelled with the card's last four digits. The picture depends on the card
  // type: 'Master' has one, 'elo' has none and gives null, but the label remains. Modes 5 and -1
  // give the prompt to select a payment.
  it.each([
    [{ payment_mode: 0, card: [{ card_type: 'Master', last_four: '4242' }] }, 'icon_ub_creditcard_mastercard', ' **** **** **** 4242'],
    [{ payment_mode: 6, card: [{ card_type: 'elo', last_four: '1111' }] }, null, ' **** **** **** 1111'],
    [{ payment_mode: 1, card: [] }, 'icon_money', 'Dinheiro'],
    [{ payment_mode: 3, card: [] }, 'machine', 'Machine'],
    [{ payment_mode: 9, card: [] }, 'icon_pix', 'Pix'],
    [{ payment_mode: 5, card: [] }, null, 'Selecionar pagamento'],
    [{ payment_mode: -1, card: [] }, null, 'Selecionar pagamento'],
  ])('the entry of %j shows %p with "%s"', (stored, image, label) => {
    const names = { name_payment_money: 'Dinheiro', name_payment_machine: '', name_payment_gateway_pix: '' };
    expect(payment.paymentEntry(stored as never, names)).toEqual({ image, label });
  });

  // toBe compares identity, so the previous entry itself must come back, not a copy. Flipping
  // turns 0 into 6 and the text '6' into the number 0; without a payment there is nothing to flip
  // and the result is null.
  it('keeps the previous entry for a card mode without cards, and flips credit and debit', () => {
    const previous = { image: 'icon_money' as const, label: 'Money' };
    expect(payment.paymentEntry({ payment_mode: 0, card: [] }, {}, previous)).toBe(previous);
    expect(payment.flippedCardType({ payment_mode: 0, card: [] })?.payment_mode).toBe(6);
    expect(payment.flippedCardType({ payment_mode: '6', card: [] })?.payment_mode).toBe(0);
    expect(payment.flippedCardType(null)).toBeNull();
  });
});
