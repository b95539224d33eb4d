/*
 * Runs the profile form page against fake services and checks what it shows, what it blocks and
 * what it sends. Each test calls create() first: it puts an optional profile into the history
 * state, builds the page and refills the shared variables, so alerts, saves, roots and requested
 * belong to that one page. The choice lists answer at once with nothing, while a save stays open
 * until the test answers its Subject, which lets a test look at the state before, after or without
 * a successful reply.
 */
import {
  ComponentFixture,
  FakeAlertProvider,
  FakeLoader,
  FakeNavigation,
  FakeStorage,
  FakeTranslate,
  FakeUser,
  TestBed,
  configureTest,
  fake,
} from '@testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular';
import { Observable, Subject, of } from 'rxjs';
import { AlertProvider } from '../../services/alert.provider';
import { ENG } from '../../services/i18n/eng';
import { LoaderProvider } from '../../services/loader.provider';
import { UserDetails } from '../../services/models';
import { NavigationService } from '../../services/navigation.service';
import { NetworkServicesProvider } from '../../services/network-services.provider';
import { StorageProvider } from '../../services/storage.provider';
import { TranslateProvider } from '../../services/translate.provider';
import { UserProvider } from '../../services/user.provider';
import { By } from '@angular/platform-browser';
import { WheelDatePickerComponent } from '../../shared/wheel-date-picker.component';
import { SignUpScreen3Page } from './sign-up-screen3.page';

/**
 * The ids all differ where they could be mixed up (league 3, club 7, team 11), so a swapped field
 * breaks the save test. The gender is a text, and the same text is expected back in the saved
 * form.
 */
const EDITED: UserDetails = {
  firstName: 'Noa',
  lastName: 'Cohen',
  weight: 58,
  gender: '2',
  dob: '2006-07-01',
  positionId: 4,
  playerPosition: 'Defender',
  groupId: 2,
  group: 'U17',
  leagueId: 3,
  leagueName: 'Youth League',
  clubId: 7,
  clubName: 'Harbour FC',
  teamId: 11,
  teamName: 'Harbour U17',
  imagePath: 'https://files.example/p/noa.png',
};

// jsdom has no `part` on elements; the slides' custom element writes to it.
if (!('part' in Element.prototype)) {
  // Each read hands out a stub whose add and remove do nothing, which is enough for code that only
  // writes part names.
  Object.defineProperty(Element.prototype, 'part', { get: () => ({ add: () => undefined, remove: () => undefined }) });
}

