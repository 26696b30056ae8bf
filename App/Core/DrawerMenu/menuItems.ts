// The drawer's entries, by the server's switches and the application pages.
import { asNumber, asText } from '../../Services/apiTypes';
import { isSwitchOn } from '../../Services/serverSwitches';
import { strings } from '../../I18n';
import type { ServerSettings } from '../../Store/types';

export interface MenuItem {
  name: string;
  /** A route key; the empty text for sign-out. */
  screen: string;
  /** A glyph of the Material icon set. */
  icon: string;
  page_id: number | null;
}

export interface PageLike {
  id?: unknown;
  title?: unknown;
  icon?: unknown;
}

export function baseMenu(): MenuItem[] {
  return [
    { name: strings('menu_titles.my_requests'), screen: 'MyRequestsScreen', icon: 'directions-car', page_id: null },
    { name: strings('menu_titles.payment'), screen: 'PaymentScreen', icon: 'account-balance-wallet', page_id: null },
    { name: strings('menu_titles.balance'), screen: 'BalanceScreen', icon: 'attach-money', page_id: null },
    { name: strings('menu_titles.messages'), screen: 'ListDirectsScreen', icon: 'chat', page_id: null },
    { name: strings('menu_titles.terms'), screen: 'TermsScreen', icon: 'assignment-turned-in', page_id: 1 },
    { name: strings('menu_titles.configuration'), screen: 'ConfigScreen', icon: 'settings', page_id: null },
    { name: strings('logout.title_alert'), screen: '', icon: 'input', page_id: null },
  ];
}

/**
 * The whole list: every insertion goes before the configuration entry and before the ones
 * inserted earlier, so the pages come in reverse order, then earnings, indication, configuration.
 */
export function drawerEntries(settings: ServerSettings | null | undefined, pages: readonly PageLike[] | null | undefined): MenuItem[] {
  const items = baseMenu();
  if (!settings) return items;
  const at = items.length - 2;
  const insert = (item: MenuItem) => items.splice(at, 0, item);
  if (isSwitchOn(settings.show_user_menu_indication)) {
    insert({ name: strings('menu_titles.indication'), screen: 'IndicationScreen', icon: 'people', page_id: null });
  }
  if (isSwitchOn(settings.show_user_account_statement)) {
    insert({ name: strings('menu_titles.earnings'), screen: 'ReportMainScreen', icon: 'insert-chart', page_id: null });
  }
  for (const page of pages ?? []) {
    const id = asNumber(page.id);
    if (id === null || id <= 2) continue;
    insert({ name: asText(page.title), screen: 'TermsScreen', icon: asText(page.icon) || 'assignment-turned-in', page_id: id });
  }
  return items;
}

const MONTHS_PT = ['jan', 'fev', 'mar', 'abr', 'mai', 'jun', 'jul', 'ago', 'set', 'out', 'nov', 'dez'];

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

function dayMonthYear(d: Date): string {
  return `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()}`;
}

function dayMonthName(d: Date): string {
  return `${pad(d.getDate())} ${MONTHS_PT[d.getMonth()]}`;
}

function addDays(d: Date, days: number): Date {
  const out = new Date(d.getFullYear(), d.getMonth(), d.getDate());
  out.setDate(out.getDate() + days);
  return out;
}

/** The statement's week: the Sunday before this ISO week's Monday to its Saturday. */
export function earningsPeriod(today: Date) {
  const monday = addDays(today, -((today.getDay() + 6) % 7));
  const start = addDays(monday, -1);
  const end = addDays(monday, 5);
  return {
    startDate: dayMonthYear(start),
    endDate: dayMonthYear(end),
    formattedStartDate: dayMonthName(start),
    formattedEndDate: dayMonthName(end),
  };
}
