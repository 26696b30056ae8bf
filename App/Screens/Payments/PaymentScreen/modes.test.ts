/*
 * Checks which modes are offered, under which title, and which row carries the check mark. The
 * functions under test are pure, so each table row is just input and expected output, with no
 * screen or store involved.
 */
import { buildModeOptions, isCardMarked, isModeMarked, modeOfCard } from './modes';

/**
 * Stands in for the translations: the brackets show that a title came from the built-in text and
 * not from the server.
 */
const text = (key: string) => `<${key}>`;
/**
 * Mixes 1, '1' and true, the forms a switch may take when it is on.
 */
const allOn = { payment_money: 1, payment_machine: '1', payment_crypt: 1, payment_balance: true, payment_gateway_pix: 1, payment_direct_pix: 1 };

describe('offered modes', () => {
  it.each([
    ['nothing switched on', {}, {}, []],
    ['switches that are not 1 ("0", 2, "yes")', { payment_money: '0', payment_machine: 2, payment_crypt: 'yes' }, {}, []],
    [
      'every mode, in list order, with the server names',
      allOn,
      { name_payment_money: 'Dinheiro', name_payment_machine: 'Maquininha', name_payment_crypt: 'Cripto', name_payment_balance: 'Saldo', name_payment_gateway_pix: 'Pix online', name_payment_direct_pix: 'Pix direto' },
      [[1, 'Dinheiro'], [3, 'Maquininha'], [4, 'Cripto'], [7, 'Saldo'], [9, 'Pix online'], [10, 'Pix direto']],
    ],
    [
      'empty names: the built-in text',
      allOn,
      { name_payment_money: '', name_payment_machine: '', name_payment_crypt: '', name_payment_balance: '', name_payment_gateway_pix: '', name_payment_direct_pix: '' },
      [[1, '<paymentsScreen.money>'], [3, '<paymentsScreen.machine>'], [4, '<paymentsScreen.crypto>'], [7, '<paymentsScreen.balance>'], [9, '<paymentsScreen.pix>'], [10, '<paymentsScreen.direct_pix>']],
    ],
    ['missing names: empty titles, except the Pix modes', allOn, {}, [[1, ''], [3, ''], [4, ''], [7, ''], [9, '<paymentsScreen.pix>'], [10, '<paymentsScreen.direct_pix>']]],
  ])('%s', (_label, settings, names, expected) => {
    // Compares type and title pairs as an ordered list, so a changed order in the mode table fails
    // too.
    expect(buildModeOptions(settings, names, text).map((o) => [o.type, o.title])).toEqual(expected);
  });

  // Both switches are on, yet the table has no row for them, so types 6 and 8 cannot appear.
  it('never offers the debit card or billing modes', () => {
    const types = buildModeOptions({ ...allOn, payment_debitCard: 1, payment_billing: 1 }, {}, text).map((o) => o.type);
    expect(types).not.toContain(6);
    expect(types).not.toContain(8);
  });
});

describe('check marks', () => {
  // Only money is switched on, so the first option is the single one built.
  const money = buildModeOptions({ payment_money: 1 }, {}, text)[0];
  it.each([
    ['mode 1 marks money', 1, true],
    ['mode "1" marks money', '1', true],
    ['no mode marks nothing', null, false],
    ['mode 0 does not mark money', 0, false],
  ])('%s', (_label, mode, marked) => {
    expect(isModeMarked(mode, money)).toBe(marked);
  });

  // A card needs both conditions: mode 0 or 2, and its own default flag. Mode 1 with the flag and
  // mode 0 without it both stay unmarked.
  it.each([
    [0, 1, true],
    ['2', '1', true],
    [1, 1, false],
    [0, 0, false],
  ])('card mode %p, is_default %p: %p', (mode, isDefault, marked) => {
    expect(isCardMarked(mode, { is_default: isDefault })).toBe(marked);
  });

  it('takes mode 2 only for the exact Vorla type', () => {
    expect([modeOfCard({ card_type: 'vorlacard' }), modeOfCard({ card_type: 'Vorlacard' }), modeOfCard({ card_type: 'visa' })]).toEqual([2, 0, 0]);
  });
});
