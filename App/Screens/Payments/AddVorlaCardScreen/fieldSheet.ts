// The Vorla card form's fields: a blue-grey label over an underlined input with rounded
// corners, and the field's error in red under it.
import { formStructConfig, type FormStyleSheet } from '../../../Components';

const LABEL = { color: '#687a95', fontSize: 13, fontWeight: 'normal', marginBottom: 4 } as const;

const INPUT = {
  height: 40,
  fontSize: 15,
  color: '#444',
  paddingVertical: 0,
  paddingHorizontal: 12,
  borderRadius: 4,
  borderWidth: 0,
  borderTopWidth: 0,
  borderLeftWidth: 0,
  borderRightWidth: 0,
  borderBottomWidth: 1,
  borderColor: '#ccc',
  borderBottomColor: '#ccc',
  marginBottom: 0,
} as const;

export function vorlaFieldSheet(): FormStyleSheet {
  const sheet = formStructConfig();
  sheet.formGroup = { normal: { marginBottom: 14 }, error: { marginBottom: 14 } };
  sheet.controlLabel = { normal: { ...LABEL }, error: { ...LABEL } };
  sheet.textbox = { normal: { ...INPUT }, error: { ...INPUT }, notEditable: { ...INPUT, color: '#777' } };
  sheet.errorBlock = { color: 'red', fontSize: 13, marginTop: 4 };
  return sheet;
}
