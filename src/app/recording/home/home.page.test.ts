import { TestBed } from '@angular/core/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { MenuController } from '@ionic/angular';
import { EMPTY, Observable, of, throwError } from 'rxjs';
import { EventsService } from '../../services/events.service';
import { ENG } from '../../services/i18n/eng';
import { LoaderProvider } from '../../services/loader.provider';
import { Match, UserDetails, UserRecord } from '../../services/models';
import { NavigationService } from '../../services/navigation.service';
import { NetworkServicesProvider } from '../../services/network-services.provider';
import { TranslateProvider } from '../../services/translate.provider';
import { UserProvider } from '../../services/user.provider';
import { HomePage } from './home.page';

function match(matchId: number, homeGoal: number, awayGoal: number): Match {
  return { matchId, round: 1, date: '', homeTeamName: 'H', homeTeamLogo: '', awayTeamName: 'A', awayTeamLogo: '', homeGoal, awayGoal };
}

const RECORD = { traningCount: 4, bestTotalDistance: 7, maxDistance: 10 } as UserRecord;
const DETAILS: UserDetails = { firstName: 'Dana', teamLogo: '/logo.png' };

function setup(over: { record?: () => Observable<UserRecord>; details?: () => Observable<UserDetails> } = {}) {
  const matches = [match(1, -1, 2), match(2, 0, 0), match(3, 1, 1), match(4, -1, -1)];
  const service = {
    getLast3Matches: of(matches),
    getUserRecord: vi.fn(over.record ?? (() => of(RECORD))),
    getUserDetails: vi.fn(over.details ?? (() => of(DETAILS))),
    updateMatchScore: vi.fn(() => of({})),
  };
  let lastMatchLoads = 0;
  const counted = {
    ...service,
    get getLast3Matches() {
      lastMatchLoads++;
      return service.getLast3Matches;
    },
  };
  const user = {
    maxGoals: 31,
    isIOSBelow11: false,
    dashboardDetails: null as UserRecord | null,
    teamLogo: null as string | null,
    setActivePage: vi.fn(),
    googleAnalytics: vi.fn(() => EMPTY),
  };
  const events = { publish: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: NetworkServicesProvider, useValue: counted },
      { provide: UserProvider, useValue: user },
      { provide: EventsService, useValue: events },
      { provide: LoaderProvider, useValue: { showLoader: vi.fn(), hideLoader: vi.fn() } },
      { provide: TranslateProvider, useValue: { STRING: ENG } },
      { provide: NavigationService, useValue: { rootTop: () => 'TabsPage', pushRoot: vi.fn() } },
      { provide: MenuController, useValue: { open: vi.fn() } },
    ],
  });
  TestBed.overrideComponent(HomePage, { set: { templateUrl: undefined, template: '', imports: [] } });
  const fixture = TestBed.createComponent(HomePage);
  fixture.detectChanges();
  return { page: fixture.componentInstance, host: fixture.nativeElement as HTMLElement, service, user, events, loads: () => lastMatchLoads };
}

describe('HomePage goal entry', () => {
  it('offers 0 to 30 and loads the latest matches once per page', () => {
    const { page, loads } = setup();
    page.ionViewWillEnter();
    page.ionViewWillEnter();
    expect(page.arrayCent[0]).toBe(0);
    expect(page.arrayCent.at(-1)).toBe(30);
    expect(page.arrayCent).toHaveLength(31);
    expect(loads()).toBe(1);
  });

  it.each([
    // list, row, picked, sent (match id, key, value) or null
    ['select1', 0, 3, [1, 'homeGoal', 3]],
    ['select2', 0, 5, [1, 'awayGoal', 5]],
    ['select2', 0, 2, null], // the number already chosen
    ['select1', 1, 0, null], // 0 is a chosen number too
    ['select1', 2, 4, [3, 'homeGoal', 4]],
    ['select1', 3, 2, null], // a fourth row is never sent
  ] as const)('%s of row %s picked %s sends %j', (list, row, picked, sent) => {
    const { page, service } = setup();
    page.pickGoal(list, row, picked);
    if (sent) {
      expect(service.updateMatchScore).toHaveBeenCalledTimes(1);
      expect(service.updateMatchScore).toHaveBeenCalledWith(...sent);
    } else {
      expect(service.updateMatchScore).not.toHaveBeenCalled();
    }
    const key = list === 'select1' ? 'homeGoal' : 'awayGoal';
    expect(page.lastMatches()[row][key]).toBe(picked);
  });

  it('keeps the chosen number when the update fails', () => {
    const { page, service } = setup();
    service.updateMatchScore.mockReturnValue(throwError(() => new Error('x')) as never);
    page.pickGoal('select1', 0, 6);
    expect(page.lastMatches()[0].homeGoal).toBe(6);
  });
});

describe('HomePage appearance', () => {
  it('keeps the record and the team logo in the shared state and then tells the shell', () => {
    const { page, user, events } = setup();
    page.ionViewWillEnter();
    expect(user.setActivePage).toHaveBeenCalledWith('HomePage');
    expect(user.dashboardDetails).toBe(RECORD);
    expect(page.dashboardDetails()).toBe(RECORD);
    expect(user.teamLogo).toBe('/logo.png');
    expect(page.userDetails()).toEqual(DETAILS);
    expect(page.userDetails()).not.toBe(DETAILS);
    expect(events.publish).toHaveBeenCalledExactlyOnceWith('user:detailschange');
    expect(user.googleAnalytics).toHaveBeenCalledWith('Home Page');
    page.ionViewWillLeave();
    expect(user.setActivePage).toHaveBeenLastCalledWith(null);
  });

  it('keeps what it showed when a later load fails, and publishes nothing without details', () => {
    let fail = false;
    const { page, events } = setup({
      record: () => (fail ? throwError(() => new Error('x')) : of(RECORD)),
      details: () => (fail ? throwError(() => new Error('x')) : of(DETAILS)),
    });
    page.ionViewWillEnter();
    fail = true;
    page.ionViewWillEnter();
    expect(page.dashboardDetails()).toBe(RECORD);
    expect(page.userDetails()?.firstName).toBe('Dana');
    expect(events.publish).toHaveBeenCalledTimes(1);
  });
});
