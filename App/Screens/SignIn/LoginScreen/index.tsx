/*
 * Signs a passenger in by e-mail and password. The form checks its input locally, sends it, and on
 * success stores the profile before asking whether a ride is already running, which decides the
 * next screen. A refusal shows its message, and a 401 also opens sign-up. Once an answer has been
 * handled, the device position is reported for whichever user the store then holds. A loading flag
 * covers the whole run and blocks a second press of the button.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Platform, ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import Toast from 'react-native-root-toast';
import { useStore } from 'react-redux';

import { FilledButton, Loader, ScreenHeader } from '../../../Components';
import { CredentialField } from '../../../Components/FormFields';
import { AppConstants } from '../../../Config/AppConstants';
import { WhiteLabelConfig } from '../../../Config/WhiteLabelConfig';
import { navigateTo } from '../../../Navigation/navigation';
import type { AppScreenProps } from '../../../Navigation/routeTypes';
import { useBackKey } from '../../../Navigation/useBackKey';
import { strings } from '../../../I18n';
import { ApiClient, type AnswerOf } from '../../../Services/ApiClient';
import { asNumber, isSignedInUser, isSuccessful } from '../../../Services/apiTypes';
import { getCurrentLocation } from '../../../Libraries/Geolocation/GeolocationService';
import { handlerException } from '../../../Services/handlerException';
import { permissionsAction } from '../../../Presentation/permissions';
import { isSuccess, showToast } from '../../../Presentation/feedback';
import { validateEmail } from '../../../Services/validators';
import { useAppDispatch, type RootState } from '../../../Store';
import { clearAskAgainEmergency, clearEmergencyContacts, setProfile } from '../../../Store/actions';
import { WhiteLabelImages } from '../../../Theme';
import {
  checkRequestInProgress,
  chooseDeviceToken,
  deviceData,
  navigatorOf,
  newLoginSocial,
  profileFromAnswer,
} from '../signInSupport';
import { ImageHelper, startGoogleSetUp } from '../socialSupport';

const LOCATION_OPTIONS = { showLocationDialog: false, enableHighAccuracy: true, timeout: 1000 };

/** Sign-in with e-mail and password. */
export default function LoginScreen({ navigation }: AppScreenProps<'LoginScreen'>) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const [api] = useState(() => new ApiClient());
  const [imageHelper] = useState(() => new ImageHelper());
  // A ref, because the token may arrive after the first render and changing it need not redraw
  // anything. It is handed to chooseDeviceToken for both the sign-in request and the sign-up
  // route.
  const deviceToken = useRef<string | null>(AppConstants.device_token);
  const passwordField = useRef<TextInput>(null);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [isLoggingIn, setIsLoggingIn] = useState(false);
  // Separate from isLoggingIn: this one follows the fields, the other the request. The button
  // needs this true and the other false.
  const [enabled, setEnabled] = useState(false);

  // Returning true marks the key as handled, so the system's default back action does not run as
  // well.
  useBackKey(() => {
    navigateTo(navigation, 'LoginMainScreen');
    return true;
  });

  useEffect(() => {
    let mounted = true;
    // Started without waiting, so the rest of the set-up does not depend on the passenger's
    // answer.
    if (Platform.OS === 'ios') void permissionsAction.requestLocationPermission();
    // Picks up a token that was set between the first render and this effect; a token already held
    // is not replaced.
    if (deviceToken.current === null && AppConstants.device_token !== null) deviceToken.current = AppConstants.device_token;
    // Google is set up only after the directory step, and not at all if the screen has gone by
    // then.
    void imageHelper.directoryInfo().then(() => {
      if (mounted) startGoogleSetUp();
    });
    return () => {
      mounted = false;
    };
    // Mount and unmount only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Used by the sign-up button and by a 401 answer. Both pass a fresh, empty social record and
  // 'manual', so sign-up does not take this for a provider's sign-in.
  function openRegister() {
    navigateTo(navigation, 'RegisterScreen', {
      loginSocial: newLoginSocial(),
      loginBy: 'manual',
      device_token: chooseDeviceToken(deviceToken.current),
    });
  }

  // Passed to checkRequestInProgress as the way to the home screen. The emergency data is cleared
  // before navigating, so the home screen does not open on the previous contacts. When a running
  // ride is opened instead, this is not called and they are kept.
  function openMainScreen() {
    dispatch(clearEmergencyContacts());
    dispatch(clearAskAgainEmergency());
    navigateTo(navigation, 'MainScreen');
  }

  /** Reports the device position for the signed-in user; silent apart from the location dialog. */
  function refreshUserLocation() {
    getCurrentLocation(
      (position) => {
        // The profile is read when the position arrives, not when it is requested, so the report
        // uses the user stored at that moment.
        const { id, token } = store.getState().profile.profile;
        // An id of 0 stands for nobody signed in. After a refused sign-in with no stored user, the
        // report ends here without a request.
        if (id === 0 || !id || !token) return;
        // A failed report is dropped on purpose: it runs in the background, and the passenger can
        // do nothing about it. Without the catch it would be an unhandled rejection.
        api.refreshUserLocation({ id, token, latitude: position.coords.latitude, longitude: position.coords.longitude }).catch(() => undefined);
      },
      {
        text: strings('map_screen.active_gps_msg'),
        yes: strings('map_screen.active_gps'),
        no: strings('map_screen.running_out_of'),
      },
      LOCATION_OPTIONS,
    ).catch((error: unknown) => {
      void handlerException('MainScreen.refreshUserLocation', error);
    });
  }

  // Called by the button and by the keyboard's submit key. The latter does not pass through the
  // button's disabled state, so the checks have to be made here too.
  async function login() {
    // Both checks run before anything is sent.
    if (!validateEmail(email)) {
      showToast(strings('recover_password.type_valid_email'), 3000);
      return;
    }
    if (password === '') {
      showToast(strings('login.required_password'), 3000);
      return;
    }
    // Set only once the checks have passed; every path from here on must set it back, or the
    // loader would stay and the button remain disabled.
    setIsLoggingIn(true);
    const device = deviceData();
    let data: AnswerOf<'DoLogin'>;
    try {
      const response = await api.DoLogin({
        email,
        password,
        device_type: device.device_type,
        device_token: chooseDeviceToken(deviceToken.current),
        login_by: 'manual',
        version_code: device.version_code,
        version_os: device.version_os,
      });
      // Only the request is inside the try, so the long toast stands for a call that failed, not
      // for a refusal by the server.
      data = response.data;
    } catch {
      setIsLoggingIn(false);
      showToast(strings('error.try_again'), Toast.durations.LONG);
      return;
    }
    if (isSuccessful(data) && isSignedInUser(data)) {
      // Stored before the ride check, so the screen that opens next and the later position report
      // both find the user.
      const profile = profileFromAnswer(data, 'email');
      dispatch(setProfile(profile));
      // The finally clears the loader even when the ride check throws. Such an error still leaves
      // login(), and the position report is then skipped.
      try {
        await checkRequestInProgress({ api, dispatch, navigation, user: profile, openMainScreen });
      } finally {
        setIsLoggingIn(false);
      }
    } else {
      setIsLoggingIn(false);
      // A success without a usable user gets the general message. Otherwise isSuccess is called
      // for the message it shows, and its result is not used.
      if (isSuccessful(data)) showToast(strings('error.try_again'), Toast.durations.SHORT);
      else isSuccess(data, navigatorOf(navigation));
      // 451 only tells the message; 401 leads to sign-up.
      if (asNumber(data.error_code) === 401) openRegister();
    }
    // Reached after any answer that was handled, refusals included, but not after a failed check
    // or request, which return earlier. It is not awaited, so it does not hold up the sign-in.
    refreshUserLocation();
  }

  // Any change enables the button, even one that empties the field; the blur handler and the
  // checks in login() settle the rest.
  function onChangeEmail(text: string) {
    setEmail(text);
    setEnabled(true);
  }

  function onChangePassword(text: string) {
    setPassword(text);
    setEnabled(true);
  }

  // Runs when either field loses focus and looks at the e-mail alone. With an e-mail and no
  // password the button stays enabled, and login() then tells that the password is missing.
  function onEndEditing() {
    setEnabled(email !== '');
  }

  // `keyboardShouldPersistTaps="handled"` lets a tap on Enter reach the button while the keyboard
  // is open, instead of only closing it. The e-mail field's submit key moves on to the password
  // through its ref, with the keyboard kept open; the password field's submit key starts the
  // sign-in.
  return (
    <View testID="login" style={styles.root}>
      <ScreenHeader handlePress={() => navigation.goBack()} />
      <Loader loading={isLoggingIn} message={strings('load.Logging')} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Image testID="login.logo" source={WhiteLabelImages.logo} style={styles.logo} resizeMode="contain" />
        <View style={styles.form}>
          <CredentialField
            kind="email"
            testID="login.email"
            label={strings('login.email')}
            placeholder={strings('login.type_your_email_address')}
            value={email}
            onChangeText={onChangeEmail}
            returnKeyType="next"
            onBlur={onEndEditing}
            onSubmitEditing={() => passwordField.current?.focus()}
            keepKeyboardOnSubmit
          />
          <CredentialField
            kind="password"
            testID="login.password"
            ref={passwordField}
            label={strings('login.password')}
            placeholder={strings('login.type_your_password')}
            value={password}
            onChangeText={onChangePassword}
            returnKeyType="done"
            onBlur={onEndEditing}
            onSubmitEditing={() => void login()}
          />
          <View style={styles.enter}>
            <FilledButton
              testID="login.submit"
              title={strings('general.enter')}
              colorsBtn={WhiteLabelConfig.PrimaryButton}
              width="100%"
              disabled={!enabled || isLoggingIn}
              onPress={() => void login()}
            />
          </View>
          <TouchableOpacity testID="login.forgot_password" accessibilityRole="link" onPress={() => navigateTo(navigation, 'PasswordScreen')}>
            <Text style={styles.forgot}>{strings('login.forgot_your_password')}</Text>
          </TouchableOpacity>
        </View>
      </ScrollView>
      <View style={styles.band}>
        <FilledButton
          testID="login.register"
          title={strings('register.register')}
          colorsBtn={WhiteLabelConfig.SecondaryButton}
          width={260}
          onPress={openRegister}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#ffffff' },
  content: { flexGrow: 1, alignItems: 'center', paddingHorizontal: 30, paddingBottom: 20 },
  logo: { width: 200, height: 100, marginVertical: 20 },
  form: { alignSelf: 'stretch' },
  enter: { marginTop: 20, marginBottom: 16 },
  forgot: { textAlign: 'center', textDecorationLine: 'underline', color: '#444444' },
  band: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 24,
    backgroundColor: WhiteLabelConfig.secondBackground,
  },
});
