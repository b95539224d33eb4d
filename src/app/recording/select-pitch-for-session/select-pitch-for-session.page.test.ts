/*
 * Drives the last wizard step with fakes whose answers the tests time themselves: promises for
 * positions, subjects for the country and the list. The first group follows a reading through
 * retries, waits for the country and checks that leaving cuts off whatever is still pending. The
 * second follows a tap through the GPS file check and the start request to the Home page,
 * including the guard against a second tap.
 */
import { FakeLoader, FakeNavigation, FakeToaster, FakeTranslate, FakeUser, TestBed, configureTest, fake } from '@testing';
import { Subject, of, throwError } from 'rxjs';
import { ENG } from '../../services/i18n/eng';
import { LoaderProvider } from '../../services/loader.provider';
import { PitchListEntry, PitchListQuery } from '../../services/models';
import { NavigationService } from '../../services/navigation.service';
import { NetworkServicesProvider } from '../../services/network-services.provider';
import { GpsFileService } from '../../services/phone/gps-file.service';
import { PhonePosition, PositionService } from '../../services/phone/position.service';
import { StorageProvider } from '../../services/storage.provider';
import { ToasterProvider } from '../../services/toaster.provider';
import { TranslateProvider } from '../../services/translate.provider';
import { UserProvider } from '../../services/user.provider';
import { SelectPitchForSessionPage } from './select-pitch-for-session.page';
import { RETRY_PAUSE_MS } from './position-attempts';

/**
 * The cast allows a partial entry; these are the fields the page reads for listing and starting.
 */
const PITCH = { pitchId: 8, pitchName: 'Bavli', isCreatedByMe: 0, isverified: true } as PitchListEntry;
const HERE: PhonePosition = { lat: 32.08, long: 34.78 };

/** A reading that the test answers. */
interface Reading {
  resolve: (p: PhonePosition) => void;
  reject: (e: Error) => void;
}

function setup(params: Record<string, unknown> = { sessionId: 1 }) {
  // Set before the component is created, because the page takes its parameters in a field
  // initialiser.
  history.replaceState({ navParams: params }, '');
  const readings: Reading[] = [];
  const positions = {
    current: vi.fn(() => new Promise<PhonePosition>((resolve, reject) => readings.push({ resolve, reject }))),
  };
  // Plain subjects replay nothing, so a value sent before the page subscribes is lost. Tests
  // therefore emit the country after setup and a list after its request.
  const country = new Subject<unknown>();
  const lists = new Subject<PitchListEntry[]>();
  const service = {
    getPitchList: vi.fn((_q: PitchListQuery) => lists.asObservable()),
    startSession: vi.fn((..._args: unknown[]) => of({ sessionId: 77 })),
  };
  const gpsFile = { exists: vi.fn(async () => true) };
  const nav = new FakeNavigation();
  const toaster = new FakeToaster();
  const loader = new FakeLoader();
  configureTest(
    fake(NetworkServicesProvider, service),
    fake(StorageProvider, { getSelectedCountryId: () => country.asObservable() }),
    fake(PositionService, positions),
    fake(GpsFileService, gpsFile),
    fake(NavigationService, nav),
    fake(ToasterProvider, toaster),
    fake(LoaderProvider, loader),
    fake(UserProvider, new FakeUser()),
    fake(TranslateProvider, new FakeTranslate(ENG)),
  );
  TestBed.overrideComponent(SelectPitchForSessionPage, { set: { templateUrl: undefined, template: '', imports: [] } });
  const fixture = TestBed.createComponent(SelectPitchForSessionPage);
  // The first change detection runs ngOnInit, which reads the parameters and subscribes to the
  // country.
  fixture.detectChanges();
  return { page: fixture.componentInstance, fixture, readings, positions, country, lists, service, gpsFile, nav, toaster, loader };
}

