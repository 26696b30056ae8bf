/*
 * Lists an account's past withdrawals under month headings, with a button below that leads onward.
 * On mount, or when the address or account changes, it asks for the report, and `groupByMonth`
 * turns the rows into the groups that are drawn. Each entry's label and colour come from
 * `statusLabel`. Adding a withdrawal or a bank account happens elsewhere: the view only calls the
 * handlers it was given.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { isSwitchOne } from '../../Services/serverSwitches';
import { Images } from '../../Theme';
import { withdrawalsApi, type Account } from './api';
import { groupByMonth, statusLabel, type MonthGroup } from './rules';
import type { WithdrawalTexts } from './texts';
import { BottomButton, CloseButton } from './parts';

export interface WithdrawalsReportViewProps {
  account: Account;
  url: string;
  texts: WithdrawalTexts;
  /**
   * Chooses both the title and the action of the bottom button: true offers a new withdrawal
   * through `onAdd`, false offers to add a bank account.
   */
  isBankAccount: boolean;
  buttonColor: string;
  textColor: string;
  onClose?: () => void;
  onAdd: () => void;
  /**
   * Used only while `isBankAccount` is false; if it is absent then, the button has no press
   * handler.
   */
  navigateBankScreen?: () => void;
}

/** Past withdrawals by month, and the way to a new one (or to a bank account first). */
export function WithdrawalsReportView({ account, url, texts, isBankAccount, buttonColor, textColor, onClose, onAdd, navigateBankScreen }: WithdrawalsReportViewProps) {
  // Empty while the call is under way and after a failed or refused one, so the blank picture and
  // its text show in those cases too, not just for an account without withdrawals.
  const [groups, setGroups] = useState<MonthGroup[]>([]);

  // Depends on the `account` object by identity: a parent that builds a new one on each render
  // would start a new request each time.
  useEffect(() => {
    let live = true;
    withdrawalsApi
      .report(url, account)
      .then((answer) => {
        // The groups change only if the view is still showing this account, the server reports
        // success and the report is a list; otherwise the earlier groups stay.
        if (live && isSwitchOne(answer.success) && Array.isArray(answer.withdrawals_report)) setGroups(groupByMonth(answer.withdrawals_report));
      })
      .catch(() => undefined);
    return () => {
      // Also runs before the effect repeats, so a slow answer for the previous account cannot
      // overwrite the new one's report.
      live = false;
    };
  }, [url, account]);

  return (
    <View testID="withdrawals.report" style={styles.screen}>
      <CloseButton testID="withdrawals.report.close" label={texts.close} onPress={onClose} />
      <ScrollView contentContainerStyle={styles.list}>
        {groups.length === 0 ? (
          <View testID="withdrawals.report.blank" style={styles.blank}>
            <Image source={Images.blank_state as ImageSourcePropType} style={styles.blankImage} />
            <Text>{texts.withdrawals_not_found}</Text>
          </View>
        ) : (
          groups.map((group, g) => (
            <View key={`${group.title}-${g}`} testID={`withdrawals.report.group.${g}`}>
              <Text style={styles.month}>{group.title}</Text>
              {group.entries.map((entry, e) => {
                // The colour may be missing; the style below then adds null, which React Native
                // ignores, and the text keeps its default colour.
                const status = statusLabel(entry.type, texts);
                // The key is the entry's place in its group, which is enough because the rows hold
                // no state and the groups are replaced as a whole.
                return (
                  <View key={e} testID={`withdrawals.report.group.${g}.entry.${e}`} style={styles.entry}>
                    <MaterialCommunityIcons name="bank" size={26} color="#555" />
                    <View style={styles.entryText}>
                      <Text style={styles.bold}>{texts.transaction}</Text>
                      <Text>{entry.date}</Text>
                      <Text>{`${texts.bank}: ${entry.bank} - ${entry.bankAccount}`}</Text>
                      <Text>
                        {`${texts.status}: `}
                        <Text testID={`withdrawals.report.group.${g}.entry.${e}.status`} style={[styles.bold, status.color ? { color: status.color } : null]}>
                          {status.label}
                        </Text>
                      </Text>
                    </View>
                    <Text style={styles.bold}>{entry.formattedValue}</Text>
                  </View>
                );
              })}
            </View>
          ))
        )}
      </ScrollView>
      <BottomButton
        testID="withdrawals.report.button"
        title={isBankAccount ? texts.add_withdraw : texts.add_bank_account}
        color={buttonColor}
        textColor={textColor}
        onPress={isBankAccount ? onAdd : navigateBankScreen}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  list: { paddingHorizontal: 20, paddingBottom: 20 },
  blank: { alignItems: 'center', marginTop: 40, gap: 12 },
  blankImage: { width: 150, height: 150, resizeMode: 'contain' },
  month: { fontWeight: 'bold', fontSize: 17, marginTop: 16, marginBottom: 6 },
  entry: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, borderBottomWidth: 1, borderBottomColor: '#eee', gap: 10 },
  entryText: { flex: 1 },
  bold: { fontWeight: 'bold' },
});
