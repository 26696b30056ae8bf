// The search field of the place search: it sends its own searches after a quiet period
// and hands a picked suggestion to its screen.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, TextInput, TouchableOpacity, View, type TextInputProps } from 'react-native';

import { strings } from '../../../I18n';
import { AppAlert } from '../../../Platform/Alert';
import { asText, placesAutoCompleteAnswer, recordList, type PlaceSuggestion } from '../../../Services/apiTypes';
import { isAnswerBody, sendOnDefault } from '../../../Services/transport';
import { equalsOne, startsSearch, uuidv4 } from './placeSearch';
import { autocompletePlaceholder } from './autocompleteLocale';

/** What the screen receives for a picked suggestion. */
export interface PickedPlace {
  main_text: string;
  secondary_text: string;
  place_id: string;
  /**
   * Both coordinates are passed on as the answer gave them, so they may be null; the text members
   * go through `asText` first.
   */
  latitude: unknown;
  longitude: unknown;
  /**
   * Taken from the latest answer received, not from the suggestion itself.
   */
  clicker: string;
  /**
   * Filled for every provider, although the searches themselves send it only for `google_maps`.
   */
  sessionToken: string;
}

export interface PlacesAutoCompleteHandle {
  /**
   * Shows or hides the suggestions without emptying them.
   */
  ChangeShowAddresseList(show: boolean): void;
  /**
   * Replaces the text without starting a search.
   */
  setAddressText(text: string): void;
  focus(): void;
  clear(): void;
}

/** The input's own texts: the optional button's label and what it does when its opener gives nothing. */
const BUTTON_TEXT = 'OK';
const DEFAULT_BUTTON_ALERT = 'pressable button';

/** Any other input goes to the text field itself. */
type FieldProps = Omit<TextInputProps, 'value' | 'onChangeText' | 'placeholder' | 'testID' | 'style'>;

export interface PlacesAutoCompleteProps extends FieldProps {
  /** The whole address of the search request. */
  route: string;
  /** Sent with every search, before the typed text. */
  params: Record<string, string | number | null | undefined>;
  getDataAutocomplete: (place: PickedPlace) => void;
  purveyorPlaces: string;
  refreshSessionDeflateSearch?: unknown;
  /**
   * The quiet period in milliseconds, counted from the last text that qualifies for a search.
   */
  delay?: number;
  minLength?: number;
  placeholder?: string;
  /** An "OK" button under the field: it calls `onButtonPress`, then clears the field. */
  showButton?: boolean;
  /**
   * Runs while the field still holds its text; when absent, an alert is shown instead.
   */
  onButtonPress?: () => void;
  buttonColor?: string;
  buttonTextColor?: string;
  testID?: string;
}

/**
 * Typing goes through `onChangeText`, which arms a timer; the timer calls `search`, whose answer
 * fills the list; a press on a row goes to `pick`, which hands the place to the screen. The values
 * that the timer and late answers need are kept in refs, so they are current whichever render
 * created the callback.
 */
