// The account holder's part of the bank form: the same-holder box and the holder's fields.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import type { FormFieldOptions } from '../../../Components/FormFields';
import { projectColors } from '../../../Config/WhiteLabelConfig';
import { strings } from '../../../I18n';
import { fieldRules } from '../../../Services/fieldRules';
import type { useFieldChrome } from '../fieldChrome';
import type { DocumentType, HolderField } from './holder';

/** The passenger holds the account: the holder's fields hide. */
export function SameHolderBox({ checked, onPress }: { checked: boolean; onPress: () => void }) {
  // The box keeps no state of its own. The checked prop drives the icon, its colour and the
  // accessibility state, and a press is passed up to the screen, which flips the value.
  return (
    <TouchableOpacity
      testID="bank_step.same_holder"
      accessibilityRole="checkbox"
      accessibilityState={{ checked: checked }}
      style={styles.checkbox}
      onPress={onPress}
    >
      <MaterialCommunityIcons
        name={checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
        size={24}
        color={checked ? projectColors.green : '#6c727c'}
      />
      <Text style={styles.checkboxText}>{strings('register_bank.same_titular')}</Text>
    </TouchableOpacity>
  );
}

export interface HolderOptionsInputs {
  /**
   * The caller runs the hook and hands over its result, which keeps holderFieldOptions a plain
   * function that can be called outside the rules of hooks.
   */
  chrome: ReturnType<typeof useFieldChrome<HolderField>>;
  errors: Partial<Record<HolderField, string>>;
  documentType: DocumentType;
  /** The code whose document rules apply. */
  documentCode: string;
  /**
   * Governs the birth date, while documentCode governs the documents; the two differ when the
   * passenger's nationality is not the server's language.
   */
  nationality: string;
}

/**
 * Options are built for the four fields on each call, and hidden takes out the document that does
 * not fit the holder's type. Fields are hidden rather than left out, so the list of fields given
 * to the form can stay constant.
 */
export function holderFieldOptions({ chrome, errors, documentType, documentCode, nationality }: HolderOptionsInputs): Partial<Record<HolderField, FormFieldOptions<HolderField>>> {
  const documentRule = fieldRules.document(documentCode);
  const companyRule = fieldRules.documentCompany(documentCode);
  const birthRule = fieldRules.birthDate(nationality);
  // The person's and the company's document: one shows, by the holder's type.
  const documentField = (field: 'document' | 'document_company', rule: typeof documentRule, hidden: boolean): FormFieldOptions<HolderField> => ({
    ...chrome(field, rule.label, errors[field]),
    maxLength: rule.length,
    keyboardType: rule.keyboardType,
    hidden,
  });
  // The next entries form the keyboard's path: name, birth date, then the visible document. For a
  // company the birth date leads to document_company, because focus must not go to a hidden input.
  return {
    accountTitular: {
      ...chrome('accountTitular', strings('register_bank.account_titular'), errors.accountTitular),
      next: 'birthDate',
      returnKeyType: 'next',
    },
    birthDate: {
      ...chrome('birthDate', strings('register_bank.titular_birth_day'), errors.birthDate),
      keyboardType: 'numeric',
      maxLength: birthRule.length,
      next: documentType === 'company' ? 'document_company' : 'document',
    },
    document: documentField('document', documentRule, documentType === 'company'),
    document_company: documentField('document_company', companyRule, documentType === 'individual'),
  };
}

const styles = StyleSheet.create({
  checkbox: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  checkboxText: { marginLeft: 8, fontSize: 15 },
});
