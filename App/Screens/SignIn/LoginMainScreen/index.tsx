/*
 * Shows the entry to sign-in and turns a provider's sign-in into a server session. A social press
 * runs the provider step, keeps its record and method in refs, and sends both to the server; the
 * answer then leads to the home screen or running ride, to sign-up with the record filled in, or
 * to a message. The SMS and social buttons stay hidden until the start-up effect has read the
 * server settings from the store. E-mail and SMS sign-in are only routes to other screens.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import Toast from 'react-native-root-toast';
import { useStore } from 'react-redux';

import { FilledButton } from '../../../Components/FilledButton';
import { AppConstants } from '../../../Config/AppConstants';
import { WhiteLabelConfig } from '../../../Config/WhiteLabelConfig';
import { navigateTo } from '../../../Navigation/navigation';
import type { AppScreenProps } from '../../../Navigation/routeTypes';
import { useBackKey } from '../../../Navigation/useBackKey';
import { strings } from '../../../I18n';
import { ApiClient, type AnswerOf } from '../../../Services/ApiClient';
import { isSignedInUser, isSuccessful, type JsonRecord } from '../../../Services/apiTypes';
import { askToExitApp } from '../../../Presentation/exitApp';
import { permissionsAction } from '../../../Presentation/permissions';
import { showErrorMessage, showToast } from '../../../Presentation/feedback';
import { isSwitchOn, isSwitchOne } from '../../../Services/serverSwitches';
import { useAppDispatch } from '../../../Store';
import { setProfile, setProfileRegister } from '../../../Store/actions';
import type { RootState } from '../../../Store/rootReducer';
import { WhiteLabelImages } from '../../../Theme';
import {
  checkRequestInProgress,
  chooseDeviceToken,
  deviceData,
  isUnknownAccount,
  navigatorOf,
  newLoginSocial,
  profileFromAnswer,
  type LoginBy,
  type LoginSocial,
} from '../signInSupport';
import { ImageHelper, startGoogleSetUp } from '../socialSupport';
import { appleSignIn, facebookSignIn, googleSignIn, type ProviderSignIn } from './providerSignIn';
import { SocialButtons } from './SocialButtons';

/**
 * Logs only the message, since a thrown value need not be an Error; anything else is turned into a
 * string.
 */
function warn(origin: string, error: unknown): void {
  console.warn(origin, error instanceof Error ? error.message : String(error));
}

