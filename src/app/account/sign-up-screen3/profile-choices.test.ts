/*
 * Drives ProfileChoices through the loading, picking and resetting of the profile's choice lists,
 * against a server whose calls wait until a case answers or fails them. That lets a case look at
 * the state between a pick and its reply, which is where the picks differ. The form and selected
 * signals are shared between the case and ProfileChoices, so assertions read its writes directly.
 * Each case starts with setup, or with loaded or allChosen, which build on it.
 */
import { Injector, runInInjectionContext, signal } from '@angular/core';
import { FakeLoader, FakeStorage, FakeTranslate, FakeUser, PendingServer, TestBed, configureTest, fake } from '@testing';
import { ENG } from '../../services/i18n/eng';
import { LettableProvider } from '../../services/lettable.provider';
import { LoaderProvider } from '../../services/loader.provider';
import { NetworkServicesProvider } from '../../services/network-services.provider';
import { StorageProvider, StoredValue } from '../../services/storage.provider';
import { TranslateProvider } from '../../services/translate.provider';
import { UserProvider } from '../../services/user.provider';
import { ProfileChoices, trackByteamId } from './profile-choices';
import { ProfileForm, SelectedNames, newProfileForm, noneSelected, prefillFrom } from './profile-form';

/** The server of the choice lists: every call waits until the test answers it. */
class FakeServer extends PendingServer {
  getAgeGroups = (countryId: unknown) => this.call('getAgeGroups', countryId);
  getLeagues = (id: unknown) => this.call('getLeagues', id);
  getClubsByLeague = (id: unknown) => this.call('getClubsByLeague', id);
  getTeamsByLeagueAndClub = (league: unknown, club: unknown) => this.call('getTeamsByLeagueAndClub', league, club);
  /**
   * A getter, so reading the property already starts the call, and it is read without parentheses.
   */
  get getPositions() {
    return this.call('getPositions');
  }
}

const AGE_GROUPS = [
  { groupId: 1, group: 'U19' },
  { groupId: 2, group: 'U17' },
];
const LEAGUES = [{ leagueId: 10, leagueName: 'Youth League' }];
const CLUBS = [
  { clubId: 20, clubName: 'Harbour FC' },
  { clubId: 21, clubName: 'Hill United' },
];
const TEAMS = [{ teamId: 30, teamName: 'Harbour U19' }];

