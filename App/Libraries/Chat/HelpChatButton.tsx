/*
 * Draws a round button that opens `HelpChatScreen` through `navigateTo`. It keeps no state and
 * makes no request itself: the addresses, the credentials and the ride's id go from its props to
 * the screen as route parameters under the same names.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { navigateTo } from '../../Navigation/navigation';
import { chatStrings } from './strings';

export interface HelpChatButtonProps {
  /**
   * Parameters typed `never[]` let navigation objects with differently typed `navigate` functions
   * be passed without a cast.
   */
  navigation: { navigate: (...args: never[]) => void };
  url: string;
  socket_url: string;
  id: number | string;
  token: string;
  request_id: number | string;
  testID?: string;
}

/** Opens the support chat about a ride. */
export function HelpChatButton({ navigation, url, socket_url, id, token, request_id, testID = 'help_chat_button' }: HelpChatButtonProps) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={chatStrings.help_chat}
      style={styles.button}
      onPress={() => navigateTo(navigation, 'HelpChatScreen', { url, socket_url, id, token, request_id })}
    >
      <MaterialIcons name="support-agent" size={22} color="#687a95" />
    </TouchableOpacity>
  );
}

/**
 * A radius of 23 is just over half of 45, which makes the square a circle.
 */
const styles = StyleSheet.create({
  button: { width: 45, height: 45, borderRadius: 23, backgroundColor: '#eee', marginRight: 16, alignItems: 'center', justifyContent: 'center' },
});
