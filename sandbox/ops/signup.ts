// Sign-up rules of the platform: which fields each nationality requires, what makes a
// value invalid and which values must be unique. The register operation (account
// family) answers `error_details` from these rules, field to rule.
import type { RequestTo, SandboxContext } from '../core';
import { SAMPLE_REFERRALS } from '../seed/application';
import { isOn, text } from './common';

export type SignupRule = 'required' | 'invalid' | 'unique';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const ZIPCODE_BR = /^\d{5}-\d{3}$/;
const MIN_PASSWORD = 6;

const digits = (value: string): string => value.replace(/\D/g, '');

/** The platform's own CPF test: 11 digits, not all equal, both mod-11 check digits right. */
export function validCpf(value: string): boolean {
  const d = digits(value);
  if (d.length !== 11 || /^(\d)\1+$/.test(d)) return false;
  const check = (length: number): number => {
    let sum = 0;
    for (let i = 0; i < length; i += 1) sum += Number(d[i]) * (length + 1 - i);
    const r = (sum * 10) % 11;
    return r === 10 ? 0 : r;
  };
  return check(9) === Number(d[9]) && check(10) === Number(d[10]);
}

function settings(ctx: SandboxContext): Record<string, unknown> {
  const value = (ctx.state.data as Record<string, unknown>).settings;
  return value && typeof value === 'object' ? (value as Record<string, unknown>) : {};
}

/** Referral codes the platform accepts: every passenger's own code and the sample codes. */
export function knownReferralCode(ctx: SandboxContext, code: string): boolean {
  const wanted = code.trim().toLowerCase();
  if (wanted === '') return false;
  const codes = [
    ...ctx.state.users.map((u) => (typeof u.referral_code === 'string' ? u.referral_code : '')),
    ...SAMPLE_REFERRALS.referrals.map((r) => String(r.id)),
  ];
  return codes.some((c) => c.toLowerCase() === wanted);
}

/** The field errors of a sign-up form, in the form's order; empty when it is accepted. */
export function signupErrors(req: RequestTo<'RegisterUser'>, ctx: SandboxContext): Record<string, SignupRule> {
  const errors: Record<string, SignupRule> = {};
  const nationality = text(req, 'nationality').toLowerCase();
  const ownRules = nationality === 'pt-br' || nationality === 'es-py';
  const social = (text(req, 'login_by') || 'manual') !== 'manual';
  const config = settings(ctx);
  const users = ctx.state.users;

  for (const key of ['first_name', 'last_name'] as const) if (!text(req, key).trim()) errors[key] = 'required';

  const email = text(req, 'email').trim();
  if (!email) {
    if (!isOn(config.is_login_by_sms_enabled)) errors.email = 'required';
  } else if (!EMAIL.test(email)) errors.email = 'invalid';
  else if (users.some((u) => u.email.toLowerCase() === email.toLowerCase())) errors.email = 'unique';

  const phone = digits(text(req, 'phone'));
  if (!phone) {
    if (ownRules) errors.phone = 'required';
  } else if (users.some((u) => digits(u.phone) === phone)) errors.phone = 'unique';

  const picture = req.files.find((f) => f.fieldname === 'picture');
  if (!picture) errors.picture = text(req, 'picture') ? 'invalid' : 'required';
  else if (!picture.mimetype.startsWith('image/')) errors.picture = 'invalid';

  const document = text(req, 'document').replace(/[^A-Za-z0-9]/g, '');
  if (!document) {
    if (ownRules) errors.document = 'required';
  } else if (nationality === 'pt-br' && !validCpf(document)) errors.document = 'invalid';
  else if (users.some((u) => u.document.replace(/[^A-Za-z0-9]/g, '') === document)) errors.document = 'unique';

  const password = text(req, 'password');
  if (!password) {
    if (!social) errors.password = 'required';
  } else if (password.length < MIN_PASSWORD) errors.password = 'invalid';

  if (!nationality) errors.nationality = 'required';

  if (nationality === 'pt-br') {
    const zipcode = text(req, 'zipcode');
    if (!zipcode) errors.zipcode = 'required';
    else if (!ZIPCODE_BR.test(zipcode)) errors.zipcode = 'invalid';
  }

  const referral = text(req, 'referral_code');
  if (referral) {
    if (!knownReferralCode(ctx, referral)) errors.referral_code = 'invalid';
  } else if (isOn(config.show_user_referral_field) && isOn(config.user_referral_field_rule)) {
    errors.referral_code = 'required';
  }
  return errors;
}
