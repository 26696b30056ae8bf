// The panic library's one component: after a confirmation it reports a panic for the ride.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRef, useState } from 'react';
import { StyleSheet, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import { AppAlert } from '../../Platform/Alert';
import { isSuccessful } from '../../Services/apiTypes';
import { sendOnDefault } from '../../Services/transport';

export interface PanicButtonProps {
  requestId: unknown;
  ledgerId: unknown;
  userId: unknown;
  userToken: unknown;
  panicButtonUrl: string;
  confirmAlertTitle: string;
  confirmAlertMessage: string;
  confirmAlertButtonText: string;
  cancelAlertButtonText: string;
  successAlertTitle: string;
  successAlertMessage: string;
  successAlertButtonText: string;
  /** Shown when the service refuses the report or does not answer. */
  failureAlertTitle: string;
  failureAlertMessage: string;
  accessibilityLabel: string;
  styles?: StyleProp<ViewStyle>;
  testID?: string;
}

export function PanicButton(props: PanicButtonProps) {
  const [sending, setSending] = useState(false);
  // The ids of the press, not those of a later render.
  const sent = useRef<{ requestId: unknown; ledgerId: unknown }>({ requestId: 0, ledgerId: 0 });

  const sendPanicRequest = async () => {
    setSending(true);
    let ok = false;
    try {
      const reply = await sendOnDefault('POST', props.panicButtonUrl, {
        ledger_id: sent.current.ledgerId,
        request_id: sent.current.requestId,
        id: props.userId,
        token: props.userToken,
      });
      ok = isSuccessful(reply.data);
    } catch {
      ok = false;
    }
    setSending(false);
    if (ok) {
      AppAlert.alert(props.successAlertTitle, props.successAlertMessage, [{ text: props.successAlertButtonText }], { cancelable: true });
    } else {
      AppAlert.alert(props.failureAlertTitle, props.failureAlertMessage, [{ text: props.successAlertButtonText }]);
    }
  };

  const press = () => {
    sent.current = { requestId: props.requestId, ledgerId: props.ledgerId };
    AppAlert.alert(
      props.confirmAlertTitle,
      props.confirmAlertMessage,
      [
        { text: props.cancelAlertButtonText, style: 'cancel' },
        { text: props.confirmAlertButtonText, onPress: () => void sendPanicRequest() },
      ],
      { cancelable: true },
    );
  };

  return (
    <TouchableOpacity
      testID={props.testID ?? 'panic_button'}
      accessibilityRole="button"
      accessibilityLabel={props.accessibilityLabel}
      accessibilityState={{ disabled: sending }}
      disabled={sending}
      onPress={press}
      style={[styles.button, props.styles]}
    >
      <MaterialCommunityIcons name="alarm-light" size={22} color="#d32f2f" />
    </TouchableOpacity>
  );
}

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
});

export default PanicButton;
