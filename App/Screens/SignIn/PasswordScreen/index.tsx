/*
 * Takes an e-mail address, checks it and asks the server to start password recovery. The check
 * runs when the field is left and again on send, and a shared ref keeps those two runs from
 * showing the same failure twice. A valid address goes out with the user type while a loader
 * covers the wait. Success shows a toast and opens the sign-in screen; a refusal or a missing
 * answer leaves the screen and the typed text as they were.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import Toast from 'react-native-root-toast';

import { FilledButton, Loader, ScreenHeader, ScreenTitle } from '../../../Components';
import { CredentialField } from '../../../Components/FormFields';
import { AppConstants } from '../../../Config/AppConstants';
import { WhiteLabelConfig } from '../../../Config/WhiteLabelConfig';
import { navigateTo } from '../../../Navigation/navigation';
import type { AppScreenProps } from '../../../Navigation/routeTypes';
import { useBackKey } from '../../../Navigation/useBackKey';
import { strings } from '../../../I18n';
import { ApiClient, type AnswerOf } from '../../../Services/ApiClient';
import { isSuccess, showToast } from '../../../Presentation/feedback';
import { validateEmail } from '../../../Services/validators';
import { navigatorOf } from '../signInSupport';

/** Asks the server to send the password-reset instructions by e-mail. */
export default function PasswordScreen({ navigation }: AppScreenProps<'PasswordScreen'>) {
  // The initializer function runs on the first render only, so later renders reuse the same
  // client.
  const [api] = useState(() => new ApiClient());
  const [email, setEmail] = useState('');
  // True while the request runs: it shows the loader and disables the send button, so a second
  // press cannot start a second request.
  const [isLoggingIn, setIsLoggingIn] = useState(false);
  // The e-mail whose failed test was told since the field was left, so the press that
  // follows leaving it does not tell it twice.
  const toldEmail = useRef<string | null>(null);

  useBackKey(() => {
    navigation.goBack();
    return true;
  });

  /** The e-mail test; a failure is told with a toast. */
  function checkEmail(): boolean {
    if (validateEmail(email)) {
      toldEmail.current = null;
      return true;
    }
    // Leaving the field with "passenger@demo" shows the toast and stores that text; the press that
    // follows finds it equal and only returns false.
    if (toldEmail.current !== email) showToast(strings('recover_password.type_valid_email'), Toast.durations.LONG);
    toldEmail.current = email;
    return false;
  }

  async function recoverPassword() {
    // An e-mail that fails the test is not sent.
    if (!checkEmail()) {
      // Forgetting the text here lets the next press on send tell the failure again, even if the
      // field was not touched in between.
      toldEmail.current = null;
      return;
    }
    setIsLoggingIn(true);
    let data: AnswerOf<'RecoverPassword'>;
    try {
      // The catch returns, so below it `data` is sure to hold an answer.
      data = (await api.RecoverPassword({ type: AppConstants.IS_USER, email })).data;
    } catch {
      setIsLoggingIn(false);
      showToast(strings('error.try_again'), Toast.durations.LONG);
      return;
    }
    // Loading ends before the answer is judged, so after a refusal the button can be pressed
    // again.
    setIsLoggingIn(false);
    // There is no else branch: the server's refusal message is shown from within isSuccess, which
    // is why it gets the navigator.
    if (isSuccess(data, navigatorOf(navigation))) {
      showToast(strings('recover_password.recover_password_toast'), Toast.durations.SHORT);
      navigateTo(navigation, 'LoginScreen');
    }
  }

  return (
    <View testID="password" style={styles.root}>
      <Loader loading={isLoggingIn} message={strings('load.Sending')} />
      <ScreenHeader handlePress={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <ScreenTitle testID="password.title" text={strings('login.recover_password')} align="flex-start" />
        <Text style={styles.message}>{strings('recover_password.recover_password_msg')}</Text>
        <CredentialField
          kind="email"
          testID="password.email"
          label={strings('login.email')}
          placeholder={strings('login.type_your_email_address')}
          value={email}
          returnKeyType="done"
          onChangeText={(text) => {
            setEmail(text);
            // Edited text counts as untold, even when it is changed back to the address that
            // failed before.
            toldEmail.current = null;
          }}
          onFocus={() => {
            toldEmail.current = null;
          }}
          onBlur={() => void checkEmail()}
        />
        <View style={styles.send}>
          <FilledButton
            testID="password.submit"
            title={strings('general.send')}
            colorsBtn={WhiteLabelConfig.PrimaryButton}
            width="100%"
            disabled={isLoggingIn}
            onPress={() => void recoverPassword()}
          />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#ffffff' },
  content: { paddingHorizontal: 30, paddingBottom: 20 },
  message: { fontSize: 15, color: '#444444', marginBottom: 24 },
  send: { marginTop: 24 },
});
