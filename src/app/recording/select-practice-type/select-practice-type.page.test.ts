/*
 * Exercises the practice type page against fakes, without its HTML. `setup` takes the reply to the
 * type request and the reply to the match check, registers the fakes, creates the page and runs
 * the first change detection, so `ngOnInit` is done when a test gets the page. Both replies are
 * synchronous observables, so the effect of a load or a tap can be checked in the next statement.
 * A test that needs a second page resets the testing module before it calls `setup` again.
 */
import { FakeLoader, FakeNavigation, FakeSideMenu, FakeToaster, FakeTranslate, FakeUser, TestBed, configureTest, fake } from '@testing';
import { Observable, of, throwError } from 'rxjs';
import { ENG } from '../../services/i18n/eng';
import { LoaderProvider } from '../../services/loader.provider';
import { Match, SessionTypeEntry } from '../../services/models';
import { NavigationService } from '../../services/navigation.service';
import { NetworkServicesProvider } from '../../services/network-services.provider';
import { ToasterProvider } from '../../services/toaster.provider';
import { TranslateProvider } from '../../services/translate.provider';
import { UserProvider } from '../../services/user.provider';
import { SideMenu } from '../../shell/menu';
import { SelectPracticeTypePage } from './select-practice-type.page';

const types = (...ids: number[]): SessionTypeEntry[] => ids.map((sessionTypeId) => ({ sessionTypeId, name: `type ${sessionTypeId}` }));
const MATCH = { matchId: 1026 } as Match;

function setup(reply: Observable<SessionTypeEntry[]>, matches: Observable<Match[]> = of([MATCH])) {
  // The page passes `getSessionType` on without calling it, so a spy would have no call to record;
  // the getter counts its reads instead.
  let typeReads = 0;
  const service = {
    get getSessionType() {
      typeReads++;
      return reply;
    },
    checkForMatch: vi.fn(() => matches),
  };
  const nav = new FakeNavigation();
  const toaster = new FakeToaster();
  const sideMenu = new FakeSideMenu();
  const user = new FakeUser();
  configureTest(
    fake(NetworkServicesProvider, service),
    fake(NavigationService, nav),
    fake(ToasterProvider, toaster),
    fake(SideMenu, sideMenu),
    fake(UserProvider, user),
    fake(LoaderProvider, new FakeLoader()),
    fake(TranslateProvider, new FakeTranslate(ENG)),
  );
  // The tests work through methods and signals, so the template and the components it imports are
  // left out.
  TestBed.overrideComponent(SelectPracticeTypePage, { set: { templateUrl: undefined, template: '', imports: [] } });
  const fixture = TestBed.createComponent(SelectPracticeTypePage);
  // Runs `ngOnInit`, which requests the types. The Ionic hooks do not run here; a test calls them
  // itself.
  fixture.detectChanges();
  return { page: fixture.componentInstance, service, nav, toaster, sideMenu, user, typeReads: () => typeReads };
}

describe('SelectPracticeTypePage', () => {
  it('opens with the menu enabled and closed and reads the types once, however often it appears', () => {
    const t = setup(of(types(1, 2, 3)));
    expect(t.sideMenu.enable).toHaveBeenCalledWith(true);
    expect(t.sideMenu.close).toHaveBeenCalled();
    t.page.ionViewWillEnter();
    t.page.ionViewWillLeave();
    t.page.ionViewWillEnter();
    // Entering a second time adds no read, because the request belongs to `ngOnInit` and not to
    // `ionViewWillEnter`.
    expect(t.typeReads()).toBe(1);
    expect(t.user.setActivePage.mock.calls).toEqual([['SelectPracticeType'], [null], ['SelectPracticeType']]);
    expect(t.user.googleAnalytics).toHaveBeenCalledWith('Select Session Type Page');
  });

  // Each row lists, per card, the expected push as page and session id, or null for none. With ids
  // 7, 5, 9, 3 the third card carries 9, which equals `types[2]`, so it leads to the match choice;
  // id 3 has no card.
  it.each([
    ['more than three types: the first three, in reply order', types(7, 5, 9, 3), [['SelectPitchForSessionPage', 7], ['SelectPitchForSessionPage', 5], ['SelectMatchModalPage', 9]]],
    ['two types: the third card does nothing', types(1, 2), [['SelectPitchForSessionPage', 1], ['SelectPitchForSessionPage', 2], null]],
    ['no types (their request failed): no card does anything', throwError(() => new Error('500')), [null, null, null]],
  ])('%s', (_, reply, moves) => {
    // Every card gets a page of its own, so the recorded pushes can only come from that one tap.
    moves.forEach((move, card) => {
      const t = setup(Array.isArray(reply) ? of(reply) : reply);
      t.page.tapCard(card);
      expect(t.nav.pushRoot.mock.calls.map(([page, params]) => [page, (params as { sessionId: number }).sessionId])).toEqual(move ? [move] : []);
      TestBed.resetTestingModule();
    });
  });

  it('the play card pushes the match choice with the scheduled matches, and with none toasts that none is scheduled', () => {
    const t = setup(of(types(1, 2, 3)));
    t.page.tapCard(2);
    expect(t.nav.pushRoot).toHaveBeenCalledWith('SelectMatchModalPage', { sessionId: 3, matches: [MATCH] });
    expect(t.toaster.showToaster).not.toHaveBeenCalled();
    TestBed.resetTestingModule();

    const none = setup(of(types(1, 2, 3)), of([]));
    none.page.tapCard(2);
    // The toast comes in addition to the push: the match choice still opens, with an empty list.
    expect(none.nav.pushRoot).toHaveBeenCalledWith('SelectMatchModalPage', { sessionId: 3, matches: [] });
    expect(none.toaster.showToaster).toHaveBeenCalledWith(ENG.noMatchError, 3000, 'top');
  });

  it('a failed match check stays on the page', () => {
    const t = setup(of(types(1, 2, 3)), throwError(() => new Error('500')));
    t.page.tapCard(2);
    // The push sits in the success callback of the match check, so an error never reaches it.
    expect(t.nav.pushRoot).not.toHaveBeenCalled();
  });
});
