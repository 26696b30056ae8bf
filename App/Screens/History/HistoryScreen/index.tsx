/*
 * Lists the passenger's rides between two days and asks the server again when either day is
 * changed. The chosen range goes through load to UserHistory, and the answer sets the rows and the
 * blank state together. Loads may overlap, so they share a counter that lets only the newest one
 * touch the state. Pressing a row hands its whole record to the detail screen.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import Toast from 'react-native-root-toast';

import { Loader, LogoToolbar } from '../../../Components';
import { navigateTo } from '../../../Navigation/navigation';
import type { AppScreenProps } from '../../../Navigation/routeTypes';
import { useBackKey } from '../../../Navigation/useBackKey';
import { strings } from '../../../I18n';
import { DateTimeField } from '../../../Platform/DateTimeField';
import { ApiClient } from '../../../Services/ApiClient';
import { asText, recordList, type JsonRecord } from '../../../Services/apiTypes';
import { showToast } from '../../../Presentation/feedback';
import { useAppSelector } from '../../../Store';
import { Images, WhiteLabelImages } from '../../../Theme';
import { rideKey } from '../common/pagedList';
import { defaultRange, durationText, formatDay, queryDay, rowDate } from './historyRange';

/**
 * Used by both the row style and getItemLayout, which must agree: the list computes positions from
 * it without measuring, so row 3 is taken to start at 252.
 */
const ROW_HEIGHT = 84;

