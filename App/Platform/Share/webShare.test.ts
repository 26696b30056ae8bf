/*
 * Runs `createWebShare` against a made-up browser that records what it is asked to do, so a test
 * can check the outcome together with the route that led to it. `env` builds the browser and its
 * record as a pair, and a test replaces just the parts it cares about. The cases go down the
 * fallback order: the sheet, the clipboard, the download for a picture, and the rejection when
 * text cannot be copied.
 */
import { createWebShare, pictureOf, type BrowserShareEnv } from './webShare';

const PNG = 'data:image/png;base64,iVBORw0KGgo=';
const options = { copiedNotice: 'Copied: paste it where you like' };

type Calls = { shared: unknown[]; copiedText: string[]; copiedPicture: Blob[]; saved: string[]; told: string[] };

/**
 * By default there is no sheet and copying works. `copyPictureFails` is a switch for this helper
 * only, so it is taken out before the remaining parts are spread over the defaults.
 */
function env(parts: Partial<BrowserShareEnv> & { copyPictureFails?: boolean }): [BrowserShareEnv, Calls] {
  const calls: Calls = { shared: [], copiedText: [], copiedPicture: [], saved: [], told: [] };
  const { copyPictureFails, ...rest } = parts;
  return [
    {
      copyText: async (text) => void calls.copiedText.push(text),
      copyPicture: async (picture) => {
        if (copyPictureFails) throw new Error('no picture clipboard');
        calls.copiedPicture.push(picture);
      },
      save: (_picture, name) => void calls.saved.push(name),
      notify: (text) => void calls.told.push(text),
      ...rest,
      ...(rest.share
        ? {
            // The wrapper replaces the test's own `share` and records the data before asking it,
            // so a refused attempt is recorded too.
            share: async (data: Parameters<NonNullable<BrowserShareEnv['share']>>[0]): Promise<void> => {
              calls.shared.push(data);
              return rest.share!(data);
            },
          }
        : {}),
    },
    calls,
  ];
}

/**
 * The name is what the code looks at: `AbortError` means the passenger closed the sheet, and any
 * other name leads to copying.
 */
const refusal = (name: string) => Object.assign(new Error(name), { name });
const accepts = async (): Promise<void> => undefined;
const refuses = (name: string) => async (): Promise<void> => Promise.reject(refusal(name));

describe('browser share', () => {
  // When a sheet is dismissed nothing may be copied or told, hence the two empty lists; a refusal
  // must do both. The copied text is the message and the link joined by a line break.
  it.each([
    ['the sheet takes the text', { share: accepts }, 'shared', [], []],
    ['the passenger closes the sheet', { share: refuses('AbortError') }, 'dismissed', [], []],
    [
      'a refusing sheet falls back to copying',
      { share: refuses('NotAllowedError') },
      'copied',
      ['Ride with me\nhttps://t.example/r/9'],
      [options.copiedNotice],
    ],
    ['no sheet: copy and tell', {}, 'copied', ['Ride with me\nhttps://t.example/r/9'], [options.copiedNotice]],
  ] as const)('%s', async (_name, parts, outcome, copied, told) => {
    const [browser, calls] = env(parts);
    await expect(
      createWebShare(browser).share({ message: 'Ride with me', title: 'Join', url: 'https://t.example/r/9' }, options),
    ).resolves.toBe(outcome);
    expect(calls.copiedText).toEqual(copied);
    expect(calls.told).toEqual(told);
  });

  it('does not repeat a link the message already holds', async () => {
    const [browser, calls] = env({});
    await createWebShare(browser).share({ message: 'Follow me: https://t.example/r/9', url: 'https://t.example/r/9' }, options);
    expect(calls.copiedText).toEqual(['Follow me: https://t.example/r/9']);
  });

  it('shares a picture as a file where the sheet takes files', async () => {
    // `canShare` has to be given along with `share`: without it a picture skips the sheet and goes
    // to the clipboard.
    const [browser, calls] = env({ share: accepts, canShare: () => true });
    await expect(createWebShare(browser).share({ message: 'Join', title: 'Join', url: PNG }, options)).resolves.toBe('shared');
    const data = calls.shared[0] as { files: File[]; url?: string };
    // The picture travels as a file, so its long data address must not be sent as a link as well.
    expect(data.url).toBeUndefined();
    expect(data.files[0].type).toBe('image/png');
    expect(data.files[0].name).toBe('picture.png');
  });

  // In the first row the sheet exists but declines files, so `share` is never called and one
  // picture is copied. In the second there is no sheet and the copy throws, so the picture is
  // saved under its fixed name.
  it.each([
    ['copies a picture the sheet cannot take', { share: accepts, canShare: () => false }, 'copied', 1, []],
    ['saves it where the clipboard takes no pictures', { copyPictureFails: true }, 'saved', 0, ['picture.png']],
  ] as const)('%s', async (_name, parts, outcome, copies, saved) => {
    const [browser, calls] = env(parts);
    await expect(createWebShare(browser).share({ message: 'Join', url: PNG }, options)).resolves.toBe(outcome);
    expect(calls.shared).toEqual([]);
    expect(calls.copiedPicture).toHaveLength(copies);
    expect(calls.saved).toEqual(saved);
    expect(calls.copiedText).toEqual([]);
    // The same notice is shown whether the picture was copied or saved.
    expect(calls.told).toEqual([options.copiedNotice]);
  });

  it('reads only picture data addresses', async () => {
    const picture = pictureOf(PNG);
    expect(picture?.type).toBe('image/png');
    // Twelve base64 characters with one padding sign give 12 / 4 * 3 - 1 = 8 bytes.
    expect(picture?.size).toBe(8);
    expect(pictureOf('https://t.example/p.png')).toBeNull();
    expect(pictureOf('data:text/html;base64,PGI+')).toBeNull();
    expect(pictureOf(undefined)).toBeNull();
  });

  it('rejects when even copying fails', async () => {
    // Text has no fallback after the clipboard, so the clipboard's own error reaches the caller.
    const [browser] = env({ copyText: async () => Promise.reject(new Error('denied')) });
    await expect(createWebShare(browser).share({ message: 'x' }, options)).rejects.toThrow('denied');
  });
});
