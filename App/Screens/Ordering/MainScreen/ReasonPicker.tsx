/*
 * Renders a drop-down of reasons loaded once on mount and reports the choice to the parent through
 * two callbacks. The chosen value, the typed text and the open flag live here, and the parent gets
 * copies but never feeds them back. A tap on an item updates both sides and closes the list. While
 * the chosen value is 'other', a text field appears and passes on each edit.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { strings } from '../../../I18n';
import { ApiClient } from '../../../Services/ApiClient';
import { asText, recordList } from '../../../Services/apiTypes';

export interface ReasonPickerProps {
  /**
   * Receives '' on mount and for the prompt item, 'other' for free text, and otherwise the
   * server's id as text.
   */
  onSelectedReason: (value: string) => void;
  /**
   * Receives '' on mount, then the whole text on each edit. Choosing another reason does not call
   * it, so the last text stays with the parent.
   */
  onWriteOtherReason: (text: string) => void;
}

interface Item {
  label: string;
  value: string;
}

/** The server's reasons for a ride in a drop-down, with a free text behind "Other...". */
export function ReasonPicker({ onSelectedReason, onWriteOtherReason }: ReasonPickerProps) {
  const [reasons, setReasons] = useState<Item[]>([]);
  const [selected, setSelected] = useState('');
  // Kept here rather than in the field, so the text is still there when the passenger leaves
  // "other" and comes back to it.
  const [text, setText] = useState('');
  const [open, setOpen] = useState(false);

  useEffect(() => {
    // The cleanup turns this off, so an answer that arrives after the picker is gone sets no
    // state.
    let live = true;
    onSelectedReason('');
    onWriteOtherReason('');
    new ApiClient()
      .getReasons()
      .then((answer) => {
        // Only a list of reasons counts; anything else leaves the two fixed items.
        if (live && Array.isArray(answer.data)) {
          setReasons(recordList(answer.data).map((r) => ({ label: asText(r.reason), value: asText(r.id) })));
        }
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
    // Once per picker: the callbacks are the home screen's setters.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The prompt stays first and "other" last around the server's reasons: three reasons give five
  // items, with indexes 0 to 4.
  const items: Item[] = [
    { label: strings('reason_request.select_reason'), value: '' },
    ...reasons,
    { label: strings('reason_request.other'), value: 'other' },
  ];
  // The initial '' matches the prompt. If two reasons share an id, the first one's label is shown.
  const current = items.find((i) => i.value === selected) ?? items[0];

  return (
    <View style={styles.block} testID="main.reason">
      <Text style={styles.label}>{strings('reason_request.reason')}</Text>
      <TouchableOpacity testID="main.reason.select" accessibilityRole="button" accessibilityLabel={strings('reason_request.reason')} style={styles.select} onPress={() => setOpen(!open)}>
        <Text>{current.label}</Text>
        <MaterialIcons name={open ? 'arrow-drop-up' : 'arrow-drop-down'} size={24} color="#000" />
      </TouchableOpacity>
      {open
        ? items.map((item, index) => (
            <TouchableOpacity
              key={`${item.value}-${index}`}
              testID={`main.reason.item.${index}`}
              accessibilityRole="button"
              style={styles.item}
              onPress={() => {
                setSelected(item.value);
                setOpen(false);
                onSelectedReason(item.value);
              }}
            >
              <Text>{item.label}</Text>
            </TouchableOpacity>
          ))
        : null}
      {selected === 'other' ? (
        <TextInput
          testID="main.reason.other"
          accessibilityLabel={strings('reason_request.write_reason')}
          style={styles.input}
          placeholder={strings('reason_request.write_reason')}
          value={text}
          onChangeText={(value) => {
            setText(value);
            onWriteOtherReason(value);
          }}
        />
      ) : null}
    </View>
  );
}

export default ReasonPicker;

const styles = StyleSheet.create({
  block: { marginBottom: 20 },
  label: { fontSize: 14, marginBottom: 6 },
  select: { height: 40, borderWidth: 1, borderColor: '#c8c8c8', borderRadius: 4, paddingHorizontal: 10, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  item: { paddingVertical: 8, paddingHorizontal: 10, borderBottomWidth: 1, borderBottomColor: '#eeeeee' },
  input: { height: 40, borderWidth: 1, borderColor: '#c8c8c8', borderRadius: 4, paddingHorizontal: 10, marginTop: 8 },
});
