/*
 * Lets the user edit a draft of the stored driver filter and writes it back only on apply. The
 * stored value is untyped, so it is narrowed on the way in and copied into local state, which the
 * controls then change. Range fields are checked when editing ends, and a refused range disables
 * the apply button. Applying stores the draft, calls the opener's callback and goes back, in that
 * order; leaving by either back control discards the draft.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Switch, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { useBackKey } from '../../../Navigation/useBackKey';
import { LogoToolbar } from '../../../Components/LogoToolbar';
import { WhiteLabelConfig } from '../../../Config/WhiteLabelConfig';
import type { AppScreenProps } from '../../../Navigation/routeTypes';
import { strings, type TextKey } from '../../../I18n';
import { AppAlert } from '../../../Platform/Alert';
import { isRecord, recordList } from '../../../Services/apiTypes';
import { useAppDispatch, useAppSelector } from '../../../Store';
import { setFilter } from '../../../Store/actions';
import { checkRange, type RangeKind } from './rangeCheck';

/**
 * The name serves as the identity when ticking, as part of the list key and, unless a label
 * function is given, as the visible text.
 */
interface Choice {
  name: string;
  value: boolean;
}

/**
 * Only a literal true counts as ticked: { name: 'Pop', value: 1 } is read as 'Pop', unticked. A
 * name that is not a string becomes empty, but its entry keeps its place.
 */
const choices = (value: unknown): Choice[] => recordList(value).map((c) => ({ name: typeof c.name === 'string' ? c.name : '', value: c.value === true }));
/**
 * Does not convert: a stored number 18 would open as an empty field. The screen itself stores
 * these bounds as strings, so its own values come back intact.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * The position in this list is what gets stored as ordenationIndex, so 2 means age. Reordering or
 * inserting entries would change the meaning of filters already stored.
 */
const SORTS: TextKey[] = ['general.distance', 'general.assessments_tiny', 'general.age_tiny', 'filter_screen.quantity_services'];

/** Ticks the first entry of a list with that name. */
function tick(list: Choice[], name: string, value: boolean): Choice[] {
  const index = list.findIndex((c) => c.name === name);
  // An unknown name returns the same array, so React sees no state change. Otherwise the list and
  // the changed entry are copied, and the other entries are reused.
  return index < 0 ? list : list.map((c, i) => (i === index ? { ...c, value } : c));
}

/**
 * Holds no state of its own: it reports the pressed choice with the opposite of its current value,
 * and the owner updates the list. The index in the key keeps entries with equal names apart.
 */
function CheckList({ list, label = (c) => c.name, onChange, testID }: { list: Choice[]; label?: (c: Choice) => string; onChange: (c: Choice, v: boolean) => void; testID: string }) {
  return (
    <View>
      {list.map((c, i) => (
        <TouchableOpacity key={`${c.name}-${i}`} testID={`${testID}.${i}`} accessibilityRole="checkbox" accessibilityState={{ checked: c.value }} style={styles.check} onPress={() => onChange(c, !c.value)}>
          <MaterialCommunityIcons name={c.value ? 'checkbox-marked' : 'checkbox-blank-outline'} size={22} color="#000" />
          <Text style={styles.checkLabel}>{label(c)}</Text>
        </TouchableOpacity>
      ))}
    </View>
  );
}

