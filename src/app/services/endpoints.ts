import { InjectionToken } from '@angular/core';

/**
 * The service's endpoints: each key names a path relative to "api/v2/". A colon followed
 * by a name (":sessionId") is a placeholder, filled from the URL parameters of a call.
 */
export const ENDPOINT_TABLE = {
  // account, profile and reference lists
  generateOTP: 'auth/otp',
  resendOtp: 'auth/resend-otp',
  token: 'auth/login',
  getUserDetails: 'user',
  signUp: 'user',
  profileImageUpload: 'user/profile-image',
  getUserRecord: 'user/record',
  getCountryList: 'country',
  getAgeGroups: 'age-group/:countryId',
  getLeagues: 'league/:ageGroupId',
  getClubsByLeague: 'club/:leagueId',
  getTeamsbyLeagueAndClub: 'team/:leagueId/:clubId',
  getTeamsbyLeague: 'team/:leagueId',
  getTeams: 'team',
  getPositions: 'position',
  // pitches
  getPitchTypes: 'pitch/types',
  addPitch: 'pitch',
  getPitchList: 'pitch/:lat/:long/:countryId',
  getSinglePitchDetails: 'pitch/:pitchId',
  setCordinate: 'pitch/:pitchId',
  deletePitch: 'pitch/:pitchId',
  // sessions and media
  getSessionTypes: 'session/types',
  checkForMatch: 'match/check',
  startSession: 'session/start/:pitchId/:sessionTypeId/:matchId/:teamId',
  parseGPSFile: 'session/parse',
  endSession: 'session/:sessionId/end',
  getTime: 'session/server-time',
  getSessionDetails: 'session/:sessionId',
  getSessionSummary: 'session/summary/:sessionId',
  getSessionList: 'session',
  updateSessionScore: 'session/:sessionId/goal',
  updateSessionType: 'session/:sessionId/type/:sessionTypeId',
  updateMatchOppTeam: 'session/:sessionId/opp-team/:teamId',
  updateSessionStarDateTime: 'session/start-datetime/:sessionId',
  getSessionImages: 'session/:sessionId/images',
  UploadSessionImage: 'session/:sessionId/images/upload',
  UploadSessionVideo: 'session/:sessionId/video/upload',
  gallery: 'user/gallery/:pageNo',
  globalGallery: 'user/global-gallery/:pageNo',
  // matches, league, comparison and report
  getLast3Matches: 'match/last-matches',
  updateMatchScore: 'session/match/:matchId/goal',
  getrounds: 'match/round',
  getMatchSchedule: 'match/schedule',
  getResultTable: 'match/result-table',
  compare: 'session/compare/:comparisonWith/:comparisonOf/:positionId/:round',
  getReport: 'session/report',
} as const;

export type EndpointKey = keyof typeof ENDPOINT_TABLE;
export type EndpointTable = Readonly<Record<EndpointKey, string>>;

/**
 * The endpoint table as the app provides it: a list of one element, the table. The app's
 * providers name it; the factory gives the same list where nobody does (tests).
 */
export const END_POINTS = new InjectionToken<EndpointTable[]>('END_POINTS', {
  providedIn: 'root',
  factory: () => [ENDPOINT_TABLE],
});

/** The provider of the table, for the application's providers. */
export const END_POINTS_PROVIDER = { provide: END_POINTS, useValue: [ENDPOINT_TABLE] };
