// Shows what became of an order: the one place request creation tells the passenger.
import Toast from 'react-native-root-toast';

import { strings } from '../../../../I18n';
import { navigatorOf } from '../../../../Navigation/navigation';
import type { AppNavigation } from '../../../../Navigation/routeTypes';
import { AppAlert } from '../../../../Platform/Alert';
import { showErrorMessage, showFailure, showToast } from '../../../../Presentation/feedback';
import type { OrderResult } from './orderOutcome';

/** The pickup cannot be used: asks whether to move the map to the passenger (`onYes`). */
export function askToMoveToPassenger(onYes: () => void): void {
  AppAlert.alert(
    strings('error.location_error'),
    strings('error.location_error_msg'),
    [
      { text: strings('general.no'), style: 'cancel' },
      { text: strings('general.yes'), onPress: onYes },
    ],
    { cancelable: false },
  );
}

export interface OrderOutcomeView {
  navigation: AppNavigation;
  profile: { id: number; token: string };
  /** The location alert's YES. */
  onLocationRetry(): void;
}

export function showOrderOutcome(result: OrderResult, view: OrderOutcomeView): void {
  const navigate = navigatorOf(view.navigation);
  switch (result.kind) {
    case 'no_pickup':
      askToMoveToPassenger(view.onLocationRetry);
      return;
    case 'ride_underway':
      navigate('ServiceInProgressScreen', { request: { id: result.requestId } });
      return;
    case 'service_gone':
      showToast(strings('requests.service_not_offered'), Toast.durations.LONG);
      return;
    case 'lost_order_unknown':
      showToast(strings('requests.order_unconfirmed'), Toast.durations.LONG);
      return;
    case 'created':
      if (result.debtPaid) showToast(strings('paymentsScreen.debit_paid_card'), Toast.durations.LONG);
      return;
    case 'refused':
      showErrorMessage(result.body, navigate);
      if (result.cardDeclined) navigate('PaymentScreen', { id: view.profile.id, token: view.profile.token });
      return;
    case 'no_answer':
      showFailure(result.error);
      return;
    default:
      // The debit prompt and a followed ride are the screen's own state.
      return;
  }
}
