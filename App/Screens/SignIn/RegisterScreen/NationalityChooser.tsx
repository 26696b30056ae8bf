/*
 * Shows the chosen nationality as a flag button and lets the user pick another from a searchable
 * list. The parent owns the list and the selection; only the open state and the search text live
 * here. Pressing the button opens the picker, typing narrows the entries by name or code, and a
 * pick closes the picker and reports the entry to the parent. Leaving without a pick reports
 * nothing.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useMemo, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { SearchPicker } from '../../../Components/SearchPicker';
import { WhiteLabelConfig } from '../../../Config/WhiteLabelConfig';
import { missingText, strings, stringsDynamic } from '../../../I18n';
import type { Nationality } from './form';

export interface NationalityChooserProps {
  nationalities: readonly Nationality[];
  /**
   * Null before a choice is made; the button then shows a blank area the size of a flag.
   */
  selected: Nationality | null;
  onChange: (nationality: Nationality) => void;
}

/** The country name of a nationality code; the code itself when the tables hold no name for it. */
export function nationalityName(code: string): string {
  // For the code "BR" the key is "default.BR". A missing entry comes back as the text missingText
  // builds for the same key, so equality means that no name exists.
  const key = `default.${code}`;
  const text = stringsDynamic(key);
  return text === missingText(key) ? code : text;
}

function flagSource(flag: string | undefined) {
  // The flag is a path joined directly to the base URL, with no slash added between them. Without
  // a flag the result is undefined, and callers draw an empty view in its place.
  return flag ? { uri: `${WhiteLabelConfig.WBASE_URL}${flag}` } : undefined;
}

/** Header button with the chosen flag; opens a searchable list of the server's nationalities. */
export function NationalityChooser({ nationalities, selected, onChange }: NationalityChooserProps) {
  const [open, setOpen] = useState(false);
  const [query, setQuery] = useState('');

  // Filtered again only when the list or the query changes, not when the picker opens or closes.
  const shown = useMemo(() => {
    const q = query.trim().toLowerCase();
    // A query of blanks alone counts as empty and gives back the full list itself, not a copy.
    if (q === '') return nationalities;
    // Both sides are in lower case. Typing "br" finds the entry with code BR even if its
    // translated name does not contain those letters.
    return nationalities.filter(
      (entry) => nationalityName(entry.code).toLowerCase().includes(q) || entry.code.toLowerCase().includes(q),
    );
  }, [nationalities, query]);

  // Every way of closing goes through here, so the search text is cleared and the next opening
  // starts with the full list.
  const close = () => {
    setOpen(false);
    setQuery('');
  };
  const flag = flagSource(selected?.flag);

  return (
    <>
      <TouchableOpacity
        testID="register.nationality"
        accessibilityRole="button"
        accessibilityLabel={strings('register.label.nationality')}
        style={styles.face}
        onPress={() => setOpen(true)}
      >
        <MaterialIcons name="arrow-drop-down" size={24} color="#333" />
        {flag ? <Image testID="register.nationality.flag" source={flag} style={styles.flag} /> : <View style={styles.flag} />}
      </TouchableOpacity>
      <SearchPicker
        testID="register.nationality"
        visible={open}
        onClose={close}
        query={query}
        onQuery={setQuery}
        items={shown}
        keyOf={(entry) => entry.code}
        onPick={(entry) => {
          // The picker is closed and its query cleared before the parent hears of the choice.
          close();
          onChange(entry);
        }}
        renderItem={(entry) => {
          // Entries without a flag get an empty view of the same size, which keeps the names
          // aligned.
          const source = flagSource(entry.flag);
          return (
            <>
              {source ? <Image source={source} style={styles.flag} /> : <View style={styles.flag} />}
              <Text style={styles.optionText}>{nationalityName(entry.code)}</Text>
            </>
          );
        }}
        closeOnOutside
        animationType="fade"
        styles={styles}
        header={<Text style={styles.section}>{strings('register.label.nationality')}</Text>}
        footer={
          <TouchableOpacity testID="register.nationality.cancel" accessibilityRole="button" style={styles.cancel} onPress={close}>
            <Text style={styles.cancelText}>{strings('general.cancel')}</Text>
          </TouchableOpacity>
        }
      />
    </>
  );
}

/**
 * The whole sheet is also passed to SearchPicker, so entries not used in the markup above, such as
 * backdrop, sheet, search and option, must stay.
 */
const styles = StyleSheet.create({
  face: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  flag: { width: 50, height: 35, borderRadius: 6 },
  backdrop: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: { backgroundColor: 'white', borderRadius: 8, maxHeight: '80%', paddingVertical: 12 },
  section: { fontSize: 16, fontWeight: 'bold', paddingHorizontal: 16, paddingBottom: 8 },
  search: {
    marginHorizontal: 12,
    marginBottom: 8,
    borderWidth: 1,
    borderColor: '#CED4DA',
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 6,
    fontSize: 16,
  },
  option: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  optionText: { fontSize: 16, marginLeft: 12 },
  cancel: { alignItems: 'center', paddingTop: 12 },
  cancelText: { fontSize: 16, color: WhiteLabelConfig.PrimaryButton },
});

export default NationalityChooser;
