// What the passenger does during the ride: cancel with a reason, a promotion code,
// a stop change, share, call, WhatsApp and the emergency message.
import { WhiteLabelConfig } from '../../../Config/WhiteLabelConfig';
import { strings } from '../../../I18n';
import type { AlertHandle, AlertLayer } from '../../../Platform/Alert';
import type { LinksLayer } from '../../../Platform/Links';
import type { ShareLayer } from '../../../Platform/Share';
import type { AnswerOf, ApiClient } from '../../../Services/ApiClient';
import { permissionsAction } from '../../../Presentation/permissions';
import { isSuccess } from '../../../Presentation/feedback';
import type { AppDispatch } from '../../../Store';
import { resetRequest } from '../../../Store/request';
import type { RootState } from '../../../Store/rootReducer';
import type { RideTracker } from './tracker';

export interface ActionDeps {
  api: Pick<ApiClient, 'CancelRequest' | 'SetPromoCode' | 'updatePoint' | 'SendSmsToContacts'>;
  alert: AlertLayer;
  links: LinksLayer;
  dispatch: AppDispatch;
  getState: () => RootState;
  tracker: RideTracker;
  toast(text: string, long?: boolean): void;
  /** Opens a route the way every screen does. */
  navigate(route: string, params?: Record<string, unknown>): void;
  share: ShareLayer;
}

/** The shared message: the invitation, then the public tracking address of the ride. */
export function shareMessage(requestId: unknown): string {
  return `${strings('requests.content_share')}:\n${' '.repeat(12)}${WhiteLabelConfig.WBASE_URL}/tracking?request_id=${String(requestId)}`;
}

const profileOf = (deps: ActionDeps) => deps.getState().profile.profile;
const storedRide = (deps: ActionDeps) => deps.getState().request.request;

/** The text prompt of the cancellation reason and the promotion code. */
function textPrompt(deps: ActionDeps, title: string, message: string, onText: (value: string) => void, closesWithScreen = false): AlertHandle {
  return deps.alert.prompt(
    title,
    message,
    [
      { text: strings('general.cancel'), style: 'cancel' },
      { text: strings('general.OK'), onPress: (value) => onText(value ?? '') },
    ],
    { cancelable: false, closesWithScreen },
  );
}

/** The cancellation: its question, its reason prompt and the call. */
function cancellationActions(deps: ActionDeps) {
  const profile = () => profileOf(deps);
  const stored = () => storedRide(deps);
  const prompt = (title: string, message: string, onText: (value: string) => void) => textPrompt(deps, title, message, onText, true);

  // The cancellation's question, then its reason prompt, while one of them is shown. Both are
  // about this ride: they go when it can no longer be cancelled or another screen follows.
  let cancellation: AlertHandle | null = null;

  /**
   * Sends the cancellation. An empty reason ends it before anything else; a refusal or
   * no answer keeps the ride and joins its channels again.
   */
  async function reallyCancelRequest(reason: string | null | undefined): Promise<void> {
    if (!reason) {
      deps.toast(strings('error.insert_reason_cancellation'));
      return;
    }
    const ride = stored();
    if (!ride || !ride.request_id) return;
    const { id, token } = profile();
    deps.tracker.leave();
    let data: AnswerOf<'CancelRequest'>;
    try {
      data = (await deps.api.CancelRequest({ id, token, request_id: ride.request_id, reason_cancellation: reason })).data;
    } catch {
      deps.toast(strings('error.try_again'));
      deps.tracker.subscribe(ride.request_id);
      return;
    }
    if (!isSuccess(data, deps.navigate)) {
      deps.tracker.subscribe(ride.request_id);
      void deps.tracker.pollStep();
      return;
    }
    deps.tracker.leave();
    deps.tracker.handOver();
    deps.dispatch(resetRequest());
    deps.navigate('MainScreen', { user: profile(), screen: 'ServiceInProgressScreen' });
  }

  function cancelRequestAlert(): void {
    const maxCancelTime = deps.getState().service.maxCancelTime ?? '';
    cancellation = deps.alert.alert(
      strings('serviceInProgress.request_cancellation'),
      `${strings('ServiceUserBoardScreen.cancel_request_title')}\n${strings('serviceInProgress.obs_cancellation_1')}${maxCancelTime}${strings('serviceInProgress.obs_cancellation_2')}`,
      [
        { text: strings('general.no'), style: 'cancel' },
        {
          text: strings('general.yes'),
          onPress: () => {
            cancellation = prompt(strings('ServiceUserBoardScreen.cancel_reason_title'), strings('ServiceUserBoardScreen.cancel_reason_message'), (reason) => {
              cancellation = null;
              void reallyCancelRequest(reason);
            });
          },
        },
      ],
      { cancelable: false, closesWithScreen: true },
    );
  }

  /** Takes down the cancellation's question or reason prompt (the ride can no longer be cancelled). */
  function closeCancellation(): void {
    cancellation?.close();
    cancellation = null;
  }

  return { cancelRequestAlert, closeCancellation, reallyCancelRequest };
}

