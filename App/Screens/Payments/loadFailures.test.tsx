/** @jest-environment node */
// Loads that fail on the balance screen, the statement and the payment-mode screen: no
// answer within the request time limit, a 503, an HTML page. Each ends its loader, shows
// the failure text instead of a zero balance or an empty list, keeps the back arrow usable
// and loads again on request.
import { renderScreen } from '../../testing';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-root-toast';

import { AppConstants } from '../../Config/AppConstants';
import AddBalanceScreen from '../../Libraries/Finance/screens/AddBalanceScreen';
import EarningsPeriodScreen from '../../Libraries/Finance/screens/EarningsPeriodScreen';
import { FinanceConfig, resetFinanceConfig } from '../../Libraries/Finance';
import type { ScriptedAnswer } from '../../../sandbox/core';
import PaymentScreen from './PaymentScreen';
import { DEMO, setUpPaymentSandbox, signInDemo } from '../../testing/payments';

const box = setUpPaymentSandbox();

// Short, so that a hung request ends within the test (the build's limit is 30 s).
const LIMIT_MS = 600;
/**
 * Well above the 600 ms request limit, so the hanging case has time to run into that limit and
 * draw its failure before the finder gives up.
 */
const WAIT = { timeout: 10000 };
const FINANCE_TRY_AGAIN = 'An error occurred, please try again';

/**
 * Each row runs once in each of the three describe blocks, so three failures on three screens make
 * nine tests. The first element only fills the %s of the title; the second is handed to the
 * sandbox.
 */
const failures: [kind: string, answer: ScriptedAnswer][] = [
  ['no answer within the time limit', { hang: true }],
  ['a 503', { status: 503, body: { success: false, error: 'Service Unavailable' } }],
  ['an HTML page', { raw: '<!doctype html><html><body><h1>Bad gateway</h1></body></html>' }],
];

// Runs before each render, so the request of the test already sees the short limit.
beforeEach(() => {
  jest.replaceProperty(AppConstants, 'REQUEST_TIMEOUT', LIMIT_MS);
  // One trailing slash is cut, so appUrl has the same form whether or not the sandbox address ends
  // in one.
  const base = box.sb.url.replace(/\/$/, '');
  // Object.assign changes the shared FinanceConfig object in place, so the screens that import it
  // see these values. That is also why the reset after each test is needed: the values would
  // otherwise carry over into the next one.
  Object.assign(FinanceConfig, { appUrl: base, id: DEMO.id, token: DEMO.token, type: 'user', lang: 'en-US', color: '#00aa55' });
});
afterEach(() => resetFinanceConfig());

