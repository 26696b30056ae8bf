import type { ReactNode } from 'react';
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';

export interface LatLng {
  latitude: number;
  longitude: number;
}

/** A map centre with its span in degrees. */
export interface Region extends LatLng {
  latitudeDelta: number;
  longitudeDelta: number;
}

/** Whether a move came from the passenger's hands rather than from the code. */
export interface RegionChangeDetails {
  isGesture: boolean;
}

/** One rule of the map provider's JSON style format; the web map ignores them. */
export interface MapStyleRule {
  featureType?: string;
  elementType?: string;
  stylers: Record<string, string | number>[];
}

export interface EdgePadding {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface FitOptions {
  edgePadding?: EdgePadding;
  animated?: boolean;
}

/** A map position: its centre and zoom level (256 layout points across the world at level 0). */
export interface MapCamera {
  center: LatLng;
  zoom: number;
}

/** Moves a mounted map; calls made before the map is ready apply once it is. */
export interface MapViewHandle {
  /** Moves to `camera` in `duration` ms (0: at once). */
  animateCamera(camera: MapCamera, duration?: number): void;
  /** Moves to `region` in `duration` ms (0: at once). */
  animateToRegion(region: Region, duration?: number): void;
  /** Shows every coordinate. */
  fitToCoordinates(coordinates: readonly LatLng[], options?: FitOptions): void;
}

export interface MapViewProps {
  /** The region shown when the map is made; later changes are ignored (move it through the handle). */
  initialRegion?: Region | null;
  /** Draws the device position. */
  showsUserLocation?: boolean;
  /** The position dot's name for screen readers (the browser map's; the native map names its own). */
  userLocationLabel?: string;
  /** The map's own control that moves it to the device position. */
  showsMyLocationButton?: boolean;
  /** That control's name for screen readers (the browser map's; the native map names its own). */
  myLocationLabel?: string;
  showsCompass?: boolean;
  zoomEnabled?: boolean;
  rotateEnabled?: boolean;
  pitchEnabled?: boolean;
  scrollEnabled?: boolean;
  /** A still picture of the map where the platform draws one (Android's lite mode); ignored elsewhere. */
  liteMode?: boolean;
  customMapStyle?: readonly MapStyleRule[];
  /** The map came to rest after a move. */
  onRegionChangeComplete?: (region: Region, details: RegionChangeDetails) => void;
  onMapReady?: () => void;
  onPress?: (point: LatLng) => void;
  /** Height of the map's bottom edge covered by the screen's own panel; the tile credit stands above it. */
  attributionBottom?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

export interface MarkerProps {
  coordinate: LatLng;
  /** Heard by a screen reader and found by tests. */
  accessibilityLabel?: string;
  testID?: string;
  title?: string;
  /** Degrees clockwise from north. */
  rotation?: number;
  image?: ImageSourcePropType;
  /** Size of `image`; 40 by 40 when not given. */
  imageSize?: { width: number; height: number };
  /** Point of the picture that sits on the coordinate, 0..1 each; the centre when not given. */
  anchor?: { x: number; y: number };
  onPress?: () => void;
  /** Markers with a higher value draw over those with a lower one. */
  zIndex?: number;
  /**
   * A new coordinate is reached in a move of this many ms rather than at once, unless it comes
   * sooner than that after the last one.
   */
  moveMs?: number;
  /** Custom content in place of `image`. */
  children?: ReactNode;
}

export interface PolylineProps {
  coordinates: readonly LatLng[];
  strokeColor?: string;
  strokeWidth?: number;
  /** The shape of the line's ends; the platform's own when not given. */
  lineCap?: 'butt' | 'round' | 'square';
  /** A line without one is decorative and hidden from screen readers. */
  accessibilityLabel?: string;
  testID?: string;
}
