/*
 * Pins how many keys the theme's tables hold and which keys share a picture, so adding or removing
 * a key means updating its count here.
 */
import { Colors, Images, WhiteLabelImages } from '.';

describe('picture and colour tables', () => {
  it.each([
    ['Colors', Colors, 25],
    ['Images', Images, 57],
    ['WhiteLabelImages', WhiteLabelImages, 14],
  ] as const)('%s holds %d keys', (_name, table, count) => {
    expect(Object.keys(table)).toHaveLength(count);
  });

  it('ships 56 distinct pictures: logo_menu is the logo', () => {
    expect(Images.logo_menu).toBe(Images.logo);
    // One shared pair among 57 keys leaves 56 distinct values.
    expect(new Set(Object.values(Images)).size).toBe(56);
  });

  it('draws the brand header for the three logo keys', () => {
    expect(WhiteLabelImages.toolbar_logo).toBe(WhiteLabelImages.logo);
    expect(WhiteLabelImages.splash_logo).toBe(WhiteLabelImages.logo);
  });
});
