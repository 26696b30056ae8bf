// The sign-up's sample referral sheet with 20,000 sample codes from the server: time from
// the register press (the server asks for a code, none is typed) to the first row shown,
// and how many rows the page holds then; the median of the runs, each in a fresh context.
import { launchBrowser, median } from './context.mjs';

export const name = 'referral sheet: 20,000 sample codes, register press to first row';

const SAMPLES = 20000;
const DEADLINE_MS = 60000;

async function control(context, path, body) {
  const res = await fetch(`${context.sandboxUrl}__control/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`sandbox control ${path}: ${res.status}`);
}

async function askForReferralCode(context) {
  const settings = await (await fetch(`${context.sandboxUrl}api/v3/application/settings`)).json();
  await control(context, 'state', { settings: { ...settings, show_user_referral_field: 1, user_referral_field_rule: 1 } });
  const referrals = Array.from({ length: SAMPLES }, (_, i) => ({ id: `CODE${i}`, text: `Sample code ${i + 1}` }));
  await control(context, 'answer', { name: 'SampleReferrals', body: { success: true, titleReferrals: 'Pick one', referrals }, times: 0 });
}

export async function run(context) {
  await control(context, 'reset', {});
  await askForReferralCode(context);
  const browser = await launchBrowser(context);
  const samples = [];
  try {
    for (let i = 0; i < Math.min(context.runs, 5); i += 1) {
      const page = await (await browser.newContext({ locale: 'en-US' })).newPage();
      await page.goto(context.webUrl, { timeout: DEADLINE_MS });
      // The sample codes load with the form: their answer is in before the press.
      const loaded = page.waitForResponse((response) => response.url().includes('/sample_referrals'), { timeout: DEADLINE_MS });
      await page.getByTestId('login_main.register_link').click({ timeout: DEADLINE_MS });
      const submit = page.getByTestId('register.submit');
      await submit.waitFor({ state: 'visible', timeout: DEADLINE_MS });
      await (await loaded).finished();
      const started = Date.now();
      await submit.click();
      await page.getByTestId('register.referral_sheet.item.0').waitFor({ state: 'visible', timeout: DEADLINE_MS });
      const shownAfter = Date.now() - started;
      const rows = await page.locator('[data-testid^="register.referral_sheet.item."]:not([data-testid$=".copy"])').count();
      samples.push({ shownAfter, rows });
      await page.context().close();
    }
  } finally {
    await browser.close();
    await control(context, 'reset', {});
  }
  return [
    { label: 'runs', value: String(samples.length) },
    { label: 'first row shown (median)', value: median(samples.map((s) => s.shownAfter)).toFixed(0), unit: 'ms' },
    { label: '  each run', value: samples.map((s) => String(s.shownAfter)).join(' '), unit: 'ms' },
    { label: 'rows in the page then (median)', value: String(median(samples.map((s) => s.rows))), unit: `of ${SAMPLES}` },
  ];
}
