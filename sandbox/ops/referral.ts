// Referral codes: the summary, changing the own code, a friend's code and the QR picture.
import { toBuffer } from 'qrcode';

import { RawBody, type SandboxContext } from '../core';
import { PROVIDERS } from '../seed/providers';
import type { SandboxUser } from '../state';
import { bucket, money, origin, say, text, withUser } from './common';

/**
 * Letters without accents and digits, 3 to 20 of them: ana passes, jo is too short.
 */
const CODE = /^[A-Za-z0-9]{3,20}$/;
const FRIEND_BONUS = 5;
/** The seed drivers refer people too: their first name in capitals and their id ("CARLOS501"). */
const DRIVER_CODES = PROVIDERS.map((p) => `${p.first_name.normalize('NFD').replace(/[\u0300-\u036f]/g, '').toUpperCase()}${p.id}`);
/**
 * Shared by the route that hands out the picture's address and the one that serves it, so the two
 * cannot drift apart.
 */
const PICTURE_PATH = '/api/v3/indication/qrcode/picture/';

/** Referral balance per user id. */
function balances(ctx: SandboxContext): Record<string, number> {
  // Only user 17 starts with a balance; readers treat a missing entry as 0.
  return bucket(ctx, 'referral_balances', () => ({ '17': 12.5 }));
}

/**
 * A user without a code reads as an empty string, so callers need no null check.
 */
const codeOf = (u: SandboxUser): string => String(u.referral_code ?? '');

/**
 * Ignores case, so ANA1 and ana1 count as the same code. Passing the user as except lets them
 * change just the case of their own code, and keeps them from entering it as a friend's.
 */
function byCode(ctx: SandboxContext, code: string, except?: SandboxUser): SandboxUser | undefined {
  const wanted = code.toUpperCase();
  return ctx.state.users.find((x) => x !== except && codeOf(x).toUpperCase() === wanted);
}

/**
 * Used by both the share messages and the QR picture, so they lead to the same address. The code
 * is encoded because the picture route takes it from the path without testing it against CODE.
 */
function signUpLink(req: Parameters<typeof origin>[0], code: string): string {
  return `${origin(req)}/indication/signup/${encodeURIComponent(code)}`;
}

export function register(ctx: SandboxContext): void {
  ctx.route(
    'GET',
    '/api/v3/user/referral',
    'GetIndication',
    withUser((u, req, c) => {
      // An exact comparison, case included. It holds because create_ledger_parent stores the
      // referrer's code as its owner spells it, and a code change rewrites it on the friends.
      // Three friends give a compensation of money(6).
      const invited = c.state.users.filter((x) => x.parent_referral_code === codeOf(u)).length;
      const code = codeOf(u);
      const link = signUpLink(req, code);
      const passenger = say(req, `Use meu código ${code} e ganhe desconto na primeira corrida: ${link}`, `Use my code ${code} for a discount on your first ride: ${link}`);
      const driver = say(req, `Dirija com a gente! Cadastre-se com o código ${code}: ${link}`, `Drive with us! Sign up with the code ${code}: ${link}`);
      return {
        success: true,
        referral_code: code,
        has_parent: u.parent_referral_code ? 1 : 0,
        program_name: say(req, 'Indique e ganhe', 'Refer and earn'),
        share_indication_code: say(req, 'Compartilhe seu código com amigos.', 'Share your code with friends.'),
        enter_indication_code: say(req, 'Recebeu um código? Digite-o aqui.', 'Got a code? Enter it here.'),
        balance_amount_formatted: money(balances(c)[String(u.id)] ?? 0),
        is_qrcode_indication: 1,
        active_register_link_and_media: 0,
        android_client_message_referral: passenger,
        ios_client_message_referral: passenger,
        android_provider_message_referral: driver,
        ios_provider_message_referral: driver,
        isCustomIndicationEnabled: 1,
        total_referrals: invited,
        total_simple_referrals: invited,
        total_compesation_referrals: invited > 0 ? money(invited * 2) : 0,
      };
    }),
  );

  ctx.route(
    'POST',
    '/api/v3/indication/update_user_referral_code',
    'updateReferralCode',
    withUser((u, req, c) => {
      const code = text(req, 'referral_code');
      // The library reads `message` of a refusal.
      if (!CODE.test(code)) return { success: false, message: say(req, 'Código inválido.', 'Invalid code.') };
      if (byCode(c, code, u)) return { success: false, message: say(req, 'Este código já está em uso.', 'This code is already taken.') };
      // Read before the new code is stored: the loop needs the old one to find the friends who
      // signed up with it. Without that loop they would drop out of the owner's count.
      const previous = codeOf(u);
      for (const x of c.state.users) if (x.parent_referral_code === previous) x.parent_referral_code = code;
      u.referral_code = code;
      return { success: true, message: say(req, 'Código atualizado.', 'Code updated.'), referral_code: code };
    }),
  );

  ctx.route(
    'POST',
    '/api/v3/indication/create_ledger_parent',
    'createLedgerParent',
    withUser((u, req, c) => {
      // Tested first, so the bonus below is credited once per user.
      if (u.parent_referral_code) return { success: false, message: say(req, 'Você já tem uma indicação.', 'You already have a referrer.') };
      const code = text(req, 'referral_code');
      const parent = byCode(c, code, u);
      // Seed drivers are matched against their own list, which is in capitals, so carlos501 finds
      // CARLOS501.
      const driverCode = DRIVER_CODES.find((d) => d === code.toUpperCase());
      if (!parent && !driverCode) return { success: false, message: say(req, 'Código de indicação inválido.', 'Invalid referral code.') };
      // Keeps the referrer's own spelling and not what was typed, since the summary compares codes
      // exactly.
      u.parent_referral_code = parent ? codeOf(parent) : driverCode;
      const all = balances(c);
      // The bonus goes to the user who enters the code; the referrer's balance is not touched.
      // From 12.5 it becomes 17.5.
      all[String(u.id)] = (all[String(u.id)] ?? 0) + FRIEND_BONUS;
      return {
        success: true,
        message: say(req, 'Indicação aceita!', 'Referral accepted!'),
        balance_amount_formatted: money(all[String(u.id)]),
      };
    }),
  );

  ctx.route(
    'POST',
    '/api/v3/indication/qrcode',
    'getIndicationBannerQRCode',
    withUser((_u, req) => {
      const code = text(req, 'referral_code');
      // Only a blank code is refused. The picture itself is drawn when its address is fetched.
      if (code === '') return { success: false, error: say(req, 'Código em branco.', 'Blank code.') };
      return { success: true, url: `${origin(req)}${PICTURE_PATH}${encodeURIComponent(code)}.png` };
    }),
  );

  // The banner picture: the sign-up link of the code as a QR code.
  ctx.route('GET', `${PICTURE_PATH}:code.png`, 'getIndicationQrPicture', async (req) => {
    // Drawn anew for each fetch and not stored.
    const picture = await toBuffer(signUpLink(req, req.params.code), { type: 'png', width: 280, margin: 2 });
    return new RawBody('image/png', picture);
  });
}
