/** @jest-environment node */
// The sign-up form against the sandbox: the check by nationality, the referral rule,
// the server's field errors, the account that already exists and the sign-in at the end.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { flash, toast } from '../../../testing';
import { getCurrentLocation } from '../../../Libraries/Geolocation/GeolocationService';
import { handlerException } from '../../../Services/handlerException';
import {
  callsOf,
  errorTexts,
  field,
  fill,
  fillValidBrazilian,
  renderRegister,
  script,
  shown,
  submit,
  setUpRegisterSandbox,
  stubPickerAndPosition,
} from '../../../testing/register';

// Neither function has a result here; the photo and the position are supplied by the stubs set up
// below.
jest.mock('expo-image-picker', () => ({ launchCameraAsync: jest.fn(), launchImageLibraryAsync: jest.fn() }));
// Both permissions are granted, so the photo step goes straight on to the picker.
jest.mock('../../../Components/ImageUpload/permissions', () => ({
  askCameraPermission: jest.fn(() => Promise.resolve(true)),
  askLibraryPermission: jest.fn(() => Promise.resolve(true)),
}));
// The browser's file-part layer: the picture goes as a real file part.
jest.mock('../../../Platform/FormFile', () => jest.requireActual('../../../Platform/FormFile/index.web'));
// The reading is a bare mock, which lets one test replace it with a failing version while the
// others use the stubbed position.
jest.mock('../../../Libraries/Geolocation/GeolocationService', () => ({
  ...jest.requireActual<object>('../../../Libraries/Geolocation/GeolocationService'),
  getCurrentLocation: jest.fn(),
}));
// Takes the place of the real error report, so a test can check which origin was reported and how
// often.
jest.mock('../../../Services/handlerException', () => ({ handlerException: jest.fn(() => Promise.resolve()) }));

/**
 * Kept because it gives access to the sandbox's own state: the sign-in test looks up the created
 * user there and compares it with the stored profile.
 */
const box = setUpRegisterSandbox();
stubPickerAndPosition();

/**
 * Reduces each banner to message and type, in the order shown. Tests that also care about the
 * description or the duration read flash.mock.calls themselves.
 */
const flashed = () => flash.mock.calls.map(([options]) => ({ message: options.message, type: options.type }));

/**
 * One row of the nationality table: the settings to start with, what is typed, and the complete
 * set of errors expected after a submit.
 */
interface CheckCase {
  label: string;
  /**
   * Goes into the settings as the server language, which decides the rules, labels and visible
   * fields when no choice of nationality is offered.
   */
  language: string;
  /**
   * Sent as is_login_by_sms_enabled; 1 turns the e-mail check off, as the last row of the table
   * shows.
   */
  sms: number;
  /**
   * Typed through fill by field name; a field not named here stays as the form starts it.
   */
  values: Record<string, string>;
  /**
   * Kept apart from values because it is typed straight into the phone input; an empty string
   * means the input is not touched.
   */
  phone: string;
  /** Error text by field; undefined leaves a field of a spread table out. */
  errors: Record<string, string | undefined>;
}

