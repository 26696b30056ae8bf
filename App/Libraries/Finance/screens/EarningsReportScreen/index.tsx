/*
 * Shows one account's weekly figures and passes the same week on to the statement screen. The
 * first render copies the inputs into the shared FinanceConfig, then an effect asks the API once
 * for the report. A successful answer is kept twice, raw for the figures and converted for the
 * chart, and the summary appears only once that answer has fields. The loader covers the time
 * until the request settles, whichever way it ends. The week comes from the device's date, not
 * from the answer.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Suspense, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { navigateTo } from '../../../../Navigation/navigation';
import type { AppScreenProps } from '../../../../Navigation/routeTypes';
import { useBackKey } from '../../../../Navigation/useBackKey';
import { formatDate } from '../../../../Services/dateFormat';
import { FinanceApi, FinanceConfig, isFinanceSuccess } from '../shared/core';
import { currentWeek } from '../shared/statement';
import { financeT, type FinanceT } from '../shared/texts';
import { FinanceLoader, FinanceToolbar, financeToast } from '../../index';
import { FinanceTitle } from '../shared/ui';
import BarChart from './BarChart';
import { chartData, reportLocale, showsWithdrawals, type ChartData } from './report';

// The chart arrives with the screen: its drawing library is in the later screens' chunk
// already, and a chunk of its own would pull that library into the start (shared chunk).

export interface ReportInputs {
  /**
   * Identifies the account together with token and type; all three go into FinanceConfig as well
   * as into the report request, except that the request narrows type to two kinds.
   */
  id: number | string;
  token: string;
  type: string;
  lang: string;
  isHelp: boolean;
  appUrl: string;
  removeCardUrl: string;
  /**
   * A colour in spite of its name: it is stored as FinanceConfig.color and handed to the toolbar
   * and the statement screen.
   */
  PrimaryButton: string;
  socket_url: string;
}

/**
 * Answer fields are untyped, so anything but a string or number, null and undefined included,
 * shows as empty text. The number 0 still shows as "0".
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/**
 * The report is the raw answer, so its fields must pass through text() or showsWithdrawals()
 * before use. Navigation stays with the parent, which hands in the two open callbacks.
 */
interface SummaryProps {
  report: Record<string, unknown>;
  chart: ChartData | null;
  week: string;
  t: FinanceT;
  openEarnings: () => void;
  openTransactions: () => void;
}

function EarningsReportSummary({ report, chart, week, t, openEarnings, openTransactions }: SummaryProps) {
  const ride = t('racing');
  // A plain function returning elements, not a component, so it can close over styles and needs no
  // props type. The id only completes the testID, as in "report.rides".
  const figure = (id: string, value: unknown, caption: string) => (
    <View style={styles.figure}>
      <Text testID={`report.${id}`} style={styles.bold}>
        {text(value)}
      </Text>
      <Text style={styles.caption}>{caption}</Text>
    </View>
  );
  return (
    <ScrollView>
      <Text testID="report.total" style={styles.total}>
        {text(report.total_week_text)}
      </Text>
      {chart ? (
        <Suspense fallback={null}>
          <BarChart data={chart} />
        </Suspense>
      ) : null}
      <View style={styles.figures}>
        {figure('rides', report.rides_count, `${ride}(s)`)}
        {figure('online', report.online_time_text, t('onlineHours'))}
        {figure('cash', report.total_money_week_text, `${ride}(s) ${t('cashTravels')}`)}
      </View>
      <TouchableOpacity testID="report.statement" accessibilityRole="button" style={styles.link} onPress={openEarnings}>
        <View style={styles.flex}>
          <Text style={styles.bold}>{t('currentAccount')}</Text>
          <Text>{week}</Text>
        </View>
        <MaterialIcons name="arrow-forward" size={22} color="#333" />
      </TouchableOpacity>
      {showsWithdrawals(report.is_withdraw_enabled) ? (
        <TouchableOpacity testID="report.withdrawals" accessibilityRole="button" style={styles.link} onPress={openTransactions}>
          <Text style={[styles.bold, styles.flex]}>{t('recentTransaction')}</Text>
          <MaterialIcons name="arrow-forward" size={22} color="#333" />
        </TouchableOpacity>
      ) : null}
    </ScrollView>
  );
}

