/** @jest-environment node */
// The simulated Pix payer: on in the demo sandbox, off unless set in a test's.
import { http } from '../../App/Services/http';

import type { Sandbox } from '../core';
import { startSandbox } from '../testing';
import { pixPayAfterMs } from './finance';
import { wallet } from './payments';

const PASSENGER = 'provider_id=17&user_id=17&id=17&token=tok-demo-passenger-17';

/**
 * Each test starts its own sandbox here, and afterEach closes it even when the test fails.
 */
let sb: Sandbox;

afterEach(async () => {
  await sb.close();
});

async function get(path: string): Promise<Record<string, unknown>> {
  return (await http.get<Record<string, unknown>>(`${sb.url}${path}`)).data;
}

const topUp = async (value: string) => String((await get(`/libs/finance/user/add_pix_balance?${PASSENGER}&value=${value}`)).transaction_id);
const paid = async (transactionId: string) => (await get(`/libs/finance/user/retrieve_pix?${PASSENGER}&transaction_id=${transactionId}`)).paid;

/**
 * Polls every 50 ms and throws after 15 s. The check runs before the deadline is read, so a
 * condition already true returns at once.
 */
async function until(check: () => Promise<boolean>): Promise<void> {
  const deadline = Date.now() + 15_000;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error('not within 15 s');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

it('is off in a test sandbox and set through the state control', async () => {
  sb = await startSandbox();
  expect(pixPayAfterMs(sb.ctx)).toBeNull();
  sb.ctx.state.patch({ pixPayer: { payAfterMs: 0 } });
  // 0 is a real setting, distinct from null, which stands for off.
  expect(pixPayAfterMs(sb.ctx)).toBe(0);
  // The patch does not outlive a reset, so the payer is off again.
  sb.reset();
  expect(pixPayAfterMs(sb.ctx)).toBeNull();
});

it('pays each new charge by itself, after a reset too, and leaves one the control has paid alone', async () => {
  // Given as a default instead of a patch, so the reset on the next line keeps it.
  sb = await startSandbox({ defaults: { pixPayer: { payAfterMs: 200 } } });
  sb.reset();
  expect(pixPayAfterMs(sb.ctx)).toBe(200);
  const before = wallet(sb.ctx, 17).balance;

  const first = await topUp('10.00');
  await http.post(`${sb.url}/__control/pix/pay`, { transaction_id: first });
  const second = await topUp('5.00');
  // The second charge's payment comes after the first one's turn: each is credited once.
  await until(async () => (await paid(second)) === true);
  // 10 + 5 = 15. Had the first charge been credited twice, the rise would be 25.
  expect(wallet(sb.ctx, 17).balance).toBeCloseTo(before + 15, 2);
});

