/*
 * Table-driven checks of the field rules. The first group builds a rule for a nationality code and
 * compares its labels, limits and requirement, reducing functions to whether they exist or what
 * they answer for a sample. The second group pins the checks whose true means an error, and the
 * last calls the masks directly with partial, overlong and already masked text. The cases share no
 * state, since a rule is built anew on each call.
 */
import {
  applyMask,
  brPhoneMask,
  cnpjMask,
  cpfMask,
  dateMask,
  digitsMask,
  fieldRules,
  plateMask,
  pyPhoneMask,
  zipcodeMask,
  type Mask,
} from './fieldRules';

// The English texts of the locale tables (the test device locale is English).
describe('rule choice by nationality', () => {
  // The 'PT-BR' row shows that the code is lower-cased before it is compared, while 'en-gb', ''
  // and undefined fall to the default rule.
  it.each<[string | null | undefined, object]>([
    ['pt-br', { label: 'CPF', length: 14, keyboardType: 'numeric', required: true, checked: true }],
    ['PT-BR', { label: 'CPF', length: 14, keyboardType: 'numeric', required: true, checked: true }],
    ['es-py', { label: 'C.I', length: 7, keyboardType: 'numeric', required: true, checked: false }],
    ['pt-ao', { label: 'NIF/BI.', length: undefined, keyboardType: undefined, required: false, checked: false }],
    ['en-gb', { label: 'DOCUMENT', length: undefined, keyboardType: undefined, required: false, checked: false }],
    ['', { label: 'DOCUMENT', length: undefined, keyboardType: undefined, required: false, checked: false }],
    [undefined, { label: 'DOCUMENT', length: undefined, keyboardType: undefined, required: false, checked: false }],
  ])('document for %p', (code, expected) => {
    // For the mask sample '123.456-789x', cpfMask keeps nine digits and writes no '-' because no
    // tenth follows; digitsMask returns all nine, as the limit of 7 belongs to the field and not
    // to the mask.
    const rule = fieldRules.document(code);
    expect({
      label: rule.label,
      length: rule.length,
      keyboardType: rule.keyboardType,
      required: rule.validations.required,
      checked: rule.validations.isValid !== undefined,
    }).toEqual(expected);
    // Only Brazil and Paraguay mask the document.
    expect(applyMask(rule, '123.456-789x')).toBe(
      { 'pt-br': '123.456.789', 'es-py': '123456789' }[String(code).toLowerCase()] ?? '123.456-789x',
    );
  });

  // Angola has a document rule of its own but none for companies, so 'pt-ao' gets the default
  // here.
  it.each<[string | undefined, string, number | undefined, boolean, boolean]>([
    ['pt-br', 'CNPJ', 18, true, true],
    ['es-py', 'DOCUMENT', undefined, true, false],
    ['pt-ao', 'DOCUMENT', undefined, false, false],
    ['en-gb', 'DOCUMENT', undefined, false, false],
    [undefined, 'DOCUMENT', undefined, false, false],
  ])('documentCompany for %p', (code, label, length, required, checked) => {
    const rule = fieldRules.documentCompany(code);
    expect([rule.label, rule.length, rule.validations.required, rule.validations.isValid !== undefined]).toEqual([
      label,
      length,
      required,
      checked,
    ]);
    // The two samples differ only in the last check digit, so a check of length or punctuation
    // alone would not pass.
    if (checked) {
      expect(rule.validations.isValid?.('11.222.333/0001-81')).toBe(true);
      expect(rule.validations.isValid?.('11.222.333/0001-80')).toBe(false);
    }
  });

  // The lengths count the masked text: '(11) 98765-4321' has 15 characters and '981 123456' has
  // 10.
  it.each<[string | undefined, string, number | undefined, boolean]>([
    ['pt-br', 'BR', 15, true],
    ['es-py', 'PY', 10, true],
    ['pt-ao', 'BR', undefined, false],
    ['en-gb', 'BR', undefined, false],
    [undefined, 'BR', undefined, false],
  ])('phone for %p', (code, countryCode, length, required) => {
    const rule = fieldRules.phone(code);
    expect([rule.countryCode, rule.length, rule.validations.required]).toEqual([countryCode, length, required]);
  });

  it.each<[string | undefined, boolean]>([
    ['pt-br', true],
    ['es-py', true],
    ['pt-ao', true], // although Angola's address fields are all hidden
    ['en-gb', false],
    [undefined, false],
  ])('birthDate for %p is required: %p', (code, required) => {
    const rule = fieldRules.birthDate(code);
    expect(rule).toMatchObject({ length: 10, legalAge: 18, format: 'DD/MM/YYYY', validations: { required } });
    expect(applyMask(rule, '01021990')).toBe('01/02/1990');
    // April has 30 days, so only a real calendar check tells these two dates apart.
    expect(rule.validations.isValid?.('31/04/1990')).toBe(false);
    expect(rule.validations.isValid?.('30/04/1990')).toBe(true);
    expect(rule.validations.checkLegalAge?.('30/04/1990')).toBe(true);
    expect(rule.validations.checkLegalAge?.('30/04/2100')).toBe(false);
  });

  // Angola requires a plate but sets no limit or mask. The 8 covers seven characters and the blank
  // that plateMask puts after the third.
  it.each<[string | undefined, number | undefined, boolean]>([
    ['pt-br', 8, true],
    ['es-py', 8, true],
    ['pt-ao', undefined, true],
    ['en-gb', undefined, false],
  ])('carNumber for %p', (code, length, required) => {
    const rule = fieldRules.carNumber(code);
    expect([rule.length, rule.validations.required]).toEqual([length, required]);
    expect(rule.mask === undefined).toBe(length === undefined);
  });

  // The zip list holds label, length, hidden, whether a mask exists, and required, in that order.
  // A length does not imply a mask here: Paraguay's 6 and Angola's 9 come without one.
  it.each<[string | undefined, object]>([
    [
      'pt-br',
      { state: 'State', stateLength: 2, country: [false, 'Brasil'], zip: ['CEP', 9, false, true, true], hidden: false },
    ],
    [
      'es-py',
      {
        state: 'Department',
        stateLength: undefined,
        country: [false, 'Paraguay'],
        zip: ['Código postal', 6, false, false, false],
        hidden: false,
      },
    ],
    [
      'pt-ao',
      { state: 'State', stateLength: undefined, country: [true, 'Angola'], zip: ['CEP', 9, true, false, false], hidden: true },
    ],
    [
      'en-gb',
      { state: 'State', stateLength: undefined, country: [false, ''], zip: ['ZipCode', undefined, false, false, false], hidden: false },
    ],
  ])('addressData for %p', (code, expected) => {
    const rule = fieldRules.addressData(code);
    const others = [rule.city, rule.neighborhood, rule.address_complements, rule.address_number, rule.address];
    // The five fields must agree with each other, which lets the single 'hidden' value below stand
    // for all of them.
    expect(others.every((field) => field.hidden === others[0].hidden)).toBe(true);
    expect({
      state: rule.state.label,
      stateLength: rule.state.length,
      country: [rule.country.hidden, rule.country.name],
      zip: [
        rule.zipcode.label,
        rule.zipcode.length,
        rule.zipcode.hidden,
        rule.zipcode.mask !== undefined,
        rule.zipcode.validations.required,
      ],
      hidden: others[0].hidden,
    }).toEqual(expected);
  });
});

