// The price an accepting driver asks under the autonomous tariff. The passenger answers
// once: the first press, or the countdown running out (which accepts), stops the countdown
// and disables both buttons until that answer is settled.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { CountdownCircleTimer } from 'react-native-countdown-circle-timer';

import { projectColors } from '../../../Config/WhiteLabelConfig';
import { strings } from '../../../I18n';
import { Modal } from '../../../Platform/Modal';
import { asNumber, asText, isRecord } from '../../../Services/apiTypes';
import type { RideRequest } from '../../../Store/types';
import { Colors } from '../../../Theme';
import { PaymentPicture } from './PaymentPicture';
import { pictureAddress } from '../../../Services/pictureAddress';

export interface AutonomousOfferProps {
  /**
   * Also decides whether the body is mounted, so each opening starts with a full countdown and
   * unlocked buttons.
   */
  visible: boolean;
  /**
   * With null the driver and price blocks are left out, while the buttons and the countdown still
   * work.
   */
  request: RideRequest | null;
  /**
   * Taken as the starting count when the body mounts; a later change does not reset the number
   * already running.
   */
  seconds: number;
  /** Sends the answer; resolves true when the offer is settled (it then closes). */
  onAnswer: (accepted: boolean) => Promise<boolean>;
}

/** One answer per offer; a refused answer that failed may be given again. */
export function useSingleAnswer(onAnswer: (accepted: boolean) => Promise<boolean>) {
  // The lock is a ref because two presses can arrive before the next render; state would still
  // read false in the second one.
  const busy = useRef(false);
  // The drawn side of the lock: it redraws the buttons as disabled, which the ref alone would not
  // do.
  const [answering, setAnswering] = useState(false);
  // Set by the first answer and not reset, so after an unsettled answer the passenger has to press
  // again and the countdown cannot accept by itself.
  const [stopped, setStopped] = useState(false);
  const answer = useCallback(
    async (accepted: boolean) => {
      if (busy.current) return;
      busy.current = true;
      setAnswering(true);
      setStopped(true);
      // Stays false when onAnswer throws, so the finally block unlocks after a rejection just as
      // after a false result. The rejection itself still passes on to the caller.
      let settled = false;
      try {
        settled = await onAnswer(accepted);
      } finally {
        // A settled answer keeps the lock, so nothing more can be sent while the offer is closing.
        if (!settled) {
          busy.current = false;
          setAnswering(false);
        }
      }
    },
    [onAnswer],
  );
  return { answer, answering, stopped };
}

/**
 * Kept apart from the modal so that the lock and the countdown live exactly as long as one showing
 * of the offer.
 */
