import type { ReactElement } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import Toast from 'react-native-root-toast';

import { WhiteLabelConfig } from '../../../Config/WhiteLabelConfig';
import { strings } from '../../../I18n';
import { showToast } from '../../../Services/responseHelpers';
import { EmptyRequestList } from './EmptyRequestList';
import { rideKey } from './pagedList';
import type { PagedList } from './usePagedList';

/**
 * The lists' footer: a spinner while a page is on its way. Its height never changes, so
 * the spinner coming and going does not count as new content reaching the list's end.
 */
export function ListFooter({ loading, testID }: { loading: boolean; testID: string }) {
  return <View style={styles.footer}>{loading ? <ActivityIndicator testID={testID} color={WhiteLabelConfig.loadingColor} /> : null}</View>;
}

export interface RideListProps<T> {
  /** The list's id; its empty text is `<testID>.empty`, its spinner `<testID>.loading`. */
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
      onEndReached={list.loadMore}
      onEndReachedThreshold={0.1}
      ListEmptyComponent={<EmptyRequestList testID={`${testID}.empty`} />}
      ListFooterComponent={<ListFooter loading={list.loading} testID={`${testID}.loading`} />}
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
  content: { paddingTop: 12 },
});
