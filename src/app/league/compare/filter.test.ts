/*
 * Checks when a comparison filter counts as complete, what an untouched filter holds, and which
 * texts and numbers the Who and What lists offer. Apart from the untouched filter, the
 * completeness cases start from one filled-in filter and change at most one choice, so a failing
 * case points at a single condition.
 */
import { describe, expect, it } from 'vitest';
import type { ComparisonFilter } from '../../services/models';
import { COMPARE_ALL, WHAT_OPTIONS, WHO_OPTIONS, filterComplete, initialFilter } from './filter';

/**
 * Later spreads win: the empty filter gets Who 2, What 3 and the "All" position, then `change`
 * replaces whole fields. `COMPARE_ALL` is copied so that no case holds the shared constant itself.
 */
const chosen = (change: Partial<ComparisonFilter>): ComparisonFilter => ({
  ...initialFilter(),
  comparisonWith: 2,
  comparisonOf: 3,
  positionData: { ...COMPARE_ALL },
  ...change,
});

describe('comparison filter', () => {
  // Zero means different things here: position id 0 is "All" and passes the `>= 0` test, with -1
  // as the unset value, while for Who and What 0 is unset and fails `>= 1`.
  it.each([
    ['nothing chosen', initialFilter(), false],
    ['no Who', chosen({ comparisonWith: 0 }), false],
    ['no What', chosen({ comparisonOf: 0 }), false],
    ['no position', chosen({ positionData: { postionId: -1, position: '' } }), false],
    ['"All" with a Who and a What', chosen({}), true],
    ['one position', chosen({ positionData: { postionId: 8, position: 'חלוץ' } }), true],
  ])('%s: complete %s', (_name, filter, complete) => {
    expect(filterComplete(filter)).toBe(complete);
  });

  it('starts each time as a new record with round 0', () => {
    const a = initialFilter();
    const b = initialFilter();
    expect(a).not.toBe(b);
    expect(a).toEqual({ roundData: { matchRoundId: 0, round: 0 }, comparisonOf: 0, positionData: { postionId: -1, position: '' }, comparisonWith: 0 });
  });

  it('offers the fixed English option texts with their numbers', () => {
    expect(WHO_OPTIONS).toEqual([
      { text: 'MyTeam', value: 1 },
      { text: 'League', value: 2 },
      { text: 'AgeGroup', value: 3 },
      { text: 'CompetingTeam', value: 4 },
    ]);
    expect(WHAT_OPTIONS.map((o) => [o.text, o.value])).toEqual([['First Half', 1], ['Second Half', 2], ['Total', 3]]);
  });
});
