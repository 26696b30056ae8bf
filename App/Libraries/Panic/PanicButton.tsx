// The panic library's one component: after a confirmation it reports a panic for the ride.
import { Image, StyleSheet, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import { AppAlert } from '../../Platform/Alert';
import { isSuccessful } from '../../Services/apiTypes';
import { sendOnDefault } from '../../Services/transport';

export interface PanicButtonProps {
  requestId: unknown;
  ledgerId: unknown;
  /**
   * These ids and the token go into the request body exactly as the caller passed them; no type or
   * presence check happens in this component.
   */
  userId: unknown;
  userToken: unknown;
  panicButtonUrl: string;
  confirmAlertTitle: string;
  confirmAlertMessage: string;
  confirmAlertButtonText: string;
  cancelAlertButtonText: string;
  successAlertTitle: string;
  successAlertMessage: string;
  /**
   * The failure alert closes with this text as well, since it has no button text of its own.
   */
  successAlertButtonText: string;
  /** Shown when the service refuses the report or does not answer. */
  failureAlertTitle: string;
  failureAlertMessage: string;
  accessibilityLabel: string;
  styles?: StyleProp<ViewStyle>;
  testID?: string;
}

const panicPicture: number = require('./images/panic.png');

/** Stays pressable while a report is on its way: each confirmed press sends its own report. */
export function PanicButton(props: PanicButtonProps) {

  // Takes the ids as an argument, so the report carries what was captured at the press. It never
  // rejects because of a failed request: refusal and exception both end in the failure alert.
  const sendPanicRequest = async (ids: { requestId: unknown; ledgerId: unknown }) => {
    let ok = false;
    try {
      const reply = await sendOnDefault('POST', props.panicButtonUrl, {
        ledger_id: ids.ledgerId,
        request_id: ids.requestId,
        id: props.userId,
        token: props.userToken,
      });
      // An answer alone is not enough: the reply's data must also count as successful, or the user
      // is told that the report failed.
      ok = isSuccessful(reply.data);
    } catch {
      // The caller discards the promise, so an error let through here would become an unhandled
      // rejection and the user would see no alert.
      ok = false;
    }
    if (ok) {
      AppAlert.alert(props.successAlertTitle, props.successAlertMessage, [{ text: props.successAlertButtonText }], { cancelable: true });
    } else {
      AppAlert.alert(props.failureAlertTitle, props.failureAlertMessage, [{ text: props.successAlertButtonText }]);
    }
  };

  const press = () => {
    // The ids of the press, not those of a later render.
    const ids = { requestId: props.requestId, ledgerId: props.ledgerId };
    // Nothing is sent before the confirm button is pressed. The cancel button has no handler, so
    // choosing it ends the matter without a request.
    AppAlert.alert(
      props.confirmAlertTitle,
      props.confirmAlertMessage,
      [
        { text: props.cancelAlertButtonText, style: 'cancel' },
        { text: props.confirmAlertButtonText, onPress: () => void sendPanicRequest(ids) },
      ],
      { cancelable: true },
    );
  };

  return (
    <TouchableOpacity
      testID={props.testID ?? 'panic_button'}
      accessibilityRole="button"
      accessibilityLabel={props.accessibilityLabel}
      onPress={press}
      style={[styles.button, props.styles]}
    >
      <Image source={panicPicture} style={styles.picture} testID={`${props.testID ?? 'panic_button'}.picture`} />
    </TouchableOpacity>
  );
}

/**
 * The radius is more than half of the 35 by 35 box, which makes the button a circle.
 */
const styles = StyleSheet.create({
  button: {
    width: 35,
    height: 35,
    borderRadius: 50,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 1,
    marginTop: 4,
  },
  picture: { width: 22, height: 27, resizeMode: 'contain' },
});

export default PanicButton;
