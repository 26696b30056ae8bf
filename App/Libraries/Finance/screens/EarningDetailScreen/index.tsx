/*
 * Shows one account movement, taken from the route's item param, without a request to the server.
 * The item is untyped, so its values are narrowed on the way to the screen: amounts and
 * descriptions through a text helper, the date through a parser and the reason through a lookup of
 * its text. When the param is no object, the toolbar and the title are still shown, but no body.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { AppScreenProps } from '../../../../Navigation/routeTypes';
import { useBackKey } from '../../../../Navigation/useBackKey';
import { formatDate, parseServerDate } from '../../../../Services/dateFormat';
import { FinanceConfig } from '../shared/core';
import { reasonKind } from '../shared/statement';
import { financeT } from '../shared/texts';
import { FinanceToolbar } from '../../index';
import { FinanceTitle } from '../shared/ui';

/**
 * Other types give an empty text, so a null or an object does not reach the screen as "null" or
 * "[object Object]"; the number 0 still gives "0".
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** The description, with the ride's id after it when the movement has one. */
export function describe(item: Record<string, unknown>): string {
  const ride = item.request_id;
  // Zero counts as no ride, both as a number and as "0". A description "Ride" with request_id 42
  // gives "Ride 42"; with 0 it stays "Ride".
  const hasRide = ride !== undefined && ride !== null && ride !== '' && ride !== 0 && ride !== '0';
  return hasRide ? `${text(item.description)} ${text(ride)}` : text(item.description);
}

/** One movement of the statement in full. */
export default function EarningDetailScreen({ navigation, route }: AppScreenProps) {
  const [t] = useState(() => financeT(FinanceConfig.lang));
  // Read once on the first render, so later changes of the params do not alter the movement shown.
  // The null test is needed because typeof null is also 'object'.
  const [item] = useState(() => {
    const given: unknown = route.params?.item;
    return typeof given === 'object' && given !== null ? (given as Record<string, unknown>) : null;
  });

  useBackKey(() => {
    navigation.goBack();
    return true;
  });

  // Either value may be null, for a missing item or one that could not be read; the date or the
  // kind is then left blank while the rest is shown.
  const created = item ? parseServerDate(item.created_at) : null;
  const kind = item ? reasonKind(item.reason) : null;
  return (
    <View testID="statement_detail" style={styles.screen}>
      <FinanceToolbar labels={{ back: t('back') }} handlePress={() => navigation.goBack()} />
      <FinanceTitle text={t('details')} />
      {item ? (
        <View style={styles.body}>
          <Text testID="statement_detail.value" style={styles.value}>
            {text(item.value_formatted)}
          </Text>
          <Text style={styles.date}>{created ? formatDate(created, 'ddd, DD/MM/YYYY HH:mm') : ''}</Text>
          <View style={styles.row}>
            <Text style={styles.label}>{t('typeTransaction')}</Text>
            <Text testID="statement_detail.kind">{kind ? t(kind) : ''}</Text>
          </View>
          <View style={styles.row}>
            <Text style={styles.label}>{t('description')}</Text>
            <Text testID="statement_detail.description">{describe(item)}</Text>
          </View>
          <View style={styles.divider} />
          <View style={styles.row}>
            <Text style={styles.label}>{t('total')}</Text>
            <Text style={styles.bold}>{text(item.value_formatted)}</Text>
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  body: { paddingHorizontal: 25 },
  value: { fontSize: 30, fontWeight: 'bold', textAlign: 'center' },
  date: { textAlign: 'center', color: '#666', marginBottom: 20 },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 10 },
  label: { color: '#666' },
  divider: { height: 1, backgroundColor: '#ddd', marginVertical: 6 },
  bold: { fontWeight: 'bold' },
});
