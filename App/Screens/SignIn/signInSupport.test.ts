// The user records stored from the answer of each sign-in path and of the sign-up.
import { profileFromAnswer } from './signInSupport';

describe('profileFromAnswer', () => {
  const answer = {
    success: true,
    id: '17',
    token: 'tok',
    first_name: 'Ana',
    address_number: '12B',
    is_referee: '1',
    promo_count: null,
    phone_formatted: '(11) 98765-4321',
    countryCode: 'BR',
    ledger_id: '170',
    nationality: 'pt-br',
    social_unique_id: null,
    referral_code: null,
    password: 'never',
  };

  it.each([
    ['email', { countryCode: 'BR', phone_formatted: '(11) 98765-4321', nationality: 'pt-br' }],
    ['social', { countryCode: '', nationality: 'pt-br' }],
    ['sms', { countryCode: '', nationality: '' }],
    ['signUp', { countryCode: 'BR', nationality: '' }],
    ['vehicleStep', { countryCode: '', nationality: '' }],
  ] as const)('the %s path copies its own fields and takes ledger_id', (path, fields) => {
    const profile = profileFromAnswer(answer, path);
    expect(profile).toMatchObject({
      id: 17,
      token: 'tok',
      first_name: 'Ana',
      // A house number stays text.
      address_number: '12B',
      is_referee: 1,
      promo_count: 0,
      ledger_id: 170,
      social_unique_id: '',
      referral_code: '',
      callingCode: '',
      ...fields,
    });
    // The phone's other forms are the e-mail path's only.
    expect('phone_formatted' in profile).toBe('phone_formatted' in fields);
    expect(profile).not.toHaveProperty('password');
    expect(profile).not.toHaveProperty('success');
  });
});
