// Android and iOS: a system alert cannot be taken down, so it stays until pressed and its
// buttons act, whatever the focus did meanwhile. A dialog that closes with its screen is drawn
// in-app instead, where a change of focus or its handle takes it down.
import { act } from '@testing-library/react-native';
import { Alert, Platform, type AlertButton as NativeButton } from 'react-native';

import { clearDialogs, currentDialogs } from './DialogHost';
import { AppAlert, dialogsFollowFocus } from './index';

/**
 * The system calls are replaced by empty mocks, so their recorded arguments stand for what the
 * platform would have shown.
 */
const shown = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
const prompted = jest.spyOn(Alert, 'prompt').mockImplementation(() => undefined);
/**
 * Argument 2 of Alert.alert is the button list; calling its onPress plays the user's press on the
 * latest system alert.
 */
const pressLast = (i: number) => (shown.mock.calls.at(-1)?.[2] as NativeButton[] | undefined)?.[i]?.onPress?.();

/**
 * Read through the source function, so a dialog opened later takes the value of that moment as its
 * owner.
 */
let focused: string | null = 'Splash-1';
const focusChanged = dialogsFollowFocus(() => focused);
/**
 * The variable moves before the announcement, so that the source and the listeners agree on the
 * focused screen.
 */
const moveFocus = (to: string) => {
  focused = to;
  focusChanged(to);
};

// The dialog list and the focus live at module level and would otherwise carry over from one test
// to the next.
beforeEach(() => {
  focused = 'Splash-1';
  shown.mockClear();
  prompted.mockClear();
  act(() => clearDialogs());
});
afterAll(() => dialogsFollowFocus(() => null));

describe.each(['android', 'ios'] as const)('on %s', (os) => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', os));

  it.each([
    ['on its own screen', () => undefined],
    ['after another screen took the focus', () => moveFocus('Main-2')],
    ['after its handle was closed', (close: () => void) => close()],
  ])('a system alert runs its button when pressed %s', (_case, between) => {
    const ok = jest.fn();
    const handle = AppAlert.alert('Error validating account', 'Check', [{ text: 'OK', onPress: ok }], { cancelable: false });
    expect(shown.mock.calls.at(-1)?.[3]).toMatchObject({ cancelable: false });
    // Only the third case uses the argument; there close is the handle of a system alert, which
    // does nothing.
    between(() => handle.close());
    pressLast(0);
    expect(ok).toHaveBeenCalledTimes(1);
  });

  it('draws a dialog that closes with its screen in-app, where a change of focus takes it down', () => {
    const yes = jest.fn();
    // Both dialogs open while 'Splash-1' has the focus, so both are owned by it.
    act(() => {
      AppAlert.alert('Request Cancellation', undefined, [{ text: 'NO' }, { text: 'YES', onPress: yes }], { closesWithScreen: true });
      AppAlert.prompt('Reason of Cancellation', undefined, undefined, { closesWithScreen: true });
    });
    expect(shown).not.toHaveBeenCalled();
    expect(prompted).not.toHaveBeenCalled();
    expect(currentDialogs().map((d) => d.title)).toEqual(['Request Cancellation', 'Reason of Cancellation']);
    // 'Rating-2' differs from the owner 'Splash-1', so both entries are dropped in one publish.
    act(() => moveFocus('Rating-2'));
    expect(currentDialogs()).toEqual([]);
    // Taking a dialog down by focus must not count as an answer.
    expect(yes).not.toHaveBeenCalled();
  });
});

it('opens non-cancelable unless asked, like the Android alert', () => {
  AppAlert.alert('Offline');
  expect(shown.mock.calls.at(-1)?.[3]).toMatchObject({ cancelable: false });
});

it.each([
  ['ios', 1],
  ['android', 0],
] as const)("a prompt that stays is the system prompt on iOS and the in-app one on Android (%s)", (os, system) => {
  // AppAlert reads Platform.OS at each prompt, so replacing it here is enough without importing
  // the module again.
  jest.replaceProperty(Platform, 'OS', os);
  act(() => void AppAlert.prompt('Promo code'));
  expect(prompted).toHaveBeenCalledTimes(system);
  // Exactly one of the two is used: iOS gives 1 system prompt and 0 in-app dialogs, Android 0 and
  // 1.
  expect(currentDialogs()).toHaveLength(1 - system);
});
