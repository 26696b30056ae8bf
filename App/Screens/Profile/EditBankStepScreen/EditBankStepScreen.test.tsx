/** @jest-environment node */
// The bank account screen against the sandbox: opening with and without an account, the holder rules, the save and its answers.
import { errorOf, untilLoaderGone } from '../../../testing';

import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { showMessage } from 'react-native-flash-message';
import Toast from 'react-native-root-toast';

import type { ScriptedAnswer } from '../../../../sandbox/core';
import { AppConstants } from '../../../Config/AppConstants';
import type { AppScreenProps } from '../../../Navigation/routeTypes';
import { handlerException } from '../../../Services/handlerException';
import { renderProfileScreen, setUpProfileSandbox, type ProfileRender } from '../../../testing/profile';

// Jest hoists this call above the imports, so the handlerException imported at the top is already
// the mock. It resolves at once, and the failure cases read its first argument to learn which
// scope the screen reported.
jest.mock('../../../Services/handlerException', () => ({ handlerException: jest.fn(() => Promise.resolve()) }));

/**
 * The cases count calls with toHaveLength and read them as [0] or [1], so they depend on this
 * setup giving each case an empty call log. Stored data is changed through box.sb.ctx.state, and
 * answers are replaced through box.script.
 */
const box = setUpProfileSandbox();
let Screen: ComponentType<AppScreenProps<'EditBankStepScreen'>>;
let formatDate: typeof import('./holder').formatDate;
// Static imports are hoisted above setUpProfileSandbox(), so the screen and the helper are
// required here, after that call has run. The type-only imports keep both variables typed without
// loading the modules.
beforeAll(() => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  Screen = (require('./index') as typeof import('./index')).default;
  formatDate = (require('./holder') as typeof import('./holder')).formatDate;
  /* eslint-enable @typescript-eslint/no-require-imports */
});

/**
 * The name and document match the sandbox passenger, so this record opens with the box ticked;
 * cases that need the holder fields override the name. The document is kept masked, which makes
 * the comparison with the profile depend on digits alone.
 */
const STORED = {
  holder: 'Ana Souza',
  birthday_date: '1990-04-02',
  person_type: 'individual',
  document: '529.982.247-25',
  account_type: 'conta_corrente',
  agency: '1234',
  agency_digit: '5',
  account: '99887',
  account_digit: '1',
  bank: { id: 341 },
};

/**
 * Waits for both requests the screen starts, the account and the bank list, before waiting for the
 * loader. A count of exactly one also fails the case if either is asked twice. The bank's name can
 * still appear later, so cases that need it wait for the field itself.
 */
async function open(options: ProfileRender<'EditBankStepScreen'> = {}) {
  const view = renderProfileScreen(Screen, options);
  await waitFor(() => expect(box.calls('GetUserBankAccount')).toHaveLength(1));
  await waitFor(() => expect(box.calls('GetBanks')).toHaveLength(1));
  await untilLoaderGone();
  return view;
}

/**
 * getByTestId throws when the field is not drawn, so typing into a hidden holder field fails the
 * case instead of passing silently.
 */
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
const value = (id: string) => screen.getByTestId(id).props.value as string;

/**
 * Needs the bank list to have arrived, hence it is called after open(). Typing "ita" alone chooses
 * nothing; pressing the option with id 341 does.
 */
function fillBank() {
  type('bank_form.bank', 'ita');
  fireEvent.press(screen.getByTestId('bank_form.bank.option.341'));
  type('bank_form.agency', '1234');
  type('bank_form.agencyDigit', '0');
  type('bank_form.account', '55443');
  type('bank_form.accountDigit', '2');
}

/**
 * Returns once the loader is gone, whatever the outcome: a failed check, a refusal or a saved
 * account. The caller has to assert which one happened.
 */
async function save() {
  fireEvent.press(screen.getByTestId('bank_step.save'));
  await untilLoaderGone();
}

const saves = () => box.calls('RegisterBankAccount');

