// The texts the platform gives for the finance library, the withdrawals library and the
// app's payment screens, each checked by its key so that a changed word fails by name.
import { strings, type TextKey } from '../../../I18n';
import { withdrawalTexts, type WithdrawalTexts } from '../../Withdrawals/texts';
import { FinanceTextTables, type FinanceTextKey } from './index';
import { financeTextCases, paymentScreenTextCases, withdrawalTextCases } from './quotedTexts.fixture';

jest.mock('expo-localization', () => ({ getLocales: () => [{ languageTag: 'en-US' }] }));

describe('finance library tables', () => {
  it.each(financeTextCases)('%s in %s reads %j', (key, table, text) => {
    expect(FinanceTextTables[table][key as FinanceTextKey]).toBe(text);
  });
});

describe('withdrawals library table', () => {
  it.each(withdrawalTextCases)('%s in %s reads %j', (key, lang, text) => {
    expect(withdrawalTexts(lang)[key as keyof WithdrawalTexts]).toBe(text);
  });
});

describe('payment screens, English', () => {
  it.each(paymentScreenTextCases)('%s reads %j', (key, text) => {
    expect(strings(key as TextKey)).toBe(text);
  });
});
