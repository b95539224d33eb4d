/*
 * Drives the schedule page through its entry, leave and round-choice calls, with the network and
 * the shared user state replaced by fakes. Each schedule request is recorded with the round it
 * asked for and a subject that answers it, so a test decides when replies come and in which order.
 * The checks then compare the requested rounds, the stored choice and the matches on show.
 */
import { FakeLettable, FakeLoader, FakeTranslate, FakeUser, TestBed, configureTest, fake, withoutView } from '@testing';
import { Observable, Subject, of, throwError } from 'rxjs';
import { ENG } from '../../services/i18n/eng';
import { LettableProvider } from '../../services/lettable.provider';
import { LoaderProvider } from '../../services/loader.provider';
import { Match, MatchRound } from '../../services/models';
import { NetworkServicesProvider } from '../../services/network-services.provider';
import { TranslateProvider } from '../../services/translate.provider';
import { UserProvider } from '../../services/user.provider';
import { SchedulePage } from './schedule.page';

const ROUNDS: MatchRound[] = [
  { matchRoundId: 101, round: 1 },
  { matchRoundId: 103, round: 3 },
];
/**
 * The id is derived from the round, so `match(7)` has id 1007, and a test can tell from the round
 * which reply is on show.
 */
const match = (round: number): Match => ({
  matchId: 1000 + round,
  round,
  date: '2027-01-01T12:00:00.000Z',
  homeTeamName: 'A',
  homeTeamLogo: 'a.svg',
  awayTeamName: 'B',
  awayTeamLogo: 'b.svg',
  homeGoal: -1,
  awayGoal: -1,
});

/**
 * The part of the user state that holds the round choice. It lives outside the page, so a newly
 * created page can pick the choice up again.
 */
interface Shared {
  selectedRound: number | null;
  selectedRoundId: number | null;
  apiHitForSpecificRound: boolean;
}

/**
 * `shared` is laid over the fake user before the page exists, because the page reads
 * `selectedRound` while its fields are initialised. The default round list answers at once, so it
 * is already in place when `setup` returns.
 */
function setup(shared: Partial<Shared> = {}, rounds: Observable<MatchRound[]> = of(ROUNDS)) {
  const user = Object.assign(new FakeUser(), { teamLogo: 'team-13.svg' }, shared);
  /** Each schedule request, with the round it asked for, what was stored then, and a subject to answer it. */
  const requests: { round: unknown; reply: Subject<Match[]>; stored: Shared }[] = [];
  // `getRoundTypes` is an observable held as a property, not a method: the page passes it on
  // without calling it.
  const network = {
    getRoundTypes: rounds,
    getMatchSchedule: vi.fn((round?: unknown) => {
      const reply = new Subject<Match[]>();
      // The values are copied at the moment of the call. Keeping a reference to `user` would show
      // later changes and could not prove that the choice was stored before the request.
      const { selectedRound, selectedRoundId, apiHitForSpecificRound } = user;
      requests.push({ round, reply, stored: { selectedRound, selectedRoundId, apiHitForSpecificRound } });
      return reply;
    }),
  };
  configureTest(
    fake(NetworkServicesProvider, network),
    fake(UserProvider, user),
    fake(LoaderProvider, new FakeLoader()),
    fake(LettableProvider, new FakeLettable()),
    fake(TranslateProvider, new FakeTranslate(ENG)),
  );
  withoutView(SchedulePage);
  const fixture = TestBed.createComponent(SchedulePage);
  // The first change detection runs `ngOnInit`, which loads the round list. Ionic's view hooks are
  // not run by TestBed, so the tests call `ionViewWillEnter` and `ionViewWillLeave` themselves.
  fixture.detectChanges();
  return { page: fixture.componentInstance, user, requests, network };
}

