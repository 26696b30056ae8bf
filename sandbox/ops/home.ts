// The home map's extras: nearby drivers that drift between loads, and the finance balance pill.
import type { SandboxContext } from '../core';
import { bucket, money, withUser, type Json } from './common';
import { wallet } from './payments';

const STEP_DEGREES = 0.00025;

/** A new step of the demo fleet's drift, one per nearby-driver load. */
export function nextDriftStep(ctx: SandboxContext): number {
  const drift = bucket(ctx, 'nearby_drift', () => ({ step: 0 }));
  drift.step += 1;
  return drift.step;
}

/** The driver moved `step` steps along its bearing, so that each refresh shows it elsewhere. */
export function drifted(driver: Json, step: number): Json {
  const bearing = typeof driver.bearing === 'number' ? driver.bearing : 0;
  const rad = (bearing * Math.PI) / 180;
  const along = ((step % 20) - 10) * STEP_DEGREES;
  const round6 = (n: number) => Math.round(n * 1e6) / 1e6;
  return {
    ...driver,
    latitude: round6(Number(driver.latitude) + along * Math.cos(rad)),
    longitude: round6(Number(driver.longitude) + along * Math.sin(rad)),
  };
}

export function register(ctx: SandboxContext): void {
  ctx.route(
    'POST',
    '/libs/finance/get_balance',
    'getBalance',
    withUser((user, _req, c) => {
      const w = wallet(c, user.id);
      return { success: true, balance: money(w.balance) };
    }),
  );
}
