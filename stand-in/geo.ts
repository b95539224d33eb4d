// Small geometry helpers: distances on the earth and pitch rectangles.

export interface LatLong {
  lat: number;
  long: number;
}

/** A pitch laid out north to south: its length runs along the meridian. */
export interface PitchRect {
  center: LatLong;
  lengthM: number;
  widthM: number;
}

export interface Bound {
  maxLat: number;
  minLat: number;
  maxLon: number;
  minLon: number;
}

const EARTH_RADIUS_M = 6_371_000;
const METRES_PER_DEGREE = 111_320;

/** The place the seeded data is gathered around (Tel Aviv). */
export const SEEDED_PLACE: LatLong = { lat: 32.0853, long: 34.7818 };

/** The seeded player's home pitch; the sample GPS file is recorded on it. */
export const HOME_PITCH: PitchRect = {
  center: { lat: 32.0874, long: 34.7846 },
  lengthM: 105,
  widthM: 68,
};

export function haversineM(a: LatLong, b: LatLong): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLon = (b.long - a.long) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** Moves a point by metres to the east (x) and to the north (y). */
export function offsetM(from: LatLong, eastM: number, northM: number): LatLong {
  return {
    lat: from.lat + northM / METRES_PER_DEGREE,
    long: from.long + eastM / (METRES_PER_DEGREE * Math.cos((from.lat * Math.PI) / 180)),
  };
}

/** The four corners in corner-number order: top left, top right, bottom right, bottom left. */
export function rectCorners(rect: PitchRect): LatLong[] {
  const halfL = rect.lengthM / 2;
  const halfW = rect.widthM / 2;
  return [
    offsetM(rect.center, -halfW, halfL),
    offsetM(rect.center, halfW, halfL),
    offsetM(rect.center, halfW, -halfL),
    offsetM(rect.center, -halfW, -halfL),
  ];
}

export function boundOf(points: readonly LatLong[]): Bound {
  let maxLat = -Infinity;
  let minLat = Infinity;
  let maxLon = -Infinity;
  let minLon = Infinity;
  for (const p of points) {
    maxLat = Math.max(maxLat, p.lat);
    minLat = Math.min(minLat, p.lat);
    maxLon = Math.max(maxLon, p.long);
    minLon = Math.min(minLon, p.long);
  }
  return { maxLat, minLat, maxLon, minLon };
}

export function insideBound(p: LatLong, b: Bound): boolean {
  return p.lat <= b.maxLat && p.lat >= b.minLat && p.long <= b.maxLon && p.long >= b.minLon;
}

export function centroid(points: readonly LatLong[]): LatLong {
  const sum = points.reduce((acc, p) => ({ lat: acc.lat + p.lat, long: acc.long + p.long }), {
    lat: 0,
    long: 0,
  });
  return { lat: sum.lat / points.length, long: sum.long / points.length };
}

export function round(value: number, digits: number): number {
  const f = 10 ** digits;
  return Math.round(value * f) / f;
}

/** A small deterministic random source, so that the seed is the same at every reset. */
export function randomSource(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
