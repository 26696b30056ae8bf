// Android and iOS: a system alert cannot be taken down, so one left behind by its screen, or
// closed by its handle, does nothing when pressed; a live one runs its button once.
import { Alert, type AlertButton as NativeButton } from 'react-native';

import { AppAlert, dialogsFollowFocus } from './index';

const shown = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
const pressLast = (i: number) => (shown.mock.calls.at(-1)?.[2] as NativeButton[] | undefined)?.[i]?.onPress?.();

let focused: string | null = 'Tracking-1';
const focusChanged = dialogsFollowFocus(() => focused);
afterAll(() => dialogsFollowFocus(() => null));

it.each([
  ['pressed on its own screen', () => undefined, 1],
  ['pressed after its screen lost the focus', () => ((focused = 'Rating-2'), focusChanged('Rating-2')), 0],
  ['pressed after its handle closed it', (close: () => void) => close(), 0],
])('runs the button when %s: %p times', (_case, between, runs) => {
  focused = 'Tracking-1';
  const ok = jest.fn();
  const handle = AppAlert.alert('Cancel the ride?', undefined, [{ text: 'No' }, { text: 'Yes', onPress: ok }], { cancelable: true });
  expect(shown.mock.calls.at(-1)?.[3]).toMatchObject({ cancelable: true });
  between(() => handle.close());
  pressLast(1);
  pressLast(1);
  expect(ok).toHaveBeenCalledTimes(runs);
});

it('opens non-cancelable unless asked, like the Android alert', () => {
  AppAlert.alert('Offline');
  expect(shown.mock.calls.at(-1)?.[3]).toMatchObject({ cancelable: false });
});
