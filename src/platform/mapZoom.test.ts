/*
 * Checks `zoomForRegion` against zooms worked out from 256-pixel Web Mercator tiles, and then
 * against the rule behind them, that the whole region fits the map. The table uses the default
 * quarter-step snap and deepest zoom of 19; the fit test turns snapping off.
 */
import { zoomForRegion } from './mapZoom';

const kl = { latitude: 3.139, longitude: 101.6869 };

describe('zoomForRegion', () => {
  // Expected zooms are already rounded down to a quarter: 18.42 / 0.25 is 73.7, floored to 73
  // steps, which gives 18.25. In the 0.1° row the width allows 12.42 but the height only 11.78, so
  // 11.75 remains.
  test.each([
    // 360° across one 256-pixel tile is zoom 0.
    [
      'the whole world in one tile',
      { latitude: 0, longitude: 0, latitudeDelta: 170, longitudeDelta: 360 },
      { width: 256, height: 256 },
      0,
    ],
    // 250 px for 0.001° of latitude near the equator: log2(2π·250 / (256·0.001·π/180)) = 18.42.
    [
      'the create-case spans on a phone-wide map',
      { ...kl, latitudeDelta: 0.001, longitudeDelta: 0.001 },
      { width: 390, height: 250 },
      18.25,
    ],
    // Width fits 0.05° at 19.06 - log2(50) = 13.42 → 13.25; height 250 px at lat 3.1: 12.8 → 12.75.
    [
      'the taller span wins',
      { ...kl, latitudeDelta: 0.05, longitudeDelta: 0.05 },
      { width: 390, height: 250 },
      12.75,
    ],
    [
      '0.1° spans of the job maps',
      { ...kl, latitudeDelta: 0.1, longitudeDelta: 0.1 },
      { width: 390, height: 250 },
      11.75,
    ],
    [
      'a span below the deepest zoom is held at it',
      { ...kl, latitudeDelta: 0.00001, longitudeDelta: 0.00001 },
      { width: 390, height: 250 },
      19,
    ],
  ])('%s', (_case, region, size, zoom) => {
    expect(zoomForRegion(region, size)).toBe(zoom);
  });

  test('the visible area covers the whole region at the chosen zoom', () => {
    const region = { latitude: 60, longitude: 10, latitudeDelta: 0.02, longitudeDelta: 0.02 };
    const size = { width: 320, height: 250 };
    const zoom = zoomForRegion(region, size, { snap: 0 });
    const world = 256 * 2 ** zoom;
    expect((360 * size.width) / world).toBeGreaterThanOrEqual(0.02 - 1e-9);
    // At 60° north a degree of latitude takes twice the pixels of one at the equator.
    const latitudePixels = (0.02 * world) / 360 / Math.cos((60 * Math.PI) / 180);
    // The cosine at the centre only approximates the stretch across the span, hence the half-pixel
    // allowance. The lower bound below shows that height set the zoom.
    expect(latitudePixels).toBeLessThanOrEqual(size.height + 0.5);
    expect(latitudePixels).toBeGreaterThan(size.height * 0.99);
  });

  // With zero width and height neither span yields a candidate, so `maxZoom` is returned.
  test('a map with no size yet opens at the deepest zoom rather than failing', () => {
    expect(
      zoomForRegion({ ...kl, latitudeDelta: 0.01, longitudeDelta: 0.01 }, { width: 0, height: 0 }),
    ).toBe(19);
  });
});
