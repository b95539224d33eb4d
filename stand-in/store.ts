// The stand-in's whole state: the data, the service clock, issued tokens, pending sign-ups,
// the settings that tests tweak, the log of received calls and the failures to inject.

import { randomBytes } from 'node:crypto';
import type { Data, Token, User } from './model';
import { seedData } from './seed';

const TOKEN_LIFETIME_MS = 24 * 3_600_000;

export interface Settings {
  /** Polls a corner stays in state 1 after it was sent. */
  cornerPolls: number;
  /** The state a corner settles in after those polls (2 = synced). */
  cornerFinalStatus: number;
  emptyLatestMatches: boolean;
  emptyScheduledMatches: boolean;
  /** A comparison list the service answers empty (one of the five metrics), or null. */
  emptyComparisonList: string | null;
  emptyResultTable: boolean;
  /** Numbers whose tokens are expired the moment they are issued. */
  expiredNumbers: Set<string>;
}

export interface PartRecord {
  name: string;
  filename?: string;
  contentType?: string;
  size: number;
  value?: string; // text parts only
}

/** One received call, as GET /__control/requests shows it. */
export interface RequestRecord {
  seq: number;
  at: string;
  method: string;
  url: string;
  path: string; // below /api/v2/, without the query
  query: [string, string][];
  contentType: string | null;
  authorization: 'present' | 'absent';
  token: 'valid' | 'expired' | 'unknown' | null;
  headers: Record<string, string>;
  form: [string, string][] | null;
  parts: PartRecord[] | null;
  json: unknown;
  status: number | null; // HTTP status of the answer
  statusCode: number | null; // envelope status of the answer
  reason: string | null; // why the stand-in refused the call
}

export type FailureKind = 'http' | 'envelope' | 'unauthorized' | 'forbidden' | 'not-json' | 'delay';

export interface FailureRule {
  id: number;
  method: string | null; // null: any verb
  pattern: string;
  matcher: RegExp;
  kind: FailureKind;
  status: number;
  results: unknown;
  delayMs: number;
  remaining: number; // Infinity for "always"
}

export class Store {
  data!: Data;
  settings!: Settings;
  tokens = new Map<string, Token>();
  /** Numbers that asked for a sign-up code, with the country they chose. */
  pendingSignUps = new Map<string, number>();
  requests: RequestRecord[] = [];
  failures: FailureRule[] = [];
  clockOffsetMs = 0;
  private counters = new Map<string, number>();
  private requestSeq = 0;

  constructor(readonly otp: string) {
    this.reset();
  }

  /** The service's clock; tests can move it with POST /__control/state. */
  now(): number {
    return Date.now() + this.clockOffsetMs;
  }

  reset(): void {
    this.clockOffsetMs = 0;
    this.data = seedData(this.now());
    this.settings = {
      cornerPolls: 2,
      cornerFinalStatus: 2,
      emptyLatestMatches: false,
      emptyScheduledMatches: false,
      emptyComparisonList: null,
      emptyResultTable: false,
      expiredNumbers: new Set(),
    };
    this.tokens.clear();
    this.pendingSignUps.clear();
    this.requests = [];
    this.failures = [];
    this.requestSeq = 0;
    const d = this.data;
    this.counters = new Map([
      ['user', 100],
      ['pitch', Math.max(...d.pitches.map((p) => p.pitchId))],
      ['session', Math.max(...d.sessions.map((s) => s.sessionId))],
      ['media', Math.max(...d.media.map((m) => m.mediaId))],
      ['upload', 0],
      ['failure', 0],
    ]);
  }

  nextId(kind: 'user' | 'pitch' | 'session' | 'media' | 'upload' | 'failure'): number {
    const next = (this.counters.get(kind) ?? 0) + 1;
    this.counters.set(kind, next);
    return next;
  }

  nextRequestSeq(): number {
    return ++this.requestSeq;
  }

  // ------------------------------------------------------------ tokens

  issueToken(user: User, expired = false): { accessToken: string; accessTokenExpiresAt: string } {
    const accessToken = randomBytes(24).toString('hex');
    const expiresMs =
      expired || this.settings.expiredNumbers.has(user.mobileNumber)
        ? Date.now() - 60_000
        : Date.now() + TOKEN_LIFETIME_MS;
    this.tokens.set(accessToken, { userId: user.userId, expiresMs });
    return { accessToken, accessTokenExpiresAt: new Date(expiresMs).toISOString() };
  }

  /** Expires every token of a number, now and from now on. */
  expireTokensOf(mobileNumber: string): void {
    this.settings.expiredNumbers.add(mobileNumber);
    const user = this.userByNumber(mobileNumber);
    if (!user) return;
    for (const token of this.tokens.values()) {
      if (token.userId === user.userId) token.expiresMs = Math.min(token.expiresMs, Date.now() - 60_000);
    }
  }

  checkToken(accessToken: string | undefined): { state: 'valid' | 'expired' | 'unknown'; user?: User } {
    const token = accessToken ? this.tokens.get(accessToken) : undefined;
    if (!token) return { state: 'unknown' };
    if (token.expiresMs <= Date.now()) return { state: 'expired' };
    const user = this.data.users.find((u) => u.userId === token.userId);
    return user ? { state: 'valid', user } : { state: 'unknown' };
  }

  // ------------------------------------------------------------ lookups

  userByNumber(mobileNumber: string): User | undefined {
    return this.data.users.find((u) => u.mobileNumber === mobileNumber);
  }

  team(teamId: number) {
    return this.data.teams.find((t) => t.teamId === teamId);
  }

  league(leagueId: number) {
    return this.data.leagues.find((l) => l.leagueId === leagueId);
  }

  club(clubId: number) {
    return this.data.clubs.find((c) => c.clubId === clubId);
  }

  ageGroup(groupId: number) {
    return this.data.ageGroups.find((a) => a.groupId === groupId);
  }

  position(postionId: number) {
    return this.data.positions.find((p) => p.postionId === postionId);
  }

  pitch(pitchId: number) {
    return this.data.pitches.find((p) => p.pitchId === pitchId);
  }

  match(matchId: number) {
    return this.data.matches.find((m) => m.matchId === matchId);
  }

  /** The league and age group a user plays in, through the user's team. */
  placeOf(user: User) {
    const team = this.team(user.teamId);
    const league = team ? this.league(team.leagueId) : undefined;
    const ageGroup = league ? this.ageGroup(league.groupId) : undefined;
    const club = team ? this.club(team.clubId) : undefined;
    return { team, league, ageGroup, club };
  }
}
