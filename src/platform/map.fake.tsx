import { forwardRef, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, View } from 'react-native';

import type {
  LatLng,
  MapMarkerProps,
  MapRegion,
  MapRouteProps,
  MapViewHandle,
  MapViewProps,
} from './map.types';

export type * from './map.types';

const text = ({ latitude, longitude }: LatLng) => `${latitude},${longitude}`;

/**
 * Stand-in for tests. The view's accessibility value is its centre ("lat,lng"). A programmed
 * move reports itself at once with `isGesture` false, as the real maps do when they come to rest;
 * a test plays the customer's drag with
 * `fireEvent(map, 'regionChangeComplete', region, { isGesture: true })`.
 */
export const MapView = forwardRef<MapViewHandle, MapViewProps>(function MapView(
  { initialRegion, onRegionChangeComplete, accessibilityLabel, testID, children },
  ref,
) {
  const [centre, setCentre] = useState<LatLng>(initialRegion);
  const report = useRef(onRegionChangeComplete);
  useLayoutEffect(() => {
    report.current = onRegionChangeComplete;
  });
  useImperativeHandle(
    ref,
    () => ({
      animateToRegion: (region) => {
        setCentre(region);
        report.current?.(region, { isGesture: false });
      },
    }),
    [],
  );
  const gesture = {
    onRegionChangeComplete: (region: MapRegion, details: { isGesture: boolean }) => {
      setCentre(region);
      report.current?.(region, details);
    },
  };
  return (
    <View
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={{ text: text(centre) }}
      {...gesture}
    >
      {children}
    </View>
  );
});

export function MapMarker({
  coordinate,
  accessibilityLabel,
  onPress,
  children,
  testID,
}: MapMarkerProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole={onPress ? 'button' : 'image'}
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={{ text: text(coordinate) }}
      onPress={onPress}
    >
      {children}
    </Pressable>
  );
}

// Draws no line and asks no service: names the two ends, so a test reads which routes are shown.
export function MapRoute({ origin, destination, testID }: MapRouteProps) {
  return (
    <View
      testID={testID ?? 'map-route'}
      accessibilityLabel={`Route ${text(origin)} to ${text(destination)}`}
    />
  );
}
