/*
 * Keeps a range of two days in state, both null at first, and lets the calendar change it. Each
 * pick goes through `onDateChange`, which gives the next range from the previous one, the day and
 * its role. Sending turns the range into route parameters with `intervalParams` and navigates with
 * them, while the arrow and the back key leave without passing it on.
 */
import { useState } from 'react';
import { StatusBar, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { navigateTo } from '../../../../Navigation/navigation';
import type { AppScreenProps } from '../../../../Navigation/routeTypes';
import { useBackKey } from '../../../../Navigation/useBackKey';
import { FinanceConfig } from '../shared/core';
import { financeT } from '../shared/texts';
import { FinanceToolbar } from '../../index';
import { FinanceTitle } from '../shared/ui';
import { intervalParams, onDateChange, type ChosenRange } from './calendar';
import { RangeCalendar } from './RangeCalendar';

/** The statement's period, chosen on a month calendar: a first day and a last day, today at the latest. */
export default function FilterScreen({ navigation, route }: AppScreenProps) {
  const [t] = useState(() => financeT(FinanceConfig.lang));
  const [range, setRange] = useState<ChosenRange>({ start: null, end: null });
  // A string in the route wins, then the configured colour, then green; a `PrimaryButton` of
  // another type, such as a number, is passed over.
  const color = typeof route.params?.PrimaryButton === 'string' ? route.params.PrimaryButton : (FinanceConfig.color ?? '#2e7d32');
  // Taken once at mount, so each render gives the calendar the same `Date`.
  const [today] = useState(() => new Date());

  useBackKey(() => {
    navigation.goBack();
    return true;
  });

  // Navigates only when the route names `EarningsPeriodScreen` as its origin; with another origin,
  // or no parameters, the press returns early.
  function send() {
    if (route.params?.originScreen !== 'EarningsPeriodScreen') return;
    navigateTo(navigation, 'EarningsPeriodScreen', intervalParams(range));
  }

  return (
    <View testID="statement_filter" style={styles.screen}>
      <StatusBar backgroundColor="white" barStyle="dark-content" />
      <FinanceToolbar labels={{ back: t('back') }} handlePress={() => navigation.goBack()} />
      <FinanceTitle text={t('filterSearch')} />
      <RangeCalendar
        testID="statement_filter.calendar"
        range={range}
        onDateChange={(day, role) => setRange((old) => onDateChange(old, day, role))}
        today={today}
        lang={FinanceConfig.lang}
        previousTitle={t('previous')}
        nextTitle={t('next')}
        color={color}
      />
      <TouchableOpacity testID="statement_filter.send" accessibilityRole="button" style={[styles.send, { backgroundColor: color }]} onPress={send}>
        <Text style={styles.sendText}>{t('send')}</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  send: { height: 50, margin: 25, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  sendText: { color: 'white', fontWeight: 'bold', fontSize: 16 },
});
