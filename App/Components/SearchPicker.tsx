import type { ReactNode } from 'react';
import { FlatList, Pressable, TextInput, View, type ModalProps, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Modal } from '../Platform/Modal';

export interface SearchPickerStyles {
  backdrop: StyleProp<ViewStyle>;
  sheet: StyleProp<ViewStyle>;
  search: StyleProp<TextStyle>;
  option: StyleProp<ViewStyle>;
}

export interface SearchPickerProps<T> {
  /** Base id: the field is `.search`, an entry `.option.<key>`, the backdrop `.outside`. */
  testID: string;
  visible: boolean;
  onClose: () => void;
  /** The search text; the owner filters `items` by it. */
  query: string;
  onQuery: (query: string) => void;
  items: readonly T[];
  keyOf: (item: T) => string;
  onPick: (item: T) => void;
  renderItem: (item: T) => ReactNode;
  itemLabel?: (item: T) => string;
  /** Drawn above the search field (a title). */
  header?: ReactNode;
  /** Drawn below the list (the way to close it). */
  footer?: ReactNode;
  /** A press beside the sheet closes it. */
  closeOnOutside?: boolean;
  animationType?: ModalProps['animationType'];
  initialNumToRender?: number;
  styles: SearchPickerStyles;
}

/** A sheet over the screen: a search field and the list of entries that match it. */
export function SearchPicker<T>(props: SearchPickerProps<T>) {
  const { testID, visible, onClose, query, onQuery, items, keyOf, onPick, renderItem, itemLabel, header, footer, closeOnOutside = false, styles } = props;
  const sheet = (
    <>
      {header}
      <TextInput testID={`${testID}.search`} style={styles.search} value={query} onChangeText={onQuery} autoCorrect={false} autoCapitalize="none" />
      <FlatList
        data={items}
        keyExtractor={keyOf}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={props.initialNumToRender}
        renderItem={({ item }) => (
          <Pressable testID={`${testID}.option.${keyOf(item)}`} accessibilityRole="button" accessibilityLabel={itemLabel?.(item)} style={styles.option} onPress={() => onPick(item)}>
            {renderItem(item)}
          </Pressable>
        )}
      />
      {footer}
    </>
  );
  return (
    <Modal transparent animationType={props.animationType ?? 'none'} visible={visible} onRequestClose={onClose}>
      {closeOnOutside ? (
        <Pressable testID={`${testID}.outside`} style={styles.backdrop} onPress={onClose}>
          <Pressable style={styles.sheet}>{sheet}</Pressable>
        </Pressable>
      ) : (
        <View style={styles.backdrop}>
          <View style={styles.sheet}>{sheet}</View>
        </View>
      )}
    </Modal>
  );
}
