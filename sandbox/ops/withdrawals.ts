// The withdrawals library's three calls: the report by month, the settings with the
// accounts a withdrawal may go to, and a new withdrawal request.
import type { SandboxContext } from '../core';
import type { SandboxUser } from '../state';
import { bucket, dateTime, money, num, refuse, round2, text, withUser } from './common';
import { ledger } from './finance';
import { wallet } from './payments';

interface WithdrawalEntry {
  date: string;
  bank: string;
  bankAccount: string;
  formattedValue: string;
  type: string;
}

/**
 * Built anew on each call, so rows added later never land in a shared constant. Only user 17
 * starts with history, newest row first.
 */
function seedReports(): Record<string, WithdrawalEntry[]> {
  return {
    '17': [
      { date: '2026-03-14 10:20:00', bank: 'Banco do Brasil', bankAccount: '12345-6', formattedValue: money(40), type: 'concluded' },
      { date: '2026-02-02 16:05:00', bank: 'Banco do Brasil', bankAccount: '12345-6', formattedValue: money(25), type: 'rejected' },
    ],
  };
}

/**
 * Returns the array held in the map, not a copy: the add route puts its row straight into it. A
 * user without rows first gets an empty list stored under the id, so that row is not lost.
 */
function reports(ctx: SandboxContext, userId: number): WithdrawalEntry[] {
  const all = bucket(ctx, 'withdrawals', seedReports);
  all[String(userId)] ??= [];
  return all[String(userId)];
}

/** The passenger's saved bank account, as the withdrawal form offers it. */
function banksOf(user: SandboxUser): { id: number; bank: string; account: string }[] {
  const bank = user.bank as { bank?: { id?: number; name?: string }; account?: string; account_digit?: string } | undefined;
  // Without an account number there is nothing to offer. The empty list also makes the add route
  // refuse, since no id can match.
  if (!bank?.account) return [];
  return [{ id: bank.bank?.id ?? 1, bank: bank.bank?.name ?? 'Banco', account: `${bank.account}-${bank.account_digit ?? ''}` }];
}

/**
 * Display texts only. The add route checks 10 and 500 as its own numbers, so change both places
 * together.
 */
export const WITHDRAW_SETTINGS = { with_draw_enabled: 1, with_draw_max_limit: 'R$ 500,00', with_draw_min_limit: 'R$ 10,00', with_draw_tax: 'R$ 1,50' };

export function register(ctx: SandboxContext): void {
  ctx.route(
    'POST',
    '/libs/withdrawals/user/report',
    'WithdrawalsReport',
    withUser((u, _req, c) => ({ success: true, withdrawals_report: [...reports(c, u.id)] })),
  );

  ctx.route(
    'POST',
    '/libs/withdrawals/user/settings',
    'WithdrawalsSettings',
    withUser((u, _req, c) => ({
      success: true,
      current_balance: money(wallet(c, u.id).balance),
      withdraw_settings: WITHDRAW_SETTINGS,
      provider_banks: banksOf(u),
    })),
  );

  ctx.route(
    'POST',
    '/libs/withdrawals/user/add',
    'WithdrawalsAdd',
    withUser((u, req, c) => {
      const value = num(req, 'withdraw_value');
      const account = banksOf(u).find((b) => String(b.id) === text(req, 'bank_account_id'));
      const w = wallet(c, u.id);
      // Both limits are inclusive, and the whole balance may go: with 100 in the wallet, 100
      // passes and 100.01 is refused. Every check comes before the first change, so a refusal
      // leaves wallet, report and ledger as they were.
      if (!account || value === null || value < 10 || value > 500 || value > w.balance) return refuse('Saque recusado');
      w.balance = round2(w.balance - value);
      // One time for both records, so the report row and the ledger entry agree.
      const when = dateTime(new Date());
      // Put at the front to keep the newest-first order of the seeded rows.
      reports(c, u.id).unshift({ date: when, bank: account.bank, bankAccount: account.account, formattedValue: money(value), type: 'requested' });
      // The ledger takes the amount as a debit: a withdrawal of 40 is entered as -40, while the
      // report row shows it positive.
      ledger(c, u.id).push({ id: c.state.newId(), compensation_date: when, created_at: when, value: -value, reason: 'WITHDRAW_REQUESTED', description: 'Saque', request_id: null });
      return { success: true };
    }),
  );

  // Control: gives a user a bank account (the bank-account form is another screen's).
  ctx.control('POST', 'bank-account', (input, c) => {
    const user = c.state.users.find((x) => String(x.id) === String(input.id));
    if (!user) return refuse('No such user');
    // Replaces any earlier account whole. With these values banksOf offers id 1 and account
    // "12345-6", so a withdrawal must send `bank_account_id` 1.
    user.bank = {
      holder: `${user.first_name} ${user.last_name}`,
      birthday_date: '1990-01-01',
      person_type: 'individual',
      document: user.document,
      account_type: 'checking',
      bank: { id: 1, name: 'Banco do Brasil', code: '001' },
      agency: '1234',
      agency_digit: '5',
      account: '12345',
      account_digit: '6',
    };
    return { success: true };
  });
}
