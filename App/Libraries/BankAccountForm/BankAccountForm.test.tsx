/** @jest-environment node */
// The entry against the sandbox: the bank list query by language, the country form chosen, the stored bank selected.
import { render, screen, waitFor } from '@testing-library/react-native';

import { setUpLibrarySandbox } from '../../testing/library';
import { formStructConfig } from '../../Components/FormStyles';
import { BankAccountForm } from './BankAccountForm';
import { usableInitialData } from './countries';


const box = setUpLibrarySandbox({ clearMocks: false });

/**
 * A function and not a stored list, so each `waitFor` attempt reads the calls made up to then.
 */
const listCalls = () => box.calls('GetBanks');

function renderEntry(lang: string, initialData?: Record<string, unknown>) {
  render(
    <BankAccountForm
      route={`${box.sb.url}api/banks`}
      params={{ id: '', token: '', lang }}
      initialData={initialData}
      onSubmit={jest.fn()}
      stylesheet={formStructConfig()}
    />,
  );
}

describe('BankAccountForm', () => {
  // The two choices read `lang` differently. The country code is looked up in lower case with a
  // hyphen, the form by exact spelling. So `pt_BR` gets the Brazilian form but sends no country,
  // while `en-gb` sends GB yet gets the default form, which has an agency field.
  it.each([
    ['pt-br', 'BR', true],
    ['pt_BR', undefined, true],
    ['en_GB', undefined, false],
    ['en-gb', 'GB', true],
    ['xx-yy', undefined, true],
    ['pt-ao', 'AO', false],
  ])('lang %j asks for country %j; the agency field shows: %s', async (lang, iso, agency) => {
    renderEntry(lang);
    await waitFor(() => expect(listCalls()).toHaveLength(1));
    expect(listCalls()[0].query).toEqual({ id: '', token: '', lang, ...(iso ? { country_iso: iso } : {}) });
    expect(screen.queryByTestId('bank_form.agency') !== null).toBe(agency);
  });

  it('selects the stored bank once the list has come, and keeps the stored fields', async () => {
    // Numbers are accepted for bank and agency; `usableInitialData` turns agency 42 into the text
    // `42` and leaves the bank as given.
    renderEntry('pt-br', { bank: 237, typeAccount: 'conta_poupanca', agency: 42, agencyDigit: '1', account: '1234567', accountDigit: '8' });
    await waitFor(() => expect(screen.getByTestId('bank_form.bank').props.value).toBe('237 - Bradesco'));
    expect(screen.getByTestId('bank_form.agency').props.value).toBe('42');
    expect(screen.getByTestId('bank_form.typeAccount.value').props.children).toBe('Individual Saving Account');
  });

  it('a failed list leaves the chooser empty and says so', async () => {
    // Scripted before rendering, because the entry sends its request on mount. The body is no
    // array either, which the entry also treats as a failed load.
    await box.script('GetBanks', { status: 500, body: {} });
    renderEntry('pt-br');
    await waitFor(() => expect(listCalls()).toHaveLength(1));
    await waitFor(() => expect(screen.getByTestId('bank_form.bank.list_failed')).toBeTruthy());
    expect(screen.queryByTestId('bank_form.bank.option.1')).toBeNull();
  });
});

describe('usableInitialData', () => {
  // One unusable field rejects the whole record: the last object has a valid bank, 1, but an empty
  // account type.
  it.each([
    [{ bank: '12', typeAccount: 'conta_poupanca', agency: 7 }, true],
    [{ bank: 12, typeAccount: 'conta_corrente' }, true],
    [{ bank: '', typeAccount: 'conta_corrente' }, false],
    [{ bank: '12a', typeAccount: 'conta_corrente' }, false],
    [{ bank: 1.5, typeAccount: 'conta_corrente' }, false],
    [{ bank: 1, typeAccount: '' }, false],
    [null, false],
  ])('%j is used: %s', (given, used) => {
    const result = usableInitialData(given);
    // Covers the accepted rows, where the bank keeps its type: `'12'` stays a string and 12 a
    // number. The rejected rows are checked by the next line against the full defaults.
    expect(result.bank === (given?.bank ?? undefined) && used).toBe(used);
    if (!used) expect(result).toEqual({ typeAccount: 'conta_corrente', bank: undefined, agency: '', account: '', accountDigit: '', agencyDigit: '' });
  });
});
