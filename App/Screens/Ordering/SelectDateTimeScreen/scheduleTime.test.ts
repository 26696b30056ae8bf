/*
 * Checks the lead time rule on fixed local dates, so the results don't depend on the clock of the
 * run.
 */
import { chosenInstant, isAfterMinimum, latestDay, minimumInstant, minimumText } from './scheduleTime';

describe('the scheduled instant against the minimum lead time', () => {
  // The 40 seconds matter: with 30 minutes the minimum is 14:50:40, which 14:50 misses and 14:51
  // passes.
  const mounted = new Date(2027, 0, 5, 14, 20, 40);

  it.each([
    // schedule_time, date, time, accepted
    [30, '05-01-2027', '14:50', false],
    [30, '05-01-2027', '14:51', true],
    ['30', '05-01-2027', '14:51', true],
    [0, '05-01-2027', '14:20', false],
    [null, '05-01-2027', '14:21', true],
    [30, '06-01-2027', '06:00', true],
    [30, '5-1-2027', '14:51', false],
  ])('schedule_time %p: %s %s accepted %p', (scheduleTime, date, time, accepted) => {
    expect(isAfterMinimum(minimumInstant(mounted, scheduleTime), chosenInstant(date, time))).toBe(accepted);
  });

  it('shows the minimum without its seconds and offers two weeks ahead', () => {
    expect(minimumText(minimumInstant(mounted, 30))).toBe('05/01/2027 14:50');
    // Day 25 plus 14 is 39 December, which rolls over to 8 January at midnight.
    expect(latestDay(new Date(2027, 11, 25, 9)).getTime()).toBe(new Date(2028, 0, 8).getTime());
  });
});
