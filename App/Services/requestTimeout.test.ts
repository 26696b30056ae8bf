/** @jest-environment node */
// A server that never answers: every request on the two clients and on the default
// instance ends as a failure without an answer once the time limit has passed.
import { create, http, isHttpError } from './http';

import type { Sandbox } from '../../sandbox/core';
import { startSandbox } from '../../sandbox/testing';
import type { ApiClient as ApiClientType } from './ApiClient';
import type { MultipartApiClient as MultipartType } from './MultipartApiClient';

const LIMIT_MS = 300;

let sb: Sandbox;
let ApiClient: typeof ApiClientType;
let MultipartApiClient: typeof MultipartType;
let limit: number;

beforeAll(async () => {
  sb = await startSandbox();
  // Both settings are read once, when the constants load.
  process.env.EXPO_PUBLIC_BASE_URL = sb.url;
  process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS = String(LIMIT_MS);
  /* eslint-disable @typescript-eslint/no-require-imports */
  ApiClient = (require('./ApiClient') as typeof import('./ApiClient')).ApiClient;
  MultipartApiClient = (require('./MultipartApiClient') as typeof import('./MultipartApiClient')).MultipartApiClient;
  limit = (require('../Config/AppConstants') as typeof import('../Config/AppConstants')).AppConstants.REQUEST_TIMEOUT;
  /* eslint-enable @typescript-eslint/no-require-imports */
});

afterAll(async () => {
  delete process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS;
  await sb.close();
});

beforeEach(() => {
  sb.reset();
});

async function hang(name: string): Promise<void> {
  await create().post(`${sb.url}__control/answer`, { name, hang: true });
}

/** The failure a rejected request ends with: the client's own time-out, no answer. */
async function failureOf(pending: Promise<unknown>): Promise<unknown> {
  try {
    await pending;
  } catch (error) {
    return error;
  }
  throw new Error('the request did not fail');
}

describe('a request without an answer', () => {
  it('takes its limit from the setting', () => {
    expect(limit).toBe(LIMIT_MS);
  });

  it.each<[string, string, () => Promise<unknown>]>([
    ['the JSON client', 'GetSettingsServer', () => new ApiClient().GetSettingsServer()],
    ['the JSON client (POST)', 'DoLogin', () => new ApiClient().DoLogin({ email: 'a@b.test', password: 'secret1', device_type: 'android', device_token: null, login_by: 'manual', version_code: '1.0.0', version_os: 'android 34' })],
    ['the form-data client', 'RegisterUser', () => new MultipartApiClient().RegisterUser({ first_name: 'Ana' } as never)],
    ['the default instance', 'RecoverPassword', () => {
      new ApiClient();
      return http.post('/api/v3/application/forgot_password', { type: 2, email: 'a@b.test' });
    }],
  ])('ends as a failure without an answer on %s', async (_label, name, send) => {
    await hang(name);
    const error = await failureOf(send());
    expect(isHttpError(error)).toBe(true);
    expect(isHttpError(error) && error.code).toBe('ECONNABORTED');
    expect(isHttpError(error) && error.response).toBeUndefined();
    // The server did receive it: the limit, not a refusal, ended it.
    expect(sb.ctx.calls.map((call) => call.name)).toContain(name);
  });
});
