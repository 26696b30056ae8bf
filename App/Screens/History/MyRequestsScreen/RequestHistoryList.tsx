/*
 * Shows the past rides as cards and loads them page by page. The fetch function built from the
 * client and the stored user goes to usePagedList, and the resulting list state goes to RideList,
 * which draws one row per ride. The texts of a row and the target of a tap come from the pure
 * functions in historyRules, so this code only connects them to the store, the client and the
 * navigation.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { projectColors } from '../../../Config/WhiteLabelConfig';
import { navigateTo, navigatorOf, type NavigateHandle } from '../../../Navigation/navigation';
import { getLocaleString, strings } from '../../../I18n';
import { ApiClient } from '../../../Services/ApiClient';
import { asText } from '../../../Services/apiTypes';
import { useAppSelector } from '../../../Store';
import { RideList } from '../common/listParts';
import { rideKey, type PageResult } from '../common/pagedList';
import { fetchRidePage } from '../common/ridePage';
import { RideCard, RideDate, CARD_GAP } from '../common/RideCard';
import { RouteAddresses } from '../common/RouteAddresses';
import { usePagedList } from '../common/usePagedList';
import { checkHistoryStatus, driverAndService, rideTap, startText, type RequestHistoryItem } from './historyRules';

/**
 * Both the card's height and the list's item span derive from this value, so they change together.
 */
const ROW_HEIGHT = 178;
const ITEM_SPAN = ROW_HEIGHT + CARD_GAP;

/** The past rides, page by page. */
export function RequestHistoryList({ navigation }: { navigation: NavigateHandle }) {
  // The initializer runs once, so the client stays the same across renders and does not give
  // fetchPage a new identity.
  const [api] = useState(() => new ApiClient());
  const user = useAppSelector((s) => s.profile.profile);
  const keyword = useAppSelector((s) => s.settings.settings?.generic_keyword_provider);

  // Memoized so that an ordinary re-render hands usePagedList the same function; a different id or
  // token produces a new one.
  const fetchPage = useCallback(
    (page: number): Promise<PageResult<RequestHistoryItem>> =>
      fetchRidePage(() => api.GetMyRequests({ id: user.id, token: user.token, page, lang: getLocaleString() }), navigatorOf(navigation)),
    [api, user.id, user.token, navigation],
  );
  const list = usePagedList(fetchPage, rideKey);

  const open = (item: RequestHistoryItem) => {
    // A null tap is a valid result, for a ride whose status has no screen; the press then does
    // nothing.
    const tap = rideTap(item, user);
    if (tap) navigateTo(navigation, tap.route, tap.params);
  };

  return (
    <RideList testID="requests.history" list={list} itemSpan={ITEM_SPAN} renderRow={(item, index) => <HistoryRow item={item} index={index} keyword={keyword} onPress={() => open(item)} />} />
  );
}

/**
 * The test ids carry the row's position, not the ride's id.
 */
function HistoryRow({ item, index, keyword, onPress }: { item: RequestHistoryItem; index: number; keyword: unknown; onPress: () => void }) {
  const id = `requests.history.item.${index}`;
  return (
    <RideCard testID={id} onPress={onPress} height={ROW_HEIGHT}>
      <Text testID={`${id}.status`} numberOfLines={1} style={styles.status}>
        {checkHistoryStatus(item, keyword)}
      </Text>
      <RideDate testID={`${id}.date`} text={startText(item)} />
      <Text testID={`${id}.driver`} numberOfLines={1} style={styles.driver}>
        {driverAndService(item)}
      </Text>
      <View style={styles.priceRow}>
        <Text style={styles.priceLabel}>{strings('general.price')} </Text>
        <Text testID={`${id}.price`} numberOfLines={1} style={styles.price}>
          {asText(item.total)}
        </Text>
      </View>
      <RouteAddresses testID={`${id}.route`} source={asText(item.src_address)} destination={asText(item.dest_address)} />
    </RideCard>
  );
}

const styles = StyleSheet.create({
  status: { fontWeight: 'bold', color: projectColors.primaryColor, fontSize: 14, height: 18 },
  driver: { fontWeight: 'bold', fontSize: 14, color: '#222222', marginTop: 6 },
  priceRow: { flexDirection: 'row', alignItems: 'baseline', marginTop: 4 },
  priceLabel: { fontSize: 13, color: '#555555' },
  price: { fontSize: 20, fontWeight: 'bold', color: projectColors.primaryColor },
});
