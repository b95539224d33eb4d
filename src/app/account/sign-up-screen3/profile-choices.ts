import { DestroyRef, WritableSignal, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { switchMap, tap } from 'rxjs';
import { LettableProvider } from '../../services/lettable.provider';
import { LoaderProvider } from '../../services/loader.provider';
import { AgeGroupEntry, Club, LeagueEntry, Position, Team } from '../../services/models';
import { NetworkServicesProvider } from '../../services/network-services.provider';
import { DEFAULT_COUNTRY_ID, StorageProvider } from '../../services/storage.provider';
import { TranslateProvider } from '../../services/translate.provider';
import { UserProvider } from '../../services/user.provider';
import { plainText } from '../../shared/formats';
import { ProfileForm, SelectedNames } from './profile-form';

/** The kinds of choice on slide 2. */
export type ChoiceKind = 'position' | 'ageGroup' | 'league' | 'club' | 'team';

/** Which fold-out list is open: one list's identifier, or the empty text when all are closed. */
export type ListId = 'TAB1' | 'TAB2' | 'TAB3' | 'TAB4' | 'TAB5' | '';

export interface ChoiceItem {
  id: number;
  name: string;
}

/** The five lists in their order on screen. The club list is "TAB5" and the team list "TAB4". */
export const CHOICE_LISTS: readonly { kind: ChoiceKind; id: Exclude<ListId, ''>; word: string }[] = [
  { kind: 'position', id: 'TAB1', word: 'Position' },
  { kind: 'ageGroup', id: 'TAB2', word: 'Age Group' },
  { kind: 'league', id: 'TAB3', word: 'League' },
  { kind: 'club', id: 'TAB5', word: 'Club' },
  { kind: 'team', id: 'TAB4', word: 'Team' },
];

/** Team lines keep their identity by `teamId` when the list is redrawn. */
export function trackByteamId(_index: number, team: Team): number {
  return team.teamId;
}

const ignore = () => undefined;

/** The stored country id as sent; the default country when none is stored. */
function storedCountry(value: unknown): number | string {
  return typeof value === 'number' || (typeof value === 'string' && value !== '') ? value || DEFAULT_COUNTRY_ID : DEFAULT_COUNTRY_ID;
}

/**
 * The cascading choice lists of the profile form: position, age group, league, club
 * and team. Each pick writes an id into the form and a display name into `selected`;
 * the age-group and club picks take effect only when their list request answers.
 * Build it in an injection context (a field initializer of the page).
 */
export class ProfileChoices {
  private readonly sharedService = inject(NetworkServicesProvider);
  private readonly storage = inject(StorageProvider);
  private readonly user = inject(UserProvider);
  private readonly loader = inject(LoaderProvider);
  private readonly lettable = inject(LettableProvider);
  private readonly translate = inject(TranslateProvider);
  private readonly destroyRef = inject(DestroyRef);

  readonly positions = signal<Position[] | undefined>(undefined);
  readonly ageGroups = signal<AgeGroupEntry[] | undefined>(undefined);
  readonly leagues = signal<LeagueEntry[] | undefined>(undefined);
  readonly clubs = signal<Club[] | undefined>(undefined);
  readonly teams = signal<Team[] | undefined>(undefined);
  readonly expanded = signal<ListId>('');

  constructor(
    private readonly signUp: WritableSignal<ProfileForm>,
    private readonly selected: WritableSignal<SelectedNames>,
  ) {}

  /** The lines of one list, as ids and names, once the list has arrived. */
  items(kind: ChoiceKind): ChoiceItem[] | undefined {
    switch (kind) {
      case 'position':
        return this.positions()?.map((p) => ({ id: p.postionId, name: plainText(p.position) }));
      case 'ageGroup':
        return this.ageGroups()?.map((g) => ({ id: g.groupId, name: plainText(g.group) }));
      case 'league':
        return this.leagues()?.map((l) => ({ id: l.leagueId, name: plainText(l.leagueName) }));
      case 'club':
        return this.clubs()?.map((c) => ({ id: c.clubId, name: plainText(c.clubName) }));
      case 'team':
        return this.teams()?.map((t) => ({ id: t.teamId, name: plainText(t.teamName) }));
    }
  }

  /** Opens a list and closes any other, or closes it when it is open. */
  toggle(id: Exclude<ListId, ''>): void {
    this.expanded.update((open) => (open === id ? '' : id));
  }

  /** The age groups of the stored country, then the positions; one after the other. */
  loadLists(): void {
    this.storage
      .getSelectedCountryId()
      .pipe(
        switchMap((countryId) => this.sharedService.getAgeGroups(storedCountry(countryId))),
        tap((groups) => this.ageGroups.set(groups)),
        switchMap(() => this.sharedService.getPositions),
        this.lettable.hideLoaderPipe(),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({ next: (positions) => this.positions.set(positions), error: ignore });
  }

  /** In profile edit: the leagues, clubs and teams of the prefilled choices, all at once. */
  loadEditLists(): void {
    const form = this.signUp();
    this.sharedService
      .getLeagues(form.ageGroup)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({ next: (leagues) => this.leagues.set(leagues), error: ignore });
    this.sharedService
      .getClubsByLeague(form.league)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (clubs) => {
          this.clubs.set(clubs);
          this.expanded.set(this.selected().league !== '' ? '' : 'TAB5');
        },
        error: ignore,
      });
    this.sharedService
      .getTeamsByLeagueAndClub(form.league, form.club)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (teams) => {
          this.teams.set(teams);
          this.expanded.set(this.selected().league !== '' ? '' : 'TAB4');
        },
        error: ignore,
      });
  }

  /** A tap on a line of one of the lists. */
  onClick(kind: ChoiceKind, id: number, name: string): void {
    switch (kind) {
      case 'position':
        this.expanded.set(this.selected().position !== '' ? '' : 'TAB2');
        this.choose('position', id, name);
        return;
      case 'ageGroup':
        this.loader.showLoader(this.translate.STRING.signUpScreen48);
        this.sharedService
          .getLeagues(id)
          .pipe(this.lettable.hideLoaderPipe(), takeUntilDestroyed(this.destroyRef))
          .subscribe({
            next: (leagues) => {
              this.leagues.set(leagues);
              this.teams.set([]);
              this.clear('league', 'club', 'team');
              this.expanded.set(this.selected().ageGroup !== '' ? '' : 'TAB3');
              this.choose('ageGroup', id, name);
            },
            error: ignore,
          });
        return;
      case 'league':
        this.choose('league', id, name);
        this.expanded.set('');
        this.clear('club', 'team');
        this.sharedService
          .getClubsByLeague(id)
          .pipe(takeUntilDestroyed(this.destroyRef))
          .subscribe({
            next: (clubs) => {
              this.clubs.set(clubs);
              this.expanded.set(this.selected().league !== '' ? '' : 'TAB5');
            },
            error: ignore,
          });
        return;
      case 'club':
        this.loader.showLoader(this.translate.STRING.signUpScreen49);
        this.sharedService
          .getTeamsByLeagueAndClub(this.signUp().league, id)
          .pipe(this.lettable.hideLoaderPipe(), takeUntilDestroyed(this.destroyRef))
          .subscribe({
            next: (teams) => {
              this.expanded.set(this.selected().league !== '' ? '' : 'TAB5');
              this.teams.set(teams);
              this.choose('club', id, name);
              this.clear('team');
            },
            error: ignore,
          });
        return;
      case 'team':
        this.choose('team', id, name);
        this.user.teamName = name;
        this.expanded.set('');
        return;
    }
  }

  /**
   * After the player changed the country: the age group, league, club and team are
   * cleared and the teams emptied, once. The position and the other lists stay.
   */
  resetAfterCountryChange(): void {
    if (!this.user.countryChanged) return;
    this.user.countryChanged = false;
    this.teams.set([]);
    this.clear('ageGroup', 'league', 'club', 'team');
  }

  private choose(kind: ChoiceKind, id: number, name: string): void {
    this.signUp.update((f) => ({ ...f, [kind]: id }));
    this.selected.update((s) => ({ ...s, [kind]: name ?? '' }));
  }

  private clear(...kinds: ChoiceKind[]): void {
    const ids = Object.fromEntries(kinds.map((k) => [k, 0]));
    const names = Object.fromEntries(kinds.map((k) => [k, '']));
    this.signUp.update((f) => ({ ...f, ...ids }));
    this.selected.update((s) => ({ ...s, ...names }));
  }
}
