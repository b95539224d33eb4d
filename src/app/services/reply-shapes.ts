/*
 * Ties each kind of list entry to the fields that `hasShape` tests before `listOf` or
 * `keepEntries` lets the entry through. The constants hold no logic. A field added to one of them
 * drops every entry that lacks it, so only fields an entry is useless without belong here.
 */
import { EntryShape } from './reply-guard';
import {
  AgeGroupEntry,
  Club,
  ComparisonEntry,
  Country,
  HeatMapPoint,
  IntervalBar,
  LeagueEntry,
  Match,
  MatchRound,
  MediaItem,
  PitchCorner,
  PitchListEntry,
  PitchTypeEntry,
  Position,
  ReportEntry,
  ResultTableRow,
  SessionListEntry,
  SessionTypeEntry,
  Team,
} from './models';

// What an entry of each list reply must hold to be shown; an entry without its id cannot be chosen or opened.
export const countryShape: EntryShape<Country> = { countryId: 'id' };
export const ageGroupShape: EntryShape<AgeGroupEntry> = { groupId: 'id' };
export const leagueShape: EntryShape<LeagueEntry> = { leagueId: 'id' };
export const clubShape: EntryShape<Club> = { clubId: 'id' };
export const teamShape: EntryShape<Team> = { teamId: 'id' };
/**
 * The key is spelled as `Position` declares it, because `EntryShape` accepts only keys of its
 * type.
 */
export const positionShape: EntryShape<Position> = { postionId: 'id' };
export const pitchTypeShape: EntryShape<PitchTypeEntry> = { pitchTypeId: 'id' };
export const pitchShape: EntryShape<PitchListEntry> = { pitchId: 'id' };
/**
 * Text such as "0" passes too, and so does the number 0.
 */
export const pitchCornerShape: EntryShape<PitchCorner> = { status: 'number' };
export const sessionTypeShape: EntryShape<SessionTypeEntry> = { sessionTypeId: 'id' };
export const sessionShape: EntryShape<SessionListEntry> = { sessionId: 'id' };
export const matchShape: EntryShape<Match> = { matchId: 'id' };
export const matchRoundShape: EntryShape<MatchRound> = { matchRoundId: 'id' };
/**
 * An empty text still counts as a text here.
 */
export const mediaShape: EntryShape<MediaItem> = { path: 'text' };
export const reportShape: EntryShape<ReportEntry> = { startDateTime: 'text' };
export const resultRowShape: EntryShape<ResultTableRow> = { teamName: 'text' };
/**
 * With no field named, any record passes; null, texts and nested lists are still dropped.
 */
export const comparisonEntryShape: EntryShape<ComparisonEntry> = {};
export const heatMapPointShape: EntryShape<HeatMapPoint> = { x: 'number', y: 'number' };
export const intervalBarShape: EntryShape<IntervalBar> = { percentage: 'number' };