describe('RegisterScreen check by nationality', () => {
  // The errors of an untouched pt-br form. Other rows spread it and override single fields, so a
  // new required field for pt-br has to be added here once.
  const brEmpty: Record<string, string> = {
    firstName: 'Enter your first name',
    lastName: 'Enter your last name',
    document: 'Enter your CPF',
    phone: 'Enter your phone',
    email: 'Enter your email',
    zipcode: 'Enter your CEP',
    address: 'Enter your address',
    address_number: 'Enter the number',
    neighborhood: 'Enter your neighborhood',
    city: 'Enter your city',
    state: 'Enter your State',
    country: 'Enter your country',
    password: 'Enter a password',
  };
  // Fills the address block with values that pass, so that the row with wrong values reports the
  // malformed fields and the missing names and nothing about the address.
  const filledAddress = { address: 'Rua A', address_number: '1', neighborhood: 'Centro', city: 'X', state: 'SP', country: 'Y' };

  // The wrong values sit just past a limit. The CPF of eleven equal digits satisfies the check
  // digit arithmetic and must be refused as a repetition; the CEP 0131010 has seven digits instead
  // of eight; the password 12345 is one character short of six. The phone has seven digits, too
  // few even without its area code. The other rows show that a rule can also be absent: es-py asks
  // for no house number, and en-us for no document.
  it.each<CheckCase>([
    { label: 'pt-br, nothing filled', language: 'pt-br', sms: 0, values: {}, phone: '', errors: brEmpty },
    {
      label: 'pt-br, wrong values',
      language: 'pt-br',
      sms: 0,
      values: { ...filledAddress, document: '11111111111', email: 'ana@x', zipcode: '0131010', password: '12345' },
      phone: '1198765',
      errors: {
        firstName: 'Enter your first name',
        lastName: 'Enter your last name',
        document: 'Enter a valid CPF',
        phone: 'Enter a valid phone number',
        email: 'Enter a valid email',
        zipcode: 'Enter a valid CEP',
        password: 'Your password must have at least 6 characters',
      },
    },
    {
      label: 'pt-br, confirmation differs',
      language: 'pt-br',
      sms: 0,
      values: { password: 'secret1', confirm_password: 'secret2' },
      phone: '',
      errors: { ...brEmpty, password: undefined, confirm_password: 'Confirm your password' },
    },
    {
      label: 'pt-br, confirmation empty',
      language: 'pt-br',
      sms: 0,
      values: { password: 'secret1' },
      phone: '',
      errors: { ...brEmpty, password: undefined, confirm_password: 'Enter the password confirmation' },
    },
    {
      label: 'es-py: document required without check digits, number and postal code free',
      language: 'es-py',
      sms: 0,
      values: { document: '1234567' },
      phone: '',
      errors: {
        firstName: 'Enter your first name',
        lastName: 'Enter your last name',
        phone: 'Enter your phone',
        email: 'Enter your email',
        address: 'Enter your address',
        neighborhood: 'Enter your neighborhood',
        city: 'Enter your city',
        state: 'Enter your Department',
        country: 'Enter your country',
        password: 'Enter a password',
      },
    },
    {
      label: 'pt-ao: hidden address fields are neither shown nor tested',
      language: 'pt-ao',
      sms: 0,
      values: {},
      phone: '',
      errors: {
        firstName: 'Enter your first name',
        lastName: 'Enter your last name',
        email: 'Enter your email',
        state: 'Enter your State',
        password: 'Enter a password',
      },
    },
    {
      label: 'code without rules: document, phone and postal code optional',
      language: 'en-us',
      sms: 0,
      values: {},
      phone: '',
      errors: {
        firstName: 'Enter your first name',
        lastName: 'Enter your last name',
        email: 'Enter your email',
        address: 'Enter your address',
        address_number: 'Enter the number',
        neighborhood: 'Enter your neighborhood',
        city: 'Enter your city',
        state: 'Enter your State',
        country: 'Enter your country',
        password: 'Enter a password',
      },
    },
    {
      label: 'SMS sign-in on: a malformed e-mail is not tested',
      language: 'pt-br',
      sms: 1,
      values: { email: 'not-an-email' },
      phone: '',
      errors: { ...brEmpty, email: undefined },
    },
  ])('$label', async ({ language, sms, values, phone, errors }) => {
    // Settings are given before the form mounts, since its rules and fields come from them.
    await renderRegister({ settings: { language, is_login_by_sms_enabled: sms } });
    fill(values);
    if (phone) fireEvent.changeText(field('phone'), phone);
    await submit();

    // Drops the entries set to undefined. For the differing confirmation, the 13 entries of
    // brEmpty lose password and gain confirm_password, which leaves 13 again.
    const expected = Object.fromEntries(Object.entries(errors).filter(([, text]) => text !== undefined));
    // The full map is compared, so an error on a field that should be free fails the row just as a
    // missing error does.
    expect(errorTexts()).toEqual(expected);
    // The photo is missing: its banner, and nothing is sent.
    expect(flashed()).toEqual([{ message: 'Select an image', type: 'warning' }]);
    // Checks the sandbox's record of calls, not just the screen: a form that showed the errors and
    // still sent would fail here.
    expect(callsOf('RegisterUser')).toEqual([]);
    // A hidden field must be absent from the tree, not merely free of errors; otherwise the
    // passenger could fill something that is never tested.
    if (language === 'pt-ao') {
      for (const hidden of ['zipcode', 'address', 'address_number', 'address_complements', 'neighborhood', 'city', 'country']) {
        expect(screen.queryByTestId(`register.field.${hidden}`)).toBeNull();
      }
    }
  });

  it('masks the CPF and the CEP, and looks the CEP up once when it is complete', async () => {
    await renderRegister();
    // One digit too many for the CPF and one too few for the CEP. The mask cuts 390533447059 to
    // eleven digits and gives 390.533.447-05; 0131010 is formatted as far as it goes, as 01310-10,
    // and starts no lookup.
    fill({ document: '390533447059', zipcode: '0131010' });
    expect(shown('document')).toBe('390.533.447-05');
    expect(shown('zipcode')).toBe('01310-10');
    // Nine digits are cut to eight, which completes the CEP and starts the lookup.
    fill({ zipcode: '013101009' });
    expect(shown('zipcode')).toBe('01310-100');
    // The lookup is asynchronous, so its first result has to be awaited; the other address fields
    // can then be read directly.
    await waitFor(() => expect(shown('address')).toBe('Avenida Paulista'));
    expect([shown('neighborhood'), shown('city'), shown('state'), shown('country')]).toEqual([
      'Bela Vista',
      'São Paulo',
      'SP',
      'Brasil',
    ]);
    // Entering the same complete CEP again must not ask the server twice. The body below also
    // shows that the CEP is sent with its hyphen.
    fill({ zipcode: '01310-100' });
    expect(callsOf('CepInformation').map((call) => call.body)).toEqual([{ zipcode: '01310-100' }]);
  });

  it('empties the address and marks an unknown CEP', async () => {
    await renderRegister();
    // The address is typed along with the CEP, so there is something for the failed lookup to
    // clear. 99999999 has a valid length and gets its error from the lookup, not from the format
    // check.
    fill({ address: 'Rua A', zipcode: '99999999' });
    await waitFor(() => expect(errorTexts().zipcode).toBe('Enter a valid CEP'));
    expect(shown('address')).toBe('');
  });

  it('starts on the server language among several nationalities; a change empties document and address only', async () => {
    // With diversityOfNationalities on, the language selects the starting entry of the list: es-py
    // is used although pt-br comes first.
    await renderRegister({
      settings: {
        language: 'es-py',
        diversityOfNationalities: 1,
        nationalities: [
          { id: 1, code: 'pt-br', flag: '/flags/br.png' },
          { id: 2, code: 'es-py', flag: '/flags/py.png' },
        ],
      },
    });
    // The document label is the visible sign of which nationality is active: C.I for es-py, CPF
    // for pt-br.
    expect(screen.getByTestId('register.field.document.label')).toHaveTextContent('C.I');
    // The document is typed with separators to show that they are removed: 12.345-6 becomes
    // 123456.
    fill({ firstName: 'Bia', document: '12.345-6', zipcode: '123456', address: 'Calle 1', address_number: '7', password: 'secret1' });
    // Digits only; the field lengths stop typing at 7 and 6.
    expect(shown('document')).toBe('123456');
    expect([field('document').props.maxLength, field('zipcode').props.maxLength]).toEqual([7, 6]);
    // The first press opens the choice, and the option can be pressed only after that.
    fireEvent.press(screen.getByTestId('register.nationality'));
    fireEvent.press(screen.getByTestId('register.nationality.option.pt-br'));

    expect(screen.getByTestId('register.field.document.label')).toHaveTextContent('CPF');
    expect(screen.getByTestId('register.field.zipcode.label')).toHaveTextContent('CEP');
    // These three depend on the nationality and are emptied; the next line takes one field each
    // from the name, the rest of the address and the password to show that they survive.
    expect(['document', 'zipcode', 'address'].map(shown)).toEqual(['', '', '']);
    expect(['firstName', 'address_number', 'password'].map(shown)).toEqual(['Bia', '7', 'secret1']);
    // The phone field keeps the country chosen at mount.
    expect(screen.getByTestId('register.field.phone.calling_code')).toHaveTextContent('+595');
  });

  it('sends nothing while the terms are not accepted, and says so once every field passes', async () => {
    await renderRegister();
    await fillValidBrazilian();
    // Switched off after a complete and valid fill, so the terms are the one thing left that can
    // stop the sign-up.
    fireEvent(screen.getByTestId('register.terms'), 'valueChange', false);
    await submit();
    // No field is marked: missing terms are told by the banner alone.
    expect(errorTexts()).toEqual({});
    expect(flashed()).toEqual([{ message: 'Accept the terms of use to complete the registration!', type: 'info' }]);
    expect(callsOf('RegisterUser')).toEqual([]);
  });
});

