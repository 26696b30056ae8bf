import { useEffect, useState } from 'react';
import { BackHandler, StatusBar, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { navigateTo } from '../../../../Core/navigation';
import type { AppScreenProps } from '../../../../Core/routeTypes';
import { DateTimeField } from '../../../../Platform/DateTimeField';
import { formatDate } from '../../../../Services/dateFormat';
import { FinanceConfig } from '../shared/core';
import { financeT } from '../shared/texts';
import { FinanceToolbar } from '../../index';
import { FinanceTitle } from '../shared/ui';

const PT_MONTHS = ['Jan', 'Fev', 'Mar', 'Abr', 'Mai', 'Jun', 'Jul', 'Ago', 'Set', 'Out', 'Nov', 'Dez'];
const OTHER_MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Ago', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The filter's short month names: Portuguese for a "pt" language, else the second list. */
export function monthLabel(date: Date, lang: string | undefined): string {
  const names = (lang ?? '').startsWith('pt') ? PT_MONTHS : OTHER_MONTHS;
  return `${String(date.getDate()).padStart(2, '0')} ${names[date.getMonth()]}`;
}

/** The four values the statement takes back; a day not chosen gives none. */
export function intervalParams(start: Date | null, end: Date | null, lang: string | undefined): Record<string, string | undefined> {
  return {
    startDate: start ? formatDate(start, 'DD/MM/YYYY') : undefined,
    endDate: end ? formatDate(end, 'DD/MM/YYYY') : undefined,
    formattedStartDate: start ? monthLabel(start, lang) : undefined,
    formattedEndDate: end ? monthLabel(end, lang) : undefined,
  };
}

/** The statement's period: a first day and a last day, today at the latest. */
export default function FilterScreen({ navigation, route }: AppScreenProps) {
  const [t] = useState(() => financeT(FinanceConfig.lang));
  const [start, setStart] = useState<Date | null>(null);
  const [end, setEnd] = useState<Date | null>(null);
  const color = typeof route.params?.PrimaryButton === 'string' ? route.params.PrimaryButton : (FinanceConfig.color ?? '#2e7d32');
  const today = new Date();

  useEffect(() => {
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      navigation.goBack();
      return true;
    });
    return () => back.remove();
  }, [navigation]);

  function chooseStart(day: Date) {
    // A new first day begins a new range.
    setStart(day);
    setEnd(null);
  }

  function send() {
    if (route.params?.originScreen !== 'EarningsPeriodScreen') return;
    navigateTo(navigation, 'EarningsPeriodScreen', intervalParams(start, end, FinanceConfig.lang ?? undefined));
  }

  return (
    <View testID="statement_filter" style={styles.screen}>
      <StatusBar backgroundColor="white" barStyle="dark-content" />
      <FinanceToolbar labels={{ back: t('back') }} handlePress={() => navigation.goBack()} />
      <FinanceTitle text={t('filterSearch')} />
      <View style={styles.fields}>
        <Text style={styles.label}>{t('start_date')}</Text>
        <DateTimeField
          testID="statement_filter.start"
          mode="date"
          value={start}
          onChange={chooseStart}
          maximumDate={today}
          accessibilityLabel={t('start_date')}
          format={(d) => formatDate(d, 'DD/MM/YYYY')}
        />
        <Text style={styles.label}>{t('end_date')}</Text>
        <DateTimeField
          testID="statement_filter.end"
          mode="date"
          value={end}
          onChange={setEnd}
          minimumDate={start ?? undefined}
          maximumDate={today}
          accessibilityLabel={t('end_date')}
          format={(d) => formatDate(d, 'DD/MM/YYYY')}
        />
      </View>
      <TouchableOpacity testID="statement_filter.send" accessibilityRole="button" style={[styles.send, { backgroundColor: color }]} onPress={send}>
        <Text style={styles.sendText}>{t('send')}</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  fields: { paddingHorizontal: 25, gap: 8 },
  label: { color: '#666', marginTop: 10 },
  send: { height: 50, margin: 25, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  sendText: { color: 'white', fontWeight: 'bold', fontSize: 16 },
});
