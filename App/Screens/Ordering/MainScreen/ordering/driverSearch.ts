// Following a ride request while a driver is searched: the ride follower's poll every
// REQUEST_UPDATE_TIME (shared slot `timer_out_request`) and its "request." channel on the home
// screen's share of the connection. A channel is followed at most once and a poll is always
// stopped before another starts, so no event or answer is handled twice by the same search.
import { AppConstants, clearSharedInterval } from '../../../../Config/AppConstants';
import { strings } from '../../../../I18n';
import type { AnswerOf, ApiClient } from '../../../../Services/ApiClient';
import { asNumber, isRecord, scheduledRequestId } from '../../../../Services/apiTypes';
import { AppAlert } from '../../../../Platform/Alert';
import { handlerException } from '../../../../Services/handlerException';
import type { HomeChannels } from '../panelTypes';
import type { AppDispatch } from '../../../../Store';
import { resetRequest } from '../../../../Store/request';
import { clearStops, setHasComplete } from '../../../../Store/actions';
import type { RideRequest } from '../../../../Store/types';
import { RideFollower, type PollSlot } from '../../../Tracking/rideFollower';
import { searchStep, serverGaveUp } from './searchStep';

/** What the search needs of the screen around it. */
export interface SearchHost {
  profile(): { id: number; token: string };
  request(): RideRequest | null;
  autonomous: boolean;
  toast(text: string, long?: boolean): void;
  /** SEARCHING begins (or goes on) for this id. */
  searching(requestId: number): void;
  /** The search state is left (the screen shows address entry). */
  leftSearch(): void;
  /** The price offer opens (it stays open when it already is). */
  openOffer(): void;
  closeOffer(): void;
  /** Stops the nearby-driver refresh and opens the tracking screen for this id. */
  openTracking(requestId: number): void;
  /**
   * Judges an answer, showing the server's message on a refusal; with `canSignOut` false an
   * "Unauthorized access" alert only closes.
   */
  isSuccess(body: unknown, canSignOut: boolean): boolean;
}

/** The search's poll lives in the shared slot, so that leaving the screen or signing out stops it. */
const sharedPollSlot: PollSlot = {
  hold(handle) {
    AppConstants.timer_out_request = handle;
  },
  clear() {
    clearSharedInterval('timer_out_request');
  },
};

export class DriverSearch {
  /** Id of the searched request; 0 outside a search. */
  requestId = 0;
  private readonly follower: RideFollower;
  /** The leave of each followed scheduled-ride channel. */
  private readonly scheduled = new Map<string, () => void>();
  /** The destination text of the last channel payload. */
  lastDestination = '';

  constructor(
    private readonly api: ApiClient,
    private readonly channels: HomeChannels,
    private readonly dispatch: AppDispatch,
    private readonly host: SearchHost,
  ) {
    this.follower = new RideFollower({ dispatch, profile: () => host.profile(), stored: () => host.request(), channels, poll: sharedPollSlot });
  }

  // ---------------------------------------------------------------- starting

  /**
   * After a created request: SEARCHING, one load and status step, then poll and channel.
   * The search state comes first, so that an end reported by that load (the server gave up at
   * once) leaves the screen as every end of a search does, not in the pickup confirmation.
   */
  async startCreated(requestId: number): Promise<void> {
    this.requestId = requestId;
    this.host.searching(requestId);
    await this.pollStep(requestId, false);
    if (this.requestId !== requestId) return; // the first load already ended the search
    this.startPoll(() => requestId);
    this.joinRequest(requestId);
  }

  /** A stored request without a driver: SEARCHING, a poll of the stored id, the channel. */
  resumeStored(): boolean {
    const stored = this.host.request();
    if (!stored) return false;
    this.requestId = stored.request_id;
    this.host.searching(stored.request_id);
    this.startPoll(() => this.host.request()?.request_id ?? stored.request_id);
    this.joinRequest(stored.request_id);
    return true;
  }

  /** Back from the tracking or a ride-list screen: SEARCHING on the channel alone. */
  resumeOnChannel(requestId: number): void {
    this.requestId = requestId;
    this.host.searching(requestId);
    this.joinRequest(requestId);
  }

  // ---------------------------------------------------------------- poll

  /** Starts the poll, stopping any poll the shared slot holds first. */
  startPoll(requestIdNow: () => number): void {
    this.follower.startPoll(() => void this.pollStep(requestIdNow(), true), AppConstants.REQUEST_UPDATE_TIME);
  }

  stopPoll(): void {
    this.follower.stopPoll();
  }

  /** One load of the request and its status step; a failure stops the poll. */
  async pollStep(requestId: number, fromPoll: boolean): Promise<void> {
    const outcome = await this.follower.load(requestId);
    if (!outcome.ok) {
      if (fromPoll) this.stopPoll();
      return;
    }
    this.statusStep();
    if (serverGaveUp(this.host.request())) {
      this.stopPoll();
      await this.cancelAfterGiveUp();
      this.host.toast(strings('requestStatus.no_provider_online'), true);
    }
  }

  // ---------------------------------------------------------------- channels

  /** Follows "request." + id once. */
  joinRequest(requestId: number): void {
    this.follower.joinRide(requestId, (payload) => void this.onRequestUpdate(payload));
  }

  /** Leaves every request channel. */
  leaveRequest(): void {
    this.follower.leaveRides();
  }

