// What the home screen's frame hands to the panels of its states and overlays.
import type { ImageSourcePropType, LayoutChangeEvent } from 'react-native';

import type { ChannelEvent, ChannelHandler } from '../../../Services/WebSocketServer';
import type { AppNavigation } from '../../../Navigation/routeTypes';
import type { FitOptions, LatLng, Region, RegionChangeDetails } from '../../../Platform/Map';
import type { RideFrame } from '../../../Services/mapFraming';
import type { AddressPoint, StopPoint } from '../../../Store/types';
import type { HomeEvent, HomeFlags, HomeOverlay, HomeState } from './homeState';

/** The order's places as the panels read them. */
export interface HomeAddresses {
  pickup: AddressPoint | null;
  destination: AddressPoint | null;
  /** Only the stops that were filled in: an added but empty stop is never sent anywhere. */
  stops: StopPoint[];
}

/** A line drawn on the home map. */
export interface HomeMapLine {
  id: string;
  coordinates: LatLng[];
  color?: string;
  width?: number;
  /** Locale text heard by a screen reader. */
  accessibilityLabel?: string;
}

/** A marker drawn on the home map besides the nearby drivers. */
export interface HomeMapPin {
  id: string;
  coordinate: LatLng;
  image?: ImageSourcePropType;
  imageSize?: { width: number; height: number };
  anchor?: { x: number; y: number };
  accessibilityLabel: string;
  onPress?: () => void;
  /** An address box drawn beside the pin (the estimate's pickup and destination). */
  label?: { text: string; anchor: { x: number; y: number } };
}

/** What a panel draws on the home map; each call replaces the previous drawing. */
export interface HomeMapDrawing {
  lines?: HomeMapLine[];
  pins?: HomeMapPin[];
}

/** The home map as the panels steer it. */
export interface HomeMapApi {
  /** Replaces the panel's drawing; null clears it. */
  draw(drawing: HomeMapDrawing | null): void;
  fitToCoordinates(coordinates: readonly LatLng[], options?: FitOptions): void;
  animateToRegion(region: Region, duration?: number): void;
  /** The region the map rests on (last reported), or null before the first. */
  currentRegion(): Region | null;
  /** Called each time the map comes to rest; gives back the unsubscribe. */
  onRest(listener: (region: Region, details: RegionChangeDetails) => void): () => void;
  /** Moves the map to show a state's points in the area no panel covers. */
  frame(frame: RideFrame): void;
  /** The coordinate in the middle of the visible area of a map resting on `region`. */
  visibleCentre(region: Region): LatLng;
  /** Reloads the nearby drivers around `center`, drawn with `typeId`'s picture when given. */
  reloadDrivers(center: LatLng, typeId?: number | null): void;
  /** Makes `center` the screen's centre without moving the map: remembered, stored as the location, drivers loaded. */
  centreOn(center: LatLng): void;
}

/** The home screen's own socket connection. */
export interface HomeChannels {
  /**
   * Follows `event` on `channel`: the channel is joined once however many times this is called,
   * and left when the last follower leaves or the screen unmounts. Gives back the leave.
   */
  follow(channel: string, event: ChannelEvent, handler: ChannelHandler): () => void;
}

/** The props every state panel and overlay of the home screen receives. */
export interface HomePanelProps {
  state: HomeState;
  overlays: readonly HomeOverlay[];
  flags: HomeFlags;
  /** Moves the screen to another state (see homeState.ts). */
  send(event: HomeEvent): void;
  addresses: HomeAddresses;
  map: HomeMapApi;
  channels: HomeChannels;
  navigation: AppNavigation;
  /** The screen's route function: listed keys open with their parameters, others reset the stack. */
  navigateToScreen(routeKey: string, ...args: unknown[]): void;
  /** The screen's `Loader`. */
  setLoading(loading: boolean): void;
  /** Given to the panel's own bottom view: its measured height keeps the map's points above it. */
  onPanelLayout(event: LayoutChangeEvent): void;
}
