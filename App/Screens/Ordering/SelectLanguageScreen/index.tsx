/*
 * Lists the languages held in the store and marks the chosen one. A press dispatches the whole
 * language entry, and the changed store value renders the check on its new row; the screen keeps
 * no copy of the choice. Leaving therefore has nothing to save or hand back.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useCallback } from 'react';
import { FlatList, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useBackKey } from '../../../Navigation/useBackKey';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ScreenHeader } from '../../../Components/ScreenHeader';
import { ScreenTitle } from '../../../Components/ScreenTitle';
import { AppConstants } from '../../../Config/AppConstants';
import { projectColors } from '../../../Config/WhiteLabelConfig';
import type { AppScreenProps } from '../../../Navigation/routeTypes';
import { strings } from '../../../I18n';
import { useAppDispatch, useAppSelector } from '../../../Store';
import { setDefaultLanguage } from '../../../Store/actions';
import type { ProviderLanguage } from '../../../Store/types';

/** The language the driver of the next ride should speak; the choice lives in the store. */
export default function SelectLanguageScreen({ navigation }: AppScreenProps) {
  const dispatch = useAppDispatch();
  // Not an array until the list is loaded; the list below then gets an empty one, and only the
  // header and title show.
  const languages = useAppSelector((s) => s.language.languages);
  const chosen = useAppSelector((s) => s.language.default_language);

  const goBack = useCallback(() => navigation.goBack(), [navigation]);

  // The back key and the header arrow share `goBack`; neither touches the choice, which was stored
  // at the press.
  useBackKey(() => {
    goBack();
    return true;
  });

  // The test ids use the row's position, while the list keys use the language id, so ids must be
  // unique within the list. A press doesn't navigate, which lets the passenger see the check move
  // and choose again.
  const renderItem = ({ item, index }: { item: ProviderLanguage; index: number }) => {
    // Compared as text, so an id of 3 matches '3'. The entry itself isn't compared, because a
    // reloaded list holds new objects. If the chosen id isn't listed, no row is checked and the
    // stored choice stays.
    const isChosen = String(item.id) === String(chosen?.id);
    return (
      <TouchableOpacity
        testID={`select_language.item.${index}`}
        accessibilityRole="button"
        accessibilityState={{ selected: isChosen }}
        style={styles.row}
        onPress={() => dispatch(setDefaultLanguage(item))}
      >
        <Image source={{ uri: `${AppConstants.BASE_URL}${item.flag}` }} style={styles.flag} />
        <Text style={styles.name}>{item.name}</Text>
        {isChosen ? (
          <View testID={`select_language.item.${index}.check`} style={styles.check}>
            <MaterialIcons name="check" size={16} color="#ffffff" />
          </View>
        ) : null}
      </TouchableOpacity>
    );
  };

  return (
    <SafeAreaView style={styles.screen} testID="select_language">
      <ScreenHeader handlePress={goBack} />
      <View style={styles.body}>
        <ScreenTitle text={strings('languages.languages')} align="flex-start" />
        <FlatList data={languages ?? []} keyExtractor={(item) => String(item.id)} renderItem={renderItem} />
      </View>
    </SafeAreaView>
  );
}

/**
 * The name takes the free width with `flex: 1`, which keeps the check at the right edge of the
 * row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f5f5' },
  body: { flex: 1, paddingHorizontal: 20 },
  row: { height: 60, backgroundColor: '#ffffff', borderRadius: 6, marginBottom: 8, paddingHorizontal: 15, flexDirection: 'row', alignItems: 'center' },
  flag: { width: 35, height: 24, marginRight: 15 },
  name: { fontSize: 18, flex: 1, color: '#222' },
  check: { backgroundColor: projectColors.primaryColor, borderRadius: 10, paddingHorizontal: 6, paddingVertical: 2 },
});
