/*
 * Pins how a result is written for each metric, which unit and reply list belong to it, and which
 * values of `isMe` mark the player's own row. The number cases find their metric by segment value
 * through `metricOf`, so they cover that lookup as well.
 */
import { describe, expect, it } from 'vitest';
import { METRICS, isOwnRow, metricOf, resultText } from './metrics';

describe('result forms of the five metrics', () => {
  // Metrics 1 to 4 keep two decimals and metric 5 keeps one, so 0.125 reads 0.13 and 8.25 reads
  // 8.3. A numeric string is formatted like a number; a missing or non-numeric result gives empty
  // text, yet the metric still has its unit.
  it.each([
    ['1', 7, '7.00', 'compareresultsscreen17'],
    ['1', 0.125, '0.13', 'compareresultsscreen17'],
    ['1', 1234.5, '1,234.50', 'compareresultsscreen17'],
    ['2', 0.5, '0.50', 'compareresultsscreen18'],
    ['2', 31.005, '31.01', 'compareresultsscreen18'],
    ['3', 6.4449, '6.44', 'compareresultsscreen18'],
    ['4', 9, '9.00', null],
    ['4', '17', '17.00', null],
    ['5', 8.25, '8.3', 'compareresultsscreen22'],
    ['5', 612, '612.0', 'compareresultsscreen22'],
    ['5', 1999.96, '2,000.0', 'compareresultsscreen22'],
    ['1', null, '', 'compareresultsscreen17'],
    ['4', undefined, '', null],
    ['3', 'n/a', '', 'compareresultsscreen18'],
  ])('metric %s shows %s as "%s" with unit %s', (value, result, text, unit) => {
    const metric = metricOf(value);
    expect(resultText(result, metric)).toBe(text);
    expect(metric.unit).toBe(unit);
  });

  it('lists the five metrics in segment order with their lists', () => {
    expect(METRICS.map((m) => [m.value, m.list])).toEqual([
      ['1', 'totalDistance'],
      ['2', 'maxSpeed'],
      ['3', 'avgSpeed'],
      ['4', 'sprints'],
      ['5', 'totalSprintDistance'],
    ]);
  });

  // The flag is accepted both as a boolean and as 1 or 0.
  it.each([
    [true, true],
    [1, true],
    [false, false],
    [0, false],
  ])('isMe %s is the own row: %s', (isMe, own) => {
    expect(isOwnRow({ isMe })).toBe(own);
  });
});
