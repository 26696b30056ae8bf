/*
 * Draws a scrolling page with a logo, a greeting, a paragraph of filler and one button that opens
 * the route in NEXT_ROUTE. The greeting takes the project name from the white-label configuration.
 * The button's visible text and its accessibility label come from two different translation keys,
 * so a change to one leaves the other as it was.
 */
import React from 'react';
import { Image, KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { WhiteLabelConfig } from '../../Config/WhiteLabelConfig';
import { strings } from '../../I18n';
import { Images } from '../../Theme';
import { navigateTo } from '../../Navigation/navigation';
import type { AppScreenProps } from '../../Navigation/routeTypes';

/**
 * Fixed text that does not go through the translations, so it reads the same in every language.
 */
const FILLER =
  'Lorem ipsum dolor sit amet, consectetur adipiscing elit, sed do eiusmod tempor incididunt ut labore et dolore magna aliqua. ' +
  'Ut enim ad minim veniam, quis nostrud exercitation ullamco laboris nisi ut aliquip ex ea commodo consequat.';

// The welcome page names a sign-up step the route table lacks; the sign-up form is the nearest.
const NEXT_ROUTE = 'RegisterScreen';

/** A placeholder welcome page; registered, but nothing opens it. */
export default function LaunchScreen({ navigation }: AppScreenProps<'LaunchScreen'>) {
  // Only iOS gets the padding behaviour; elsewhere the undefined value makes the view add no
  // adjustment of its own. With taps persisting as "handled", a press on the button reaches it
  // even while a keyboard is open, instead of only closing the keyboard.
  return (
    <KeyboardAvoidingView style={launchScreenStyles.root} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView contentContainerStyle={launchScreenStyles.content} keyboardShouldPersistTaps="handled" testID="launch">
        <Image source={Images.logo_prestador} style={launchScreenStyles.logo} resizeMode="contain" />
        <Text style={launchScreenStyles.welcome}>{`Bem vindo ao ${WhiteLabelConfig.WPROJECT_NAME}`}</Text>
        <Text style={launchScreenStyles.paragraph}>{FILLER}</Text>
        <View style={launchScreenStyles.buttonRow}>
          <TouchableOpacity
            testID="launch.enter"
            accessibilityRole="button"
            accessibilityLabel={strings('login.application_login')}
            style={launchScreenStyles.button}
            onPress={() => navigateTo(navigation, NEXT_ROUTE)}
          >
            <Text style={launchScreenStyles.buttonText}>{strings('general.enter')}</Text>
          </TouchableOpacity>
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * Built once when the module loads, so the button colour is the configuration's value at that
 * moment. The content's flexGrow lets it fill the screen when it is short and still scroll when it
 * is longer.
 */
export const launchScreenStyles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#ffffff' },
  content: { flexGrow: 1, alignItems: 'center', paddingHorizontal: 20, paddingBottom: 20 },
  logo: { width: 220, height: 129, marginTop: 100 },
  welcome: { fontWeight: 'bold', textAlign: 'center', fontSize: 18, marginTop: 20 },
  paragraph: { textAlign: 'center', marginTop: 12, color: '#616161' },
  buttonRow: { marginTop: 24, alignItems: 'center' },
  button: {
    width: 150,
    height: 40,
    borderRadius: 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: WhiteLabelConfig.PrimaryButton,
  },
  buttonText: { color: '#ffffff', fontSize: 14 },
});