/** The promotion code: its prompt and the call. */
function promoActions(deps: ActionDeps) {
  const profile = () => profileOf(deps);
  const prompt = (title: string, message: string, onText: (value: string) => void) => textPrompt(deps, title, message, onText);

  async function insertPromoCode(code: string): Promise<void> {
    const { id, token } = profile();
    let data: AnswerOf<'SetPromoCode'>;
    try {
      data = (await deps.api.SetPromoCode({ id, token, promo_code: code })).data;
    } catch {
      return;
    }
    if (isSuccess(data, deps.navigate)) {
      deps.tracker.markPromoApplied();
      deps.toast(strings('serviceInProgress.promotional_code_entered'));
    }
  }

  function promoCodeAlert(): void {
    prompt(strings('promo_code.title'), strings('serviceInProgress.enter_promo_code'), (code) => void insertPromoCode(code));
  }

  return { promoCodeAlert, insertPromoCode };
}

/** The change of one of the ride's points through the address picker. */
function pointActions(deps: ActionDeps) {
  const profile = () => profileOf(deps);
  const stored = () => storedRide(deps);

  /** The address picker's hand-back for a changed stop. */
  async function getAddressData(address: string, latitude: number, longitude: number, _type: string, stopId: unknown): Promise<void> {
    const ride = stored();
    if (!ride || !ride.request_id) {
      deps.toast(strings('error.try_again'));
      return;
    }
    const { id, token } = profile();
    deps.tracker.showDestination(address);
    let data: AnswerOf<'updatePoint'>;
    try {
      data = (await deps.api.updatePoint({ id, token, request_id: ride.request_id, address, latitude, longitude, point_id: stopId as number | string })).data;
    } catch {
      return;
    }
    if (isSuccess(data, deps.navigate)) {
      void deps.tracker.pollStep();
      deps.toast(strings('register.success_edit_address'));
    }
  }

  function updatePoint(stopId: unknown): void {
    deps.navigate('SetAddressScreen', {
      type: 'point',
      stopId,
      getAddressData: (address: string, latitude: number, longitude: number, type: string, id: unknown) =>
        void getAddressData(address, latitude, longitude, type, id),
      user: profile(),
    });
  }

  return { updatePoint, getAddressData };
}

/** Reaching others: sharing the ride, calling or writing to the driver, the emergency message. */
function contactActions(deps: ActionDeps) {
  const profile = () => profileOf(deps);
  const stored = () => storedRide(deps);

  async function handleShare(): Promise<void> {
    const ride = stored();
    if (!ride) {
      deps.toast(strings('error.try_again'));
      return;
    }
    try {
      await deps.share.share(
        { title: WhiteLabelConfig.WPROJECT_NAME, message: shareMessage(ride.request_id) },
        { dialogTitle: strings('requests.share'), excludedActivityTypes: ['com.apple.UIKit.activity.PostToTwitter'], copiedNotice: strings('tracking.link_copied') },
      );
    } catch {
      // Nothing could be shared or copied.
      deps.toast(strings('error.try_again'));
    }
  }

  async function callProvider(): Promise<void> {
    if (!(await permissionsAction.requestCallPermission())) return;
    await deps.links.callNow(deps.tracker.current().driver.phone);
  }

  async function handleOpenWhatsApp(): Promise<void> {
    await deps.links.openWhatsApp(deps.tracker.current().driver.phone);
  }

  async function sendSmsToContacts(): Promise<void> {
    const ride = stored();
    const { id, token } = profile();
    let data: AnswerOf<'SendSmsToContacts'>;
    try {
      data = (await deps.api.SendSmsToContacts({ id, token, request_id: ride?.request_id ?? 0 })).data;
    } catch {
      deps.toast(strings('serviceInProgress.sms_fail'));
      return;
    }
    deps.toast(strings(isSuccess(data, deps.navigate) ? 'serviceInProgress.sms_success' : 'serviceInProgress.sms_fail'));
  }

  function alertToSendEmergencyContact(): void {
    deps.alert.alert(
      strings('serviceInProgress.sms_alert_title'),
      strings('serviceInProgress.sms_alert_msg'),
      [
        { text: strings('serviceInProgress.sms_alert_cancel'), style: 'cancel' },
        { text: strings('serviceInProgress.sms_alert_ok'), onPress: () => void sendSmsToContacts() },
      ],
      { cancelable: false },
    );
  }

  return { handleShare, callProvider, handleOpenWhatsApp, alertToSendEmergencyContact, sendSmsToContacts };
}

export function createRideActions(deps: ActionDeps) {
  return { ...cancellationActions(deps), ...promoActions(deps), ...pointActions(deps), ...contactActions(deps) };
}

export type RideActions = ReturnType<typeof createRideActions>;
