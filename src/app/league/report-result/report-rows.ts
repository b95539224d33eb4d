import type { TextKey } from '../../services/i18n/eng';
import type { ReportEntry } from '../../services/models';
import { mediumDateTime } from '../../shared/formats';

/** The five labelled figures of a report row, top to bottom. */
export const REPORT_LINES: readonly { label: TextKey; field: keyof ReportEntry }[] = [
  { label: 'sessionSummaryScreen12', field: 'avgSpeed' },
  { label: 'sessionSummaryScreen10', field: 'maxSpeed' },
  { label: 'sessionSummaryScreen9', field: 'totalDistance' },
  { label: 'sprints', field: 'sprintCount' },
  { label: 'sessionSummaryScreen13', field: 'sprintDistance' },
];

export interface ReportRow {
  title: string;
  when: string;
  /** The five figures as the service sent them, in line order. */
  values: string[];
  /** Every other row from the first on is shaded. */
  grey: boolean;
}

/** What one row shows: the pitch in capitals, the medium local date-time, the figures unformatted. */
export function reportRow(entry: ReportEntry, index: number): ReportRow {
  return {
    title: String(entry.pitchName ?? '').toUpperCase(),
    when: mediumDateTime(entry.startDateTime),
    values: REPORT_LINES.map(({ field }) => (entry[field] === null || entry[field] === undefined ? '' : String(entry[field]))),
    grey: index % 2 === 0,
  };
}
