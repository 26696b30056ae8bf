/*
 * Builds the bank account form of each country from one shared component and a settings object
 * with the account types, the layout, the check, fixed values and the fields to empty. The
 * component keeps its state in the form engine and draws the type picker, the bank search and the
 * inputs of the layout. The owner submits through the ref: the layout's fields are collected, the
 * agency padded, fixed values added and the check run. `submit` then gets the values, or no
 * argument when the check finds errors, which are shown at the fields.
 */
import { useImperativeHandle } from 'react';
import { View } from 'react-native';

import { useBankFormEngine, type BankFormEngine } from './engine';
import { AccountInput, AgencyInput, BankSearch, BankTextField, DigitInput, SelectField, styles } from './fields';
import { checkAccount, checkBrazil, checkShort, isSet, padAgency, type BankErrors, type BankMessageKey } from './rules';
import { bankLibStrings } from './texts';
import type { Bank, BankCountryFormProps, BankField, BankFormValues } from './types';

// Looked up once, when the library loads, in the language chosen at start.
const ALL_TYPES: Readonly<Record<string, string>> = {
  conta_corrente: bankLibStrings('bank_lib.current_account'),
  conta_corrente_conjunta: bankLibStrings('bank_lib.joint_current_account'),
  conta_poupanca: bankLibStrings('bank_lib.saving_account'),
  conta_poupanca_conjunta: bankLibStrings('bank_lib.joint_saving_account'),
};
const PARAGUAY_TYPES: Readonly<Record<string, string>> = {
  conta_corrente: bankLibStrings('bank_lib.current_account'),
  conta_poupanca: bankLibStrings('bank_lib.saving_account'),
};
/**
 * The codes are those of the other tables and only the labels differ, so the submitted type keeps
 * to one set of codes.
 */
const BRITISH_TYPES: Readonly<Record<string, string>> = {
  conta_corrente: bankLibStrings('bank_lib.individual'),
  conta_corrente_conjunta: bankLibStrings('bank_lib.corporative'),
};

/** A label as drawn and announced: the tables keep the texts' leading blanks. */
const fieldLabel = (key: BankMessageKey) => bankLibStrings(key).trim();

type Layout = 'brazil' | 'text' | 'chile' | 'british';

interface CountryConfig {
  types: Readonly<Record<string, string>>;
  layout: Layout;
  /**
   * Gets the values already padded and completed, with the chosen bank or null; an empty object
   * means the submit passes.
   */
  check: (values: BankFormValues, bank: Bank | null) => BankErrors;
  /** Fixed values set on the collected ones before the check. */
  fixed: BankFormValues;
  clearOnType: readonly BankField[];
  clearOnBank: readonly BankField[];
  /** The field the bank search's return key moves to, if any. */
  afterSearch?: BankField;
}

const BRAZIL: CountryConfig = {
  types: ALL_TYPES,
  layout: 'brazil',
  check: checkBrazil,
  fixed: {},
  clearOnType: ['account', 'accountDigit'],
  clearOnBank: ['agency', 'agencyDigit', 'account', 'accountDigit'],
};
/**
 * Also the base that the Paraguay and Chile settings spread, so a change here reaches both unless
 * they override it.
 */
const ANGOLA: CountryConfig = {
  types: ALL_TYPES,
  layout: 'text',
  check: checkShort,
  fixed: { agencyDigit: 0, accountDigit: 0 },
  clearOnType: ['account'],
  clearOnBank: ['account'],
};
/**
 * `fixed` replaces the base's object as a whole, which is why the two digit zeros are repeated.
 */
const PARAGUAY: CountryConfig = { ...ANGOLA, types: PARAGUAY_TYPES, fixed: { agency: 0, agencyDigit: 0, accountDigit: 0 }, afterSearch: 'account' };
/**
 * The empty `fixed` is needed to drop the zeros inherited from `ANGOLA`.
 */
const CHILE: CountryConfig = { ...ANGOLA, layout: 'chile', check: checkAccount, fixed: {} };
const BRITISH: CountryConfig = {
  types: BRITISH_TYPES,
  layout: 'british',
  check: checkAccount,
  fixed: {},
  clearOnType: ['account', 'accountDigit'],
  clearOnBank: ['agency', 'agencyDigit', 'account', 'accountDigit'],
};