describe('RegisterScreen referral code', () => {
  // The flag is a string and the rule a number; other tests pass the flag as a number, so the form
  // has to accept both. Rule 1 makes the code required, rule 0 optional.
  const referralOn = { show_user_referral_field: '1', user_referral_field_rule: 1 };

  it('opens the sheet for a missing required code; a copied sample code goes out in lower case', async () => {
    await renderRegister({ settings: referralOn });
    await fillValidBrazilian();
    // All other fields are valid here, so the missing code alone keeps the request back and opens
    // the sheet.
    await submit();
    expect(callsOf('RegisterUser')).toEqual([]);
    expect(screen.getByTestId('register.referral_sheet')).toBeTruthy();
    // The sandbox's sample codes, numbered in its order.
    await waitFor(() => expect(screen.getByTestId('register.referral_sheet.item.2')).toHaveTextContent('3 - AMIGO2025'));

    // Closing with the field still empty keeps it marked.
    fireEvent.press(screen.getByTestId('register.referral_sheet.close'));
    // The closed sheet leaves the tree, so the lookups by test id in these tests find its parts
    // only while it is open.
    expect(screen.queryByTestId('register.referral_sheet')).toBeNull();
    expect(errorTexts()).toEqual({ referral_code: 'Enter a referral code' });

    // Opens the sheet again. Its rows are found without waiting because they were loaded with the
    // form and are not requested a second time.
    await submit();
    fireEvent.press(screen.getByTestId('register.referral_sheet.item.1.copy'));
    // The field shows the code just as the sheet gave it, in upper case, and the copy also removes
    // the error mark.
    expect(shown('referral_code')).toBe('ZANDO10');
    expect(errorTexts()).toEqual({});

    await submit();
    // Lower case is applied to the request alone: ZANDO10 in the field goes out as zando10. One
    // entry in the list also proves that the two earlier submits sent nothing.
    expect(callsOf('RegisterUser').map((call) => call.body.referral_code)).toEqual(['zando10']);
  });

  // Each row gives the answer, the text above the list and the rows drawn. The second one covers
  // loose server data: success as the number 1, an id as a number, and an entry with no id that is
  // still listed.
  it.each([
    ['a refused load: the warning and no rows', { body: { success: false } }, 'The referral field is mandatory to proceed with the registration.', []],
    [
      'every entry in the server order, ids as text',
      { body: { success: 1, titleReferrals: 'Try one', referrals: [{ id: 7, text: 'SEVEN' }, { text: 'No code' }] } },
      'Try one',
      ['1 - SEVEN', '2 - No code'],
    ],
  ])('sample codes, %s', async (_label, answer, text, rows) => {
    // Must come before the form is rendered, because the codes are requested on mount.
    await script('SampleReferrals', answer);
    await renderRegister({ settings: referralOn });
    // Nothing is filled, and the sheet still opens: a missing required code shows it even when
    // other fields fail as well.
    await submit();
    expect(screen.getByTestId('register.referral_sheet.text')).toHaveTextContent(text);
    rows.forEach((row, index) => expect(screen.getByTestId(`register.referral_sheet.item.${index}`)).toHaveTextContent(row));
    // The index just past the last expected row must not exist; for the refused load that is index
    // 0, so the list is empty.
    expect(screen.queryByTestId(`register.referral_sheet.item.${rows.length}`)).toBeNull();
    // The refused load has no row to copy from, so the rest applies to the filled list alone.
    if (rows.length === 0) return;
    // An entry without an id copies the empty code: the field stays marked.
    fireEvent.press(screen.getByTestId('register.referral_sheet.item.1.copy'));
    expect([shown('referral_code'), errorTexts().referral_code]).toEqual(['', 'Enter a referral code']);
    // Submitting again makes sure that the sheet is open before the other row is pressed.
    await submit();
    fireEvent.press(screen.getByTestId('register.referral_sheet.item.0.copy'));
    // The numeric id 7 arrives in the field as the text "7", and the mark goes away because the
    // code is no longer empty.
    expect([shown('referral_code'), errorTexts().referral_code]).toEqual(['7', undefined]);
  });

  // The two settings are crossed: in the second row the rule says required but the field is
  // hidden, and the hidden field wins, so the passenger is never held up by a code that cannot be
  // entered.
  it.each([
    ['shown but optional: an empty code is sent empty', { show_user_referral_field: 1, user_referral_field_rule: 0 }, true],
    ['not shown: no field, the code is sent empty', { show_user_referral_field: '0', user_referral_field_rule: 1 }, false],
  ])('%s', async (_label, settings, fieldShown) => {
    await renderRegister({ settings });
    expect(screen.queryByTestId('register.field.referral_code') !== null).toBe(fieldShown);
    await fillValidBrazilian();
    await submit();
    // The code is empty in both cases, yet no sheet opens, since it belongs to a required and
    // visible field.
    expect(screen.queryByTestId('register.referral_sheet')).toBeNull();
    // The key is present with an empty text and not left out of the request.
    expect(callsOf('RegisterUser').map((call) => call.body.referral_code)).toEqual(['']);
  });
});

