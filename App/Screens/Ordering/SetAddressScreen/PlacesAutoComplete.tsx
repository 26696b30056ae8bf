// The search field of the place search: it sends its own searches after a quiet period
// and hands a picked suggestion to its screen.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { strings } from '../../../I18n';
import { asText, placesAutoCompleteAnswer, recordList, type PlaceSuggestion } from '../../../Services/apiTypes';
import { isAnswerBody, sendOnDefault } from '../../../Services/transport';
import { equalsOne, startsSearch, uuidv4 } from './placeSearch';
import { autocompletePlaceholder } from './autocompleteLocale';

/** What the screen receives for a picked suggestion. */
export interface PickedPlace {
  main_text: string;
  secondary_text: string;
  place_id: string;
  latitude: unknown;
  longitude: unknown;
  clicker: string;
  sessionToken: string;
}

export interface PlacesAutoCompleteHandle {
  ChangeShowAddresseList(show: boolean): void;
  setAddressText(text: string): void;
  focus(): void;
  clear(): void;
}

export interface PlacesAutoCompleteProps {
  /** The whole address of the search request. */
  route: string;
  /** Sent with every search, before the typed text. */
  params: Record<string, string | number | null | undefined>;
  getDataAutocomplete: (place: PickedPlace) => void;
  purveyorPlaces: string;
  refreshSessionDeflateSearch?: unknown;
  delay?: number;
  minLength?: number;
  placeholder?: string;
  testID?: string;
}

export const PlacesAutoComplete = forwardRef<PlacesAutoCompleteHandle, PlacesAutoCompleteProps>(function PlacesAutoComplete(
  { route, params, getDataAutocomplete, purveyorPlaces, refreshSessionDeflateSearch, delay = 1000, minLength = 4, placeholder, testID = 'place_search' },
  ref,
) {
  const [text, setText] = useState('');
  const [list, setList] = useState<PlaceSuggestion[]>([]);
  const [showList, setShowList] = useState(false);
  const [searching, setSearching] = useState(false);
  const shown = useRef('');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const sessionToken = useRef(uuidv4());
  const count = useRef(0);
  const clicker = useRef('');
  const live = useRef(true);
  const input = useRef<TextInput | null>(null);
  const latest = useRef({ route, params, purveyorPlaces });
  useEffect(() => {
    latest.current = { route, params, purveyorPlaces };
  });

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);

  const search = useCallback(async (place: string) => {
    count.current += 1;
    const { route: address, params: fixed, purveyorPlaces: provider } = latest.current;
    const query: Record<string, unknown> = { ...fixed, place, count_api_calls: count.current };
    if (provider === 'google_maps') query.sessionToken = sessionToken.current;
    try {
      const { data: body } = await sendOnDefault('GET', address, query, placesAutoCompleteAnswer);
      if (!live.current) return;
      setList(recordList<PlaceSuggestion>(isAnswerBody(body) ? body.data : null));
      clicker.current = isAnswerBody(body) ? asText(body.clicker) : '';
      setShowList(true);
    } catch {
      // A failed search only stops the spinner.
    }
    if (live.current) setSearching(false);
  }, []);

  const renewTokenOnEmpty = useCallback(() => {
    if (equalsOne(refreshSessionDeflateSearch)) sessionToken.current = uuidv4();
  }, [refreshSessionDeflateSearch]);

  const onChangeText = (next: string) => {
    if (startsSearch(shown.current, next, minLength)) {
      setSearching(true);
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = null;
        void search(next);
      }, delay);
    } else if (next === '') {
      setList([]);
      renewTokenOnEmpty();
    }
    shown.current = next;
    setText(next);
  };

  const clear = useCallback(() => {
    renewTokenOnEmpty();
    setList([]);
    shown.current = '';
    setText('');
  }, [renewTokenOnEmpty]);

  useImperativeHandle(
    ref,
    () => ({
      ChangeShowAddresseList: (show) => setShowList(show),
      setAddressText: (value) => {
        shown.current = value;
        setText(value);
      },
      focus: () => input.current?.focus(),
      clear,
    }),
    [clear],
  );

  const pick = (suggestion: PlaceSuggestion) => {
    const address = asText(suggestion.address);
    shown.current = address;
    setText(address);
    getDataAutocomplete({
      main_text: asText(suggestion.main_text),
      secondary_text: asText(suggestion.secondary_text),
      place_id: asText(suggestion.place_id),
      latitude: suggestion.latitude,
      longitude: suggestion.longitude,
      clicker: clicker.current,
      sessionToken: sessionToken.current,
    });
    sessionToken.current = uuidv4();
    setShowList(false);
  };

  return (
    <View testID={testID}>
      <View style={styles.field}>
        <TextInput
          ref={input}
          testID={`${testID}.input`}
          style={styles.input}
          value={text}
          onChangeText={onChangeText}
          placeholder={placeholder ?? autocompletePlaceholder()}
          autoCorrect={false}
        />
        {searching ? (
          <ActivityIndicator testID={`${testID}.spinner`} size="small" />
        ) : (
          <TouchableOpacity testID={`${testID}.clear`} accessibilityRole="button" accessibilityLabel={strings('general.CLOSE')} onPress={clear}>
            <MaterialIcons name="close" size={20} color="#777777" />
          </TouchableOpacity>
        )}
      </View>
      {showList ? (
        <View testID={`${testID}.list`}>
          {list.map((suggestion, index) => (
            <TouchableOpacity
              key={`${asText(suggestion.place_id)}-${index}`}
              testID={`${testID}.list.item.${index}`}
              accessibilityRole="button"
              style={styles.row}
              onPress={() => pick(suggestion)}
            >
              <Text>{asText(suggestion.address)}</Text>
            </TouchableOpacity>
          ))}
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  field: {
    height: 45,
    borderRadius: 8,
    backgroundColor: '#eeeeee',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  input: { flex: 1, height: 45 },
  row: { paddingVertical: 12, paddingHorizontal: 8, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#cccccc' },
});

export default PlacesAutoComplete;
