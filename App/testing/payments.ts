// The payment screens' tests: the sign-in tests' sandbox, a signed-in demo passenger with
// its default payment, and `fetch` carried to the loopback sandbox for the finance library.
import { store } from '../Store';
import { setDefaultPayment } from '../Store/actions';
import { initialDefaultPayment } from '../Store/slices/settings';
import type { DefaultPayment, ServerSettings } from '../Store/types';
import { DEMO } from './demo';
import { seedSignedIn } from './store';

export { setUpSignInSandbox as setUpPaymentSandbox } from './signIn';

export { DEMO };

/** The demo passenger signed in on the app's store, with these settings and default payment. */
export function signInDemo(settings: ServerSettings, defaultPayment: DefaultPayment = initialDefaultPayment): void {
  seedSignedIn(DEMO, settings);
  store.dispatch(setDefaultPayment(defaultPayment));
}

/**
 * The finance library sends through `fetch`, which the test environment does not carry
 * to the network: for a test file, `fetch` goes to the loopback sandbox through axios.
 */
export function routeFetchToLoopback(): void {
  let spy: jest.SpyInstance | null = null;
  beforeEach(() => {
    spy = jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      const { create } = jest.requireActual<typeof import('axios')>('axios');
      const response = await create().request<string>({
        url: String(input),
        method: init?.method ?? 'GET',
        headers: init?.headers as Record<string, string> | undefined,
        data: init?.body,
        signal: init?.signal ?? undefined,
        transformResponse: (raw: string) => raw,
        validateStatus: () => true,
      });
      return { ok: response.status < 300, status: response.status, text: async () => response.data, json: async () => JSON.parse(response.data) as unknown } as Response;
    });
  });
  afterEach(() => spy?.mockRestore());
}