describe('checks that answer true for an error', () => {
  // A missing check would give undefined through the optional call, which matches neither true nor
  // false, so the cases also prove that the check exists.
  const checks: Record<string, (text: string) => boolean | undefined> = {
    'pt-br plate': (t) => fieldRules.carNumber('pt-br').validations.isValid?.(t),
    'es-py plate': (t) => fieldRules.carNumber('es-py').validations.isValid?.(t),
    'pt-br zipcode': (t) => fieldRules.addressData('pt-br').zipcode.validations.isValid?.(t),
    'pt-br phone': (t) => fieldRules.phone('pt-br').validations.isValid?.(t),
    'es-py phone': (t) => fieldRules.phone('es-py').validations.isValid?.(t),
  };

  // '11887654321' is in error because the pattern takes 11, finds no optional 9, takes eight
  // digits and has one left over. The Brazilian phone check strips punctuation first, whereas the
  // zipcode and Paraguayan phone checks measure the text as written.
  it.each<[string, string, boolean]>([
    ['pt-br plate', 'ABC 1D23', false],
    ['pt-br plate', 'ABC 1234', false],
    ['pt-br plate', 'ABC 123', true],
    ['es-py plate', 'ABC 123', false],
    ['es-py plate', 'ABC 12', true],
    ['pt-br zipcode', '01310-10', true],
    ['pt-br zipcode', '01310-100', false],
    ['pt-br phone', '(11) 3456-7890', false],
    ['pt-br phone', '(11) 98765-4321', false],
    ['pt-br phone', '11987654321', false],
    ['pt-br phone', '11887654321', true], // 11 digits, third not 9
    ['pt-br phone', '01987654321', true], // area digit 0
    ['pt-br phone', '1034567890', true],
    ['pt-br phone', '113456789', true],
    ['es-py phone', '981 123456', false], // 10 characters
    ['es-py phone', '981 12345', true],
  ])('%s %p in error: %p', (name, text, expected) => {
    expect(checks[name](text)).toBe(expected);
  });
});

