/*
 * Drives the card and statement screens in a browser and checks both what the passenger sees and
 * what the sandbox server received. Each test starts from a reset sandbox, prepares its settings
 * or scripted answers, signs in, and then walks from route to route. Calls are read from the
 * sandbox after the screen has shown the result, because reading them does not wait. The statement
 * tests work out their dates from today, so they hold in whichever week they run.
 */
import { expect, test, type Page } from './support/test';

import { statementPage } from './pages/FinancePages';
import { mainPage } from './pages/MainPage';
import { orderingPage } from './pages/OrderingPage';
import { paymentPage } from './pages/PaymentPages';
import { appAlert, expectRoute, seedPersisted } from './support/app';
import { answerContactsOffer } from './support/home';
import { expectScreenReachable, wheelIntoView } from './support/reach';
import { sandbox, SANDBOX_URL } from './support/sandbox';
import { DEMO_PASSENGER , signInToHome } from './support/signin';

/** Signed in on the home map, then an entry of the side drawer by its text. */
async function openFromDrawer(page: Page, entry: string) {
  // The contacts offer comes up over the home map, so it has to be answered before the avatar can
  // be pressed.
  await signInToHome(page);
  await answerContactsOffer(page);
  await mainPage(page).avatar.click();
  // The exact match keeps the entry from also matching a longer text that contains it.
  await page.getByTestId('drawer_menu').getByText(entry, { exact: true }).click();
}

/**
 * Works on calendar days, not on 24-hour steps, so a clock change cannot shift the result. The
 * Date constructor carries overflow in both directions: day 31 of January plus 1 gives 1 February,
 * and a negative n goes back. The time of day is dropped. isoMonday relies on this: for a Sunday,
 * getDay() is 0, (0 + 6) % 7 is 6, and six days back is that week's Monday.
 */
const addDays = (d: Date, n: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);
/** Monday of this ISO week, where the sandbox puts this week's movements. */
const isoMonday = (now: Date) => addDays(now, -((now.getDay() + 6) % 7));

// The sandbox outlives a single test, so cards, settings, scripted answers and recorded calls
// would carry over. The exact call counts below depend on this reset.
test.beforeEach(async () => {
  await sandbox.reset();
});

/** A period label: "DD MMM" in the app's date language. */
const label = (d: Date) => `${String(d.getDate()).padStart(2, '0')} ${['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'][d.getMonth()]}`;
/** A date as the statement sends it. */
const dmy = (d: Date) => `${String(d.getDate()).padStart(2, '0')}/${String(d.getMonth() + 1).padStart(2, '0')}/${d.getFullYear()}`;

/**
 * Gives the home shortcut a complete destination, with coordinates, so that one press leads to the
 * services.
 */
const HOME = { address: 'Rua Augusta, 2690 - Jardins, São Paulo - SP, 01412-100', latitude: -23.563925, longitude: -46.665976 };

test('a saved card chosen as the default is taken by the server and shows on the home panel', async ({ page }) => {
  // Has to come before the sign-in, so that the app finds the addresses when it starts. Work stays
  // unset, with null coordinates.
  await seedPersisted(page, { address: { home_address: HOME, work_address: { address: 'Add address', latitude: null, longitude: null } } });
  await signInToHome(page);
  await answerContactsOffer(page);
  await mainPage(page).homeShortcut.click();
  const order = orderingPage(page);
  await expect(order.serviceName(0)).toBeVisible();
  // Rules out that the card ending in 5454 was the default from the start; without this, the last
  // label check would prove nothing.
  await expect(order.paymentLabel).not.toContainText('5454');
  await page.getByTestId('main.complete_order.payment').click();

  await expectRoute(page, 'PaymentScreen');
  const payment = paymentPage(page);
  await expect(payment.row(0)).toContainText('**** **** **** 4242');
  await expect(payment.row(1)).toContainText('**** **** **** 5454');
  await payment.row(1).click();

  await expectRoute(page, 'MainScreen');
  await expect(page.getByText('Payment mode changed successfully!')).toBeVisible();
  // The order locators were made before the visit to the payment screen and still work, because
  // each use looks the element up again.
  await expect(order.paymentLabel).toContainText('**** **** **** 5454');
  const [chosen] = await sandbox.calls('SetDefaultUserCard');
  // Row 1 is the second card, and the server is told the card's id, 2, not its row index. The 17
  // is the passenger's id.
  expect(chosen.body).toMatchObject({ id: 17, default_card_id: 2 });

});

