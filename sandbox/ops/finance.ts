// The finance library's server side: cards and balance, top-ups by Pix, bank slip and
// card, Pix charges (paid through the control interface, or by the simulated payer when the
// state's `pixPayer.payAfterMs` is set; either emits `pixUpate`), the
// statement in pages, the weekly report, the library's card form and the two gateway
// card pages as plain HTML.
import { RawBody, type OpRequest, type SandboxContext } from '../core';
import type { SandboxUser } from '../state';
import { bucket, dateTime, money, num, origin, refuse, round2, text, toNum, withUser, type Json } from './common';
import { addCard, luhn, userCards, wallet } from './payments';

/**
 * One movement of a user's account. `value` carries its sign into the period total, so ride debits
 * are negative. `request_id` names the ride, or is null when there is none.
 */
export interface LedgerEntry {
  id: number;
  compensation_date: string;
  created_at: string;
  value: number;
  reason: string;
  description: string;
  request_id: number | null;
}

/**
 * A null `request_id` marks a balance top-up; a number ties the charge to a ride. `paid` and
 * `payment_changed` are separate flags, because a change of payment method does not pay the
 * charge.
 */
export interface PixCharge {
  transaction_id: string;
  user_id: number;
  value: number;
  paid: boolean;
  payment_changed: boolean;
  request_id: number | null;
}

/** Switches of the add balance screen; tests replace them through the state control. */
export function defaultFinanceSettings(): Json {
  return {
    prepaid_billet_user: '1',
    prepaid_card_user: '1',
    prepaid_pix_user: '1',
    prepaid_billet_provider: '0',
    prepaid_card_provider: '0',
    prepaid_pix_provider: '0',
    prepaid_min_billet_value: '10',
    prepaid_tax_billet: '2.5',
    with_draw_enabled: 1,
    indication_settings: { isCustomIndicationEnabled: false, program_name: '' },
  };
}

/**
 * Small enough for the seeded statement to need paging: its 7 rows make pages of 3, 3 and 1.
 */
const PAGE_SIZE = 3;

function day(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/**
 * The day number may run past either end of the month, and the Date constructor carries it over.
 * Counting calendar days, not 24-hour steps, keeps the result at midnight across a clock change.
 */
function addDays(d: Date, n: number): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);
}

/** Monday of today's ISO week: inside the Sunday-to-Saturday period the app asks for. */
function isoMonday(now: Date): Date {
  // `getDay()` counts from Sunday as 0, so adding 6 modulo 7 gives the days since Monday: Monday
  // 0, Wednesday 2, Sunday 6.
  return addDays(day(now), -((now.getDay() + 6) % 7));
}

function at(d: Date, hours: number, minutes: number): string {
  return dateTime(new Date(d.getFullYear(), d.getMonth(), d.getDate(), hours, minutes));
}

/**
 * Dates are worked out from the current day when the ledger is first read, so the statement has
 * recent rows whenever the sandbox runs. Ids 1 to 7 are fixed here; later rows take theirs from
 * the state.
 */
function seedLedger(): Record<string, LedgerEntry[]> {
  const monday = isoMonday(new Date());
  // Twenty days back is a Tuesday almost three weeks earlier, so a filter on the current week
  // leaves these two rows out.
  const older = addDays(monday, -20);
  const entry = (id: number, when: string, value: number, reason: string, description: string, request_id: number | null = null): LedgerEntry => ({
    id,
    compensation_date: when,
    created_at: when,
    value,
    reason,
    description,
    request_id,
  });
  return {
    '17': [
      entry(1, at(monday, 8, 10), 40, 'SEPARATE_CREDIT', 'Recarga via Pix'),
      entry(2, at(monday, 9, 25), -18.7, 'RIDE_DEBIT', 'Corrida', 703),
      entry(3, at(monday, 11, 5), 5, 'SIMPLE_INDICATION', 'Indicação'),
      entry(4, at(monday, 14, 40), -12.5, 'RIDE_LEDGER', 'Corrida', 704),
      entry(5, at(monday, 18, 0), 20, 'WITHDRAW', 'Saque'),
      entry(6, at(older, 10, 0), 30, 'SEPARATE_CREDIT', 'Recarga via cartão'),
      entry(7, at(older, 19, 30), -9, 'RIDE_DEBIT', 'Corrida', 702),
    ],
  };
}

