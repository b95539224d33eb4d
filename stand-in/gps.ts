// The tracker's GPS log: making sample tracks, writing and reading the text form,
// and turning a track into the figures of a session summary.
//
// One record a line, one record a second:
//   000009 GPS,143008.000,3205.24400,N,03447.07600,E,1,8,0,31
// record number, "GPS", time of day hhmmss.sss, latitude ddmm.mmmmm and its hemisphere,
// longitude dddmm.mmmmm and its hemisphere, 1 while positions are present (0 before),
// the satellites in view, a field holding 0, and the altitude in metres. Before the first
// fix both positions are zeros and both hemisphere fields hold "^".

import {
  type Bound,
  type LatLong,
  type PitchRect,
  HOME_PITCH,
  boundOf,
  haversineM,
  insideBound,
  offsetM,
  randomSource,
  round,
} from './geo';

/** One position of a parsed GPS file, as the parse call answers it. */
export interface GpsDataPoint {
  time: string; // hh:mm:ss.sss, time of day (UTC)
  lat: number;
  long: number;
}

export interface TrackPoint extends LatLong {
  t: number; // seconds since the start of the day; may run past midnight
}

// ---------------------------------------------------------------- making tracks

type Activity = 'walk' | 'jog' | 'run' | 'sprint';

const ACTIVITY_SPEED_KMH: Record<Activity, [number, number]> = {
  walk: [1.5, 6],
  jog: [7.5, 10.5],
  run: [13.5, 17],
  sprint: [21, 28],
};
const ACTIVITY_SECONDS: Record<Activity, [number, number]> = {
  walk: [15, 50],
  jog: [10, 25],
  run: [5, 12],
  sprint: [3, 6],
};

export interface TrackOptions {
  seed: number;
  rect: PitchRect;
  durationSec: number;
  startSec: number;
  /** Above 0 the player spends more time near the northern (top) end. */
  attackBias?: number;
  /** Share of time spent sprinting or running; 1 is a normal match. */
  intensity?: number;
}

/** A plausible run of one player over a pitch, one point a second. */
export function generateTrack(opts: TrackOptions): TrackPoint[] {
  const rnd = randomSource(opts.seed);
  const between = ([lo, hi]: [number, number]) => lo + (hi - lo) * rnd();
  const halfW = (opts.rect.widthM / 2) * 0.92;
  const halfL = (opts.rect.lengthM / 2) * 0.92;
  const bias = opts.attackBias ?? 0;
  const intensity = opts.intensity ?? 1;

  const pickActivity = (): Activity => {
    const r = rnd();
    if (r < 0.5 / intensity) return 'walk';
    if (r < 0.8) return 'jog';
    if (r < 0.94) return 'run';
    return 'sprint';
  };
  const pickTarget = () => ({
    x: (rnd() * 2 - 1) * halfW,
    y: (2 * rnd() ** (1 / (1 + bias)) - 1) * halfL,
  });

  const points: TrackPoint[] = [];
  let x = 0;
  let y = -halfL * 0.2;
  let activity: Activity = 'walk';
  let speedKmh = between(ACTIVITY_SPEED_KMH.walk);
  let left = 0;
  let target = pickTarget();

  for (let i = 0; i < opts.durationSec; i++) {
    if (left <= 0) {
      activity = pickActivity();
      speedKmh = between(ACTIVITY_SPEED_KMH[activity]);
      left = Math.round(between(ACTIVITY_SECONDS[activity]));
      target = pickTarget();
    }
    const step = speedKmh / 3.6;
    const dx = target.x - x;
    const dy = target.y - y;
    const dist = Math.hypot(dx, dy);
    if (dist <= step) {
      x = target.x;
      y = target.y;
      target = pickTarget();
    } else {
      x += (dx / dist) * step + (rnd() - 0.5) * 0.3;
      y += (dy / dist) * step + (rnd() - 0.5) * 0.3;
    }
    x = Math.max(-halfW, Math.min(halfW, x));
    y = Math.max(-halfL, Math.min(halfL, y));
    left--;
    points.push({ t: opts.startSec + i, ...offsetM(opts.rect.center, x, y) });
  }
  return points;
}

// ---------------------------------------------------------------- the text form

function clockText(t: number, sep: string): string {
  const day = ((Math.floor(t) % 86400) + 86400) % 86400;
  const hh = String(Math.floor(day / 3600)).padStart(2, '0');
  const mm = String(Math.floor((day % 3600) / 60)).padStart(2, '0');
  const ss = String(day % 60).padStart(2, '0');
  return `${hh}${sep}${mm}${sep}${ss}.000`;
}