test('a card added through the card form shows among the saved cards', async ({ page }) => {
  await openFromDrawer(page, 'Payment');
  const payment = paymentPage(page);
  await payment.manageCards.click();
  await expectRoute(page, 'CardListScreen');
  // Two cards to begin with, so the one found at the end is new.
  await expect(payment.listItems).toHaveCount(2);
  await expectScreenReachable(page, 'CardListScreen');
  await payment.addCard.click();
  await expectRoute(page, 'AddCardScreen');
  await expectScreenReachable(page, 'AddCardScreen');
  await payment.fillCard({ holder: 'Ana Souza', number: '5555555555554444', expiration: '12/2031', cvv: '123' });
  await payment.saveCard.click();

  // Saving leads to the payment screen and not back to the card list from which the form was
  // opened.
  await expectRoute(page, 'PaymentScreen');
  await expect(page.getByText('**** **** **** 4444')).toBeVisible();
  const [added] = await sandbox.calls('AddUserCards');
  // The form takes the expiration as one text, and the request carries it in two: "12/2031"
  // becomes month "12" and year "2031".
  expect(added.body).toMatchObject({ card_holder: 'Ana Souza', card_expiration_month: '12', card_expiration_year: '2031' });
});

test('a card saved without an answer is told as being checked; the payment screen then lists it', async ({ page }) => {
  await openFromDrawer(page, 'Payment');
  const payment = paymentPage(page);
  await payment.manageCards.click();
  await payment.addCard.click();
  await expectRoute(page, 'AddCardScreen');
  // Scripted before the save is pressed, so that this very call is the one left without an answer.
  await sandbox.answer('AddUserCards', { lost: true });
  await payment.fillCard({ holder: 'Ana Souza', number: '5555555555554444', expiration: '12/2031', cvv: '123' });
  await payment.saveCard.click();

  const alert = appAlert(page);
  // The build's request time limit (6 s in the browser tests) ends the call.
  await expect(alert.title).toHaveText('Checking the outcome', { timeout: 20000 });
  // Checked after the alert is up: an absence check passes at once, so made earlier it could miss
  // an error message still to come.
  await expect(page.getByText('An error has occurred. Please, try again')).toHaveCount(0);
  await alert.button(0).click();
  await expectRoute(page, 'PaymentScreen');
  await expect(page.getByText('**** **** **** 4444')).toBeVisible();
  // The card is listed although its answer never arrived, so the server had stored it. One call
  // shows that the app did not send the card again, which could have saved it twice.
  expect(await sandbox.calls('AddUserCards')).toHaveLength(1);
});

