/*
 * Runs mapTiles as a plain function of two raw settings, so no environment variable has to be set
 * to reach each case.
 */
import { DEFAULT_MAP_TILE_ATTRIBUTION, DEFAULT_MAP_TILE_URL, mapTiles } from './env';

describe('the browser map tiles from the build settings', () => {
  // An unset url and an empty one differ: undefined selects the public source, while '' and '  '
  // both trim to no tiles. The credit follows the url, so '© ignored' is dropped.
  it.each<[string, string | undefined, string | undefined, { url: string; attribution: string }]>([
    ['unset: the public tiles with their credit', undefined, undefined, { url: DEFAULT_MAP_TILE_URL, attribution: DEFAULT_MAP_TILE_ATTRIBUTION }],
    ['empty: switched off, no credit', '', '© ignored', { url: '', attribution: '' }],
    ['blank: switched off too', '  ', undefined, { url: '', attribution: '' }],
    ["a brand's server with its own credit", 'https://tiles.brand.example/{z}/{x}/{y}.png', '© Brand', { url: 'https://tiles.brand.example/{z}/{x}/{y}.png', attribution: '© Brand' }],
    ["a brand's server without a credit draws none", 'https://tiles.brand.example/{z}/{x}/{y}.png', undefined, { url: 'https://tiles.brand.example/{z}/{x}/{y}.png', attribution: '' }],
  ])('%s', (_name, url, attribution, expected) => {
    expect(mapTiles(url, attribution)).toEqual(expected);
  });
});