function OfferBody({ request, seconds, onAnswer }: Omit<AutonomousOfferProps, 'visible'>) {
  const { answer, answering, stopped } = useSingleAnswer(onAnswer);
  const [left, setLeft] = useState(seconds);

  // One interval serves the whole countdown: the updater form reads the latest count, so the
  // effect need not run again each second. It is cleared when an answer stops the countdown or the
  // body unmounts.
  useEffect(() => {
    if (stopped) return undefined;
    const tick = setInterval(() => setLeft((s) => Math.max(0, s - 1)), 1000);
    return () => clearInterval(tick);
  }, [stopped]);

  // Accepts when the count reaches 0: from 3 it goes 2, 1, 0, so the answer leaves after about
  // three seconds. The answer sets `stopped`, which keeps this effect from sending again when it
  // reruns. A starting count of 0 accepts right after mounting.
  useEffect(() => {
    if (left === 0 && !stopped) void answer(true);
  }, [left, stopped, answer]);

  // Only the record shape is required; the driver's id is not looked at, so a driver without one
  // is still shown.
  const provider = request && isRecord(request.provider) ? request.provider : null;
  // A null address leaves the picture out and keeps the rest of the driver block.
  const avatar = provider ? pictureAddress(provider.picture) : null;
  const charge = request?.charge ?? null;
  // A null rating leaves the place before the star empty; 4.86 is shown as 4.9.
  const rating = asNumber(provider?.rating);
  return (
    <View style={styles.card} testID="main.autonomous_offer">
      <Text style={styles.title}>{strings('serviceInProgress.modal_autonomous_title')}</Text>
      {provider ? (
        <View style={styles.provider}>
          {avatar !== null ? <Image source={{ uri: avatar }} style={styles.avatar} /> : null}
          <Text numberOfLines={2} style={styles.name}>{asText(provider.full_name)}</Text>
          <Text>
            {rating === null ? '' : rating.toFixed(1)} <MaterialIcons name="star" size={14} color="#f5b400" />
          </Text>
          <Text>{`${asText(provider.total_rides, '0')} ${strings('requests.trips')}`}</Text>
          <Text>
            <MaterialCommunityIcons name="car" size={16} color={projectColors.primaryColor} />{' '}
            {`${asText(provider.car_model)} | ${asText(provider.car_color)} | ${asText(provider.car_number)}`}
          </Text>
        </View>
      ) : null}
      {charge ? (
        <View style={styles.price}>
          <PaymentPicture mode={charge.payment_mode} />
          <Text style={styles.total} testID="main.autonomous_offer.total">{asText(charge.total)}</Text>
        </View>
      ) : null}
      <View style={styles.buttons}>
        <TouchableOpacity
          testID="main.autonomous_offer.refuse"
          accessibilityRole="button"
          accessibilityState={{ disabled: answering }}
          disabled={answering}
          style={[styles.refuse, answering && styles.disabled]}
          onPress={() => void answer(false)}
        >
          <Text style={styles.refuseText}>Cancelar</Text>
        </TouchableOpacity>
        <TouchableOpacity
          testID="main.autonomous_offer.accept"
          accessibilityRole="button"
          accessibilityState={{ disabled: answering }}
          disabled={answering}
          style={[styles.accept, answering && styles.disabled]}
          onPress={() => void answer(true)}
        >
          <CountdownCircleTimer isPlaying={!stopped} duration={seconds} colors="#FFFFFF" size={30} strokeWidth={4} trailColor="#FFFFFF33">
            {() => (
              <Text style={styles.seconds} testID="main.autonomous_offer.seconds">
                {left}
              </Text>
            )}
          </CountdownCircleTimer>
          <Text style={styles.acceptText}>Aceitar</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * The body is rendered only while visible, inside a modal that itself stays mounted. Hiding the
 * offer therefore unmounts the body, which clears its interval and discards its answer state.
 */
export function AutonomousOffer({ visible, ...rest }: AutonomousOfferProps) {
  return (
    <Modal transparent visible={visible} animationType="fade">
      <View style={styles.veil}>{visible ? <OfferBody {...rest} /> : null}</View>
    </Modal>
  );
}

export default AutonomousOffer;

/**
 * Read only when a component renders, by which time the module has been evaluated, so it can stand
 * below them. The accept button has twice the flex of the refuse button.
 */
const styles = StyleSheet.create({
  veil: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'center', padding: 20 },
  card: { backgroundColor: '#ffffff', borderRadius: 10, padding: 20 },
  title: { fontSize: 20, textAlign: 'center', marginBottom: 10 },
  provider: { alignItems: 'center', marginBottom: 10 },
  avatar: { width: 65, height: 65, borderRadius: 33 },
  name: { fontSize: 16, fontWeight: 'bold' },
  price: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginBottom: 10 },
  total: { fontSize: 18, fontWeight: 'bold', marginLeft: 8 },
  buttons: { flexDirection: 'row' },
  refuse: { flex: 1, height: 40, borderWidth: 1, borderColor: Colors.errorMuted, borderRadius: 5, alignItems: 'center', justifyContent: 'center', marginRight: 8 },
  refuseText: { fontWeight: 'bold', fontSize: 18, color: Colors.errorMuted },
  accept: { flex: 2, height: 40, backgroundColor: projectColors.primaryColor, borderRadius: 5, alignItems: 'center', justifyContent: 'center', flexDirection: 'row' },
  acceptText: { fontWeight: 'bold', fontSize: 18, color: '#ffffff', marginLeft: 8 },
  seconds: { color: '#ffffff', fontSize: 11 },
  disabled: { opacity: 0.5 },
});
