// Pieces the payment screens share: the bottom button, the card forms' scroll, the
// card-deletion question and the form screens' back key with their mounted flag.
import { useEffect, useRef, type ReactNode, type RefObject } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, TouchableOpacity } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { navigateTo, type NavigateHandle } from '../../../Navigation/navigation';
import type { RouteKey } from '../../../Navigation/routeTypes';
import { useBackKey } from '../../../Navigation/useBackKey';
import { strings } from '../../../I18n';
import { AppAlert } from '../../../Platform/Alert';
import { paymentStyles as s } from './styles';

/** The screen's button pinned at the bottom, its text above the bottom inset. */
export function BottomButton({ testID, title, onPress }: { testID: string; title: string; onPress: () => void }) {
  const bottom = useSafeAreaInsets().bottom;
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={strings('paymentsScreen.ADD_CARD')}
      style={[s.bottomButton, { height: 50 + bottom, paddingBottom: bottom }]}
      onPress={onPress}
    >
      <Text style={s.bottomButtonText}>{title}</Text>
    </TouchableOpacity>
  );
}

/** A card form's fields: they scroll, and on iOS the focused one stays above the keyboard. */
export function CardFormScroll({ children }: { children: ReactNode }) {
  return (
    <KeyboardAvoidingView style={local.flex} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView contentContainerStyle={s.scroll} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const local = StyleSheet.create({ flex: { flex: 1 } });

/** Asks before deleting a card; only its buttons close the question. */
export function confirmCardDeletion(onDelete: () => void): void {
  AppAlert.alert(
    strings('paymentsScreen.delete_card_title'),
    strings('paymentsScreen.delete_card_message'),
    [
      { text: strings('paymentsScreen.cancel'), style: 'cancel' },
      { text: strings('paymentsScreen.delete'), onPress: onDelete },
    ],
    { cancelable: false },
  );
}

/**
 * While the screen is mounted the hardware back opens `routeKey`; the returned flag
 * tells late answers whether the screen is still there.
 */
export function useBackTo(navigation: NavigateHandle, routeKey: RouteKey): RefObject<boolean> {
  const mounted = useRef(true);
  useBackKey(() => {
    navigateTo(navigation, routeKey);
    return true;
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, [navigation, routeKey]);
  return mounted;
}
