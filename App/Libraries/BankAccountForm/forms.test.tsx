// The country forms' rules, one table per country: what a submit hands back or which messages it shows.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, type ComponentType } from 'react';
import { TextInput } from 'react-native';

import { formStructConfig } from '../../Components/FormStyles';
import { AngolaBankForm, BritishBankForm, BrazilBankForm, ChileBankForm, DefaultBankForm, ParaguayBankForm } from './forms';
import type { Bank, BankCountryFormHandle, BankCountryFormProps, BankField, BankFormValues } from './types';


/**
 * `agency_max_length` 4 turns a typed `12` into `0012`, and `account_max_length` 5 is what the
 * seven characters of the initial-data test exceed.
 */
const ITAU: Bank = { id: 341, code: '341', name: 'Itaú', agency_max_length: 4, agency_digit_required: 0, agency_digit_max_length: 1, account_max_length: 5, account_digit_required: 1, account_digit_max_length: 1 };
const BB: Bank = { id: 1, code: '001', name: 'Banco do Brasil', agency_max_length: 4, agency_digit_required: 1, agency_digit_max_length: 2, account_max_length: 8, account_digit_required: 1, account_digit_max_length: 1 };
/**
 * For the British form: the agency is drawn without a digit, since `agency_digit_required` is 0,
 * and the account without one, since no account digit length is given.
 */
const BARCLAYS: Bank = { id: 801, code: 'BARC', name: 'Barclays', agency_max_length: 6, agency_digit_required: 0, account_max_length: 8 };
/**
 * Without `agency_max_length` the British form draws no agency. The account limit of 6 also serves
 * the Chile tests.
 */
const NO_AGENCY: Bank = { id: 802, code: 'MONZ', name: 'Monzo', account_max_length: 6, account_digit_max_length: 2, account_digit_required: 1 };
const BANKS = [BB, ITAU, BARCLAYS, NO_AGENCY];
const FIELDS: BankField[] = ['typeAccount', 'bank', 'agency', 'agencyDigit', 'account', 'accountDigit'];
/**
 * Has no `bank` key, so no bank is chosen at the start, while the type is already set and does not
 * show up among the failures.
 */
const EMPTY: BankFormValues = { typeAccount: 'conta_corrente', agency: '', agencyDigit: '', account: '', accountDigit: '' };

interface Typed {
  bank?: Bank;
  type?: string;
  agency?: string;
  agencyDigit?: string;
  account?: string;
  accountDigit?: string;
}

function setup(Form: ComponentType<BankCountryFormProps>, initialData: BankFormValues = EMPTY) {
  const ref = createRef<BankCountryFormHandle>();
  const submit = jest.fn();
  render(<Form ref={ref} banks={BANKS} stylesheet={formStructConfig()} submit={submit} initialData={initialData} />);
  return { ref, submit };
}

/**
 * The order matters: picking a type or a bank empties account fields, so both come before the
 * texts. A call with only `type` or `bank` makes that emptying visible, since fields not given are
 * left alone.
 */
function fill(typed: Typed) {
  if (typed.type) {
    fireEvent.press(screen.getByTestId('bank_form.typeAccount'));
    fireEvent.press(screen.getByTestId(`bank_form.typeAccount.option.${typed.type}`));
  }
  if (typed.bank) {
    // Types the first three letters in capitals, so the option turns up only if the search ignores
    // case.
    fireEvent.changeText(screen.getByTestId('bank_form.bank'), String(typed.bank.name).slice(0, 3).toUpperCase());
    fireEvent.press(screen.getByTestId(`bank_form.bank.option.${typed.bank.id}`));
  }
  for (const field of ['agency', 'agencyDigit', 'account', 'accountDigit'] as const) {
    const text = typed[field];
    // Undefined means the field is not touched, while an empty string is typed like any text. The
    // difference counts for fields a form does not draw, where `getByTestId` would throw.
    if (text === undefined) continue;
    fireEvent.changeText(screen.getByTestId(`bank_form.${field}`), text);
    fireEvent(screen.getByTestId(`bank_form.${field}`), 'blur');
  }
}

/** Submits and gives what the host got and the messages shown, by field. */
function submitted(ref: React.RefObject<BankCountryFormHandle | null>, submit: jest.Mock) {
  act(() => ref.current?.submitForm());
  const errors: Partial<Record<BankField, string>> = {};
  for (const field of FIELDS) {
    const node = screen.queryByTestId(`bank_form.${field}.error`);
    if (node) errors[field] = String(node.props.children);
  }
  // A failed submit also calls `submit`, without an argument, so one call is expected either way
  // and `values` is undefined after a failure. A second use on the same setup would count two
  // calls.
  expect(submit).toHaveBeenCalledTimes(1);
  return { values: submit.mock.calls[0][0] as BankFormValues | undefined, errors };
}

