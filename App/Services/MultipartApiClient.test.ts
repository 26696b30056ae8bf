/** @jest-environment node */
// The form-data client against the sandbox: parts, file parts, boundary and headers.
import { create, http } from './http';

import { callsNamed, type CallName, type RecordedCall, type Sandbox } from '../../sandbox/core';
import { startSandbox } from '../../sandbox/testing';
import { PNG, readPickedFile } from '../testing/picker';
import type { ApiClient as ApiClientType } from './ApiClient';
import type { MultipartApiClient as MultipartType, RegisterUserForm } from './MultipartApiClient';

// The browser's file-part layer: it turns a picture record into a real file part.
jest.mock('../Platform/FormFile', () => jest.requireActual('../Platform/FormFile/index.web'));

/**
 * Filled in `beforeAll` rather than by imports: the `import type` lines above leave nothing at run
 * time, so the client modules are not loaded before the sandbox address is known.
 */
let sb: Sandbox;
let MultipartApiClient: typeof MultipartType;
let ApiClient: typeof ApiClientType;
let locale: string;

/**
 * A number on purpose: the form carries text, so the tests below expect it back as '17'.
 */
const ID = 17;
const TOKEN = 'tok-demo-passenger-17';

// The order matters: the sandbox must be listening before its address is known, and the address
// must be in the environment before the modules are required, or code that reads it while loading
// would miss it.
beforeAll(async () => {
  sb = await startSandbox();
  process.env.EXPO_PUBLIC_BASE_URL = sb.url;
  /* eslint-disable @typescript-eslint/no-require-imports */
  MultipartApiClient = (require('./MultipartApiClient') as typeof import('./MultipartApiClient')).MultipartApiClient;
  ApiClient = (require('./ApiClient') as typeof import('./ApiClient')).ApiClient;
  // Taken from the app's own I18n, so the header check further down holds whatever language the
  // test machine resolves to.
  locale = (require('../I18n') as typeof import('../I18n')).getLocaleString();
  /* eslint-enable @typescript-eslint/no-require-imports */
});

afterAll(async () => {
  await sb.close();
});