export function ledger(ctx: SandboxContext, userId: number): LedgerEntry[] {
  // Only user 17 has seeded rows; anyone else gets an empty list on first use. The stored array
  // itself is returned, so `credit` can push to it.
  const all = bucket(ctx, 'finance_ledger', seedLedger);
  all[String(userId)] ??= [];
  return all[String(userId)];
}

function charges(ctx: SandboxContext): PixCharge[] {
  return bucket<PixCharge[]>(ctx, 'pix_charges', () => []);
}

/** Credits the balance and writes the movement. */
export function credit(ctx: SandboxContext, userId: number, value: number, reason: string, description: string): void {
  // The balance and the movement are kept apart, so both must be written here or the statement and
  // the wallet drift. Rounding to cents keeps binary fractions out of the balance: 0.1 + 0.2 is
  // stored as 0.3.
  const w = wallet(ctx, userId);
  w.balance = round2(w.balance + value);
  const when = dateTime(new Date());
  ledger(ctx, userId).push({ id: ctx.state.newId(), compensation_date: when, created_at: when, value, reason, description, request_id: null });
}

/** "DD/MM/YYYY" as "YYYY-MM-DD"; anything else gives null (no bound). */
function isoDay(value: string): string | null {
  // Year first, the text sorts in date order, so the statement can compare days as plain strings:
  // "05/12/2025" becomes "2025-12-05".
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(value);
  return m ? `${m[3]}-${m[2]}-${m[1]}` : null;
}

function statementPage(req: OpRequest, ctx: SandboxContext, user: SandboxUser, page: number): Json {
  const start = isoDay(text(req, 'start_date'));
  const end = isoDay(text(req, 'end_date'));
  // Both bounds are inclusive and compare only the date part, so a row at 18:00 on the end day is
  // kept. `filter` returns a new array, so sorting newest first does not reorder the stored
  // ledger.
  const rows = ledger(ctx, user.id)
    .filter((e) => (!start || e.compensation_date.slice(0, 10) >= start) && (!end || e.compensation_date.slice(0, 10) <= end))
    .sort((a, b) => b.compensation_date.localeCompare(a.compensation_date));
  // Pages count from 1: page 2 takes rows 3 to 5, counted from 0. A page past the end is empty and
  // has no next address.
  const slice = rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
  // With 7 rows, page 2 has a next page because 6 < 7, and page 3 does not because 9 is not below
  // 7.
  const hasNext = page * PAGE_SIZE < rows.length;
  // The total covers all rows in the period, not just this page, so it stays the same while
  // paging. The seven seeded rows without bounds give 54.8, shown as "R$ 54,80".
  const period = round2(rows.reduce((sum, e) => sum + e.value, 0));
  // `value_formatted` drops the sign while `value` keeps it: -18.7 goes out with "R$ 18,70", so
  // the app has to take the direction from the number.
  return {
    success: true,
    provider_prepaid: true,
    current_balance_formatted: money(wallet(ctx, user.id).balance),
    period_balance_formatted: money(period),
    detailed_balance: {
      current_page: page,
      data: slice.map((e) => ({ ...e, value_formatted: money(Math.abs(e.value)) })),
      next_page_url: hasNext ? `${origin(req)}/libs/finance/user/financial/user_summary_page?page=${page + 1}` : null,
    },
  };
}

/**
 * Only the transaction id and the value with two decimals vary, so the same charge gives the same
 * text each time it is fetched.
 */
function copyAndPaste(charge: PixCharge): string {
  return `00020126580014BR.GOV.BCB.PIX0136${charge.transaction_id}5204000053039865406${charge.value.toFixed(2)}5802BR6304ABCD`;
}

function pixAnswer(charge: PixCharge): Json {
  return {
    success: true,
    paid: charge.paid,
    payment_changed: charge.payment_changed,
    copy_and_paste: copyAndPaste(charge),
    formatted_value: money(charge.value),
    transaction_id: charge.transaction_id,
  };
}

/** The demo sandbox's payer (`npm start`, `npm run sandbox`); tests start without one. */
export const DEMO_PIX_PAY_AFTER_MS = 8000;

