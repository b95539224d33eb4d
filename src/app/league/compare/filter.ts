import type { ComparisonFilter, Position } from '../../services/models';
import { ComparisonOf, ComparisonWith } from '../../shared/enums';

/** The position choice for every position; its text is the same in both languages. */
export const COMPARE_ALL: Readonly<Position> = { postionId: 0, position: 'All' };

/** A filter with nothing chosen. */
export function initialFilter(): ComparisonFilter {
  return {
    roundData: { matchRoundId: 0, round: 0 },
    comparisonOf: 0,
    positionData: { postionId: -1, position: '' },
    comparisonWith: 0,
  };
}

/** Whether all three choices are made; "All" counts as a chosen position. */
export function filterComplete(filter: ComparisonFilter): boolean {
  return filter.comparisonOf >= 1 && filter.comparisonWith >= 1 && Number(filter.positionData.postionId) >= 0;
}

/** The Who options: the names of `ComparisonWith`, as they stand, in both languages. */
export const WHO_OPTIONS = (Object.keys(ComparisonWith) as (keyof typeof ComparisonWith)[])
  .filter((name) => Number.isNaN(Number(name)))
  .map((name) => ({ text: name as string, value: ComparisonWith[name] }));

/** The What options; "Total" is the name of `ComparisonOf.Total`. */
export const WHAT_OPTIONS = [
  { text: 'First Half', value: ComparisonOf.FirstHalf },
  { text: 'Second Half', value: ComparisonOf.SecondHalf },
  { text: ComparisonOf[ComparisonOf.Total], value: ComparisonOf.Total },
];
