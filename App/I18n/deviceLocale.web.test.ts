/**
 * Sets a fake `navigator`, then loads the browser locale module in isolation, because the tag is
 * read once at load. The property is configurable so that the next case can redefine it and the
 * cleanup can delete it.
 */
function tagWith(languages: readonly string[] | undefined, language: string | undefined): string {
  Object.defineProperty(globalThis, 'navigator', { value: { languages, language }, configurable: true });
  let tag = '';
  jest.isolateModules(() => {
    tag = (jest.requireActual('./deviceLocale.web') as typeof import('./deviceLocale.web')).deviceLocaleTag;
  });
  return tag;
}

afterEach(() => {
  Reflect.deleteProperty(globalThis, 'navigator');
});

describe('browser device locale', () => {
  it.each([
    [['pt-BR', 'en-US'], 'es-PY', 'pt-BR'],
    [[], 'es-PY', 'es-PY'],
    [undefined, 'ar-EG', 'ar-EG'],
  ])('languages %j, language %j: %s', (languages, language, tag) => {
    expect(tagWith(languages, language)).toBe(tag);
  });

  it('takes the formatting locale when the browser lists none', () => {
    // An empty list has no first entry, and a blank `language` is rejected by the length check,
    // which leaves the `Intl` locale.
    expect(tagWith([], '')).toBe(Intl.DateTimeFormat().resolvedOptions().locale);
  });
});
