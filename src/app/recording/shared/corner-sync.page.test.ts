/*
 * Drives the corner sync through a concrete page class, mostly `FivepitchscreenPage`, with fakes
 * for the service, the position, alerts and toasts, and fake timers for the poll. A typical test
 * enters the page, taps a corner, confirms with `yes`, emits a position through `readings` and
 * then advances the clock. Pitch reads are answered from one list: the first answer goes to the
 * load on entry, the later ones to polls. `readings` holds a subject per position request, so
 * index 0 is the entry reading and index 1 the first one after "Yes".
 */
import { FakeLoader, FakeNavigation, FakeTranslate, FakeUser, TestBed, configureTest, fake, fakeGeolocation, modalParams } from '@testing';
import { Type } from '@angular/core';
import { Observable, Subject, of, throwError } from 'rxjs';
import type { AlertButton } from '@ionic/core/components';
import { AlertProvider } from '../../services/alert.provider';
import { ENG } from '../../services/i18n/eng';
import { LoaderProvider } from '../../services/loader.provider';
import { PitchDetail } from '../../services/models';
import { NavigationService } from '../../services/navigation.service';
import { NetworkServicesProvider } from '../../services/network-services.provider';
import { GeolocationService, PositionReading } from '../../services/phone/geolocation.service';
import { ToasterProvider } from '../../services/toaster.provider';
import { TranslateProvider } from '../../services/translate.provider';
import { UserProvider } from '../../services/user.provider';
import { NavParams } from '../../shell/ionic';
import { FivepitchscreenPage } from '../five-pitch-screen/five-pitch-screen.page';
import { PitchScreenPage } from '../pitch-screen/pitch-screen.page';
import { CornerSyncPage } from './corner-sync.page';

const HERE: PositionReading = { lat: 32.1, long: 34.8 };

/**
 * Corner k gets number k in `field` only; the other field stays absent, which lets a test tell
 * which one a page reads. `pitch([2, 0])` has corner 0 synced and corner 1 unset.
 */
function pitch(statuses: number[], field: 'cordinateId' | 'cordinateNo' = 'cordinateId', pitchId = 7): PitchDetail {
  return { pitchId, pitchName: 'Park', pitchCordinatess: statuses.map((status, k) => ({ [field]: k, status })) };
}

interface Setup {
  page: CornerSyncPage;
  service: { getSinglePitchDetail: ReturnType<typeof vi.fn>; setCordinate: ReturnType<typeof vi.fn>; deletePitch: ReturnType<typeof vi.fn> };
  readings: Subject<PositionReading>[];
  alerts: { title: string; message: string; buttons: AlertButton[] }[];
  toasts: string[];
  loader: { showLoader: ReturnType<typeof vi.fn>; hideLoader: ReturnType<typeof vi.fn> };
  nav: { push: ReturnType<typeof vi.fn>; pop: ReturnType<typeof vi.fn> };
  yes: () => void;
}