describe('profile choice lists', () => {
  let server: FakeServer;
  let loader: FakeLoader;
  let user: FakeUser;
  let form: ReturnType<typeof signal<ProfileForm>>;
  let selected: ReturnType<typeof signal<SelectedNames>>;
  let choices: ProfileChoices;

  // Country 5 is used because it differs from the default 3, so a case can tell a stored country
  // from the fallback. A start value stands for an existing profile being edited.
  function setup(storedCountry: unknown = 5, start?: { form: ProfileForm; selected: SelectedNames }): void {
    server = new FakeServer();
    loader = new FakeLoader();
    user = new FakeUser();
    configureTest(
      LettableProvider,
      fake(NetworkServicesProvider, server),
      fake(LoaderProvider, loader),
      fake(StorageProvider, new FakeStorage({ countryId: storedCountry as StoredValue })),
      fake(UserProvider, user),
      fake(TranslateProvider, new FakeTranslate(ENG)),
    );
    form = signal(start?.form ?? newProfileForm());
    selected = signal(start?.selected ?? noneSelected());
    // The constructor receives just the two signals; the services have to come from injection,
    // which works only inside an injection context.
    choices = runInInjectionContext(TestBed.inject(Injector), () => new ProfileChoices(form, selected));
  }

  /** A new profile with the lists of the page load in place. */
  function loaded(): void {
    setup();
    choices.loadLists();
    // The age groups must be answered first, because the positions are not requested until that
    // reply has come.
    server.answer('getAgeGroups', AGE_GROUPS);
    server.answer('getPositions', [{ postionId: 7, position: 'Striker' }]);
    loader.hideLoader.mockClear();
  }

  it('loads the age groups of the stored country, then the positions, and hides the overlay once', () => {
    setup(5);
    choices.loadLists();
    expect(server.ops()).toEqual(['getAgeGroups']);
    // Answering a call returns the arguments it was made with, so this line also proves that the
    // stored country 5 was sent.
    expect(server.answer('getAgeGroups', AGE_GROUPS)).toEqual([5]);
    expect(choices.ageGroups()).toEqual(AGE_GROUPS);
    expect(loader.hideLoader).not.toHaveBeenCalled();
    server.answer('getPositions', [{ postionId: 7, position: 'Striker' }]);
    // The entry's own keys, postionId and position, are mapped to the common id and name.
    expect(choices.items('position')).toEqual([{ id: 7, name: 'Striker' }]);
    expect(loader.hideLoader).toHaveBeenCalledTimes(1);
    expect(loader.showLoader).not.toHaveBeenCalled();
  });

  it('asks for the default country when none is stored, and skips the positions when the age groups fail', () => {
    setup(null);
    choices.loadLists();
    expect(server.calls[0].args).toEqual([3]);
    server.fail('getAgeGroups');
    // No call is left waiting, so the failure ended the chain before the positions. The age groups
    // stay undefined rather than becoming an empty list.
    expect(server.ops()).toEqual([]);
    expect(choices.ageGroups()).toBeUndefined();
    expect(loader.hideLoader).toHaveBeenCalledTimes(1);
  });

  it('opens and closes one list at a time', () => {
    loaded();
    choices.toggle('TAB3');
    expect(choices.expanded()).toBe('TAB3');
    choices.toggle('TAB5');
    expect(choices.expanded()).toBe('TAB5');
    // Toggling the open list closes it; the empty string means that none is open.
    choices.toggle('TAB5');
    expect(choices.expanded()).toBe('');
  });

  it('walks a new profile: position opens age group, age group opens league when loaded, league closes all', () => {
    loaded();
    choices.onClick('position', 7, 'Striker');
    // TAB2 is the age-group list and TAB3 the league list. The last two do not follow the order of
    // picking: clubs are TAB5 and teams TAB4.
    expect(choices.expanded()).toBe('TAB2');
    expect(form().position).toBe(7);
    expect(selected().position).toBe('Striker');

    choices.onClick('ageGroup', 1, 'U19');
    expect(loader.showLoader).toHaveBeenCalledWith('Loading leagues...');
    // The pick waits for the leagues.
    expect(form().ageGroup).toBe(0);
    expect(choices.expanded()).toBe('TAB2');
    expect(server.answer('getLeagues', LEAGUES)).toEqual([1]);
    expect(loader.hideLoader).toHaveBeenCalled();
    expect(form().ageGroup).toBe(1);
    expect(selected().ageGroup).toBe('U19');
    expect(choices.expanded()).toBe('TAB3');
    expect(choices.teams()).toEqual([]);

    choices.onClick('league', 10, 'Youth League');
    expect(choices.expanded()).toBe('');
    // Unlike the age group and the club, a league is recorded at once, before its clubs have been
    // answered.
    expect(form().league).toBe(10);
    expect(server.answer('getClubsByLeague', CLUBS)).toEqual([10]);
    expect(choices.clubs()).toEqual(CLUBS);
    expect(choices.expanded()).toBe('');

    choices.toggle('TAB5');
    choices.onClick('club', 20, 'Harbour FC');
    expect(loader.showLoader).toHaveBeenLastCalledWith('Loading Teams...');
    expect(form().club).toBe(0);
    // The request needs both ids: league 10 comes from the earlier pick, club 20 from this one.
    // The club enters the form when the reply arrives.
    expect(server.answer('getTeamsByLeagueAndClub', TEAMS)).toEqual([10, 20]);
    expect(form().club).toBe(20);
    expect(selected().club).toBe('Harbour FC');
    expect(choices.expanded()).toBe('');
    expect(choices.teams()).toEqual(TEAMS);

    choices.toggle('TAB4');
    choices.onClick('team', 30, 'Harbour U19');
    expect(form()).toMatchObject({ position: 7, ageGroup: 1, league: 10, club: 20, team: 30 });
    expect(selected()).toEqual({ position: 'Striker', ageGroup: 'U19', league: 'Youth League', club: 'Harbour FC', team: 'Harbour U19' });
    // The team pick needs no request, and it also copies the name to the user service.
    expect(user.teamName).toBe('Harbour U19');
    expect(choices.expanded()).toBe('');
  });

  /** A new profile with every choice made. */
  function allChosen(): void {
    // The order is fixed, since a pick relies on the one before it. For example, the club request
    // sends the league already in the form.
    loaded();
    choices.onClick('position', 7, 'Striker');
    choices.onClick('ageGroup', 1, 'U19');
    server.answer('getLeagues', LEAGUES);
    choices.onClick('league', 10, 'Youth League');
    server.answer('getClubsByLeague', CLUBS);
    choices.onClick('club', 20, 'Harbour FC');
    server.answer('getTeamsByLeagueAndClub', TEAMS);
    choices.onClick('team', 30, 'Harbour U19');
  }

  it('clears league, club and team at a second age-group pick and leaves every list closed', () => {
    allChosen();
    choices.toggle('TAB2');
    choices.onClick('ageGroup', 2, 'U17');
    // On a first pick this reply would open the league list. Here a league had already been
    // chosen, so the lists stay closed and the dependent choices are reset.
    server.answer('getLeagues', [{ leagueId: 11, leagueName: 'Cadet League' }]);
    expect(form()).toMatchObject({ position: 7, ageGroup: 2, league: 0, club: 0, team: 0 });
    expect(selected()).toEqual({ position: 'Striker', ageGroup: 'U17', league: '', club: '', team: '' });
    expect(choices.teams()).toEqual([]);
    // The clubs of the earlier league remain in the list; only the chosen club is cleared.
    expect(choices.clubs()).toEqual(CLUBS);
    expect(choices.expanded()).toBe('');
  });

  it('clears club and team at once when a league is picked, and keeps the teams until a club pick', () => {
    allChosen();
    // The request for the clubs is left unanswered on purpose, which shows that club and team are
    // cleared by the pick itself and not by the reply.
    choices.onClick('league', 12, 'Other League');
    expect(form()).toMatchObject({ league: 12, club: 0, team: 0 });
    expect(selected()).toMatchObject({ league: 'Other League', club: '', team: '' });
    expect(choices.teams()).toEqual(TEAMS);
  });

  it('records no age-group or club pick whose request fails, and keeps the lists', () => {
    allChosen();
    loader.hideLoader.mockClear();
    choices.onClick('ageGroup', 2, 'U17');
    server.fail('getLeagues');
    choices.onClick('club', 21, 'Hill United');
    server.fail('getTeamsByLeagueAndClub');
    expect(form()).toMatchObject({ ageGroup: 1, league: 10, club: 20, team: 30 });
    expect(choices.leagues()).toEqual(LEAGUES);
    expect(choices.teams()).toEqual(TEAMS);
    // Two failed requests, each hiding the overlay once.
    expect(loader.hideLoader).toHaveBeenCalledTimes(2);
  });

  it('clears the football choices once after a change of country, keeping the position and the lists', () => {
    allChosen();
    choices.resetAfterCountryChange();
    // Without the countryChanged flag the call does nothing. With it, the choices are cleared and
    // the flag is taken back, so a further call would leave new picks alone.
    expect(form().team).toBe(30);
    user.countryChanged = true;
    choices.resetAfterCountryChange();
    expect(user.countryChanged).toBe(false);
    expect(form()).toMatchObject({ position: 7, ageGroup: 0, league: 0, club: 0, team: 0 });
    expect(selected()).toEqual({ position: 'Striker', ageGroup: '', league: '', club: '', team: '' });
    expect(choices.teams()).toEqual([]);
    expect(choices.ageGroups()).toEqual(AGE_GROUPS);
    expect(choices.leagues()).toEqual(LEAGUES);
    expect(choices.clubs()).toEqual(CLUBS);
  });

  it('loads the lists of a profile edit at once, each reply closing the lists while a league is named', () => {
    // The league name matters here: it fills the selected league, and that makes the replies close
    // the lists instead of opening the next one.
    const prefilled = prefillFrom({ groupId: 1, leagueId: 10, leagueName: 'Youth League', clubId: 20, teamId: 30 });
    setup(5, prefilled);
    choices.loadEditLists();
    // All three requests wait side by side, as the ids are already known from the profile. They
    // are answered in reverse below to show that no reply depends on another.
    expect(server.calls.map((c) => [c.op, ...c.args])).toEqual([
      ['getLeagues', 1],
      ['getClubsByLeague', 10],
      ['getTeamsByLeagueAndClub', 10, 20],
    ]);
    // Opens a list first, so that the closing by the reply can be seen.
    choices.toggle('TAB1');
    server.answer('getTeamsByLeagueAndClub', TEAMS);
    expect(choices.expanded()).toBe('');
    server.answer('getClubsByLeague', CLUBS);
    server.answer('getLeagues', LEAGUES);
    expect(choices.teams()).toEqual(TEAMS);
    expect(choices.clubs()).toEqual(CLUBS);
    expect(choices.leagues()).toEqual(LEAGUES);
  });

  it('opens the club list, then the team list, when the edited profile names no league', () => {
    // The league has an id but no name, so each reply opens its own list: TAB5 for the clubs, then
    // TAB4 for the teams.
    setup(5, prefillFrom({ groupId: 1, leagueId: 10, clubId: 20 }));
    choices.loadEditLists();
    server.answer('getClubsByLeague', CLUBS);
    expect(choices.expanded()).toBe('TAB5');
    server.answer('getTeamsByLeagueAndClub', TEAMS);
    expect(choices.expanded()).toBe('TAB4');
  });

  it('keeps team lines by their team id', () => {
    // The first argument is the row index and plays no part: index 3 with team 42 gives 42, so a
    // row keeps its identity when the order changes.
    expect(trackByteamId(3, { teamId: 42, teamName: 'x' })).toBe(42);
  });
});