// Both names stand for the same component, so the rows hold for the default form as long as it
// stays an alias.
describe.each([
  ['BrazilBankForm', BrazilBankForm],
  ['DefaultBankForm', DefaultBankForm],
])('%s', (_name, Form) => {
  // Each row gives the title, what is typed, the values handed over and the messages. The values
  // are undefined in the rows that expect a message.
  it.each<[string, Typed, BankFormValues | undefined, Partial<Record<BankField, string>>]>([
    ['nothing chosen: every emptiness at once', {}, undefined, {
      bank: 'Choose your Bank',
      agency: 'Insert your Agency',
      agencyDigit: 'Enter 0 if it does not exist.',
      account: 'Insert your Account',
      accountDigit: 'Account digit is required',
    }],
    ['no bank and an agency typed: no length rule', { agency: '123456', agencyDigit: '0', account: '12', accountDigit: '1' }, undefined, { bank: 'Choose your Bank' }],
    ['a one-character account', { bank: ITAU, agency: '1', agencyDigit: '0', account: '1', accountDigit: '1' }, undefined, { account: 'Your Account must be at least 2 characters long' }],
    ['a digit longer than the bank allows', { bank: BB, agency: '12', agencyDigit: '123', account: '12345', accountDigit: '1' }, undefined, { agencyDigit: 'Maximum digit length exceeded' }],
    ['all set: the agency padded, the digit 0 accepted', { bank: ITAU, type: 'conta_poupanca', agency: '12', agencyDigit: '0', account: '99887', accountDigit: '3' },
      { typeAccount: 'conta_poupanca', bank: 341, agency: '0012', agencyDigit: '0', account: '99887', accountDigit: '3' }, {}],
  ])('%s', (_label, typed, values, errors) => {
    const { ref, submit } = setup(Form);
    fill(typed);
    expect(submitted(ref, submit)).toEqual({ values, errors });
  });

  it.each([
    ['the field left', true],
    ['a submit straight after typing', false],
  ])('hands over the padded agency after %s', (_how, blur) => {
    const { ref, submit } = setup(Form);
    // The agency is left out here and typed separately, because `fill` would blur it in both
    // cases.
    fill({ bank: ITAU, agencyDigit: '0', account: '99887', accountDigit: '3' });
    fireEvent.changeText(screen.getByTestId('bank_form.agency'), '12');
    if (blur) fireEvent(screen.getByTestId('bank_form.agency'), 'blur');
    expect(submitted(ref, submit).values).toMatchObject({ agency: '0012' });
    expect(screen.getByTestId('bank_form.agency').props.value).toBe('12');
  });

  it('draws and names its fields without the leading blanks of the texts', () => {
    setup(Form);
    expect(screen.getByTestId('bank_form.typeAccount').props.accessibilityLabel).toBe('ACCOUNT TYPE');
    expect(screen.getByTestId('bank_form.agency').props.accessibilityLabel).toBe('AGENCY (WITHOUT DIGIT)');
    expect(screen.getByTestId('bank_form.agency.label').props.children).toBe('AGENCY (WITHOUT DIGIT)');
    expect(screen.getByText('ACCOUNT TYPE')).toBeTruthy();
  });

  it('an account longer than the bank allows, from initial data', () => {
    // The initial bank 341 has to be found in `BANKS` for its limit of 5 to apply; the account has
    // 7 characters.
    const { ref, submit } = setup(Form, { ...EMPTY, bank: 341, agency: '1234', agencyDigit: '1', account: '1234567', accountDigit: '1' });
    expect(submitted(ref, submit).errors).toEqual({ account: 'Your Account exceeds the maximum number of characters' });
  });

  it('picking a type empties the account and its digit; picking a bank empties all four', () => {
    const { ref, submit } = setup(Form);
    fill({ bank: ITAU, agency: '1234', agencyDigit: '1', account: '12345', accountDigit: '1' });
    fill({ type: 'conta_poupanca' });
    expect(['agency', 'account', 'accountDigit'].map((f) => screen.getByTestId(`bank_form.${f}`).props.value)).toEqual(['1234', '', '']);
    // The account is typed again before the bank changes, so its empty inputs at the end are the
    // bank's doing and not left over from the change of type.
    fill({ account: '12345', accountDigit: '2' });
    fill({ bank: BB });
    expect(submitted(ref, submit).values).toBeUndefined();
    expect(['agency', 'agencyDigit', 'account', 'accountDigit'].map((f) => screen.getByTestId(`bank_form.${f}`).props.value)).toEqual(['', '', '', '']);
  });
});