/** A sync page of pitch 7 whose poll answers come from `details` in turn (the last one repeats). */
function setup(details: (PitchDetail | Observable<PitchDetail>)[], pageType: Type<CornerSyncPage> = FivepitchscreenPage, pitchId: unknown = 7): Setup {
  let reads = 0;
  const service = {
    getSinglePitchDetail: vi.fn(() => {
      // The index grows with each read and stops at the last entry: with two details, four reads
      // take entries 0, 1, 1, 1.
      const d = details[Math.min(reads++, details.length - 1)];
      // An observable is handed out as it is, so a test can keep a poll pending with a subject.
      return d instanceof Observable ? d : of(d);
    }),
    setCordinate: vi.fn(() => of('received')),
    deletePitch: vi.fn(() => of('deleted')),
  };
  const { geolocation, readings } = fakeGeolocation();
  const alerts: Setup['alerts'] = [];
  const toasts: string[] = [];
  const loader = new FakeLoader();
  const nav = new FakeNavigation();
  configureTest(
    fake(NetworkServicesProvider, service),
    fake(GeolocationService, geolocation),
    fake(AlertProvider, { showAlert: (title: string, message: string, buttons: AlertButton[]) => alerts.push({ title, message, buttons }) }),
    fake(ToasterProvider, { showToaster: (m: string) => toasts.push(m) }),
    fake(LoaderProvider, loader),
    fake(NavigationService, nav),
    fake(UserProvider, new FakeUser()),
    fake(TranslateProvider, new FakeTranslate(ENG)),
    fake(NavParams, modalParams(pitchId === null ? {} : { pitchId })),
  );
  TestBed.overrideComponent(pageType, { set: { templateUrl: undefined, template: '', styleUrl: undefined, styles: [], imports: [] } });
  // No change detection is run: the load starts in `ionViewWillEnter`, which each test calls
  // itself.
  const page = TestBed.createComponent(pageType).componentInstance;
  const yes = () => {
    // Takes the latest alert, so `yes` must follow the tap it confirms, before another alert is
    // shown.
    const alert = alerts.at(-1)!;
    (alert.buttons.find((b) => b.text === ENG.pitchScreen5)!.handler as () => void)();
  };
  return { page, service, readings, alerts, toasts, loader, nav, yes };
}

