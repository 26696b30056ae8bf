// The tracking map's moving parts: the line of the ride's stage, the driver's marker and
// the arrival time shown beside them.
import { RequestStatus } from '../../../Config/AppConstants';
import { formatTime } from '../../../Components/formatTime';
import { getRequestStatus } from '../../../Store/request';
import type { RideRequest } from '../../../Store/types';
import type { MarkerStore } from './markerStore';
import { lineOf, num, type LatLng, type TrackingViewState } from './trackingView';

export const TRIP_COLOR = 'midnightblue';

export class TrackingRoute {
  constructor(
    private readonly view: TrackingViewState,
    private readonly marker: MarkerStore,
    private readonly stored: () => RideRequest | null,
  ) {}

  /** The line of the ride's stage: the trip from its start on, before it the driver to the pickup. */
  drawStage(record: RideRequest, answer: Record<string, unknown>, destination: LatLng): void {
    if (getRequestStatus(record) >= RequestStatus.IS_REQUEST_STARTED) {
      this.view.drawPolyline(lineOf(answer.source_to_destination), destination, TRIP_COLOR);
    } else {
      this.view.drawPolyline(lineOf(answer.provider_to_source), { latitude: num(record.provider.latitude), longitude: num(record.provider.longitude) });
    }
  }

  /** The trip to the record's destination, on the line the last load gave. */
  drawTrip(record: RideRequest): void {
    this.view.drawPolyline(this.view.current().source_to_destination, { latitude: num(record.dest_latitude), longitude: num(record.dest_longitude) }, TRIP_COLOR);
  }

  /** The driver's marker takes the record's position, without a new view. */
  placeDriver(record: RideRequest): void {
    this.marker.push({ latitude: record.provider.latitude, longitude: record.provider.longitude, bearing: record.provider.bearing });
  }

  /** A driver position: only the marker moves; the arrival time is refreshed when it changed. */
  moveDriver(latitude: unknown, longitude: unknown, bearing: unknown): void {
    this.refreshTime();
    this.marker.push({ latitude, longitude, bearing });
  }

  refreshTime(): void {
    const minutes = Number(this.stored()?.estimated_time_to_arrive);
    this.view.set({ time: formatTime(Number.isFinite(minutes) ? minutes : 0) });
  }
}
