// Browser: the tag as the browser lists it. expo-localization's getLocales also formats
// numbers in every listed language to derive separators, which costs the start a long task.

function readTag(): string {
  try {
    const tag = typeof navigator === 'undefined' ? undefined : (navigator.languages?.[0] ?? navigator.language);
    return typeof tag === 'string' && tag.length > 0 ? tag : Intl.DateTimeFormat().resolvedOptions().locale;
  } catch {
    return '';
  }
}

/** The browser's first language tag ("pt-BR"), read once at start; empty when it gives none. */
export const deviceLocaleTag: string = readTag();
