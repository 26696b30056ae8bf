/** @jest-environment node */
// The older statement against the sandbox: a ride credit is a credit, the balances follow
// the chosen period, and the chosen dates are sent even before a load has succeeded.
import { renderScreen, untilPasses } from '../../../testing';

import { fireEvent, screen } from '@testing-library/react-native';

import { DEMO, setUpPaymentSandbox, signInDemo } from '../../../testing/payments';
import CheckingAccountScreen from './index';

// Each date field picks its own day when pressed.
jest.mock('../../../Platform/DateTimeField', () => {
  // Jest lifts this mock above the imports, so the factory loads React Native itself and does not
  // use an imported name.
  const { Text } = jest.requireActual('react-native');
  return {
    // A press stands for choosing a day. Months count from 0, so the start field gives 2 March
    // 2026 and the other one 9 March 2026.
    DateTimeField: (props: { testID: string; value: Date | null; format: (d: Date) => string; onChange: (d: Date) => void }) => (
      <Text testID={props.testID} onPress={() => props.onChange(props.testID.endsWith('start') ? new Date(2026, 2, 2) : new Date(2026, 2, 9))}>
        {props.value ? props.format(props.value) : ''}
      </Text>
    ),
  };
});

const box = setUpPaymentSandbox();
// The screen reads the id and token from the store, so the demo passenger is signed in before each
// render.
beforeEach(() => signInDemo({}));

/**
 * Builds a successful answer with a single page: the null next address means scrolling asks for
 * nothing more.
 */
const page = (current: number | null, period: number, rows: Record<string, unknown>[] = []) => ({
  body: { success: true, current_balance: current, period_balance: period, detailed_balance: { data: rows, next_page_url: null } },
});

/**
 * Calls are counted from 0 in the order they were made; a call not yet made gives undefined.
 */
const periodOf = (n: number) => box.calls('CheckingAccount')[n]?.query;

it('shows a ride credit as a credit and a ride debit as a debit', async () => {
  await box.script('CheckingAccount', page(10, 5, [
    { id: 1, reason: 'RIDE_CREDIT', description: 'Ride 31', value: '12.5', compensation_date: '2026-03-02 10:15:00' },
    { id: 2, reason: 'RIDE_DEBIT', description: 'Ride 32', value: '-7', compensation_date: '2026-03-03 11:00:00' },
  ]));
  renderScreen(CheckingAccountScreen, { route: { name: 'CheckingAccountScreen' } });
  // The row's texts are joined without separators: the date cut to minutes, the description, the
  // sign word and the amount, where the text "12.5" becomes 12.50.
  expect(await screen.findByTestId('checking_account.row.0', {}, { timeout: 10000 })).toHaveTextContent('2026/03/02 10:15Ride 31CreditR$ 12.50');
  const credit = screen.getByText('Credit');
  expect(credit).toHaveStyle({ color: '#73d599' });
  expect(screen.getByTestId('checking_account.row.1')).toHaveTextContent(/Debit/);
  expect(screen.getByText('Debit')).toHaveStyle({ color: '#7aa7f0' });
});

it('shows the balances of each period the passenger chooses', async () => {
  await box.script('CheckingAccount', page(null, 40));
  renderScreen(CheckingAccountScreen, { route: { name: 'CheckingAccountScreen' } });
  await untilPasses(() => expect(screen.getByTestId('checking_account.period')).toHaveTextContent('R$ 40.00'));
  // No current balance in the answer counts as 0.
  expect(screen.getByTestId('checking_account.current')).toHaveTextContent('R$ 0.00');

  // The second answer is scripted before the press, because choosing a date starts the load at
  // once.
  await box.script('CheckingAccount', page(75.5, 12.25));
  fireEvent.press(screen.getByTestId('checking_account.start'));
  await untilPasses(() => expect(screen.getByTestId('checking_account.period')).toHaveTextContent('R$ 12.25'));
  expect(screen.getByTestId('checking_account.current')).toHaveTextContent('R$ 75.50');
  expect(periodOf(1)).toMatchObject({ id: String(DEMO.id), start_date: '2026/03/02' });
  // No end was chosen, and an unset date is left out of the query, not sent empty.
  expect(periodOf(1)).not.toHaveProperty('end_date');
});

// The three calls carry no date, then the start, then both. The last one shows that the start
// stays in the screen's state although the first load failed.
it('sends the chosen dates after a failed first load', async () => {
  await box.script('CheckingAccount', { status: 503, raw: '<html>Service Unavailable</html>' });
  renderScreen(CheckingAccountScreen, { route: { name: 'CheckingAccountScreen' } });
  await box.untilCalled('CheckingAccount');
  expect(periodOf(0)).not.toHaveProperty('start_date');

  fireEvent.press(screen.getByTestId('checking_account.start'));
  await box.untilCalled('CheckingAccount', 2);
  // Pressed only after the second call has been recorded, so the order of the calls is fixed.
  fireEvent.press(screen.getByTestId('checking_account.end'));
  const calls = await box.untilCalled('CheckingAccount', 3);
  expect(calls[1].query).toMatchObject({ start_date: '2026/03/02' });
  expect(calls[2].query).toMatchObject({ start_date: '2026/03/02', end_date: '2026/03/09' });
});