/**
 * Lets promise callbacks run under fake timers, which do not drive microtasks. A few turns are
 * taken because one settled promise may lead to another.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe('SelectPitchForSessionPage position and list', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('reads again a second after each failure, never sooner, and lists the pitches once a reading and the country are there', async () => {
    const t = setup();
    t.page.ionViewWillEnter();
    expect(t.positions.current).toHaveBeenCalledTimes(1);
    t.readings[0].reject(new Error('timeout'));
    // The retry timer is set in the rejection callback, so that callback must run before the clock
    // is advanced.
    await settle();
    vi.advanceTimersByTime(RETRY_PAUSE_MS - 1);
    expect(t.positions.current).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    expect(t.positions.current).toHaveBeenCalledTimes(2);
    t.readings[1].resolve(HERE);
    await settle();
    // The stored country has not come yet.
    expect(t.service.getPitchList).not.toHaveBeenCalled();
    // The waiting reading triggers the request synchronously inside this emission, so nothing has
    // to settle first.
    t.country.next('5');
    expect(t.service.getPitchList).toHaveBeenCalledExactlyOnceWith({ lat: HERE.lat, long: HERE.long, countryId: 5 });
    t.lists.next([{ ...PITCH, pitchId: 2, isCreatedByMe: 1 }, PITCH]);
    expect(t.page.myListArray().map((p) => p.pitchId)).toEqual([2]);
    expect(t.page.otherListArray().map((p) => p.pitchId)).toEqual([8]);
    // Ten more pauses bring no third reading, as success sets no new timer.
    vi.advanceTimersByTime(10 * RETRY_PAUSE_MS);
    expect(t.positions.current).toHaveBeenCalledTimes(2);
  });

  it('after the page is left no reading is tried, a late reading and a late list are ignored, and the next appearance starts over', async () => {
    const t = setup();
    // With the country known first, the reading alone decides whether a list is requested.
    t.country.next(3);
    t.page.ionViewWillEnter();
    t.readings[0].reject(new Error('timeout'));
    await settle();
    // Here the retry timer is already pending, and leaving has to clear it.
    t.page.ionViewWillLeave();
    vi.advanceTimersByTime(5 * RETRY_PAUSE_MS);
    expect(t.positions.current).toHaveBeenCalledTimes(1);

    t.page.ionViewWillEnter();
    t.page.ionViewWillLeave();
    // A promise cannot be cancelled, so the late reading is dropped by its round number: this
    // appearance started as round 3, and leaving raised the counter to 4.
    t.readings[1].resolve(HERE);
    await settle();
    expect(t.service.getPitchList).not.toHaveBeenCalled();

    t.page.ionViewWillEnter();
    t.readings[2].resolve(HERE);
    await settle();
    expect(t.service.getPitchList).toHaveBeenCalledTimes(1);
    t.page.ionViewWillLeave();
    // Leaving has unsubscribed from the list request, so this reply finds no listener and the
    // signal stays empty.
    t.lists.next([PITCH]);
    expect(t.page.otherListArray()).toEqual([]);
  });
});

describe('SelectPitchForSessionPage start', () => {
  // The sent arguments are pitch, type, match and opponent. A training has no match id and sends
  // 1; a missing team id stays undefined instead of becoming NaN.
  it.each([
    ['a training', { sessionId: 1 }, [8, 1, 1, undefined]],
    ['a scheduled match', { sessionId: 3, matchId: 1026 }, [8, 3, 1026, undefined]],
    ['a friendly match', { sessionId: 4, matchId: 1, teamId: 11 }, [8, 4, 1, 11]],
  ])('%s starts with the pitch, the type, the match and the opponent, and makes Home the root', async (_, params, sent) => {
    const t = setup(params);
    await t.page.cellTapped(PITCH);
    expect(t.service.startSession).toHaveBeenCalledExactlyOnceWith(...sent);
    // The session id 77 comes from the start reply, whereas the session type is the wizard's own
    // parameter, which is also named sessionId.
    expect(t.nav.setRoot).toHaveBeenCalledExactlyOnceWith('HomePage', { sessionId: 77, pitchName: 'Bavli', sessionType: params.sessionId });
  });

  // The overlay is shown before the file check, so this early exit has to hide it itself.
  it('without "file.gps" it toasts, hides the overlay and starts nothing', async () => {
    const t = setup();
    t.gpsFile.exists.mockResolvedValue(false);
    await t.page.cellTapped(PITCH);
    expect(t.toaster.showToaster).toHaveBeenCalledWith('Please download the file first', 3000, 'top');
    expect(t.loader.hideLoader).toHaveBeenCalled();
    expect(t.service.startSession).not.toHaveBeenCalled();
  });

  it('a second tap while a start runs sends nothing; after a failed start the player may tap again', async () => {
    const t = setup();
    const started = new Subject<{ sessionId: number }>();
    // An unanswered subject keeps the first start in flight while the second tap arrives.
    t.service.startSession.mockReturnValueOnce(started.asObservable());
    const first = t.page.cellTapped(PITCH);
    // The busy flag is set before the first await, so this tap returns at once although the first
    // is still checking the file.
    await t.page.cellTapped(PITCH);
    await first;
    expect(t.service.startSession).toHaveBeenCalledTimes(1);
    // The failure callback clears the busy flag, which is what lets the taps below through.
    started.error(new Error('500'));
    expect(t.nav.setRoot).not.toHaveBeenCalled();

    t.service.startSession.mockReturnValueOnce(throwError(() => new Error('500')));
    await t.page.cellTapped(PITCH);
    await t.page.cellTapped(PITCH);
    // Three requests: the one failed above, a second that fails at once, and a third that falls
    // back to the default reply and makes the single move to Home.
    expect(t.service.startSession).toHaveBeenCalledTimes(3);
    expect(t.nav.setRoot).toHaveBeenCalledTimes(1);
  });
});
