/*
 * Lets the passenger view and change the bank account that is on record, together with its holder.
 * On mount it loads the account into the store and copies it from there into local state, which
 * feeds the bank form and the holder fields. A press on save first submits the bank form; its
 * values come back through a callback, the holder is checked unless the passenger is the holder,
 * and one record is posted. Success updates the store and leaves the screen, while a refusal or a
 * failure keeps what was typed for another try.
 */
import { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';
import Toast from 'react-native-root-toast';
import { useStore } from 'react-redux';

import { FormFields, type FormFieldsHandle } from '../../../Components/FormFields';
import { Loader } from '../../../Components/Loader';
import { OptionPicker } from '../../../Components/OptionPicker';
import { ScreenHeader } from '../../../Components/ScreenHeader';
import { ScreenTitle } from '../../../Components/ScreenTitle';
import { AppConstants } from '../../../Config/AppConstants';
import { WhiteLabelConfig, projectColors } from '../../../Config/WhiteLabelConfig';
import { navigateByName, navigateTo } from '../../../Navigation/navigation';
import type { AppScreenProps } from '../../../Navigation/routeTypes';
import { useBackKey } from '../../../Navigation/useBackKey';
import { strings } from '../../../I18n';
import { BankAccountForm, type BankAccountFormHandle, type BankFormValues } from '../../../Libraries/BankAccountForm';
import { asText, isRecord, isSuccessful } from '../../../Services/apiTypes';
import { applyMask, fieldRules } from '../../../Services/fieldRules';
import { handlerException } from '../../../Services/handlerException';
import { MultipartApiClient } from '../../../Services/MultipartApiClient';
import { flashMessage, showToast } from '../../../Presentation/feedback';
import { useAppDispatch, useAppSelector, type RootState } from '../../../Store';
import { changeUserBankAccount, getUserBankAccount } from '../../../Store/actions';
import { fieldErrorLines, fieldErrors } from '../../SignIn/RegisterScreen/submission';
import {
  EMPTY_HOLDER,
  bankAccountRecord,
  checkHolder,
  holderFromRecord,
  holderIsPassenger,
  type DocumentType,
  type HolderField,
  type HolderValue,
} from './holder';
import { fieldSheets, useFieldChrome } from '../fieldChrome';
import { SaveButton } from '../SaveButton';
import { SameHolderBox, holderFieldOptions } from './holderFields';

/**
 * Gives the order in which the fields are drawn. Both documents are listed, and the options hide
 * the one that does not apply.
 */
const HOLDER_FIELDS: readonly HolderField[] = ['accountTitular', 'birthDate', 'document', 'document_company'];
/**
 * Built once when the module loads, so renders share the same style objects.
 */
const sheets = fieldSheets(projectColors.green);

const text = (value: unknown) => asText(value);

/** The load's rejection as the passenger reads it. */
function loadFailureText(rejection: unknown): string {
  // The message is shown just when it comes with success set to false, the server's own refusal.
  // Other rejections, such as a dropped connection, give the general text to try again.
  if (isRecord(rejection) && typeof rejection.message === 'string' && rejection.message !== '' && rejection.success === false) {
    return rejection.message;
  }
  return strings('error.try_again');
}

/** The passenger's bank account: the bank form of the server's country and the account holder. */
export default function EditBankStepScreen({ navigation, route }: AppScreenProps<'EditBankStepScreen'>) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  // The settings can be absent, and the empty object then stands in so that reading the language
  // does not throw.
  const settings = useAppSelector((state) => state.settings.settings) ?? {};
  const profile = useAppSelector((state) => state.profile.profile);
  const language = text(settings.language);
  const nationality = text(profile.nationality);
  const given: string | undefined = route.params?.returnScreen;
  // A missing or empty name becomes false, and a successful save then goes back instead of
  // navigating to a named screen.
  const returnScreen = typeof given === 'string' && given !== '' ? given : false;

  // These values last until the load ends. After an answer or a rejection alike, they are replaced
  // by the record found in the store.
  const [valueBank, setValueBank] = useState<BankFormValues>({ bank: 1, typeAccount: '', agency: '', agencyDigit: '', account: '', accountDigit: '' });
  const [valueTitular, setValueTitular] = useState<HolderValue>(EMPTY_HOLDER);
  const [documentType, setDocumentType] = useState<DocumentType>('individual');
  const [checkboxState, setCheckboxState] = useState(false);
  // Starts as true, so the document rules follow the nationality until the load has compared it
  // with the server's language.
  const [showCheckbox, setShowCheckbox] = useState(true);
  // Saving and loading have separate flags because both show the same loader with different
  // messages; the saving text wins if both are set.
  const [isLoggingIn, setIsLoggingIn] = useState(false);
  const [isLoadingAccount, setIsLoadingAccount] = useState(false);
  const [errors, setErrors] = useState<Partial<Record<HolderField, string>>>({});
  const chrome = useFieldChrome<HolderField>(sheets);
  const bankForm = useRef<BankAccountFormHandle>(null);
  const holderForm = useRef<FormFieldsHandle<HolderField>>(null);

  // The holder's document follows the nationality while the box shows, else the server's language.
  const documentCode = showCheckbox ? nationality : language;

  // The hardware key leads to the profile's main screen, while the header's arrow goes back one
  // step. Returning true marks the key as handled, following React Native's convention.
  useBackKey(() => {
    navigateTo(navigation, 'EditProfileMainScreen');
    return true;
  });

  useEffect(() => {
    // The screen can stay mounted beneath the one a save navigated to. Resetting the flag on focus
    // keeps a leftover loader from blocking it on return.
    const unsubscribe = navigation.addListener('focus', () => setIsLoggingIn(false));
    return () => {
      unsubscribe();
    };
  }, [navigation]);

  useEffect(() => {
    // Cleared on unmount, so an answer that arrives late neither sets state nor shows a toast.
    let live = true;
    const open = async () => {
      // The profile is read from the store and not from the hook's value, so a profile change does
      // not rerun the effect and overwrite what is being typed.
      const user = store.getState().profile.profile;
      setIsLoadingAccount(true);
      try {
        await dispatch(getUserBankAccount(user.id, user.token));
      } catch (rejection) {
        if (live) showToast(loadFailureText(rejection), Toast.durations.SHORT);
      }
      if (!live) return;
      setIsLoadingAccount(false);
      // The action delivers its result through the store. After a rejection this reads whatever
      // record the store holds, and the forms are filled from that.
      const record = store.getState().bankAccountUser.bankAccountUser;
      const same = user.nationality === store.getState().settings.settings?.language;
      // The holder is filled in just when the nationality equals the server's language. Otherwise
      // the box is hidden, the holder fields stay empty and their document rules follow the
      // language.
      if (same) {
        setCheckboxState(holderIsPassenger(record, user));
        // A record with any other holder type leaves the current choice, which starts as
        // individual.
        if (record.typeTitular === 'individual' || record.typeTitular === 'company') setDocumentType(record.typeTitular);
        setValueTitular(holderFromRecord(record, text(user.nationality)));
      }
      setShowCheckbox(same);
      setValueBank({
        agency: record.agency,
        account: record.account,
        agencyDigit: record.agencyDigit,
        accountDigit: record.accountDigit,
        typeAccount: record.typeAccount,
        bank: record.bank,
      });
    };
    void open();
    return () => {
      live = false;
    };
  }, [dispatch, store]);

  const onPressCheckbox = () => {
    setCheckboxState((ticked) => !ticked);
    // Both directions empty the holder: unticking starts a blank form, and ticking discards what
    // was typed, since the profile is used instead. The bank values are not touched.
    setValueTitular(EMPTY_HOLDER);
  };

  const onChangeHolder = (field: HolderField, typed: string) => {
    // The rules are the ones checkHolder uses, so the mask applied while typing and the later
    // check agree on the country. The name has no mask.
    const rules: Record<HolderField, { mask?: (t: string) => string } | null> = {
      accountTitular: null,
      birthDate: fieldRules.birthDate(nationality),
      document: fieldRules.document(documentCode),
      document_company: fieldRules.documentCompany(documentCode),
    };
    const rule = rules[field];
    // An empty text skips the mask so that a field can be cleared. Building on the current value
    // keeps quick edits to different fields from undoing each other; typing 02041990 stores
    // 02/04/1990.
    setValueTitular((current) => ({ ...current, [field]: rule && typed !== '' ? applyMask(rule, typed) : typed }));
  };

  // Takes the bank values as an argument because the state set by the caller in the same step is
  // not yet visible in this render.
  const registerBankData = async (bank: BankFormValues) => {
    setIsLoggingIn(true);
    try {
      // With the box ticked the holder comes from the profile, so its fields are neither shown nor
      // checked.
      if (!checkboxState) {
        const check = checkHolder(valueTitular, documentType, nationality, documentCode);
        setErrors(check.errors);
        if (check.clearBirthDate) setValueTitular((current) => ({ ...current, birthDate: '' }));
        if (Object.keys(check.errors).length > 0) {
          // This early return skips the reset at the end, so the loader has to be switched off
          // here.
          setIsLoggingIn(false);
          return;
        }
      }
      const record = bankAccountRecord({ bank, holder: valueTitular, type: documentType, passengerHolds: checkboxState, profile });
      const { data } = await new MultipartApiClient().RegisterBankAccount(record);
      // A body that is not an answer (an HTML page) fails like no answer at all.
      if (data.invalid_body === true) throw new Error('The bank account answer is not an answer');
      if (isSuccessful(data)) {
        // The store receives the same record that was posted, before the screen is left, so the
        // account kept in the app matches it without another load.
        dispatch(
          changeUserBankAccount(
            text(record.holder),
            text(record.birthday_date),
            text(record.person_type),
            text(record.document),
            text(record.account_type),
            typeof record.bank_id === 'number' ? record.bank_id : text(record.bank_id),
            text(record.agency),
            text(record.agency_digit),
            text(record.account),
            text(record.account_digit),
          ),
        );
        if (returnScreen) navigateByName(navigation, returnScreen);
        else navigation.goBack();
        flashMessage({ message: strings('register_bank.successRegisterBankData'), icon: 'success', type: 'success' });
      } else {
        // A refusal leaves the form as it is and lists the faulty fields for ten seconds. A
        // bank_id marked required and a document marked invalid give "Enter your bank" and "Insert
        // a CPF valid" on separate lines.
        flashMessage({
          message: strings('error.correctly_fill'),
          description: fieldErrorLines(fieldErrors(data) ?? [], fieldRules.document(nationality).label, 'register_bank', data),
          icon: 'danger',
          type: 'danger',
          duration: 10000,
        });
      }
    } catch (error) {
      // Reporting is not awaited, so a slow report does not delay the toast or keep the loader up.
      // The body rejected above ends here as well.
      void handlerException('EditBankStepScreen.registerBankData', error);
      // Told; what was typed stays for the next press.
      showToast(strings('error.try_again'), Toast.durations.LONG);
    }
    // Reached after success, refusal and failure alike, because the catch does not rethrow.
    setIsLoggingIn(false);
  };

  const onBankSubmit = (values?: BankFormValues) => {
    if (!values) return;
    // Values from the form win, and keys it does not send keep what was loaded. The merged record
    // is stored for later renders and passed on directly for this save.
    const merged = { ...valueBank, ...values };
    setValueBank(merged);
    void registerBankData(merged);
  };

  // Saving starts in the bank form, which answers through onBankSubmit. That is why bank errors
  // appear before the holder is looked at.
  const save = () => bankForm.current?.submitForm();

  const options = holderFieldOptions({ chrome, errors, documentType, documentCode, nationality });

  return (
    <KeyboardAvoidingView style={styles.root} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <Loader
        loading={isLoggingIn || isLoadingAccount}
        message={isLoggingIn ? strings('register_bank.updating') : strings('register_bank.loadingAccount')}
      />
      <ScreenHeader back handlePress={() => navigation.goBack()} />
      <ScrollView testID="bank_step" contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <ScreenTitle text={strings('register_bank.bank_data')} align="flex-start" />
        {showCheckbox ? <SameHolderBox checked={checkboxState} onPress={onPressCheckbox} /> : null}
        {!checkboxState ? (
          <OptionPicker
            testID="bank_step.holder_type"
            label={strings('register_bank.account_type_titular')}
            value={documentType}
            onChange={(value) => setDocumentType(value === 'company' ? 'company' : 'individual')}
            options={[
              { label: strings('bank_account.individual'), value: 'individual' },
              { label: strings('bank_account.corporative'), value: 'company' },
            ]}
          />
        ) : null}
        <BankAccountForm
          ref={bankForm}
          route={AppConstants.BANKLIB_URL}
          params={{ id: '', token: '', lang: language }}
          initialData={valueBank}
          stylesheet={sheets.normal}
          onSubmit={onBankSubmit}
          onLastInputSubmitEditing={() => (checkboxState ? save() : holderForm.current?.focus('accountTitular'))}
        />
        {!checkboxState ? (
          <FormFields ref={holderForm} testID="bank_step.holder" fields={HOLDER_FIELDS} value={valueTitular} options={options} onChange={onChangeHolder} />
        ) : null}
        <SaveButton testID="bank_step.save" title={strings('register_bank.save')} onPress={save} color={WhiteLabelConfig.PrimaryButton} />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: 'white' },
  content: { paddingHorizontal: 20, paddingBottom: 40 },
});
