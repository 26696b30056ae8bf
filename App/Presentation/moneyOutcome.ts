// A money call that got no answer may still have taken effect on the server (a card
// charged, a withdrawal booked): the passenger is told that its outcome is being checked,
// never that it failed, and the screen asks the server again.
import { strings } from '../I18n';
import { AppAlert } from '../Platform/Alert';

export { isUnanswered } from '../Services/transport';

/** Tells that the outcome is being checked; `onOk` when the passenger has read it. */
export function tellOutcomeBeingChecked(onOk?: () => void): void {
  AppAlert.alert(strings('money_outcome.title'), strings('money_outcome.checking'), [{ text: 'OK', onPress: onOk }], { cancelable: false });
}
