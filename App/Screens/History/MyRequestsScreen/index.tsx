import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { ScreenHeader, ScreenTitle } from '../../../Components';
import { projectColors } from '../../../Config/WhiteLabelConfig';
import { navigateTo } from '../../../Navigation/navigation';
import type { AppScreenProps } from '../../../Navigation/routeTypes';
import { backOneScreen, useBackKey } from '../../../Navigation/useBackKey';
import { strings } from '../../../I18n';
import { recordList } from '../../../Services/apiTypes';
import { equalsLoosely } from '../../../Services/serverSwitches';
import { RequestHistoryList } from './RequestHistoryList';
import { ScheduledRequestsList } from './ScheduledRequestsList';
import type { ScheduledRequest } from './scheduleRules';

/** The two tabs, in this order. */
export const TAB_ROUTES = [
  { key: 'first', title: 'requests.history' },
  { key: 'second', title: 'requests.schedule' },
] as const;

/** Tab shown first: 1 opens the scheduled tab, anything else the history. */
export function firstTab(params: unknown): 0 | 1 {
  const index = typeof params === 'object' && params !== null ? (params as { index?: unknown }).index : undefined;
  return equalsLoosely(index, 1) ? 1 : 0;
}

/** The past and the scheduled rides, in two tabs that both load when the screen opens. */
export default function MyRequestsScreen({ navigation, route }: AppScreenProps<'MyRequestsScreen'>) {
  const [index, setIndex] = useState<0 | 1>(() => firstTab(route.params));
  const [size, setSize] = useState({ width: 0, height: 0 });
  const { width } = size;
  const pager = useRef<ScrollView>(null);

  useBackKey(() => backOneScreen(navigation));

  const given = route.params?.scheduled_request;
  const replacement = useMemo<readonly ScheduledRequest[] | null>(() => (given === undefined ? null : recordList(given)), [given]);
  // Shown once: the parameter is cleared, so a later focus does not bring it back.
  const onReplaced = useCallback(() => navigation.setParams({ scheduled_request: undefined }), [navigation]);

  const showTab = (tab: 0 | 1, animated = true) => {
    setIndex(tab);
    if (width > 0) pager.current?.scrollTo({ x: tab * width, y: 0, animated });
  };

  // The pager shows the tab once its pages have the new width. A screen hidden under another
  // (in the browser) loses its layout and its scroll position, and reports the reset as a
  // scroll: it keeps its size and tab, and shows that tab again when it is laid out anew.
  const shownTab = useRef(index);
  useEffect(() => {
    shownTab.current = index;
  }, [index]);
  const hidden = useRef(false);
  const alignPager = useCallback((pageWidth: number) => {
    hidden.current = false;
    pager.current?.scrollTo({ x: shownTab.current * pageWidth, y: 0, animated: false });
  }, []);
  useEffect(() => {
    if (width > 0) alignPager(width);
  }, [width, alignPager]);

  const onLayout = (event: LayoutChangeEvent) => {
    const next = { width: Math.round(event.nativeEvent.layout.width), height: Math.round(event.nativeEvent.layout.height) };
    if (next.width <= 0 || next.height <= 0) {
      hidden.current = true;
      return;
    }
    if (next.width === size.width && next.height === size.height) alignPager(next.width);
    else setSize(next);
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0 || hidden.current || !navigation.isFocused()) return;
    const x = event.nativeEvent.contentOffset.x;
    const tab = Math.round(x / width);
    // Only a pager at rest on a page changes the tab.
    if (Math.abs(x - tab * width) < 2 && (tab === 0 || tab === 1) && tab !== index) setIndex(tab);
  };

  return (
    <View testID="requests" style={styles.root}>
      <ScreenHeader handlePress={() => navigateTo(navigation, 'MainScreen')} />
      <View style={styles.title}>
        <ScreenTitle testID="requests.title" text={strings('history.race_history')} align="flex-start" />
      </View>
      <View style={styles.tabBar} accessibilityRole="tablist">
        {TAB_ROUTES.map((tab, i) => (
          <TouchableOpacity
            key={tab.key}
            testID={`requests.tab.${tab.key}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: index === i }}
            style={[styles.tab, index === i ? styles.tabSelected : null]}
            onPress={() => showTab(i as 0 | 1)}
          >
            <Text style={[styles.tabText, index === i ? styles.tabTextSelected : null]}>{strings(tab.title)}</Text>
          </TouchableOpacity>
        ))}
      </View>
      <View style={styles.pagerBox} onLayout={onLayout}>
        <ScrollView
          ref={pager}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={32}
          style={styles.pager}
        >
          <View testID="requests.page.first" style={[styles.page, size]} {...offPage(index !== 0)}>
            <RequestHistoryList navigation={navigation} />
          </View>
          <View testID="requests.page.second" style={[styles.page, size]} {...offPage(index !== 1)}>
            <ScheduledRequestsList navigation={navigation} replacement={replacement} onReplaced={onReplaced} />
          </View>
        </ScrollView>
      </View>
    </View>
  );
}

/** The page of the other tab: hidden from screen readers, and its controls out of the focus order (`inert`). */
const offPage = (hidden: boolean) => ({
  'aria-hidden': hidden,
  inert: hidden,
  accessibilityElementsHidden: hidden,
  importantForAccessibility: hidden ? ('no-hide-descendants' as const) : ('auto' as const),
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#ffffff' },
  title: { paddingHorizontal: 20 },
  tabBar: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#dddddd' },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12, borderBottomWidth: 3, borderBottomColor: 'transparent' },
  tabSelected: { borderBottomColor: projectColors.primaryColor },
  tabText: { fontSize: 15, color: '#777777' },
  tabTextSelected: { color: '#222222', fontWeight: 'bold' },
  pagerBox: { flex: 1 },
  pager: { flex: 1 },
  page: { overflow: 'hidden' },
});
