import type { MapRegion } from './map.types';

export type PixelSize = { width: number; height: number };

const TILE = 256;
const MAX_LATITUDE = 85.0511;

const clampLatitude = (lat: number) => Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, lat));

// Web Mercator's vertical coordinate of a latitude, in radians of the projected plane.
const mercatorY = (lat: number) => {
  const phi = (clampLatitude(lat) * Math.PI) / 180;
  return Math.log(Math.tan(Math.PI / 4 + phi / 2));
};

/**
 * The largest tile zoom level at which a map of `size` pixels shows all of the region's spans
 * (so the visible area is at least the region, as on the device maps). Rounded down to `snap`,
 * the zoom step of the map, and kept within 0 and `maxZoom`.
 */
export const zoomForRegion = (
  region: MapRegion,
  size: PixelSize,
  { maxZoom = 19, snap = 0.25 }: { maxZoom?: number; snap?: number } = {},
): number => {
  const candidates: number[] = [];
  if (region.longitudeDelta > 0 && size.width > 0) {
    candidates.push(Math.log2((360 * size.width) / (TILE * region.longitudeDelta)));
  }
  const top = mercatorY(region.latitude + region.latitudeDelta / 2);
  const bottom = mercatorY(region.latitude - region.latitudeDelta / 2);
  if (top > bottom && size.height > 0) {
    candidates.push(Math.log2((2 * Math.PI * size.height) / (TILE * (top - bottom))));
  }
  if (candidates.length === 0) return maxZoom;
  const zoom = Math.min(...candidates);
  const snapped = snap > 0 ? Math.floor(zoom / snap + 1e-9) * snap : zoom;
  return Math.max(0, Math.min(maxZoom, snapped));
};
