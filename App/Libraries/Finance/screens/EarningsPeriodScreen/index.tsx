/*
 * Shows an account's balances and its movements in a period, a page at a time. A focus or a retry
 * loads the first page, and the end of the list follows the next address given by the page before.
 * Every first-page load gets its own load mark, which ties a later page to the list it was asked
 * for, so rows of an earlier load are not mixed into a newer one. A ref holds the current params
 * and list for the async functions, which would otherwise see those of the render that created
 * them.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Image, StyleSheet, Text, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';

import { navigateTo } from '../../../../Navigation/navigation';
import type { AppScreenProps } from '../../../../Navigation/routeTypes';
import { formatDate, parseServerDate } from '../../../../Services/dateFormat';
import { Images } from '../../../../Theme';
import { FinanceApi, FinanceConfig, type Statement } from '../shared/core';
import { emptyRows, firstPage, followableNext, isCredit, nextPage, startLoad, type StatementRows } from '../shared/statement';
import { useFocusLoad, useMounted } from '../shared/useFocusLoad';
import { financeT } from '../shared/texts';
import { FinanceLoader, FinanceToolbar, financeToast } from '../../index';
import { LoadFailure } from '../shared/LoadFailure';
import { FinanceTitle } from '../shared/ui';

export type StatementEntry = Record<string, unknown>;

/**
 * Amounts and balances arrive already formatted; a value that is neither text nor number becomes
 * empty.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
/** A period date as it is sent: no day chosen is no value (the client writes it "null"). */
const periodDate = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);

/**
 * Null means the answer has no detailed_balance object, which both callers treat as a failed
 * request. An object without a data array is instead a valid empty page. Entries that are not
 * objects are dropped: [{ id: 1 }, null, 5] gives one row. The next address goes through
 * followableNext, so one outside the server ends the paging.
 */
function pageOf(answer: Statement, appUrl: string): { rows: StatementEntry[]; next: string | null } | null {
  const detailed = answer.detailed_balance;
  if (typeof detailed !== 'object' || detailed === null) return null;
  const { data, next_page_url } = detailed as Record<string, unknown>;
  const rows = Array.isArray(data) ? data.filter((r): r is StatementEntry => typeof r === 'object' && r !== null) : [];
  return { rows, next: followableNext(next_page_url, appUrl) };
}

function Row({ item, index, color, onPress }: { item: StatementEntry; index: number; color: string; onPress: () => void }) {
  const when = parseServerDate(item.compensation_date);
  // The reason decides the sign, not the amount text: a credit shows "R$ 20,00" in the given
  // colour, anything else red and in parentheses, as "(R$ 12,50)".
  const credit = isCredit(item.reason);
  const amount = text(item.value_formatted);
  return (
    <TouchableOpacity testID={`statement.row.${index}`} accessibilityRole="button" style={styles.row} onPress={onPress}>
      <View style={styles.when}>
        <Text>{when ? formatDate(when, 'DD/MM/YYYY') : ''}</Text>
        <Text style={styles.grey}>{when ? formatDate(when, 'HH:mm') : ''}</Text>
      </View>
      <Text testID={`statement.row.${index}.value`} style={[styles.amount, { color: credit ? color : 'red' }]}>
        {credit ? amount : `(${amount})`}
      </Text>
      <MaterialIcons name="chevron-right" size={24} color="#999" />
    </TouchableOpacity>
  );
}

