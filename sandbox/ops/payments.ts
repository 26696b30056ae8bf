// Saved cards, business associations, the balance and the account statement.
// Card numbers, CVVs and card passwords are checked and dropped: only the last four
// digits and a gateway token are kept.
import type { RequestTo, SandboxContext } from '../core';
import { bucket, field, money, num, origin, refuse, round2, say, text, toNum, withUser, type Json } from './common';

/**
 * One card per user at most has is_default 1: addCard sets it only on the first card, deletion
 * hands it on, and set_default_card rewrites them all. is_default_text has to change together with
 * it.
 */
export interface Card {
  id: number;
  /**
   * Differs from id on the seed cards (1 and 901) and equals it on added ones, which is why the
   * lookups below accept either.
   */
  card_id: number;
  card_type: string;
  card_token: string;
  customer_id: number;
  last_four: string;
  is_default: number;
  is_default_text: string;
  user_id: number;
  vorla_card: number;
}

export interface Association {
  id: number;
  name: string;
  is_default: number;
}

/**
 * The balance is stored beside the entries and not worked out from them, so code that changes one
 * has to change the other. use_balance is a 0/1 flag.
 */
export interface Wallet {
  balance: number;
  use_balance: number;
  /**
   * value is signed: top-ups are positive, rides negative. created_at runs from year to second
   * with fixed widths, so comparing it as text also orders it by time.
   */
  entries: { id: number; created_at: string; description: string; value: number }[];
}

/**
 * A function, not a constant: each call builds new objects, so cards changed in one sandbox's
 * state cannot show up in another seeding.
 */
function seedCards(): Record<string, Card[]> {
  return {
    '17': [
      { id: 1, card_id: 901, card_type: 'visa', card_token: 'card_tok_901', customer_id: 1701, last_four: '4242', is_default: 1, is_default_text: 'Padrão', user_id: 17, vorla_card: 0 },
      { id: 2, card_id: 902, card_type: 'mastercard', card_token: 'card_tok_902', customer_id: 1701, last_four: '5454', is_default: 0, is_default_text: '', user_id: 17, vorla_card: 0 },
    ],
  };
}

function seedAssociations(): Record<string, Association[]> {
  return {
    '17': [
      { id: 31, name: 'Acme Logística', is_default: 0 },
      { id: 32, name: 'Clínica Bem Estar', is_default: 0 },
    ],
  };
}

/**
 * The entries add up to the balance: 50 - 18.7 + 30 - 9 = 52.3. Keep that true when editing
 * either.
 */
function seedWallets(): Record<string, Wallet> {
  return {
    '17': {
      balance: 52.3,
      use_balance: 0,
      entries: [
        { id: 1, created_at: '2025-05-02 09:12:00', description: 'Recarga via Pix', value: 50 },
        { id: 2, created_at: '2025-05-03 18:40:00', description: 'Corrida #703', value: -18.7 },
        { id: 3, created_at: '2025-05-10 11:05:00', description: 'Recarga via cartão', value: 30 },
        { id: 4, created_at: '2025-05-11 08:20:00', description: 'Corrida #702', value: -9 },
      ],
    },
  };
}

/**
 * Returns the stored array, creating an empty one for a user without cards. addCard pushes to it
 * and the delete route splices it, so a copy here would lose their changes.
 */
export function userCards(ctx: SandboxContext, userId: number): Card[] {
  const all = bucket(ctx, 'cards', seedCards);
  all[String(userId)] ??= [];
  return all[String(userId)];
}

/**
 * The stored list again, not a copy: the default-association route writes its flags straight into
 * these objects.
 */
function associations(ctx: SandboxContext, userId: number): Association[] {
  const all = bucket(ctx, 'associations', seedAssociations);
  all[String(userId)] ??= [];
  return all[String(userId)];
}

/**
 * A user without a wallet gets a stored one at zero. Callers share the object, so the use_balance
 * toggle is seen by the next read.
 */
export function wallet(ctx: SandboxContext, userId: number): Wallet {
  const all = bucket(ctx, 'wallets', seedWallets);
  all[String(userId)] ??= { balance: 0, use_balance: 0, entries: [] };
  return all[String(userId)];
}

/**
 * Luhn check, walking from the last digit to the first. For 4242 it adds 2 + 8 + 2 + 8 = 20, which
 * divides by 10 and passes. It expects digits only, and an empty string sums to 0 and passes, so
 * the length has to be checked by the caller.
 */
export function luhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i += 1) {
    let d = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      d *= 2;
      // Subtracting 9 equals adding the two digits of the product: 7 doubles to 14, and 14 - 9 = 5
      // = 1 + 4.
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return sum % 10 === 0;
}

/**
 * The first matching prefix wins, so the order of the tests matters. 5454 matches the second test
 * and gives mastercard; a number that matches none is reported as visa.
 */
function brand(digits: string): string {
  if (/^4/.test(digits)) return 'visa';
  if (/^(5[1-5]|2[2-7])/.test(digits)) return 'mastercard';
  if (/^3[47]/.test(digits)) return 'amex';
  if (/^(636368|438935|504175|451416|509|4011|4576)/.test(digits)) return 'elo';
  if (/^3(0[0-5]|[68])/.test(digits)) return 'diners';
  return 'visa';
}

