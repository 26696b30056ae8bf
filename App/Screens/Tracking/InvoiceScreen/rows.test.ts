/*
 * Checks the two lookups behind the invoice: which detail rows appear and in which order, and
 * which icon and label a payment mode gets. The detail cases send sparse rows through
 * invoiceRowsOf and then detailLines, so they cover the padding to twelve positions together with
 * the filter. The payment cases form a table that goes straight into paymentLook, with no
 * rendering involved.
 */
import { Images } from '../../../Theme';
import { detailLines, invoiceRowsOf, paymentLook } from './rows';

const names = {
  name_payment_card: 'Card',
  name_payment_money: 'Cash',
  name_payment_carto: 'Vorla',
  name_payment_machine: 'Machine',
  name_payment_crypt: 'Crypto',
  name_payment_debitCard: 'Debit',
  name_payment_balance: 'Balance',
  name_payment_billing: 'Billing',
  name_payment_gateway_pix: 'Pix',
  name_payment_direct_pix: 'Direct Pix',
} as Parameters<typeof paymentLook>[1];

/**
 * Fills all twelve positions with a name and merges in the fields given for a position, so a case
 * lists just the positions it needs. Spreading an undefined entry adds nothing.
 */
function invoice(amounts: Record<number, Record<string, unknown>>): Record<string, unknown>[] {
  return invoiceRowsOf(Array.from({ length: 12 }, (_, i) => ({ name: `row ${i}`, ...amounts[i] })));
}

describe('invoice detail rows', () => {
  it('shows the base price always and every other row only above 0, minimum additional right after the base', () => {
    // Positions 4 and 5 hold 0, 9 holds -1 and 10 holds 'x', which converts to NaN, so these four
    // drop out. The string '1.5' at 6 converts to a number above 0 and stays.
    const rows = invoice({
      2: { base_price_formatted: 'R$ 4,50' },
      3: { distance_traveled: 8.2, distance_traveled_formatted: '8,2 km', price_per_km_traveled_formatted: 'R$ 15,17' },
      4: { duration: 0, price_per_minutes_traveled_formatted: 'R$ 0,00' },
      5: { promo_discount: 0, promo_discount_formatted: 'R$ 0,00' },
      6: { referal_discount: '1.5', referal_discount_formatted: 'R$ 1,50' },
      7: { minimun_additional: 2, minimun_additional_formatted: 'R$ 2,00' },
      9: { surge_price: -1 },
      10: { toll_value: 'x' },
      11: { fixed_cost: 3, fixed_cost_formatted: 'R$ 3,00' },
    });
    expect(detailLines(rows).map((l) => [l.position, l.amount])).toEqual([
      [2, 'R$ 4,50'],
      [7, 'R$ 2,00'],
      [3, 'R$ 15,17'],
      [6, 'R$ 1,50'],
      [11, 'R$ 3,00'],
    ]);
    // Index 2 is position 3, because position 7 comes second in the output.
    expect(detailLines(rows)[2].detail).toBe('8,2 km');
  });

  it('reads a short or broken list as empty rows', () => {
    // The string 'x' is no record and position 2 lies past the end, so both read as {}. The base
    // line has no condition and still appears, with empty texts.
    expect(detailLines(invoiceRowsOf([{ name: 'pay' }, 'x']))).toEqual([{ position: 2, name: '', amount: '' }]);
    expect(invoiceRowsOf(null)).toHaveLength(12);
  });
});

describe('the payment row', () => {
  it.each<[unknown, unknown, unknown, string]>([
    // Credit card and machine payment show the card machine; a debit ride the default card's brand.
    [0, 'visa', Images.machine, 'Card'],
    [0, null, Images.machine, 'Card'],
    [3, 'visa', Images.machine, 'Machine'],
    ['1', null, Images.icon_money, 'Cash'],
    [5, null, Images.monetization, 'By association'],
    [6, 'VISA', Images.icon_ub_creditcard_visa, 'Debit'],
    [6, 'elo', null, 'Debit'],
    [9, null, Images.icon_pix, 'Pix'],
    [11, null, null, ''],
    [undefined, null, null, ''],
  ])('mode %p with card %p', (mode, card, icon, label) => {
    expect(paymentLook(mode, names, card, 'By association')).toEqual({ icon, label });
  });
});