// `fixed` holds the zeros the form adds on submit, for fields it draws no inputs for. Paraguay
// also sends an agency of 0.
describe.each([
  ['AngolaBankForm', AngolaBankForm, { agencyDigit: 0, accountDigit: 0 }],
  ['ParaguayBankForm', ParaguayBankForm, { agency: 0, agencyDigit: 0, accountDigit: 0 }],
])('%s', (_name, Form, fixed) => {
  // The boolean says whether the submit passes; the expected values are then built in the test
  // body and differ between the two forms only by `fixed`. In the first row the account is empty
  // too, yet only the bank is reported.
  it.each<[string, Typed, boolean, Partial<Record<BankField, string>>]>([
    ['nothing chosen: only the first failure', {}, false, { bank: 'Choose your Bank' }],
    ['two characters', { bank: BB, account: 'AO' }, false, { account: 'Your Account must be at least 2 characters long' }],
    ['an empty account', { bank: BB }, false, { account: 'Insert your Account' }],
    ['three characters, letters allowed', { bank: BB, account: 'AO1' }, true, {}],
  ])('%s', (_label, typed, passes, errors) => {
    const { ref, submit } = setup(Form);
    fill(typed);
    expect(submitted(ref, submit)).toEqual({ values: passes ? { typeAccount: 'conta_corrente', bank: 1, account: 'AO1', ...fixed } : undefined, errors });
  });
});

describe('the bank search return key', () => {
  it.each([
    ['ParaguayBankForm: to the account field', ParaguayBankForm, ['bank_form.account']],
    ['AngolaBankForm: nowhere', AngolaBankForm, []],
    ['ChileBankForm: nowhere', ChileBankForm, []],
  ] as const)('%s', (_name, Form, expected) => {
    const focused: string[] = [];
    // Written as a `function` because `this` is the input being focused; its `testID` is recorded
    // and the focus does not move. The spy sits on the prototype, so it catches whichever text
    // input the form picks.
    jest.spyOn(TextInput.prototype, 'focus').mockImplementation(function (this: TextInput) {
      focused.push((this.props as { testID?: string }).testID ?? '');
    });
    setup(Form);
    fireEvent(screen.getByTestId('bank_form.bank'), 'submitEditing');
    expect(focused).toEqual(expected);
    jest.restoreAllMocks();
  });
});

describe('ChileBankForm', () => {
  // The values hold three fields and no added zeros, unlike those of the Angola form. The last
  // account has exactly the allowed 6 characters.
  it.each<[string, Typed, BankFormValues | undefined, Partial<Record<BankField, string>>]>([
    ['nothing chosen: bank and account at once', {}, undefined, { bank: 'Choose your Bank', account: 'Insert your Account' }],
    ['one character', { bank: NO_AGENCY, account: '1' }, undefined, { account: 'Your Account must be at least 2 characters long' }],
    ['within the bank maximum', { bank: NO_AGENCY, account: '123456' }, { typeAccount: 'conta_corrente', bank: 802, account: '123456' }, {}],
  ])('%s', (_label, typed, values, errors) => {
    const { ref, submit } = setup(ChileBankForm);
    fill(typed);
    expect(submitted(ref, submit)).toEqual({ values, errors });
  });

  it('takes at most the chosen bank maximum in the account input', () => {
    setup(ChileBankForm);
    expect(screen.getByTestId('bank_form.account').props.maxLength).toBeUndefined();
    fill({ bank: NO_AGENCY });
    expect(screen.getByTestId('bank_form.account').props.maxLength).toBe(6);
  });
});

describe('BritishBankForm', () => {
  // The last column lists the inputs drawn, not messages; both rows pass. `40` is padded to the
  // bank's 6 characters, `000040`, and the fields not drawn are absent from the values.
  it.each<[string, Typed, BankFormValues | undefined, string[]]>([
    ['a bank with an agency and no digits', { bank: BARCLAYS, type: 'conta_corrente_conjunta', agency: '40', account: '12345678' },
      { typeAccount: 'conta_corrente_conjunta', bank: 801, agency: '000040', account: '12345678' }, ['agency', 'account']],
    ['a bank without an agency, with an account digit', { bank: NO_AGENCY, account: '123', accountDigit: '' },
      { typeAccount: 'conta_corrente', bank: 802, account: '123', accountDigit: '' }, ['account', 'accountDigit']],
  ])('%s', (_label, typed, values, shown) => {
    const { ref, submit } = setup(BritishBankForm);
    fill(typed);
    expect(['agency', 'agencyDigit', 'account', 'accountDigit'].filter((f) => screen.queryByTestId(`bank_form.${f}`) !== null)).toEqual(shown);
    expect(submitted(ref, submit)).toEqual({ values, errors: {} });
  });

  it('keeps a type it does not offer and shows every failure at once', () => {
    // The type is missing from the British choices, so the picker shows the code itself. The
    // account has 9 characters against a limit of 8; the empty agency brings no message.
    const { ref, submit } = setup(BritishBankForm, { ...EMPTY, typeAccount: 'conta_poupanca_conjunta', bank: 801, account: '123456789' });
    const { errors } = submitted(ref, submit);
    expect(errors).toEqual({ account: 'Your Account exceeds the maximum number of characters' });
    expect(screen.getByTestId('bank_form.typeAccount.value').props.children).toBe('conta_poupanca_conjunta');
  });
});