describe('SignUpScreen3Page', () => {
  let fixture: ComponentFixture<SignUpScreen3Page>;
  let page: SignUpScreen3Page;
  let alerts: unknown[][];
  // One entry per signUp call: the form as it was passed and the Subject that answers it.
  let saves: { form: unknown; reply: Subject<unknown> }[];
  let roots: unknown[][];
  let user: FakeUser;
  let requested: string[];

  // Without an argument the page opens as a new profile, with one as an edit of that profile.
  function create(userDetails?: UserDetails): void {
    const alertProvider = new FakeAlertProvider();
    const nav = new FakeNavigation();
    // This is the mock's own call list, so calls made later show up in it without fetching it
    // again; the same goes for roots.
    alerts = alertProvider.showAlert.mock.calls;
    roots = nav.setRoot.mock.calls;
    saves = [];
    requested = [];
    // Both start values differ from the null and false that a successful save writes, so the reset
    // can be seen and a failed save can be shown to leave them alone.
    user = Object.assign(new FakeUser(), { selectedRound: 9, apiHitForSpecificRound: true });
    // Builds a list call that notes its name when it runs, so requested keeps the order of the
    // calls as well as their names.
    const list = (name: string) => () => {
      requested.push(name);
      return of([]) as Observable<never>;
    };
    // The page reads its parameters while it is constructed, so the state has to be in place
    // before createComponent.
    history.replaceState(userDetails ? { navParams: { userDetails } } : {}, '');
    configureTest(
      provideRouter([]),
      provideIonicAngular({ innerHTMLTemplatesEnabled: false }),
      fake(TranslateProvider, new FakeTranslate(ENG)),
      fake(UserProvider, user),
      fake(StorageProvider, new FakeStorage({ countryId: 3 })),
      fake(LoaderProvider, new FakeLoader()),
      fake(AlertProvider, alertProvider),
      fake(NavigationService, nav),
      fake(NetworkServicesProvider, {
        getAgeGroups: list('getAgeGroups'),
        getLeagues: list('getLeagues'),
        getClubsByLeague: list('getClubsByLeague'),
        getTeamsByLeagueAndClub: list('getTeamsByLeagueAndClub'),
        // The page side uses getPositions as a property and not as a method, so a getter stands
        // here and notes each read.
        get getPositions() {
          return list('getPositions')();
        },
        // Nothing is emitted until the test calls next or error on the reply, so the save stays
        // pending until then.
        signUp: (form: unknown) => {
          const reply = new Subject<unknown>();
          saves.push({ form, reply });
          return reply;
        },
      }),
    );
    fixture = TestBed.createComponent(SignUpScreen3Page);
    page = fixture.componentInstance;
    fixture.detectChanges();
  }

  // The history state outlives a test; clearing it keeps an edited profile from reaching whatever
  // runs next.
  afterEach(() => history.replaceState({}, ''));

  // Looks the element up at call time, so it finds what the last detectChanges rendered.
  const el = (selector: string) => fixture.nativeElement.querySelector(selector) as HTMLElement | null;

  it('shows the new profile with the terms box, the default picture and 106 weights', () => {
    create();
    expect(page.isEdit).toBe(false);
    expect(el('[data-field="tnc"]')).not.toBeNull();
    expect(el('[data-picture]')!.getAttribute('src')).toBe('assets/img/profileimage.png');
    const options = [...fixture.nativeElement.querySelectorAll('ion-select-option')].map((o: Element) => o.textContent!.trim());
    // 15 to 120 with both ends included makes 120 - 15 + 1 = 106 options.
    expect(options.length).toBe(106);
    expect([options[0], options[105]]).toEqual(['15kg', '120kg']);
    // A new profile has no league or club yet, so the lists that depend on them are not requested.
    expect(requested).toEqual(['getAgeGroups', 'getPositions']);
    // The list labels read their fixed English words.
    const labels = [...fixture.nativeElement.querySelectorAll('.choice-label .label-text')].map((l: Element) => l.textContent!.trim());
    expect(labels).toEqual(['Position', 'Age Group', 'League', 'Club', 'Team']);
  });

  it('stops "next" on an untouched form with the alert listing the missing fields as text lines', () => {
    create();
    page.goToSlide();
    expect(alerts).toEqual([
      [
        'Required',
        'Please provide values for following fields\n\u2022 First Name\n\u2022 Last Name\n\u2022 W(kg)\n\u2022 DOB',
        ['Ok'],
        'profile-errors-alert',
      ],
    ]);
    // onSignup checks slide 2 alone, so the fields of slide 1 that are still empty are not named
    // again. Club is not in the list either: a missing club does not block the save.
    page.onSignup();
    expect(alerts[1][1]).toBe(
      'Please provide values for following fields\n\u2022 Age Group\n\u2022 League\n\u2022 Position\n\u2022 Team\n\u2022 Terms & Conditions',
    );
    expect(saves).toEqual([]);
  });

  it('keeps names to 15 characters and stores the picked birth date as an ISO date shown DD.MM.YY', () => {
    create();
    // 18 letters go in and the first 15 stay.
    page.setName('firstName', 'Maximilianograndee');
    expect(page.signUp().firstName).toBe('Maximilianogran');
    page.openDobPicker();
    // The picker must be rendered before the query below can find it.
    fixture.detectChanges();
    const wheels = fixture.debugElement.query(By.directive(WheelDatePickerComponent)).componentInstance as WheelDatePickerComponent;
    // Months count from 1, so this is 31 February 1999; the day comes back as 28, the last one of
    // that month.
    wheels.year.set(1999);
    wheels.month.set(2);
    wheels.day.set(31);
    wheels.done();
    fixture.detectChanges();
    expect(page.signUp().dob).toBe('1999-02-28');
    expect(el('[data-field="dob"] .value')!.textContent!.trim()).toBe('28.02.99');
  });

  it('saves a prefilled profile edit unchanged, without terms box, then resets the round and opens the tabs', () => {
    create(EDITED);
    expect(page.isEdit).toBe(true);
    expect(el('[data-field="tnc"]')).toBeNull();
    expect(el('[data-picture]')!.getAttribute('src')).toBe('https://files.example/p/noa.png');
    // The three lists that depend on the profile are requested in the constructor, the other two
    // in ngOnInit, hence this order.
    expect(requested).toEqual(['getLeagues', 'getClubsByLeague', 'getTeamsByLeagueAndClub', 'getAgeGroups', 'getPositions']);
    const labels = [...fixture.nativeElement.querySelectorAll('.choice-label .label-text')].map((l: Element) => l.textContent!.trim());
    expect(labels).toEqual(['Defender', 'U17', 'Youth League', 'Harbour FC', 'Harbour U17']);

    page.onSignup();
    expect(alerts).toEqual([]);
    expect(saves.length).toBe(1);
    expect(saves[0].form).toEqual({
      firstName: 'Noa',
      lastName: 'Cohen',
      weight: 58,
      dob: '2006-07-01',
      gender: '2',
      ageGroup: 2,
      league: 3,
      club: 7,
      position: 4,
      team: 11,
      tnc: 1,
    });
    // The page must not move on before the service has answered.
    expect(roots).toEqual([]);
    saves[0].reply.next({});
    expect(user.selectedRound).toBeNull();
    expect(user.apiHitForSpecificRound).toBe(false);
    expect(roots).toEqual([['TabsPage']]);
  });

  it('stays on the form after a failed save, ready to save again', () => {
    create(EDITED);
    page.onSignup();
    saves[0].reply.error(new Error('Server Error'));
    expect(roots).toEqual([]);
    expect(user.selectedRound).toBe(9);
    // The failed request must leave nothing behind that blocks a second one, so a second entry
    // appears in saves.
    page.onSignup();
    expect(saves.length).toBe(2);
  });

  it('blocks the save of a new profile until the terms stay ticked', () => {
    create();
    // Fills what both slides check except the terms. Club and gender are left as a new form has
    // them.
    page.signUp.update((f) => ({ ...f, firstName: 'A', lastName: 'B', weight: 70, dob: '2001-01-01', ageGroup: 1, league: 1, position: 1, team: 1 }));
    page.setTerms(true);
    // Ticking and unticking must count as not accepted, so the last state decides.
    page.setTerms(false);
    page.onSignup();
    expect(alerts[0][1]).toBe('Please provide values for following fields\n\u2022 Terms & Conditions');
    page.setTerms(true);
    page.onSignup();
    expect(saves.length).toBe(1);
    // The test never sets a gender, so 1 is the value a new form starts with.
    expect((saves[0].form as { gender: number }).gender).toBe(1);
  });
});
