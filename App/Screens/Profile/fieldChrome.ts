// What every field of a profile editor gets: its label, its error mark and the focus
// underline in the editor's colour.
import { useState } from 'react';

import type { FormFieldOptions } from '../../Components/FormFields';
import { formStructConfig, formStructConfigSelected, type FormStyleSheet } from '../../Components/FormStyles';

export interface FieldSheets {
  normal: FormStyleSheet;
  focused: FormStyleSheet;
}

/** The plain sheet and the sheet of the focused field; build once per screen module. */
export function fieldSheets(focusColor: string): FieldSheets {
  return { normal: formStructConfig(), focused: formStructConfigSelected(undefined, focusColor) };
}

/** Tracks the focused field; the returned function gives one field's label, error and focus options. */
export function useFieldChrome<F extends string>(sheets: FieldSheets) {
  const [focused, setFocused] = useState<F | null>(null);
  return (field: F, label: string | undefined, error: string | undefined): FormFieldOptions<F> => ({
    label,
    error,
    hasError: error !== undefined,
    stylesheet: focused === field ? sheets.focused : sheets.normal,
    onFocus: () => setFocused(field),
    onBlur: () => setFocused((current) => (current === field ? null : current)),
  });
}