describe('EditBankStepScreen', () => {
  // With no account stored, the load is rejected with the server's own message, and the screen
  // still goes on to fill its forms from the store.
  it('opens without an account: the server message, an individual holder aged 18 and the default bank form', async () => {
    await open();
    expect(jest.mocked(Toast.show).mock.calls[0][0]).toBe('No bank account registered.');
    expect(screen.getByTestId('bank_step.same_holder').props.accessibilityState).toEqual({ checked: false });
    expect(screen.getByTestId('bank_step.holder_type.value').props.children).toBe('Individual');
    // The expected text comes from the same helper as the screen's, because today less 18 years
    // moves with the calendar and cannot be written as a fixed date.
    expect(value('bank_step.holder.birthDate')).toBe(formatDate(undefined));
    expect(value('bank_step.holder.accountTitular')).toBe('');
    expect(screen.getByTestId('bank_form.typeAccount.value').props.children).toBe('Individual Current Account');
    expect(value('bank_form.bank')).toBe('');
  });

  it('ticks the box for a stored holder who is the passenger and saves the profile name and document', async () => {
    // Set before open(), because the screen asks for the account as soon as it mounts.
    box.sb.ctx.state.users[0].bank = STORED;
    await open();
    await waitFor(() => expect(value('bank_form.bank')).toBe('341 - Itaú Unibanco'));
    expect(screen.getByTestId('bank_step.same_holder').props.accessibilityState).toEqual({ checked: true });
    expect(screen.queryByTestId('bank_step.holder.accountTitular')).toBeNull();
    await save();
    // The whole body is compared: the birth date, latitude and longitude, null in the record when
    // the passenger is the holder, must not appear in it. The ids arrive as text, and the masked
    // document arrives as 52998224725.
    expect(saves()[0].body).toEqual({
      account: '99887',
      user_id: '17',
      account_digit: '1',
      agency: '1234',
      agency_digit: '5',
      holder: 'Ana Souza',
      person_type: 'individual',
      document: '52998224725',
      bank_id: '341',
      account_type: 'conta_corrente',
      token: 'tok-demo-passenger-17',
    });
    expect(jest.mocked(showMessage).mock.calls[0][0]).toMatchObject({ message: 'Bank data edited successfully', type: 'success' });
  });

  it('tests the bank form first, then the holder; an under-age holder loses the birth date and nothing is sent', async () => {
    await open();
    await save();
    // The empty bank form stops the first press, so the holder check does not run yet and the
    // holder's name shows no error although it is empty too.
    expect(errorOf('bank_form.bank')).toBe('Choose your Bank');
    expect(errorOf('bank_step.holder.accountTitular')).toBeNull();
    fillBank();
    const now = new Date();
    // Someone born on 1 January seventeen years back is 17 on every day of the current year, so
    // the result does not depend on when the test runs. In 2025 the text is 01/01/2008.
    type('bank_step.holder.birthDate', `01/01/${now.getFullYear() - 17}`);
    await save();
    // The holder's errors come together from one press, unlike the bank form's, which hold the
    // holder check back.
    expect([errorOf('bank_step.holder.accountTitular'), errorOf('bank_step.holder.birthDate'), errorOf('bank_step.holder.document')]).toEqual([
      "Insert your Account's Titular",
      'You need to be at least 18 years old',
      'Enter your CPF',
    ]);
    expect(value('bank_step.holder.birthDate')).toBe('');
    expect(saves()).toEqual([]);
  });

  it('a company holder sends its masked document as digits with the birth date typed', async () => {
    // With a returnScreen given, a successful save navigates to that screen instead of going back.
    await open({ params: { returnScreen: 'TransactionsScreen' } });
    fillBank();
    fireEvent.press(screen.getByTestId('bank_step.holder_type'));
    // The company has to be chosen before its document is typed, since document_company stays
    // hidden for an individual.
    fireEvent.press(screen.getByTestId('bank_step.holder_type.option.company'));
    type('bank_step.holder.accountTitular', 'Acme Ltda');
    // Typed as bare digits, the date is masked on the way in and posted with its slashes as
    // 02/04/1990. The document is masked too, but loses its punctuation again in the record.
    type('bank_step.holder.birthDate', '02041990');
    type('bank_step.holder.document_company', '11222333000181');
    expect(value('bank_step.holder.document_company')).toBe('11.222.333/0001-81');
    await save();
    expect(saves()[0].body).toMatchObject({ holder: 'Acme Ltda', person_type: 'company', document: '11222333000181', birthday_date: '02/04/1990', agency: '1234' });
  });

  // The boolean tells the two kinds of failure apart. A refusal is an answer from the server and
  // gets a banner with field errors; the other rows hold no usable answer, so they are reported
  // and get the general toast.
  it.each<[string, ScriptedAnswer, boolean]>([
    ['a refusal shows the field errors in a banner; the values stay', { body: { success: false, error_details: { bank_id: 'required', document: 'invalid' } } }, true],
    ['a dropped connection is reported and told; the values stay', { drop: true }, false],
    ['no answer in time is reported and told; the values stay', { hang: true }, false],
    ['a 503 is reported and told; the values stay', { status: 503, body: {} }, false],
    ['an HTML page is reported and told; the values stay', { raw: '<html><body>Bad gateway</body></html>' }, false],
  ])('%s', async (_label, answer, banner) => {
    // Short, so that a hung request ends within the test (the build's limit is 30 s).
    jest.replaceProperty(AppConstants, 'REQUEST_TIMEOUT', 400);
    // Another name than the passenger's leaves the box unticked, so the holder fields are drawn
    // and the case can check that their values survive.
    box.sb.ctx.state.users[0].bank = { ...STORED, holder: 'Outra Pessoa' };
    const { navigation } = await open();
    await box.script('RegisterBankAccount', answer);
    await waitFor(() => expect(value('bank_form.bank')).toBe('341 - Itaú Unibanco'));
    // Drops toasts shown while opening, so the exact list compared below holds just those of the
    // save.
    jest.mocked(Toast.show).mockClear();
    await save();
    await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
    expect(saves()).toHaveLength(1);
    if (banner) {
      // Each entry of error_details becomes one line of the description: bank_id gives the bank
      // line, document the CPF line. The text begins with a line break.
      expect(jest.mocked(showMessage).mock.calls[0][0]).toEqual({
        floating: true,
        message: 'Correctly fill all the fields above',
        description: '\nEnter your bank\nInsert a CPF valid',
        icon: 'danger',
        type: 'danger',
        duration: 10000,
      });
    } else {
      expect(showMessage).not.toHaveBeenCalled();
      expect(jest.mocked(handlerException).mock.calls[0][0]).toBe('EditBankStepScreen.registerBankData');
      expect(jest.mocked(Toast.show).mock.calls.map((c) => c[0])).toEqual(['An error has occurred. Please, try again']);
    }
    expect(value('bank_step.holder.accountTitular')).toBe('Outra Pessoa');
    expect(value('bank_form.bank')).toBe('341 - Itaú Unibanco');
    expect(navigation.goBack).not.toHaveBeenCalled();
    if (!banner) {
      // The same press sends the kept values again, and this time they are saved.
      await save();
      // No returnScreen was passed, so success ends in goBack. The second request shows that the
      // scripted failure covered one call and that the kept values were enough to save.
      await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
      expect(saves()[1].body).toMatchObject({ holder: 'Outra Pessoa', bank_id: '341' });
    }
  });

  it.each<[string, ScriptedAnswer]>([
    ['no answer', { drop: true }],
    ['an error status', { status: 503, body: {} }],
    ['an HTML page', { raw: '<html><body>Bad gateway</body></html>' }],
  ])('a bank list answered by %s is told under the chooser, the form kept, and asked again on retry', async (_label, answer) => {
    // Scripted before opening, because the list is requested while the screen opens. A failed
    // request still counts as a call, so open() gets past its wait.
    await box.script('GetBanks', answer);
    await open();
    // Typed before the retry, to show that loading the list again does not reset the holder's part
    // of the screen.
    type('bank_step.holder.accountTitular', 'Bia Lima');
    await waitFor(() => expect(screen.getByTestId('bank_form.bank.list_failed')).toHaveTextContent(/An error has occurred. Please, try again/));
    fireEvent.press(screen.getByTestId('bank_form.bank.list_retry'));
    await waitFor(() => expect(box.calls('GetBanks')).toHaveLength(2));
    await waitFor(() => expect(screen.queryByTestId('bank_form.bank.list_failed')).toBeNull());
    type('bank_form.bank', 'ita');
    expect(screen.getByTestId('bank_form.bank.option.341')).toBeTruthy();
    expect(value('bank_step.holder.accountTitular')).toBe('Bia Lima');
  });

  it('shows the chosen bank again when the form is drawn after the clear icon', async () => {
    box.sb.ctx.state.users[0].bank = { ...STORED, holder: 'Outra Pessoa' };
    await open();
    await waitFor(() => expect(value('bank_form.bank')).toBe('341 - Itaú Unibanco'));
    // The icon empties the text in the field, yet the bank stays chosen: the next redraw shows it
    // again and the save still posts 341.
    fireEvent.press(screen.getByTestId('bank_form.bank.clear'));
    expect(value('bank_form.bank')).toBe('');
    // Another field typed in draws the form again.
    type('bank_form.account', '99888');
    await waitFor(() => expect(value('bank_form.bank')).toBe('341 - Itaú Unibanco'));
    await save();
    expect(saves()[0].body).toMatchObject({ bank_id: '341', account: '99888' });
  });
});

describe('formatDate', () => {
  // The reference day is 1 June 2025, since month 5 counts from zero, so the two unreadable rows
  // fall back to 01/06/2007. The first row keeps its calendar day because the time part is cut off
  // rather than converted between time zones.
  it.each([
    ['1990-04-02T03:00:00.000Z', '02/04/1990'],
    ['2/4/1990', '02/04/1990'],
    ['1990-04-02', '02/04/1990'],
    ['garbage', '01/06/2007'],
    [undefined, '01/06/2007'],
  ])('%j is %j', (stored, shown) => {
    expect(formatDate(stored, new Date(2025, 5, 1))).toBe(shown);
  });
});
