// What both Pix screens show: the title, the code with its copy button (or a warning),
// the attention card, the check link and the total.
import * as Clipboard from 'expo-clipboard';
import { Image, ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import type { FinanceT } from './texts';
import { FinanceImages, financeToast } from '../../index';
import { FinanceTitle } from './ui';

/**
 * The caller decides what is shown through two separate nulls: `label` and `code` do not depend on
 * each other. `PixScreen`, for instance, passes an error label together with a null code, while
 * `RequestPix` passes null for both.
 */
export interface PixContentProps {
  t: FinanceT;
  info: string;
  /** Label above the code; null shows none. */
  label: string | null;
  /** The copy-and-paste code; null shows the warning in its place. */
  code: string | null;
  /**
   * Lines of the attention card, drawn only along with a code. Each line is also its React key, so
   * two equal lines would clash.
   */
  attention: string[];
  /**
   * Already formatted text, such as "R$ 25,00", printed unchanged; an empty string leaves the
   * total blank.
   */
  amount: string;
  /**
   * Runs on a press of the check link, which stays available beside the warning too, so a failed
   * check can be repeated.
   */
  onCheck: () => void;
}

/**
 * Holds no state of its own. With a code it draws the field, the copy button and the attention
 * card; without one the warning picture replaces all three. The question, the check link and the
 * total follow in both cases.
 */
export function PixContent({ t, info, label, code, attention, amount, onCheck }: PixContentProps) {
  // Takes the text as a parameter because the press handler sits in the branch where `code` is
  // known not to be null.
  async function copy(text: string) {
    // Awaited so that the toast appears only after the clipboard call has resolved; if it rejects,
    // nothing is announced as copied.
    await Clipboard.setStringAsync(text);
    financeToast(t('copied'));
  }

  return (
    <ScrollView contentContainerStyle={styles.body}>
      <FinanceTitle text={t('pix_payment')} />
      <Text testID="pix.info" style={styles.info}>
        {info}
      </Text>
      {label !== null ? <Text style={styles.label}>{label}</Text> : null}
      {code !== null ? (
        <View style={styles.codeRow}>
          <TextInput
            testID="pix.code"
            accessibilityLabel={t('pix_code')}
            style={styles.code}
            value={code}
            editable={false}
            selectTextOnFocus
            showSoftInputOnFocus={false}
          />
          <TouchableOpacity testID="pix.copy" accessibilityRole="button" style={styles.copy} onPress={() => void copy(code)}>
            <Text style={styles.copyText}>{t('copy_pix')}</Text>
          </TouchableOpacity>
          <View style={styles.attention}>
            <Text style={styles.attentionTitle}>{t('attention')}</Text>
            {attention.map((line) => (
              <Text key={line} style={styles.attentionText}>
                {line}
              </Text>
            ))}
          </View>
        </View>
      ) : (
        <View testID="pix.warning" style={styles.warning}>
          <Image testID="pix.warning.picture" source={FinanceImages.warning} style={styles.warningPicture} accessibilityLabel={t('payment_error')} />
        </View>
      )}
      <Text style={styles.question}>{t('payment_made')}</Text>
      <TouchableOpacity testID="pix.check" accessibilityRole="link" onPress={onCheck}>
        <Text style={styles.link}>{t('check_payment')}</Text>
      </TouchableOpacity>
      <View style={styles.total}>
        <Text>{t('total')}</Text>
        <Text testID="pix.total" style={styles.bold}>
          {amount}
        </Text>
      </View>
    </ScrollView>
  );
}

/**
 * `codeRow` sets no direction, so React Native's default column stacks the field, the button and
 * the card; its side margin of 25 covers all three, which is why they set none themselves.
 */
const styles = StyleSheet.create({
  body: { paddingBottom: 30 },
  info: { marginHorizontal: 25, color: '#444', marginBottom: 12 },
  label: { marginHorizontal: 25, fontWeight: 'bold', marginTop: 6 },
  codeRow: { marginHorizontal: 25 },
  code: { borderWidth: 1, borderColor: '#ccc', borderRadius: 6, padding: 10, color: '#333', fontSize: 13 },
  copy: { marginTop: 8, height: 44, borderRadius: 6, backgroundColor: '#32bcad', alignItems: 'center', justifyContent: 'center' },
  copyText: { color: 'white', fontWeight: 'bold' },
  attention: { marginTop: 14, padding: 12, borderRadius: 6, backgroundColor: '#fff6d6' },
  attentionTitle: { color: '#d2691e', fontWeight: 'bold', marginBottom: 4 },
  attentionText: { color: '#d2691e' },
  warning: { alignItems: 'center', marginVertical: 20 },
  warningPicture: { width: 64, height: 64, resizeMode: 'contain' },
  question: { marginHorizontal: 25, marginTop: 20, textAlign: 'center' },
  link: { textAlign: 'center', color: '#1a73e8', textDecorationLine: 'underline', marginTop: 4 },
  total: { marginHorizontal: 25, marginTop: 20, paddingVertical: 12, borderTopWidth: 1, borderBottomWidth: 1, borderColor: '#ddd', flexDirection: 'row', justifyContent: 'space-between' },
  bold: { fontWeight: 'bold' },
});
