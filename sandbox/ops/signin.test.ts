/** @jest-environment node */
// Sign-in operations on the wire: SMS codes, verified social identities, the Graph stand-in.
import { create } from '../../App/Services/http';

import type { Sandbox } from '../core';
import { startSandbox } from '../testing';

/**
 * One running sandbox shared by all tests in the file. Its address comes from here, and beforeEach
 * resets its state.
 */
let sb: Sandbox;
/**
 * Accepts every HTTP status, so a refusal arrives as a body to check instead of a thrown error.
 */
const http = create({ validateStatus: () => true });

beforeAll(async () => {
  sb = await startSandbox();
});

afterAll(async () => {
  await sb.close();
});

// Sign-in codes are stored and used up during a test, so each test starts from reset state.
beforeEach(() => {
  sb.reset();
});

/**
 * sb.url already ends in a slash, so the path's leading one is cut off.
 */
const post = async (path: string, body: unknown) => (await http.post(`${sb.url}${path.slice(1)}`, body)).data as Record<string, unknown>;

/**
 * Reads the code from the sandbox's control state, because the answer to the request does not
 * contain it. Gives undefined when no code is stored for the number.
 */
async function smsCode(phone: string): Promise<string | undefined> {
  const state = (await http.get(`${sb.url}__control/state`)).data as { data: { sms_codes?: Record<string, { code: string }> } };
  return state.data.sms_codes?.[phone]?.code;
}

describe('SMS sign-in', () => {
  it('sends a code to a known number, signs in once with it and refuses it after', async () => {
    expect(await post('/api/v1/sms/request_sms_code_for_user', { phone: '+5511987654321' })).toEqual({ success: true, login: 1, user_id: 17 });
    const code = await smsCode('+5511987654321');
    expect(code).toMatch(/^\d{5}$/);

    // Picks a code that is sure to differ from the real one, even if that happens to be 11111.
    const wrong = await post('/api/v1/sms/user_login_by_sms_code', { user_id: 17, code: code === '11111' ? '22222' : '11111' });
    expect(wrong).toMatchObject({ success: false, error_messages: [expect.any(String)] });

    const body = { user_id: 17, code, device_token: null, device_type: 'android' };
    // This succeeds after the failed attempt above, so a wrong guess must not use up the code.
    expect(await post('/api/v1/sms/user_login_by_sms_code', body)).toMatchObject({ success: true, id: 17, token: 'tok-demo-passenger-17', ledger_id: 170 });
    // The identical body fails the second time, which shows that a code works once.
    expect((await post('/api/v1/sms/user_login_by_sms_code', body)).success).toBe(false);
  });

  it('answers login 0 for a number no passenger has', async () => {
    // toEqual also rejects extra fields, so the answer must not contain a user_id.
    expect(await post('/api/v1/sms/request_sms_code_for_user', { phone: '+5521999990000' })).toEqual({ success: true, login: 0 });
    expect(await smsCode('+5521999990000')).toBeUndefined();
  });
});

describe('social sign-in', () => {
  // The defaults describe an existing account, so a test varies only what it is about.
  const social = (token: string | undefined, id = 'g-1001', email = 'passenger@demo.test') =>
    post('/api/v3/user/login', { social_unique_id: id, email, device_type: 'android', device_token: 0, login_by: 'google', social_token: token });

  // Identity and email stay valid in each row, so only the token can cause the refusal. It has to
  // name both the provider and the same id.
  it.each([
    ['no token', undefined],
    ['a token of another identity', 'google-token-g-9'],
    ['a token of another provider', 'apple-token-g-1001'],
  ])('refuses an account identity proven by %s', async (_label, token) => {
    expect(await social(token)).toMatchObject({ success: false, error_messages: [expect.any(String)] });
  });

  it('signs in with the provider token and tells an unknown identity by 451', async () => {
    expect(await social('google-token-g-1001')).toMatchObject({ success: true, id: 17 });
    // The token does match g-2, so the proof holds and 451 reports that no account has this
    // identity.
    expect(await social('google-token-g-2', 'g-2', 'nobody@demo.test')).toMatchObject({ success: false, error_code: 451 });
  });

  it('reads the Facebook user of an access token, and refuses an unknown token', async () => {
    const me = (token: string) => http.get(`${sb.url}v2.5/me`, { params: { fields: 'id,email', access_token: token } });
    expect((await me('facebook-token-fb-4004')).data).toMatchObject({ id: 'fb-4004', email: 'rui.lima@demo.test', first_name: 'Rui' });
    // The failure is read from an error object in the body, as the client does not throw on a
    // status.
    expect((await me('facebook-token-nobody')).data).toMatchObject({ error: { code: 190 } });
  });
});