/** The sign-in entry: e-mail, SMS and social sign-in, and the way to sign-up. */
export default function LoginMainScreen({ navigation }: AppScreenProps<'LoginMainScreen'>) {
  const dispatch = useAppDispatch();
  const reduxStore = useStore<RootState>();
  // The initialiser function makes one client on the first render and keeps it; passing `new
  // ApiClient()` directly would build another on every render.
  const [api] = useState(() => new ApiClient());
  const [imageHelper] = useState(() => new ImageHelper());
  // The push token as it stood when the screen was made.
  const [capturedToken] = useState(() => AppConstants.device_token);
  // Refs rather than state: the sign-in steps write and read these within one async run, where
  // state would still show the value of the render that started it. Nothing drawn depends on them.
  const loginSocial = useRef<LoginSocial>(newLoginSocial());
  const loginBy = useRef<LoginBy>('manual');
  const [loginBySms, setLoginBySms] = useState(false);
  const [socialLogin, setSocialLogin] = useState(false);

  // Reads the settings once, without subscribing, so a later change in the store does not alter
  // the buttons. With no settings the throw lands in the catch below, and both switches keep their
  // starting false. The two flags go through different tests, isSwitchOn and isSwitchOne, so one
  // cannot simply replace the other.
  function getSettings() {
    try {
      const settings = reduxStore.getState().settings.settings;
      if (!settings) throw new Error('no server settings');
      setLoginBySms(isSwitchOn(settings.is_login_by_sms_enabled));
      setSocialLogin(isSwitchOne(settings.allow_social_register));
    } catch (error) {
      warn('LoginMainScreen.getSettings', error);
    }
  }

  // Gives each route its parameters. Sign-up needs the social record, the method and the push
  // token, all read at the moment of the call, so the refs must be filled in before it runs. The
  // e-mail and phone routes take none.
  function navigateToScreen(routeKey: 'LoginScreen' | 'PhoneValidationScreen' | 'RegisterScreen' | 'MainScreen') {
    if (routeKey === 'RegisterScreen') {
      navigateTo(navigation, routeKey, {
        loginSocial: loginSocial.current,
        loginBy: loginBy.current,
        device_token: chooseDeviceToken(capturedToken),
      });
    } else if (routeKey === 'MainScreen') {
      navigateTo(navigation, routeKey, { user: undefined, screen: 'LoginScreen' });
    } else {
      navigateTo(navigation, routeKey);
    }
  }

  // The profile is stored before the ride check, so whichever screen that check opens finds the
  // signed-in user in the store. The main screen is handed over as a callback because
  // checkRequestInProgress decides whether it is opened.
  async function goToMapScreen(answer: JsonRecord) {
    const profile = profileFromAnswer(answer, 'social');
    dispatch(setProfile(profile));
    await checkRequestInProgress({ api, dispatch, navigation, user: profile, openMainScreen: () => navigateToScreen('MainScreen') });
  }

  // The store receives a shallow copy, so it does not share an object with loginSocial.current,
  // which goes along as a route parameter.
  function goToRegisterScreen(record: LoginSocial) {
    dispatch(setProfileRegister({ ...record }));
    navigateToScreen('RegisterScreen');
  }

  /** Sends the social sign-in of `record`, proven by the provider's `socialToken`. */
  async function login(record: LoginSocial, socialToken: string | null) {
    // Set before the request, because navigateToScreen reads the ref, not `record`, when an
    // unknown account is sent on to sign-up.
    loginSocial.current = record;
    if (record.socialEmail === '') {
      showToast(strings('login.invalid_email_or_password'), 3000);
      return;
    }
    const device = deviceData();
    let data: AnswerOf<'DoSocialLogin'>;
    try {
      const response = await api.DoSocialLogin({
        social_unique_id: record.socialId,
        email: record.socialEmail,
        device_type: device.device_type,
        device_token: chooseDeviceToken(capturedToken),
        login_by: loginBy.current,
        version_code: device.version_code,
        version_os: device.version_os,
        social_token: socialToken,
      });
      // Only the request sits inside the try. An error thrown while the answer is being handled is
      // therefore not reported as a failed request.
      data = response.data;
    } catch {
      showToast(strings('error.try_again'), Toast.durations.LONG);
      return;
    }
    // The order of the branches matters. A success that carries a user signs in; an unknown
    // account goes to sign-up; a success without a user falls to the third branch and gets a short
    // "try again"; whatever remains is a refusal, whose message is shown.
    if (isSuccessful(data) && isSignedInUser(data)) {
      await goToMapScreen(data);
    } else if (isUnknownAccount(data)) {
      goToRegisterScreen(record);
    } else if (isSuccessful(data)) {
      showToast(strings('error.try_again'), Toast.durations.SHORT);
    } else {
      showErrorMessage(data, navigatorOf(navigation));
    }
  }

  /** A provider's sign-in, then the server's. */
  async function signInWith(provider: () => Promise<ProviderSignIn | null>) {
    // Null means the provider step ended without a sign-in. Returning here leaves both refs
    // untouched and sends nothing.
    const signedIn = await provider();
    if (!signedIn) return;
    // Must come before login(), which reads the ref for `login_by`. After a Google sign-in, for
    // example, the request carries AppConstants.GOOGLE instead of 'manual'.
    loginBy.current = signedIn.loginBy;
    await login(signedIn.record, signedIn.token);
  }

  useBackKey(askToExitApp);

  useEffect(() => {
    // Lets the async start-up notice that the screen went away while the permission question was
    // open.
    let mounted = true;
    const start = async () => {
      try {
        if (Platform.OS === 'ios') await permissionsAction.requestLocationPermission();
        // Left before the permission answer: nothing to set up.
        if (!mounted) return;
        // Both the permission request and this call must succeed for the rest to run. If either
        // throws, the warning is logged, Google is not set up and the settings are not read, so
        // only e-mail sign-in and the sign-up link are offered.
        await imageHelper.directoryInfo();
      } catch (error) {
        warn('LoginMainScreen.componentDidMount', error);
        return;
      }
      startGoogleSetUp();
      getSettings();
    };
    void start();
    // Coming back to the screen, for instance from sign-up after a Google attempt, puts the method
    // back to 'manual', so the earlier provider's name does not linger.
    const unsubscribeFocus = navigation.addListener('focus', () => {
      loginBy.current = 'manual';
    });
    return () => {
      mounted = false;
      unsubscribeFocus();
    };
    // Mount and unmount only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Both flags start false, so the first paint has just the e-mail button and the sign-up link.
  // That link navigates without parameters, unlike the sign-up route taken after a social answer,
  // which carries the provider's record.
  return (
    <ScrollView testID="login_main" style={styles.root} contentContainerStyle={styles.content}>
      <Image testID="login_main.logo" source={WhiteLabelImages.logo} style={styles.logo} resizeMode="contain" />
      <View style={styles.buttons}>
        <FilledButton
          testID="login_main.email_button"
          title={strings('loginMain.loginWithEmail')}
          colorsBtn={WhiteLabelConfig.PrimaryButton}
          width={260}
          styleAditional={styles.button}
          onPress={() => navigateToScreen('LoginScreen')}
        />
        {loginBySms ? (
          <FilledButton
            testID="login_main.sms_button"
            title={strings('loginMain.loginByCell')}
            colorsBtn={WhiteLabelConfig.SecondaryButton}
            width={260}
            styleAditional={styles.button}
            onPress={() => navigateToScreen('PhoneValidationScreen')}
          />
        ) : null}
        {socialLogin ? (
          <SocialButtons onGoogle={() => void signInWith(googleSignIn)} onFacebook={() => void signInWith(facebookSignIn)} onApple={() => void signInWith(appleSignIn)} />
        ) : null}
      </View>
      <View testID="login_main.footer" style={styles.footer}>
        <Text style={styles.footerText}>{strings('loginMain.notHaveAccount')}</Text>
        <Text
          testID="login_main.register_link"
          accessibilityRole="link"
          style={[styles.footerText, styles.footerLink]}
          onPress={() => navigateTo(navigation, 'RegisterScreen')}
        >
          {strings('loginMain.register')}
        </Text>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#ffffff' },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 30 },
  logo: { width: 220, height: 120, marginBottom: 40 },
  buttons: { alignItems: 'center' },
  button: { marginBottom: 14 },
  footer: { flexDirection: 'row', marginTop: 30 },
  footerText: { fontSize: 15, color: '#444444' },
  footerLink: { fontWeight: 'bold', color: WhiteLabelConfig.PrimaryButton },
});
