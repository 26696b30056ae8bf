// Sign-in and sign-out, password recovery, the profile and its form-data updates,
// the device position, postal codes, sample referral codes and the bank account.
import type { RequestTo, SandboxContext } from '../core';
import { SAMPLE_REFERRALS } from '../seed/application';
import { BANKS } from '../seed/banks';
import { ZIP_CODES } from '../seed/places';
import type { SandboxUser } from '../state';
import { field, num, origin, refuse, say, text, withUser, type Json } from './common';
import { signupErrors } from './signup';
import { verifySocialToken } from './socialTokens';

/**
 * Optional fields that publicUser copies through str, so one the user never had comes out as text,
 * mostly empty, instead of being absent from the answer.
 */
const USER_FIELDS = [
  'bio',
  'address',
  'state',
  'country',
  'zipcode',
  'address_number',
  'address_complements',
  'address_neighbour',
  'address_city',
  'login_by',
  'social_unique_id',
  'device_token',
  'device_type',
  'timezone',
  'gender',
  'birthday',
  'sms_validation_time',
] as const;

/**
 * Reads a loosely typed field as text: 7 gives "7", while undefined, null or an object gives the
 * fallback. A stored empty string counts as text and is returned as it is, without the fallback.
 */
function str(u: SandboxUser, key: string, fallback = ''): string {
  const v = u[key];
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : fallback;
}

/** The user's fields as a sign-in or profile answer gives them (never the password). */
export function publicUser(u: SandboxUser): Json {
  // Written out field by field instead of spreading the user, so a field added to SandboxUser
  // stays out of the answers until it is named here or in USER_FIELDS. The country and calling
  // codes go out under both spellings, and full_phone joins "+55" and "11987654321" into
  // "+5511987654321".
  const out: Json = {
    id: u.id,
    token: u.token,
    first_name: u.first_name,
    last_name: u.last_name,
    email: u.email,
    phone: u.phone,
    phone_formatted: formatPhone(u.phone),
    full_phone: `${u.calling_code}${u.phone}`,
    country_code: u.country_code,
    calling_code: u.calling_code,
    countryCode: u.country_code,
    callingCode: u.calling_code,
    picture: u.picture,
    document: u.document,
    nationality: u.nationality,
    ledger_id: u.ledger_id,
    user_status: u.user_status,
    referral_code: str(u, 'referral_code'),
    is_referee: typeof u.is_referee === 'number' ? u.is_referee : 0,
    promo_count: typeof u.promo_count === 'number' ? u.promo_count : 0,
  };
  // A user made by the sign-up below has no timezone, so this is where the default comes in.
  for (const key of USER_FIELDS) out[key] = str(u, key, key === 'timezone' ? 'America/Sao_Paulo' : key === 'login_by' ? 'manual' : '');
  return out;
}

/**
 * Formats by digit count alone: 11987654321 becomes (11) 98765-4321 and 1133334444 becomes (11)
 * 3333-4444. Any other length, such as a number that includes its country code, comes back exactly
 * as stored.
 */
function formatPhone(phone: string): string {
  const d = phone.replace(/\D/g, '');
  if (d.length === 11) return `(${d.slice(0, 2)}) ${d.slice(2, 7)}-${d.slice(7)}`;
  if (d.length === 10) return `(${d.slice(0, 2)}) ${d.slice(2, 6)}-${d.slice(6)}`;
  return phone;
}

/**
 * Ignores case and blanks around the address asked for. An address that is empty after trimming
 * finds nobody, so a missing form field cannot match a user stored without an e-mail.
 */
function byEmail(ctx: SandboxContext, email: string): SandboxUser | undefined {
  const wanted = email.trim().toLowerCase();
  return wanted ? ctx.state.users.find((u) => u.email.toLowerCase() === wanted) : undefined;
}

/**
 * Copies only the fields sent as strings, so a sign-in that leaves one out keeps the earlier
 * value. Writing login_by matters for social sign-in, which looks the user up by that field
 * together with the social id.
 */
