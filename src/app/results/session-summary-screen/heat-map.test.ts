import { describe, expect, it } from 'vitest';
import { pointWeight, stamps } from './heat-map';

const WIDTH = 481;
const HEIGHT = 626;
/** Radius plus blur of a point, as the renderer draws on a 481 px wide canvas. */
const SPREAD = (17 + 21) * 1.2;

/** A repeatable stream of numbers in [0, 1). */
function random(seed: number): () => number {
  let s = seed;
  return () => ((s = (s * 1664525 + 1013904223) >>> 0) / 2 ** 32);
}

/**
 * A track of one point a second: the player wanders across the pitch and lingers around a few
 * places (their position, the centre), as a real match looks.
 */
function track(seconds: number, seed: number): number[][] {
  const next = random(seed);
  const spots = [
    [240, 313],
    [330, 200],
    [150, 420],
  ];
  const points: number[][] = [];
  let [x, y] = spots[0];
  for (let t = 0; t < seconds; t++) {
    const [sx, sy] = spots[Math.floor(t / 600) % spots.length];
    // Drift towards the current spot, with a random step of a few metres.
    x += (sx - x) * 0.02 + (next() - 0.5) * 14;
    y += (sy - y) * 0.02 + (next() - 0.5) * 14;
    x = Math.min(WIDTH - 1, Math.max(0, x));
    y = Math.min(HEIGHT - 1, Math.max(0, y));
    points.push([x, y, 15]);
  }
  return points;
}

/** How opaque the drawing gets at each visited pixel of a coarse grid: k points of opacity a give 1 − (1 − a)^k. */
function coverage(points: number[][], weight: number): number[] {
  const step = 8;
  const reach = SPREAD / 2;
  const out: number[] = [];
  for (let y = 0; y < HEIGHT; y += step) {
    for (let x = 0; x < WIDTH; x += step) {
      let k = 0;
      for (const [px, py] of points) if (Math.abs(px - x) <= reach && Math.abs(py - y) <= reach) k++;
      if (k) out.push(1 - Math.pow(1 - weight, k));
    }
  }
  return out;
}

describe('heat-map colour scale', () => {
  it.each([
    // minutes of play, largest share of the visited area at the hottest colour
    [90, 0.2],
    [45, 0.2],
    [10, 0.25],
  ])('a %i-minute session keeps its hot spots apart and its passes visible', (minutes, hotShare) => {
    const points = track(minutes * 60, minutes);
    const weight = pointWeight(points, WIDTH, HEIGHT, SPREAD);
    const seen = coverage(points, weight);
    const hot = seen.filter((a) => a >= 0.95).length / seen.length;
    // Some spots reach the top of the scale, but not the whole visited area: no single blob.
    expect(hot).toBeGreaterThan(0);
    expect(hot).toBeLessThanOrEqual(hotShare);
    // Where the player only passed, the drawing stays light (cool), yet shows.
    const sorted = [...seen].sort((a, b) => a - b);
    expect(sorted[Math.floor(sorted.length * 0.1)]).toBeLessThan(0.5);
    expect(sorted[0]).toBeGreaterThan(0);
  });

  it('gives a lone point the full weight and a dense session a light one', () => {
    expect(pointWeight([[100, 100, 15]], WIDTH, HEIGHT, SPREAD)).toBeCloseTo(0.97, 5);
    const long = pointWeight(track(5400, 1), WIDTH, HEIGHT, SPREAD);
    const short = pointWeight(track(600, 1), WIDTH, HEIGHT, SPREAD);
    expect(long).toBeLessThan(short);
    expect(long).toBeGreaterThan(0);
  });

  it('counts points off the canvas in its border cells', () => {
    expect(pointWeight([[-40, -40, 15], [9999, 9999, 15]], WIDTH, HEIGHT, SPREAD)).toBeCloseTo(0.97, 5);
  });
});

describe('heat-map stamps', () => {
  it('draws the points of one small square as one stamp of their added-up opacity, at their mean', () => {
    const out = stamps([[8, 8, 15], [10, 10, 15], [200, 300, 15]], 0.5, 0.5, WIDTH, HEIGHT);
    expect(out).toEqual([
      [5, 5, 0.75],
      [100, 150, 0.5],
    ]);
  });

  it('keeps points just off the canvas, whose spread reaches it, and leaves out those far away', () => {
    const out = stamps([[-10, 5, 15], [WIDTH + 20, 5, 15], [-500, 5, 15], [5, HEIGHT * 3, 15]], 0.2, 0.5, WIDTH, HEIGHT);
    expect(out.map(([x]) => x).sort((a, b) => a - b)).toEqual([-5, 251]);
  });
});
