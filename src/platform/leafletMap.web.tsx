import L, { type Map as LeafletMap } from 'leaflet';
// Resolved by metro.config.js, not from node_modules.
// eslint-disable-next-line import/no-unresolved
import leafletCss from 'leaflet-css-text';
import {
  forwardRef,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';
import { View } from 'react-native';
import { MapContainer, Marker, Polyline, TileLayer, useMap, ZoomControl } from 'react-leaflet';

import { config } from '../app/config';
import type {
  LatLng,
  MapMarkerProps,
  MapRegion,
  MapRouteProps,
  MapViewHandle,
  MapViewProps,
  RegionChangeDetails,
} from './map.types';
import { zoomForRegion } from './mapZoom';

// Leaflet's own style sheet, added to the page once, when the first map loads.
const addLeafletStyles = () => {
  if (document.getElementById('leaflet-styles')) return;
  const sheet = document.createElement('style');
  sheet.id = 'leaflet-styles';
  sheet.textContent = leafletCss;
  document.head.appendChild(sheet);
};

const MAX_ZOOM = 19;
const ZOOM_SNAP = 0.25;

const zoomFor = (map: LeafletMap, region: MapRegion) => {
  const { x, y } = map.getSize();
  return zoomForRegion(region, { width: x, height: y }, { maxZoom: MAX_ZOOM, snap: ZOOM_SNAP });
};

const regionOf = (map: LeafletMap): MapRegion => {
  const centre = map.getCenter();
  const bounds = map.getBounds();
  return {
    latitude: centre.lat,
    longitude: centre.lng,
    latitudeDelta: bounds.getNorth() - bounds.getSouth(),
    longitudeDelta: bounds.getEast() - bounds.getWest(),
  };
};

type Reporter = (region: MapRegion, details: RegionChangeDetails) => void;

/**
 * Tells the customer's moves from the program's. Leaflet fires `dragstart` only for a drag; any
 * other move (a zoom, a keyboard pan) counts as the customer's when a wheel, key, touch or click
 * on the map came before it. Moves made through `animateToRegion` clear both marks first.
 */
function GestureWatch({
  onSettled,
  marks,
  initialRegion,
}: {
  onSettled: React.RefObject<Reporter | undefined>;
  marks: React.RefObject<{ isGesture: boolean; hasInput: boolean; hasMoved: boolean }>;
  initialRegion: MapRegion;
}) {
  const map = useMap();
  const [initial] = useState(initialRegion);
  useEffect(() => {
    const container = map.getContainer();
    const place = () => {
      if (marks.current.hasMoved) return;
      map.invalidateSize({ pan: false });
      map.setView([initial.latitude, initial.longitude], zoomFor(map, initial), { animate: false });
    };
    place();
    // Sheets open with an animation, so the first size may not be the last: until the map has
    // been moved, keep the opening region filling the map.
    const resize = new ResizeObserver(() => {
      if (marks.current.hasMoved) map.invalidateSize({ pan: false });
      else place();
    });
    resize.observe(container);

    const onInput = () => {
      marks.current.hasInput = true;
    };
    const inputs = ['wheel', 'dblclick', 'keydown', 'touchstart', 'pointerdown'] as const;
    for (const name of inputs)
      container.addEventListener(name, onInput, { capture: true, passive: true });
    const onDrag = () => {
      marks.current.isGesture = true;
      marks.current.hasMoved = true;
    };
    // Zooms and keyboard pans have no event of their own: a move that follows the customer's
    // input on the map is theirs.
    const onMoveStart = () => {
      if (marks.current.hasInput) onDrag();
    };
    const onMoveEnd = () => {
      const isGesture = marks.current.isGesture;
      marks.current.isGesture = false;
      marks.current.hasInput = false;
      onSettled.current?.(regionOf(map), { isGesture });
    };
    map.on('dragstart', onDrag);
    map.on('movestart', onMoveStart);
    map.on('moveend', onMoveEnd);
    return () => {
      resize.disconnect();
      for (const name of inputs) container.removeEventListener(name, onInput, { capture: true });
      map.off('dragstart', onDrag);
      map.off('movestart', onMoveStart);
      map.off('moveend', onMoveEnd);
    };
  }, [map, initial, marks, onSettled]);
  return null;
}

// The browser build's map: Leaflet over the tiles of the MAP_TILE_URL setting, loaded by map.web.tsx
// with the first map shown.
export const MapView = forwardRef<MapViewHandle, MapViewProps>(function MapView(
  { initialRegion, onRegionChangeComplete, accessibilityLabel, style, testID, children },
  ref,
) {
  addLeafletStyles();
  const map = useRef<LeafletMap | null>(null);
  const onSettled = useRef<Reporter | undefined>(onRegionChangeComplete);
  useLayoutEffect(() => {
    onSettled.current = onRegionChangeComplete;
  });
  const marks = useRef({ isGesture: false, hasInput: false, hasMoved: false });
  const [opening] = useState(initialRegion);

  useImperativeHandle(
    ref,
    () => ({
      animateToRegion: (region, durationMs = 500) => {
        const current = map.current;
        if (!current) return;
        marks.current = { isGesture: false, hasInput: false, hasMoved: true };
        current.flyTo([region.latitude, region.longitude], zoomFor(current, region), {
          animate: durationMs > 0,
          duration: durationMs / 1000,
        });
      },
    }),
    [],
  );

  return (
    <View style={style} testID={testID}>
      <MapContainer
        ref={(instance) => {
          map.current = instance;
          const container = instance?.getContainer();
          container?.setAttribute('role', 'region');
          container?.setAttribute('aria-label', accessibilityLabel);
        }}
        center={[opening.latitude, opening.longitude]}
        zoom={15}
        zoomSnap={ZOOM_SNAP}
        maxZoom={MAX_ZOOM}
        attributionControl={false}
        zoomControl={false}
        style={{ width: '100%', height: '100%' }}
      >
        {/* Top right: the screens keep their own buttons at the bottom, and labels open upwards
            from markers near the left edge, where Leaflet would put the zoom buttons. */}
        <ZoomControl position="topright" />
        <TileLayer url={config.mapTileUrl} maxZoom={MAX_ZOOM} maxNativeZoom={MAX_ZOOM} />
        <GestureWatch onSettled={onSettled} marks={marks} initialRegion={opening} />
        {children}
      </MapContainer>
    </View>
  );
});

// The marker's content is ours, rendered into Leaflet's icon element; its bottom centre sits on
// the coordinate.
export function MapMarker({
  coordinate,
  accessibilityLabel,
  onPress,
  zIndex,
  children,
  anchor,
  testID,
}: MapMarkerProps) {
  const holder = useMemo(() => document.createElement('div'), []);
  const icon = useMemo(
    () => L.divIcon({ html: holder, className: '', iconSize: undefined, iconAnchor: undefined }),
    [holder],
  );
  // Leaflet places the icon's top left corner on the spot; the content's size is known only once
  // drawn, so the icon takes that size and is shifted by it, its anchor (bottom centre unless
  // told) onto the spot.
  const anchorAt = useRef(anchor);
  const placeIcon = (element: HTMLElement | undefined) => {
    if (!element) return;
    const { offsetWidth: width, offsetHeight: height } = holder;
    const { x, y } = anchorAt.current ?? { x: 0.5, y: 1 };
    element.style.width = `${width}px`;
    element.style.height = `${height}px`;
    element.style.marginLeft = `${-width * x}px`;
    element.style.marginTop = `${-height * y}px`;
  };
  const marker = useRef<L.Marker | null>(null);
  // A new anchor often comes with content of the same size, which the observer below misses.
  useLayoutEffect(() => {
    anchorAt.current = anchor;
    placeIcon(marker.current?.getElement());
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [anchor?.x, anchor?.y]);
  useEffect(() => {
    const resize = new ResizeObserver(() => placeIcon(marker.current?.getElement()));
    resize.observe(holder);
    return () => resize.disconnect();
    // placeIcon reads only the holder, which lives as long as the marker.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [holder]);
  const press = useRef(onPress);
  useLayoutEffect(() => {
    press.current = onPress;
  });
  const isInteractive = onPress !== undefined;
  return (
    <Marker
      ref={marker}
      position={[coordinate.latitude, coordinate.longitude]}
      icon={icon}
      interactive={isInteractive}
      keyboard={isInteractive}
      zIndexOffset={(zIndex ?? 0) * 1000}
      eventHandlers={{
        add: (event) => {
          const element = (event.target as L.Marker).getElement();
          placeIcon(element);
          element?.setAttribute('aria-label', accessibilityLabel);
          if (!isInteractive) element?.setAttribute('role', 'img');
          if (testID) element?.setAttribute('data-testid', testID);
        },
        click: () => press.current?.(),
      }}
    >
      {createPortal(<MarkerContent>{children}</MarkerContent>, holder)}
    </Marker>
  );
}

function MarkerContent({ children }: { children: ReactNode }) {
  return <View style={{ alignItems: 'center', alignSelf: 'flex-start' }}>{children}</View>;
}

// The route's line, found by the port's MapRoute.
export function RouteLine({
  line,
  strokeColor,
  strokeWidth,
}: { line: LatLng[] } & Omit<MapRouteProps, 'origin' | 'destination'>) {
  return (
    <Polyline
      positions={line.map((p) => [p.latitude, p.longitude] as [number, number])}
      pathOptions={{ color: strokeColor, weight: strokeWidth }}
      interactive={false}
    />
  );
}
