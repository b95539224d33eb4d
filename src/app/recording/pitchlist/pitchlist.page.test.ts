/*
 * Drives the list page class without its template, calling the Ionic view hooks by hand because no
 * router outlet runs here. Positions come from subjects that a test answers or fails, list answers
 * from a prepared queue, and time from fake timers. The tests follow the path from appearance
 * through retried readings and the stored country to the two lists, then what leaving or a failed
 * request does to it. Taps are checked by the navigation call they cause.
 */
import { FakeLoader, FakeNavigation, FakeTranslate, FakeUser, TestBed, configureTest, fake, fakeGeolocation } from '@testing';
import { Observable, of, throwError } from 'rxjs';
import { ENG } from '../../services/i18n/eng';
import { LoaderProvider } from '../../services/loader.provider';
import { PitchListEntry } from '../../services/models';
import { NavigationService } from '../../services/navigation.service';
import { NetworkServicesProvider } from '../../services/network-services.provider';
import { GeolocationService, PositionError } from '../../services/phone/geolocation.service';
import { StorageProvider } from '../../services/storage.provider';
import { TranslateProvider } from '../../services/translate.provider';
import { UserProvider } from '../../services/user.provider';
import { LIST_READING_MS, PitchlistPage, READING_RETRY_MS } from './pitchlist.page';

/**
 * A verified pitch of another player by default; a test overrides just the fields its case depends
 * on.
 */
const entry = (pitchId: number, over: Partial<PitchListEntry> = {}): PitchListEntry => ({
  pitchId,
  pitchName: `Pitch ${pitchId}`,
  pitchTypeId: 3,
  distanceFromPitch: 1.5,
  timesPlayed: 2,
  totalTimesPlayed: 2,
  isCreatedByMe: 0,
  isverified: true,
  ...over,
});

/** The list page with the stored country 5; each reading is a subject of `readings`, each list answer the next of `answers`. */
function setup(answers: (PitchListEntry[] | Observable<PitchListEntry[]>)[]) {
  let asked = 0;
  const service = {
    getPitchList: vi.fn(() => {
      // The last answer repeats once the queue is used up: with two answers, calls one, two and
      // three get indexes 0, 1 and 1. A plain array is wrapped so that it emits at once, while an
      // observable passes through and can fail.
      const a = answers[Math.min(asked++, answers.length - 1)];
      return a instanceof Observable ? a : of(a);
    }),
  };
  const { geolocation, readings } = fakeGeolocation();
  const user = new FakeUser();
  const nav = new FakeNavigation();
  configureTest(
    fake(NetworkServicesProvider, service),
    fake(GeolocationService, geolocation),
    fake(StorageProvider, { getSelectedCountryId: () => of('5') }),
    fake(LoaderProvider, new FakeLoader()),
    fake(NavigationService, nav),
    fake(UserProvider, user),
    fake(TranslateProvider, new FakeTranslate(ENG)),
  );
  // Must come before createComponent. Blanking the template, styles and imports lets the class run
  // without its external files or child components.
  TestBed.overrideComponent(PitchlistPage, { set: { templateUrl: undefined, template: '', styleUrl: undefined, styles: [], imports: [] } });
  const page = TestBed.createComponent(PitchlistPage).componentInstance;
  return { page, service, geolocation, readings, user, nav };
}

const ids = (entries: PitchListEntry[]) => entries.map((e) => e.pitchId);

