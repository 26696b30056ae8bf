// The statement's date filter: a month calendar with range selection, today the latest
// day, month paging, labels by language, and the four values sent back.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { fakeNavigation, renderScreen } from '../../../../testing';
import { formatDate } from '../../../../Services/dateFormat';
import { resetFinanceConfig } from '../../index';
import { FinanceConfig } from '../shared/core';
import { calendarLabels, intervalParams, monthWeeks, onDateChange, roleOf, type ChosenRange } from './calendar';
import { RangeCalendar } from './RangeCalendar';
import FilterScreen from './index';


// FinanceConfig is module state that the filter screen tests write to, so without the reset one
// test's language and colour would reach the next.
afterEach(() => resetFinanceConfig());

/**
 * Differs on purpose from the config colour set in open(), so the send button's check shows which
 * of the two is used.
 */
const BRAND = '#00aa55';
/**
 * Months count from 0, so 7 is August. A fixed day keeps the calendar tests independent of the
 * clock.
 */
const TODAY = new Date(2026, 7, 5); // Wednesday, 5 August 2026
/**
 * getByTestId throws when the cell is missing, so finding a day also proves that its month is the
 * one shown.
 */
const day = (d: Date) => screen.getByTestId(`cal.day.${formatDate(d, 'YYYY-MM-DD')}`);
/**
 * The figure is the text inside the cell: it carries the text colour, while the cell itself
 * carries the disabled state.
 */
const figure = (d: Date) => screen.getByTestId(`cal.day.${formatDate(d, 'YYYY-MM-DD')}.figure`);

/** The calendar as the filter uses it, holding its own range. */
function Harness({ lang = 'en-US', onChange }: { lang?: string; onChange?: (r: ChosenRange) => void }) {
  const [range, setRange] = useState<ChosenRange>({ start: null, end: null });
  return (
    <RangeCalendar
      testID="cal"
      range={range}
      onDateChange={(d, role) =>
        setRange((old) => {
          // Built from the state React passes in, so each tap continues from the range the
          // previous tap left.
          const next = onDateChange(old, d, role);
          onChange?.(next);
          return next;
        })
      }
      today={TODAY}
      lang={lang}
      previousTitle="Previous"
      nextTitle="Next"
      color={BRAND}
    />
  );
}

describe('range selection', () => {
  it('takes a start, then an end; a new start clears the end', () => {
    // Only the last entry is read, so it does not matter how often React runs the state updater
    // that fills this list.
    const seen: ChosenRange[] = [];
    render(<Harness onChange={(r) => seen.push(r)} />);
    // With no start yet this tap is a start; the next one, on a later day, becomes the end.
    fireEvent.press(day(new Date(2026, 7, 2)));
    fireEvent.press(day(new Date(2026, 7, 4)));
    expect(seen.at(-1)).toEqual({ start: new Date(2026, 7, 2), end: new Date(2026, 7, 4) });
    // Both ends in the brand colour with white figures; the day between tinted.
    expect(figure(new Date(2026, 7, 2))).toHaveStyle({ color: 'white' });
    expect(figure(new Date(2026, 7, 4))).toHaveStyle({ color: 'white' });
    // 3 August has day number 20260703, between 20260702 and 20260704, so its cell is tinted but
    // its figure keeps the normal colour.
    expect(figure(new Date(2026, 7, 3))).not.toHaveStyle({ color: 'white' });

    // The range is complete, so a tap inside it does not shorten it but starts a new one, and 4
    // August loses its mark.
    fireEvent.press(day(new Date(2026, 7, 3)));
    expect(seen.at(-1)).toEqual({ start: new Date(2026, 7, 3), end: null });
    expect(figure(new Date(2026, 7, 4))).not.toHaveStyle({ color: 'white' });
  });

  // The rows take roleOf's condition apart: start missing, day later, day equal, day earlier, end
  // already set. The equal row is what allows a one-day range by tapping the same day twice.
  it.each([
    ['no start yet: a start', { start: null, end: null }, new Date(2026, 7, 3), 'START_DATE'],
    ['a day after the start: the end', { start: new Date(2026, 7, 1), end: null }, new Date(2026, 7, 3), 'END_DATE'],
    ['the start day itself: the end', { start: new Date(2026, 7, 3), end: null }, new Date(2026, 7, 3), 'END_DATE'],
    ['a day before the start: a new start', { start: new Date(2026, 7, 3), end: null }, new Date(2026, 7, 1), 'START_DATE'],
    ['a range already complete: a new start', { start: new Date(2026, 7, 1), end: new Date(2026, 7, 2) }, new Date(2026, 7, 4), 'START_DATE'],
  ] as const)('%s', (_name, range, tapped, role) => {
    expect(roleOf(tapped, range)).toBe(role);
  });

  // onDateChange compares no dates; the order check lives in roleOf alone. A caller that passes a
  // role from elsewhere can therefore get an end before the start.
  it('takes the reported role as it comes: an end before the start stays an end', () => {
    const start = new Date(2026, 7, 4);
    expect(onDateChange({ start, end: null }, new Date(2026, 7, 1), 'END_DATE')).toEqual({ start, end: new Date(2026, 7, 1) });
  });
});

