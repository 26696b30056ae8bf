import type { ReactElement } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import Toast from 'react-native-root-toast';

import { WhiteLabelConfig, projectColors } from '../../../Config/WhiteLabelConfig';
import { strings } from '../../../I18n';
import { showToast } from '../../../Presentation/feedback';
import { EmptyRequestList } from './EmptyRequestList';
import { rideKey } from './pagedList';
import type { PagedList } from './usePagedList';

function RetryButton({ testID, onPress }: { testID: string; onPress: () => void }) {
  return (
    <TouchableOpacity testID={testID} accessibilityRole="button" style={styles.retry} onPress={onPress}>
      <Text style={styles.retryText}>{strings('map_screen.try_again')}</Text>
    </TouchableOpacity>
  );
}

/**
 * The lists' footer: a spinner while a page is on its way, a retry after a failed later
 * page. Its height never changes, so what it shows does not count as new content reaching
 * the list's end.
 */
export function ListFooter({ loading, testID, onRetry }: { loading: boolean; testID: string; onRetry?: () => void }) {
  return (
    <View style={styles.footer}>
      {loading ? <ActivityIndicator testID={testID} color={WhiteLabelConfig.loadingColor} /> : null}
      {!loading && onRetry ? <RetryButton testID={`${testID}.retry`} onPress={onRetry} /> : null}
    </View>
  );
}

/** A list whose load failed: said so, with a way to ask again (never the blank state). */
export function ListFailure({ testID, onRetry }: { testID: string; onRetry: () => void }) {
  return (
    <View testID={testID} style={styles.failure}>
      <Text testID={`${testID}.text`} style={styles.failureText}>
        {strings('error.try_again')}
      </Text>
      <RetryButton testID={`${testID}.retry`} onPress={onRetry} />
    </View>
  );
}

export interface RideListProps<T> {
  /**
   * The list's id; its empty text is `<testID>.empty`, its spinner `<testID>.loading`, the
   * failed first page `<testID>.failed` (retry `<testID>.failed.retry`).
   */
  testID: string;
  list: PagedList<T>;
  /** A row's height with the gap below it: every row has the same. */
  itemSpan: number;
  renderRow: (item: T, index: number) => ReactElement;
}

/** A tab's rides, page by page: the next page asked for near the end, rows of one height. */
export function RideList<T extends { id?: unknown }>({ testID, list, itemSpan, renderRow }: RideListProps<T>) {
  return (
    <FlatList
      testID={testID}
      data={list.items}
      keyExtractor={(item, index) => rideKey(item) ?? `row-${index}`}
      getItemLayout={(_data, index) => ({ length: itemSpan, offset: itemSpan * index, index })}
      renderItem={({ item, index }) => renderRow(item, index)}
      // A failed first page is asked again by its retry only: the empty list's own end events
      // would otherwise repeat a failing request without end.
      onEndReached={list.failed && list.items.length === 0 ? undefined : list.loadMore}
      onEndReachedThreshold={0.1}
      ListEmptyComponent={list.failed ? <ListFailure testID={`${testID}.failed`} onRetry={list.loadMore} /> : <EmptyRequestList testID={`${testID}.empty`} />}
      ListFooterComponent={<ListFooter loading={list.loading} testID={`${testID}.loading`} onRetry={list.failed && list.items.length > 0 ? list.loadMore : undefined} />}
      contentContainerStyle={styles.content}
      initialNumToRender={10}
      windowSize={7}
    />
  );
}

/** A page request that got no answer. */
export function tellNoAnswer(): void {
  showToast(strings('error.try_again'), Toast.durations.LONG);
}

const styles = StyleSheet.create({
  footer: { height: 48, alignItems: 'center', justifyContent: 'center' },
  failure: { alignItems: 'center', marginTop: 100, paddingHorizontal: 24 },
  failureText: { color: '#555555', fontSize: 15, textAlign: 'center' },
  retry: { marginTop: 12, paddingHorizontal: 20, paddingVertical: 8, borderRadius: 6, borderWidth: 1, borderColor: projectColors.primaryColor },
  retryText: { color: projectColors.primaryColor, fontWeight: 'bold', fontSize: 14 },
  content: { paddingTop: 12 },
});
