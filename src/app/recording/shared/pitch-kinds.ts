import type { PitchCorner, PitchDetail, PitchListEntry } from '../../services/models';
import { CornerSyncStatus, PitchType } from '../../shared/enums';

/** The sync page of each pitch kind and what sets it apart. */
export interface SyncKind {
  page: 'FivepitchscreenPage' | 'EightPitchScreenPage' | 'PitchScreenPage';
  drawing: string;
  /** The field of a corner that holds its number, 0 to 3. */
  cornerField: 'cordinateId' | 'cordinateNo';
  screenName: string;
}

export const SYNC_KINDS: Record<PitchType, SyncKind> = {
  [PitchType.PitchFive]: {
    page: 'FivepitchscreenPage',
    drawing: 'assets/img/5-pitch-stadium-layout.png',
    cornerField: 'cordinateId',
    screenName: 'Create type 5 Pitch Page',
  },
  [PitchType.PitchEight]: {
    page: 'EightPitchScreenPage',
    drawing: 'assets/img/8-pitch-stadium-layout.png',
    cornerField: 'cordinateId',
    screenName: 'Create type 8 Pitch Page',
  },
  [PitchType.PitchEleven]: {
    page: 'PitchScreenPage',
    drawing: 'assets/img/stadium-layout.png',
    cornerField: 'cordinateNo',
    screenName: 'Create type 11 pitch page',
  },
};

/** How a verified pitch is drawn: one picture, two turned on their side, or four in two rows. */
export type ViewLayout = 'one' | 'two-turned' | 'four';

export interface ViewKind {
  page: 'ViewPitchScreenFivePage' | 'ViewPitchScreenEightPage' | 'ViewPitchScreenPage';
  layout: ViewLayout;
  screenName: string;
}

export const VIEW_KINDS: Record<PitchType, ViewKind> = {
  [PitchType.PitchFive]: { page: 'ViewPitchScreenFivePage', layout: 'four', screenName: 'View 5 Pitch Type Page' },
  [PitchType.PitchEight]: { page: 'ViewPitchScreenEightPage', layout: 'two-turned', screenName: 'View 8 Pitch Type Page' },
  [PitchType.PitchEleven]: { page: 'ViewPitchScreenPage', layout: 'one', screenName: 'View 11 Pitch Type Page' },
};

/** The kind of a `pitchTypeId`, or null for an id the app does not know. */
export function pitchKind(pitchTypeId: unknown): PitchType | null {
  const id = Number(pitchTypeId);
  return id === PitchType.PitchFive || id === PitchType.PitchEight || id === PitchType.PitchEleven ? id : null;
}

/** The four corners in list order, with their place on the drawing (left and right of the drawing). */
export const CORNER_PLACES = ['top-left', 'top-right', 'bottom-right', 'bottom-left'] as const;
export type CornerPlace = (typeof CORNER_PLACES)[number];

/** The marker of a corner by its status: a plus while unset, a loader while processed, a tick otherwise. */
export function markerPicture(status: unknown): string {
  if (status === CornerSyncStatus.Unsynced) return 'assets/img/add-btn.png';
  if (status === CornerSyncStatus.Syncing) return 'assets/img/pitch-loader.gif';
  return 'assets/img/synced.png';
}

/** The first corner whose number (read from `field`) is k. */
export function cornerOf(detail: PitchDetail | null, k: number, field: SyncKind['cornerField']): PitchCorner | undefined {
  return detail?.pitchCordinatess.find((c) => c[field] === k);
}

/** Whether exactly four corners are synced. */
export function allSynced(detail: PitchDetail | null): boolean {
  return (detail?.pitchCordinatess.filter((c) => c.status === CornerSyncStatus.Synced).length ?? 0) === 4;
}

/** Whether the service counts a pitch as verified: true, or a number other than 0. */
export function isVerified(entry: Pick<PitchListEntry, 'isverified'>): boolean {
  const v = entry.isverified;
  return v === true || (typeof v === 'number' && v !== 0 && Number.isFinite(v));
}

/** Whether the signed-in player created the pitch. */
export function isMine(entry: Pick<PitchListEntry, 'isCreatedByMe'>): boolean {
  return Number(entry.isCreatedByMe) === 1;
}

/** A verified pitch may be deleted by its creator while no session was played on it (the number 0 only). */
export function mayDelete(entry: Partial<PitchListEntry> | undefined): boolean {
  return !!entry && isMine({ isCreatedByMe: entry.isCreatedByMe ?? 0 }) && entry.totalTimesPlayed === 0;
}

/** Where a tap on a row of the pitch list leads: a verified pitch's view, an own pitch's sync page, or nowhere. */
export type PitchTarget =
  | { page: ViewKind['page']; params: { pitch: PitchListEntry } }
  | { page: SyncKind['page']; params: { pitchId: number } }
  | null;

export function pitchTarget(entry: PitchListEntry): PitchTarget {
  const kind = pitchKind(entry.pitchTypeId);
  if (kind === null) return null;
  if (isVerified(entry)) return { page: VIEW_KINDS[kind].page, params: { pitch: entry } };
  if (isMine(entry)) return { page: SYNC_KINDS[kind].page, params: { pitchId: entry.pitchId } };
  return null;
}
