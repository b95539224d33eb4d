/*
 * Pins down the pure functions that turn summary values into what the result screen shows:
 * expected figures, bar widths, badges, interval heights, texts and drawing input. Most cases are
 * tables of input and result, with missing, textual and out-of-range values next to ordinary ones.
 * Together they fix where a missing value becomes null, 0, an empty text or an empty list, which
 * differs from function to function.
 */
import { describe, expect, it } from 'vitest';
import type { UserRecord } from '../../services/models';
import {
  METRICS,
  activityValues,
  asSent,
  barWidth,
  bestText,
  expectedValue,
  heatPoints,
  intervalCells,
  intervalHeight,
  sharePercent,
  zoneBadge,
} from './summary-figures';

describe('expectedValue', () => {
  // The expected figure is 15 % above the value, to two decimals: 4.2 gives 4.83. Rounding up goes
  // to the next whole number, so 8 gives 9.2 and then 10, where ordinary rounding would give 9. A
  // value of 0 stays 0, while a missing or empty one gives null.
  it.each([
    // value, round up, expected
    [10, false, 11.5],
    [4.2, false, 4.83],
    [7, false, 8.05],
    [7, true, 9],
    [20, false, 23],
    [0, false, 0],
    [0, true, 0],
    [1.3, false, 1.5], // 1.495 goes up
    [8, true, 10], // 9.2 → 10
    ['12', false, 13.8],
    [null, false, null],
    [undefined, true, null],
    ['', false, null],
  ])('%s (round up %s) → %s', (value, roundUp, expected) => {
    expect(expectedValue(value, roundUp)).toBe(expected);
  });
});

describe('barWidth', () => {
  it.each([
    // value, scale, per cent of the track
    [10, 20, 50],
    [11.5, 20, 57.5],
    [23, 20, 100], // capped at the track
    [8.05, 10, 80.5],
    [5, 0, 0], // no scale: empty, the value is still shown
    [5, undefined, 0],
    [5, -3, 0],
    [undefined, 20, 0],
    [null, 20, 0],
    [0, 20, 0],
    ['3', '12', 25],
    ['x', 12, 0],
  ])('value %s over scale %s fills %s %%', (value, scale, expected) => {
    // Compared to ten decimals, because a division and a multiplication by 100 can leave a tiny
    // floating-point remainder.
    expect(barWidth(value, scale)).toBeCloseTo(expected, 10);
  });
});

describe('sharePercent (the doughnut tooltip)', () => {
  // Each share is rounded by itself, so a row need not add up to 100: three equal values give 99
  // and the pair 1 and 7 gives 101. A total of 0 must give 0, not the NaN of 0 / 0.
  it.each([
    [[1, 2, 3, 4], [10, 20, 30, 40]],
    [[1, 1, 1, 0], [33, 33, 33, 0]],
    [[1, 7], [13, 88]], // 12.5 % shows 13 %, 87.5 % shows 88 %
    [[0, 0, 0, 0], [0, 0, 0, 0]],
  ])('values %j read %j', (values, shares) => {
    const total = values.reduce((a, b) => a + b, 0);
    expect(values.map((v) => sharePercent(v, total))).toEqual(shares);
  });
});

describe('zoneBadge', () => {
  // The flag only matters for 0, which is hidden without it and shown as "0%" with it. A missing
  // value gets no badge either way.
  it.each([
    // value, every value (half tabs), badge
    [0, false, null],
    [45, false, '45%'],
    [55.5, false, '55.5%'],
    [undefined, false, null],
    [null, false, null],
    [0, true, '0%'],
    [45, true, '45%'],
    ['30', true, '30%'],
    [undefined, true, null],
  ])('%s on %s tabs → %s', (value, every, badge) => {
    expect(zoneBadge(value, every)).toBe(badge);
  });
});

describe('interval cells', () => {
  // Heights are held between 0 and 100, and null means no usable number. Unlike the bar widths
  // above, a numeric text such as '50' is not converted here.
  it.each([
    [{ percentage: 40 }, 40],
    [{ percentage: 120 }, 100],
    [{ percentage: 0 }, 0],
    [{ percentage: -5 }, 0],
    [{ percentage: Number.NaN }, null],
    [{ percentage: '50' as unknown as number }, null],
    [{} as { percentage: number }, null],
    [null, null],
  ])('bar %j → height %s', (bar, height) => {
    expect(intervalHeight(bar)).toBe(height);
  });

  it('gives a missing series, or a half without bars, no cells', () => {
    // The second half has no `bars` at all, to show that the lookup survives an incomplete reply.
    const series = { firstHalf: { bars: [{ percentage: 20 }, { percentage: 70 }] }, secondHalf: {} as { bars: [] } };
    expect(intervalCells(series, 'firstHalf')).toEqual([20, 70]);
    expect(intervalCells(series, 'secondHalf')).toEqual([]);
    expect(intervalCells(undefined, 'firstHalf')).toEqual([]);
  });
});

describe('figure texts', () => {
  const record = {
    bestTotalDistance: 9.5,
    bestMaxSpeed: 7.2,
    bestSprints: 12,
    bestAvgSpeed: 1234.5,
    bestSprintDistance: 3.5,
  } as UserRecord;

  it('shows the bests in their own forms, and nothing before the record', () => {
    // The expected texts follow the order of METRICS. Sprints are a plain whole number; the others
    // get two decimals, with a comma for thousands.
    expect(METRICS.map((m) => bestText(record, m))).toEqual(['9.50', '7.20', '12', '1,234.50', '3.50']);
    expect(METRICS.map((m) => bestText(null, m))).toEqual(['', '', '', '', '']);
  });

  it.each([
    [4.2, '4.2'],
    [10, '10'],
    [8.05, '8.05'],
    ['2350', '2350'],
    [undefined, ''],
    [null, ''],
  ])('as sent: %s → "%s"', (value, text) => {
    expect(asSent(value)).toBe(text);
  });

  it('reads the activity values in the doughnut order, a missing one as 0', () => {
    // Running comes before jogging in the result, so the values are told apart by position; a
    // changed order would put them on the wrong doughnut parts.
    expect(activityValues({ walking: 40, running: 12, jogging: 30, sprinting: 3 } as never)).toEqual([40, 12, 30, 3]);
    expect(activityValues({ walking: 5 } as never)).toEqual([5, 0, 0, 0]);
    expect(activityValues(undefined)).toEqual([0, 0, 0, 0]);
  });

  it('keeps only heat-map points with coordinates', () => {
    // One text coordinate is enough to drop a point, and a null entry is skipped without an error.
    // The remaining points keep their order.
    expect(heatPoints({ heatMapCordinates: [{ x: 1, y: 2 }, { x: 'a', y: 3 }, null, { x: 4, y: 5 }] })).toEqual([
      { x: 1, y: 2 },
      { x: 4, y: 5 },
    ]);
    expect(heatPoints({ heatMapCordinates: 'none' })).toEqual([]);
    expect(heatPoints(undefined)).toEqual([]);
  });
});