/** The cards with the default one first. */
function defaultFirst(cards: Card[]): Card[] {
  return [...cards].sort((a, b) => b.is_default - a.is_default);
}

/**
 * Stores without checking anything, so the route has to validate first. Of the digits only the
 * brand and the last four survive. customer_id follows the seed's pattern: user 17 gives 17 * 100
 * + 1 = 1701.
 */
export function addCard(ctx: SandboxContext, userId: number, digits: string, vorla: boolean): Card {
  const cards = userCards(ctx, userId);
  const id = ctx.state.newId();
  const card: Card = {
    id,
    card_id: id,
    card_type: vorla ? 'vorlacard' : brand(digits),
    card_token: `card_tok_${id}`,
    customer_id: userId * 100 + 1,
    last_four: digits.slice(-4),
    is_default: cards.length === 0 ? 1 : 0,
    is_default_text: cards.length === 0 ? 'Padrão' : '',
    user_id: userId,
    vorla_card: vorla ? 1 : 0,
  };
  // Comes after the card is built, because the default flag depends on the list still being empty
  // at that point.
  cards.push(card);
  return card;
}

export function register(ctx: SandboxContext): void {
  ctx.route(
    'GET',
    '/api/v3/user/get_cards',
    'GetUserCards',
    withUser((u, _req, c) => ({
      success: true,
      data: defaultFirst(userCards(c, u.id)),
      data_business: associations(c, u.id),
    })),
  );

  ctx.route(
    'POST',
    '/api/v3/user/delete_payment_card',
    'DeleteUserCard',
    withUser((u, req, c) => {
      const cards = userCards(c, u.id);
      // Ids are compared as text since the field may arrive as a string. The first seed card is
      // found by 901 or by 1.
      const index = cards.findIndex((x) => String(x.card_id) === text(req, 'card_id') || String(x.id) === text(req, 'card_id'));
      if (index < 0) return refuse(say(req, 'Cartão não encontrado.', 'Card not found.'));
      const [removed] = cards.splice(index, 1);
      // When the default card goes, the first one left in stored order takes over: deleting 901
      // makes 902 the default. With no card left there is nothing to promote.
      if (removed.is_default === 1 && cards[0]) {
        cards[0].is_default = 1;
        cards[0].is_default_text = 'Padrão';
      }
      return { success: true, payments: defaultFirst(cards) };
    }),
  );

  ctx.route(
    'POST',
    '/api/v3/user/add_payment_card',
    'AddUserCards',
    withUser((u, req, c) => {
      const digits = text(req, 'card_number').replace(/\D/g, '');
      const vorla = num(req, 'vorla_card') === 1;
      // This branch asks for at least 12 digits and a password of 4 to 6 digits, and skips the
      // Luhn, expiry and CVV checks. The password is tested here and not handed to addCard.
      if (vorla) {
        if (digits.length < 12 || !/^\d{4,6}$/.test(text(req, 'card_password'))) {
          return refuse(say(req, 'Cartão Vorla inválido.', 'Invalid Vorla card.'));
        }
        const card = addCard(c, u.id, digits, true);
        return { success: true, data: [{ card_id: card.card_id, last_four: card.last_four }] };
      }
      const month = num(req, 'card_expiration_month');
      const year = num(req, 'card_expiration_year');
      // A two-digit year is taken as 20xx: 27 becomes 2027. A missing year stays null and counts
      // as expired below.
      const fullYear = year !== null && year < 100 ? 2000 + year : year;
      const now = new Date();
      // A card is good through its whole expiry month. getMonth counts from 0, hence the + 1: in
      // May 2025, 5/2025 passes and 4/2025 is expired. A missing month or one outside 1 to 12
      // counts as expired too.
      const expired =
        month === null || fullYear === null || month < 1 || month > 12 || fullYear < now.getFullYear() || (fullYear === now.getFullYear() && month < now.getMonth() + 1);
      // The length is tested before luhn, which would pass an empty string. Number, CVV and expiry
      // are refused in that order, so a card with several errors reports the first.
      if (digits.length < 13 || digits.length > 19 || !luhn(digits)) return refuse(say(req, 'Número do cartão inválido.', 'Invalid card number.'));
      if (!/^\d{3,4}$/.test(text(req, 'card_cvv'))) return refuse(say(req, 'Código de segurança inválido.', 'Invalid security code.'));
      if (expired) return refuse(say(req, 'Cartão vencido.', 'The card has expired.'));
      // Test card numbers ending in 0002 are declined by the gateway.
      if (digits.endsWith('0002')) return refuse(say(req, 'Cartão recusado pela operadora.', 'The card was declined.'));
      const card = addCard(c, u.id, digits, false);
      return { success: true, data: [{ card_id: card.card_id, last_four: card.last_four, card_type: card.card_type }] };
    }),
  );

  ctx.route(
    'POST',
    '/api/v3/user/set_default_card',
    'SetDefaultUserCard',
    withUser((u, req, c) => {
      const cards = userCards(c, u.id);
      const chosen = cards.find((x) => String(x.card_id) === text(req, 'default_card_id') || String(x.id) === text(req, 'default_card_id'));
      if (!chosen) return refuse(say(req, 'Cartão não encontrado.', 'Card not found.'));
      // Rewrites the whole list, leaving exactly one default. The refusal above comes first, so an
      // unknown id leaves the old default in place.
      for (const card of cards) {
        card.is_default = card === chosen ? 1 : 0;
        card.is_default_text = card === chosen ? 'Padrão' : '';
      }
      return { success: true, data: defaultFirst(cards) };
    }),
  );

  ctx.route(
    'POST',
    '/api/v3/user/user_association/default',
    'setDefaultAssociation',
    withUser((u, req, c) => {
      const list = associations(c, u.id);
      const wanted = field(req, 'association_id');
      // A blank or absent id is allowed and means no association: it skips this refusal, matches
      // nothing in the loop below, and so clears every flag.
      if (wanted !== null && wanted !== undefined && wanted !== '' && !list.some((a) => String(a.id) === String(wanted))) {
        return refuse(say(req, 'Associação não encontrada.', 'Association not found.'));
      }
      for (const a of list) a.is_default = String(a.id) === String(wanted) ? 1 : 0;
      return { success: true, associations: list };
    }),
  );

  ctx.route('GET', '/application/paymentsettings', 'GetUserPaymentsSettings', (req, c) => {
    const u = c.state.users.find((x) => String(x.id) === text(req, 'id'));
    if (!u) return refuse(say(req, 'Usuário não encontrado.', 'User not found.'));
    // Sorting puts the flagged card at index 0; a user without cards gets null.
    return { success: true, payment_card: 1, payment_money: 1, payment_balance: 1, default_card: defaultFirst(userCards(c, u.id))[0] ?? null };
  });

  ctx.route(
    'GET',
    '/api/v3/user/balance',
    'getUserBalance',
    withUser((u, _req, c) => {
      const w = wallet(c, u.id);
      return { success: true, balance: w.balance, balance_formatted: money(w.balance) };
    }),
  );

  ctx.route(
    'POST',
    '/api/v3/user/toggle_use_balance',
    'toggleUseBalance',
    withUser((u, _req, c) => {
      const w = wallet(c, u.id);
      w.use_balance = w.use_balance ? 0 : 1;
      return { success: true, use_balance: w.use_balance };
    }),
  );

  ctx.route(
    'GET',
    '/api/v3/user/get_use_balance',
    'getUseBalance',
    withUser((u, _req, c) => ({ success: true, use_balance: wallet(c, u.id).use_balance })),
  );

  // Entries per statement page.
  const PAGE = 2;
  const statement = withUser((u, req: RequestTo<'CheckingAccount'>, c) => {
    // The id in the path is optional. When given it must be the signed-in user's own; another
    // user's id gets the same answer as a statement that does not exist.
    if (req.params.id !== undefined && req.params.id !== String(u.id)) return refuse(say(req, 'Extrato não encontrado.', 'Statement not found.'));
    const w = wallet(c, u.id);
    const start = text(req, 'start_date');
    const end = text(req, 'end_date');
    // Both dates are optional and inclusive, compared on their first ten characters. 2025-05-03 to
    // 2025-05-10 keeps seed entries 2 and 3. filter returns a new array, so sorting newest first
    // does not reorder the wallet.
    const rows = w.entries
      .filter((e) => (!start || e.created_at.slice(0, 10) >= start.slice(0, 10)) && (!end || e.created_at.slice(0, 10) <= end.slice(0, 10)))
      .sort((a, b) => b.created_at.localeCompare(a.created_at));
    // The page is in the statement address the sandbox gave (`next_page_url`), beside the fields.
    const address: Json = req.query;
    // A missing, zero or negative page is read as page 1.
    const page = Math.max(1, toNum(address.page) ?? 1);
    // Pages count from 1: page 2 takes slice(2, 4), the third and fourth rows.
    const slice = rows.slice((page - 1) * PAGE, page * PAGE);
    // With four rows, page 1 has a next one (2 < 4) and page 2 does not (4 < 4 is false), so no
    // empty last page is offered.
    const hasNext = page * PAGE < rows.length;
    // Summed over all the rows in the period, not just the page shown: seed entries 2 and 3 give
    // -18.7 + 30 = 11.3. round2 removes floating-point residue.
    const period = round2(rows.reduce((sum, e) => sum + e.value, 0));
    return {
      success: true,
      current_balance: money(w.balance),
      period_balance: money(period),
      detailed_balance: {
        current_page: page,
        data: slice.map((e) => ({ ...e, value_formatted: money(e.value) })),
        next_page_url: hasNext ? `${origin(req)}/api/v3/user/financial/summary/${u.id}?page=${page + 1}` : null,
      },
    };
  });
  ctx.route('GET', '/api/v3/user/financial/summary/:id', 'CheckingAccount', statement);
}