function degreesMinutes(value: number, degreeDigits: number): string {
  const totalMinutes = Math.round(Math.abs(value) * 60 * 1e5) / 1e5;
  const degrees = Math.floor(totalMinutes / 60);
  const minutes = totalMinutes - degrees * 60;
  return String(degrees).padStart(degreeDigits, '0') + minutes.toFixed(5).padStart(8, '0');
}

/** Writes a track in the tracker's form, with a few records before the first fix. */
function writeGpsText(track: readonly TrackPoint[], noFixRecords: number, seed = 1): string {
  const rnd = randomSource(seed);
  const lines: string[] = [];
  const first = track[0]?.t ?? 0;
  for (let i = 0; i < noFixRecords; i++) {
    const n = String(lines.length + 1).padStart(6, '0');
    const satellites = Math.min(3, i >> 1);
    lines.push(`${n} GPS,${clockText(first - noFixRecords + i, '')},0000.00000,^,00000.00000,^,0,${satellites},0,0`);
  }
  for (const p of track) {
    const n = String(lines.length + 1).padStart(6, '0');
    const satellites = 7 + Math.floor(rnd() * 5);
    const altitude = 28 + Math.floor(rnd() * 6);
    lines.push(
      `${n} GPS,${clockText(p.t, '')},${degreesMinutes(p.lat, 2)},${p.lat >= 0 ? 'N' : 'S'},` +
        `${degreesMinutes(p.long, 3)},${p.long >= 0 ? 'E' : 'W'},1,${satellites},0,${altitude}`,
    );
  }
  return lines.join('\n') + '\n';
}

/** The sample file that the user details point to: twenty minutes on the home pitch. */
export function sampleGpsText(): string {
  const track = generateTrack({
    seed: 20417,
    rect: HOME_PITCH,
    durationSec: 20 * 60,
    startSec: 14 * 3600 + 30 * 60,
    attackBias: 0.6,
  });
  return writeGpsText(track, 8, 20417);
}

export class GpsFileError extends Error {}

const RECORD =
  /^(\d{6}) GPS,(\d{2})(\d{2})(\d{2}(?:\.\d{1,3})?),(\d{4}\.\d+),([NS^]),(\d{5}\.\d+),([EW^]),([01]),(\d+),(-?\d+(?:\.\d+)?),(-?\d+(?:\.\d+)?)$/;

function fromDegreesMinutes(text: string, degreeDigits: number): number {
  const degrees = Number(text.slice(0, degreeDigits));
  const minutes = Number(text.slice(degreeDigits));
  return degrees + minutes / 60;
}

/** Reads the tracker's text into the positioned records; throws GpsFileError on bad input. */
export function parseGpsText(text: string): GpsDataPoint[] {
  const points: GpsDataPoint[] = [];
  const lines = text.split(/\r?\n/);
  lines.forEach((raw, index) => {
    const line = raw.trim();
    if (line === '') return;
    const m = RECORD.exec(line);
    if (!m) throw new GpsFileError(`The GPS file cannot be read: line ${index + 1} is not a GPS record`);
    if (m[9] !== '1') return; // no position yet
    const lat = fromDegreesMinutes(m[5], 2) * (m[6] === 'S' ? -1 : 1);
    const long = fromDegreesMinutes(m[7], 3) * (m[8] === 'W' ? -1 : 1);
    const seconds = Number(m[4]);
    points.push({
      time: `${m[2]}:${m[3]}:${seconds.toFixed(3).padStart(6, '0')}`,
      lat: round(lat, 7),
      long: round(long, 7),
    });
  });
  if (points.length < 2) throw new GpsFileError('The GPS file holds no positions');
  return points;
}

/** Turns parsed records back into a track with rising seconds. */
export function trackFromGpsData(data: readonly GpsDataPoint[]): TrackPoint[] {
  let dayOffset = 0;
  let previous = -Infinity;
  return data.map((p) => {
    const [hh, mm, ss] = p.time.split(':').map(Number);
    let t = hh * 3600 + mm * 60 + ss + dayOffset;
    if (t < previous - 43200) {
      dayOffset += 86400; // the run went past midnight
      t += 86400;
    }
    previous = t;
    return { t, lat: p.lat, long: p.long };
  });
}

export function isGpsDataPoint(value: unknown): value is GpsDataPoint {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return (
    typeof v.time === 'string' &&
    /^\d{2}:\d{2}:\d{2}(\.\d+)?$/.test(v.time) &&
    typeof v.lat === 'number' &&
    Number.isFinite(v.lat) &&
    typeof v.long === 'number' &&
    Number.isFinite(v.long)
  );
}