/** After how many ms the simulated payer pays a new charge (`pixPayer.payAfterMs` of the state); null: never. */
export function pixPayAfterMs(ctx: SandboxContext): number | null {
  const raw = (ctx.state.data as Json).pixPayer;
  // Numeric text is accepted as well as a number, so "8000" works. Zero is a valid delay; a
  // negative or unreadable value means that nobody pays by itself.
  const after = raw && typeof raw === 'object' ? toNum((raw as Json).payAfterMs) : null;
  return after !== null && after >= 0 ? after : null;
}

/**
 * The delay is read when the charge is made, so changing it later affects only new charges. The
 * list and the timer hold the same object, which lets the timer see a payment made meanwhile.
 */
function newCharge(ctx: SandboxContext, userId: number, value: number, requestId: number | null): PixCharge {
  const charge: PixCharge = { transaction_id: `pix${ctx.state.newId()}`, user_id: userId, value, paid: false, payment_changed: false, request_id: requestId };
  charges(ctx).push(charge);
  const after = pixPayAfterMs(ctx);
  if (after !== null) {
    ctx.later(after, () => {
      // The charge may already have been paid through the control call; without this check a
      // top-up would be credited twice.
      if (!charge.paid) payCharge(ctx, charge, false);
    });
  }
  return charge;
}

/** The passenger's bank pays the charge (or the payment method changes); the server tells the "pix." channel. */
function payCharge(ctx: SandboxContext, charge: PixCharge, changed: boolean): void {
  // A changed payment method sets only its own flag: the charge stays unpaid and no balance moves.
  if (changed) charge.payment_changed = true;
  else {
    charge.paid = true;
    // Only a top-up adds to the wallet. A charge with a ride id pays for that ride, so crediting
    // it would hand the money back as balance.
    if (charge.request_id === null) credit(ctx, charge.user_id, charge.value, 'SEPARATE_CREDIT', 'Recarga via Pix');
  }
  // The event comes last, so an app that answers it by fetching the charge already sees the new
  // flags and balance.
  ctx.emit(`pix.${charge.transaction_id}`, 'pixUpate', { payment_change: changed });
}

/**
 * Each special character becomes a numeric entity, a double quote for instance `&#34;`, so a value
 * from the request cannot end the attribute it is written into. One pass handles all five, so an
 * ampersand is not escaped twice.
 */
const escapeHtml = (v: string) => v.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

/**
 * The form submits by GET, so its fields arrive in the query, where `text` finds them. Hidden
 * fields carry the holder's identity to the save route. Only their values are escaped; titles,
 * actions and field names must be fixed texts.
 */
const cardPage = (title: string, action: string, hidden: Record<string, string>) =>
  new RawBody('html', `<!doctype html><html><head><meta charset="utf-8"><title>${title}</title></head><body>
<h3>${title}</h3>
<form method="GET" action="${action}">
${Object.entries(hidden)
  .map(([k, v]) => `<input type="hidden" name="${k}" value="${escapeHtml(v)}">`)
  .join('\n')}
<p><input name="holder" placeholder="Nome" aria-label="Nome"></p>
<p><input name="number" placeholder="Número" aria-label="Número"></p>
<p><input name="expiration" placeholder="MM/AAAA" aria-label="Validade"></p>
<p><input name="cvv" placeholder="CVV" aria-label="CVV"></p>
<p><button type="submit">Salvar</button></p>
</form></body></html>`);

/** The gateway's page after a submission; a saved card moves on to the return address when one is set. */
const savedPage = (ok: boolean, returnTo: string | null = null) =>
  new RawBody(
    'html',
    `<!doctype html><html><head><meta charset="utf-8"></head><body><p>${ok ? 'Cartão salvo' : 'Cartão recusado'}</p>${
      returnTo ? `<script>location.replace(${JSON.stringify(returnTo).replace(/</g, '\\u003c')});</script>` : ''
    }</body></html>`,
  );

/** Where the gateway pages send the browser after a saved card (a test's `gateway/return`). */
const gatewayReturn = (ctx: SandboxContext) => bucket<{ url: string | null }>(ctx, 'gateway_return', () => ({ url: null }));

/** A gateway form's submission: the card is kept (last four only) for the named holder. */
function saveGatewayCard(req: OpRequest, ctx: SandboxContext, userId: unknown, token: unknown): RawBody {
  const user = ctx.state.userByCredentials(userId, token);
  // Spaces and dashes are dropped before the length and checksum tests, so a number typed in
  // groups is accepted.
  const digits = text(req, 'number').replace(/\D/g, '');
  // An unknown holder, a short number and a failed checksum all give the same refusal page, which
  // never moves on to the return address.
  if (!user || digits.length < 13 || !luhn(digits)) return savedPage(false);
  addCard(ctx, user.id, digits, false);
  return savedPage(true, gatewayReturn(ctx).url);
}

