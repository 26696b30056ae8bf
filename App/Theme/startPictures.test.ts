/** @jest-environment node */
// The web page preloads copies of the first screens' pictures: they must stay the brand's own
// files, at the addresses and sizes the web table gives.
import fs from 'node:fs';
import path from 'node:path';

import { startPictures } from './startPictures.web';

const root = path.resolve(__dirname, '../..');
const page = fs.readFileSync(path.join(root, 'public/index.html'), 'utf8');

/** Width and height from a PNG's header. */
function pngSize(file: string): { width: number; height: number } {
  const bytes = fs.readFileSync(file);
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

describe.each([
  ['header', 'App/Images/WhiteLabel/header.png'],
  ['splash', 'App/Images/WhiteLabel/splash.png'],
] as const)('the %s picture', (name, brandFile) => {
  const source = startPictures[name] as { uri: string; width: number; height: number };
  const copy = path.join(root, 'public', source.uri);

  it('is a copy of the brand file (copy it again after replacing the brand picture)', () => {
    expect(fs.readFileSync(copy).equals(fs.readFileSync(path.join(root, brandFile)))).toBe(true);
  });

  it('has the size the web table gives, and the page preloads it', () => {
    expect(pngSize(copy)).toEqual({ width: source.width, height: source.height });
    // The splash always; the sign-in header from the page's script, on a start without a session.
    if (name === 'splash') expect(page).toContain(`<link rel="preload" as="image" href="${source.uri}" />`);
    else expect(page).toContain(`link.href = '${source.uri}';`);
  });
});