// ---------------------------------------------------------------- figures

export const CANVAS_WIDTH = 481;
export const CANVAS_HEIGHT = 626;
const SPRINT_KMH = 19;
const INTERVALS_PER_HALF = 8;

export interface HeatMapPoint {
  x: number;
  y: number;
}
export interface ZonePercentage {
  first: number;
  second: number;
  third: number;
}
export interface GeneralFigures {
  walking: number;
  running: number;
  jogging: number;
  sprinting: number;
  heatMapCordinates: HeatMapPoint[];
  zonePercentage: ZonePercentage;
  haversineTotalDistance: number;
  haversineMaxSpeed: number;
  haversineQtyOfSprint: number;
  haversineAverageSpeed: number;
  haversineTotalSprintDistance: number;
}
export interface HalfFigures {
  heatMapCordinates: HeatMapPoint[];
  zonePercentage: ZonePercentage;
  totalDistance: number;
  maxSpeed: number;
  qtyOfSprint: number;
  averageSpeed: number;
  totalSprintDistance: number;
}
export interface IntervalSeries {
  firstHalf: { bars: { percentage: number; value: number }[] };
  secondHalf: { bars: { percentage: number; value: number }[] };
}
export interface SessionFigures {
  durationSec: number;
  general: GeneralFigures;
  firstHalf: HalfFigures;
  secondHalf: HalfFigures;
  /** The interval series; a session may lack them. */
  distance?: IntervalSeries;
  sprintDistance?: IntervalSeries;
  maxspeed?: IntervalSeries;
  noOfSprints?: IntervalSeries;
  pitchBound: Bound;
}

interface Stats {
  distanceM: number;
  maxKmh: number;
  sprints: number;
  sprintM: number;
  seconds: number;
  bands: { walking: number; jogging: number; running: number; sprinting: number };
}

function statsOf(track: readonly TrackPoint[]): Stats {
  const s: Stats = {
    distanceM: 0,
    maxKmh: 0,
    sprints: 0,
    sprintM: 0,
    seconds: 0,
    bands: { walking: 0, jogging: 0, running: 0, sprinting: 0 },
  };
  let sprintRun = 0;
  let sprintRunM = 0;
  const closeSprint = () => {
    if (sprintRun >= 2) {
      s.sprints++;
      s.sprintM += sprintRunM;
    }
    sprintRun = 0;
    sprintRunM = 0;
  };
  for (let i = 1; i < track.length; i++) {
    const dt = track[i].t - track[i - 1].t;
    if (dt <= 0 || dt > 10) continue; // a gap in the log
    const d = haversineM(track[i - 1], track[i]);
    const kmh = (d / dt) * 3.6;
    s.distanceM += d;
    s.seconds += dt;
    s.maxKmh = Math.max(s.maxKmh, kmh);
    if (kmh < 7) s.bands.walking += dt;
    else if (kmh < 13) s.bands.jogging += dt;
    else if (kmh < SPRINT_KMH) s.bands.running += dt;
    else s.bands.sprinting += dt;
    if (kmh >= SPRINT_KMH) {
      sprintRun += dt;
      sprintRunM += d;
    } else {
      closeSprint();
    }
  }
  closeSprint();
  return s;
}

function averageKmh(s: Stats): number {
  return s.seconds > 0 ? (s.distanceM / s.seconds) * 3.6 : 0;
}

function toCanvas(p: LatLong, b: Bound): HeatMapPoint {
  const spanLon = b.maxLon - b.minLon || 1e-9;
  const spanLat = b.maxLat - b.minLat || 1e-9;
  const x = Math.round(((p.long - b.minLon) / spanLon) * (CANVAS_WIDTH - 1));
  const y = Math.round(((b.maxLat - p.lat) / spanLat) * (CANVAS_HEIGHT - 1));
  return {
    x: Math.max(0, Math.min(CANVAS_WIDTH - 1, x)),
    y: Math.max(0, Math.min(CANVAS_HEIGHT - 1, y)),
  };
}

/** One heat-map point for every logged position (one a second): a 90-minute match gives about 5,400. */
function heatMap(track: readonly TrackPoint[], b: Bound): HeatMapPoint[] {
  return track.map((p) => toCanvas(p, b));
}

