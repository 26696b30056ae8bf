import { CARD_BRAND_PICTURES, cardBrandPicture } from './cardBrands';
import { FinanceImages } from '../Libraries/Finance/images';
import { Images } from './Images';

describe('card brand pictures', () => {
  it.each([
    ['visa', 'icon_ub_creditcard_visa'],
    ['master', 'icon_ub_creditcard_mastercard'],
    ['vorlacard', 'vorla_card'],
    // Taken as given: the callers fold the case where they mean to.
    ['Visa', null],
    ['elo', null],
    ['', null],
    // Names of every object are no card types.
    ['constructor', null],
    ['toString', null],
  ])('%s → %s', (cardType, picture) => {
    expect(cardBrandPicture(cardType)).toBe(picture);
  });

  it('takes a wider table, and every name it gives has a picture in both picture tables', () => {
    expect(cardBrandPicture('elo', { ...CARD_BRAND_PICTURES, elo: 'icon_ub_creditcard_elo' })).toBe('icon_ub_creditcard_elo');
    for (const name of [...Object.values(CARD_BRAND_PICTURES), 'icon_ub_creditcard_elo' as const]) {
      expect(Images[name]).toBeDefined();
      expect(FinanceImages[name]).toBeDefined();
    }
  });
});