describe.each(failures)('balance screen, %s', (_kind, answer) => {
  it('tells the failure instead of a zero balance, keeps the back arrow and loads again on request', async () => {
    // The failure is scripted before the screen exists, so the first load meets it. The retry
    // further down expects a real balance without another script call, so the failure has to be
    // used up by that first request.
    await box.script('GetCardsAndBalance', answer);
    const view = renderScreen(AddBalanceScreen, { route: { name: 'AddBalanceScreen', params: { originScreen: 'EarningsPeriodScreen' } } });
    // Rendering alone does not emit a focus event here; the test sends it, and the loader must be
    // there at once, before an answer is awaited.
    act(() => view.navigation.emit('focus'));
    expect(screen.getByTestId('finance_loader')).toBeTruthy();
    // The back arrow is drawn while the load runs.
    expect(screen.getByTestId('add_balance.close')).toBeTruthy();

    // The finder waits for the failure text; the two queries after it do not wait, so the loader
    // and the balance must already be absent when the text appears. queryByTestId returns null for
    // no match, where getByTestId would throw.
    expect(await screen.findByTestId('add_balance.failure.text', {}, WAIT)).toHaveTextContent(FINANCE_TRY_AGAIN);
    expect(screen.queryByTestId('finance_loader')).toBeNull();
    expect(screen.queryByTestId('add_balance.balance')).toBeNull();

    fireEvent.press(screen.getByTestId('add_balance.failure.retry'));
    expect(await screen.findByTestId('add_balance.balance', {}, WAIT)).toHaveTextContent('R$ 52,30');
    expect(screen.queryByTestId('add_balance.failure')).toBeNull();
    fireEvent.press(screen.getByTestId('add_balance.close'));
    // The count of one also shows that neither the failure nor the retry went back by itself.
    expect(view.navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe.each(failures)('statement, %s', (_kind, answer) => {
  it('tells the failure instead of zero values and an empty period, and loads again on request', async () => {
    await box.script('GetCheckingAccount', answer);
    // appUrl is read here, inside the test, because beforeEach fills FinanceConfig only after the
    // module has loaded. The four dates are empty strings, so no period is preset.
    const view = renderScreen(EarningsPeriodScreen, { route: { name: 'EarningsPeriodScreen', params: { startDate: '', endDate: '', formattedStartDate: '', formattedEndDate: '', appUrl: FinanceConfig.appUrl } } });
    act(() => view.navigation.emit('focus'));
    expect(screen.getByTestId('finance_loader')).toBeTruthy();

    expect(await screen.findByTestId('statement.failure.text', {}, WAIT)).toHaveTextContent(FINANCE_TRY_AGAIN);
    expect(screen.queryByTestId('finance_loader')).toBeNull();
    // A failed load must not look like a period without entries, so both the period and the blank
    // notice have to be missing.
    expect(screen.queryByTestId('statement.period')).toBeNull();
    expect(screen.queryByTestId('statement.blank')).toBeNull();

    fireEvent.press(screen.getByTestId('statement.failure.retry'));
    // Waiting for the first row shows that the second answer has been drawn, so the current value
    // can then be read without waiting.
    await screen.findByTestId('statement.row.0', {}, WAIT);
    expect(screen.getByTestId('statement.current')).toHaveTextContent('R$ 52,30');
    fireEvent.press(screen.getByTestId('finance_toolbar.back'));
    expect(view.navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe.each(failures)('payment-mode screen, card list %s', (_kind, answer) => {
  it('keeps the modes that need no card list, says the cards were not loaded and loads them on a tap', async () => {
    // All three modes are switched on, yet only the card mode depends on the failing request.
    signInDemo({ payment_card: 1, payment_money: 1, payment_balance: 1 });
    await box.script('GetUserCards', answer);
    const view = renderScreen(PaymentScreen, { route: { name: 'PaymentScreen' } });
    act(() => view.navigation.emit('focus'));

    expect(await screen.findByTestId('payment.cards_failed', {}, WAIT)).toHaveTextContent('Your cards could not be loaded. Tap to try again.');
    // Without cards the rows close up: Money is row 0, Balance is row 1 and there is no row 2.
    // After the retry a card takes row 0, so the same indexes then stand for other modes.
    expect(screen.getByTestId('payment.row.0')).toHaveTextContent('Money');
    expect(screen.getByTestId('payment.row.1')).toHaveTextContent('Balance');
    expect(screen.queryByTestId('payment.row.2')).toBeNull();

    fireEvent.press(screen.getByTestId('payment.cards_failed'));
    // Row 0 already exists with the text Money, so finding it by its id would succeed too early.
    // waitFor repeats the whole expectation until the text has changed to the masked card number.
    await waitFor(() => expect(screen.getByTestId('payment.row.0')).toHaveTextContent('**** **** **** 4242'), WAIT);
    expect(screen.queryByTestId('payment.cards_failed')).toBeNull();
    // A mode is still chosen at once.
    fireEvent.press(screen.getByTestId('payment.row.2'));
    // The list holds exactly one route, so the failure and the tap on its notice opened no other
    // screen.
    expect(view.navigation.routes()).toEqual([['MainScreen', { is_personal_payment: true }]]);
    expect(Toast.show).toHaveBeenCalled();
  });
});
