// Set-up of the payment screens' tests: the sign-in tests' sandbox and render, a
// signed-in demo passenger and the switches of the case.
import { SET_DEFAULT_PAYMENT, SET_PROFILE, SETTINGS_UPDATED } from '../../Store/actionTypes';
import { store } from '../../Store';
import { emptyUserProfile } from '../../Store/slices/profile';
import { initialDefaultPayment } from '../../Store/slices/settings';
import type { DefaultPayment } from '../../Store/types';

export { fakeNavigation, renderScreen, setUpSignInSandbox as setUpPaymentSandbox } from '../SignIn/testSupport';

export const DEMO = { id: 17, token: 'tok-demo-passenger-17' };

export function signInDemo(settings: Record<string, unknown>, defaultPayment: DefaultPayment = initialDefaultPayment): void {
  store.dispatch({ type: SET_PROFILE, payload: { ...emptyUserProfile, id: DEMO.id, token: DEMO.token, first_name: 'Ana' } });
  store.dispatch({ type: SETTINGS_UPDATED, settings });
  store.dispatch({ type: SET_DEFAULT_PAYMENT, defaultPayment });
}
