/*
 * Builds the style sheets that form fields are drawn with, starting from one default sheet. A
 * builder copies the sheet it is given, then `styleFields` writes the app's colours, sizes and
 * underline into that copy, with a focus colour or without one. The copy has to come first, since
 * the restyling changes its argument in place. A separate set of fixed styles serves inputs that
 * are drawn without such a sheet.
 */
import { Platform, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { BootstrapColors, projectColors } from '../Config/WhiteLabelConfig';

type Style = ViewStyle & TextStyle;

/**
 * `TextField` indexes these entries with the string 'normal' or 'error', so the key names are part
 * of the contract and both must be present.
 */
interface StateStyles {
  normal: Style;
  error: Style;
}

/** The form fields' style sheet: one entry per element, one style per state. */
export interface FormStyleSheet {
  fieldset: Style;
  formGroup: StateStyles;
  controlLabel: StateStyles;
  helpBlock: StateStyles;
  errorBlock: Style;
  /**
   * For a field that cannot be edited, `notEditable` takes the place of both states here and in
   * `textbox`; its label and group still follow the error state.
   */
  textboxView: StateStyles & { notEditable: Style };
  textbox: StateStyles & { notEditable: Style };
  checkbox: StateStyles;
  pickerContainer: StateStyles & { open: Style };
  select: StateStyles;
  pickerTouchable: StateStyles & { active: Style; notEditable: Style };
  pickerValue: StateStyles;
  datepicker: StateStyles;
  dateTouchable: StateStyles & { notEditable: Style };
  dateValue: StateStyles;
}

const LABEL_COLOR = '#000000';
const INPUT_COLOR = '#000000';
const ERROR_COLOR = '#a94442';
const HELP_COLOR = '#999999';
const BORDER_COLOR = '#cccccc';
const DISABLED_COLOR = '#777777';
const DISABLED_BACKGROUND_COLOR = '#eeeeee';
/**
 * Default size for labels, inputs and errors; `styleFields` lowers it to 12 for the elements it
 * restyles, while others, such as `helpBlock`, stay at 17.
 */
const FONT_SIZE = 17;
const FONT_WEIGHT = '500';

/**
 * `base.textbox.normal` is this very object, not a copy, so changing it at run time would change
 * the default sheet. The error and non-editable variants spread it and override only their
 * colours.
 */
const textboxBase: Style = {
  color: INPUT_COLOR,
  fontSize: FONT_SIZE,
  height: 36,
  paddingVertical: Platform.OS === 'ios' ? 7 : 0,
  paddingHorizontal: 7,
  borderRadius: 4,
  borderColor: BORDER_COLOR,
  borderWidth: 1,
  marginBottom: 5,
};

/**
 * Used for both the normal and the error state of `base.pickerTouchable`, so those two are one
 * object until `copySheet` separates them.
 */
const pickerTouchableBase: Style = { height: 44, flexDirection: 'row', alignItems: 'center' };

/** Default style sheet of the form fields; never changed, only copied. */
export const base: Readonly<FormStyleSheet> = {
  fieldset: {},
  formGroup: { normal: { marginBottom: 10 }, error: { marginBottom: 10 } },
  controlLabel: {
    normal: { color: LABEL_COLOR, fontSize: FONT_SIZE, marginBottom: 7, fontWeight: FONT_WEIGHT },
    error: { color: ERROR_COLOR, fontSize: FONT_SIZE, marginBottom: 7, fontWeight: FONT_WEIGHT },
  },
  helpBlock: {
    normal: { color: HELP_COLOR, fontSize: FONT_SIZE, marginBottom: 2 },
    error: { color: HELP_COLOR, fontSize: FONT_SIZE, marginBottom: 2 },
  },
  errorBlock: { fontSize: FONT_SIZE, marginBottom: 2, color: ERROR_COLOR },
  textboxView: { normal: {}, error: {}, notEditable: {} },
  textbox: {
    normal: textboxBase,
    error: { ...textboxBase, borderColor: ERROR_COLOR },
    notEditable: { ...textboxBase, color: DISABLED_COLOR, backgroundColor: DISABLED_BACKGROUND_COLOR },
  },
  checkbox: { normal: { marginBottom: 4 }, error: { marginBottom: 4 } },
  pickerContainer: {
    normal: { marginBottom: 4, borderRadius: 4, borderColor: BORDER_COLOR, borderWidth: 1 },
    error: { marginBottom: 4, borderRadius: 4, borderColor: ERROR_COLOR, borderWidth: 1 },
    open: {},
  },
  select: {
    normal: Platform.OS === 'ios' ? {} : { paddingLeft: 7, color: INPUT_COLOR },
    error: Platform.OS === 'ios' ? {} : { paddingLeft: 7, color: ERROR_COLOR },
  },
  pickerTouchable: {
    normal: pickerTouchableBase,
    error: pickerTouchableBase,
    active: { borderBottomWidth: 1, borderColor: BORDER_COLOR },
    notEditable: { ...pickerTouchableBase, backgroundColor: DISABLED_BACKGROUND_COLOR },
  },
  pickerValue: {
    normal: { fontSize: FONT_SIZE, paddingLeft: 7 },
    error: { fontSize: FONT_SIZE, paddingLeft: 7 },
  },
  datepicker: { normal: { marginBottom: 4 }, error: { marginBottom: 4 } },
  dateTouchable: { normal: {}, error: {}, notEditable: {} },
  dateValue: {
    normal: { color: INPUT_COLOR, fontSize: FONT_SIZE, padding: 7, marginBottom: 5 },
    error: { color: ERROR_COLOR, fontSize: FONT_SIZE, padding: 7, marginBottom: 5 },
  },
};

/**
 * Goes through JSON to copy every nested level, which also splits styles that `base` shares
 * between states. Only plain data survives the trip: a function or an undefined value in a style
 * would be dropped, so sheets should hold just strings, numbers and nested objects of them.
 */
function copySheet(sheet: Readonly<FormStyleSheet>): FormStyleSheet {
  return JSON.parse(JSON.stringify(sheet)) as FormStyleSheet;
}

/** Only the bottom border, in `color`. */
function underline(color: string): Style {
  return {
    borderWidth: 0,
    borderTopWidth: 0,
    borderLeftWidth: 0,
    borderRightWidth: 0,
    borderBottomWidth: 1,
    borderColor: color,
    borderBottomColor: color,
  };
}

/**
 * Changes `sheet` in place and returns the same object, so callers must pass a copy. A null
 * `focusColor` means the field is not focused. Entries not named here keep their incoming values:
 * with `base`, `textbox.notEditable` still has size 17 and its full border.
 */
function styleFields(sheet: FormStyleSheet, focusColor: string | null): FormStyleSheet {
  const textBorder = focusColor ?? BootstrapColors.grey;
  // `underline` is merged last so that its widths replace the border of 1 on all sides from the
  // default sheet. Properties neither source names, such as the height of 36, remain.
  Object.assign(sheet.textbox.normal, { color: BootstrapColors.darkGrey, fontSize: 12 }, underline(textBorder));
  // Takes danger even when a focus colour is given, so a focused field with an error still reads
  // as an error.
  Object.assign(sheet.textbox.error, { color: BootstrapColors.darkGrey, fontSize: 12 }, underline(BootstrapColors.danger));
  Object.assign(sheet.select.normal, { borderBottomColor: BootstrapColors.white, color: BootstrapColors.darkGrey });
  Object.assign(sheet.select.error, { color: BootstrapColors.danger });
  Object.assign(sheet.errorBlock, { color: BootstrapColors.danger, fontSize: 12, fontWeight: 'bold' });
  Object.assign(sheet.controlLabel.normal, {
    fontSize: 12,
    fontWeight: 'normal',
    color: focusColor ?? BootstrapColors.muted,
  });
  Object.assign(sheet.controlLabel.error, { fontSize: 12, fontWeight: 'normal', color: BootstrapColors.danger });
  return sheet;
}

/** Style sheet of a form field: grey underline, muted label, danger colour on error. */
export function formStructConfig(sheet: Readonly<FormStyleSheet> = base): FormStyleSheet {
  // Each call makes a whole new sheet, so a component that needs the plain one can build it once
  // at module level, as `TextField` does, and reuse it across renders.
  return styleFields(copySheet(sheet), null);
}

/** The same for the field that has the focus: underline and label in the brand colour (or `color`). */
export function formStructConfigSelected(sheet: Readonly<FormStyleSheet> = base, color: string = projectColors.primaryColor): FormStyleSheet {
  // The focus colour reaches only the normal text box and the normal label; everything else comes
  // out as in `formStructConfig`.
  return styleFields(copySheet(sheet), color);
}

export const formStyles = StyleSheet.create({
  DefaultInputStyle: {
    height: 40,
    marginBottom: 8,
    borderBottomWidth: 1,
    borderBottomColor: BootstrapColors.grey,
    color: BootstrapColors.darkGrey,
  },
  DefaultInputLabel: {
    fontSize: 12,
    color: BootstrapColors.muted,
  },
  txtLabelPassowrd: {
    fontSize: 12,
    color: BootstrapColors.muted,
  },
  changePasswordOption: {
    height: 50,
    paddingHorizontal: 7,
    borderRadius: 0,
    borderBottomWidth: 1,
    borderBottomColor: BootstrapColors.grey,
    marginBottom: 15,
  },
  toolbar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 56,
    backgroundColor: 'white',
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.2,
    shadowRadius: 2,
    elevation: 4,
  },
});

/**
 * Gives the styles names of their own, so that `CredentialField` can import `DefaultInputStyle`
 * and `DefaultInputLabel` directly.
 */
export const { DefaultInputStyle, DefaultInputLabel, txtLabelPassowrd, changePasswordOption, toolbar } = formStyles;
