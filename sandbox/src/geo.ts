export type Point = { lat: number; lng: number };

const rad = (d: number) => (d * Math.PI) / 180;

export const haversineKm = (a: Point, b: Point): number => {
  const dLat = rad(b.lat - a.lat);
  const dLng = rad(b.lng - a.lng);
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.min(1, Math.sqrt(h)));
};

// Roads are longer than the straight line; a fixed factor and speed keep estimates plausible.
export const roadFactor = 1.3;
export const averageSpeedKmh = 45;

export const roadKm = (a: Point, b: Point) => haversineKm(a, b) * roadFactor;
export const driveMinutes = (km: number) => Math.round((km / averageSpeedKmh) * 60);

export const interpolate = (a: Point, b: Point, t: number): Point => ({
  lat: a.lat + (b.lat - a.lat) * t,
  lng: a.lng + (b.lng - a.lng) * t,
});

// Peninsular Malaysia and Borneo are not joined by road.
export const onBorneo = (p: Point) => p.lng > 108;

// The polyline encoding of the published directions format.
export const encodePolyline = (points: Point[]): string => {
  let out = '';
  let prevLat = 0;
  let prevLng = 0;
  const encode = (value: number) => {
    let v = value < 0 ? ~(value << 1) : value << 1;
    while (v >= 0x20) {
      out += String.fromCharCode((0x20 | (v & 0x1f)) + 63);
      v >>= 5;
    }
    out += String.fromCharCode(v + 63);
  };
  for (const p of points) {
    const lat = Math.round(p.lat * 1e5);
    const lng = Math.round(p.lng * 1e5);
    encode(lat - prevLat);
    encode(lng - prevLng);
    prevLat = lat;
    prevLng = lng;
  }
  return out;
};