describe('days and months', () => {
  it('lets today be chosen and no later day, and pages back without an earliest month', () => {
    render(<Harness />);
    expect(day(TODAY)).not.toBeDisabled();
    // The limit is inclusive: day number 20260705 equals today's and passes, 20260706 does not.
    expect(day(new Date(2026, 7, 6))).toBeDisabled();
    expect(screen.getByTestId('cal.next')).toBeDisabled();

    // Twelve steps back from August 2026 reach August 2025 and two more reach June, so the loop
    // also crosses a year boundary.
    for (let i = 0; i < 14; i += 1) fireEvent.press(screen.getByTestId('cal.previous'));
    expect(screen.getByTestId('cal.title')).toHaveTextContent('Jun 2025');
    expect(day(new Date(2025, 5, 30))).not.toBeDisabled();
    fireEvent.press(screen.getByTestId('cal.next'));
    expect(screen.getByTestId('cal.title')).toHaveTextContent('Jul 2025');
    expect(screen.getByTestId('cal.next')).not.toBeDisabled();
  });

  it('lays a month out in weeks from Sunday', () => {
    // Six blanks and 31 days make 37 cells, filled up to 42, so this month takes six rows, the
    // most a month can need.
    const weeks = monthWeeks({ year: 2026, month: 7 });
    // 1 August 2026 is a Saturday: six blank cells first.
    expect(weeks[0].slice(0, 6)).toEqual([null, null, null, null, null, null]);
    expect(weeks[0][6]).toEqual(new Date(2026, 7, 1));
    expect(weeks.flat().filter(Boolean)).toHaveLength(31);
    expect(weeks.every((w) => w.length === 7)).toBe(true);
  });

  // Only the "pt" prefix matters, so both Portuguese variants share one list, and Spanish gets the
  // same list as English.
  it.each([
    ['pt-BR', 'D S T Q Q S S', 'Ago 2026'],
    ['pt-PT', 'D S T Q Q S S', 'Ago 2026'],
    ['en-US', 'S M T W T F S', 'Ago 2026'],
    ['es-PY', 'S M T W T F S', 'Ago 2026'],
  ])('with %s the calendar reads %s and %s', (lang, weekdays, title) => {
    render(<Harness lang={lang} />);
    // The initials are separate texts in one row and read back joined, so the spaces that make the
    // table legible are removed first.
    expect(screen.getByTestId('cal.weekdays')).toHaveTextContent(weekdays.replace(/ /g, ''));
    expect(screen.getByTestId('cal.title')).toHaveTextContent(title);
  });

  it.each([
    ['pt-BR', ['Jan', 'Fev', 'Mar', 'Abr', 'Mai', 'Jun', 'Jul', 'Ago', 'Set', 'Out', 'Nov', 'Dez']],
    ['en-US', ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Ago', 'Sep', 'Oct', 'Nov', 'Dec']],
    ['es-PY', ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Ago', 'Sep', 'Oct', 'Nov', 'Dec']],
  ])('with %s the months are named %j', (lang, names) => {
    // Checks the full lists directly, without paging a rendered calendar through twelve months.
    expect(calendarLabels(lang).months).toEqual(names);
  });
});

describe('the values sent back', () => {
  // The two months are needed together: August tells English from the other two languages, and
  // September tells Portuguese "set" from Spanish "sep".
  const start = new Date(2026, 7, 5);
  const end = new Date(2026, 8, 9);

  it.each([
    ['pt', '05 ago', '09 set'],
    ['es-PY', '05 ago', '09 sep'],
    ['en', '05 Aug', '09 Sep'],
  ] as const)('labels in the date language %s: %s and %s', (locale, first, last) => {
    // Only the formatted labels follow the locale; the DD/MM/YYYY values are the same in each row.
    expect(intervalParams({ start, end }, locale)).toEqual({ startDate: '05/08/2026', endDate: '09/09/2026', formattedStartDate: first, formattedEndDate: last });
  });

  it('sends a lone chosen day as the first and the last day, nothing when no day was chosen', () => {
    expect(intervalParams({ start, end: null }, 'en')).toEqual({ startDate: '05/08/2026', endDate: '05/08/2026', formattedStartDate: '05 Aug', formattedEndDate: '05 Aug' });
    expect(intervalParams({ start: null, end: null }, 'en')).toEqual({ startDate: undefined, endDate: undefined, formattedStartDate: undefined, formattedEndDate: undefined });
  });
});

describe('filter screen', () => {
  // Sets the config before rendering, so the screen finds its language there, while the origin and
  // the button colour come as route params.
  function open(originScreen = 'EarningsPeriodScreen') {
    Object.assign(FinanceConfig, { lang: 'es-PY', color: '#123456' });
    return renderScreen(FilterScreen, { navigation: fakeNavigation(), route: { name: 'FilterScreen', params: { originScreen, PrimaryButton: BRAND } } });
  }
  // The screen is handed no date, so these tests work with the real current day, which is
  // choosable and in the month the calendar opens on.
  const today = new Date();
  // A function, because the cell exists only after a render and is looked up afresh for each
  // press.
  const todayCell = () => screen.getByTestId(`statement_filter.calendar.day.${formatDate(today, 'YYYY-MM-DD')}`);

  it('sends the chosen range back to the statement, in Spanish texts with the English calendar', () => {
    const view = open();
    expect(screen.getByText('Filtrar búsqueda')).toBeTruthy();
    expect(screen.getByTestId('statement_filter.calendar.previous')).toHaveTextContent('Anterior');
    expect(screen.getByTestId('statement_filter.calendar.weekdays')).toHaveTextContent('SMTWTFS');
    expect(screen.getByTestId('statement_filter.send')).toHaveStyle({ backgroundColor: BRAND });
    // The first press sets the start and the second, on the same day, the end, so both dates sent
    // are today.
    fireEvent.press(todayCell());
    fireEvent.press(todayCell());
    fireEvent.press(screen.getByTestId('statement_filter.send'));
    const dmy = formatDate(today, 'DD/MM/YYYY');
    // The formatted labels are left out of the check, since their text changes with the day the
    // test runs.
    expect(view.navigation.routes()).toEqual([['EarningsPeriodScreen', expect.objectContaining({ startDate: dmy, endDate: dmy })]]);
  });

  it('sends nothing for another origin, and both dates empty when no day was chosen', () => {
    const other = open('AddBalanceScreen');
    fireEvent.press(screen.getByTestId('statement_filter.send'));
    expect(other.navigation.routes()).toEqual([]);
    // Removes the first screen before the second is opened, so the shared queries see one calendar
    // at a time.
    other.unmount();
    const view = open();
    fireEvent.press(screen.getByTestId('statement_filter.send'));
    // With no day chosen the screen still navigates to the statement, carrying undefined in all
    // four values.
    expect(view.navigation.routes()).toEqual([['EarningsPeriodScreen', { startDate: undefined, endDate: undefined, formattedStartDate: undefined, formattedEndDate: undefined }]]);
  });
});