describe('masks', () => {
  // The Brazilian phone break depends on the length of the incoming text, prefix and punctuation
  // included: '+55 11 98765-4321' has 17 characters and breaks after five local digits,
  // '11987654321' has 11 and breaks after four.
  it.each<[string, Mask, string, string]>([
    ['cpf', cpfMask, '1234', '123.4'],
    ['cpf', cpfMask, '1234567', '123.456.7'],
    ['cpf', cpfMask, '1234567890', '123.456.789-0'],
    ['cpf', cpfMask, '123456789012', '123.456.789-01'], // twelve digits cut to eleven
    ['cpf', cpfMask, '123', '123'],
    ['cnpj', cnpjMask, '112', '11.2'],
    ['cnpj', cnpjMask, '112223330', '11.222.333/0'],
    ['cnpj', cnpjMask, '112223330001819', '11.222.333/0001-81'],
    ['digits', digitsMask, '12a.3-4 5', '12345'],
    ['date', dateMask, '0102', '01/02'],
    ['date', dateMask, '010219901', '01/02/19901'], // nothing cut: the field's length limits
    ['plate', plateMask, 'abc-1d23x', 'ABC 1D23'],
    ['plate', plateMask, 'ab_', 'AB_'],
    ['plate', plateMask, 'abc1', 'ABC 1'],
    ['zipcode', zipcodeMask, '013101009', '01310-100'], // nine digits cut to eight
    ['zipcode', zipcodeMask, '01310', '01310'],
    ['br phone', brPhoneMask, '+55119', '(11) 9'],
    ['br phone', brPhoneMask, '11', '11'],
    ['br phone', brPhoneMask, '1134567890', '(11) 3456-7890'],
    ['br phone', brPhoneMask, '11987654321', '(11) 9876-54321'], // short text: break after four
    ['br phone', brPhoneMask, '+55 11 98765-4321', '(11) 98765-4321'], // 15+ characters: after five
    ['py phone', pyPhoneMask, '+595981123456', '981 123456'],
    ['py phone', pyPhoneMask, '981', '981'],
  ])('%s: %#', (_name, mask, text, expected) => {
    expect(mask(text)).toBe(expected);
  });

  // brPhoneMask would not satisfy this table: '11987654321' gives '(11) 9876-54321', now 15
  // characters long, so a second pass moves the break and gives '(11) 98765-4321'.
  it.each<[string, Mask, string]>([
    ['cpf', cpfMask, '12345678901'],
    ['cnpj', cnpjMask, '11222333000181'],
    ['date', dateMask, '01021990'],
    ['plate', plateMask, 'abc1d23'],
    ['zipcode', zipcodeMask, '01310100'],
    ['py phone', pyPhoneMask, '981123456'],
  ])('%s is idempotent and never ends in a separator', (_name, mask, input) => {
    // Growing prefixes imitate typing. The loop starts at 1 because an empty text stays empty and
    // could not match the final pattern.
    for (let n = 1; n <= input.length; n += 1) {
      const once = mask(input.slice(0, n));
      expect(mask(once)).toBe(once);
      // The underscore is allowed because plateMask keeps it.
      expect(once).toMatch(/[0-9A-Z_]$/);
    }
  });
});