/** The passenger's rides between two chosen days, the last month by default. */
export default function HistoryScreen({ navigation }: AppScreenProps<'HistoryScreen'>) {
  const user = useAppSelector((s) => s.profile.profile);
  // The initialiser function runs once, so one client lasts as long as the screen and load is not
  // rebuilt on each render.
  const [api] = useState(() => new ApiClient());
  const [range, setRange] = useState(() => defaultRange(new Date()));
  // Fixed when the screen opens, at midnight of that day; it remains the upper limit of the end
  // field even after an earlier end is chosen.
  const [today] = useState(() => defaultRange(new Date()).end);
  // Starts true because the first load begins on mount and load itself never turns the flag on.
  const [loading, setLoading] = useState(true);
  const [rides, setRides] = useState<JsonRecord[]>([]);
  // Kept apart from the length of rides, which is also 0 before the first answer; the blank state
  // must wait until an answer really was empty.
  const [empty, setEmpty] = useState(false);
  // A ref, so that raising it causes no render and callbacks still waiting read its current value.
  const latest = useRef(0);

  useBackKey(() => {
    navigation.goBack();
    return true;
  });

  const load = useCallback(
    (start: Date, end: Date) => {
      // Each load takes the next number. If load 2 starts while 1 is pending, the answer to 1
      // finds 2 here and returns without changing anything, the loader included.
      const ask = latest.current + 1;
      latest.current = ask;
      api
        .UserHistory({ id: user.id, token: user.token, from_date: queryDay(start), to_date: queryDay(end) })
        .then(({ data }) => {
          // A later choice's answer wins over an earlier one's.
          if (latest.current !== ask) return;
          const list = recordList(data.requests);
          setRides(list);
          setEmpty(list.length === 0);
          setLoading(false);
        })
        .catch(() => {
          // A failure that has been overtaken stays silent. The newest one ends the loader and
          // shows the toast, but leaves the rows and the blank state from the last good answer.
          if (latest.current !== ask) return;
          setLoading(false);
          showToast(strings('error.try_again'), Toast.durations.LONG);
        });
    },
    [api, user.id, user.token],
  );

  useEffect(() => {
    load(range.start, range.end);
    return () => {
      // Raising the number on leaving makes a pending load look overtaken, so it neither sets
      // state nor shows a toast afterwards.
      latest.current += 1;
    };
    // Loaded once when opened; each choice loads again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The new range is passed to load directly, because range still holds the old days until the
  // next render. The earlier rows stay in the list until the answer comes.
  const choose = (next: { start: Date; end: Date }) => {
    setRange(next);
    setLoading(true);
    load(next.start, next.end);
  };

  // This pattern only affects what the fields display; requests use the fixed order of queryDay.
  const pattern = strings('checkingAccount.formatdate');
  // The two fields limit each other, so start cannot pass end. Opened on 15 June, the end field
  // allows 15 May to 15 June and the start field has no lower limit. A change replaces one day and
  // keeps the other.
  const field = (which: 'start' | 'end') => (
    <DateTimeField
      testID={`history_range.${which}`}
      mode="date"
      value={range[which]}
      accessibilityLabel={strings('checkingAccount.selectDate')}
      placeholder={strings('checkingAccount.selectDate')}
      format={(day) => formatDay(day, pattern)}
      confirmText={strings('checkingAccount.confirm')}
      cancelText={strings('checkingAccount.cancel')}
      minimumDate={which === 'end' ? range.start : undefined}
      maximumDate={which === 'start' ? range.end : today}
      onChange={(day) => choose(which === 'start' ? { start: day, end: range.end } : { start: range.start, end: day })}
      style={styles.field}
    />
  );

  // The blank state is drawn above the list, which stays mounted with no rows. A ride for which
  // rideKey gives no key is keyed by its position instead.
  return (
    <View testID="history_range" style={styles.root}>
      <LogoToolbar navMenu={false} onPressLeftBtn={() => navigation.goBack()} />
      <Loader loading={loading} message={strings('load.Loading')} />
      <View style={styles.fields}>
        {field('start')}
        {field('end')}
      </View>
      {empty ? (
        <View testID="history_range.empty" style={styles.empty}>
          <Image source={Images.blank_state} style={styles.blank} resizeMode="contain" />
          <Text style={styles.blankText}>{strings('requests.blank_state_message_history_screen')}</Text>
        </View>
      ) : null}
      <FlatList
        testID="history_range.list"
        data={rides}
        keyExtractor={(item, index) => rideKey(item) ?? `row-${index}`}
        getItemLayout={(_data, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
        initialNumToRender={10}
        renderItem={({ item, index }) => (
          <TouchableOpacity
            testID={`history_range.item.${index}`}
            accessibilityRole="button"
            style={styles.row}
            onPress={() => navigateTo(navigation, 'HistoryDetailScreen', { dataItem: item })}
          >
            <Image source={WhiteLabelImages.map_marker_lg_icon} style={styles.pin} resizeMode="contain" />
            <View style={styles.texts}>
              <Text style={styles.label}>{strings('requests.service_address')}</Text>
              <Text numberOfLines={1} style={styles.address}>
                {asText(item.src_address)}
              </Text>
              <View style={styles.facts}>
                <Text testID={`history_range.item.${index}.date`} style={styles.fact}>
                  {rowDate(item.date)}
                </Text>
                <Text testID={`history_range.item.${index}.total`} style={styles.fact}>{`R$ ${asText(item.total_formatted)}`}</Text>
                <Text testID={`history_range.item.${index}.duration`} style={styles.fact}>
                  {`${strings('general.duration_tiny')}: ${durationText(item.time)}`}
                </Text>
              </View>
            </View>
          </TouchableOpacity>
        )}
      />
    </View>
  );
}

/**
 * React Native counts padding and border within the height, so the hairline under a row does not
 * add to ROW_HEIGHT and the computed positions stay exact.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#ffffff' },
  fields: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 8 },
  field: { flex: 1, marginHorizontal: 4, borderBottomWidth: 1, borderBottomColor: '#cccccc', paddingVertical: 6 },
  empty: { alignItems: 'center', marginTop: 40 },
  blank: { width: 150, height: 150 },
  blankText: { color: '#999999', marginTop: 8 },
  row: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#dddddd' },
  pin: { width: 24, height: 32, marginRight: 12 },
  texts: { flex: 1 },
  label: { fontSize: 12, color: '#777777' },
  address: { fontSize: 14, color: '#222222' },
  facts: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4 },
  fact: { fontSize: 12, fontWeight: 'bold', color: '#444444' },
});
