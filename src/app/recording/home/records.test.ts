/*
 * Checks how the dashboard's record boxes turn a record into text, and how a value and its scale
 * become the length of a bar.
 */
import { describe, expect, it } from 'vitest';
import { UserRecord } from '../../services/models';
import { RECORD_BOXES, barPercent, recordText } from './records';

/**
 * 28.4567 shows rounding to three decimals and 1234.5 both the thousands separator and the padding
 * to two; sprints stay whole.
 */
const record: UserRecord = {
  traningCount: 12,
  matchCount: 5,
  totalGoals: 0,
  totalAssists: 3,
  bestTotalDistance: 7,
  maxDistance: 10,
  bestMaxSpeed: 28.4567,
  maxSpeed: 35,
  bestSprints: 14,
  maxSprints: 10,
  bestAvgSpeed: 2.5,
  maxAvgSpeed: 0,
  bestSprintDistance: 1234.5,
  maxSprintDistance: 2000,
};

describe('record boxes', () => {
  it('shows each value in its own form, in the order of the dashboard', () => {
    expect(RECORD_BOXES.map((b) => [b.value, recordText(record, b)])).toEqual([
      ['bestTotalDistance', '7.00'],
      ['bestMaxSpeed', '28.457'],
      ['bestSprints', '14'],
      ['bestAvgSpeed', '2.50'],
      ['bestSprintDistance', '1,234.50'],
    ]);
  });

  it('shows nothing before the record has arrived', () => {
    // The page passes null until its first reply, so each box must give an empty text rather than
    // fail.
    expect(RECORD_BOXES.map((b) => recordText(null, b))).toEqual(['', '', '', '', '']);
  });
});

describe('barPercent', () => {
  it.each([
    // value, scale, per cent of the track
    [7, 10, 70],
    [5, 20, 25],
    [10, 10, 100],
    [14, 10, 100], // above its scale: full, never wider
    [0, 10, 0],
    [-3, 10, 0],
    ['4', '8', 50], // numbers sent as text
    [2.5, 0, 100], // a scale of 0 is exceeded by any value above it
    [0, 0, 0],
    [null, 10, 0],
    [5, null, 0],
    ['x', 10, 0],
  ])('%s of %s → %s%', (value, scale, percent) => {
    // Compared with a tolerance, as a division such as 7 / 10 may not give an exact percentage.
    expect(barPercent(value, scale)).toBeCloseTo(percent, 10);
  });
});
