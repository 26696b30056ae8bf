import Toast from 'react-native-root-toast';

/** A toast near the bottom for `duration` ms (3000 when not given); a tap hides it. */
export function financeToast(message: string, duration = 3000): void {
  Toast.show(message, {
    duration,
    position: Toast.positions.BOTTOM + 10,
    shadow: false,
    animation: true,
    hideOnPress: true,
    delay: 0,
  });
}

export default financeToast;