test('a card saved on the gateway page that then moves to another host ends back on the payment-mode screen', async ({ page }) => {
  const elsewhere = 'http://gateway-return.example/card/done';
  const foreign: string[] = [];
  // Answers the other host inside the browser, so the test needs no such server, and notes each
  // address asked for. The route has to be in place before the gateway page can move there.
  await page.route('http://gateway-return.example/**', (route) => {
    foreign.push(route.request().url());
    return route.fulfill({ contentType: 'text/html', body: '<!doctype html><p>Done</p>' });
  });
  // Set before the sign-in, because the app loads its settings as it starts; these choose the
  // gateway's page over the app's own card form.
  await sandbox.settings({ add_card_is_iframe: 1, payment_gateway: 'juno' });
  await sandbox.gatewayReturn(elsewhere);
  await openFromDrawer(page, 'Payment');
  const payment = paymentPage(page);
  await payment.manageCards.click();
  await expectRoute(page, 'CardListScreen');
  await payment.addCard.click();

  await expectRoute(page, 'AddCardWebView');
  await expect(payment.gatewayFrame).toBeInViewport();
  const form = payment.gatewayForm;
  await form.getByLabel('Nome').fill('Ana Souza');
  await form.getByLabel('Número').fill('4111111111111111');
  await form.getByLabel('Validade').fill('12/2031');
  await form.getByLabel('CVV').fill('123');
  // A click would scroll the button into view by itself, so this separate check is what proves
  // that the form fits its frame.
  await expect(form.getByRole('button', { name: 'Salvar' })).toBeInViewport();
  await form.getByRole('button', { name: 'Salvar' }).click();

  // The card is saved, the page moves on to the other host, and the screen goes back.
  await expectRoute(page, 'CardListScreen');
  expect(await sandbox.calls('JunoCardSave')).toHaveLength(1);
  // Exact equality: the other host is visited, and just once.
  expect(foreign).toEqual([elsewhere]);
  // The back button is looked up inside the card list, since other screens carry the same header
  // id.
  await page.getByTestId('card_list').getByTestId('screen_header.back').click();
  await expectRoute(page, 'PaymentScreen');
  await expect(page.getByText('**** **** **** 1111')).toBeVisible();
});

test("the statement shows this week's movements and the filter changes the period", async ({ page }) => {
  await openFromDrawer(page, 'Earnings report');
  await expectRoute(page, 'EarningsPeriodScreen');
  const statement = statementPage(page);
  // Five movements this week, three a page: the list asks for the second page as it ends.
  await expect(statement.rows).toHaveCount(5);
  await expectScreenReachable(page, 'EarningsPeriodScreen');
  await expect(statement.row(0)).toContainText('R$ 20,00');
  await expect(statement.row(1)).toContainText('(R$ 12,50)');
  // The first call is the one made on opening, before a filter is set.
  const [first] = await sandbox.calls('GetCheckingAccount');
  expect(first.query).toMatchObject({ holder_type: 'user', id: '17' });

  // An older period: the two movements of three weeks ago.
  const older = addDays(isoMonday(new Date()), -20);
  await statement.filter.click();
  await expectRoute(page, 'FilterScreen');
  await expectScreenReachable(page, 'FilterScreen');
  // The calendar opens on this month; the range's two days may lie in an earlier one.
  await statement.chooseDay(addDays(older, -1));
  // With this week's Monday on the 22nd, older is Tuesday the 2nd, so the chosen range runs from
  // Monday the 1st to Wednesday the 3rd, one day on each side.
  await statement.chooseDay(addDays(older, 1));
  await statement.send.click();

  await expectRoute(page, 'EarningsPeriodScreen');
  // Labels in the app's date language (English here), not the calendar's month names.
  await expect(statement.periodLabel).toHaveText(`${label(addDays(older, -1))} - ${label(addDays(older, 1))}`);
  await expect(statement.rows).toHaveCount(2);
  await expect(statement.row(0)).toContainText('(R$ 9,00)');
  // Opening the statement already made a call, so the filtered one is the latest.
  const last = (await sandbox.calls('GetCheckingAccount')).at(-1);
  // The same two days appear in two forms: "01 Jun" on the label, and day/month/year with numbers
  // in the query.
  expect(last?.query).toMatchObject({ start_date: dmy(addDays(older, -1)), end_date: dmy(addDays(older, 1)) });
});

