/*
 * Shows a passenger's balances and movements for a period, loading the first page when opened and
 * again whenever a date is chosen. Each load takes a new mark from `startLoad`; an answer whose
 * mark is no longer the current one is dropped, so quick date changes cannot mix periods. Further
 * pages come through `more` as the list is scrolled to its end. The list lives in state for
 * drawing and in a ref for the asynchronous code, and the two must be kept in step.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import Toast from 'react-native-root-toast';

import { Loader, LogoToolbar } from '../../../Components';
import type { AppScreenProps } from '../../../Navigation/routeTypes';
import { useBackKey } from '../../../Navigation/useBackKey';
import { currentLocale, strings } from '../../../I18n';
import { emptyRows, firstPage, nextPage, startLoad, type StatementRows } from '../../../Libraries/Finance/screens/shared/statement';
import { DateTimeField } from '../../../Platform/DateTimeField';
import { ApiClient, type AnswerOf } from '../../../Services/ApiClient';
import { asText, recordList, type JsonRecord, type NumberLike } from '../../../Services/apiTypes';
import { showToast } from '../../../Presentation/feedback';
import { useAppSelector } from '../../../Store';
import { Images } from '../../../Theme';
import { fieldDate, periodDate, rowDate, signOf, twoDecimals } from './rows';

/**
 * Local midnight on 1 January 1970, the earliest day the start field offers.
 */
const EPOCH = new Date(1970, 0, 1);

/**
 * Tolerates an answer without details, which gives no next page. A next address that is empty or
 * not a text also becomes null, the one value that `more` takes as the end of the list.
 */
function pageOf(data: AnswerOf<'CheckingAccount'>): { rows: JsonRecord[]; next: string | null } {
  const detailed = data.detailed_balance ?? {};
  const next = detailed.next_page_url;
  return { rows: recordList(detailed.data), next: typeof next === 'string' && next !== '' ? next : null };
}

interface PeriodFieldProps {
  id: 'start' | 'end';
  value: Date | null;
  onChange: (d: Date) => void;
  min: Date;
  max: Date;
  format: string;
}

/**
 * Holds what the two date fields have in common. The id ends up in the testID, and the format is
 * the one used for the query, so the passenger sees the date as it is sent.
 */
function PeriodField({ id, value, onChange, min, max, format }: PeriodFieldProps) {
  return (
    <DateTimeField
      testID={`checking_account.${id}`}
      mode="date"
      value={value}
      onChange={onChange}
      minimumDate={min}
      maximumDate={max}
      accessibilityLabel={strings('checkingAccount.selectDate')}
      placeholder={strings('checkingAccount.selectDate')}
      confirmText={strings('checkingAccount.confirm')}
      cancelText={strings('checkingAccount.cancel')}
      format={(d) => fieldDate(d, format)}
      androidDisplay="spinner"
      style={styles.field}
    />
  );
}

