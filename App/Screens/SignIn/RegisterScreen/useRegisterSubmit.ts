// The sign-up's sending: the form's check, then the request, and what its answer means.
import type { Dispatch, SetStateAction } from 'react';
import { useRef } from 'react';
import Toast from 'react-native-root-toast';

import { AppConstants } from '../../../Config/AppConstants';
import { strings } from '../../../I18n';
import type { PhoneInputHandle } from '../../../Libraries/PhoneInput';
import { navigateTo, type NavigateHandle } from '../../../Navigation/navigation';
import type { PictureFile } from '../../../Platform/FormFile';
import { flashMessage, showFailure, showToast } from '../../../Presentation/feedback';
import { asNumber, asText, isSignedInUser, isSuccessful, type JsonRecord } from '../../../Services/apiTypes';
import { fieldRules } from '../../../Services/fieldRules';
import { handlerException } from '../../../Services/handlerException';
import { MultipartApiClient } from '../../../Services/MultipartApiClient';
import { isSwitchOn, isSwitchOne } from '../../../Services/serverSwitches';
import { useAppDispatch } from '../../../Store';
import { clearProfileRegister, setProfile, setUserStatus } from '../../../Store/actions';
import type { ServerSettings } from '../../../Store/types';
import { deviceData, profileFromAnswer } from '../signInSupport';
import { checkRegisterForm, firstMark, type CheckTexts, type MarkKey, type Marks } from './check';
import type { RegisterFormValue } from './form';
import { buildRegisterUserForm, fieldErrorLines, fieldErrors } from './submission';

/**
 * Gives the form one submit function that checks the input, shows what is wrong, and only then
 * sends the record. A successful answer fills the store and leaves for the theme or main screen; a
 * refusal ends in a message, a banner or the password screen. Values that change while typing come
 * in as refs and are read at the moment of the press, while photo, terms and settings come from
 * the last render. A ref shared by all presses keeps a second sending from starting before the
 * first has ended.
 */
const BANNER_MS = 10000;

export interface RegisterSubmitInputs {
  navigation: NavigateHandle;
  settings: ServerSettings;
  opening: { loginBy: string; deviceToken: string; socialId: string };
  formRef: { current: RegisterFormValue };
  codeRef: { current: string | null };
  phone: { current: PhoneInputHandle | null };
  position: { current: { latitude: number; longitude: number } };
  /**
   * Read after the request, when the screen may already be gone; it decides whether the loading
   * state may still be set.
   */
  mounted: { current: boolean };
  picture: PictureFile | null;
  terms: boolean;
  referralShown: boolean;
  setLoading: (loading: boolean) => void;
  setMarks: Dispatch<SetStateAction<Marks>>;
  setTexts: Dispatch<SetStateAction<CheckTexts>>;
  setReferralSheet: (open: boolean) => void;
  /** Brings the first field in error into view. */
  revealMark: (key: MarkKey) => void;
}

