import type { ComponentType, ForwardRefExoticComponent, ReactNode, RefAttributes } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type LatLng = { latitude: number; longitude: number };

/** A map's centre with the latitude and longitude it spans, in degrees. */
export type MapRegion = LatLng & { latitudeDelta: number; longitudeDelta: number };

/** How a move came about: true when the customer dragged or zoomed, false for programmed moves. */
export type RegionChangeDetails = { isGesture: boolean };

export type MapViewHandle = {
  /** Moves the map, animated, to show `region`; reported at rest with `isGesture` false. */
  animateToRegion: (region: MapRegion, durationMs?: number) => void;
};

export type MapViewProps = {
  /** Where the map opens; later changes are ignored (move it through `animateToRegion`). */
  initialRegion: MapRegion;
  /** Runs each time the map comes to rest after a move, with whether the customer caused it. */
  onRegionChangeComplete?: (region: MapRegion, details: RegionChangeDetails) => void;
  /** What the map shows, for screen readers. */
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Markers and routes of this port. */
  children?: ReactNode;
};

export type MapMarkerProps = {
  coordinate: LatLng;
  /** The marker's name for screen readers and for finding it as a button. */
  accessibilityLabel: string;
  onPress?: () => void;
  /** Markers with a higher index are drawn above the others. */
  zIndex?: number;
  /** The marker's own picture or card; its bottom centre points at the coordinate. */
  children: ReactNode;
  /**
   * The point of `children` put on the coordinate instead, as fractions of their width and
   * height (0,0 top left); for content whose pin is not at the bottom centre.
   */
  anchor?: { x: number; y: number };
  testID?: string;
};

export type MapRouteProps = {
  /** The driving route between these two points is asked of the directions service. */
  origin: LatLng;
  destination: LatLng;
  strokeColor: string;
  strokeWidth: number;
  testID?: string;
};

export type MapPort = {
  MapView: ForwardRefExoticComponent<MapViewProps & RefAttributes<MapViewHandle>>;
  MapMarker: ComponentType<MapMarkerProps>;
  MapRoute: ComponentType<MapRouteProps>;
};
