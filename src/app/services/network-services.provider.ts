import { Injectable } from '@angular/core';
import { Observable, map } from 'rxjs';
import { BaseHttpProvider } from './base-http.provider';
import {
  AgeGroupEntry,
  Club,
  CornerReading,
  Country,
  GalleryListing,
  LeagueEntry,
  Match,
  MatchRound,
  MediaItem,
  ParsedGpsData,
  PitchDetail,
  PitchListEntry,
  PitchListQuery,
  PitchTypeEntry,
  Position,
  ReportEntry,
  ResultTableRow,
  SessionDetails,
  SessionListEntry,
  SessionTypeEntry,
  StartedSession,
  Team,
  TokenResponse,
  UserDetails,
  UserRecord,
} from './models';
import { isRecord, keepEntries, listOf } from './reply-guard';
import {
  ageGroupShape,
  clubShape,
  countryShape,
  leagueShape,
  matchRoundShape,
  matchShape,
  mediaShape,
  pitchCornerShape,
  pitchShape,
  pitchTypeShape,
  positionShape,
  reportShape,
  resultRowShape,
  sessionShape,
  sessionTypeShape,
  teamShape,
} from './reply-shapes';

/** The scope sent with the token request: a player. */
export const playerScope = 2;

/** The fields of the profile form that the sign-up sends. */
export interface SignUpFields {
  firstName: string;
  lastName: string;
  team: number | string;
  league: number | string;
  position: number | string;
  ageGroup: number | string;
  dob: string;
  weight: number | string;
  gender: number | string;
}

/** The fields of the new-pitch form that are sent. */
export interface NewPitchFields {
  pitchName: string;
  /** A `PitchType` value. */
  pitchType: number;
}

/** The choices of the comparison that are sent. */
export interface CompareFields {
  comparisonWith: number;
  comparisonOf: number;
  positionData: { postionId: number };
  roundData: { matchRoundId: number };
}

/** Whether a caller's id counts as given: none or zero does not. */
function given(id: unknown): boolean {
  return id !== null && id !== undefined && id !== '' && Number(id) !== 0;
}

/** One gallery page: its well-formed media, and a count of 0 when none is sent. */
function galleryPage(reply: unknown): GalleryListing {
  const page = isRecord(reply) ? reply : {};
  const total = Number(page['totalLength']);
  return { data: listOf(page['data'], mediaShape), totalLength: Number.isFinite(total) && total > 0 ? total : 0 };
}

/** The app's server calls: one operation per call of the Golvano service. */
@Injectable({ providedIn: 'root' })
export class NetworkServicesProvider extends BaseHttpProvider {
  // --- account, profile and reference lists ---

  /** Asks for a sign-up code by SMS. `countryId` is the combined "dialCode|countryId" text. */
  generateOTPSignUp(mobileNumber: string, countryId: string): Observable<unknown> {
    const body = this.toHttpParams({ isLogin: 'false', mobileNumber, imei: '1234', countryId });
    return this.post(this.endpoints.generateOTP, {}, body, false);
  }

  /**
   * Asks for a sign-in code. True when the service signs the player in at once (the reply is
   * a token response, stored first); false when an SMS code is on its way.
   */
  generateOTPLogin(mobileNumber: string, imei: string, countryId: string): Observable<boolean> {
    const body = this.toHttpParams({ isLogin: 'true', mobileNumber, imei, countryId });
    return this.post<TokenResponse | null>(this.endpoints.generateOTP, {}, body, false).pipe(
      map((payload) => {
        if (payload && typeof payload === 'object' && payload.accessToken) {
          return this.saveTokenResponse(payload);
        }
        return false;
      }),
    );
  }

  resendOTP(mobileNumber: string, countryId: string): Observable<unknown> {
    const body = this.toHttpParams({ mobileNumber, countryId });
    return this.post(this.endpoints.resendOtp, {}, body, false);
  }

  /** Exchanges the phone number and SMS code for a token; stores it and delivers true. */
  getToken(username: string, password: string, client_id: string): Observable<boolean> {
    const body = this.toHttpParams({
      username,
      password,
      client_id,
      grant_type: 'password',
      scope: String(playerScope),
    });
    return this.post<TokenResponse>(this.endpoints.token, {}, body, false).pipe(
      map((payload) => this.saveTokenResponse(payload)),
    );
  }

  /** Stores the token response; the very next request sends it. */
  saveTokenResponse(tokenResponse: TokenResponse): boolean {
    this.storage.setTokenResponse(tokenResponse);
    return true;
  }

  getUserDetails(): Observable<UserDetails> {
    return this.get<UserDetails>(this.endpoints.getUserDetails);
  }

  signUp(form: SignUpFields): Observable<unknown> {
    const body = this.toHttpParams({
      firstName: form.firstName,
      lastName: form.lastName,
      teamId: form.team,
      leagueId: form.league,
      positionId: form.position,
      ageGroupId: form.ageGroup,
      dob: form.dob,
      weight: form.weight,
      gender: form.gender,
    });
    return this.put(this.endpoints.signUp, {}, body, false);
  }

