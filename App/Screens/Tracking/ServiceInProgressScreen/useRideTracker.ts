// The tracking screen's tracker and ride actions, made once per screen, and their life:
// focus and blur, the return to the foreground, and unmount.
import { CommonActions } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';
import Toast from 'react-native-root-toast';
import { useStore } from 'react-redux';

import { navigateByName } from '../../../Navigation/navigation';
import type { AppScreenProps } from '../../../Navigation/routeTypes';
import { strings } from '../../../I18n';
import { AppAlert } from '../../../Platform/Alert';
import { Links } from '../../../Platform/Links';
import { Share } from '../../../Platform/Share';
import { ApiClient } from '../../../Services/ApiClient';
import { endSessionOn, showToast } from '../../../Presentation/feedback';
import { WebSocketServer } from '../../../Services/WebSocketServer';
import type { AppDispatch } from '../../../Store';
import type { RootState } from '../../../Store/rootReducer';
import { createRideActions } from './actions';
import { createMarkerStore } from './markerStore';
import { playSoundCancellation } from './sound';
import { RideTracker, type TrackingView } from './tracker';

type Props = AppScreenProps<'ServiceInProgressScreen'>;

/** `onEachFocus` runs before the tracker's own focus (the balance pill reloads). */
export function useRideTracker(navigation: Props['navigation'], route: Props['route'], onEachFocus: () => void) {
  const store = useStore<RootState>();
  const dispatch = store.dispatch as AppDispatch;
  const [view, setView] = useState<TrackingView | null>(null);
  const beforeFocus = useRef(onEachFocus);
  useEffect(() => {
    beforeFocus.current = onEachFocus;
  });

  const [{ tracker, actions, marker, disconnect }] = useState(() => {
    // A share of the app's connection: made in a render that may be discarded, it opens nothing by itself.
    const socket = WebSocketServer.share();
    const markerStore = createMarkerStore();
    const rideTracker = new RideTracker({
      dispatch,
      getState: store.getState,
      socket,
      marker: markerStore,
      navigate: (name, params) => navigateByName(navigation, name, params),
      resetTo: (name, params) => navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] })),
      toast: (text, long) => showToast(text, long ? Toast.durations.LONG : 3000),
      playCancellation: () => void playSoundCancellation(store.getState().settings.audioCancellation),
      alertStandby: () => AppAlert.alert(strings('serviceInProgress.waiting_ride'), strings('serviceInProgress.waiting_ride_text'), [{ text: strings('general.OK') }], { cancelable: true }),
      onView: setView,
      // The sign-in entry alone on the stack: signing in again opens a fresh tracking of the ride.
      endSession: (failure) => endSessionOn(failure, (name) => navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name }] }))),
    });
    const rideActions = createRideActions({
      api: new ApiClient(),
      alert: AppAlert,
      links: Links,
      share: Share,
      dispatch,
      getState: store.getState,
      tracker: rideTracker,
      toast: (text, long) => showToast(text, long ? Toast.durations.LONG : 3000),
      navigate: (name, params) => navigateByName(navigation, name, params),
    });
    return { tracker: rideTracker, actions: rideActions, marker: markerStore, disconnect: () => socket.disconnect() };
  });

  useEffect(() => {
    let appState = AppState.currentState;
    const appStateSub = AppState.addEventListener('change', (next) => {
      if ((appState === 'inactive' || appState === 'background') && next === 'active') tracker.foreground();
      appState = next;
    });
    const stopFocus = navigation.addListener('focus', () => {
      beforeFocus.current();
      tracker.focus(route.params);
    });
    const stopBlur = navigation.addListener('blur', () => tracker.blur());
    if (navigation.isFocused()) tracker.focus(route.params);
    return () => {
      stopFocus();
      stopBlur();
      appStateSub.remove();
      tracker.unmount();
      marker.dispose();
      disconnect();
    };
    // The tracker reads the latest parameters at each focus.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigation, tracker, marker, disconnect]);

  return { tracker, actions, marker, view: view ?? tracker.current() };
}
