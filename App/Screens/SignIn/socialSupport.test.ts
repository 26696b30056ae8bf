// The photo cache's file names and downloads, over a fake documents directory.
import { ImageHelper, safeFileName } from './socialSupport';

/**
 * Stands in for the documents directory and is shared by the fakes below. The "mock" prefix
 * matters: Jest lifts jest.mock above the other code and lets its factory refer only to outer
 * variables named that way.
 */
const mockFiles = new Set<string>();
const mockPhotos = {
  directory: 'file:///docs' as string | null,
  list: jest.fn((): Promise<string[]> => Promise.resolve([...mockFiles])),
  exists: jest.fn((name: string): Promise<boolean> => Promise.resolve(mockFiles.has(name))),
  download: jest.fn((_url: string, name: string): Promise<void> => {
    // Recording the name makes a later exists call answer true, which the download-once test
    // relies on.
    mockFiles.add(name);
    return Promise.resolve();
  }),
};
jest.mock('../../Platform/SocialSignIn', () => ({
  SocialSignIn: {
    // A getter, because the factory can run while the imports load, before mockPhotos has its
    // value. It is read when an ImageHelper is constructed.
    get photos() {
      return mockPhotos;
    },
  },
}));

beforeEach(() => {
  // This clears recorded calls but keeps the implementations, so the directory and the file set
  // have to be put back by hand.
  jest.clearAllMocks();
  mockPhotos.directory = 'file:///docs';
  mockFiles.clear();
});

describe('file names', () => {
  const helper = new ImageHelper();

  // An address ending in "/" has an empty last part, so "42" before it becomes "42.png". For ".."
  // the leading dots are stripped, nothing is left, and the fallback "photo.png" applies.
  it.each([
    ['https://cdn.test/u/42/photo.jpg', false, 'photo.jpg'],
    ['https://cdn.test/u/42/', false, '42.png'],
    // The whole part after the last "/", the query included.
    ['https://cdn.test/u/a.png?size=large', false, 'a.png_size_large'],
    ['https://graph.test/123/picture', true, 'facebook.png'],
    // Path parts in an address never leave the directory.
    ['https://evil.test/x/..%2F..%2Fsecrets', false, '_2F.._2Fsecrets'],
    ['https://evil.test/..', false, 'photo.png'],
  ])('%s (Facebook %p) is stored as %s', (url, isFacebook, name) => {
    expect(helper.getIconNameFromUrl(url, isFacebook)).toBe(name);
    expect(helper.getFullDirectoryName(url, isFacebook)).toBe(`file:///docs/${name}`);
  });

  // Separators are replaced before leading dots are stripped: "../../etc/passwd" becomes
  // ".._.._etc_passwd", then "_.._etc_passwd". Dots further in stay.
  it.each([
    ['../../etc/passwd', '_.._etc_passwd'],
    ['a/b\\c', 'a_b_c'],
    ['', 'photo.png'],
  ])('safeFileName(%p) is %p', (name, safe) => {
    expect(safeFileName(name)).toBe(safe);
  });

  it('keeps the address where there is no documents directory, and has no path without an address', () => {
    // The shared helper sees this change because it holds the mockPhotos object itself and reads
    // directory on each call.
    mockPhotos.directory = null;
    expect(helper.getFullDirectoryName('https://cdn.test/p.png')).toBe('https://cdn.test/p.png');
    expect(helper.getFullDirectoryName(undefined)).toBeNull();
  });
});

describe('storing photos', () => {
  it('downloads a photo once; a second Facebook photo replaces nothing', async () => {
    const helper = new ImageHelper();
    await helper.doStoreIcons('https://graph.test/1/picture', true);
    // Both addresses map to "facebook.png", so the file left by the first call stops this
    // download.
    await helper.doStoreIcons('https://graph.test/2/picture', true);
    expect(mockPhotos.download).toHaveBeenCalledTimes(1);
    expect(mockPhotos.download).toHaveBeenCalledWith('https://graph.test/1/picture', 'facebook.png');
  });

  it('ignores failures of the directory and the download', async () => {
    const helper = new ImageHelper();
    mockPhotos.list.mockRejectedValueOnce(new Error('no directory'));
    // The file set is empty here, so exists answers false and the rejecting download is really
    // reached.
    mockPhotos.download.mockRejectedValueOnce(new Error('offline'));
    await expect(helper.directoryInfo()).resolves.toBeUndefined();
    await expect(helper.storeIconsFromUrl('https://cdn.test/p.png', 'p.png')).resolves.toBeUndefined();
  });

  it('stores a given name only as a safe file name', async () => {
    await new ImageHelper().storeIconsFromUrl('https://cdn.test/p.png', '../outside.png');
    expect(mockPhotos.download).toHaveBeenCalledWith('https://cdn.test/p.png', '_outside.png');
  });
});
