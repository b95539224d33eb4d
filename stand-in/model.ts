// The records the stand-in keeps. Field names of records that go out unchanged are the
// service's own; the rest are internal and are turned into replies in routes/*.ts.

import type { LatLong } from './geo';
import type { SessionFigures } from './gps';

export interface Country {
  countryId: number;
  country: string;
  countryCode: string;
  dialCode: string;
}

export interface AgeGroup {
  groupId: number;
  group: string;
  countryId: number;
}

export interface League {
  leagueId: number;
  leagueName: string;
  groupId: number;
}

export interface Club {
  clubId: number;
  clubName: string;
  colours: [string, string];
}

export interface Team {
  teamId: number;
  teamName: string;
  clubId: number;
  leagueId: number;
}

export interface Position {
  postionId: number;
  position: string;
}

export interface SessionType {
  sessionTypeId: number;
  name: string;
}

export interface PitchType {
  pitchTypeId: number;
  type: string;
}

export interface Corner {
  status: number; // 0 not set, 1 being processed, 2 synced
  lat: number | null;
  long: number | null;
  pollsLeft: number; // polls until a corner in state 1 settles
}

export interface Pitch {
  pitchId: number;
  pitchName: string;
  pitchTypeId: number;
  countryId: number;
  createdBy: number; // user id; 0 for players the stand-in does not model
  verified: boolean;
  center: LatLong;
  corners: Corner[];
  earlierPlays: number; // sessions of other players, not modelled one by one
}

export interface User {
  userId: number;
  mobileNumber: string;
  countryId: number;
  firstName: string;
  lastName: string;
  teamId: number; // 0: no team chosen yet
  positionId: number;
  dob: string;
  weight: number | null;
  gender: number;
  imagePath: string; // a stand-in address ("/pictures/..."), or "" for none
  deviceId: string;
}

export interface Goals {
  homeGoal: number;
  awayGoal: number;
  myGoals: number;
  assists: number;
}

export interface Session {
  sessionId: number;
  userId: number;
  pitchId: number;
  sessionTypeId: number;
  matchId: number;
  oppositeTeamId: number;
  startMs: number;
  endMs: number | null; // null while the session runs
  figures: SessionFigures | null;
  goals: Goals;
}

export interface Upload {
  contentType: string;
  body: Buffer;
}

export interface Media {
  mediaId: number;
  userId: number;
  sessionId: number;
  media: 'Image' | 'Video';
  createdMs: number;
  uploadId: number | null; // null for the stand-in's own pictures
  /** Whether a video has a large still to show before it plays. */
  poster: boolean;
}

export interface MatchRound {
  matchRoundId: number;
  round: number;
  leagueId: number;
  played: boolean;
}

export interface Match {
  matchId: number;
  leagueId: number;
  matchRoundId: number;
  round: number;
  dateMs: number;
  homeTeamId: number;
  awayTeamId: number;
  homeGoal: number; // -1 while not entered
  awayGoal: number;
}

export interface Metrics {
  totalDistance: number;
  maxSpeed: number;
  avgSpeed: number;
  sprints: number;
  totalSprintDistance: number;
}

/** A player of the comparison lists who has no account of their own in the stand-in. */
export interface Peer {
  peerId: number;
  name: string;
  teamId: number;
  positionId: number;
  hasPhoto: boolean;
  metrics: Metrics;
}

export interface Token {
  userId: number;
  expiresMs: number;
}

/** What the service reads, writes and answers with; rebuilt by a reset. */
export interface Data {
  countries: Country[];
  ageGroups: AgeGroup[];
  leagues: League[];
  clubs: Club[];
  teams: Team[];
  positions: Position[];
  sessionTypes: SessionType[];
  pitchTypes: PitchType[];
  users: User[];
  pitches: Pitch[];
  sessions: Session[];
  media: Media[];
  uploads: Map<number, Upload>;
  rounds: MatchRound[];
  matches: Match[];
  peers: Peer[];
}
