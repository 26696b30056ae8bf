// The app's toast, shared by the app and its libraries: near the bottom, no shadow, hidden by a tap.
import Toast from 'react-native-root-toast';

import { breakLongWords } from '../TextWrap';

export function showBottomToast(text: string, duration: number): void {
  Toast.show(text, {
    duration,
    position: Toast.positions.BOTTOM + 10,
    shadow: false,
    animation: true,
    hideOnPress: true,
    delay: 0,
    textStyle: breakLongWords,
  });
}
