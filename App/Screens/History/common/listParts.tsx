import { ActivityIndicator, StyleSheet, View } from 'react-native';
import Toast from 'react-native-root-toast';

import { WhiteLabelConfig } from '../../../Config/WhiteLabelConfig';
import { strings } from '../../../I18n';
import { showToast } from '../../../Services/responseHelpers';

/**
 * The lists' footer: a spinner while a page is on its way. Its height never changes, so
 * the spinner coming and going does not count as new content reaching the list's end.
 */
export function ListFooter({ loading, testID }: { loading: boolean; testID: string }) {
  return <View style={styles.footer}>{loading ? <ActivityIndicator testID={testID} color={WhiteLabelConfig.loadingColor} /> : null}</View>;
}

/** A page request that got no answer. */
export function tellNoAnswer(): void {
  showToast(strings('error.try_again'), Toast.durations.LONG);
}

const styles = StyleSheet.create({
  footer: { height: 48, alignItems: 'center', justifyContent: 'center' },
});
