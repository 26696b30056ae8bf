/*
 * Signs a passenger in by phone, leaving input and requests to SmsCodeValidation and deciding here
 * what each answer leads to. The first answer either lets that component move on to the code or,
 * for an unknown number, offers registration with the number carried over in the store. The second
 * answer yields a profile, which is stored before the check for a request in progress chooses the
 * next screen. Failures and refusals show a message and keep the user on the current step.
 */
import { useRef, useState } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';
import Toast from 'react-native-root-toast';

import { ScreenHeader, ScreenTitle } from '../../../Components';
import { AppConstants } from '../../../Config/AppConstants';
import { WhiteLabelConfig } from '../../../Config/WhiteLabelConfig';
import { navigateTo } from '../../../Navigation/navigation';
import type { AppScreenProps } from '../../../Navigation/routeTypes';
import { strings } from '../../../I18n';
import { AppAlert } from '../../../Platform/Alert';
import { ApiClient } from '../../../Services/ApiClient';
import { asText, isRecord, isSignedInUser, isSuccessful } from '../../../Services/apiTypes';
import { showErrorMessage, showFailure, showToast } from '../../../Presentation/feedback';
import { useAppDispatch } from '../../../Store';
import { changeRegisterBasicPhone, changeVisibleSecurityCode, setProfile } from '../../../Store/actions';
import { checkRequestInProgress, deviceData, navigatorOf, profileFromAnswer } from '../signInSupport';
import { SmsCodeValidation, type SendSmsResult, type ValidateCodeResult } from './SmsCodeValidation';

/**
 * The number of code boxes drawn. It does not force a full code, since fewer digits can be sent
 * too.
 */
const SEC_CODE_LENGTH = 5;

/** Sign-in with a code sent by SMS to a Brazilian mobile number. */
export default function PhoneValidationScreen({ navigation }: AppScreenProps<'PhoneValidationScreen'>) {
  const dispatch = useAppDispatch();
  // Also points the default HTTP instance, which the component uses, at the server.
  const [api] = useState(() => new ApiClient());
  // Read once on the first render, so a token that is set later does not reach this mounted
  // screen.
  const [deviceToken] = useState(() => AppConstants.device_token);
  // Holds the number in the form it was sent, such as "+5521999990000", from the answer until the
  // user confirms registration. It is not drawn, so changing it needs no render.
  const phoneNumber = useRef('');

  function navToRegister() {
    // Dispatched before navigating, so the number is already in the store when the registration
    // screen opens.
    dispatch(changeRegisterBasicPhone(phoneNumber.current));
    navigateTo(navigation, 'RegisterScreen');
  }

  function alertNotFound() {
    // Not cancelable, so the user has to choose a button. Cancel has no handler: it just closes
    // the alert, and the phone step is still there with its number.
    AppAlert.alert(
      strings('register.warning'),
      strings('login.cellNotFount'),
      [
        { text: strings('general.cancel'), style: 'cancel' },
        { text: strings('general.confirm'), onPress: navToRegister },
      ],
      { cancelable: false },
    );
  }

  function returnValueSendSms(result: SendSmsResult) {
    // A result without cellPhoneNumber is a request that got no usable response. A refusal does
    // carry the number but fails the second test, and both get the same general message.
    if (!('cellPhoneNumber' in result) || !isSuccessful(result)) {
      showToast(strings('error.try_again'), Toast.durations.LONG);
      return;
    }
    phoneNumber.current = result.cellPhoneNumber;
    // Only "0" needs work here, as the component has already opened the code step by itself for
    // "1".
    if (asText(result.login) === '0') {
      dispatch(changeVisibleSecurityCode(true));
      alertNotFound();
    }
  }

  async function returnValueValidateCode(result: ValidateCodeResult) {
    // An error status (401, 500) or no answer: the server's message, else try again.
    if (!('data' in result)) {
      showFailure(result.failure);
      return;
    }
    // The success flag alone is not enough: the body must also have the shape of a signed-in user
    // before a profile is built from it.
    if (isSuccessful(result.data) && isSignedInUser(result.data)) {
      const profile = profileFromAnswer(result.data, 'sms');
      // Stored first, so the profile is in the store before the check starts and before another
      // screen opens.
      dispatch(setProfile(profile));
      await checkRequestInProgress({
        api,
        dispatch,
        navigation,
        user: profile,
        // Handed over as a callback because the check, not this function, decides whether the home
        // screen is opened.
        openMainScreen: () => navigateTo(navigation, 'MainScreen'),
      });
    } else if (isSuccessful(result.data) || !isRecord(result.data)) {
      // Reached by a success without a user in it, or by a body that is not a record. Neither is a
      // refusal with a message to show, so the general text is used.
      showToast(strings('error.try_again'), Toast.durations.SHORT);
    } else {
      // The server's refusal of the code; the code step stays for another try.
      showErrorMessage(result.data, navigatorOf(navigation));
    }
  }

  return (
    <View testID="phone_validation" style={styles.root}>
      <View style={styles.header}>
        <ScreenHeader handlePress={() => navigateTo(navigation, 'LoginMainScreen')} />
      </View>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <ScreenTitle testID="phone_validation.title" text={strings('loginMain.loginByCell')} align="flex-start" />
        <SmsCodeValidation
          testID="phone_validation.sms"
          placeholderText={strings('login.digitCellPhoneNumber')}
          buttonSendText={strings('general.send')}
          textDescription={strings('login.digitYourNumber')}
          codeSentTitle={strings('login.digitCode')}
          buttonConfirmText={strings('general.confirm')}
          buttonColor={WhiteLabelConfig.PrimaryButton}
          secCodeLenght={SEC_CODE_LENGTH}
          routeSendNumber={AppConstants.SEND_SMS_URL}
          routSendSecCode={AppConstants.LOGIN_CELLPHONE}
          showMaskPhone
          environment="user"
          deviceType={deviceData().device_type}
          deviceToken={deviceToken}
          returnRequestSendSms={returnValueSendSms}
          returnRequestValidateCode={(result) => void returnValueValidateCode(result)}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#ffffff' },
  header: { marginTop: Platform.OS === 'ios' ? 25 : 0 },
  content: { paddingHorizontal: 20, paddingBottom: 20 },
});