describe('PitchlistPage', () => {
  // Installed before the page is created, so that the retry pause runs on the virtual clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('asks for a new reading a second after each failure and requests no list meanwhile; then lists own pitches first, in the order of the answer', async () => {
    const { page, service, geolocation, readings, user } = setup([
      [entry(4), entry(2, { isCreatedByMe: 1, isverified: false }), entry(6, { isverified: false }), entry(1, { isCreatedByMe: 1 })],
    ]);
    page.ionViewWillEnter();
    expect(geolocation.read).toHaveBeenCalledWith({ highAccuracy: true, timeoutMs: LIST_READING_MS });
    // A refusal (code 1) and, further down, a timeout (code 3) are both retried, as the page does
    // not look at the error's code.
    readings[0].error(new PositionError(1, 'refused'));
    // Stops one millisecond short of the pause, then takes the last one, which pins the delay from
    // both sides.
    await vi.advanceTimersByTimeAsync(READING_RETRY_MS - 1);
    expect(geolocation.read).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(geolocation.read).toHaveBeenCalledTimes(2);
    readings[1].error(new PositionError(3, 'Timeout'));
    await vi.advanceTimersByTimeAsync(READING_RETRY_MS);
    expect(service.getPitchList).not.toHaveBeenCalled();
    expect(page.myListArray()).toEqual([]);

    readings[2].next({ lat: 32.08, long: 34.78 });
    // Advancing by zero still flushes promise callbacks. The stored country is read through a
    // promise, so the list request goes out in a later microtask than the reading.
    await vi.advanceTimersByTimeAsync(0);
    // The stored text '5' is sent as the number 5.
    expect(service.getPitchList).toHaveBeenCalledWith({ lat: 32.08, long: 34.78, countryId: 5 });
    expect(user.setActivePage).toHaveBeenCalledWith('PitchListPage');
    expect(user.googleAnalytics).toHaveBeenCalledWith('Pitch List page');
    // Ownership alone splits the lists: pitch 2 is unverified and still comes first among the
    // player's own, because the answer named it before 1.
    expect(ids(page.myListArray())).toEqual([2, 1]);
    expect(ids(page.otherListArray())).toEqual([4, 6]); // the template hides the unverified one
    // An arrived reading starts no further one; the third stays the last.
    expect(geolocation.read).toHaveBeenCalledTimes(3);
  });

  it('reads and lists afresh on every appearance; leaving ends the reading and clears the active page', async () => {
    const { page, service, readings, user } = setup([[entry(1, { isCreatedByMe: 1 })], [entry(1, { isCreatedByMe: 1 }), entry(9, { isCreatedByMe: 1 })]]);
    page.ionViewWillEnter();
    readings[0].next({ lat: 1, long: 2 });
    await vi.advanceTimersByTimeAsync(0);
    expect(ids(page.myListArray())).toEqual([1]);

    page.ionViewWillLeave();
    expect(user.setActivePage).toHaveBeenLastCalledWith(null);
    page.ionViewWillEnter();
    page.ionViewWillLeave();
    // Leaving unsubscribes from the pending reading, so a position arriving later could not
    // request a list.
    expect(readings[1].observed).toBe(false); // left before the reading came
    // Five retry pauses pass with no third reading, so no retry outlives the page.
    await vi.advanceTimersByTimeAsync(5000);
    expect(readings).toHaveLength(2);

    page.ionViewWillEnter();
    readings[2].next({ lat: 3, long: 4 });
    await vi.advanceTimersByTimeAsync(0);
    expect(service.getPitchList).toHaveBeenLastCalledWith({ lat: 3, long: 4, countryId: 5 });
    expect(ids(page.myListArray())).toEqual([1, 9]);
  });

  // The signals are written in the success callback alone, so the failed second request leaves
  // pitches 1 and 4 of the first answer in place.
  it('a failed list keeps what the lists showed', async () => {
    const { page, readings } = setup([[entry(1, { isCreatedByMe: 1 }), entry(4)], throwError(() => new Error('Server Error'))]);
    page.ionViewWillEnter();
    readings[0].next({ lat: 1, long: 2 });
    await vi.advanceTimersByTimeAsync(0);
    page.ionViewWillLeave();
    page.ionViewWillEnter();
    readings[1].next({ lat: 1, long: 2 });
    await vi.advanceTimersByTimeAsync(0);
    expect(ids(page.myListArray())).toEqual([1]);
    expect(ids(page.otherListArray())).toEqual([4]);
  });

  // A view page gets the whole entry and a sync page just the id. The expected entry comes from a
  // second call of the helper, which works because arguments are compared by value. The last row's
  // kind 4 has no target page, so the tap must not navigate.
  it.each([
    ['a verified pitch opens its view with the whole entry', entry(4, { pitchTypeId: 2 }), ['ViewPitchScreenEightPage', { pitch: entry(4, { pitchTypeId: 2 }) }]],
    ['an own unverified pitch opens its sync page', entry(3, { pitchTypeId: 1, isCreatedByMe: 1, isverified: false }), ['FivepitchscreenPage', { pitchId: 3 }]],
    ['a pitch of an unknown kind does nothing', entry(11, { pitchTypeId: 4 }), null],
  ] as const)('%s', (_what, pitch, push) => {
    const { page, nav } = setup([[]]);
    page.cellTapped(pitch);
    if (push) expect(nav.push).toHaveBeenCalledWith(...push);
    else expect(nav.push).not.toHaveBeenCalled();
  });

  it('the add link opens the new-pitch form as a modal', () => {
    const { page, nav } = setup([[]]);
    page.moveToNewPitch();
    expect(nav.modal).toHaveBeenCalledWith('PitchFormModelPage');
  });
});
