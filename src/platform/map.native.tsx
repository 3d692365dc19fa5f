import { forwardRef, useImperativeHandle, useRef } from 'react';
import NativeMapView, { Marker, Polyline, PROVIDER_GOOGLE } from 'react-native-maps';

import { useDrivingRoute } from '../api/drivingRoute';
import type { MapMarkerProps, MapRouteProps, MapViewHandle, MapViewProps } from './map.types';

export type * from './map.types';

// Google's map on both platforms: its region events tell a gesture from a programmed move.
export const MapView = forwardRef<MapViewHandle, MapViewProps>(function MapView(
  { initialRegion, onRegionChangeComplete, accessibilityLabel, style, testID, children },
  ref,
) {
  const map = useRef<NativeMapView>(null);
  useImperativeHandle(
    ref,
    () => ({
      animateToRegion: (region, durationMs = 500) =>
        map.current?.animateToRegion(region, durationMs),
    }),
    [],
  );
  return (
    <NativeMapView
      ref={map}
      provider={PROVIDER_GOOGLE}
      initialRegion={initialRegion}
      onRegionChangeComplete={(region, details) =>
        onRegionChangeComplete?.(region, { isGesture: details?.isGesture === true })
      }
      accessibilityLabel={accessibilityLabel}
      style={style}
      testID={testID}
      toolbarEnabled={false}
    >
      {children}
    </NativeMapView>
  );
});

const bottomCentre = { x: 0.5, y: 1 };

export function MapMarker({
  coordinate,
  accessibilityLabel,
  onPress,
  zIndex,
  children,
  anchor,
  testID,
}: MapMarkerProps) {
  return (
    <Marker
      coordinate={coordinate}
      onPress={onPress}
      zIndex={zIndex}
      anchor={anchor ?? bottomCentre}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      {children}
    </Marker>
  );
}

export function MapRoute({ origin, destination, strokeColor, strokeWidth, testID }: MapRouteProps) {
  const line = useDrivingRoute(origin, destination);
  if (line.length < 2) return null;
  return (
    <Polyline
      coordinates={line}
      strokeColor={strokeColor}
      strokeWidth={strokeWidth}
      testID={testID}
    />
  );
}