describe('league schedule page', () => {
  it('first entry: the placeholder round, then the round list; the schedule without a round', () => {
    // A subject holds the round list back, so the placeholder can be seen before the real rounds
    // replace it.
    const rounds = new Subject<MatchRound[]>();
    const { page, requests, user } = setup({}, rounds);
    expect(page.roundTypes()).toEqual([{ matchRoundId: 0, round: 0 }]);
    page.ionViewWillEnter();
    expect(user.setActivePage).toHaveBeenCalledWith('SchedulePage');
    expect(requests.map((r) => r.round)).toEqual([null]);
    rounds.next(ROUNDS);
    expect(page.roundTypes()).toEqual(ROUNDS);
    requests[0].reply.next([match(7)]);
    expect(page.scheduleDetails()).toEqual([{ ...match(7), date: 'Fri Jan 01 2027' }]);
  });

  it('a confirmed round is stored before its request, and kept when the request fails', () => {
    const { page, requests, user } = setup();
    page.ionViewWillEnter();
    page.roundChosen(103);
    // Index 0 is the load made on entry; the chosen round makes the second request.
    expect(requests[1].round).toBe(103);
    expect(requests[1].stored).toEqual({ selectedRound: 103, selectedRoundId: 103, apiHitForSpecificRound: true });
    requests[1].reply.error(new Error('server error'));
    expect(user).toMatchObject({ selectedRound: 103, selectedRoundId: 103, apiHitForSpecificRound: true });
    // The next entry loads it again.
    page.ionViewWillLeave();
    expect(user.setActivePage).toHaveBeenLastCalledWith(null);
    // The flag is still set, so this entry goes through `onChange` with the stored id instead of
    // asking for no round. That is the third request, again for 103.
    page.ionViewWillEnter();
    expect(requests.map((r) => r.round)).toEqual([null, 103, 103]);
  });

  it('a new page presets the select from the stored choice and loads the stored round id', () => {
    const { page, requests } = setup({ selectedRound: 103, selectedRoundId: 103, apiHitForSpecificRound: true });
    // Only `round` is preset at creation; `matchRoundId` starts at 0 and is filled from
    // `selectedRoundId` on entry, just before the request.
    expect(page.activeRoundData().round).toBe(103);
    page.ionViewWillEnter();
    expect(requests.map((r) => r.round)).toEqual([103]);
  });

  it('after logout the stale round id is not read: the schedule comes without a round', () => {
    // The flag decides, not the id: with `apiHitForSpecificRound` false, the leftover 103 is
    // ignored and the request carries null.
    const { page, requests } = setup({ selectedRound: null, selectedRoundId: 103, apiHitForSpecificRound: false });
    expect(page.activeRoundData().round).toBeNull();
    page.ionViewWillEnter();
    expect(requests.map((r) => r.round)).toEqual([null]);
  });

  it('the reply of an earlier load that comes after a later one is dropped', () => {
    const { page, requests } = setup();
    page.ionViewWillEnter();
    page.roundChosen(103);
    // The replies come in reverse order. Choosing round 103 has already unsubscribed the entry
    // load, so its answer with round 7 reaches nobody and round 3 stays on show.
    requests[1].reply.next([match(3)]);
    requests[0].reply.next([match(7)]);
    expect(page.scheduleDetails()?.map((m) => m.round)).toEqual([3]);
  });

  it('a failed round list keeps the placeholder; a value that is no offered round loads nothing', () => {
    // The list fails during `ngOnInit`, so the placeholder with id 0 is the only round on offer.
    // 999 matches nothing, and the one request counted is the entry's own.
    const { page, requests } = setup({}, throwError(() => new Error('offline')));
    expect(page.roundTypes()).toEqual([{ matchRoundId: 0, round: 0 }]);
    page.ionViewWillEnter();
    page.roundChosen(999);
    expect(requests).toHaveLength(1);
  });

  // Marking a round changes only `matchRoundId`, and only for the kind 'roundType'; with another
  // kind it keeps its starting value of 0.
  it.each([
    ['roundType', 103, 103],
    ['other', 103, 0],
  ])('onClick of kind %s with %i marks %i', (kind, id, marked) => {
    const { page } = setup();
    page.onClick(kind, id);
    expect(page.activeRoundData().matchRoundId).toBe(marked);
  });
});
