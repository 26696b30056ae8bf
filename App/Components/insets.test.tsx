// Both phones draw the app under the status bar and the navigation bar (Android edge to
// edge, iOS always): every header keeps its buttons below the top inset, and every button
// pinned at the bottom keeps its text above the bottom inset.
import { configureStore } from '@reduxjs/toolkit';
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { DeleteAccountHeader } from '../Libraries/DeleteAccount/components';
import { FinanceToolbar } from '../Libraries/Finance/FinanceToolbar';
import { ThemeBackHeader } from '../Libraries/ThemeSelector/components';
import { BottomButton as WithdrawalButton } from '../Libraries/Withdrawals/parts';
import { BottomButton } from '../Screens/Payments/shared/parts';
import { rootReducer } from '../Store/rootReducer';
import { ScreenHeader } from './ScreenHeader';

/**
 * Top and bottom differ, so a component that reads the wrong edge fails its test.
 */
const INSETS = { top: 38, bottom: 24, left: 0, right: 0 };
const realOS = Platform.OS;
// `Platform.OS` is shared by the whole test file, so the real value is put back after each test.
afterEach(() => {
  Platform.OS = realOS;
});

/**
 * The context provider supplies fixed insets to whatever reads them below it, with no device or
 * native measurement involved. The store is there for `ScreenHeader`, which selects the user's
 * picture from it.
 */
function renderWithInsets(element: ReactElement) {
  render(
    <Provider store={configureStore({ reducer: rootReducer })}>
      <SafeAreaInsetsContext.Provider value={INSETS}>{element}</SafeAreaInsetsContext.Provider>
    </Provider>,
  );
}

/**
 * Merges a style array into one object, where later entries win, so the tests see the value that
 * takes effect.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style) as Record<string, number>;
/** The style of the nearest view around `testID` that sets its top margin. */
function rowAround(testID: string): Record<string, number> {
  // Starts at the parent, so a top margin on the button itself is not counted, and stops at the
  // first ancestor that sets one.
  for (let node = screen.getByTestId(testID).parent; node; node = node.parent) {
    const style = StyleSheet.flatten(node.props.style) as Record<string, number> | undefined;
    if (style?.marginTop !== undefined) return style;
  }
  // With no margin found, `marginTop` is undefined and subtracting 20 gives NaN, so the comparison
  // with the inset fails instead of passing by accident.
  return {};
}

describe.each(['android', 'ios'] as const)('on %s', (os) => {
  beforeEach(() => {
    Platform.OS = os;
  });

  // Each row holds functions, so that the element is built and its style read inside the test, the
  // latter only after rendering. A reader subtracts the component's own spacing to leave the
  // inset: the back arrow over the map sits at 10 + 38 = 48, and 48 - 10 gives 38.
  it.each<[string, () => ReactElement, () => number]>([
    ['the plain header bar', () => <ScreenHeader back handlePress={() => undefined} />, () => flat('screen_header').paddingTop],
    ['the header over the map', () => <ScreenHeader isMain back handlePress={() => undefined} />, () => flat('screen_header.back').top - 10],
    ['the header over the map with the avatar', () => <ScreenHeader isMain handlePress={() => undefined} />, () => flat('screen_header.avatar').top - 10],
    ['the finance toolbar', () => <FinanceToolbar handlePress={() => undefined} />, () => flat('finance_toolbar').paddingTop],
    ['the finance toolbar over the balance', () => <FinanceToolbar isMain back handlePress={() => undefined} />, () => flat('finance_toolbar.back').top - 10],
    ['the account deletion header', () => <DeleteAccountHeader label="Back" onPress={() => undefined} />, () => rowAround('delete_account.back').marginTop - 20],
    ['the theme header', () => <ThemeBackHeader label="Back" onPress={() => undefined} />, () => rowAround('theme.back').marginTop - 20],
  ])('%s keeps its back arrow below the status bar', (_name, element, topInset) => {
    renderWithInsets(element());
    expect(topInset()).toBe(INSETS.top);
  });

  it.each<[string, () => ReactElement]>([
    ['the payment screens', () => <BottomButton testID="bottom" title="Save" onPress={() => undefined} />],
    ['the withdrawals', () => <WithdrawalButton testID="bottom" title="Save" color="#000" textColor="#fff" />],
  ])('the bottom button of %s keeps its text above the navigation bar', (_name, element) => {
    renderWithInsets(element());
    // The height grows by the same 24 that the padding takes, so of the 74 in total 50 remain for
    // the text.
    expect(flat('bottom')).toMatchObject({ height: 50 + INSETS.bottom, paddingBottom: INSETS.bottom });
  });
});
