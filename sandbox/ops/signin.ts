// Sign-in by SMS code, the Facebook users the app may sign in as, and a
// stand-in of the Graph API user read that follows a Facebook login.
//
// SMS codes: the code sent to a number is readable under
// `data.sms_codes["+5511987654321"].code` of `GET /__control/state`.
import type { OpRequest, SandboxContext } from '../core';
import { publicUser } from './account';
import { bucket, field, refuse, say, text, type Json } from './common';

/** Facebook users the Graph API stand-in knows, by id. */
export interface FacebookUser {
  id: string;
  name: string;
  first_name: string;
  last_name: string;
  email?: string;
}

export const FACEBOOK_USERS: readonly FacebookUser[] = [
  // Signs in as the demo passenger through the e-mail.
  { id: 'fb-3003', name: 'Ana Souza', first_name: 'Ana', last_name: 'Souza', email: 'passenger@demo.test' },
  // Has no account yet: leads to sign-up.
  { id: 'fb-4004', name: 'Rui Lima', first_name: 'Rui', last_name: 'Lima', email: 'rui.lima@demo.test' },
  // Shares no e-mail.
  { id: 'fb-5005', name: 'Eva Reis', first_name: 'Eva', last_name: 'Reis' },
];

interface SmsCode {
  code: string;
  user_id: number;
}

const digits = (value: string): string => value.replace(/\D/g, '');

function smsCodes(ctx: SandboxContext): Record<string, SmsCode> {
  return bucket<Record<string, SmsCode>>(ctx, 'sms_codes', () => ({}));
}

function facebookUsers(ctx: SandboxContext): Record<string, FacebookUser> {
  return bucket<Record<string, FacebookUser>>(ctx, 'facebook_users', () =>
    Object.fromEntries(FACEBOOK_USERS.map((u) => [u.id, { ...u }])),
  );
}

function newCode(): string {
  return String(10000 + Math.floor(Math.random() * 90000));
}

function setDevice(target: Json, req: OpRequest): void {
  for (const key of ['device_type', 'device_token']) {
    const v = field(req, key);
    if (typeof v === 'string') target[key] = v;
  }
}

export function register(ctx: SandboxContext): void {
  ctx.onReset(() => {
    smsCodes(ctx);
    facebookUsers(ctx);
  });

  ctx.route('POST', '/api/v1/sms/request_sms_code_for_user', 'RequestSmsCode', (req, c) => {
    const phone = text(req, 'phone');
    if (digits(phone).length < 10) return refuse(say(req, 'Número de celular inválido.', 'Invalid cell phone number.'));
    const user = c.state.users.find((u) => digits(`${u.calling_code}${u.phone}`) === digits(phone));
    if (!user) return { success: true, login: 0 };
    smsCodes(c)[`+${digits(phone)}`] = { code: newCode(), user_id: user.id };
    return { success: true, login: 1, user_id: user.id };
  });

  ctx.route('POST', '/api/v1/sms/user_login_by_sms_code', 'LoginBySmsCode', (req, c) => {
    const codes = smsCodes(c);
    const userId = String(field(req, 'user_id') ?? '');
    const code = text(req, 'code');
    const phone = Object.keys(codes).find((key) => String(codes[key].user_id) === userId && codes[key].code === code);
    const user = phone ? c.state.users.find((u) => String(u.id) === userId) : undefined;
    if (!phone || !user) return refuse(say(req, 'Código inválido.', 'Invalid code.'));
    delete codes[phone];
    setDevice(user, req);
    return { success: true, ...publicUser(user) };
  });

  // The Graph API's "/v2.5/me" on the sandbox's host.
  ctx.route('GET', '/v2.5/me', 'FacebookGraphMe', (req, c) => {
    const token = text(req, 'access_token');
    const id = token.startsWith('facebook-token-') ? token.slice('facebook-token-'.length) : '';
    const user = facebookUsers(c)[id];
    if (!user) return { error: { message: 'Invalid OAuth access token.', type: 'OAuthException', code: 190 } };
    return { ...user, link: `https://facebook.test/${user.id}`, picture: { data: { url: `https://facebook.test/${user.id}/picture.png` } } };
  });
}
