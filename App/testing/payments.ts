// The payment screens' tests: the sign-in tests' sandbox, a signed-in demo passenger with
// its default payment.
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