/** The account statement of a period, a page at a time. */
export default function EarningsPeriodScreen({ navigation, route }: AppScreenProps) {
  const [api] = useState(() => new FinanceApi());
  const [t] = useState(() => financeT(FinanceConfig.lang));
  // Taken once, so both kinds of page request use the same account while the screen lives. The
  // object is also a dependency of loadFirst; a new one per render would give that callback a new
  // identity each time.
  const [account] = useState(() => ({ id: FinanceConfig.id, token: FinanceConfig.token }));
  const [list, setList] = useState<StatementRows<StatementEntry>>(emptyRows);
  const [balances, setBalances] = useState({ current: '0', period: '0', prepaid: false });
  const [busy, setBusy] = useState(false);
  // The last first-page load failed: its failure text replaces the balances and the rows.
  const [failed, setFailed] = useState(false);
  const mounted = useMounted();
  const listHeight = useRef(0);
  const params = route.params ?? {};
  // Lets loadFirst read new params, such as another period, without listing them as a dependency
  // and changing its identity.
  const latest = useRef({ params, list });
  // Has no dependency list on purpose: it runs after every render, so the ref follows what was
  // last rendered.
  useEffect(() => {
    latest.current = { params, list };
  });

  // Starts a new load and replaces the list with its first page. The flag usable turns true only
  // once a readable page has arrived, so a thrown error and an answer without a page both end in
  // the failure view.
  const loadFirst = useCallback(async () => {
    const { params: current } = latest.current;
    const appUrl = text(current.appUrl);
    const next = startLoad(latest.current.list);
    // Written to the ref at once because the state arrives with the next render. A second load
    // begun before then builds on this one, and the comparison in the finally block sees the
    // newest load.
    latest.current.list = next;
    setList(next);
    setBusy(true);
    let usable = false;
    try {
      // Any type other than 'user', a missing one included, is asked for as 'provider'.
      const holder = FinanceConfig.type === 'user' ? 'user' : 'provider';
      const answer = await api.GetCheckingAccount(appUrl, account.id, account.token, periodDate(current.startDate), periodDate(current.endDate), holder);
      const page = pageOf(answer, appUrl);
      // The finally block still runs after this return; with usable false, an unreadable page is
      // reported there as a failure.
      if (!mounted.current || page === null) return;
      usable = true;
      // The load mark goes along with the rows so that they are matched against the list as it is
      // when the update is applied, not as it was when the request started.
      setList((old) => firstPage(old, next.load, page.rows, page.next));
      // The add-balance button depends on prepaid, which needs exactly true: a 1 or "true" from
      // the server leaves it hidden.
      setBalances({ current: text(answer.current_balance_formatted), period: text(answer.period_balance_formatted), prepaid: answer.provider_prepaid === true });
    } catch {
      // No answer in time, an error status or no JSON: told below.
    } finally {
      // Only the newest load decides what the screen shows.
      if (mounted.current && latest.current.list.load === next.load) setFailed(!usable);
      // Runs on success and failure alike, so the loader does not stay up after an error.
      if (mounted.current) setBusy(false);
    }
  }, [api, account, mounted]);

  // The end of the list may be reported twice before a render: one page call at a time.
  const asking = useRef(false);
  // Asks for the page after the last one received. The flag is a ref because a state change would
  // not be visible to a second call made before the next render, and both calls would request the
  // same page.
  async function loadMore() {
    // This snapshot keeps the load mark and the address as they were when asked. If a reload
    // happens during the wait, nextPage receives the old mark and the late rows are dropped.
    const { list: current, params: now } = latest.current;
    const asked = current.next;
    // A null address means that the last page is already in, or that the first has not arrived, so
    // there is nothing to ask for.
    if (asked === null || asking.current) return;
    asking.current = true;
    setBusy(true);
    try {
      const answer = await api.GetAccountSummary(asked, account.id, account.token, periodDate(now.startDate), periodDate(now.endDate));
      const page = pageOf(answer, text(now.appUrl));
      // An unreadable page shows the toast and leaves the list and its next address as they are,
      // so the same page can be asked for again.
      if (mounted.current && page !== null) setList((old) => nextPage(old, current.load, asked, page.rows, page.next));
      else if (mounted.current) financeToast(t('try_again'));
    } catch {
      // The rows shown stay; the next end of the list asks again.
      if (mounted.current) financeToast(t('try_again'));
    } finally {
      // Released after a failure too; left set, it would block all further pages until the screen
      // is opened anew.
      asking.current = false;
      if (mounted.current) setBusy(false);
    }
  }

  useFocusLoad(navigation, loadFirst);

  const color = FinanceConfig.color ?? '#2e7d32';
  return (
    <View testID="statement" style={styles.screen}>
      <FinanceToolbar labels={{ back: t('back'), filter: t('filter'), help: t('help') }}
        handlePress={() => navigation.goBack()}
        isFilter
        filterPress={() => navigateTo(navigation, 'FilterScreen', { originScreen: 'EarningsPeriodScreen', PrimaryButton: params.PrimaryButton })}
        isHelp={params.isHelp === true}
        helpPress={() => undefined}
        PrimaryButton={text(params.PrimaryButton)}
      />
      <View style={styles.body}>
        <FinanceTitle text={t('reportDetail')} />
        {failed ? (
          <LoadFailure testID="statement.failure" text={t('try_again')} retryText={t('retry')} color={color} onRetry={() => void loadFirst()} />
        ) : (
          <>
            <View style={styles.columns}>
              <View style={styles.column}>
                <Text>{t('currentBalance')}</Text>
                <Text style={styles.grey}>{t('currentBalanceMsg')}</Text>
                <Text testID="statement.current" style={styles.big}>
                  {balances.current}
                </Text>
              </View>
              <View style={styles.column}>
                <Text>{t('periodValues')}</Text>
                <Text testID="statement.period_label" style={styles.grey}>{`${text(params.formattedStartDate)} - ${text(params.formattedEndDate)}`}</Text>
                <Text testID="statement.period" style={styles.big}>
                  {balances.period}
                </Text>
              </View>
            </View>
            <FlatList
              data={list.rows}
              keyExtractor={(item, index) => `${text(item.id)}-${index}`}
              onEndReachedThreshold={0.1}
              onEndReached={() => void loadMore()}
              // A page that does not fill the list leaves its end in view: the next page follows.
              onLayout={(event) => {
                // Kept in a ref because it is needed only for the comparison below and should not
                // cause a render.
                listHeight.current = event.nativeEvent.layout.height;
              }}
              onContentSizeChange={(_width, height) => {
                // With a list 600 high and rows filling 400, there is nothing to scroll, so the
                // next page is requested here. Once the rows reach 900, this no longer applies and
                // onEndReached takes over. A height of 0 is ignored, and loadMore itself stops
                // when no next address is left.
                if (height > 0 && height <= listHeight.current) void loadMore();
              }}
              renderItem={({ item, index }) => <Row item={item} index={index} color={color} onPress={() => navigateTo(navigation, 'EarningDetailScreen', { item })} />}
              ListEmptyComponent={
                <View testID="statement.blank" style={styles.blank}>
                  <Image source={Images.blank_state as ImageSourcePropType} style={styles.blankImage} />
                  <Text style={styles.blankText}>{t('blank_state_message_filter')}</Text>
                </View>
              }
            />
          </>
        )}
        {balances.prepaid && !failed ? (
          <TouchableOpacity
            testID="statement.add_balance"
            accessibilityRole="button"
            style={[styles.addBalance, { backgroundColor: color }]}
            onPress={() => navigateTo(navigation, 'AddBalanceScreen', { originScreen: 'EarningsPeriodScreen' })}
          >
            <Text style={styles.addBalanceText}>{t('add_balance')}</Text>
          </TouchableOpacity>
        ) : null}
        <FinanceLoader loading={busy} message={t('loading_message')} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  body: { flex: 1 },
  columns: { flexDirection: 'row', paddingHorizontal: 25, gap: 16, marginBottom: 12 },
  column: { flex: 1 },
  grey: { color: '#888' },
  big: { fontSize: 22, fontWeight: 'bold', marginTop: 4 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 25, paddingVertical: 12, borderBottomWidth: 1, borderBottomColor: '#eee' },
  when: { flex: 1 },
  amount: { fontWeight: 'bold', marginRight: 6 },
  blank: { alignItems: 'center', padding: 25, gap: 12 },
  blankImage: { width: 150, height: 150, resizeMode: 'contain' },
  blankText: { textAlign: 'center', color: '#666' },
  addBalance: { height: 50, alignItems: 'center', justifyContent: 'center' },
  addBalanceText: { color: 'white', fontWeight: 'bold', fontSize: 16 },
});