/** The app's own driver filter; its route key shows the finance library's date filter instead. */
export default function FilterScreen({ navigation, route }: AppScreenProps<'FilterScreen'>) {
  const dispatch = useAppDispatch();
  const stored = useAppSelector((s) => s.settings.filter);
  // With no usable filter stored, the screen opens with empty lists and fields instead of failing
  // on the property reads below.
  const record = isRecord(stored) ? stored : {};
  // The initialiser runs on the first render only, for this list and the ones below. Later changes
  // to the stored filter therefore do not overwrite ticks the user has made.
  const [types, setTypes] = useState(() => choices(record.types));
  const [categories, setCategories] = useState(() => choices(record.categories));
  const [certificates, setCertificates] = useState(() => choices(record.certificates));
  const [religions, setReligions] = useState(() => choices(record.religions));
  const [gender, setGender] = useState(() => choices(record.gender));
  // null means no sorting has been chosen, and no radio button is marked.
  const [sort, setSort] = useState<number | null>(typeof record.ordenationIndex === 'number' ? record.ordenationIndex : null);
  const [larger, setLarger] = useState(!record.designator);
  // Bounds stay as typed text, so a half-typed or empty value can be held until the check at the
  // end of editing.
  const [fields, setFields] = useState({ rating_min: text(record.rating_min), rating_max: text(record.rating_max), age_min: text(record.age_min), age_max: text(record.age_max) });
  // One flag per range, so a valid age cannot lift the block set by a refused rating.
  const [blocks, setBlocks] = useState({ rating: false, age: false });

  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  // The hardware key shares the toolbar's way out: nothing is dispatched and the opener's callback
  // is not called.
  useBackKey(() => {
    goBack();
    return true;
  });

  // Passes the edited text together with both bounds of its range, since a minimum can only be
  // judged against its maximum. An accepted check also matters: it clears the flag an earlier
  // refusal set for that range.
  const validate = (kind: RangeKind, edited: string) => {
    const verdict = checkRange(kind, edited, kind === 'rating' ? fields.rating_min : fields.age_min, kind === 'rating' ? fields.rating_max : fields.age_max);
    setBlocks((b) => ({ ...b, [kind]: verdict.blocked }));
    // The flag is already set at this point, so a blocking verdict without a title disables the
    // button with no dialog.
    if (!verdict.blocked || !verdict.title) return;
    const message = `${verdict.rangeMessage ? strings(verdict.rangeMessage) : ''}\n${verdict.valueMessage ? strings(verdict.valueMessage) : ''}`;
    // Neither button has a handler, so closing the dialog changes nothing: the refused text stays
    // in the field and the block lasts until a later check of that range passes.
    AppAlert.alert(strings(verdict.title), message, [{ text: strings('general.cancel') }, { text: strings('general.OK') }], { cancelable: false });
  };

  // Called as a plain function, not rendered as a component. A component type created inside this
  // one would be new on each render, and its input would be remounted and lose focus while typing.
  const field = (key: keyof typeof fields, kind: RangeKind, labelKey: TextKey, placeholder: string) => (
    <View style={styles.fieldRow}>
      <Text>{strings(labelKey)}</Text>
      <TextInput
        testID={`filter.${key}`}
        accessibilityLabel={`${strings(kind === 'rating' ? 'general.assessments' : 'general.age')} ${strings(labelKey)}`}
        style={styles.input}
        keyboardType="numeric"
        placeholder={placeholder}
        value={fields[key]}
        onChangeText={(value) => setFields((f) => ({ ...f, [key]: value }))}
        onEndEditing={() => validate(kind, fields[key])}
      />
    </View>
  );

  // The four order_ values have no control here and are taken over from the stored record as they
  // are. The rest comes from the draft.
  const send = () => {
    dispatch(
      setFilter({
        religions,
        types,
        categories,
        certificates,
        order_distance: record.order_distance,
        order_age: record.order_age,
        order_services: record.order_services,
        order_rating: record.order_rating,
        age_max: fields.age_max,
        age_min: fields.age_min,
        rating_max: fields.rating_max,
        rating_min: fields.rating_min,
        ordenationIndex: sort,
        gender,
        designator: larger ? 1 : 0,
      }),
    );
    const getFilters = route.params && 'getFilters' in route.params ? (route.params as { getFilters?: unknown }).getFilters : undefined;
    // Runs after the dispatch, so an opener that reads the store finds the new filter; it receives
    // no arguments. An opener that passed no function is simply skipped.
    if (typeof getFilters === 'function') (getFilters as () => void)();
    goBack();
  };

  const blocked = blocks.rating || blocks.age;
  // The list handlers use the updater form of the setters, so quick successive taps each build on
  // the latest list. Gender entries are matched by their stored names: 'Masculino' gets the male
  // label, and any other name gets the female label and ticks 'Feminino'.
  return (
    <View style={styles.screen} testID="filter">
      <LogoToolbar onPressLeftBtn={goBack} />
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.heading}>{strings('general.sort')}</Text>
        {SORTS.map((key, index) => (
          <TouchableOpacity key={key} testID={`filter.sort.${index}`} accessibilityRole="radio" accessibilityState={{ checked: sort === index }} style={styles.check} onPress={() => setSort(index)}>
            <MaterialCommunityIcons name={sort === index ? 'radiobox-marked' : 'radiobox-blank'} size={22} color="#000" />
            <Text style={styles.checkLabel}>{strings(key)}</Text>
          </TouchableOpacity>
        ))}
        <View style={styles.fieldRow}>
          <Text>{strings('general.smaller')}</Text>
          <Switch testID="filter.direction" accessibilityLabel={`${strings('general.smaller')} / ${strings('general.larger')}`} value={larger} onValueChange={setLarger} />
          <Text>{strings('general.larger')}</Text>
        </View>
        <Text style={styles.heading}>{strings('general.services')}</Text>
        <CheckList testID="filter.types" list={types} onChange={(c, v) => setTypes((l) => tick(l, c.name, v))} />
        <Text style={styles.heading}>{strings('general.categories')}</Text>
        <CheckList testID="filter.categories" list={categories} onChange={(c, v) => setCategories((l) => tick(l, c.name, v))} />
        <Text style={styles.heading}>{strings('general.certificates')}</Text>
        <CheckList testID="filter.certificates" list={certificates} onChange={(c, v) => setCertificates((l) => tick(l, c.name, v))} />
        <Text style={styles.heading}>{strings('general.assessments')}</Text>
        {field('rating_min', 'rating', 'general.of', '1')}
        {field('rating_max', 'rating', 'general.by', '5')}
        <Text style={styles.heading}>{strings('general.age')}</Text>
        {field('age_min', 'age', 'general.of', '18')}
        {field('age_max', 'age', 'general.by', '99')}
        <Text style={styles.heading}>{strings('register.label.religion')}</Text>
        <CheckList testID="filter.religions" list={religions} onChange={(c, v) => setReligions((l) => tick(l, c.name, v))} />
        <Text style={styles.heading}>{strings('profileProvider.gender')}</Text>
        <CheckList
          testID="filter.gender"
          list={gender}
          label={(c) => strings(c.name === 'Masculino' ? 'register.male' : 'register.female')}
          onChange={(c, v) => setGender((l) => tick(l, c.name === 'Masculino' ? 'Masculino' : 'Feminino', v))}
        />
        <TouchableOpacity
          testID="filter.apply"
          accessibilityRole="button"
          accessibilityLabel={strings('filter_screen.button_filters')}
          accessibilityState={{ disabled: blocked }}
          disabled={blocked}
          style={[styles.button, blocked && styles.disabled]}
          onPress={send}
        >
          <Text style={styles.buttonText}>{strings('filter_screen.filter')}</Text>
        </TouchableOpacity>
      </ScrollView>
    </View>
  );
}

/**
 * The sheet is built once when the module loads, so the button colour is the configured one at
 * that time. disabled is layered over button and changes only its opacity.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  body: { padding: 20 },
  heading: { fontWeight: 'bold', fontSize: 16, marginTop: 16, marginBottom: 6 },
  check: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  checkLabel: { marginLeft: 8 },
  fieldRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 4 },
  input: { borderWidth: 1, borderColor: '#c8c8c8', borderRadius: 4, height: 40, width: 80, marginHorizontal: 10, paddingHorizontal: 8 },
  button: { marginTop: 24, height: 50, borderRadius: 4, backgroundColor: WhiteLabelConfig.PrimaryButton, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.5 },
  buttonText: { color: '#ffffff', fontWeight: 'bold' },
});