  /** Uploads the profile picture; the caller's form holds the part "profileImage". */
  profileImageUpload(form: FormData): Observable<unknown> {
    return this.post(this.endpoints.profileImageUpload, {}, form);
  }

  getUserRecord(): Observable<UserRecord> {
    return this.get<UserRecord>(this.endpoints.getUserRecord);
  }

  getCountryList(): Observable<Country[]> {
    return this.get(this.endpoints.getCountryList).pipe(keepEntries(countryShape));
  }

  getAgeGroups(countryId: number | string): Observable<AgeGroupEntry[]> {
    return this.get(this.endpoints.getAgeGroups, { countryId }).pipe(keepEntries(ageGroupShape));
  }

  getLeagues(ageGroupId: number | string): Observable<LeagueEntry[]> {
    return this.get(this.endpoints.getLeagues, { ageGroupId }).pipe(keepEntries(leagueShape));
  }

  getClubsByLeague(leagueId: number | string): Observable<Club[]> {
    return this.get(this.endpoints.getClubsByLeague, { leagueId }).pipe(keepEntries(clubShape));
  }

  getTeamsByLeagueAndClub(leagueId: number | string, clubId: number | string): Observable<Team[]> {
    return this.get(this.endpoints.getTeamsbyLeagueAndClub, { leagueId, clubId }).pipe(keepEntries(teamShape));
  }

  getTeamsByLeague(leagueId: number | string): Observable<Team[]> {
    return this.get(this.endpoints.getTeamsbyLeague, { leagueId }).pipe(keepEntries(teamShape));
  }

  getTeams(): Observable<Team[]> {
    return this.get(this.endpoints.getTeams).pipe(keepEntries(teamShape));
  }

  get getPositions(): Observable<Position[]> {
    return this.get(this.endpoints.getPositions).pipe(keepEntries(positionShape));
  }

  // --- pitches ---

  get getPitchTypes(): Observable<PitchTypeEntry[]> {
    return this.get(this.endpoints.getPitchTypes).pipe(keepEntries(pitchTypeShape));
  }

  addNewPitchOnServer(form: NewPitchFields): Observable<PitchListEntry> {
    const body = this.toHttpParams({ pitchName: form.pitchName, pitchTypeId: form.pitchType });
    return this.post<PitchListEntry>(this.endpoints.addPitch, {}, body);
  }

  getPitchList(query: PitchListQuery): Observable<PitchListEntry[]> {
    return this.get(this.endpoints.getPitchList, {
      lat: query.lat,
      long: query.long,
      countryId: query.countryId,
    }).pipe(keepEntries(pitchShape));
  }

  getSinglePitchDetail(pitchId: number | string): Observable<PitchDetail> {
    return this.get<PitchDetail>(this.endpoints.getSinglePitchDetails, { pitchId }).pipe(
      map((pitch) => ({ ...pitch, pitchCordinatess: listOf(pitch?.pitchCordinatess, pitchCornerShape) })),
    );
  }

  setCordinate(pitchId: number | string, cornerId: number, position: CornerReading): Observable<unknown> {
    const body = this.toHttpParams({ cornerId, lat: position.lat, long: position.long });
    return this.post(this.endpoints.setCordinate, { pitchId }, body, false);
  }

  deletePitch(pitchId: number | string): Observable<unknown> {
    return this.delete(this.endpoints.deletePitch, { pitchId });
  }

  // --- sessions and media ---

  get getSessionType(): Observable<SessionTypeEntry[]> {
    return this.get(this.endpoints.getSessionTypes).pipe(keepEntries(sessionTypeShape));
  }

  checkForMatch(): Observable<Match[]> {
    return this.get(this.endpoints.checkForMatch).pipe(keepEntries(matchShape));
  }

  /** Starts a session; a missing or zero match or team is sent as 1. */
  startSession(
    pitchId: number | string,
    sessionTypeId: number | string,
    matchId?: number | string | null,
    teamId?: number | string | null,
  ): Observable<StartedSession> {
    return this.post<StartedSession>(this.endpoints.startSession, {
      pitchId,
      sessionTypeId,
      matchId: given(matchId) ? matchId : 1,
      teamId: given(teamId) ? teamId : 1,
    });
  }

  /** Uploads the tracker's GPS file text as "file.gps" (UTF-8) for the service to read. */
  parseGpsFile(text: string): Observable<ParsedGpsData> {
    const form = new FormData();
    const bytes = new TextEncoder().encode(text ?? '');
    form.append('gpsfile', new Blob([bytes], { type: 'application/octet-stream' }), 'file.gps');
    return this.post<ParsedGpsData>(this.endpoints.parseGPSFile, {}, form, false);
  }

