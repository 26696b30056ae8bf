/** @jest-environment node */
// The deletion flow against the sandbox: each reply's outcome, the second confirmation for credit, failures.
import '../../testing/mocks';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { setUpLibrarySandbox } from '../../testing/library';
import { AppAlert, type AlertButton } from '../../Platform/Alert';
import { DeleteAccount } from './DeleteAccount';

/**
 * Alerts are never drawn here: the tests read the recorded arguments and tap a button by calling
 * its `onPress`. They count calls from one, so the mock's history has to be empty when each test
 * starts.
 */
const alert = AppAlert.alert as jest.Mock;
const TOKEN = 'tok-demo-passenger-17';

const box = setUpLibrarySandbox();

/**
 * The key '17' must match the `id` that `renderDelete` passes. A test that skips this call runs
 * with the sandbox's own wallet, which the credit test expects to hold R$ 52,30.
 */
function setBalance(balance: number) {
  box.sb.ctx.state.patch({ wallets: { '17': { balance, use_balance: 0, entries: [] } } });
}

/**
 * Sets the reply for the deletion call in place of the sandbox's own; `drop`, `status`, `raw` and
 * `delayMs` are used below to stage failures and a slow answer.
 */
async function script(answer: Record<string, unknown>) {
  await box.script('DeleteAccount', answer);
}

/**
 * A function, not a value, so each check reads the request bodies sent up to that moment.
 */
const deletions = () => box.calls('DeleteAccount').map((call) => call.body);

/**
 * Both callbacks are fresh mocks for each render, so their counts belong to one test.
 */
function renderDelete() {
  const logout = jest.fn();
  const navigation = { goBack: jest.fn(), navigate: jest.fn() };
  render(<DeleteAccount url={`${box.sb.url}api/v3/user/delete_account`} id={17} token={TOKEN} logout_function={logout} navigation={navigation} />);
  return { logout, navigation };
}

/** The buttons of alert number `n` (from 1). */
function buttonsOf(n: number): AlertButton[] {
  // Alerts count from 1 but the recorded calls from 0, so `buttonsOf(2)` reads `calls[1]`. An
  // alert that was not shown, or one without a button list, gives an empty list; indexing a button
  // in it then fails the test.
  return (alert.mock.calls[n - 1]?.[2] as AlertButton[] | undefined) ?? [];
}

/**
 * Goes through the first confirmation: taps the card, checks the question, then runs OK. Button 0
 * is Cancel and button 1 is OK. It reads alert 1, so it has to be called before anything else in
 * the test shows an alert.
 */
async function confirmFirst() {
  fireEvent.press(screen.getByTestId('delete_account.card'));
  expect(alert).toHaveBeenLastCalledWith(
    'Delete account',
    'Are you sure you want to delete your account? All data will be deleted.',
    expect.any(Array),
    { cancelable: true },
  );
  // The answer is awaited inside act, so its state update renders there.
  await act(async () => buttonsOf(1)[1].onPress?.());
}