export function register(ctx: SandboxContext): void {
  // The `:type` part of the path is not read here or in the routes below, so user and provider
  // paths get the same answers. Cards are cut down to three fields before they go out.
  ctx.route(
    'GET',
    '/libs/finance/:type/get_cards_and_balance',
    'GetCardsAndBalance',
    withUser((u, _req, c) => ({
      success: true,
      settings: bucket(c, 'finance_settings', defaultFinanceSettings),
      cards: userCards(c, u.id).map((card) => ({ id: card.id, card_type: card.card_type, last_four: card.last_four })),
      current_balance: money(wallet(c, u.id).balance),
      referralBalance: 0,
      cumulated_balance_monthly: 0,
      add_card_is_webview: 0,
      payment_gateway: '',
    })),
  );

  ctx.route(
    'GET',
    '/libs/finance/:type/add_pix_balance',
    'AddPixBalance',
    withUser((u, req, c) => {
      const value = num(req, 'value');
      // The smallest top-up is 1.5, so 1.49 is refused. These routes report a failure under
      // `error`, not in the `error_messages` list that `refuse` builds.
      if (value === null || value < 1.5) return { success: false, error: 'Valor inválido' };
      return { success: true, transaction_id: newCharge(c, u.id, value, null).transaction_id };
    }),
  );

  ctx.route(
    'GET',
    '/libs/finance/:type/retrieve_pix',
    'RetrievePix',
    withUser((u, req, c) => {
      const transactionId = text(req, 'transaction_id');
      const requestId = num(req, 'request_id');
      // The literal text "null" means that the app has no transaction id and wants the ride's
      // charge instead. A missing field reads as empty text, matches neither way and ends in the
      // refusal.
      let charge = charges(c).find((x) => x.user_id === u.id && transactionId !== 'null' && x.transaction_id === transactionId);
      if (!charge && transactionId === 'null' && requestId !== null) {
        // The first request for a ride creates its charge, with a fixed value of 23.9; later ones
        // find it again, so polling does not pile up charges or restart the payer's delay.
        charge = charges(c).find((x) => x.user_id === u.id && x.request_id === requestId) ?? newCharge(c, u.id, 23.9, requestId);
      }
      return charge ? pixAnswer(charge) : { success: false, error: 'Cobrança não encontrada' };
    }),
  );

  ctx.route(
    'GET',
    '/libs/finance/:type/add_billet_balance',
    'AddBilletBalance',
    withUser((_u, req) => {
      const value = num(req, 'value');
      if (value === null || value <= 0) return { success: false, error: 'Valor inválido' };
      const id = ctx.state.newId();
      // The tail of the line is 9000 plus the new id, padded to ten digits: id 25 gives
      // "0000009025". No charge is stored and the balance does not change.
      return {
        success: true,
        digitable_line: `34191.79001 01043.510047 91020.150008 1 ${String(9000 + id).padStart(10, '0')}`,
        billet_url: `${origin(req)}/libs/finance/billet/${id}`,
      };
    }),
  );

  ctx.route('GET', '/libs/finance/billet/:id', 'BilletPage', (req) => new RawBody('html', `<!doctype html><p>Boleto ${text(req, 'id')}</p>`));

  ctx.route(
    'GET',
    '/libs/finance/:type/add_credit_card_balance',
    'AddCreditCardBalance',
    withUser((u, req, c) => {
      const value = num(req, 'value');
      // The search covers only the user's own cards, so another user's card id is refused like an
      // unknown one.
      const card = userCards(c, u.id).find((x) => String(x.id) === text(req, 'card_id'));
      if (!card || value === null || value <= 0) return { success: false, error: 'Cartão recusado' };
      credit(c, u.id, value, 'SEPARATE_CREDIT', 'Recarga via cartão');
      // Read after the credit, so the answer already includes the top-up.
      return { success: true, current_balance: money(wallet(c, u.id).balance) };
    }),
  );

  ctx.route(
    'GET',
    '/libs/finance/user/financial/user_summary',
    'GetCheckingAccount',
    withUser((u, req, c) => statementPage(req, c, u, 1)),
  );

  // A missing, non-numeric or below-1 page falls back to the first.
  ctx.route(
    'GET',
    '/libs/finance/user/financial/user_summary_page',
    'GetAccountSummary',
    withUser((u, req, c) => statementPage(req, c, u, Math.max(1, num(req, 'page') ?? 1))),
  );

  // The report is fixed and does not read the ledger. The daily values 42.5 and 18 add up to the
  // "R$ 60,50" of the week text, so change them together.
  ctx.route(
    'GET',
    '/libs/finance/user/profits',
    'GetReport',
    withUser(() => ({
      success: 1,
      finance: [1, 2, 3, 4, 5, 6, 7].map((d) => ({ day: d, value: d === 2 ? 42.5 : d === 4 ? 18 : 0 })),
      total_week_text: 'R$ 60,50',
      rides_count: 3,
      online_time_text: '4h 20min',
      total_money_week_text: 'R$ 12,00',
      is_withdraw_enabled: 1,
    })),
  );

  ctx.route(
    'POST',
    '/libs/finance/:type/add_credit_card',
    'AddCard',
    withUser((u, req, c) => {
      const digits = text(req, 'card_number').replace(/\D/g, '');
      // The security code is checked for three or four digits and then dropped; only the card
      // number is passed on.
      if (digits.length < 13 || !luhn(digits) || !/^\d{3,4}$/.test(text(req, 'card_cvv'))) return { success: false, message: 'Cartão recusado' };
      addCard(c, u.id, digits, false);
      return { success: true };
    }),
  );

  // The user id at the end of `process_id`, as in "proc31_17", is how the save route finds the
  // card's owner, so the two formats must change together.
  ctx.route(
    'POST',
    '/libs/finance/:type/add_bancard_credit_card',
    'AddCardBancard',
    withUser((u, _req, c) => ({ success: true, process_id: `proc${c.state.newId()}_${u.id}` })),
  );

  ctx.route('GET', '/libs/gateways/juno/add_card', 'JunoCardPage', (req) =>
    cardPage('Juno', '/libs/gateways/juno/save', { holder_id: text(req, 'holder_id'), holder_token: text(req, 'holder_token') }),
  );
  ctx.route('GET', '/libs/gateways/juno/save', 'JunoCardSave', (req, c) => saveGatewayCard(req, c, text(req, 'holder_id'), text(req, 'holder_token')));

  ctx.route('GET', '/libs/gateways/bancard/iframe_card/:pid', 'BancardCardPage', (req) => cardPage('Bancard', '/libs/gateways/bancard/save', { process_id: text(req, 'pid') }));
  ctx.route('GET', '/libs/gateways/bancard/save', 'BancardCardSave', (req, c) => {
    // Takes the digits after the last underscore, so "proc31_17" gives "17". Without such an
    // ending the owner is undefined and matches no user.
    const owner = /_(\d+)$/.exec(text(req, 'process_id'))?.[1];
    const user = c.state.users.find((x) => String(x.id) === owner);
    return saveGatewayCard(req, c, user?.id, user?.token);
  });

  // Control: after a saved card the gateway pages move on to this address (another host, say).
  ctx.control('POST', 'gateway/return', (input, c) => {
    // Anything but an http or https address clears the setting, so a call without `url` makes the
    // saved page stay where it is.
    gatewayReturn(c).url = typeof input.url === 'string' && /^https?:\/\//.test(input.url) ? input.url : null;
  });

  // Control: the passenger's bank pays the charge; the server tells the "pix." channel.
  ctx.control('POST', 'pix/pay', (input, c) => {
    const transactionId = typeof input.transaction_id === 'string' ? input.transaction_id : '';
    const requestId = toNum(input.request_id);
    const list = charges(c);
    // A transaction id wins over a ride id. Without one, the newest matching charge is taken: for
    // the given ride, or the latest top-up when no ride is named. The list is copied first because
    // `reverse` works in place and would reorder the stored charges.
    const charge = transactionId ? list.find((x) => x.transaction_id === transactionId) : [...list].reverse().find((x) => (requestId === null ? x.request_id === null : x.request_id === requestId));
    if (!charge) return refuse('No such charge');
    // Only the boolean true counts as a change of payment method; the text "true" or a missing
    // field makes this an ordinary payment.
    payCharge(c, charge, input.payment_change === true);
    return { success: true, transaction_id: charge.transaction_id };
  });
}