  endSession(sessionId: number | string, data: ParsedGpsData): Observable<unknown> {
    return this.post(this.endpoints.endSession, { sessionId }, { sessionDate: data.sessionDate, gpsData: data.gpsData });
  }

  /** The service's current time, as it sends it. */
  getTime(): Observable<string | number> {
    return this.get<string | number>(this.endpoints.getTime);
  }

  getSessionDetails(sessionId: number | string): Observable<SessionDetails> {
    return this.get<SessionDetails>(this.endpoints.getSessionDetails, { sessionId });
  }

  // The summary's record belongs to the summary screen; callers name it.
  getSessionSummary<T = any>(sessionId: number | string): Observable<T> {
    return this.get<T>(this.endpoints.getSessionSummary, { sessionId });
  }

  get getSessionList(): Observable<SessionListEntry[]> {
    return this.get(this.endpoints.getSessionList).pipe(keepEntries(sessionShape));
  }

  /** Sends one score of a session: the field named by `key` ("homeGoal", "awayGoal", "myGoals", "assists"). */
  updateSessionScore(sessionId: number | string, key: string, value: unknown): Observable<unknown> {
    const body = this.toHttpParams({ sessionId, [key]: value });
    return this.put(this.endpoints.updateSessionScore, { sessionId }, body);
  }

  updateMatchSessionType(sessionId: number | string, sessionTypeId: number | string): Observable<unknown> {
    return this.put(this.endpoints.updateSessionType, { sessionId, sessionTypeId });
  }

  updateMatchOppTeam(sessionId: number | string, teamId: number | string): Observable<unknown> {
    return this.put(this.endpoints.updateMatchOppTeam, { sessionId, teamId });
  }

  updateSessionStarDateTime(sessionId: number | string, startDateTime: string): Observable<unknown> {
    const body = this.toHttpParams({ startDateTime });
    return this.put(this.endpoints.updateSessionStarDateTime, { sessionId }, body);
  }

  getSessionImages(sessionId: number | string): Observable<MediaItem[]> {
    return this.get(this.endpoints.getSessionImages, { sessionId }).pipe(keepEntries(mediaShape));
  }

  /** Uploads a session photo; the caller's form holds the part "image". */
  UploadSessionImage(form: FormData, sessionId: number | string): Observable<MediaItem> {
    return this.post<MediaItem>(this.endpoints.UploadSessionImage, { sessionId }, form);
  }

  /** Uploads a session video; the caller's form holds the part "video". */
  UploadSessionVideo(form: FormData, sessionId: number | string): Observable<MediaItem> {
    return this.post<MediaItem>(this.endpoints.UploadSessionVideo, { sessionId }, form);
  }

  personalGallery(pageNo: number | string): Observable<GalleryListing> {
    return this.get<GalleryListing>(this.endpoints.gallery, { pageNo }).pipe(map(galleryPage));
  }

  globalGallery(pageNo: number | string): Observable<GalleryListing> {
    return this.get<GalleryListing>(this.endpoints.globalGallery, { pageNo }).pipe(map(galleryPage));
  }

  // --- matches, league, comparison and report ---

  get getLast3Matches(): Observable<Match[]> {
    return this.get(this.endpoints.getLast3Matches).pipe(keepEntries(matchShape));
  }

  /** Sends one score of a match: the field named by `key` ("homeGoal" or "awayGoal"). */
  updateMatchScore(matchId: number | string, key: string, value: unknown): Observable<unknown> {
    const body = this.toHttpParams({ [key]: value });
    return this.put(this.endpoints.updateMatchScore, { matchId }, body);
  }

  get getRoundTypes(): Observable<MatchRound[]> {
    return this.get(this.endpoints.getrounds).pipe(keepEntries(matchRoundShape));
  }

  /** The matches of a round (or of the current one); the stored country id leads the query. */
  getMatchSchedule(matchRoundId?: number | string | null): Observable<Match[]> {
    const params = given(matchRoundId) ? { matchRoundId } : {};
    return this.get(this.endpoints.getMatchSchedule, params, true).pipe(keepEntries(matchShape));
  }

  get getResultTable(): Observable<ResultTableRow[]> {
    return this.get(this.endpoints.getResultTable).pipe(keepEntries(resultRowShape));
  }

  /** The five ranked lists of a comparison. */
  compare(filter: CompareFields): Observable<unknown> {
    return this.get(this.endpoints.compare, {
      comparisonWith: Number(filter.comparisonWith),
      comparisonOf: Number(filter.comparisonOf),
      positionId: filter.positionData?.postionId,
      round: filter.roundData?.matchRoundId,
    });
  }

  getReport(startDate: string, endDate: string): Observable<ReportEntry[]> {
    const body = this.toHttpParams({ startDate, endDate });
    return this.post(this.endpoints.getReport, {}, body, false).pipe(keepEntries(reportShape));
  }
}