/** The app's older statement: balances, two date fields and the movements in pages. */
export default function CheckingAccountScreen({ navigation }: AppScreenProps) {
  const [api] = useState(() => new ApiClient());
  const profile = useAppSelector((state) => state.profile.profile);
  // The translated format serves both the fields and the query, so the language decides the form
  // in which dates reach the server.
  const format = strings('checkingAccount.formatdate');
  const [start, setStart] = useState<Date | null>(null);
  const [end, setEnd] = useState<Date | null>(null);
  const [list, setList] = useState<StatementRows<JsonRecord>>(emptyRows);
  const [balances, setBalances] = useState<{ current: NumberLike; period: NumberLike | null | undefined }>({ current: 0, period: 0 });
  // Starts as true because the first load begins only after the first render; the loader is then
  // visible from the start.
  const [busy, setBusy] = useState(true);
  const [footer, setFooter] = useState(false);
  const listRef = useRef(list);
  // Has no dependency list, so it runs after every render and brings the ref up to date with
  // whatever list was last drawn.
  useEffect(() => {
    listRef.current = list;
  });

  // The dates come in as arguments, not from state, so a caller can load a day it has only just
  // set.
  const load = useCallback(
    async (from: Date | null, to: Date | null) => {
      const next = startLoad(listRef.current);
      // Written at once, without waiting for the render. A second load started before then must
      // build on this mark, and `newest` compares against it.
      listRef.current = next;
      setList(next);
      setBusy(true);
      // An answer for a period chosen before the newest one changes nothing.
      const newest = () => listRef.current.load === next.load;
      try {
        const { data } = await api.CheckingAccount({ id: profile.id, token: profile.token, start_date: periodDate(from, format), end_date: periodDate(to, format) });
        // An outdated answer also leaves the loader running, because the busy flag now belongs to
        // the newer load, which clears it when it ends.
        if (!newest()) return;
        const page = pageOf(data);
        // The update works on the list as it is when applied, and the mark goes along so that
        // `firstPage` knows which load the rows belong to.
        setList((old) => firstPage(old, next.load, page.rows, page.next));
        // The balances are those of the period just loaded.
        setBalances({ current: data.current_balance ?? 0, period: data.period_balance });
        setBusy(false);
      } catch {
        // A failed load that has been overtaken shows no toast. If it is still the newest, the
        // earlier balances stay and the error is shown.
        if (!newest()) return;
        setBusy(false);
        showToast(strings('error.try_again'), Toast.durations.LONG);
      }
    },
    [api, profile.id, profile.token, format],
  );

  useBackKey(() => {
    navigation.goBack();
    return true;
  });

  useEffect(() => {
    void load(null, null);
    // The first load runs once, when the screen is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Reads the next address and the load mark together from the ref before waiting, so both
  // describe the same list even if a date is chosen during the request.
  async function more() {
    const { next, load: current } = listRef.current;
    // Null means the last page is already in. The footer flag doubles as a lock, since the list
    // can report its end again while a page is loading.
    if (next === null || footer) return;
    setFooter(true);
    try {
      // The first page comes from CheckingAccount, the following ones from here, by the address
      // the previous page gave. The chosen dates are sent again with it.
      const { data } = await api.AccountSummary({ id: profile.id, token: profile.token, url: next, start_date: periodDate(start, format), end_date: periodDate(end, format) });
      const page = pageOf(data);
      // The mark and the address asked for go with the rows, to be compared with the list as it
      // stands when the page arrives.
      setList((old) => nextPage(old, current, next, page.rows, page.next));
    } catch {
      // A failed page changes nothing.
    } finally {
      // Runs on failure too. As the list still holds the same next address, reaching the end again
      // retries that page.
      setFooter(false);
    }
  }

  // The new day is passed directly, because `start` in this closure keeps its old value until the
  // next render. The end comes from state, as chosen earlier or null.
  function chooseStart(d: Date) {
    setStart(d);
    void load(d, end);
  }

  // Mirrors `chooseStart`: the day just picked is an argument and the start is read from state.
  function chooseEnd(d: Date) {
    setEnd(d);
    void load(start, d);
  }

  const coin = strings('checkingAccount.coin');
  // Taken anew on each render as the latest day on offer. Each chosen date also limits the other
  // field: with 2 March and 9 March chosen, the start cannot go past the 9th nor the end before
  // the 2nd.
  const today = new Date();
  return (
    <View testID="checking_account" style={styles.screen}>
      <Loader loading={busy} message={strings('load.LoadingCheckingAccount')} />
      <LogoToolbar navMenu={false} onPressLeftBtn={() => navigation.goBack()} />
      <Text style={styles.title}>{strings('checkingAccount.checkingAccount')}</Text>
      {(
        [
          ['period', 'checkingAccount.totalByPeriod', balances.period],
          ['current', 'checkingAccount.currentBalance', balances.current],
        ] as const
      ).map(([id, key, amount]) => (
        <View key={id} style={styles.balance}>
          <Image source={Images.icon_dollar} style={styles.dollar} />
          <Text>{strings(key)}</Text>
          <Text testID={`checking_account.${id}`} style={styles.bold}>{` ${coin} ${twoDecimals(amount)}`}</Text>
        </View>
      ))}
      <View style={styles.fields}>
        <PeriodField id="start" value={start} onChange={chooseStart} min={EPOCH} max={end ?? today} format={format} />
        <PeriodField id="end" value={end} onChange={chooseEnd} min={start ?? today} max={today} format={format} />
      </View>
      <View style={styles.row}>
        {(['checkingAccount.date', 'checkingAccount.type', 'checkingAccount.value'] as const).map((key) => (
          <Text key={key} style={[styles.cell, styles.bold]}>
            {strings(key)}
          </Text>
        ))}
      </View>
      <FlatList
        data={list.rows}
        keyExtractor={(item, index) => `${asText(item.id)}-${index}`}
        onEndReachedThreshold={0.1}
        onEndReached={() => void more()}
        ListFooterComponent={footer ? <ActivityIndicator /> : null}
        ListEmptyComponent={
          <View testID="checking_account.blank" style={styles.blank}>
            <Image source={Images.blank_state as ImageSourcePropType} style={styles.blankImage} />
            <Text>{strings('checkingAccount.blank_state_message')}</Text>
          </View>
        }
        renderItem={({ item, index }) => {
          // A reason in neither list gives null; such a row still shows its date, description and
          // amount, only without a sign word.
          const sign = signOf(item.reason);
          return (
            <View testID={`checking_account.row.${index}`} style={styles.row}>
              <Text style={styles.cell}>{rowDate(item.compensation_date, currentLocale)}</Text>
              <View style={styles.cell}>
                <Text>{asText(item.description)}</Text>
                {sign ? <Text style={{ color: sign.color }}>{strings(sign.key)}</Text> : null}
              </View>
              <Text style={styles.cell}>{`${coin} ${twoDecimals(item.value)}`}</Text>
            </View>
          );
        }}
      />
    </View>
  );
}

/**
 * The header and the movements share `row` and `cell`; the equal flex of the cells keeps the three
 * columns lined up, so a width changed in one place must change in both.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  title: { fontSize: 24, fontWeight: 'bold', marginHorizontal: 20, marginVertical: 10 },
  balance: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 20, marginVertical: 4 },
  dollar: { width: 20, height: 20, marginRight: 8, resizeMode: 'contain' },
  bold: { fontWeight: 'bold' },
  fields: { flexDirection: 'row', gap: 12, marginHorizontal: 20, marginVertical: 10 },
  field: { flex: 1 },
  row: { flexDirection: 'row', paddingHorizontal: 20, paddingVertical: 8, borderBottomWidth: 1, borderBottomColor: '#eee' },
  cell: { flex: 1 },
  blank: { alignItems: 'center', marginTop: 30, gap: 10 },
  blankImage: { width: 150, height: 150, resizeMode: 'contain' },
});
