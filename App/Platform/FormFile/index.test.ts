import { FormFile, isPictureFile } from './index';

describe('FormFile (native)', () => {
  it('hands the picture record to the native form data, which reads the file', async () => {
    const appended: [string, unknown][] = [];
    const form = { append: (name: string, value: unknown) => appended.push([name, value]) } as unknown as FormData;
    await FormFile.appendFile(form, 'picture', { uri: 'file:///data/me.jpg', type: 'image/jpeg', name: 'me.jpg' });
    expect(appended).toEqual([['picture', { uri: 'file:///data/me.jpg', type: 'image/jpeg', name: 'me.jpg' }]]);
  });

  it.each([
    [{ uri: 'file:///a.jpg', type: 'image/jpeg', name: 'a.jpg' }, true],
    [{ uri: '', type: 'image/jpeg', name: 'a.jpg' }, false],
    [{ uri: 'file:///a.jpg', type: 'image/jpeg' }, false],
    ['https://cdn.example/a.jpg', false],
    ['', false],
    [null, false],
  ])('isPictureFile(%j) is %s', (value, expected) => {
    expect(isPictureFile(value)).toBe(expected);
  });
});