describe('corner sync', () => {
  // The fake clock has to be in place before a page starts its rxjs timers, or advancing it would
  // not move the polls.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('loads the pitch on entry and shows no synced alert for a pitch synced already', () => {
    const { page, service, alerts, loader } = setup([pitch([2, 2, 2, 2])]);
    page.ionViewWillEnter();
    expect(service.getSinglePitchDetail).toHaveBeenCalledWith(7);
    expect(loader.showLoader).toHaveBeenCalledWith('');
    expect(page.pitchDetails()?.pitchName).toBe('Park');
    expect([0, 1, 2, 3].map((k) => page.statusAt(k))).toEqual([2, 2, 2, 2]);
    page.setCorners(0);
    // Two rules keep this empty: `allSet` runs only after a poll, not after the load, and
    // `setCorners` offers nothing for a corner that is not unsynced.
    expect(alerts).toEqual([]);
  });

  it('without a pitch id loads nothing and shows no marker; a pitch whose id is 0 is inert', () => {
    // Null leaves the parameter out; `Number(undefined)` is NaN, so the load is skipped and
    // `pitchId` keeps its initial 0.
    const none = setup([pitch([0, 0, 0, 0])], FivepitchscreenPage, null);
    none.page.ionViewWillEnter();
    expect(none.service.getSinglePitchDetail).not.toHaveBeenCalled();
    expect(none.page.pitchId()).toBe(0);
    expect(none.page.statusAt(0)).toBeNull();
    TestBed.resetTestingModule();
    // The page parameter is still 7 here. It is the reply that carries id 0, and `setCorners`
    // checks the id in the reply.
    const zero = setup([pitch([0, 0, 0, 0], 'cordinateId', 0)]);
    zero.page.ionViewWillEnter();
    zero.page.setCorners(0);
    expect(zero.alerts).toEqual([]);
  });

  it('sends the corner with the reading taken after "Yes", keeps the overlay until the first poll and polls while it is 1', () => {
    // The four answers are the load, then the polls at 3, 6 and 9 s; the corner turns 2 at 9 s.
    const { page, service, readings, alerts, loader, yes } = setup([pitch([0, 0, 0, 0]), pitch([1, 0, 0, 0]), pitch([1, 0, 0, 0]), pitch([2, 0, 0, 0])]);
    page.ionViewWillEnter();
    // Differs from `HERE`, so a send with this older position would show in the arguments checked
    // below.
    readings[0].next({ lat: 1, long: 1 }); // the entry reading
    page.setCorners(0);
    expect(alerts[0]).toMatchObject({ title: '', message: ENG.pitchScreen13 });
    yes();
    expect(service.setCordinate).not.toHaveBeenCalled(); // never with the reading from before "Yes"
    readings[1].next(HERE);
    expect(service.setCordinate).toHaveBeenCalledWith(7, 0, HERE);
    // Forgets the calls made up to here, so the counts below belong to the overlay of the send.
    loader.hideLoader.mockClear();
    vi.advanceTimersByTime(2999);
    expect(service.getSinglePitchDetail).toHaveBeenCalledTimes(1);
    expect(loader.hideLoader).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(loader.hideLoader).toHaveBeenCalledTimes(1);
    expect(page.statusAt(0)).toBe(1);
    // Reaches 9 s in all. The poll at 6 s still answers 1, which keeps the chain going; the one at
    // 9 s answers 2.
    vi.advanceTimersByTime(6000);
    expect(page.statusAt(0)).toBe(2);
    // `takeWhile` is inclusive, so the answer with status 2 still reached the page and then ended
    // the chain; the added 30 s bring no further read.
    vi.advanceTimersByTime(30_000);
    expect(service.getSinglePitchDetail).toHaveBeenCalledTimes(4); // the load and three polls
    expect(loader.hideLoader).toHaveBeenCalledTimes(1);
  });

  it('reads the corner number from the field of its page', () => {
    const eleven = setup([pitch([0, 0, 0, 0], 'cordinateNo')], PitchScreenPage);
    eleven.page.ionViewWillEnter();
    eleven.page.setCorners(1);
    expect(eleven.alerts).toHaveLength(1);
    TestBed.resetTestingModule();
    // The same corners on a page that looks them up by the other field: no corner 1 is found, so
    // the tap asks nothing.
    const five = setup([pitch([0, 0, 0, 0], 'cordinateNo')], FivepitchscreenPage);
    five.page.ionViewWillEnter();
    five.page.setCorners(1);
    expect(five.alerts).toEqual([]);
  });

  it('drops a poll still pending at the next tick', () => {
    const pending = new Subject<PitchDetail>();
    // The second read, which is the first poll, gets a subject that never answers.
    const { page, service, readings, yes } = setup([pitch([0, 0, 0, 0]), pending, pitch([2, 0, 0, 0])]);
    page.ionViewWillEnter();
    page.setCorners(0);
    yes();
    readings[1].next(HERE);
    vi.advanceTimersByTime(3000);
    expect(pending.observed).toBe(true);
    // The tick at 6 s makes `switchMap` unsubscribe from the pending request and take the third
    // answer.
    vi.advanceTimersByTime(3000);
    expect(pending.observed).toBe(false);
    expect(page.statusAt(0)).toBe(2);
    expect(service.getSinglePitchDetail).toHaveBeenCalledTimes(3);
  });

  it('a failed reading after "Yes" toasts and sends nothing', () => {
    const { page, service, readings, toasts, yes } = setup([pitch([0, 0, 0, 0])]);
    page.ionViewWillEnter();
    // Leaves a valid position in `pitchCornerForm`, so the test also shows that a failed second
    // reading does not fall back to it.
    readings[0].next(HERE);
    page.setCorners(3);
    yes();
    readings[1].error(new Error('refused'));
    expect(toasts).toEqual([ENG.pitchScreen14]);
    expect(service.setCordinate).not.toHaveBeenCalled();
  });

  it('gives up a corner processed for more than five minutes, with a toast, and keeps the last state', () => {
    const { page, service, readings, toasts, loader, yes } = setup([pitch([0, 0, 0, 0]), pitch([1, 0, 0, 0])]);
    page.ionViewWillEnter();
    page.setCorners(0);
    yes();
    readings[1].next(HERE);
    vi.advanceTimersByTime(5 * 60_000 - 1);
    expect(toasts).toEqual([]);
    // At 299,999 ms the load and 99 polls have been made. The hundredth poll falls due in the same
    // millisecond as the limit, but `takeUntil` subscribes to the limit first, so the limit ends
    // the chain before that poll is sent.
    const polls = service.getSinglePitchDetail.mock.calls.length;
    vi.advanceTimersByTime(1);
    expect(toasts).toEqual([ENG.pitchScreen14]);
    vi.advanceTimersByTime(60_000);
    expect(service.getSinglePitchDetail.mock.calls.length).toBe(polls);
    expect(page.statusAt(0)).toBe(1);
    expect(loader.hideLoader).toHaveBeenCalled();
  });

  it('shows the synced alert once, even when two polls end together, and its "Ok" opens the success screen', () => {
    // Both chains draw on this one list of answers. At 3 s the chain of corner 2 takes the second
    // answer and that of corner 3 the third, which has every corner synced; at 6 s the chain of
    // corner 2 gets the third again. `allSynced` thus holds after two separate polls, and only
    // `syncedAlertShown` keeps the second alert away.
    const { page, readings, alerts, nav, yes } = setup([pitch([2, 2, 0, 0]), pitch([2, 2, 1, 1]), pitch([2, 2, 2, 2])]);
    page.ionViewWillEnter();
    for (const k of [2, 3]) {
      page.setCorners(k);
      yes();
      // The newest reading belongs to the corner just confirmed. Confirming the next corner
      // replaces the reading subscription but leaves the first corner's poll running.
      readings.at(-1)!.next(HERE);
    }
    vi.advanceTimersByTime(3000); // both chains: 1, 1
    vi.advanceTimersByTime(3000); // both chains: 2, 2
    // `alerts` also holds the two confirmations, whose title is empty, hence the filter.
    const synced = alerts.filter((a) => a.title === ENG.pitchScreen6);
    expect(synced).toHaveLength(1);
    expect(synced[0].message).toBe(ENG.pitchScreen7);
    (synced[0].buttons[0].handler as () => void)();
    expect(nav.push).toHaveBeenCalledWith('SinglePitchSuccessPage', { pitchName: 'Park' });
  });

  it('a failed send hides the overlay and starts no poll', () => {
    const { page, service, readings, loader, yes } = setup([pitch([0, 0, 0, 0])]);
    service.setCordinate.mockReturnValue(throwError(() => new Error('500')));
    page.ionViewWillEnter();
    page.setCorners(0);
    yes();
    readings[1].next(HERE);
    // The send is loaded with overlay 'none' and `setCorner` shows the overlay itself, so its
    // `failed` callback has to hide it.
    expect(loader.hideLoader).toHaveBeenCalled();
    // Long enough for three polls, at 3, 6 and 9 s; the single read counted below is the load.
    vi.advanceTimersByTime(10_000);
    expect(service.getSinglePitchDetail).toHaveBeenCalledTimes(1);
  });

  it('ends both readings when the page is left: a corner whose reading had not come is not sent', () => {
    const { page, service, readings, yes } = setup([pitch([0, 0, 0, 0])]);
    page.ionViewWillEnter();
    page.setCorners(0);
    yes();
    page.ionViewWillLeave();
    // Neither reading has emitted yet: the first is the one from entry, the second the one after
    // "Yes".
    expect(readings.map((r) => r.observed)).toEqual([false, false]);
    readings[1].next(HERE);
    expect(service.setCordinate).not.toHaveBeenCalled();
  });

  it('deletes after "Yes" and goes back', () => {
    const { page, service, alerts, nav } = setup([pitch([0, 0, 0, 0])]);
    page.ionViewWillEnter();
    page.deletePitch();
    expect(alerts[0]).toMatchObject({ title: ENG.pitchScreen2, message: ENG.pitchScreen3 });
    expect(alerts[0].buttons[0]).toMatchObject({ text: ENG.pitchScreen4, role: 'no' });
    // Button 0 is the refusal and has no handler; button 1 deletes, and the page is popped only in
    // the callback for the reply.
    (alerts[0].buttons[1].handler as () => void)();
    expect(service.deletePitch).toHaveBeenCalledWith(7);
    expect(nav.pop).toHaveBeenCalled();
  });
});
