/** Records the service sends and the app reads. Field names are the service's own. */

export interface ResponseEnvelope<T = unknown> {
  statusCode?: number;
  results?: T;
}

export interface TokenResponse {
  accessToken?: string;
  accessTokenExpiresAt?: string;
  user?: unknown;
  [key: string]: unknown;
}

export interface UserDetails {
  firstName?: string;
  lastName?: string;
  teamName?: string;
  teamLogo?: string;
  imagePath?: string;
  playerPosition?: string;
  deviceId?: string;
  gpsFile?: string;
  leagueId?: number;
  leagueName?: string;
  clubId?: number;
  clubName?: string;
  teamId?: number;
  positionId?: number;
  group?: string;
  groupId?: number;
  dob?: string;
  weight?: number | string;
  gender?: string;
  [key: string]: unknown;
}

export interface UserRecord {
  traningCount: number;
  matchCount: number;
  totalGoals: number;
  totalAssists: number;
  bestTotalDistance: number;
  maxDistance: number;
  bestMaxSpeed: number;
  maxSpeed: number;
  bestSprints: number;
  maxSprints: number;
  bestAvgSpeed: number;
  maxAvgSpeed: number;
  bestSprintDistance: number;
  maxSprintDistance: number;
  [key: string]: unknown;
}

export interface MediaItem {
  media: 'Image' | 'Video' | string;
  path: string;
  thumbPtah: string;
  largeThumbPtah: string;
  [key: string]: unknown;
}

export interface Position {
  postionId: number;
  position: string;
}

export interface Team {
  teamId: number;
  teamName: string;
  [key: string]: unknown;
}

export interface Country {
  countryId: number;
  country: string;
  countryCode: string;
  dialCode: string;
}

export interface AgeGroupEntry {
  groupId: number;
  group: string;
}

export interface LeagueEntry {
  leagueId: number;
  leagueName: string;
}

export interface Club {
  clubId: number;
  clubName: string;
}

export interface Match {
  matchId: number;
  round: number | string;
  date: string;
  homeTeamName: string;
  homeTeamLogo: string;
  awayTeamName: string;
  awayTeamLogo: string;
  homeGoal: number;
  awayGoal: number;
  [key: string]: unknown;
}

export interface MatchRound {
  matchRoundId: number;
  round: number | string;
}

export interface SessionDetails {
  sessionStartTime: string;
  pitchName: string;
  sessionTypeId: number;
  oppositeTeamId: number;
  [key: string]: unknown;
}

export interface SessionTypeEntry {
  sessionTypeId: number;
  name: string;
}

export interface ParsedGpsData {
  sessionDate: unknown;
  gpsData: unknown;
}

export interface PitchListEntry {
  pitchId: number;
  pitchName: string;
  pitchTypeId: number;
  distanceFromPitch: number | string;
  timesPlayed: number;
  totalTimesPlayed: number;
  isCreatedByMe: number;
  isverified: number | boolean;
  [key: string]: unknown;
}

export interface PitchListQuery {
  lat: number;
  long: number;
  countryId: number;
}

/** One pitch kind of the new-pitch form's choice. */
export interface PitchTypeEntry {
  pitchTypeId: number;
  type: string;
}

/** One corner of a pitch as the service reports it (status: 0 unsynced, 1 syncing, 2 synced). */
export interface PitchCorner {
  cordinateNo?: number;
  cordinateId?: number;
  status: number;
  [key: string]: unknown;
}

/** The reply of the single-pitch request. */
export interface PitchDetail {
  pitchId: number;
  pitchName: string;
  pitchCordinatess: PitchCorner[];
  [key: string]: unknown;
}

/** One position reading sent for a pitch corner, decimal degrees. */
export interface CornerReading {
  lat: number;
  long: number;
}

/** One session of the player's session list. */
export interface SessionListEntry {
  sessionId: number;
  pitchName: string;
  sessionStartTime: string;
  sessionTypeId: number;
  [key: string]: unknown;
}

/** One page of a gallery: its media and the count over all pages. */
export interface GalleryListing {
  data: MediaItem[];
  totalLength: number;
  [key: string]: unknown;
}

/** One session of the activity report. */
export interface ReportEntry {
  pitchName: string;
  startDateTime: string;
  avgSpeed: number | string;
  maxSpeed: number | string;
  totalDistance: number | string;
  sprintCount: number | string;
  sprintDistance: number | string;
  [key: string]: unknown;
}

/** One row of the league result table. */
export interface ResultTableRow {
  rank: number | string;
  teamName: string;
  matchPlayed: number | string;
  won: number | string;
  draw: number | string;
  lose: number | string;
  scored: number | string;
  received: number | string;
  points: number | string;
  [key: string]: unknown;
}

/** The reply of a session start: the new session's record. */
export interface StartedSession {
  sessionId: number;
  [key: string]: unknown;
}
