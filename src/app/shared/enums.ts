/** Pitch kinds, as `pitchTypeId`. */
export enum PitchType {
  PitchFive = 1,
  PitchEight = 2,
  PitchEleven = 3,
}

/** The state of a pitch corner on the service; only `Synced` counts as synced. */
export enum CornerSyncStatus {
  Unsynced = 0,
  Syncing = 1,
  Synced = 2,
}

/** Whom the player is compared with. */
export enum ComparisonWith {
  MyTeam = 1,
  League = 2,
  AgeGroup = 3,
  CompetingTeam = 4,
}

/** Which part of the play is compared. */
export enum ComparisonOf {
  FirstHalf = 1,
  SecondHalf = 2,
  Total = 3,
}

/** Session type ids. */
export enum SessionType {
  PersonalTraining = 1,
  GroupTraining = 2,
  Play = 3,
  FriendlyMatch = 4,
}