/** Shares of the three zones (top 30 %, middle 40 %, bottom 30 %) in whole percent adding up to 100. */
function zones(track: readonly TrackPoint[], b: Bound): ZonePercentage {
  if (track.length === 0) return { first: 0, second: 0, third: 0 };
  const counts = [0, 0, 0];
  for (const p of track) {
    const y = toCanvas(p, b).y / CANVAS_HEIGHT;
    counts[y < 0.3 ? 0 : y < 0.7 ? 1 : 2]++;
  }
  const exact = counts.map((c) => (c / track.length) * 100);
  const whole = exact.map(Math.floor);
  const order = exact.map((e, i) => [e - whole[i], i]).sort((a, b2) => b2[0] - a[0]);
  for (let k = 0; k < 100 - whole.reduce((a, c) => a + c, 0); k++) whole[order[k][1]]++;
  return { first: whole[0], second: whole[1], third: whole[2] };
}

function halfFigures(track: readonly TrackPoint[], b: Bound): HalfFigures {
  const s = statsOf(track);
  return {
    heatMapCordinates: heatMap(track, b),
    zonePercentage: zones(track, b),
    totalDistance: round(s.distanceM / 1000, 2),
    maxSpeed: round(s.maxKmh, 2),
    qtyOfSprint: s.sprints,
    averageSpeed: round(averageKmh(s), 2),
    totalSprintDistance: round(s.sprintM, 1),
  };
}

function windows(track: readonly TrackPoint[]): Stats[] {
  if (track.length === 0) return [];
  const t0 = track[0].t;
  const span = track[track.length - 1].t - t0 || 1;
  const buckets: TrackPoint[][] = Array.from({ length: INTERVALS_PER_HALF }, () => []);
  for (const p of track) {
    const k = Math.min(INTERVALS_PER_HALF - 1, Math.floor(((p.t - t0) / span) * INTERVALS_PER_HALF));
    buckets[k].push(p);
  }
  // Let each window start where the previous one ended, so no step is lost between them.
  return buckets.map((bucket, k) => statsOf(k > 0 && buckets[k - 1].length ? [buckets[k - 1].at(-1)!, ...bucket] : bucket));
}

function series(first: Stats[], second: Stats[], pick: (s: Stats) => number, digits: number): IntervalSeries {
  const all = [...first, ...second].map(pick);
  const top = Math.max(0, ...all);
  const bars = (ws: Stats[]) => ({
    bars: ws.map((w) => ({
      percentage: top > 0 ? Math.round((pick(w) / top) * 100) : 0,
      value: round(pick(w), digits),
    })),
  });
  return { firstHalf: bars(first), secondHalf: bars(second) };
}

/**
 * The figures of one session. The heat maps are drawn over the pitch's bound when most of
 * the run lies on that pitch, else over the run's own extent.
 */
export function computeFigures(track: readonly TrackPoint[], pitch?: Bound): SessionFigures {
  const trackBound = boundOf(track);
  const onPitch = pitch ? track.filter((p) => insideBound(p, pitch)).length : 0;
  const b = pitch && onPitch >= track.length / 2 ? pitch : trackBound;

  const t0 = track[0].t;
  const middle = t0 + (track[track.length - 1].t - t0) / 2;
  const first = track.filter((p) => p.t <= middle);
  const second = track.filter((p) => p.t >= middle);

  const s = statsOf(track);
  const minutes = (sec: number) => round(sec / 60, 1);
  const w1 = windows(first);
  const w2 = windows(second);

  return {
    durationSec: track[track.length - 1].t - t0,
    general: {
      walking: minutes(s.bands.walking),
      running: minutes(s.bands.running),
      jogging: minutes(s.bands.jogging),
      sprinting: minutes(s.bands.sprinting),
      heatMapCordinates: heatMap(track, b),
      zonePercentage: zones(track, b),
      haversineTotalDistance: round(s.distanceM / 1000, 2),
      haversineMaxSpeed: round(s.maxKmh, 2),
      haversineQtyOfSprint: s.sprints,
      haversineAverageSpeed: round(averageKmh(s), 2),
      haversineTotalSprintDistance: round(s.sprintM, 1),
    },
    firstHalf: halfFigures(first, b),
    secondHalf: halfFigures(second, b),
    distance: series(w1, w2, (w) => w.distanceM, 1),
    sprintDistance: series(w1, w2, (w) => w.sprintM, 1),
    maxspeed: series(w1, w2, (w) => w.maxKmh, 2),
    noOfSprints: series(w1, w2, (w) => w.sprints, 0),
    pitchBound: {
      maxLat: round(b.maxLat, 7),
      minLat: round(b.minLat, 7),
      maxLon: round(b.maxLon, 7),
      minLon: round(b.minLon, 7),
    },
  };
}
