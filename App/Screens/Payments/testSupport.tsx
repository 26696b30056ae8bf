// Set-up of the payment screens' tests: the sign-in tests' sandbox and render, a
// signed-in demo passenger and the switches of the case.
import { setDefaultPayment, setProfile, settingsAction } from '../../Store/actions';
import { store } from '../../Store';
import { emptyUserProfile } from '../../Store/slices/profile';
import { initialDefaultPayment } from '../../Store/slices/settings';
import type { DefaultPayment } from '../../Store/types';

export { fakeNavigation, renderScreen, setUpSignInSandbox as setUpPaymentSandbox } from '../SignIn/testSupport';

export const DEMO = { id: 17, token: 'tok-demo-passenger-17' };

export function signInDemo(settings: Record<string, unknown>, defaultPayment: DefaultPayment = initialDefaultPayment): void {
  store.dispatch({ type: setProfile.type, payload: { ...emptyUserProfile, id: DEMO.id, token: DEMO.token, first_name: 'Ana' } });
  store.dispatch({ type: settingsAction.type, settings });
  store.dispatch({ type: setDefaultPayment.type, defaultPayment });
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