/** British rows: which fields the chosen bank shows. */
function britishFields(bank: Bank | null) {
  // Without a bank every flag is false, so only the account is drawn. The agency digit hangs on
  // the agency and on the bank's digit flag, the account digit on its length alone: a bank with an
  // `account_digit_max_length` of 2 and no agency length gets an account digit only.
  const agency = bank !== null && isSet(bank.agency_max_length);
  return {
    agency,
    agencyDigit: agency && bank !== null && isSet(bank.agency_digit_required),
    accountDigit: bank !== null && isSet(bank.account_digit_max_length),
  };
}

/** The fields a form collects on submit. */
function collected(config: CountryConfig, bank: Bank | null): readonly BankField[] {
  // Has to match what the layout draws: a value the engine still holds for a hidden field, such as
  // a digit from the initial data, must not reach the owner.
  switch (config.layout) {
    case 'brazil':
      return ['typeAccount', 'bank', 'agency', 'agencyDigit', 'account', 'accountDigit'];
    case 'british': {
      const shown = britishFields(bank);
      return [
        'typeAccount',
        'bank',
        ...(shown.agency ? (['agency'] as const) : []),
        ...(shown.agencyDigit ? (['agencyDigit'] as const) : []),
        'account',
        ...(shown.accountDigit ? (['accountDigit'] as const) : []),
      ];
    }
    default:
      return ['typeAccount', 'bank', 'account'];
  }
}

function runSubmit(config: CountryConfig, form: BankFormEngine, submit: BankCountryFormProps['submit']) {
  try {
    const values: BankFormValues = {};
    for (const field of collected(config, form.selectedBank)) values[field] = form.values[field];
    // The agency is padded when editing ends; a submit straight after typing pads it too.
    if (typeof values.agency === 'string') values.agency = padAgency(values.agency, form.selectedBank?.agency_max_length);
    // Set after the padding and before the check, so the check sees the same values the owner
    // gets.
    Object.assign(values, config.fixed);
    // Removes the messages of an earlier attempt, which would otherwise stay when this one passes.
    form.clearErrors();
    const errors = config.check(values, form.selectedBank);
    if (Object.keys(errors).length === 0) {
      submit(values);
      return;
    }
    form.showErrors(errors);
    submit();
  } catch {
    submit();
  }
}

