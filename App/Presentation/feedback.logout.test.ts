/** @jest-environment node */
import '../testing/mocks';

import Toast from 'react-native-root-toast';

import type { Sandbox, ScriptedAnswer } from '../../sandbox/core';
import { registerAll } from '../../sandbox/ops';
import { startSandbox } from '../../sandbox/testing';
import { persistor, store } from '../Store';
import { create } from '../Services/http';
import { setProfile } from '../Store/actions';
import { emptyUserProfile } from '../Store/slices/profile';
import { routeRequestsTo } from '../testing/http';
import { untilRestored } from '../testing/persist';
import { logout, signOutDeletedAccount } from './feedback';

const toastShow = Toast.show as jest.Mock;
let sb: Sandbox;

/**
 * Sets the sandbox's answer to the sign-out through its control address. Await it before calling
 * `logout`, or the sign-out may reach the server first and get the standard answer.
 */
function script(answer: ScriptedAnswer): Promise<unknown> {
  return create().post(`${sb.url}__control/answer`, { name: 'LogoutUser', ...answer });
}

function logoutCalls() {
  return sb.ctx.calls.filter((call) => call.name === 'LogoutUser');
}

beforeAll(async () => {
  sb = await startSandbox({
    register: (ctx) => {
      registerAll(ctx);
      // Only answers when the account family has no sign-out of its own.
      ctx.route('POST', '/api/v3/user/logout', 'LogoutUser', () => ({ success: true }));
    },
  });
  // The client points the default instance at the configured server; send it to the sandbox.
  routeRequestsTo(sb.url);
  // A restore that ended later could replace the profile `beforeEach` puts in the store, and the
  // id checks would read the wrong user.
  await untilRestored(persistor);
});

beforeEach(() => {
  jest.clearAllMocks();
  sb.reset();
  // Signs in again before each case, because a case that signs out leaves id 0 in the store; 17
  // afterwards means still signed in.
  store.dispatch({ type: setProfile.type, payload: { ...emptyUserProfile, id: 17, token: 'tok-17' } });
});

afterAll(async () => {
  routeRequestsTo(null);
  await sb.close();
});

describe('logout', () => {
  // A refusal shows the server's text for 2000 ms; a call without a usable answer shows the app's
  // own text for 3500 ms. Only success and 406 clear the passenger. The 500 row carries `success:
  // false` like a refusal, yet ends as a dropped connection does, with the user kept.
  it.each([
    { label: 'success', answer: { body: { success: true } }, toast: null, duration: null, signsOut: true },
    {
      label: 'refusal 406: the token is no longer accepted',
      answer: { body: { success: false, error_code: 406, error: 'Invalid token' } },
      toast: 'Invalid token',
      duration: 2000,
      signsOut: true,
    },
    {
      label: 'other refusal',
      answer: { body: { success: false, error_messages: ['Try later'] } },
      toast: 'Try later',
      duration: 2000,
      signsOut: false,
    },
    {
      label: 'no answer',
      answer: { drop: true },
      toast: 'An error has occurred. Please, try again',
      duration: 3500,
      signsOut: false,
    },
    {
      label: 'server error status',
      answer: { status: 500, body: { success: false } },
      toast: 'An error has occurred. Please, try again',
      duration: 3500,
      signsOut: false,
    },
  ])('$label', async ({ answer, toast, duration, signsOut }) => {
    await script(answer);
    const navigate = jest.fn();

    await logout(17, 'tok-17', navigate);

    // Comparing the whole list proves one request and no repeat, even after a dropped connection.
    expect(logoutCalls().map((call) => call.body)).toEqual([{ id: 17, token: 'tok-17' }]);
    expect(toastShow.mock.calls.map(([text, options]) => [text, options.duration])).toEqual(toast ? [[toast, duration]] : []);
    expect(navigate.mock.calls).toEqual(signsOut ? [['LoginMainScreen']] : []);
    expect(store.getState().profile.profile.id).toBe(signsOut ? 0 : 17);
  });

  // `signOutOnServer` reports these as skipped, and `logout` then returns before `clearData`, so
  // the store keeps 17.
  it.each([
    ['an empty id', '', 'tok-17'],
    ['no id', null, 'tok-17'],
    ['an empty token', 17, ''],
    ['no token', 17, null],
  ])('with %s sends and clears nothing', async (_label, id, token) => {
    const navigate = jest.fn();
    await logout(id, token, navigate);
    expect(logoutCalls()).toEqual([]);
    expect(navigate).not.toHaveBeenCalled();
    expect(store.getState().profile.profile.id).toBe(17);
  });

  // 0 is falsy, so a plain truthiness check on the id would skip this call.
  it('sends id 0, which is no empty value', async () => {
    await logout(0, 'tok-17', jest.fn());
    expect(logoutCalls().map((call) => call.body)).toEqual([{ id: 0, token: 'tok-17' }]);
  });
});

describe('signOutDeletedAccount', () => {
  // Every kind of answer has the same expected end, since the outcome is not read. After a dropped
  // connection `signOutOnServer` must resolve rather than throw, or the `clearData` that follows
  // it would not run.
  it.each([
    ['success', { body: { success: true } }],
    ['refusal 406', { body: { success: false, error_code: 406, error: 'Invalid token' } }],
    ['other refusal', { body: { success: false, error_messages: ['Try later'] } }],
    ['no answer', { drop: true }],
    ['server error status', { status: 500, body: { success: false } }],
  ])('tells the server and clears the deleted account locally after %s', async (_label, answer: ScriptedAnswer) => {
    await script(answer);
    const navigate = jest.fn();

    await signOutDeletedAccount(17, 'tok-17', navigate);

    expect(logoutCalls().map((call) => call.body)).toEqual([{ id: 17, token: 'tok-17' }]);
    expect(navigate.mock.calls).toEqual([['LoginMainScreen']]);
    expect(store.getState().profile.profile).toMatchObject({ id: 0, token: emptyUserProfile.token });
    // Even the refusals stay silent here, while the same answers raise a toast in `logout`.
    expect(toastShow).not.toHaveBeenCalled();
  });
});
