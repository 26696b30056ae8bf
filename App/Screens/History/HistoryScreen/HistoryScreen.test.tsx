/** @jest-environment node */
// The date-range history against the sandbox.
import { renderScreen, untilPasses } from '../../../testing';
import { fireEvent, screen } from '@testing-library/react-native';

import { setUpHistorySandbox } from '../../../testing/history';
import { defaultRange, durationText, formatDay, queryDay, rowDate } from './historyRange';
import HistoryScreen from './index';

// The date picker becomes a text that shows the value in the screen's own format. Pressing it
// chooses 1 April 2025 (months count from 0) for whichever field it stands for. Text is required
// inside the factory because Jest lifts the mock above the imports.
jest.mock('../../../Platform/DateTimeField', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    DateTimeField: (props: { testID: string; value: Date; format: (d: Date) => string; onChange: (d: Date) => void }) => (
      <Text testID={props.testID} onPress={() => props.onChange(new Date(2025, 3, 1))}>
        {props.format(props.value)}
      </Text>
    ),
  };
});

const box = setUpHistorySandbox();

describe('date range', () => {
  // 31 March 2025 less one month would be 31 February; with 28 days in that month it rolls 3 days
  // on, to 3 March. The leap year 2024 has 29 days and gives 2 March.
  it.each([
    [new Date(2026, 5, 15), '2026/05/15', '2026/06/15'],
    [new Date(2025, 2, 31), '2025/03/03', '2025/03/31'],
    [new Date(2024, 2, 31), '2024/03/02', '2024/03/31'],
  ])('opened on %s asks from %s to %s', (today, from, to) => {
    const { start, end } = defaultRange(today);
    expect([queryDay(start), queryDay(end)]).toEqual([from, to]);
  });

  it('shows days in the table pattern and rows as the passenger reads them', () => {
    expect(formatDay(new Date(2026, 5, 15), 'DD/MM/YYYY')).toBe('15/06/2026');
    expect(rowDate('2025-05-09 08:02:00')).toBe('09/05/2025');
    // 125 minutes hold 2 whole hours, and the remaining fraction of an hour rounds to 5 minutes.
    expect([0, 45, 125].map(durationText)).toEqual(['0 min', '45 min', '2 hours 5 min']);
  });
});

describe('date-range history', () => {
  it('loads the last month, shows the blank state, and a chosen start loads its rides', async () => {
    const { navigation } = renderScreen(HistoryScreen);
    await untilPasses(() => expect(screen.getByTestId('history_range.empty')).toBeTruthy());
    const [first] = box.calls('UserHistory');
    const { start, end } = defaultRange(new Date());
    expect(first.query).toEqual({ id: '17', token: 'tok-demo-passenger-17', from_date: queryDay(start), to_date: queryDay(end) });

    fireEvent.press(screen.getByTestId('history_range.start'));
    await untilPasses(() => expect(screen.queryByTestId('history_range.empty')).toBeNull());
    // The blank state also leaves while the load runs: wait for the rows themselves.
    await untilPasses(() => expect(screen.getByTestId('history_range.item.0.date')).toBeTruthy());
    // The second request carries the newly chosen start and the end kept from the opening range.
    expect(box.calls('UserHistory')[1].query).toMatchObject({ from_date: '2025/04/01', to_date: queryDay(end) });
    expect(screen.getByTestId('history_range.item.0.date')).toHaveTextContent('14/05/2025');
    expect(screen.getByTestId('history_range.item.0.duration')).toHaveTextContent('Duration: 19 min');
    fireEvent.press(screen.getByTestId('history_range.item.1'));
    expect(navigation.routes()[0][0]).toBe('HistoryDetailScreen');
  });

  it('an answer without rides shows the blank state, and a failed load keeps the list', async () => {
    // The body has no requests field, which the screen treats as an empty list and not as a
    // failure.
    await box.script('UserHistory', { body: { success: false } });
    renderScreen(HistoryScreen);
    await untilPasses(() => expect(screen.getByTestId('history_range.empty')).toBeTruthy());
    await box.script('UserHistory', { drop: true });
    fireEvent.press(screen.getByTestId('history_range.end'));
    // The blank state was already there before the reload, so checking it alone would prove
    // nothing. Waiting for the second request and then for the loader to go makes sure that the
    // dropped call has been dealt with.
    await untilPasses(() => expect(box.calls('UserHistory')).toHaveLength(2));
    await untilPasses(() => expect(screen.queryByTestId('loader')).toBeNull());
    expect(screen.getByTestId('history_range.empty')).toBeTruthy();
  });
});