function CountryBankForm({ config, banks, stylesheet, submit, initialData, onLastInputSubmitEditing, banksFailed, retryBanks, ref }: BankCountryFormProps & { config: CountryConfig }) {
  const form = useBankFormEngine(initialData, banks);
  const bank = form.selectedBank;
  // No dependency list, so the handle is renewed at each draw and `submitForm` reads the values of
  // the latest one. A list without `form` would keep submitting old values.
  useImperativeHandle(ref, () => ({ submitForm: () => runSubmit(config, form, submit) }));

  const id = (field: BankField) => `bank_form.${field}`;
  const common = (name: BankField) => ({ form, name, stylesheet, testID: id(name) });
  const shown = britishFields(bank);

  const onSelectBank = (picked: Bank) => {
    // `bank` still holds the former choice while this runs, so the code below asks `picked`. The
    // fields are emptied because their lengths depend on the bank.
    form.setSelectedBank(picked);
    for (const field of config.clearOnBank) form.setField(field, '');
    if (config.layout === 'brazil') form.focus('agency');
    else if (config.layout === 'british') {
      if (isSet(picked.agency_max_length)) form.focus('agency');
    } else form.focus('account');
  };

  const agencyRow = (withDigit: boolean, onAgencySubmit?: () => void) => (
    <View style={styles.row}>
      <View style={styles.half}>
        <AgencyInput {...common('agency')} label={fieldLabel('bank_lib.agency')} keyboardType="numeric" agencyMaxLength={bank?.agency_max_length} onSubmitEditing={onAgencySubmit} />
      </View>
      {withDigit ? (
        <View style={styles.half}>
          <DigitInput
            {...common('agencyDigit')}
            label={fieldLabel('bank_lib.agency_digit')}
            keyboardType="numeric"
            digitRequired={bank?.agency_digit_required}
            digitMaxLength={bank?.agency_digit_max_length}
            onSubmitEditing={() => form.focus('account')}
          />
        </View>
      ) : null}
    </View>
  );

  const accountRow = (withDigit: boolean, onAccountSubmit?: () => void) => (
    <View style={styles.row}>
      <View style={styles.half}>
        <AccountInput {...common('account')} label={fieldLabel('bank_lib.account')} keyboardType="numeric" accountMaxLength={bank?.account_max_length} onSubmitEditing={onAccountSubmit} />
      </View>
      {withDigit ? (
        <View style={styles.half}>
          <DigitInput
            {...common('accountDigit')}
            label={fieldLabel('bank_lib.account_digit')}
            keyboardType="numeric"
            digitRequired={bank?.account_digit_required}
            digitMaxLength={bank?.account_digit_max_length}
            onSubmitEditing={onLastInputSubmitEditing}
          />
        </View>
      ) : null}
    </View>
  );

  let accountFields: React.ReactNode;
  switch (config.layout) {
    // The return key walks through agency, agency digit, account and account digit, then calls the
    // owner's handler.
    case 'brazil':
      accountFields = (
        <>
          {agencyRow(true, () => form.focus('agencyDigit'))}
          {accountRow(true, () => form.focus('accountDigit'))}
        </>
      );
      break;
    case 'british':
      // Without a digit beside it, an input gets no return-key handler, so no focus is sent to a
      // field that is not drawn.
      accountFields = (
        <>
          {shown.agency ? agencyRow(shown.agencyDigit, shown.agencyDigit ? () => form.focus('agencyDigit') : undefined) : null}
          {accountRow(shown.accountDigit, shown.accountDigit ? () => form.focus('accountDigit') : undefined)}
        </>
      );
      break;
    case 'chile':
      accountFields = (
        <AccountInput {...common('account')} label={fieldLabel('bank_lib.account')} keyboardType="numeric" accountMaxLength={bank?.account_max_length} onSubmitEditing={onLastInputSubmitEditing} />
      );
      break;
    default:
      // No numeric keyboard and no length limit here: accounts of this layout may hold letters,
      // like `AO1`.
      accountFields = <BankTextField {...common('account')} label={fieldLabel('bank_lib.account')} onSubmitEditing={onLastInputSubmitEditing} />;
  }

  return (
    <View testID="bank_form">
      <SelectField
        {...common('typeAccount')}
        label={fieldLabel('bank_lib.account_type')}
        datasource={config.types}
        onChange={() => {
          // Runs before the picker stores the new type; none of the emptied fields is the type
          // itself.
          for (const field of config.clearOnType) form.setField(field, '');
        }}
      />
      <BankSearch
        {...common('bank')}
        label={fieldLabel('bank_lib.bank')}
        banks={banks}
        selectedBank={bank?.id}
        onSelectBank={onSelectBank}
        clearErrors={() => form.clearError('bank')}
        clearLabel={bankLibStrings('bank_lib.empty_bank')}
        banksFailed={banksFailed}
        retryBanks={retryBanks}
        onSubmitEditing={config.afterSearch ? () => form.focus(config.afterSearch as BankField) : undefined}
      />
      {accountFields}
    </View>
  );
}

/**
 * The ref arrives among the props, and the spread passes it on to the shared component.
 */
export const BrazilBankForm = (props: BankCountryFormProps) => <CountryBankForm config={BRAZIL} {...props} />;
/**
 * The same component, so a change to the Brazil settings changes the default form too.
 */
export const DefaultBankForm = BrazilBankForm;
export const AngolaBankForm = (props: BankCountryFormProps) => <CountryBankForm config={ANGOLA} {...props} />;
export const ParaguayBankForm = (props: BankCountryFormProps) => <CountryBankForm config={PARAGUAY} {...props} />;
export const ChileBankForm = (props: BankCountryFormProps) => <CountryBankForm config={CHILE} {...props} />;
export const BritishBankForm = (props: BankCountryFormProps) => <CountryBankForm config={BRITISH} {...props} />;
