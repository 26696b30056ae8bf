// The date filter's month calendar: its labels, the weeks of a month, the role of a tapped
// day and the range it makes, and the four values the statement takes back.
import type { DateLocale } from '../../../../I18n';
import { dateLocale } from '../../../../I18n';
import { formatDate } from '../../../../Services/dateFormat';

export interface CalendarLabels {
  /** Weekday initials, Sunday first. */
  weekdays: readonly string[];
  /** Month names, January first. */
  months: readonly string[];
}

const PT: CalendarLabels = {
  weekdays: ['D', 'S', 'T', 'Q', 'Q', 'S', 'S'],
  months: ['Jan', 'Fev', 'Mar', 'Abr', 'Mai', 'Jun', 'Jul', 'Ago', 'Set', 'Out', 'Nov', 'Dez'],
};

// The eighth name is "Ago" here too, as the platform's calendar has it.
const OTHER: CalendarLabels = {
  weekdays: ['S', 'M', 'T', 'W', 'T', 'F', 'S'],
  months: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Ago', 'Sep', 'Oct', 'Nov', 'Dec'],
};

/** Portuguese labels for a language that begins with "pt", the second lists for any other. */
export function calendarLabels(lang: string | null | undefined): CalendarLabels {
  return (lang ?? '').startsWith('pt') ? PT : OTHER;
}

export interface Month {
  year: number;
  /** 0 for January. */
  month: number;
}

export const monthOf = (date: Date): Month => ({ year: date.getFullYear(), month: date.getMonth() });

export function addMonths({ year, month }: Month, n: number): Month {
  const d = new Date(year, month + n, 1);
  return monthOf(d);
}

export const sameMonth = (a: Month, b: Month) => a.year === b.year && a.month === b.month;

/** The month's weeks, Sunday first; the cells before the 1st and after the last day are null. */
export function monthWeeks({ year, month }: Month): (Date | null)[][] {
  const first = new Date(year, month, 1);
  const days = new Date(year, month + 1, 0).getDate();
  const cells: (Date | null)[] = Array.from({ length: first.getDay() }, () => null);
  for (let day = 1; day <= days; day += 1) cells.push(new Date(year, month, day));
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: (Date | null)[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return weeks;
}

/** Days compared by their date alone. */
export function dayNumber(date: Date): number {
  return date.getFullYear() * 10000 + date.getMonth() * 100 + date.getDate();
}

/** Today is the latest day that can be chosen; there is no earliest. */
export const isChoosable = (day: Date, today: Date) => dayNumber(day) <= dayNumber(today);

export type DayRole = 'START_DATE' | 'END_DATE';

export interface ChosenRange {
  start: Date | null;
  end: Date | null;
}

/**
 * The role the calendar gives a tapped day: the end of the range when a start is chosen, no
 * end yet and the day is not before the start; otherwise a new start.
 */
export function roleOf(day: Date, { start, end }: ChosenRange): DayRole {
  return start !== null && end === null && dayNumber(day) >= dayNumber(start) ? 'END_DATE' : 'START_DATE';
}

/** A day reported as the end becomes the end; any other day becomes the start and clears the end. */
export function onDateChange(range: ChosenRange, day: Date, role: DayRole): ChosenRange {
  return role === 'END_DATE' ? { start: range.start, end: day } : { start: day, end: null };
}

/** Where a day stands in the range: an end of it, inside it, or outside. */
export function dayMark(day: Date, { start, end }: ChosenRange): 'chosen' | 'between' | null {
  const n = dayNumber(day);
  if ((start && n === dayNumber(start)) || (end && n === dayNumber(end))) return 'chosen';
  if (start && end && n > dayNumber(start) && n < dayNumber(end)) return 'between';
  return null;
}

/** The four values the statement takes back, the labels "DD MMM" in the app's date language; a day not chosen gives none. */
export function intervalParams({ start, end: chosenEnd }: ChosenRange, locale: DateLocale = dateLocale): Record<string, string | undefined> {
  // A lone chosen day is a period of that one day.
  const end = chosenEnd ?? start;
  return {
    startDate: start ? formatDate(start, 'DD/MM/YYYY') : undefined,
    endDate: end ? formatDate(end, 'DD/MM/YYYY') : undefined,
    formattedStartDate: start ? formatDate(start, 'DD MMM', locale) : undefined,
    formattedEndDate: end ? formatDate(end, 'DD MMM', locale) : undefined,
  };
}