/** The submit button's action: one sending at a time. */
export function useRegisterSubmit(inputs: RegisterSubmitInputs): () => Promise<void> {
  const { navigation, settings, opening, formRef, codeRef, phone, position, mounted, picture, terms, referralShown } = inputs;
  const { setLoading, setMarks, setTexts, setReferralSheet, revealMark } = inputs;
  const dispatch = useAppDispatch();
  // A ref changes at once, whereas state would change only with the next render and let a quick
  // second tap through.
  const submitting = useRef(false);

  const goToMapScreen = (answer: JsonRecord) => {
    // The profile goes into the store before the navigation, so the next screen finds the new user
    // there.
    dispatch(setProfile(profileFromAnswer(answer, 'signUp')));
    showToast(strings('login.welcome', { name: asText(answer.first_name) }), Toast.durations.SHORT);
    // Both the server's setting and the app's own constant must be on; otherwise the theme choice
    // is skipped.
    if (isSwitchOn(settings.is_app_select_theme_enabled) && AppConstants.APP_THEME_ENABLED) {
      navigateTo(navigation, 'ThemeSelectorScreen', {
        url: AppConstants.BASE_URL,
        is_register: true,
        type: AppConstants.TYPE_USER,
        id: asNumber(answer.id) ?? 0,
        token: asText(answer.token),
        navigateAfterConfirm: 'MainScreen',
      });
    } else {
      navigateTo(navigation, 'MainScreen');
    }
  };

  const send = async (chosen: PictureFile) => {
    // No await lies between the form check and this point, so the record is built from the same
    // values that were checked.
    const currentCode = codeRef.current;
    const phoneValue = phone.current?.getValuePhone() ?? { valuePhone: '' };
    const record = buildRegisterUserForm({
      value: formRef.current,
      code: currentCode,
      picture: chosen,
      phone: phoneValue,
      referralShown,
      loginBy: opening.loginBy,
      deviceToken: opening.deviceToken,
      deviceType: deviceData().device_type,
      socialId: opening.socialId,
      latitude: position.current.latitude,
      longitude: position.current.longitude,
    });
    const { data } = await new MultipartApiClient().RegisterUser(record);
    if (isSuccessful(data)) {
      // Thrown before the first dispatch, so an answer without a user leaves the store untouched
      // and ends in the catch of register.
      if (!isSignedInUser(data)) throw new Error('Sign-up answer without the new user');
      dispatch(setUserStatus(asNumber(data.user_status) ?? asText(data.user_status)));
      dispatch(clearProfileRegister());
      goToMapScreen(data);
      return;
    }
    // Null and an empty list differ: null means the answer names no field errors at all, while an
    // empty list passes on to the banner below, which then has no lines.
    const errors = fieldErrors(data);
    if (errors === null) {
      // No field to mark: the server's message, else try again; reported as well.
      showFailure(data);
      void handlerException('RegisterScreen.register', new Error('Sign-up refused without field errors'));
      return;
    }
    // One taken value outweighs the other errors: with email/unique and phone/invalid the user is
    // sent to the password screen and the phone error is not shown.
    if (errors.some(([, rule]) => rule === 'unique')) {
      flashMessage({
        message: strings('recover_password.registered_account'),
        description: strings('recover_password.recover_password_flash_description'),
        type: 'info',
        icon: 'info',
        duration: BANNER_MS,
      });
      navigateTo(navigation, 'PasswordScreen');
      return;
    }
    flashMessage({
      message: strings('error.correctly_fill'),
      description: fieldErrorLines(errors, fieldRules.document(currentCode).label, 'register', data),
      type: 'danger',
      icon: 'danger',
      duration: BANNER_MS,
    });
  };

  const register = async () => {
    // Stands before the try, so a press that is turned away does not run the finally and release
    // the lock of the sending in progress.
    if (submitting.current) return;
    submitting.current = true;
    setLoading(true);
    try {
      const phoneValue = phone.current?.getValuePhone() ?? { valuePhone: '' };
      const result = checkRegisterForm({
        value: formRef.current,
        code: codeRef.current,
        hasPicture: picture !== null && picture.uri !== '',
        phone: { empty: phoneValue.valuePhone === '', valid: phone.current?.isValid() ?? false },
        smsLogin: isSwitchOn(settings.is_login_by_sms_enabled),
        referralRequired: referralShown && isSwitchOne(settings.user_referral_field_rule),
      });
      if (result.marks.picture) {
        flashMessage({ message: strings('register.error.picture_required'), type: 'warning', icon: 'warning' });
      }
      if (result.openReferral) setReferralSheet(true);
      if (result.marks.phone) phone.current?.setErrorPhone(result.texts.phone);
      // Marks and texts are replaced as a whole on every press, even when the check passes, so
      // marks of an earlier attempt vanish.
      setMarks(result.marks);
      setTexts(result.texts);
      const first = firstMark(result.marks);
      if (first !== null) revealMark(first);
      // The null test also narrows the type, since send takes a picture that exists.
      if (result.failed || picture === null) return;
      // The terms come last: the user is asked to accept them only once the fields have passed.
      if (!terms) {
        flashMessage({ message: strings('register.accept_terms_of_use'), type: 'info', icon: 'info' });
        return;
      }
      // Awaited, so that a rejected request lands in the catch below and the lock holds until the
      // answer has been handled.
      await send(picture);
    } catch (error) {
      // An error status, an unreadable answer or none at all: told, reported, and the button usable again.
      showFailure(error);
      void handlerException('RegisterScreen.register', error);
    } finally {
      // Released whether or not the screen is still mounted; only the state update below depends
      // on that.
      submitting.current = false;
      if (mounted.current) setLoading(false);
    }
  };

  return register;
}
