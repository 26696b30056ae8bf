// The home screen's checks when it mounts and on every focus, and its driver search.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Linking } from 'react-native';
import Toast from 'react-native-root-toast';
import { useStore } from 'react-redux';

import { navigatorOf } from '../../../Navigation/navigation';
import type { AppNavigation } from '../../../Navigation/routeTypes';
import { ApiClient } from '../../../Services/ApiClient';
import { isSuccess, showToast } from '../../../Presentation/feedback';
import { useAppDispatch, type RootState } from '../../../Store';
import type { HomeEvent } from './homeState';
import { DriverSearch } from './ordering/driverSearch';
import {
  approvalCheck,
  checkRideInProgress,
  emergencyContactOffer,
  loadDriverLanguages,
  loadOwnVehicle,
  resumeByParams,
  resumedAlert,
  resumePending,
  storeVersionCheck,
  welcomeOrScheduled,
  type CheckDeps,
} from './ordering/homeChecks';
import { changePaymentProfile } from './ordering/orderActions';
import { autonomousOn, rideUnderway } from './ordering/searchStep';
import type { OrderSession } from './ordering/session';
import type { HomeChannels } from './panelTypes';
import type { LatLng } from '../../../Platform/Map';

export interface HomeChecksInput {
  navigation: AppNavigation;
  params: Record<string, unknown> | undefined;
  send(event: HomeEvent): void;
  channels: HomeChannels;
  navigateToScreen(routeKey: string, ...args: unknown[]): void;
  /** The screen's ordering session; the checks' driver search is registered with it. */
  session: OrderSession;
  lastPosition(): LatLng;
  /** The screen's own steps, run among the checks in their turn. */
  steps: HomeSteps;
}

/** What the screen does itself when it mounts and on each focus. */
export interface HomeSteps {
  loadBanners(): void;
  paymentRow(): void;
  /** One device reading that moves the map to the passenger; not waited for. */
  myLocation(): void;
  /** Starts the nearby-driver refresh; gives its stop. */
  startDriverRefresh(): () => void;
  closeDrawer(): void;
  leaveConfirmPickup(): void;
  reloadBalance(): void;
}

/** The alert of a resumed search shows this long after the focus. */
const RESUMED_ALERT_DELAY_MS = 500;

interface Latest {
  params: Record<string, unknown> | undefined;
  steps: HomeSteps;
  send(event: HomeEvent): void;
  navigateToScreen(routeKey: string, ...args: unknown[]): void;
}

/** The checks' dependencies and the screen's driver search, registered with the ordering session. */
function createHomeChecks(
  orderSession: OrderSession,
  navigation: AppNavigation,
  channels: HomeChannels,
  store: { getState(): RootState },
  dispatch: CheckDeps['dispatch'],
  latest: { current: Latest },
  lastPosition: () => LatLng,
): CheckDeps {
  const navigate = navigatorOf(navigation);
  const search = new DriverSearch(new ApiClient(), channels, dispatch, {
    profile: () => store.getState().profile.profile,
    request: () => store.getState().request.request,
    autonomous: autonomousOn(store.getState().settings.settings),
    toast: (text, long) => showToast(text, long ? Toast.durations.LONG : Toast.durations.SHORT),
    searching: () => latest.current.send({ type: 'SEARCH_STARTED' }),
    leftSearch: () => latest.current.send({ type: 'SEARCH_ENDED' }),
    openOffer: () => latest.current.send({ type: 'SHOW_AUTONOMOUS_OFFER' }),
    closeOffer: () => latest.current.send({ type: 'HIDE_AUTONOMOUS_OFFER' }),
    openTracking: (id) => navigate('ServiceInProgressScreen', { request: { id } }),
    isSuccess: (body, canSignOut) => isSuccess(body, canSignOut ? navigate : undefined),
  });
  orderSession.reset();
  orderSession.search = search;
  return { api: new ApiClient(), store, dispatch, navigate, resetTo: (routeKey) => latest.current.navigateToScreen(routeKey), lastPosition, search };
}

/**
 * Runs the checks; gives whether the store holds a ride under way that is not known to have
 * ended: it is being shown again, and meanwhile the home offers no way to order.
 */
export function useHomeChecks({ navigation, params, send, channels, navigateToScreen, session: orderSession, lastPosition, steps }: HomeChecksInput): boolean {
  const store = useStore<RootState>();
  const [recovering, setRecovering] = useState(() => rideUnderway(store.getState().request.request) !== null);
  const dispatch = useAppDispatch();
  const latest = useRef<Latest>({ params, steps, send, navigateToScreen });
  const checks = useRef<CheckDeps | null>(null);
  useEffect(() => {
    latest.current = { params, steps, send, navigateToScreen };
  });

  // Mount: the search is made (it lives as long as the screen) and the one-off checks run.
  useEffect(() => {
    const d = createHomeChecks(orderSession, navigation, channels, store, dispatch, latest, lastPosition);
    checks.current = d;
    const { steps: own, params: first } = latest.current;
    void loadOwnVehicle(d);
    void storeVersionCheck(d, (url) => void Linking.openURL(url));
    own.loadBanners();
    void loadDriverLanguages(d);
    void welcomeOrScheduled(d, first);
    own.paymentRow();
    approvalCheck(d);
    return () => {
      d.search.dispose();
      checks.current = null;
      if (orderSession.search === d.search) orderSession.reset();
    };
    // The screen's navigation handle and socket live as long as the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useFocusEffect(
    useCallback(() => {
      const d = checks.current;
      if (!d) return undefined;
      const { params: p, steps: own } = latest.current;
      own.myLocation();
      const stopDriverRefresh = own.startDriverRefresh();
      own.closeDrawer();
      own.leaveConfirmPickup();
      let alertTimer: ReturnType<typeof setTimeout> | null = null;
      resumeByParams(d, p);
      // A search resumed from the ride list is resumed once: later focuses must not enter it again.
      if (p?.screen === 'PrevRequestScreen') {
        latest.current = { ...latest.current, params: { ...p, screen: undefined, item: undefined } };
        (navigation as AppNavigation<'MainScreen'>).setParams({ screen: undefined, item: undefined });
      }
      if (p && typeof p.is_personal_payment === 'boolean') changePaymentProfile({ store, session: orderSession }, p.is_personal_payment);
      resumePending(d, () => {
        alertTimer = setTimeout(resumedAlert, RESUMED_ALERT_DELAY_MS);
      });
      setRecovering(rideUnderway(store.getState().request.request) !== null);
      const stopInProgress = checkRideInProgress(d, {}, () => setRecovering(false));
      own.reloadBalance();
      // After the focus steps.
      void emergencyContactOffer(d);
      return () => {
        stopDriverRefresh();
        stopInProgress();
        if (alertTimer) clearTimeout(alertTimer);
        d.search.stopPoll();
      };
    }, [navigation, orderSession, store]),
  );
  return recovering;
}
