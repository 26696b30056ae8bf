// The panic service: a passenger's panic report about a ride.
import type { SandboxContext } from '../core';
import { bucket, field, refuse, say, toNum, withUser } from './common';
import { rideOf } from '../rideTable';

/**
 * ledger_id stays null when the request carries none that reads as a number.
 */
interface PanicReport {
  id: number;
  user_id: number;
  ledger_id: number | null;
  request_id: number;
}

/**
 * Hands back the stored list itself, so the push in register is kept for later readers.
 */
export function panics(ctx: SandboxContext): PanicReport[] {
  return bucket<PanicReport[]>(ctx, 'panics', () => []);
}

export function register(ctx: SandboxContext): void {
  ctx.route(
    'POST',
    '/lib/panic/save',
    'PanicSave',
    withUser((u, req, c) => {
      // rideOf is given the user too, so a report is tied to a ride looked up for that passenger.
      const ride = rideOf(c, u, field(req, 'request_id'));
      if (!ride) return refuse(say(req, 'Corrida não encontrada.', 'Ride not found.'));
      // request_id comes from the ride found, not from the raw field, so it is a number whatever
      // form the request used.
      const report: PanicReport = { id: c.state.newId(), user_id: u.id, ledger_id: toNum(field(req, 'ledger_id')), request_id: ride.id };
      panics(c).push(report);
      return { success: true, id: report.id };
    }),
  );
}
