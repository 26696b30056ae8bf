/*
 * Loads one page of the server by its id and shows the title as a heading and the HTML in a web
 * view. The request starts when the screen mounts, and the loader stays until it is answered or
 * fails. A refusal or a failed call leaves the page empty.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Toast from 'react-native-root-toast';

import { Loader, ScreenHeader, ScreenTitle } from '../../../Components';
import { navigatorOf } from '../../../Navigation/navigation';
import type { AppScreenProps } from '../../../Navigation/routeTypes';
import { useBackKey } from '../../../Navigation/useBackKey';
import { strings } from '../../../I18n';
import { WebView } from '../../../Platform/WebView';
import { ApiClient } from '../../../Services/ApiClient';
import { asText } from '../../../Services/apiTypes';
import { isSuccess, showToast } from '../../../Presentation/feedback';
import { termsPageId } from './pageId';

interface Page {
  title: string;
  content: string;
}

/**
 * Shown while loading, and kept when no page could be loaded.
 */
const EMPTY_PAGE: Page = { title: '', content: '' };

/** One application page of the server (the terms of use by default): its title and its HTML. */
export default function TermsScreen({ navigation, route }: AppScreenProps<'TermsScreen'>) {
  // The id is worked out once at mount, so later changes of the parameters do not load another
  // page.
  const [pageId] = useState(() => termsPageId(route.params));
  const [loading, setLoading] = useState(true);
  const [page, setPage] = useState<Page>(EMPTY_PAGE);

  useBackKey(() => {
    navigation.goBack();
    return true;
  });

  useEffect(() => {
    // Cleared by the cleanup below, so an answer arriving after the screen is gone sets no state
    // and shows no toast.
    let live = true;
    new ApiClient()
      .GetTerms({ page_id: pageId })
      .then(({ data }) => {
        if (!live) return;
        // A refused answer is reported by `isSuccess` itself; the loader ends in both cases.
        if (isSuccess(data, navigatorOf(navigation))) setPage({ title: asText(data.title), content: asText(data.content) });
        setLoading(false);
      })
      .catch(() => {
        if (!live) return;
        setLoading(false);
        showToast(strings('error.try_again'), Toast.durations.LONG);
      });
    return () => {
      live = false;
    };
  }, [pageId, navigation]);

  return (
    <View testID="terms" style={styles.root}>
      <ScreenHeader handlePress={() => navigation.goBack()} />
      <View style={styles.title}>
        <ScreenTitle testID="terms.title" text={page.title} align="flex-start" />
      </View>
      <Loader loading={loading} message={strings('load.Loading')} />
      <WebView testID="terms.page" accessibilityLabel={page.title} source={{ html: page.content }} style={styles.page} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#ffffff' },
  title: { paddingHorizontal: 20 },
  page: { flex: 1 },
});
