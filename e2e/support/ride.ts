import { expect, type Page } from '@playwright/test';

import { loginMainPage } from '../pages/LoginMainPage';
import { loginPage } from '../pages/LoginPage';
import { trackingPage } from '../pages/TrackingPage';
import { expectRoute } from './app';
import { sandbox, SANDBOX_URL } from './sandbox';
import { DEMO_PASSENGER } from './signin';

/** A POST to the sandbox's control interface (rides, the driver, chat). */
export async function control(path: string, body: Record<string, unknown>): Promise<Record<string, unknown>> {
  const res = await fetch(`${SANDBOX_URL}/__control/${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  if (!res.ok) throw new Error(`control ${path}: ${res.status}`);
  return (await res.json()) as Record<string, unknown>;
}

/** The ride's next status step, or the steps up to `to` ("started", "completed", ...). */
export const advance = (requestId: number, to?: string) => control('ride/advance', to ? { request_id: requestId, to } : { request_id: requestId });

/** A ride the sandbox's driver accepted, then the passenger signs in and lands on its tracking. */
export async function signInWithAcceptedRide(page: Page, ride: Record<string, unknown> = {}) {
  const accepted = (await control('ride/accept', ride)) as { request_id: number; provider_id: number };
  await page.goto('/');
  await expectRoute(page, 'LoginMainScreen');
  await loginMainPage(page).emailButton.click();
  await loginPage(page).signIn(DEMO_PASSENGER.email, DEMO_PASSENGER.password);
  await expectRoute(page, 'ServiceInProgressScreen');
  const tracking = trackingPage(page);
  await expect(tracking.driverName).toHaveText('Carlos Pereira');
  // The screen follows both channels before the driver moves.
  await expect.poll(async () => (await sandbox.channels()).flat()).toEqual(
    expect.arrayContaining([`request.${accepted.request_id}`, `providerLocation.${accepted.provider_id}`]),
  );
  return { ...accepted, tracking };
}

/** The id of the ride the app keeps in its persisted request slice (null when none). */
export async function storedRideId(page: Page): Promise<number | null> {
  return page.evaluate(() => {
    const root = window.localStorage.getItem('root');
    const slice = root ? (JSON.parse(root) as Record<string, string>).request : undefined;
    const request = slice ? (JSON.parse(slice) as { request?: { request_id?: number } | null }).request : null;
    return request?.request_id ?? null;
  });
}
