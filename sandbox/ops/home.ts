// The home map's extras: nearby drivers that drift between loads, and the finance balance pill.
import { RawBody, type SandboxContext } from '../core';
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

const BANNERS: Record<string, { colour: string; text: string }> = {
  'promo10.png': { colour: '#f57c00', text: 'Viaje com 10% de desconto' },
  'referral.png': { colour: '#2e7d32', text: 'Indique e ganhe' },
};

/** A banner picture of the home screen's strip, drawn as SVG. */
function bannerPicture(name: string): RawBody | null {
  const banner = BANNERS[name];
  if (!banner) return null;
  return new RawBody(
    'image/svg+xml',
    `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="220" viewBox="0 0 800 220"><rect width="800" height="220" fill="${banner.colour}"/><text x="400" y="125" font-family="sans-serif" font-size="44" fill="#ffffff" text-anchor="middle">${banner.text}</text></svg>`,
  );
}

export function register(ctx: SandboxContext): void {
  ctx.route('GET', '/uploads/banners/:name', 'bannerPicture', (req) => bannerPicture(String(req.params.name)) ?? { success: false });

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