  /** Follows the nearest scheduled ride; followed once, never left. */
  joinScheduled(scheduleId: number, onCreated: (requestId: number) => void): void {
    const channel = `scheduled_request.${scheduleId}`;
    if (this.scheduled.has(channel)) return;
    this.scheduled.set(
      channel,
      this.channels.follow(channel, 'scheduledRequestUpdate', (_from, payload) => {
        if (!isRecord(payload)) return;
        this.rememberDestination(payload);
        if (payload.status === 'create_request_from_scheduled') {
          const id = asNumber(payload.request_id);
          if (id !== null) {
            onCreated(id);
            this.joinRequest(id);
          }
          return;
        }
        void this.onRequestUpdate(payload);
      }),
    );
  }

  /** Asks for the passenger's nearest scheduled ride and follows it; a failed call is ignored. */
  async followNearestScheduled(): Promise<void> {
    const { id, token } = this.host.profile();
    try {
      const { data: body } = await this.api.GetNearestScheduledRequest({ id, token });
      if (!this.host.isSuccess(body, true)) return;
      const scheduleId = scheduledRequestId(body);
      if (scheduleId === null) return;
      this.joinScheduled(scheduleId, () =>
        AppAlert.alert('Agendamento', 'Estamos procurando um motorista para o seu agendamento', [{ text: strings('general.OK') }], { cancelable: false }),
      );
    } catch {
      // Nothing is followed.
    }
  }

  joinedChannels(): string[] {
    return [...this.follower.followed(), ...this.scheduled.keys()];
  }

  private rememberDestination(payload: Record<string, unknown>): void {
    const request = payload.request;
    if (isRecord(request) && typeof request.dest_address === 'string') this.lastDestination = request.dest_address;
  }

  private async onRequestUpdate(payload: unknown): Promise<void> {
    if (isRecord(payload)) this.rememberDestination(payload);
    // A payload that cannot be stored causes no status step.
    if (await this.follower.store(payload)) this.statusStep();
  }

  // ---------------------------------------------------------------- status

  /** Answers the stored request's status. */
  statusStep(): void {
    const request = this.host.request();
    const step = searchStep(request, this.host.autonomous);
    switch (step.kind) {
      case 'accepted':
        this.host.toast(strings('requestStatus.PROVIDER_ACCEPTED_JOB'));
        if (step.offer) this.host.openOffer();
        else this.handOff();
        return;
      case 'moved':
        this.endSearch();
        this.host.toast(strings(step.text));
        this.host.openTracking(request?.request_id ?? this.requestId);
        return;
      case 'completed':
        this.endSearch();
        return;
      case 'gone':
        this.endSearch();
        if (step.toast) this.host.toast(strings('searchProvider.message_toast'));
        return;
      default:
    }
  }

  /** The accepted ride goes to the tracking screen. */
  handOff(): void {
    const id = this.host.request()?.request_id ?? this.requestId;
    this.endSearch();
    this.host.toast(strings('requestStatus.PROVIDER_ACCEPTED_JOB'));
    this.host.openTracking(id);
  }

  /** Every end of the search: channel left, poll stopped, offer closed, search state left. */
  endSearch(): void {
    this.leaveRequest();
    this.stopPoll();
    this.requestId = 0;
    this.host.closeOffer();
    this.host.leftSearch();
  }

  // ---------------------------------------------------------------- passenger actions

  /**
   * Cancels the searched request. Only a successful answer ends the search; a refusal
   * shows the server's message and the search goes on; a failure is told and the search goes on.
   */
  async cancel(): Promise<boolean> {
    if (this.requestId === 0) {
      this.endSearch();
      return true;
    }
    const { id, token } = this.host.profile();
    let body: AnswerOf<'CancelRequest'>;
    try {
      body = (await this.api.CancelRequest({ id, token, request_id: this.requestId, reason_cancellation: strings('requests.cancel_request') })).data;
    } catch {
      this.host.toast(strings('error.try_again'), true);
      return false;
    }
    if (!this.host.isSuccess(body, true)) return false;
    this.clearAfterCancel();
    return true;
  }

  private async cancelAfterGiveUp(): Promise<void> {
    const { id, token } = this.host.profile();
    try {
      await this.api.CancelRequest({ id, token, request_id: this.requestId, reason_cancellation: strings('requests.cancel_request') });
    } catch {
      // The server gave up on the ride already: clear it whatever the cancel call does.
    }
    this.clearAfterCancel();
  }

  private clearAfterCancel(): void {
    this.endSearch();
    this.dispatch(resetRequest());
    this.dispatch(clearStops());
    this.dispatch(setHasComplete(false));
  }

  /** The passenger's answer to the driver's price; true when the offer closed. */
  async answerOffer(accepted: boolean): Promise<boolean> {
    const { id, token } = this.host.profile();
    let body: AnswerOf<'RespondService'>;
    try {
      body = (await this.api.RespondService({ id, token, request_id: this.requestId, accepted: accepted ? 1 : 0 })).data;
    } catch {
      return false;
    }
    if (!this.host.isSuccess(body, false)) {
      void handlerException('rejectService', new Error('the driver price answer was refused'));
      this.host.toast(strings('error.try_again'), true);
      return false;
    }
    this.host.closeOffer();
    if (accepted) this.handOff();
    else this.host.toast(strings('ServiceUserBoardScreen.service_refused_by_you'));
    return true;
  }

  /** Stops poll and channel for good (screen unmount). */
  dispose(): void {
    this.leaveRequest();
    this.stopPoll();
  }
}

/** The message shared while searching: the public tracking page of this request, no credential. */
export function shareMessage(baseUrl: string, requestId: number): string {
  return `${strings('requests.content_share')}:\n${' '.repeat(12)}${baseUrl}/tracking?request_id=${requestId}`;
}