describe('RegisterScreen answers', () => {
  it('signs the new passenger in: multipart with the photo as a file part, the profile stored, the home screen', async () => {
    // The social account supplies the names and the e-mail, while loginBy, device_token and
    // socialId should come back unchanged in the request body below.
    const { store, navigation } = await renderRegister({
      params: {
        loginSocial: { socialId: 'g-42', firstName: 'Bia', lastName: 'Lima', photoURI: 'https://social.test/bia.jpg', photo: '', socialEmail: 'bia@demo.test' },
        loginBy: 'google',
        device_token: 'push-1',
      },
    });
    // Read before fillValidBrazilian runs, which proves that the values came from the social
    // account and not from the helper.
    expect([shown('firstName'), shown('lastName'), shown('email')]).toEqual(['Bia', 'Lima', 'bia@demo.test']);
    await fillValidBrazilian({ address_complements: '' });
    await submit();

    const [call] = callsOf('RegisterUser');
    expect(call.contentType).toMatch(/^multipart\/form-data; boundary=/);
    // The size depends on the stubbed picture, so it only has to be a number. The picture is
    // listed here and not in the body.
    expect(call.files).toEqual([{ field: 'picture', name: 'me.png', type: 'image/png', size: expect.any(Number) }]);
    // Values arrive as text because multipart fields carry no numbers: the latitude is '-23.5614'.
    // Phone and document lose their masks, while the CEP keeps its hyphen. An empty gender and
    // referral code are sent as empty texts, but the empty address complement does not appear at
    // all.
    expect(call.body).toEqual({
      first_name: 'Bia',
      last_name: 'Lima',
      email: 'bia@demo.test',
      phone: '11912345678',
      country_code: 'BR',
      calling_code: '+55',
      gender: '',
      document: '39053344705',
      password: 'secret12',
      nationality: 'pt-br',
      country: 'Brasil',
      state: 'SP',
      zipcode: '01310-100',
      address_city: 'São Paulo',
      address_neighborhood: 'Bela Vista',
      address: 'Avenida Paulista',
      address_number: '1000',
      referral_code: '',
      login_by: 'google',
      device_token: 'push-1',
      // Jest runs the iOS variant.
      device_type: Platform.OS === 'ios' ? 'ios' : 'android',
      social_unique_id: 'g-42',
      latitude: '-23.5614',
      longitude: '-46.6559',
    });

    const { profile } = store.getState().profile;
    // The user is looked up in the sandbox by e-mail, so the id and token compared below are those
    // the server created and not fixed values.
    const created = box.sb.ctx.state.users.find((user) => user.email === 'bia@demo.test');
    expect(created).toBeDefined();
    expect(profile).toMatchObject({ id: created?.id, token: created?.token, first_name: 'Bia', address_number: '1000' });
    // Kept from the answer so that emergency contacts and the panic button work at once.
    expect(profile.ledger_id).toBe(created?.ledger_id);
    expect(store.getState().profile.user_status).toBe(1);
    expect(toast.mock.calls.map(([text]) => text)).toEqual(['Welcome, Bia']);
    // The exact options matter: with pop and merge the navigator can go back to a MainScreen
    // already in the stack instead of adding another.
    expect(navigation.navigate).toHaveBeenCalledWith('MainScreen', undefined, { merge: true, pop: true });
  });

  // Each row repeats one value of an existing account. The e-mail and document rows use a
  // different phone, 11912345678, so that the refusal can be traced to the value named in the
  // label.
  it.each([
    ['e-mail', { email: 'passenger@demo.test' }, '11912345678'],
    ['phone', {}, '11987654321'],
    ['document', { document: '52998224725' }, '11912345678'],
  ])('an already registered %s leads to password recovery', async (_label, overrides, phone) => {
    const { store, navigation } = await renderRegister();
    await fillValidBrazilian(overrides);
    // Typed after the helper, which fills a phone of its own, so the number of the row is the one
    // sent.
    fireEvent.changeText(field('phone'), phone);
    await submit();

    expect(flash.mock.calls.map(([options]) => [options.message, options.description, options.type, options.duration])).toEqual([
      ['Account Registered', "If you don’t remember your password, no worries! We'll help you recover it", 'info', 10000],
    ]);
    expect(navigation.navigate).toHaveBeenCalledWith('PasswordScreen', undefined, { merge: true, pop: true });
    // The id stays 0, so a refused sign-up stores no profile and signs nobody in.
    expect(store.getState().profile.profile.id).toBe(0);
    // The form keeps its values underneath.
    expect(shown('firstName')).toBe('Bia');
  });

  it('lists the server field errors in one danger banner, one line per pair', async () => {
    const { navigation } = await renderRegister();
    await fillValidBrazilian();
    // Each pair of field and reason selects its own text: document with invalid gives "Enter a
    // valid CPF", state with required gives "Enter your state".
    await script('RegisterUser', { body: { success: false, error_details: { document: 'invalid', state: 'required' } } });
    await submit();
    // Every line of the description is preceded by a line break, so the text starts with one even
    // for the first error.
    expect(flash.mock.calls.map(([options]) => [options.message, options.description, options.type, options.duration])).toEqual([
      ['Correctly fill all the fields above', '\nEnter a valid CPF\nEnter your state', 'danger', 10000],
    ]);
    expect(navigation.navigate).not.toHaveBeenCalled();
    // Errors found by the server appear in the banner and do not mark the fields, unlike those of
    // the local check.
    expect(errorTexts()).toEqual({});
  });

  it('shows the sandbox refusal of an unknown referral code', async () => {
    await renderRegister({ settings: { show_user_referral_field: 1 } });
    // The code is not empty, so it passes the local check; the refusal comes from the sandbox's
    // own list of codes, with no scripted answer.
    await fillValidBrazilian({ referral_code: 'NOPE1' });
    await submit();
    expect(flash.mock.calls.map(([options]) => options.description)).toEqual(['\nEnter a valid indication code']);
  });

  it.each([
    ['a refusal without field errors', { body: { success: false, error_messages: ['Try later'] } }],
    ['no answer', { drop: true }],
  ])('reports %s and shows nothing; the button works again', async (_label, answer) => {
    const { navigation } = await renderRegister();
    await fillValidBrazilian();
    await script('RegisterUser', answer);
    await submit();
    // Comparing the list of origins shows that the failure is reported exactly once.
    expect(jest.mocked(handlerException).mock.calls.map(([origin]) => origin)).toEqual(['RegisterScreen.register']);
    // flash stands for banners; this line makes no claim about toasts.
    expect(flash).not.toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();

    // The script covered the first call, so the second send succeeds with the values still in the
    // form and leads to the home screen.
    await submit();
    expect(callsOf('RegisterUser')).toHaveLength(2);
    expect(navigation.navigate).toHaveBeenCalledWith('MainScreen', undefined, { merge: true, pop: true });
  });

  it('goes on with position 0, 0 after two failed readings, and tells the passenger', async () => {
    // Set before rendering, because the form reads the position on mount. Each reading fails at
    // once through onError while its promise still resolves, so the form has to react to the
    // callback and not to a rejection.
    jest.mocked(getCurrentLocation).mockImplementation((_onPosition, _texts, _options, onError) => {
      onError?.({ text: '', yes: '', no: '' });
      return Promise.resolve();
    });
    const { navigation } = await renderRegister();
    // High accuracy within 10 s, then the platform's own defaults.
    expect(jest.mocked(getCurrentLocation).mock.calls.map(([, , options]) => options)).toEqual([
      { enableHighAccuracy: true, timeout: 10000, showLocationDialog: false },
      { enableHighAccuracy: false, showLocationDialog: false },
    ]);
    // Two failed readings give one banner, so the passenger is told after the last attempt and not
    // after each.
    expect(flashed()).toEqual([{ message: 'Attention, the Location on your device is not active!', type: 'danger' }]);
    fireEvent.press(screen.getByTestId('register.terms_link'));
    expect(navigation.navigate).toHaveBeenCalledWith('TermsScreen', undefined, { merge: true, pop: true });

    await fillValidBrazilian();
    await submit();
    // The fallback is sent as the text "0", and the sign-up goes through without a position.
    expect(callsOf('RegisterUser').map((call) => call.body.latitude)).toEqual(['0']);
  });

  it('fills the phone field with the number the SMS sign-in kept', async () => {
    // The stored number is in international form. The calling code +55 is removed and the
    // remaining eleven digits, 11912345678, are masked as (11) 91234-5678.
    await renderRegister({ smsPhone: '+5511912345678' });
    await waitFor(() => expect(shown('phone')).toBe('(11) 91234-5678'));
  });
});
