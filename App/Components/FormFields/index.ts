export { FormFields, type FormFieldOptions, type FormFieldsHandle, type FormFieldsProps } from './FormFields';
export { TextField, type FieldOptions, type TextFieldHandle, type TextFieldProps } from './TextField';
export { CredentialField, type CredentialFieldProps } from './CredentialField';