describe('DeleteAccount', () => {
  it('deletes an account without credit at the first confirmation and then signs out', async () => {
    // With nothing in the wallet the first request already succeeds, so neither the credit nor the
    // debt branch is reached.
    setBalance(0);
    const { logout } = renderDelete();
    await confirmFirst();
    await waitFor(() => expect(logout).toHaveBeenCalledTimes(1));
    // The third argument is the screen's own wrapper around `navigation.navigate`, hence the check
    // for just any function.
    expect(logout).toHaveBeenCalledWith(17, TOKEN, expect.any(Function));
    expect(deletions()).toEqual([{ id: 17, token: TOKEN, force: false }]);
    expect(alert).toHaveBeenCalledTimes(1);
  });

  it('asks again while credit remains and deletes with force on the second yes', async () => {
    const { logout } = renderDelete();
    await confirmFirst();
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(2));
    // The title is the library's text and the second argument is the server's message, passed on
    // unchanged.
    expect(alert.mock.calls[1].slice(0, 2)).toEqual(['Do you wish to continue?', 'You still have R$ 52,30 of credit, which will be lost.']);
    // The account still exists at this point, so signing out before the second yes would be wrong.
    expect(logout).not.toHaveBeenCalled();
    await act(async () => buttonsOf(2)[1].onPress?.());
    await waitFor(() => expect(logout).toHaveBeenCalledTimes(1));
    // Two requests in order: the first without `force`, refused for the credit, and the second
    // with it.
    expect(deletions().map((body) => (body as { force: boolean }).force)).toEqual([false, true]);
  });

  it('sends nothing when either confirmation is cancelled', async () => {
    renderDelete();
    fireEvent.press(screen.getByTestId('delete_account.card'));
    expect(buttonsOf(1)[0]).toMatchObject({ text: 'Cancel', style: 'cancel' });
    // Cancel carries no handler, so tapping it can do nothing beyond closing the alert.
    expect(buttonsOf(1)[0].onPress).toBeUndefined();
    await act(async () => buttonsOf(1)[1].onPress?.());
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(2));
    expect(buttonsOf(2)[0].onPress).toBeUndefined();
    // The one request is from the first OK; showing the credit question must not send another by
    // itself.
    expect(deletions()).toHaveLength(1);
  });

  // Each row holds a label, a step that prepares the reply, and the full argument list expected
  // for the second alert. Comparing whole lists also proves that the refusal passes a title and
  // nothing more. The error-status row answers `success: true` with status 500, so a success flag
  // in the body must not count when the status is an error.
  it.each([
    ['a debt: told, nothing offered', () => setBalance(-12), ['You have a pending!', 'There is a debt of R$ 12,00.', [], { cancelable: true }]],
    ['a refusal without flags: its text as the title', () => script({ body: { success: false, error: 'Conta em análise' } }), ['Conta em análise']],
    // Failures keep the passenger signed in.
    ['no answer', () => script({ drop: true }), ['Delete account', 'Your account could not be deleted. Please, try again.']],
    ['an error status', () => script({ status: 500, body: { success: true } }), ['Delete account', 'Your account could not be deleted. Please, try again.']],
    ['a body that is no record', () => script({ raw: '<html>busy</html>' }), ['Delete account', 'Your account could not be deleted. Please, try again.']],
  ])('%s', async (_label, arrange, expected) => {
    // `setBalance` returns nothing and `script` a promise; awaiting the result serves both kinds
    // of row.
    await arrange();
    const { logout } = renderDelete();
    await confirmFirst();
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(2));
    expect(alert.mock.calls[1]).toEqual(expected);
    expect(logout).not.toHaveBeenCalled();
    expect(deletions()).toHaveLength(1);
  });

  it('sends one deletion while it runs, however often OK or the card is tapped, and shows that it runs', async () => {
    setBalance(0);
    // The delay keeps the request open long enough to check the busy state before the reply ends
    // it.
    await script({ body: { success: true }, delayMs: 400 });
    const { logout } = renderDelete();
    fireEvent.press(screen.getByTestId('delete_account.card'));
    const ok = buttonsOf(1)[1];
    // Both presses run before the screen renders again, so the `deleting` state cannot stop the
    // second one; only the `running` ref, set synchronously, does.
    act(() => {
      ok.onPress?.();
      ok.onPress?.();
    });
    await waitFor(() => expect(deletions()).toHaveLength(1));
    expect(screen.getByTestId('delete_account.busy')).toBeTruthy();
    expect(screen.getByTestId('delete_account.card')).toBeDisabled();
    fireEvent.press(screen.getByTestId('delete_account.card'));
    // Still the first alert alone: tapping the card while a deletion runs must not open a new
    // question.
    expect(alert).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(logout).toHaveBeenCalledTimes(1));
    expect(deletions()).toHaveLength(1);
    expect(screen.queryByTestId('delete_account.busy')).toBeNull();
  });

  it('goes back with its header arrow', () => {
    const { navigation } = renderDelete();
    fireEvent.press(screen.getByTestId('delete_account.back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