test('the statement filter: a lone chosen day is a period of that day; with no day the dates go without a value and every row shows once', async ({ page }) => {
  await openFromDrawer(page, 'Earnings report');
  await expectRoute(page, 'EarningsPeriodScreen');
  const statement = statementPage(page);
  await expect(statement.rows).toHaveCount(5);

  const older = addDays(isoMonday(new Date()), -20);
  await statement.filter.click();
  // One press only, with no second day to close the range; the label and the query below must then
  // carry this day at both ends.
  await statement.chooseDay(older);
  await statement.send.click();
  await expectRoute(page, 'EarningsPeriodScreen');
  await expect(statement.periodLabel).toHaveText(`${label(older)} - ${label(older)}`);
  await expect(statement.rows).toHaveCount(2);
  await expect(statement.row(0)).toContainText('(R$ 9,00)');
  expect((await sandbox.calls('GetCheckingAccount')).at(-1)?.query).toMatchObject({ start_date: dmy(older), end_date: dmy(older) });

  // All seven movements, three a page: each page is asked for once and each row shows once.
  await statement.filter.click();
  await expectRoute(page, 'FilterScreen');
  // Remembers how many page calls were made so far, so that slice(asked) below leaves just those
  // of the search without dates.
  const asked = (await sandbox.calls('GetAccountSummary')).length;
  await statement.send.click();
  await expectRoute(page, 'EarningsPeriodScreen');
  await expect(statement.periodLabel).toHaveText(/^\s*-\s*$/);
  // Also serves as the wait for the last page: the calls and the row texts read below are taken at
  // once, without retrying.
  await expect(statement.rows).toHaveCount(7);
  // Query values are text, so a missing date arrives as the word "null".
  expect((await sandbox.calls('GetCheckingAccount')).at(-1)?.query).toMatchObject({ start_date: 'null', end_date: 'null' });
  const pages = (await sandbox.calls('GetAccountSummary')).slice(asked).map((call) => [call.query.page, call.query.start_date]);
  // Seven rows at three a page make pages of 3, 3 and 1. The first comes with GetCheckingAccount,
  // so GetAccountSummary is asked for pages 2 and 3, once each and in order.
  expect(pages).toEqual([['2', 'null'], ['3', 'null']]);
  const dates = await statement.rows.allTextContents();
  // A Set drops equal texts, so a row drawn twice in place of another would leave fewer than
  // seven.
  expect(new Set(dates).size).toBe(7);
});

test.describe('at a phone window', () => {
  // A small window leaves part of the rows below its edge, which the scrolling test needs.
  test.use({ viewport: { width: 360, height: 640 } });

  test("the statement's rows below the window and the pages it loads after them are reached by the wheel", async ({ page }) => {
    // Twelve card top-ups today: seventeen movements this week, three a page.
    const { id, token } = DEMO_PASSENGER;
    // Sent one after the other, before the app opens, with values from 10 to 21 so that the
    // top-ups differ. With the five movements already there they make 17 rows, or six pages, the
    // last holding two.
    for (let i = 0; i < 12; i++) {
      const res = await fetch(`${SANDBOX_URL}/libs/finance/user/add_credit_card_balance?id=${id}&token=${token}&value=${10 + i}&card_id=1`);
      // Stops here if a top-up is refused, instead of failing later on a row count that is hard to
      // explain.
      expect(((await res.json()) as { success?: boolean }).success).toBe(true);
    }
    await openFromDrawer(page, 'Earnings report');
    await expectRoute(page, 'EarningsPeriodScreen');
    const statement = statementPage(page);
    await expect(statement.row(0)).toBeVisible();
    // Shows that the last row really has to be scrolled to; the check also holds while that row is
    // not loaded yet.
    await expect(statement.row(16)).not.toBeInViewport();
    // Row by row down to the last: the last of the second page, then the pages after it.
    for (let row = 0; row < 17; row++) await wheelIntoView(page, statement.row(row), `statement row ${row}`);
    await expect(statement.rows).toHaveCount(17);
    // A ratio of 1 asks for the whole row inside the window, not just its upper edge.
    await expect(statement.row(16)).toBeInViewport({ ratio: 1 });
  });
});
