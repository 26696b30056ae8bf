/*
 * Shows the booked rides page by page and opens the detail of the one pressed. Fetched pages lose
 * their pickup commas before they reach the list, while a replacement given by the parent enters
 * the list unchanged through an effect. The parent owns that replacement and is told through
 * onReplaced when it has been taken over.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { navigateTo, navigatorOf, type NavigateHandle } from '../../../Navigation/navigation';
import { getLocaleString, strings } from '../../../I18n';
import { ApiClient } from '../../../Services/ApiClient';
import { asText } from '../../../Services/apiTypes';
import { useAppSelector } from '../../../Store';
import { RideList } from '../common/listParts';
import { rideKey, type PageResult } from '../common/pagedList';
import { fetchRidePage } from '../common/ridePage';
import { CARD_GAP, RideCard, RideDate } from '../common/RideCard';
import { RouteAddresses } from '../common/RouteAddresses';
import { usePagedList } from '../common/usePagedList';
import { createProvider, paymentEntry, scheduledStartText, withoutSourceCommas, type ScheduledRequest } from './scheduleRules';

/**
 * Goes into both the card's height and the list's item span, which have to agree.
 */
const ROW_HEIGHT = 150;
const ITEM_SPAN = ROW_HEIGHT + CARD_GAP;

export interface ScheduledRequestsListProps {
  navigation: NavigateHandle;
  /** A list handed back by a cancellation: shown once in place of the tab's own. */
  replacement: readonly ScheduledRequest[] | null;
  /**
   * Called right after the list was replaced, so that the parent can clear the replacement. It
   * should keep its identity between renders: a new function runs the effect again while a
   * replacement is still set.
   */
  onReplaced: () => void;
}

/** The rides booked for later, page by page. */
export function ScheduledRequestsList({ navigation, replacement, onReplaced }: ScheduledRequestsListProps) {
  const [api] = useState(() => new ApiClient());
  const user = useAppSelector((s) => s.profile.profile);

  const fetchPage = useCallback(
    (page: number): Promise<PageResult<ScheduledRequest>> =>
      fetchRidePage(
        () => api.GetMyScheduleRequests({ id: user.id, token: user.token, page, lang: getLocaleString() }),
        navigatorOf(navigation),
        withoutSourceCommas,
      ),
    [api, user.id, user.token, navigation],
  );
  const list = usePagedList(fetchPage, rideKey);
  // Taken out of the list so that the effect depends on this function alone and not on the whole
  // list state.
  const { replace } = list;

  useEffect(() => {
    // Only null means that there is nothing to take over. An empty array passes and replaces the
    // rows with none.
    if (replacement === null) return;
    // The rows are handed over before the parent is told, since the parent may drop its copy at
    // that point.
    replace(replacement);
    onReplaced();
  }, [replacement, replace, onReplaced]);

  const open = (item: ScheduledRequest) =>
    navigateTo(navigation, 'ScheduleDetailScreen', { scheduled_request: item, provider_informations: createProvider(item) });

  return (
    <RideList testID="requests.scheduled" list={list} itemSpan={ITEM_SPAN} renderRow={(item, index) => <ScheduledRow item={item} index={index} onPress={() => open(item)} />} />
  );
}

function ScheduledRow({ item, index, onPress }: { item: ScheduledRequest; index: number; onPress: () => void }) {
  const id = `requests.scheduled.item.${index}`;
  // Null for a mode without an entry; the row then draws no payment text.
  const payment = paymentEntry(item.payment_mode);
  return (
    <RideCard testID={id} onPress={onPress} height={ROW_HEIGHT}>
      <RideDate testID={`${id}.date`} text={scheduledStartText(item)} />
      <View style={styles.paymentRow}>
        {payment ? (
          <Text testID={`${id}.payment`} numberOfLines={1} style={styles.payment}>
            {`${strings('general.payment')}: `}
            <FontAwesome name={payment.glyph} size={payment.size} color={payment.color} /> {strings(payment.name)}
          </Text>
        ) : null}
      </View>
      <Text testID={`${id}.service`} numberOfLines={1} style={styles.service}>
        {`${strings('general.services')} - ${asText(item.type_name)}`}
      </Text>
      <RouteAddresses testID={`${id}.route`} source={asText(item.src_address)} destination={asText(item.dest_address)} />
    </RideCard>
  );
}

/**
 * The payment row has a fixed height of 20 and is drawn even without a payment, so the service and
 * the addresses sit at the same place in each card.
 */
const styles = StyleSheet.create({
  paymentRow: { height: 20, marginTop: 4, justifyContent: 'center' },
  payment: { fontSize: 13, color: '#444444' },
  service: { fontWeight: 'bold', fontSize: 14, color: '#222222', marginTop: 4 },
});
