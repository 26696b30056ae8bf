/*
 * Drives the passenger's money screens in a browser against the sandbox: top-ups by Pix, bank slip
 * and card, adding a card, withdrawals and a ride paid by Pix. A test usually acts on the page,
 * then checks both what is shown and which calls the sandbox recorded. Server-side events such as
 * a payment are set off through the sandbox's control paths, and sandbox.answer makes a named call
 * hang or lose its answer. Such an answer has to be set before the step that sends the call.
 */
import { expect, test, type Page } from './support/test';

import { addBalancePage, libraryCardPage, pixPage, withdrawalsPage } from './pages/FinancePages';
import { mainPage } from './pages/MainPage';
import { appAlert, expectRoute } from './support/app';
import { answerContactsOffer } from './support/home';
import { sandbox, SANDBOX_URL } from './support/sandbox';
import { DEMO_PASSENGER, signInToHome } from './support/signin';
import { expectScreenReachable } from './support/reach';
import { signInWithAcceptedRide } from './support/ride';

/**
 * Posts to a control path of the sandbox, for events the app itself cannot cause. A status outside
 * 2xx throws, so a failed setup stops the test here and not later at some unrelated check.
 */
async function control(path: string, body: Record<string, unknown>): Promise<Record<string, unknown>> {
  const res = await fetch(`${SANDBOX_URL}/__control/${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  if (!res.ok) throw new Error(`control ${path}: ${res.status}`);
  return (await res.json()) as Record<string, unknown>;
}

/** Signed in on the home map, then a long press on the balance pill. */
async function openAddBalance(page: Page) {
  await signInToHome(page);
  await answerContactsOffer(page);
  const pill = mainPage(page).balance;
  // The amount is awaited first, so the press lands on a pill that has already loaded its balance.
  await expect(pill).toContainText('R$ 52,30');
  // The delay is the time between mouse down and mouse up: 900 ms makes this a long press and not
  // a tap.
  await pill.click({ delay: 900 });
  await expectRoute(page, 'AddBalanceScreenLib');
  const screen = addBalancePage(page);
  await expect(screen.balance).toHaveText('R$ 52,30');
  await expectScreenReachable(page, 'AddBalanceScreenLib');
  return screen;
}

// The tests share one sandbox, and many take the first recorded call or expect fixed balances.
// Without the reset, calls and money from an earlier test would leak into the next.
test.beforeEach(async () => {
  await sandbox.reset();
});

test('a Pix top-up shows the copy-and-paste code and the balance grows once the sandbox marks it paid', async ({ page }) => {
  const balance = await openAddBalance(page);
  await balance.value.fill('25,5');
  await balance.pix.click();
  const alert = appAlert(page);
  // The typed 25,5 has a decimal comma and one decimal; the question shows it as 25.50, the same
  // form the request carries below. Button 1 accepts the question.
  await expect(alert.message).toHaveText('Are you sure you want to pay with pix the value of 25.50?');
  await alert.button(1).click();

  await expectRoute(page, 'PixScreen');
  const pix = pixPage(page);
  await expect(pix.code).toHaveValue(/^000201.*BR\.GOV\.BCB\.PIX/);
  await expect(pix.total).toHaveText('R$ 25,50');
  await expectScreenReachable(page, 'PixScreen');
  const [charge] = await sandbox.calls('AddPixBalance');
  // Query values arrive as text, hence '17' and not 17. toMatchObject lets the call carry further
  // fields.
  expect(charge.query).toMatchObject({ provider_id: '17', user_id: '17', id: '17', value: '25.50' });
  // The payment may only be triggered once the screen listens on its channel, or the event would
  // go out with nobody there to receive it. Subscribing takes a moment, hence the poll.
  await expect.poll(async () => (await sandbox.channels()).flat().some((c) => c.startsWith('pix.'))).toBe(true);

  // The passenger's bank pays: the server tells the channel, the screen asks and confirms.
  await control('pix/pay', {});
  await expect(alert.message).toContainText(/confirmed/i);
  await alert.button(0).click();
  await expectRoute(page, 'AddBalanceScreenLib');
  // 52,30 plus the paid 25,50 gives 77,80.
  await expect(balance.balance).toHaveText('R$ 77,80');
});

test('a bank slip under the minimum is refused; at the minimum its fee is told and the slip comes with its line', async ({ page }) => {
  const balance = await openAddBalance(page);
  const alert = appAlert(page);
  // One cent under the minimum of 10. Further down exactly 10 is accepted, so the limit itself is
  // allowed.
  await balance.value.fill('9,99');
  await balance.billet.click();
  await expect(alert.message).toHaveText('The minimum value to add balance is $10.');
  await alert.button(0).click();
  // Checked after the refusal is dismissed, so a request sent on closing the alert would count as
  // well.
  expect(await sandbox.calls('AddBilletBalance')).toHaveLength(0);

  await balance.value.fill('10');
  await balance.billet.click();
  await expect(alert.message).toHaveText('Are you sure you want to generate a boleto for $10.00? There will be an increase in $2.5.');
  await alert.button(1).click();
  await expect(page.getByTestId('add_balance.billet_line')).toHaveText(/^34191\.79001/);
  // Only "Fechar" closes the slip.
  await page.keyboard.press('Escape');
  // Escape was pressed just above; the slip has to be still there before its own button is tried.
  await expect(page.getByTestId('add_balance.billet_panel')).toBeVisible();
  await page.getByTestId('add_balance.billet_close').click();
  await expect(page.getByTestId('add_balance.billet_panel')).toBeHidden();
});

test('a card added through the card form is listed on the add balance screen', async ({ page }) => {
  const balance = await openAddBalance(page);
  // The reset sandbox starts with two cards. This fixes the starting point for the count of three
  // at the end.
  await expect(balance.cards).toHaveCount(2);
  await balance.addCard.click();
  await expectRoute(page, 'AddCardScreenLib');
  const form = libraryCardPage(page);
  await expect(form.save).toBeVisible();
  await expectScreenReachable(page, 'AddCardScreenLib');
  // Saving the empty form must mark the fields and leave the passenger on it.
  await form.save.click();
  await expect(page.getByTestId('lib_card.holder.error')).toBeVisible();
  await expect(page.getByTestId('lib_card.number.error')).toBeVisible();

  await form.fill({ holder: 'Ana Souza', number: '5555555555554444', expiry: '12/2031', cvv: '123' });
  await form.save.click();
  const alert = appAlert(page);
  await expect(alert.title).toHaveText('Card');
  // Taking the first call also proves that the empty save sent nothing: its body would come first
  // here and would not match the holder.
  const [sent] = await sandbox.calls('AddCard');
  // The single expiry field 12/2031 is split into month 12 and year 2031, both sent as numbers.
  expect(sent.body).toMatchObject({ user_id: 17, card_holder: 'Ana Souza', card_expiration_year: 2031, card_expiration_month: 12 });
  await alert.button(0).click();
  await expectRoute(page, 'AddBalanceScreenLib');
  await expect(balance.cards).toHaveCount(3);
  // Rows count from 0, so row 2 is the third card: the new one goes to the end, showing only the
  // last four digits of its number.
  await expect(balance.card(2)).toContainText('**** **** **** 4444');
});

test('a withdrawal is asked for to the saved bank account and shows as requested', async ({ page }) => {
  // The account is stored before the app starts, so it is there whenever the screens load their
  // data.
  await control('bank-account', { id: DEMO_PASSENGER.id });
  const balance = await openAddBalance(page);
  await balance.withdrawal.click();
  await expectRoute(page, 'TransactionsScreen');
  const withdrawals = withdrawalsPage(page);
  // The top entry is an older, concluded one. The same position reads Requested after the
  // withdrawal, which shows that the new entry goes in first.
  await expect(withdrawals.entryStatus(0, 0)).toHaveText('Concluded');
  await expectScreenReachable(page, 'TransactionsScreen');
  await expect(withdrawals.reportButton).toHaveText('Withdrawal request');
  await withdrawals.reportButton.click();

  await expect(withdrawals.balance).toHaveText('R$ 52,30');
  // Without an account chosen the form says so and sends nothing.
  await withdrawals.value.fill('20,5');
  await withdrawals.submit.click();
  await expect(page.getByText('Please, select a account')).toBeVisible();
  // The account is chosen in the drop-down.
  await expect(withdrawals.bankPicker).toHaveText(/Select bank/);
  await withdrawals.bankPicker.click();
  await withdrawals.bankOption(1).click();
  // Waits until the field shows the choice, so that the second submit does not run with the
  // account still unset.
  await expect(page.getByTestId('withdrawals.add.bank.value')).not.toHaveText('Select bank');
  await withdrawals.submit.click();
  const alert = appAlert(page);
  await expect(alert.message).toHaveText('Are you sure you want to withdraw 20.50?');
  await alert.button(1).click();

  await expect(page.getByText('Withdraw added')).toBeVisible();
  await expect(withdrawals.entryStatus(0, 0)).toHaveText('Requested');
  const [added] = await sandbox.calls('WithdrawalsAdd');
  // The amount goes as text with two decimals, while the ids are numbers. As the first recorded
  // call carries the account, the earlier submit without one sent nothing.
  expect(added.body).toMatchObject({ user_id: 17, id: 17, withdraw_value: '20.50', bank_account_id: 1 });
});

test('a finished ride paid by gateway Pix shows the Pix screen and ends at the rating once paid', async ({ page }) => {
  // The ride's steps are sent once the tracking follows its channels.
  const accepted = await signInWithAcceptedRide(page, { payment_mode: 9 });
  // Each advance is awaited before the next, so the ride goes through its four steps in order;
  // after the last one the app must open the Pix screen by itself.
  for (let step = 0; step < 4; step += 1) await control('ride/advance', { request_id: accepted.request_id });

  await expectRoute(page, 'RequestPixScreen');
  const pix = pixPage(page);
  await expect(pix.code).toHaveValue(/^000201/);
  await expectScreenReachable(page, 'RequestPixScreen');
  // As with the top-up, the payment below has to wait until the screen has subscribed.
  await expect.poll(async () => (await sandbox.channels()).flat().some((c) => c.startsWith('pix.'))).toBe(true);
  const [retrieve] = await sandbox.calls('RetrievePix');
  // The charge is looked up by its ride. No transaction is known yet, and the query carries that
  // as the text 'null'.
  expect(retrieve.query).toMatchObject({ transaction_id: 'null', request_id: String(accepted.request_id) });

  await control('pix/pay', { request_id: accepted.request_id });
  const alert = appAlert(page);
  await expect(alert.message).toContainText(/confirmed/i);
  await alert.button(0).click();
  await expectRoute(page, 'ServiceFinishedScreen');
});

test('a balance load without an answer: the loader stays under the header, then the failure text and a way to try again', async ({ page }) => {
  // The steps of openAddBalance are repeated here because that helper waits for the balance on the
  // screen, which cannot appear while the load hangs.
  await signInToHome(page);
  await answerContactsOffer(page);
  const pill = mainPage(page).balance;
  await expect(pill).toContainText('R$ 52,30');
  // Set after the pill has its amount and before the press, so the hang meets the load of the add
  // balance screen.
  await sandbox.answer('GetCardsAndBalance', { hang: true });
  await pill.click({ delay: 900 });
  await expectRoute(page, 'AddBalanceScreenLib');

  const loader = page.getByTestId('finance_loader');
  const back = page.getByTestId('add_balance').getByTestId('screen_header.back');
  await expect(loader).toBeVisible();
  await expect(back).toBeVisible();
  const [veil, arrow] = [await loader.boundingBox(), await back.boundingBox()];
  // The arrow's bottom edge must not reach below the loader's top edge, so the passenger can still
  // leave while loading. A missing box makes the expression null, which fails too.
  expect(veil && arrow && arrow.y + arrow.height <= veil.y).toBe(true);

  // The build's request time limit (6 s in the browser tests) ends the load.
  const failure = page.getByTestId('add_balance.failure');
  await expect(failure).toContainText('An error occurred, please try again', { timeout: 20000 });
  await expect(loader).toHaveCount(0);
  // A failed load must not show a balance at all, not even an old one or zero.
  await expect(page.getByTestId('add_balance.balance')).toHaveCount(0);

  await page.getByTestId('add_balance.failure.retry').click();
  // The hang was meant for one load only; the retry gets the ordinary answer.
  await expect(addBalancePage(page).balance).toHaveText('R$ 52,30');
  await back.click();
  await expectRoute(page, 'MainScreen');
});

/**
 * These texts are looked for as the app shows them, so a change of wording there has to be made
 * here too.
 */
const UNREADABLE = 'Type the amount in digits, with one comma or point before the cents (for example 1500,50).';
const TOO_LARGE = 'This amount is too large. Type a smaller amount.';
const CHECKING = 'No answer came in time, so it may have gone through. We are checking it with the server now: look at what is shown before trying again.';
// The build's request time limit (6 s in the browser tests) ends an unanswered call.
const UNANSWERED = { timeout: 20000 };

test('amounts: a text that is no amount is refused on the device and sends nothing; a thousand with dots is read as meant', async ({ page }) => {
  const balance = await openAddBalance(page);
  const alert = appAlert(page);
  // 1e9 is a number to JavaScript but not an amount a person types, and 10,5,5 has two commas. The
  // eleven digits are readable and fail only by their size.
  for (const [typed, message] of [
    ['1e9', UNREADABLE],
    ['10,5,5', UNREADABLE],
    ['99999999999', TOO_LARGE],
  ]) {
    await balance.value.fill(typed);
    // Pix and card are both tried with each text, since either could start a payment.
    for (const option of [balance.pix, balance.card(0)]) {
      await option.click();
      await expect(alert.message).toHaveText(message);
      await alert.button(0).click();
      // The alert must be gone before the next option is pressed. Otherwise the next check could
      // pass on the old alert, which carries the same message.
      await expect(alert.root).toHaveCount(0);
    }
  }
  expect(await sandbox.calls('AddPixBalance')).toHaveLength(0);
  expect(await sandbox.calls('AddCreditCardBalance')).toHaveLength(0);

  // Here the dot groups thousands and the comma starts the cents: 1.000,50 becomes 1000.50, not
  // 1.00.
  await balance.value.fill('1.000,50');
  await balance.pix.click();
  await expect(alert.message).toHaveText('Are you sure you want to pay with pix the value of 1000.50?');
  await alert.button(1).click();
  await expectRoute(page, 'PixScreen');
  const [charge] = await sandbox.calls('AddPixBalance');
  expect(charge.query).toMatchObject({ value: '1000.50' });
});

test('a card top-up without an answer is told as being checked, and the balance asked again shows it went through', async ({ page }) => {
  const balance = await openAddBalance(page);
  // Opening the screen has already loaded the balance, so later loads are counted from this
  // number.
  const loads = (await sandbox.calls('GetCardsAndBalance')).length;
  // A lost answer differs from a refused call: the sandbox carries out the top-up, but the app
  // hears nothing back.
  await sandbox.answer('AddCreditCardBalance', { lost: true });
  await balance.value.fill('10');
  await balance.card(0).click();
  const alert = appAlert(page);
  await alert.button(1).click();

  await expect(alert.title).toHaveText('Checking the outcome', UNANSWERED);
  await expect(alert.message).toHaveText(CHECKING);
  // The app must not repeat the charge by itself, as the passenger could then pay twice.
  expect(await sandbox.calls('AddCreditCardBalance')).toHaveLength(1);
  await expect.poll(async () => (await sandbox.calls('GetCardsAndBalance')).length).toBe(loads + 1);
  await alert.button(0).click();
  // 52,30 plus 10,00: the top-up did go through, which only the repeated load could reveal.
  await expect(balance.balance).toHaveText('R$ 62,30');
  await expect(page.getByText('An error occurred, please try again')).toHaveCount(0);
});

test('a Pix charge without an answer is told as being checked and the balance is asked again', async ({ page }) => {
  const balance = await openAddBalance(page);
  const loads = (await sandbox.calls('GetCardsAndBalance')).length;
  await sandbox.answer('AddPixBalance', { lost: true });
  await balance.value.fill('25');
  await balance.pix.click();
  const alert = appAlert(page);
  await alert.button(1).click();

  await expect(alert.title).toHaveText('Checking the outcome', UNANSWERED);
  await expect.poll(async () => (await sandbox.calls('GetCardsAndBalance')).length).toBe(loads + 1);
  await alert.button(0).click();
  await expectRoute(page, 'AddBalanceScreenLib');
  // Unlike a card top-up, a Pix charge adds nothing until it is paid, so the balance stays the
  // same and no Pix screen opens.
  await expect(balance.balance).toHaveText('R$ 52,30');
});

test('a card saved in the card form without an answer is told as being checked; back on the balance the card list shows it', async ({ page }) => {
  const balance = await openAddBalance(page);
  await balance.addCard.click();
  await expectRoute(page, 'AddCardScreenLib');
  await sandbox.answer('AddCard', { lost: true });
  const form = libraryCardPage(page);
  await form.fill({ holder: 'Ana Souza', number: '5555555555554444', expiry: '12/2031', cvv: '123' });
  await form.save.click();

  const alert = appAlert(page);
  await expect(alert.title).toHaveText('Checking the outcome', UNANSWERED);
  await alert.button(0).click();
  await expectRoute(page, 'AddBalanceScreenLib');
  // The card was stored although its answer was lost, so the reloaded list has three cards and not
  // two.
  await expect(balance.cards).toHaveCount(3);
  await expect(balance.card(2)).toContainText('**** **** **** 4444');
});

test('withdrawals: a refused amount sends nothing; a withdrawal without an answer is told as being checked and the list asked again shows it', async ({ page }) => {
  await control('bank-account', { id: DEMO_PASSENGER.id });
  const balance = await openAddBalance(page);
  await balance.withdrawal.click();
  await expectRoute(page, 'TransactionsScreen');
  const withdrawals = withdrawalsPage(page);
  await withdrawals.reportButton.click();
  // The bank is chosen first, so that the amount is the only thing left to refuse.
  await withdrawals.chooseBank(1);
  await withdrawals.value.fill('1e9');
  await withdrawals.submit.click();
  await expect(page.getByText(UNREADABLE)).toBeVisible();
  const alert = appAlert(page);
  // This form tells a refused amount as text on the page. An alert here would mean that the
  // confirmation had opened.
  await expect(alert.root).toHaveCount(0);
  expect(await sandbox.calls('WithdrawalsAdd')).toHaveLength(0);

  const reports = (await sandbox.calls('WithdrawalsReport')).length;
  await sandbox.answer('WithdrawalsAdd', { lost: true });
  await withdrawals.value.fill('20,5');
  await withdrawals.submit.click();
  await expect(alert.message).toHaveText('Are you sure you want to withdraw 20.50?');
  await alert.button(1).click();

  await expect(alert.title).toHaveText('Checking the outcome', UNANSWERED);
  await expect(page.getByText("It is not possible add withdraw")).toHaveCount(0);
  await alert.button(0).click();
  await expect(withdrawals.report).toBeVisible();
  // Read once without polling, which works because the report is awaited just before. Exactly one
  // more load is expected.
  expect((await sandbox.calls('WithdrawalsReport')).length).toBe(reports + 1);
  await expect(withdrawals.entryStatus(0, 0)).toHaveText('Requested');
  // The entry now in the list comes from the single request; nothing was sent again.
  expect(await sandbox.calls('WithdrawalsAdd')).toHaveLength(1);
});