// The `fetch` spy is set again for each test because `afterEach` restores the real one. It
// supplies the bytes of picked pictures.
beforeEach(() => {
  sb.reset();
  jest.spyOn(globalThis, 'fetch').mockImplementation(readPickedFile);
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Returns the newest recorded call of one operation. It throws when there is none, so a request
 * that was never sent fails with the operation's name instead of a property read on undefined.
 */
function lastCall<N extends CallName>(name: N): RecordedCall<N> {
  const call = callsNamed(sb.ctx.calls, name).at(-1);
  if (!call) throw new Error(`no call of ${name}`);
  return call;
}

/**
 * Of the 26 fields, 23 arrive as text parts: `picture` travels as a file, while the null
 * `device_token` and the empty `address_complements` send nothing. `social_unique_id` is empty too
 * but is still sent, so dropping empty text is a rule of single fields, not of the whole form.
 */
const signUp: RegisterUserForm = {
  first_name: 'Bruno',
  last_name: 'Dias',
  email: 'bruno@demo.test',
  phone: '11912345678',
  country_code: 'BR',
  calling_code: '+55',
  gender: 'male',
  document: '39053344705',
  password: 'segredo1',
  nationality: 'pt-br',
  picture: { uri: PNG, type: 'image/png', name: 'me.png' },
  country: 'Brasil',
  state: 'SP',
  zipcode: '01310-100',
  address_city: 'São Paulo',
  address_neighborhood: 'Bela Vista',
  address: 'Avenida Paulista',
  address_number: '1578',
  address_complements: '',
  referral_code: 'ANA17',
  login_by: 'manual',
  device_token: null,
  device_type: 'android',
  social_unique_id: '',
  latitude: -23.56,
  longitude: -46.65,
};

/**
 * Builds a full profile form around the three values the tests vary. `old_password` is filled only
 * along with a new one. A null or absent referral becomes undefined, but '' passes through `??`
 * unchanged, so leaving out an empty code is up to the client.
 */
function updateUser(api: MultipartType, picture: unknown, newPassword?: string, referral?: string | null) {
  return api.UpdateUser({
    id: ID, token: TOKEN, old_password: newPassword ? 'demo1234' : undefined, first_name: 'Ana', last_name: 'Souza',
    email: 'passenger@demo.test', document: '52998224725', picture: picture as never, phone: '11987654321', country_code: 'BR',
    calling_code: '+55', device_token: null, device_type: 'android', login_by: 'manual', gender: 'female', new_password: newPassword,
    referral_code: referral ?? undefined, zipcode: '01310-100', address: 'Avenida Paulista', address_number: '1578',
    address_complements: 'ap 12', address_neighbour: 'Bela Vista', address_city: 'São Paulo', state: 'SP', country: 'Brasil',
    nationality: 'pt-br',
  });
}

describe('MultipartApiClient on the wire', () => {
  it('signs up with the picture as a file part and leaves an empty complement out', async () => {
    const response = await new MultipartApiClient().RegisterUser(signUp);
    expect(response.data.success).toBe(true);
    const call = lastCall('RegisterUser');
    // The instance's default header has no boundary, and a receiver cannot split the parts without
    // one; this shows that the header actually sent carries it.
    expect(call.contentType).toMatch(/^multipart\/form-data; .*boundary=/);
    expect(call.files).toEqual([{ field: 'picture', name: 'me.png', type: 'image/png', size: expect.any(Number) }]);
    // A size above zero shows that the picture's bytes were sent, not just a part with a name and
    // a type.
    expect(call.files[0].size).toBeGreaterThan(0);
    const body = call.body;
    expect(body).not.toHaveProperty('picture');
    expect(body).not.toHaveProperty('address_complements');
    // Null values send no part; the rest keep their order.
    expect(Object.keys(body)).toEqual([
      'first_name', 'last_name', 'email', 'phone', 'country_code', 'calling_code', 'gender', 'document', 'password', 'nationality',
      'country', 'state', 'zipcode', 'address_city', 'address_neighborhood', 'address', 'address_number', 'referral_code', 'login_by',
      'device_type', 'social_unique_id', 'latitude', 'longitude',
    ]);
    // Form parts are text, so the number -23.56 is received as a string.
    expect(body.latitude).toBe('-23.56');
  });

  it('sends a bare media kind from the web picker with the file type', async () => {
    // 'image' lacks a subtype and is no complete media type. The expected 'image/png' has to come
    // from the file read at the address.
    await new MultipartApiClient().RegisterUser({ ...signUp, picture: { uri: PNG, type: 'image', name: 'me.png' } });
    expect(lastCall('RegisterUser').files[0].type).toBe('image/png');
  });

  it('updates the profile: id twice, empty new password, no empty referral code, a picture address as text', async () => {
    // With no new password, `new_password` still goes out as an empty part while `old_password` is
    // absent; the '' referral must vanish altogether.
    await updateUser(new MultipartApiClient(), 'https://cdn.example/ana.jpg', undefined, '');
    const call = lastCall('UpdateUser');
    const body = call.body;
    expect(call.files).toEqual([]);
    // The form holds only `id`; `user_id` is added on the way out with the same value.
    expect(body).toMatchObject({ id: '17', user_id: '17', token: TOKEN, new_password: '', picture: 'https://cdn.example/ana.jpg' });
    expect(body).not.toHaveProperty('old_password');
    expect(body).not.toHaveProperty('referral_code');
    // The record above lists `token`, `old_password` and the names before `email`, so this
    // sequence comes from the operation table and not from the order in which a caller writes the
    // fields.
    expect(Object.keys(body).slice(0, 6)).toEqual(['id', 'user_id', 'token', 'email', 'new_password', 'gender']);
    expect(Object.keys(body).at(-1)).toBe('nationality');
  });

  it('puts a referral code last when it has one', async () => {
    await updateUser(new MultipartApiClient(), '', 'novasenha', 'ANA17');
    const body = lastCall('UpdateUser').body;
    expect(body).toMatchObject({ new_password: 'novasenha', old_password: 'demo1234', referral_code: 'ANA17' });
    // Together with the test above: `nationality` closes the body without a referral code, and the
    // code follows it when present.
    expect(Object.keys(body).at(-1)).toBe('referral_code');
  });

  // Each row holds the operation, a function that sends it, the expected part names and the path.
  // The two vehicle operations share one path and get an `id` in front although their records only
  // have `user_id`. The bank form gets no `id`, and its empty `agency_digit` still counts as a
  // part.
  it.each([
    [
      'RegisterVehicle',
      (api: MultipartType) =>
        api.RegisterVehicle({
          user_id: ID, token: TOKEN, email: 'passenger@demo.test', first_name: 'Ana', document: '52998224725', nationality: 'pt-br',
          phone: '11987654321', country_code: 'BR', calling_code: '+55', login_by: 'manual', device_token: 'push-1', device_type: 'android',
          vehicle_number: 'ABC1D23', vehicle_model: 'Onix', vehicle_brand: 'Chevrolet', vehicle_color: 'Prata',
        }),
      ['id', 'user_id', 'token', 'email', 'first_name', 'document', 'nationality', 'phone', 'country_code', 'calling_code', 'login_by',
        'device_token', 'device_type', 'vehicle_number', 'vehicle_model', 'vehicle_brand', 'vehicle_color'],
      '/api/v3/user/update',
    ],
    [
      'registerVehicleUser',
      (api: MultipartType) =>
        api.registerVehicleUser({ user_id: ID, vehicle_number: 'ABC1D23', vehicle_model: 'Onix', vehicle_brand: 'Chevrolet', vehicle_color: 'Prata', token: TOKEN, nationality: 'pt-br' }),
      ['id', 'user_id', 'vehicle_number', 'vehicle_model', 'vehicle_brand', 'vehicle_color', 'token', 'nationality'],
      '/api/v3/user/update',
    ],
    [
      'RegisterBankAccount',
      (api: MultipartType) =>
        api.RegisterBankAccount({
          account: '123456', user_id: ID, account_digit: '7', agency: '0001', agency_digit: '', holder: 'Ana Souza', person_type: 'individual',
          document: '52998224725', bank_id: 341, account_type: 'conta_corrente', birthday_date: '1990-04-01', latitude: -23.56, longitude: -46.65, token: TOKEN,
        }),
      ['account', 'user_id', 'account_digit', 'agency', 'agency_digit', 'holder', 'person_type', 'document', 'bank_id', 'account_type',
        'birthday_date', 'latitude', 'longitude', 'token'],
      '/api/v3/user/wizard/save_bank',
    ],
  ] as const)('%s sends its parts in order', async (_name, send, parts, path) => {
    const response = await send(new MultipartApiClient());
    expect(response.data.success).toBe(true);
    // Takes the newest call whatever its name, so the path check below tells which endpoint was
    // reached.
    const call = sb.ctx.calls[sb.ctx.calls.length - 1];
    expect(call.path).toBe(path);
    // Comparing arrays makes the order count: object keys keep the order in which the parts were
    // added.
    expect(Object.keys(call.body)).toEqual(parts);
    expect(call.body.user_id).toBe('17');
  });

  it('sends its own three headers whatever the default instance holds, and leaves it alone', async () => {
    new ApiClient();
    // Planted on the shared instance so that any header leaking from it into the form client would
    // show up in the recorded call.
    http.defaults.headers['X-Extra'] = 'left-over';
    // A text snapshot, because `defaults` is a live object: comparing it with itself later would
    // match even after a change.
    const before = JSON.stringify(http.defaults);
    const api = new MultipartApiClient();
    expect(JSON.stringify(http.defaults)).toBe(before);
    await updateUser(api, '');
    const call = lastCall('UpdateUser');
    // Node's HTTP server gives header names in lower case, hence the spelling here and in the next
    // checks.
    expect(call.headers['x-extra']).toBeUndefined();
    expect(call.headers.accept).toBe('application/json');
    expect(call.headers.locale).toBe(locale);
    expect(api.api.defaults.headers).toEqual({
      Accept: 'application/json',
      'Content-Type': 'multipart/form-data; charset=utf-8',
      locale,
    });
  });

  it('hands a refused form its field errors and a non-JSON answer the failure envelope', async () => {
    // This address is already taken in the sandbox. The refusal arrives as a resolved reply with
    // `success: false`, so callers must look at `data` and not rely on a rejection.
    const refused = await new MultipartApiClient().RegisterUser({ ...signUp, email: 'passenger@demo.test' });
    expect(refused.data).toEqual({ success: false, error_details: { email: 'unique' } });
    // Tells the sandbox to answer the sign-up with HTML. The order goes through a fresh instance,
    // so it touches neither the form client nor the default one.
    await create().post(`${sb.url}__control/answer`, { name: 'RegisterUser', raw: '<html>502</html>' });
    const html = await new MultipartApiClient().RegisterUser(signUp);
    // A body that is not JSON does not reject either: it becomes a fixed failure record with
    // `invalid_body` set.
    expect(html.data).toEqual({ success: false, invalid_body: true });
  });

  it('fails like a call without an answer when the picture cannot be read', async () => {
    // Counted before the attempt; an equal count afterwards proves that the form failed while
    // being built and nothing reached the server, so no half-filled sign-up can exist.
    const before = sb.ctx.calls.length;
    await expect(
      new MultipartApiClient().RegisterUser({ ...signUp, picture: { uri: 'blob:gone', type: 'image/png', name: 'me.png' } }),
    ).rejects.toBeInstanceOf(Error);
    expect(sb.ctx.calls.length).toBe(before);
  });
});
