/*
 * Draws PNG map tiles and serves them over HTTP. The route checks the address and asks `tileFor`,
 * which draws a tile on first use and keeps it in a bounded cache shared by the whole process.
 * Drawing converts pixel positions to latitude and longitude, decides land or water once per cell,
 * and lays grid lines on top.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { failure } from '../errors.ts';
import { places } from '../gazetteer.ts';
import { encodeRgbPng } from '../png.ts';

// Plain map tiles in the usual {z}/{x}/{y} scheme, drawn here so the web map works offline:
// land near the gazetteer's places (where the geocoder can name a spot), water elsewhere, and a
// grid so a moved map visibly moves.

const SIZE = 256;
/**
 * Must divide SIZE evenly, or the last cell would write past the row's end. At 8 a tile needs 32 ×
 * 32 = 1024 land checks instead of 65536.
 */
const CELL = 8;
const LAND_KM = 40;
const MAX_ZOOM = 20;
const land: [number, number, number] = [0xef, 0xf0, 0xe6];
const water: [number, number, number] = [0xaa, 0xd3, 0xdf];
const gridLine: [number, number, number] = [0xc9, 0xcd, 0xc1];
const border: [number, number, number] = [0xb4, 0xb9, 0xab];

const rad = Math.PI / 180;

/**
 * Inverse Web Mercator. World y grows southwards: at zoom 0, 0 is about 85.05° north, 128 the
 * equator and 256 about 85.05° south.
 */
const latitudeAt = (worldY: number, z: number) => {
  const n = Math.PI - (2 * Math.PI * worldY) / (SIZE * 2 ** z);
  return Math.atan(Math.sinh(n)) / rad;
};
/**
 * Linear, unlike latitude: at zoom 0, x 0 gives -180, 128 gives 0 and 256 gives 180.
 */
const longitudeAt = (worldX: number, z: number) => (worldX / (SIZE * 2 ** z)) * 360 - 180;

// Equirectangular distance: close enough for a colour decision, and cheap per cell.
const isLand = (lat: number, lng: number) => {
  // A degree of longitude shrinks with the cosine of the latitude. A place 0.3° due north is 33.4
  // km away and makes land; at 0.4° it is 44.5 km and does not.
  const cos = Math.cos(lat * rad);
  return places.some((p) => {
    const dx = (p.lng - lng) * cos;
    const dy = p.lat - lat;
    return Math.sqrt(dx * dx + dy * dy) * 111.2 <= LAND_KM;
  });
};

export const drawTile = (z: number, x: number, y: number): Buffer => {
  const rgb = Buffer.alloc(SIZE * SIZE * 3);
  for (let cy = 0; cy < SIZE; cy += CELL) {
    // Sampled at the cell's centre, hence the half cell added here and for the longitude.
    const lat = latitudeAt(y * SIZE + cy + CELL / 2, z);
    for (let cx = 0; cx < SIZE; cx += CELL) {
      const colour = isLand(lat, longitudeAt(x * SIZE + cx + CELL / 2, z)) ? land : water;
      for (let py = cy; py < cy + CELL; py += 1) {
        for (let px = cx; px < cx + CELL; px += 1) {
          // The edge is tested first because 0 is also a multiple of 64. Just the top and left are
          // drawn; the neighbouring tiles supply the other two sides.
          const edge = px === 0 || py === 0;
          const grid = px % 64 === 0 || py % 64 === 0;
          const [r, g, b] = edge ? border : grid ? gridLine : colour;
          const at = (py * SIZE + px) * 3;
          rgb[at] = r;
          rgb[at + 1] = g;
          rgb[at + 2] = b;
        }
      }
    }
  }
  return encodeRgbPng(SIZE, SIZE, rgb);
};

const cache = new Map<string, Buffer>();
const CACHE_LIMIT = 512;

const tileFor = (z: number, x: number, y: number) => {
  const key = `${z}/${x}/${y}`;
  let tile = cache.get(key);
  if (!tile) {
    tile = drawTile(z, x, y);
    // A Map iterates in insertion order, so the tile drawn longest ago goes first, however often
    // it was requested since.
    if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value!);
    cache.set(key, tile);
  }
  return tile;
};

const whole = (text: string | undefined) => (/^\d{1,7}$/.test(text ?? '') ? Number(text) : NaN);

export const tileRoutes = (app: FastifyInstance) => {
  app.get('/maps/tiles/:z/:x/:y', async (request: FastifyRequest, reply: FastifyReply) => {
    const params = request.params as { z?: string; x?: string; y?: string };
    const z = whole(params.z);
    const x = whole(params.x);
    const y = whole(/^(\d+)\.png$/.exec(params.y ?? '')?.[1]);
    const count = 2 ** z;
    // Kept as a negated "all in range" test because comparisons with NaN are false: an unreadable
    // number lands here, too. At zoom 2 the valid indexes are 0 to 3.
    if (!(z <= MAX_ZOOM && x < count && y < count)) {
      return reply
        .code(404)
        .send(
          failure('NOT_FOUND', `Tiles are /maps/tiles/{z}/{x}/{y}.png with z up to ${MAX_ZOOM}.`),
        );
    }
    return reply
      .header('cache-control', 'public, max-age=86400')
      .type('image/png')
      .send(tileFor(z, x, y));
  });
};
