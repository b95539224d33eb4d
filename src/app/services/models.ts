/** Records the service sends and the app reads. Field names are the service's own. */

export interface ResponseEnvelope<T = unknown> {
  statusCode?: number;
  results?: T;
}

export interface TokenResponse {
  accessToken?: string;
  accessTokenExpiresAt?: string;
  user?: unknown;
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
}

export interface MediaItem {
  media: 'Image' | 'Video' | string;
  path: string;
  thumbPtah: string;
  largeThumbPtah: string;
}

export interface Position {
  postionId: number;
  position: string;
}

export interface Team {
  teamId: number;
  teamName: string;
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
}

/** One league round: its id (sent to the service) and its number (shown). */
export interface MatchRound {
  matchRoundId: number;
  round: number | string;
}

export interface SessionDetails {
  sessionStartTime: string;
  pitchName: string;
  sessionTypeId: number;
  oppositeTeamId: number;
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
}

/** The reply of the single-pitch request. */
export interface PitchDetail {
  pitchId: number;
  pitchName: string;
  pitchCordinatess: PitchCorner[];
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
}

/** One page of a gallery: its media and the count over all pages. */
export interface GalleryListing {
  data: MediaItem[];
  totalLength: number;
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
}

/** The reply of a session start: the new session's record. */
export interface StartedSession {
  sessionId: number;
}

/** The reply of the session summary request: figures of the whole session, each half and the intervals. */
export interface SessionSummary {
  general: GeneralFigures;
  firstHalf: HalfFigures;
  secondHalf: HalfFigures;
  /** The values that fill a whole bar, one per metric (this `maxSpeed` is a scale). */
  maxDistance: number;
  maxSpeed: number;
  maxSprints: number;
  maxAvgSpeed: number;
  maxSprintDistance: number;
  /** Interval charts; each may be absent (no bars then). `maxspeed` is the service's spelling. */
  distance?: IntervalSeries;
  sprintDistance?: IntervalSeries;
  maxspeed?: IntervalSeries;
  noOfSprints?: IntervalSeries;
  startDateTime: string;
  endDateTime: string;
  /** Minutes. */
  totalTime: number;
  /** -1 while not entered. */
  homeGoal: number;
  awayGoal: number;
  myGoals: number;
  assists: number;
  pitchBound?: PitchBound;
}

/** Figures of the whole session. */
export interface GeneralFigures {
  walking: number;
  running: number;
  jogging: number;
  sprinting: number;
  heatMapCordinates: HeatMapPoint[];
  zonePercentage: ZonePercentage;
  /** km */
  haversineTotalDistance: number;
  /** km/hr */
  haversineMaxSpeed: number;
  haversineQtyOfSprint: number;
  /** km/hr */
  haversineAverageSpeed: number;
  /** m */
  haversineTotalSprintDistance: number;
}

/** Figures of one half. */
export interface HalfFigures {
  heatMapCordinates: HeatMapPoint[];
  zonePercentage: ZonePercentage;
  totalDistance: number;
  maxSpeed: number;
  qtyOfSprint: number;
  averageSpeed: number;
  totalSprintDistance: number;
}

/** The share, in percent, of each of the pitch's three zones. */
export interface ZonePercentage {
  first: number;
  second: number;
  third: number;
}

/** One heat-map point in pixels of the 481 x 626 drawing. */
export interface HeatMapPoint {
  x: number;
  y: number;
}

export interface IntervalSeries {
  firstHalf: { bars: IntervalBar[] };
  secondHalf: { bars: IntervalBar[] };
}

/** One interval bar: its height in percent of its cell. */
export interface IntervalBar {
  percentage: number;
}

/** The pitch's bounding box in degrees. */
export interface PitchBound {
  maxLat: number;
  minLat: number;
  maxLon: number;
  minLon: number;
}

/** One ranked row of a comparison list, as the service sends it. */
export interface ComparisonEntry {
  ranking: number;
  isMe: number | boolean;
  name: string;
  clubLogo: string;
  photo: string;
  position: string;
  teamName: string;
  result: number;
}

/** The comparison filter: whom, which part of the play, which position and round. */
export interface ComparisonFilter {
  roundData: MatchRound;
  /** A `ComparisonOf` value; 0 while not chosen. */
  comparisonOf: number;
  /** The all-positions record (id 0) or one `Position`; id -1 while not chosen. */
  positionData: Position;
  /** A `ComparisonWith` value; 0 while not chosen. */
  comparisonWith: number;
}