function setDevice(u: SandboxUser, req: RequestTo<'DoLogin'>): void {
  for (const key of ['device_type', 'device_token', 'login_by', 'version_code', 'version_os'] as const) {
    const v = field(req, key);
    if (typeof v === 'string') u[key] = v;
  }
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** Stores an uploaded picture's address; the picture itself is not kept. */
function pictureOf(req: RequestTo<'RegisterUser' | 'UpdateUser'>, userId: number): string | undefined {
  // An uploaded file wins over a text field of the same name. Encoding the file name keeps one
  // with spaces or slashes a single path segment. Undefined means that no picture was sent at all,
  // which the profile update relies on to keep the old one.
  const file = req.files.find((f) => f.fieldname === 'picture');
  if (file) return `${origin(req)}/uploads/users/${userId}-${encodeURIComponent(file.originalname || 'picture.jpg')}`;
  const v = field(req, 'picture');
  return typeof v === 'string' ? v : undefined;
}

/** Signing in and out, and a forgotten password. */
function registerSession(ctx: SandboxContext): void {
  ctx.route('POST', '/api/v3/user/login', 'DoLogin', (req, c) => {
    // A non-empty social id selects this path, which ends in its own answer on every branch; the
    // password check below is then not reached.
    const socialId = text(req, 'social_unique_id');
    if (socialId) {
      const loginBy = text(req, 'login_by');
      // The first lookup finds an account already tied to this id and provider. The e-mail lookup
      // catches one that is not tied yet, such as an account made with a password.
      const u =
        c.state.users.find((x) => x.social_unique_id === socialId && x.login_by === loginBy) ?? byEmail(c, text(req, 'email'));
      if (!u) return { success: false, error_code: 451, error: say(req, 'Usuário não cadastrado.', 'User not registered.') };
      // The provider's token must prove the identity before it opens an account.
      if (!verifySocialToken(loginBy, socialId, field(req, 'social_token'))) {
        return refuse(say(req, 'Não foi possível confirmar a conta social.', 'The social account could not be verified.'));
      }
      // Ties an account found by e-mail to this identity. Together with the login_by that
      // setDevice stores, it lets the first lookup succeed next time. It must stay below the token
      // check, or a refused sign-in would change the account.
      u.social_unique_id = socialId;
      setDevice(u, req);
      return { success: true, ...publicUser(u) };
    }
    const u = byEmail(c, text(req, 'email'));
    if (!u) return { success: false, error_code: 401, error: say(req, 'Usuário não cadastrado.', 'User not registered.') };
    if (u.password !== text(req, 'password')) {
      return refuse(say(req, 'E-mail ou senha inválidos.', 'Invalid e-mail or password.'));
    }
    setDevice(u, req);
    return { success: true, ...publicUser(u) };
  });

  ctx.route('POST', '/api/v3/application/forgot_password', 'RecoverPassword', (req, c) => {
    const u = byEmail(c, text(req, 'email'));
    // Any type other than "2" gets the same answer as an unknown address.
    if (!u || text(req, 'type') !== '2') return refuse(say(req, 'E-mail não encontrado.', 'E-mail not found.'));
    return { success: true, message: say(req, 'Enviamos uma nova senha para o seu e-mail.', 'A new password was sent to your e-mail.') };
  });

  ctx.route(
    'POST',
    '/api/v3/user/logout',
    'LogoutUser',
    withUser((u) => {
      // The next sign-in that sends a device token fills this again through setDevice.
      u.device_token = '';
      return { success: true };
    }),
  );
}

/** The profile: reading it, a new password, the device's position. */
function registerProfile(ctx: SandboxContext): void {
  // Adds the vehicle and the bank account to what a sign-in returns. An account without a bank
  // gives null here, whereas the bank route below leaves the key out and sends a message.
  ctx.route(
    'GET',
    '/api/v3/user/profile',
    'GetUserProfile',
    withUser((u) => ({
      success: true,
      ...publicUser(u),
      vehicle_number: str(u, 'vehicle_number'),
      vehicle_model: str(u, 'vehicle_model'),
      vehicle_brand: str(u, 'vehicle_brand'),
      vehicle_color: str(u, 'vehicle_color'),
      bank: u.bank ?? null,
    })),
  );

  ctx.route(
    'POST',
    '/api/v3/user/update_password',
    'UpdatePassword',
    withUser((u, req) => {
      if (u.password !== text(req, 'old_password')) return refuse(say(req, 'Senha atual incorreta.', 'The current password is wrong.'));
      const next = text(req, 'new_password');
      // Checked after the old password, so a wrong old password is reported first. Five characters
      // are refused, six are accepted.
      if (next.length < 6) return refuse(say(req, 'A nova senha precisa ter 6 caracteres ou mais.', 'The new password needs 6 or more characters.'));
      u.password = next;
      return { success: true };
    }),
  );

  ctx.route(
    'POST',
    '/api/v3/user/update_location',
    'refreshUserLocation',
    withUser((u, req) => {
      const lat = num(req, 'latitude');
      const lng = num(req, 'longitude');
      // Both values are checked before either is written, so a position is never half updated.
      // Comparing with null keeps 0 valid, for a point on the equator or the prime meridian.
      if (lat === null || lng === null) return refuse(say(req, 'Localização inválida.', 'Invalid position.'));
      u.latitude = lat;
      u.longitude = lng;
      return { success: true };
    }),
  );
}

/** Postal codes, sample referral codes and the saved bank account. */
function registerLookups(ctx: SandboxContext): void {
  ctx.route('POST', '/api/v3/application/zip_code', 'CepInformation', (req) => {
    // Removes everything but digits before the lookup, so "01310-100" and "01310100" ask for the
    // same entry. The result is spread into a new object so that the answer is not the seed entry
    // itself.
    const result = ZIP_CODES[text(req, 'zipcode').replace(/\D/g, '')];
    return result ? { success: true, result: { ...result } } : { success: false, error: say(req, 'CEP não encontrado.', 'Postal code not found.') };
  });

  ctx.route('GET', '/api/v3/user/sample_referrals', 'SampleReferrals', () => ({
    success: true,
    titleReferrals: SAMPLE_REFERRALS.titleReferrals,
    referrals: SAMPLE_REFERRALS.referrals.map((r) => ({ ...r })),
  }));

  // Having no bank account is not an error: success stays true and a message stands in for the
  // bank.
  ctx.route(
    'GET',
    '/api/v3/user/get_bank',
    'GetUserBankAccount',
    withUser((u, req) =>
      u.bank
        ? { success: true, bank: u.bank }
        : { success: true, message: say(req, 'Nenhuma conta bancária cadastrada.', 'No bank account registered.') },
    ),
  );
}

/** The bank of a saved account as the server keeps it: its id, name and code from the bank list. */
function bankById(id: number | string): { id: number | string; name?: string; code?: string | number } {
  // The list is grouped, so the groups are flattened first. Ids are compared as text because the
  // form may yield a number or a string. An unknown id is kept alone, without name or code,
  // instead of being refused.
  const bank = Object.values(BANKS)
    .flat()
    .find((b) => String(b.id) === String(id));
  return bank ? { id: bank.id, name: bank.name, code: bank.code } : { id };
}

/** The form-data operations: sign-up, profile update, bank account. */
function registerForms(ctx: SandboxContext): void {
  ctx.route('POST', '/api/v3/user/register', 'RegisterUser', (req, c) => {
    // Trimmed before it is stored, since byEmail trims only the address it is asked for and would
    // miss a stored one with blanks around it.
    const email = text(req, 'email').trim();
    const loginBy = text(req, 'login_by') || 'manual';
    // Runs before newId, so a refused form neither uses up an id nor leaves a user behind.
    const errors = signupErrors(req, c);
    if (Object.keys(errors).length) return { success: false, error_details: errors };
    const id = c.state.newId();
    // Several values derive from the id. With id 12 and first name "Mariana", ledger_id is 120 and
    // referral_code is "MARI12"; accented letters are dropped, so "João" gives "JOO12". The code
    // the form sends as referral_code belongs to someone else and is kept as parent_referral_code.
    // The form's address_neighborhood is stored as address_neighbour, the name publicUser reads.
    const u: SandboxUser = {
      id,
      token: `tok-user-${id}-${Math.random().toString(36).slice(2, 10)}`,
      first_name: text(req, 'first_name'),
      last_name: text(req, 'last_name'),
      email,
      password: text(req, 'password'),
      phone: text(req, 'phone'),
      country_code: text(req, 'country_code') || 'BR',
      calling_code: text(req, 'calling_code') || '+55',
      picture: '',
      document: text(req, 'document'),
      nationality: text(req, 'nationality'),
      ledger_id: id * 10,
      user_status: 1,
      gender: text(req, 'gender'),
      country: text(req, 'country'),
      state: text(req, 'state'),
      zipcode: text(req, 'zipcode'),
      address_city: text(req, 'address_city'),
      address_neighbour: text(req, 'address_neighborhood'),
      address: text(req, 'address'),
      address_number: text(req, 'address_number'),
      address_complements: text(req, 'address_complements'),
      referral_code: `${text(req, 'first_name').toUpperCase().replace(/[^A-Z]/g, '').slice(0, 4)}${id}`,
      parent_referral_code: text(req, 'referral_code'),
      login_by: loginBy,
      social_unique_id: text(req, 'social_unique_id'),
      device_token: text(req, 'device_token'),
      device_type: text(req, 'device_type'),
    };
    // Set after the object is built because the stored address contains the new id.
    u.picture = pictureOf(req, id) ?? '';
    c.state.users.push(u);
    return { success: true, ...publicUser(u) };
  });

  ctx.route(
    'POST',
    '/api/v3/user/update',
    'UpdateUser',
    withUser((u, req, c) => {
      // The vehicle edit and the vehicle step post to the same address.
      if (field(req, 'vehicle_number') !== undefined) {
        // The mere presence of vehicle_number, even empty, selects this branch. It returns before
        // the profile code, so profile fields sent along with it are ignored.
        const errors: Record<string, string> = {};
        for (const key of ['vehicle_number', 'vehicle_model', 'vehicle_brand', 'vehicle_color'] as const) {
          if (!text(req, key).trim()) errors[key] = 'required';
        }
        // Nothing is written until all four fields are filled; one holding only blanks counts as
        // missing.
        if (Object.keys(errors).length) return { success: false, error_details: errors };
        for (const key of ['vehicle_number', 'vehicle_model', 'vehicle_brand', 'vehicle_color'] as const) u[key] = text(req, key);
        return { success: true, ...publicUser(u) };
      }
      const newPassword = text(req, 'new_password');
      if (newPassword) {
        if (u.password !== text(req, 'old_password')) {
          return refuse(say(req, 'Senha atual incorreta.', 'The current password is wrong.'));
        }
        u.password = newPassword;
      }
      const email = text(req, 'email').trim();
      if (email && !EMAIL.test(email)) return { success: false, error_details: { email: 'invalid' } };
      // Leaving out the user's own record lets a form send the unchanged address back. Case is
      // ignored as in byEmail, which would otherwise find only the first of two such accounts.
      if (email && c.state.users.some((x) => x !== u && x.email.toLowerCase() === email.toLowerCase())) {
        return { success: false, error_details: { email: 'unique' } };
      }
      // An empty value is skipped here, so these fields can be replaced but not blanked.
      for (const key of ['first_name', 'last_name', 'email', 'document', 'phone', 'country_code', 'calling_code', 'nationality'] as const) {
        const v = field(req, key);
        if (typeof v === 'string' && v !== '') u[key] = v;
      }
      // Unlike the group above, an empty string is stored, which lets a user clear an address
      // line. A field that was not sent stays as it is.
      for (const key of ['gender', 'zipcode', 'address', 'address_number', 'address_complements', 'address_neighbour', 'address_city', 'state', 'country', 'device_token', 'device_type', 'login_by'] as const) {
        const v = field(req, key);
        if (typeof v === 'string') u[key] = v;
      }
      const picture = pictureOf(req, u.id);
      if (picture !== undefined) u.picture = picture;
      return { success: true, ...publicUser(u) };
    }),
  );

  ctx.route(
    'POST',
    '/api/v3/user/wizard/save_bank',
    'RegisterBankAccount',
    withUser((u, req) => {
      const errors: Record<string, string> = {};
      for (const key of ['account', 'agency', 'holder', 'person_type', 'document', 'bank_id', 'account_type'] as const) {
        if (!text(req, key).trim()) errors[key] = 'required';
      }
      // The test for a non-empty account keeps "required" for a missing one. Only digits pass, so
      // "12345-6" is invalid: the check digit has its own field, account_digit.
      if (text(req, 'account') && !/^\d+$/.test(text(req, 'account'))) errors.account = 'invalid';
      if (Object.keys(errors).length) return { success: false, error_details: errors };
      // Replaces the whole saved account instead of merging into it. The two check digits and the
      // birthday are not among the required fields and are stored as read.
      u.bank = {
        holder: text(req, 'holder'),
        birthday_date: text(req, 'birthday_date'),
        person_type: text(req, 'person_type'),
        document: text(req, 'document'),
        account_type: text(req, 'account_type'),
        agency: text(req, 'agency'),
        agency_digit: text(req, 'agency_digit'),
        account: text(req, 'account'),
        account_digit: text(req, 'account_digit'),
        bank: bankById(num(req, 'bank_id') ?? text(req, 'bank_id')),
      };
      return { success: true };
    }),
  );
}

export function register(ctx: SandboxContext): void {
  registerSession(ctx);
  registerProfile(ctx);
  registerLookups(ctx);
  registerForms(ctx);
}