/** The account's figures for the current week. */
export function EarningsReportScreen({ navigation, ...inputs }: Pick<AppScreenProps, 'navigation'> & ReportInputs) {
  // A lazy initializer runs during the first render, so FinanceConfig is filled before the API
  // object is created below and before any effect or child reads it. Moving this into an effect
  // would lose that order. Later changes of the inputs do not rewrite the config, and t keeps the
  // first language.
  const [t] = useState(() => {
    Object.assign(FinanceConfig, {
      lang: inputs.lang,
      color: inputs.PrimaryButton,
      appUrl: inputs.appUrl,
      removeCardUrl: inputs.removeCardUrl,
      id: inputs.id,
      token: inputs.token,
      type: inputs.type,
    });
    // Unlike the fields above, an address that is already set wins over the one passed in.
    if (!FinanceConfig.socket_url) FinanceConfig.socket_url = inputs.socket_url;
    return financeT(inputs.lang, 'report');
  });
  // The summary takes its texts from the general set, while the toolbar, title, loader and error
  // toast use the "report" set held in t.
  const summaryT = financeT(inputs.lang);
  const locale = reportLocale(inputs.lang);
  const [api] = useState(() => new FinanceApi());
  // Starts true so that the loader is there from the first render, before the effect has sent the
  // request.
  const [busy, setBusy] = useState(true);
  const [report, setReport] = useState<Record<string, unknown> | null>(null);
  const [chart, setChart] = useState<ChartData | null>(null);
  // Fixed at mount, so the week shown and the week sent to the statement stay the same even if the
  // date changes while the screen is open.
  const [week] = useState(() => currentWeek(new Date()));

  useBackKey(() => {
    navigation.goBack();
    return true;
  });

  useEffect(() => {
    // Belongs to this one run of the effect. The cleanup turns it off, so an answer that arrives
    // after the screen is left sets no state and shows no toast.
    let live = true;
    // Any type other than "user" is asked for as "provider".
    const kind = inputs.type === 'user' ? 'user' : 'provider';
    api
      .GetReport(inputs.appUrl, inputs.id, inputs.token, String(new Date().getFullYear()), kind)
      .then((answer) => {
        if (!live) return;
        const ok = isFinanceSuccess(answer);
        if (ok) {
          // Weekday labels are fixed here in the locale of the first render, because the effect
          // does not run again.
          setChart(chartData(answer.finance, locale));
          setReport(answer);
        }
      })
      .catch(() => {
        // No answer in time, an error status or no JSON.
        if (live) financeToast(t('try_again'));
      })
      .finally(() => {
        // Runs after success, a refused answer and a failure alike, so the loader cannot stay up
        // once the request has settled.
        if (live) setBusy(false);
      });
    return () => {
      live = false;
    };
    // Asked for once per showing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // These short labels serve twice: joined as the week line in the summary, and as the formatted
  // dates of the statement, which also gets the same days as DD/MM/YYYY.
  const first = formatDate(week.first, 'DD MMM', locale);
  const last = formatDate(week.last, 'DD MMM', locale);
  return (
    <View testID="report" style={styles.screen}>
      <FinanceToolbar labels={{ back: t('back'), help: t('help') }} handlePress={() => navigation.goBack()} isHelp={inputs.isHelp} helpPress={() => undefined} PrimaryButton={inputs.PrimaryButton} />
      <View style={styles.frame}>
        <FinanceTitle text={t('yearReport')} />
        {report && Object.keys(report).length > 0 ? (
          <EarningsReportSummary
            report={report}
            chart={chart}
            week={`${first} - ${last}`}
            t={summaryT}
            openEarnings={() =>
              navigateTo(navigation, 'EarningsPeriodScreen', {
                startDate: formatDate(week.first, 'DD/MM/YYYY'),
                endDate: formatDate(week.last, 'DD/MM/YYYY'),
                formattedStartDate: first,
                formattedEndDate: last,
                isHelp: inputs.isHelp,
                appUrl: FinanceConfig.appUrl,
                removeCardUrl: FinanceConfig.removeCardUrl,
                PrimaryButton: inputs.PrimaryButton,
              })
            }
            openTransactions={() => navigateTo(navigation, 'TransactionsScreen')}
          />
        ) : null}
        <FinanceLoader loading={busy} message={t('loading_message')} />
      </View>
    </View>
  );
}

/**
 * Both link rows share one style; flex on their text takes the free width and pushes the arrow to
 * the right edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  frame: { flex: 1 },
  total: { fontSize: 34, fontWeight: 'bold', textAlign: 'center', marginVertical: 10 },
  figures: { flexDirection: 'row', borderTopWidth: 1, borderBottomWidth: 1, borderColor: '#eee', marginVertical: 10 },
  figure: { flex: 1, alignItems: 'center', padding: 10, borderRightWidth: 1, borderColor: '#eee' },
  caption: { color: '#666', textAlign: 'center' },
  bold: { fontWeight: 'bold' },
  link: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 25, paddingVertical: 14, borderBottomWidth: 1, borderColor: '#eee' },
  flex: { flex: 1 },
});
