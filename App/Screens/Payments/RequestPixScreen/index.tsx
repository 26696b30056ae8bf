/*
 * Shows the library's Pix payment for the ride held in the store and moves on to the rating screen
 * once it reports payment. It also watches the app's state and signals each return to the
 * foreground through a counter.
 */
import { CommonActions } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, StyleSheet, View } from 'react-native';

import { AppConstants } from '../../../Config/AppConstants';
import type { AppScreenProps } from '../../../Navigation/routeTypes';
import { currentLocale } from '../../../I18n';
import { RequestPix } from '../../../Libraries/Finance/screens/shared/RequestPix';
import { useAppSelector } from '../../../Store';
import { libraryAppUrl } from '../shared/serverAddress';

/** The Pix payment of the finished ride in the store; then the rating screen. */
export default function RequestPixScreen({ navigation }: AppScreenProps) {
  const profile = useAppSelector((state) => state.profile.profile);
  const requestId = useAppSelector((state) => state.request.request?.request_id);
  // The function itself is passed, so the address is read once, on the first render.
  const [appUrl] = useState(libraryAppUrl);
  const [callRetrieve, setCallRetrieve] = useState(0);
  const last = useRef(AppState.currentState);

  // Counts returns to the foreground. Going active, inactive, background, active adds one, on the
  // last step only, because the previous state is updated after each comparison.
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      if ((last.current === 'inactive' || last.current === 'background') && next === 'active') setCallRetrieve((n) => n + 1);
      last.current = next;
    });
    return () => subscription.remove();
  }, []);

  // Resets the whole stack to one route, so going back from the rating screen cannot reopen the
  // payment.
  const onPaid = useCallback(() => {
    navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'ServiceFinishedScreen', params: { user: profile, request_id: requestId } }] }));
  }, [navigation, profile, requestId]);

  // Nothing is mounted until credentials, address and ride id are all present. The extra undefined
  // test in the markup narrows the type, which a stored boolean does not do here.
  const ready = Boolean(profile.id) && Boolean(profile.token) && appUrl !== '' && Boolean(requestId);
  return (
    <View testID="request_pix_screen" style={styles.screen}>
      {ready && requestId !== undefined ? (
        <RequestPix
          id={profile.id}
          token={profile.token}
          lang={currentLocale}
          appUrl={appUrl}
          request_id={requestId}
          socket_url={AppConstants.SOCKET_URL}
          callRetrieve={callRetrieve}
          onPaid={onPaid}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: 'white' } });
