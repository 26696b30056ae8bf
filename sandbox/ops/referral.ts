// Referral codes and the referral QR code.
import type { SandboxContext } from '../core';
import { origin, refuse, say, text, withUser } from './common';

const CODE = /^[A-Za-z0-9]{3,20}$/;

export function register(ctx: SandboxContext): void {
  ctx.route(
    'GET',
    '/api/v3/user/referral',
    'GetIndication',
    withUser((u, _req, c) => {
      const invited = c.state.users.filter((x) => x.parent_referral_code === u.referral_code).length;
      return {
        success: true,
        referral_code: u.referral_code ?? '',
        total_referrals: invited,
        total_simple_referrals: invited,
        total_compesation_referrals: 0,
      };
    }),
  );

  ctx.route(
    'POST',
    '/api/v3/indication/update_user_referral_code',
    'updateReferralCode',
    withUser((u, req, c) => {
      const code = text(req, 'referral_code').trim();
      if (!CODE.test(code)) return refuse(say(req, 'Código inválido.', 'Invalid code.'));
      if (c.state.users.some((x) => x !== u && String(x.referral_code ?? '').toUpperCase() === code.toUpperCase())) {
        return refuse(say(req, 'Este código já está em uso.', 'This code is already taken.'));
      }
      u.referral_code = code.toUpperCase();
      return { success: true, referral_code: u.referral_code };
    }),
  );

  ctx.route(
    'POST',
    '/api/v3/indication/create_ledger_parent',
    'createLedgerParent',
    withUser((u, req, c) => {
      const code = text(req, 'referral_code').trim().toUpperCase();
      const parent = c.state.users.find((x) => x !== u && String(x.referral_code ?? '').toUpperCase() === code);
      if (!parent) return refuse(say(req, 'Código de indicação inválido.', 'Invalid referral code.'));
      u.parent_referral_code = parent.referral_code;
      return { success: true };
    }),
  );

  ctx.route(
    'POST',
    '/api/v3/indication/qrcode',
    'getIndicationBannerQRCode',
    withUser((u, req) => {
      const code = text(req, 'referral_code') || String(u.referral_code ?? '');
      return { success: true, qr_code: `${origin(req)}/indication/signup/${encodeURIComponent(code)}` };
    }),
  );
}