export const PlacesAutoComplete = forwardRef<PlacesAutoCompleteHandle, PlacesAutoCompleteProps>(function PlacesAutoComplete(
  {
    route,
    params,
    getDataAutocomplete,
    purveyorPlaces,
    refreshSessionDeflateSearch,
    delay = 1000,
    minLength = 4,
    placeholder,
    showButton = false,
    onButtonPress = () => AppAlert.alert(DEFAULT_BUTTON_ALERT),
    buttonColor = '#6eb986',
    buttonTextColor = '#ffffff',
    testID = 'place_search',
    ...fieldProps
  },
  ref,
) {
  const [text, setText] = useState('');
  const [list, setList] = useState<PlaceSuggestion[]>([]);
  const [showList, setShowList] = useState(false);
  const [searching, setSearching] = useState(false);
  // The text the field now holds, kept in step with `text` by every path that sets it, so the next
  // change is compared with what the user really sees.
  const shown = useRef('');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // One token joins the searches that lead to a pick. The initial value counts on the first render
  // only.
  const sessionToken = useRef(uuidv4());
  // Searches started since the mount, failed ones included; a new token does not reset it.
  const count = useRef(0);
  const clicker = useRef('');
  const live = useRef(true);
  const input = useRef<TextInput | null>(null);
  // `search` is created once and runs up to `delay` after the keystroke. Reading the props from
  // here gives it those of the last render, for example newer coordinates, instead of those of the
  // first.
  const latest = useRef({ route, params, purveyorPlaces });
  useEffect(() => {
    latest.current = { route, params, purveyorPlaces };
  });

  useEffect(() => {
    // Set again on each mount, because React's strict mode in development runs the cleanup and
    // then the effect once more, which would leave the flag false.
    live.current = true;
    return () => {
      live.current = false;
      // Without this a pending timer would still send its request after the field is gone.
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);

  const search = useCallback(async (place: string) => {
    count.current += 1;
    const { route: address, params: fixed, purveyorPlaces: provider } = latest.current;
    // `place` and the count come after the fixed params, so they win over params of the same name.
    const query: Record<string, unknown> = { ...fixed, place, count_api_calls: count.current };
    if (provider === 'google_maps') query.sessionToken = sessionToken.current;
    try {
      const { data: body } = await sendOnDefault('GET', address, query, placesAutoCompleteAnswer);
      // An answer that arrives after the unmount is dropped.
      if (!live.current) return;
      // The list and `clicker` are replaced together, so a picked row goes out with the `clicker`
      // of its own answer.
      setList(recordList<PlaceSuggestion>(isAnswerBody(body) ? body.data : null));
      clicker.current = isAnswerBody(body) ? asText(body.clicker) : '';
      // A pick hides the list, so a new answer has to show it again.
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
    // The comparison needs the previous text, so `shown` is updated only at the end of this
    // handler.
    if (startsSearch(shown.current, next, minLength)) {
      setSearching(true);
      // Each qualifying text cancels the one before it, so at most one search is waiting. With the
      // default delay, texts at 0 and 600 ms give one search at 1600 ms.
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = null;
        void search(next);
      }, delay);
    } else if (next === '') {
      // Only a fully empty text clears the suggestions; a short one such as 'Ibi' leaves them in
      // place.
      setList([]);
      renewTokenOnEmpty();
    }
    shown.current = next;
    setText(next);
  };

  // Does for the button and the handle what `onChangeText` does when the user deletes the whole
  // text.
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
        // Updated with the text, so the next keystroke is measured against the text set here.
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
    // The chosen address goes straight into the field, past `onChangeText`, so the pick does not
    // start a search of its own.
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
    // Renewed only after the hand-over above has read the old token; the next search then begins a
    // new session.
    sessionToken.current = uuidv4();
    // The rows stay in `list`, so `ChangeShowAddresseList(true)` can bring them back.
    setShowList(false);
  };

  return (
    <View testID={testID}>
      <View style={styles.field}>
        <TextInput
          autoCorrect={false}
          {...fieldProps}
          ref={input}
          testID={`${testID}.input`}
          style={styles.input}
          value={text}
          onChangeText={onChangeText}
          placeholder={placeholder ?? autocompletePlaceholder()}
        />
        {searching ? (
          <ActivityIndicator testID={`${testID}.spinner`} size="small" />
        ) : (
          <TouchableOpacity testID={`${testID}.clear`} accessibilityRole="button" accessibilityLabel={strings('general.CLOSE')} onPress={clear}>
            <MaterialIcons name="close" size={20} color="#777777" />
          </TouchableOpacity>
        )}
      </View>
      {showButton ? (
        <TouchableOpacity
          testID={`${testID}.button`}
          accessibilityRole="button"
          style={[styles.button, { backgroundColor: buttonColor }]}
          onPress={() => {
            // The opener comes first, since `clear` would empty the text before it could be used.
            onButtonPress();
            clear();
          }}
        >
          <Text style={[styles.buttonText, { color: buttonTextColor }]}>{BUTTON_TEXT}</Text>
        </TouchableOpacity>
      ) : null}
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

/**
 * The input's `flex: 1` gives it the width left over by the spinner or the clear button, which
 * take turns at the end of the row.
 */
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
  button: { marginTop: 8, height: 40, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontWeight: 'bold' },
  row: { paddingVertical: 12, paddingHorizontal: 8, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#cccccc' },
});

export default PlacesAutoComplete;
