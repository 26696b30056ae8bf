/*
 * Gives tests the locators and small actions for the finance screens: adding balance, Pix payment,
 * the card form, withdrawals and the statement. Most are plain lookups by test id that keep
 * nothing between calls. The statement's page object is the exception: it remembers which month
 * its calendar shows, so that it can page to a chosen day.
 */
import { expect, type Page } from '@playwright/test';

/** The finance library's add balance screen. */
export function addBalancePage(page: Page) {
  return {
    root: page.getByTestId('add_balance'),
    balance: page.getByTestId('add_balance.balance'),
    value: page.getByTestId('add_balance.value'),
    pix: page.getByTestId('add_balance.pix'),
    billet: page.getByTestId('add_balance.billet'),
    addCard: page.getByTestId('add_balance.add_card'),
    card: (index: number) => page.getByTestId(`add_balance.card.${index}`),
    cards: page.locator('[data-testid^="add_balance.card."]:not([data-testid$=".remove"])'),
    withdrawal: page.getByTestId('add_balance.withdrawal'),
    async expectShown(): Promise<void> {
      await expect(page.getByTestId('add_balance')).toBeVisible();
    },
  };
}

/** The Pix payment (top-up or ride). */
export function pixPage(page: Page) {
  return {
    code: page.getByTestId('pix.code'),
    copy: page.getByTestId('pix.copy'),
    check: page.getByTestId('pix.check'),
    total: page.getByTestId('pix.total'),
  };
}

/** The library's own card form. */
export function libraryCardPage(page: Page) {
  const field = (name: string) => page.getByTestId(`lib_card.${name}`);
  return {
    root: page.getByTestId('lib_card'),
    save: page.getByTestId('lib_card.save'),
    // Fills the four fields in turn but does not save, so a test can check the form before it
    // submits.
    async fill(card: { holder: string; number: string; expiry: string; cvv: string }): Promise<void> {
      await field('holder').fill(card.holder);
      await field('number').fill(card.number);
      await field('expiry').fill(card.expiry);
      await field('cvv').fill(card.cvv);
    },
  };
}

/** The withdrawals: the report and the form of a new one. */
export function withdrawalsPage(page: Page) {
  return {
    report: page.getByTestId('withdrawals.report'),
    reportButton: page.getByTestId('withdrawals.report.button'),
    entryStatus: (group: number, entry: number) => page.getByTestId(`withdrawals.report.group.${group}.entry.${entry}.status`),
    form: page.getByTestId('withdrawals.add'),
    balance: page.getByTestId('withdrawals.add.balance'),
    bankPicker: page.getByTestId('withdrawals.add.bank'),
    bankOption: (id: number) => page.getByTestId(`withdrawals.add.bank.option.${id}`),
    /** Opens the account drop-down and picks the account of this id. */
    async chooseBank(id: number) {
      // The drop-down is opened first because a click needs its option to be visible.
      await page.getByTestId('withdrawals.add.bank').click();
      await page.getByTestId(`withdrawals.add.bank.option.${id}`).click();
    },
    value: page.getByTestId('withdrawals.add.value'),
    submit: page.getByTestId('withdrawals.add.submit'),
  };
}

/** The statement, its filter and an entry's detail. */
export function statementPage(page: Page) {
  const now = new Date();
  // Counts months as year * 12 + month, so neighbouring months differ by one even across a year
  // end: December 2024 is 24299 and January 2025 is 24300. It is kept between chooseDay calls and
  // must match the calendar, so paging by other means would put it out of step.
  let shown = now.getFullYear() * 12 + now.getMonth();
  return {
    root: page.getByTestId('statement'),
    row: (index: number) => page.getByTestId(`statement.row.${index}`),
    rows: page.locator('[data-testid^="statement.row."]:not([data-testid$=".value"])'),
    periodLabel: page.getByTestId('statement.period_label'),
    blank: page.getByTestId('statement.blank'),
    filter: page.getByTestId('finance_toolbar.filter'),
    calendarTitle: page.getByTestId('statement_filter.calendar.title'),
    previousMonth: page.getByTestId('statement_filter.calendar.previous'),
    send: page.getByTestId('statement_filter.send'),
    /** Pages the calendar (open on this month when the filter opens) to the day's month and taps the day. */
    async chooseDay(day: Date) {
      const target = day.getFullYear() * 12 + day.getMonth();
      // At most one of the two loops runs, and neither does when the month is already shown. From
      // March 2025 (24302) to December 2024 (24299) it clicks three times, and the count follows
      // each click.
      for (; shown > target; shown -= 1) await page.getByTestId('statement_filter.calendar.previous').click();
      for (; shown < target; shown += 1) await page.getByTestId('statement_filter.calendar.next').click();
      // Built from local date parts, like the month count above; a UTC date could name the
      // neighbouring day. 5 March 2025 gives 2025-03-05.
      const id = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
      await page.getByTestId(`statement_filter.calendar.day.${id}`).click();
    },
  };
}
