import type { TextKey } from '../../services/i18n/eng';
import type { ResultTableRow, UserDetails } from '../../services/models';

export interface TableColumn {
  heading: TextKey;
  /** The cell's text; values are shown as the service sent them. */
  cell: (row: ResultTableRow) => string;
  /** Rank and team are the row's heading cells. */
  head: boolean;
}

const shown = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/** The eight columns of the table, in order. */
export const TABLE_COLUMNS: readonly TableColumn[] = [
  { heading: 'chart11', cell: (r) => shown(r.rank), head: true },
  { heading: 'chart1', cell: (r) => shown(r.teamName), head: true },
  { heading: 'chart2', cell: (r) => shown(r.matchPlayed), head: false },
  { heading: 'chart3', cell: (r) => shown(r.won), head: false },
  { heading: 'chart4', cell: (r) => shown(r.draw), head: false },
  { heading: 'chart5', cell: (r) => shown(r.lose), head: false },
  { heading: 'chart8', cell: (r) => `${shown(r.scored)}-${shown(r.received)}`, head: false },
  { heading: 'chart9', cell: (r) => shown(r.points), head: false },
];

/** Club, team, league and age group of the player, joined by a comma and a blank. */
export function leagueLine(details: UserDetails | null): string {
  if (!details) return '';
  return [details.clubName, details.teamName, details.leagueName, details.group].map(shown).join(', ');
}
