import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useEffect, useRef, useState } from 'react';
import { BackHandler, Image, Platform, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import Toast from 'react-native-root-toast';
import { useStore } from 'react-redux';

import { FilledButton } from '../../../Components/FilledButton';
import { AppConstants } from '../../../Config/AppConstants';
import { WhiteLabelConfig } from '../../../Config/WhiteLabelConfig';
import { navigateTo } from '../../../Navigation/navigation';
import type { AppScreenProps } from '../../../Navigation/routeTypes';
import { strings } from '../../../I18n';
import { AppAlert } from '../../../Platform/Alert';
import { SocialSignIn } from '../../../Platform/SocialSignIn';
import { ApiClient, type AnswerOf } from '../../../Services/ApiClient';
import { asText, isRecord, isSignedInUser, isSuccessful, type JsonRecord } from '../../../Services/apiTypes';
import { permissionsAction } from '../../../Presentation/permissions';
import { showErrorMessage, showToast } from '../../../Presentation/feedback';
import { isSwitchOn, isSwitchOne } from '../../../Services/serverSwitches';
import { useAppDispatch } from '../../../Store';
import { setProfile, setProfileRegister } from '../../../Store/actions';
import type { RootState } from '../../../Store/rootReducer';
import { Colors, Images, WhiteLabelImages } from '../../../Theme';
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
import { facebookLoginHelper, ImageHelper, startGoogleSetUp } from '../socialSupport';
import { useBackKey } from '../../../Navigation/useBackKey';

function warn(origin: string, error: unknown): void {
  console.warn(origin, error instanceof Error ? error.message : String(error));
}

/** The sign-in entry: e-mail, SMS and social sign-in, and the way to sign-up. */
export default function LoginMainScreen({ navigation }: AppScreenProps<'LoginMainScreen'>) {
  const dispatch = useAppDispatch();
  const reduxStore = useStore<RootState>();
  const [api] = useState(() => new ApiClient());
  const [imageHelper] = useState(() => new ImageHelper());
  // The push token as it stood when the screen was made.
  const [capturedToken] = useState(() => AppConstants.device_token);
  const loginSocial = useRef<LoginSocial>(newLoginSocial());
  const loginBy = useRef<LoginBy>('manual');
  const [loginBySms, setLoginBySms] = useState(false);
  const [socialLogin, setSocialLogin] = useState(false);

  function getSettings() {
    try {
      const settings = reduxStore.getState().settings.settings;
      if (!isRecord(settings)) throw new Error('no server settings');
      setLoginBySms(isSwitchOn(settings.is_login_by_sms_enabled));
      setSocialLogin(isSwitchOne(settings.allow_social_register));
    } catch (error) {
      warn('LoginMainScreen.getSettings', error);
    }
  }

  function exitApp() {
    AppAlert.alert(
      strings('map_screen.exit_app'),
      strings('map_screen.exit_app_msg'),
      [
        { text: strings('general.no_tinny'), style: 'cancel' },
        { text: strings('general.yes_tinny'), onPress: () => BackHandler.exitApp() },
      ],
      { cancelable: true },
    );
  }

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

  async function goToMapScreen(answer: JsonRecord) {
    const profile = profileFromAnswer(answer, 'social');
    dispatch(setProfile(profile));
    await checkRequestInProgress({ api, dispatch, navigation, user: profile, openMainScreen: () => navigateToScreen('MainScreen') });
  }

  function goToRegisterScreen(record: LoginSocial) {
    dispatch(setProfileRegister({ ...record }));
    navigateToScreen('RegisterScreen');
  }

  /** Sends the social sign-in of `record`, proven by the provider's `socialToken`. */
  async function login(record: LoginSocial, socialToken: string | null) {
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
      data = response.data;
    } catch {
      showToast(strings('error.try_again'), Toast.durations.LONG);
      return;
    }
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

  async function googlePlusSignIn() {
    let result;
    try {
      result = await SocialSignIn.google.signIn();
    } catch {
      showToast(strings('error.try_again'), Toast.durations.SHORT);
      return;
    }
    if (!result) {
      AppAlert.alert(strings('error.try_again'));
      return;
    }
    const { user, idToken } = result;
    const record: LoginSocial = {
      ...newLoginSocial(),
      photoURI: '',
      photo: '',
      socialId: user.id,
      socialEmail: user.email ?? '',
      firstName: user.givenName ?? '',
      lastName: user.familyName ?? '',
    };
    loginBy.current = AppConstants.GOOGLE;
    await login(record, idToken);
  }

  async function facebookSignIn() {
    let information;
    try {
      await facebookLoginHelper.logInWithReadPermissions();
      information = await facebookLoginHelper.getUserInformation();
    } catch {
      return;
    }
    const { user, accessToken } = information;
    const record: LoginSocial = {
      ...newLoginSocial(),
      socialId: user.id,
      socialEmail: asText(user.email),
      firstName: asText(user.first_name),
      lastName: asText(user.last_name),
      photoURI: '',
      photo: '',
    };
    loginBy.current = AppConstants.FACEBOOK;
    await login(record, accessToken);
  }

  async function onAppleButtonPress() {
    let credential;
    try {
      credential = await SocialSignIn.apple.signIn(['FULL_NAME', 'EMAIL']);
      if ((await SocialSignIn.apple.getCredentialState(credential.user)) !== 'AUTHORIZED') return;
    } catch {
      return;
    }
    const record: LoginSocial = { ...newLoginSocial(), socialId: credential.user };
    if (credential.email) {
      record.socialEmail = credential.email;
      record.firstName = credential.fullName?.givenName ?? '';
      record.lastName = credential.fullName?.familyName ?? '';
    }
    loginBy.current = AppConstants.APPLE;
    await login(record, credential.identityToken);
  }

  useBackKey(() => {
    exitApp();
    return true;
  });

  useEffect(() => {
    let mounted = true;
    const start = async () => {
      try {
        if (Platform.OS === 'ios') await permissionsAction.requestLocationPermission();
        // Left before the permission answer: nothing to set up.
        if (!mounted) return;
        await imageHelper.directoryInfo();
      } catch (error) {
        warn('LoginMainScreen.componentDidMount', error);
        return;
      }
      startGoogleSetUp();
      getSettings();
    };
    void start();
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

  const AppleButton = SocialSignIn.apple.Button;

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
          <View testID="login_main.social" style={styles.social}>
            <TouchableOpacity
              testID="login_main.google_button"
              accessibilityRole="button"
              style={[styles.socialButton, styles.google]}
              onPress={() => void googlePlusSignIn()}
            >
              <Image source={Images.icon_google} style={styles.socialIcon} />
              <Text style={styles.googleText}>{strings('loginMain.loginByGoogle')}</Text>
            </TouchableOpacity>
            <TouchableOpacity
              testID="login_main.facebook_button"
              accessibilityRole="button"
              style={[styles.socialButton, styles.facebook]}
              onPress={() => void facebookSignIn()}
            >
              <FontAwesome name="facebook" size={20} color="white" style={styles.socialGlyph} />
              <Text style={styles.facebookText}>{strings('loginMain.loginByFace')}</Text>
            </TouchableOpacity>
            {AppleButton ? <AppleButton testID="login_main.apple_button" onPress={() => void onAppleButtonPress()} /> : null}
          </View>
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
  social: { alignItems: 'center' },
  socialButton: {
    width: 260,
    height: 44,
    borderRadius: 4,
    marginBottom: 14,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
  },
  google: { backgroundColor: '#ffffff', borderWidth: 1, borderColor: '#dddddd' },
  facebook: { backgroundColor: Colors.facebook },
  socialIcon: { width: 20, height: 20, marginRight: 14 },
  socialGlyph: { width: 20, marginRight: 14, textAlign: 'center' },
  googleText: { color: '#444444', fontSize: 15 },
  facebookText: { color: '#ffffff', fontSize: 15 },
  footer: { flexDirection: 'row', marginTop: 30 },
  footerText: { fontSize: 15, color: '#444444' },
  footerLink: { fontWeight: 'bold', color: WhiteLabelConfig.PrimaryButton },
});
