export interface FontSpec {
  size: number;
  color: string;
}

export interface PhoneTheme {
  colors: { background: string; primary: string; secondary: string; disabled: string };
  font: { label: FontSpec; input: FontSpec; error: FontSpec };
  /** A rounded grey border on all sides instead of a bottom line. */
  outline: boolean;
}

/** A theme as callers give it: any part may be left out. */
export interface PhoneThemeInput {
  colors?: Partial<PhoneTheme['colors']>;
  font?: { label?: Partial<FontSpec>; input?: Partial<FontSpec>; error?: Partial<FontSpec> };
  outline?: boolean;
}

export const defaultTheme: PhoneTheme = {
  colors: { background: '#FFF', primary: '#000', secondary: '#687a95', disabled: '#EEE' },
  font: {
    label: { color: '#6C757D', size: 12 },
    input: { color: '#000', size: 16 },
    error: { color: '#DC3545', size: 12 },
  },
  outline: false,
};

export const defaultProps = { language: 'pt-br', theme: defaultTheme } as const;

// A value counts as set when it is neither empty nor zero.
const pickSet = <T extends string | number>(given: T | undefined, fallback: T): T =>
  given === undefined || given === null || given === '' || given === 0 ? fallback : given;

const mergeFont = (given: Partial<FontSpec> | undefined, fallback: FontSpec): FontSpec => ({
  size: pickSet(given?.size, fallback.size),
  color: pickSet(given?.color, fallback.color),
});

/** The effective theme: each colour and size from `theme` where set, else the default; `outline` from `theme` alone. */
export function getStyles(theme?: PhoneThemeInput | null): PhoneTheme {
  const colors = theme?.colors;
  const font = theme?.font;
  const base = defaultTheme;
  return {
    colors: {
      background: pickSet(colors?.background, base.colors.background),
      primary: pickSet(colors?.primary, base.colors.primary),
      secondary: pickSet(colors?.secondary, base.colors.secondary),
      disabled: pickSet(colors?.disabled, base.colors.disabled),
    },
    font: {
      label: mergeFont(font?.label, base.font.label),
      input: mergeFont(font?.input, base.font.input),
      error: mergeFont(font?.error, base.font.error),
    },
    outline: theme?.outline === true,
  };
}
