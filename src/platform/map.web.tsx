import { forwardRef, lazy, Suspense, useImperativeHandle, useRef, useState } from 'react';
import { View } from 'react-native';

import { useDrivingRoute } from '../api/drivingRoute';
import type {
  MapMarkerProps,
  MapRegion,
  MapRouteProps,
  MapViewHandle,
  MapViewProps,
} from './map.types';

export type * from './map.types';

// Leaflet and its React bindings are large and only a few signed-in screens show a map: they are
// a chunk of their own, fetched when the first map is drawn.
type Leaflet = typeof import('./leafletMap.web');
let leaflet: Leaflet | undefined;
const LeafletMapView = lazy(() =>
  import('./leafletMap.web').then((loaded) => {
    leaflet = loaded;
    return { default: loaded.MapView };
  }),
);

// Markers and routes are drawn only inside a map, so by then Leaflet is here. The route is asked
// for here, with the screens' other map requests, rather than in Leaflet's chunk.
const loadedLeaflet = (): Leaflet => {
  if (!leaflet) throw new Error('Map markers and routes belong inside a MapView');
  return leaflet;
};

export const MapView = forwardRef<MapViewHandle, MapViewProps>(function MapView(props, ref) {
  const map = useRef<MapViewHandle | null>(null);
  // A move asked for while Leaflet loads becomes the region the map opens on.
  const [askedRegion, setAskedRegion] = useState<MapRegion>();
  useImperativeHandle(
    ref,
    () => ({
      animateToRegion: (region, durationMs) => {
        if (map.current) map.current.animateToRegion(region, durationMs);
        else setAskedRegion(region);
      },
    }),
    [],
  );
  return (
    <Suspense fallback={<View style={props.style} />}>
      <LeafletMapView {...props} ref={map} initialRegion={askedRegion ?? props.initialRegion} />
    </Suspense>
  );
});

export function MapMarker(props: MapMarkerProps) {
  const { MapMarker: LeafletMarker } = loadedLeaflet();
  return <LeafletMarker {...props} />;
}

export function MapRoute({ origin, destination, strokeColor, strokeWidth }: MapRouteProps) {
  const line = useDrivingRoute(origin, destination);
  const { RouteLine } = loadedLeaflet();
  if (line.length < 2) return null;
  return <RouteLine line={line} strokeColor={strokeColor} strokeWidth={strokeWidth} />;
}
