/*
 * Runs the sign-in and sign-up number pages against fake services and checks what they show,
 * store, send and open. A case calls setup, which creates one page around a bare input and has the
 * fakes write their calls into one shared events list, so the order of steps can be compared
 * across services. It then types through the page's own input handler, submits the current form
 * record and lets pending promises run, either with settle or by advancing fake timers. The first
 * block holds for both pages; the later two pin down where they differ, such as when the overlay
 * goes up and whether a device id is sent.
 */
import { Type } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { Observable, Subject, of, throwError } from 'rxjs';
import {
  FakeLoader,
  FakeNavigation,
  FakeOverlay,
  FakeOverlayController,
  FakeStorage,
  FakeToaster,
  FakeTranslate,
  FakeUser,
  TestBed,
  configureTest,
  fake,
  settle,
  withoutView,
} from '@testing';
import { LettableProvider } from '../../services/lettable.provider';
import { LoaderProvider } from '../../services/loader.provider';
import { NavigationService } from '../../services/navigation.service';
import { NetworkServicesProvider } from '../../services/network-services.provider';
import { StorageProvider } from '../../services/storage.provider';
import { ToasterProvider } from '../../services/toaster.provider';
import { TranslateProvider } from '../../services/translate.provider';
import { UserProvider } from '../../services/user.provider';
import { SignupScreen1Page } from '../signup-screen1/signup-screen1.page';
import { LoginScreenPage } from '../login-screen/login-screen.page';

// The two number pages share their behaviour (phone-number-entry.ts); each case runs on both.

const COUNTRIES = [
  { countryId: 1, country: 'Cyprus', countryCode: 'CY', dialCode: '357' },
  { countryId: 3, country: 'Israel', countryCode: 'IL', dialCode: '972' },
];

/**
 * What a case may change in the answers of the fakes. With nothing given, the country list
 * arrives, a device id is stored and both requests succeed, so a case names just the condition it
 * is about.
 */
interface Options {
  countries?: Observable<unknown>;
  imei?: string | null;
  otpLogin?: Observable<boolean>;
  otpSignUp?: Observable<unknown>;
}

/**
 * The options a page hands to the alert controller. The header is listed so that setup can assert
 * its absence.
 */
interface Alert {
  message: string;
  header?: string;
  buttons: { text: string; handler: () => void }[];
}

/**
 * Builds the page with its fakes and returns the handles a case needs. It must run before anything
 * is typed, and under fake timers those must be switched on first, so that timers started by the
 * page use the fake clock.
 */
function setup<T>(page: Type<T>, opts: Options = {}) {
  const events: string[] = [];
  const alerts: (Alert & { dismiss: () => void })[] = [];
  const loader = new FakeLoader();
  // The text is part of the event, so the empty text the pages pass is recorded as "show:" with
  // nothing after the colon.
  loader.showLoader.mockImplementation((t: string) => void events.push(`show:${t}`));
  loader.hideLoader.mockImplementation(() => void events.push('hide'));
  // Leaving imei out stores "1234", while an explicit null is kept. A plain ?? would turn that
  // null into the default and the case without a device id could not be set up.
  const storage = new FakeStorage({ imei: opts.imei === undefined ? '1234' : opts.imei });
  // Besides noting the call, this writes the id under countryId, so a case can read back what the
  // page stored and in which type.
  storage.setSelectedCountryId.mockImplementation((id) => {
    events.push(`store:${id}`);
    storage.values.set('countryId', id);
  });
  // The event "request" is recorded when the method is called, not when its reply arrives, so it
  // marks the moment of sending even for a reply that fails.
  const sharedService = {
    getCountryList: vi.fn(() => opts.countries ?? of(COUNTRIES)),
    generateOTPLogin: vi.fn((..._a: unknown[]) => {
      events.push('request');
      return opts.otpLogin ?? of(false);
    }),
    generateOTPSignUp: vi.fn((..._a: unknown[]) => {
      events.push('request');
      return opts.otpSignUp ?? of({ message: 'sent' });
    }),
  };
  const nav = new FakeNavigation();
  const toaster = new FakeToaster();
  // The refusal case of the sign-up page compares this label letter by letter, so the two strings
  // have to change together.
  toaster.userAlreadyExists.mockImplementation(() => void events.push('toast:userAlradyExists'));
  const user = new FakeUser();
  const alertCtrl = new FakeOverlayController<Alert>();
  // Stands in for showing an alert: it keeps the options for the case to inspect and resolves at
  // once with a fake overlay. Because the header check sits here, it covers every alert created
  // through this fake.
  alertCtrl.create.mockImplementation((o) => {
    events.push(`alert:${o.message}`);
    expect(o.header).toBeUndefined();
    const overlay = new FakeOverlay();
    // Pressing a button is two steps here: a case calls the handler and, where it matters,
    // dismisses the overlay itself.
    alerts.push({ ...o, dismiss: () => void overlay.dismiss() });
    return Promise.resolve(overlay);
  });
  configureTest(
    fake(LoaderProvider, loader),
    fake(StorageProvider, storage),
    fake(NetworkServicesProvider, sharedService),
    fake(NavigationService, nav),
    fake(ToasterProvider, toaster),
    fake(UserProvider, user),
    fake(TranslateProvider, new FakeTranslate()),
    fake(AlertController, alertCtrl),
    LettableProvider,
  );
  // The reference must be numberField, the name under which the base class looks up its field. As
  // this is a plain input without setFocus, the page falls back to the native focus(), which the
  // cases spy on.
  withoutView(page, '<input #numberField />');
  const fixture = TestBed.createComponent(page);
  // The first change detection runs ngOnInit, which shows the loader and asks for the countries.
  // Those steps land in events too, so cases that compare the whole list empty it first.
  fixture.detectChanges();
  const field = fixture.nativeElement.querySelector('input') as HTMLInputElement;
  return { page: fixture.componentInstance, events, stored: storage.values, loader, storage, sharedService, nav, toaster, user, alerts, field };
}

/** Types into the page's form the way the field does. */
function type(p: LoginScreenPage | SignupScreen1Page, field: HTMLInputElement, text: string) {
  field.value = text;
  // onNumberInput prefers the inner event's target over the outer one. Both are the same input
  // here, so filtering the text changes the field the case reads afterwards.
  p.onNumberInput({ target: field, detail: { event: { target: field } } } as unknown as Event);
}

/**
 * Call this again after each step: an update replaces the record in the signal, so one read
 * earlier keeps its old values.
 */
function form(p: LoginScreenPage | SignupScreen1Page) {
  return p instanceof LoginScreenPage ? p.login() : p.signUp();
}

function submit(p: LoginScreenPage | SignupScreen1Page) {
  if (p instanceof LoginScreenPage) p.onLogin(p.login());
  else p.onSignup(p.signUp());
}

// Each row gives the test name, the page class and the screen name expected in the report. The
// const assertion keeps the rows as tuples, so the class and the name keep their exact types.
describe.each([
  ['LoginScreenPage', LoginScreenPage, 'Login Page'],
  ['SignupScreen1Page', SignupScreen1Page, 'Sign Up Page'],
] as const)('%s, shared behaviour', (_name, pageType, screenName) => {
  // Some cases switch to fake timers; without this the next case waiting on settle could hang on a
  // stopped clock.
  afterEach(() => vi.useRealTimers());

  it('loads the countries behind the overlay, keeps id 3 chosen and reports its screen view', async () => {
    const { page, loader, user } = setup<LoginScreenPage | SignupScreen1Page>(pageType);
    await settle();
    expect(loader.showLoader).toHaveBeenCalledWith('');
    expect(loader.hideLoader).toHaveBeenCalled();
    expect(page.countryCodes()).toEqual(COUNTRIES);
    // The form holds the country as text while the list holds numbers. isChosen converts both
    // sides, so "3" matches countryId 3.
    expect(form(page).countryCode).toBe('3');
    expect(page.countryCodes().filter((c) => page.isChosen(c)).map((c) => c.countryId)).toEqual([3]);
    page.ionViewWillEnter();
    expect(user.googleAnalytics).toHaveBeenCalledWith(screenName);
  });

  it('keeps only digits in the field and refuses every key but the digits', () => {
    const { page, field } = setup<LoginScreenPage | SignupScreen1Page>(pageType);
    // The letter, the hyphen and the space drop out: "05a4-12 34" becomes "0541234", in the field
    // as well as in the form.
    type(page, field, '05a4-12 34');
    expect(field.value).toBe('0541234');
    expect(form(page).phoneNumber).toBe('0541234');
    // For a keypress the code is that of the character: 55 is "7" and passes, 97 is "a" and is
    // refused.
    expect(page.onKeyPress(new KeyboardEvent('keypress', { keyCode: 55 }))).toBe(true);
    expect(page.onKeyPress(new KeyboardEvent('keypress', { keyCode: 97 }))).toBe(false);
  });

  it('is submittable up to ten digits and not beyond', () => {
    const { page, field } = setup<LoginScreenPage | SignupScreen1Page>(pageType);
    // An untouched form counts as valid. Short and empty numbers are therefore refused on submit,
    // not by this flag.
    expect(page.valid()).toBe(true);
    type(page, field, '0541234567');
    expect(page.valid()).toBe(true);
    type(page, field, '05412345678');
    expect(page.valid()).toBe(false);
  });

  // The lengths are nine, eleven and zero, so both sides of ten and the empty field are covered.
  it.each(['054123456', '05412345678', ''])('refuses %j with the ten-digit alert, clears the field and refocuses 500 ms after the button', async (number) => {
    vi.useFakeTimers();
    const { page, field, alerts, sharedService, storage } = setup<LoginScreenPage | SignupScreen1Page>(pageType);
    // Advancing by zero runs the pending promise callbacks without moving the clock, so the 500 ms
    // measured later start from a known point.
    await vi.advanceTimersByTimeAsync(0);
    type(page, field, number);
    submit(page);
    await vi.advanceTimersByTimeAsync(0);
    expect(form(page).phoneNumber).toBe('');
    expect(field.value).toBe('');
    // The fake translation gives back the key as the text, so the alert can be recognised by its
    // key.
    expect(alerts.map((a) => a.message)).toEqual([page instanceof LoginScreenPage ? 'loginScreen7' : 'signUpScreen6']);
    expect(alerts[0].buttons.map((b) => b.text)).toEqual([page instanceof LoginScreenPage ? 'loginScreen8' : 'signUpScreen5']);
    // The length check comes before the country is stored; a number of wrong length leaves the
    // storage untouched.
    expect(storage.setSelectedCountryId).not.toHaveBeenCalled();
    expect(sharedService.generateOTPLogin).not.toHaveBeenCalled();
    expect(sharedService.generateOTPSignUp).not.toHaveBeenCalled();

    const focus = vi.spyOn(field, 'focus');
    alerts[0].buttons[0].handler();
    // Both the button and the closing of the alert are played through, and still a single focus
    // call is expected below.
    alerts[0].dismiss();
    // Stopping at 499 ms and then adding 1 pins the delay to exactly 500 ms.
    await vi.advanceTimersByTimeAsync(499);
    expect(focus).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(focus).toHaveBeenCalledTimes(1);
  });

  it('stores the country before the "05" check, then refuses a number of country 3 without "05"', async () => {
    vi.useFakeTimers();
    const { page, field, alerts, events, stored, sharedService } = setup<LoginScreenPage | SignupScreen1Page>(pageType);
    await vi.advanceTimersByTimeAsync(0);
    // The array is emptied in place because the fakes hold a reference to this same array.
    events.length = 0;
    type(page, field, '0641234567');
    submit(page);
    await vi.advanceTimersByTimeAsync(0);
    const message = page instanceof LoginScreenPage ? 'loginScreen6' : 'signUpScreen4';
    // "0641234567" has ten digits and so passes the length check. The country is then stored, and
    // only after that does the prefix check hide the overlay and show the alert.
    expect(events).toEqual(['show:', 'store:3', 'hide', `alert:${message}`]);
    expect(stored.get('countryId')).toBe('3');
    expect(form(page).phoneNumber).toBe('');
    expect(alerts[0].buttons.map((b) => b.text)).toEqual([page instanceof LoginScreenPage ? 'loginScreen8' : 'signUpScreen5']);
    expect(sharedService.generateOTPLogin).not.toHaveBeenCalled();
    expect(sharedService.generateOTPSignUp).not.toHaveBeenCalled();
    const focus = vi.spyOn(field, 'focus');
    alerts[0].buttons[0].handler();
    await vi.advanceTimersByTimeAsync(500);
    expect(focus).toHaveBeenCalledTimes(1);
  });

  it('lets another country send ten digits that do not begin with "05", with its combined value', async () => {
    const { page, field, sharedService, stored } = setup<LoginScreenPage | SignupScreen1Page>(pageType);
    await settle();
    page.chooseCountry('1');
    type(page, field, '9912345678');
    submit(page);
    await settle();
    expect(stored.get('countryId')).toBe('1');
    if (page instanceof LoginScreenPage) {
      // The combined value is the dial code, a bar and the country id, here "357|1" for Cyprus.
      // Sign-in also sends the stored device id "1234" between the two; sign-up does not.
      expect(sharedService.generateOTPLogin).toHaveBeenCalledWith('9912345678', '1234', '357|1');
    } else {
      expect(sharedService.generateOTPSignUp).toHaveBeenCalledWith('9912345678', '357|1');
    }
  });

  // In the first row no list arrives; in the second it holds just country 1 while the form still
  // says 3. Either way there is no dial code to combine with the id.
  it.each([
    ['the country list failed', throwError(() => 'down')],
    ['the list lacks the chosen country', of([COUNTRIES[0]])],
  ])('sends nothing and leaves no overlay when %s', async (_case, countries) => {
    vi.useFakeTimers();
    const { page, field, loader, sharedService, alerts } = setup<LoginScreenPage | SignupScreen1Page>(pageType, { countries });
    await vi.advanceTimersByTimeAsync(0);
    type(page, field, '0541234567');
    submit(page);
    await vi.advanceTimersByTimeAsync(0);
    expect(sharedService.generateOTPLogin).not.toHaveBeenCalled();
    expect(sharedService.generateOTPSignUp).not.toHaveBeenCalled();
    // Vitest numbers calls across all mocks, so a last hide numbered above the last show means the
    // overlay ended up hidden, however often each was called.
    expect(loader.hideLoader.mock.invocationCallOrder.at(-1)!).toBeGreaterThan(loader.showLoader.mock.invocationCallOrder.at(-1)!);
    expect(alerts).toEqual([]);
    expect(form(page).phoneNumber).toBe('');
    const focus = vi.spyOn(field, 'focus');
    await vi.advanceTimersByTimeAsync(500);
    // No alert was shown, so the refocus here starts without a button press.
    expect(focus).toHaveBeenCalledTimes(1);
  });
});

describe('LoginScreenPage', () => {
  afterEach(() => vi.useRealTimers());

  it('shows the overlay before any check', async () => {
    const { page, field, events } = setup(LoginScreenPage);
    await settle();
    events.length = 0;
    type(page, field, '123');
    page.onLogin(page.login());
    await settle();
    // No "hide" follows the alert: on this page the overlay stays up until the alert's button is
    // pressed, as the next case checks.
    expect(events).toEqual(['show:', 'alert:loginScreen7']);
  });

  it('hides the overlay with the ten-digit alert’s button', async () => {
    const { page, field, alerts, loader } = setup(LoginScreenPage);
    await settle();
    type(page, field, '123');
    page.onLogin(page.login());
    await settle();
    // Drops the calls made during page load and submit, so the count of one belongs to the button
    // alone.
    loader.hideLoader.mockClear();
    alerts[0].buttons[0].handler();
    expect(loader.hideLoader).toHaveBeenCalledTimes(1);
  });

  // Null and the empty string both count as no device id, even though the number itself is valid.
  it.each([null, ''])('sends nothing without a stored device id (%j) and opens the welcome page', async (imei) => {
    const { page, field, nav, sharedService, loader } = setup(LoginScreenPage, { imei });
    await settle();
    type(page, field, '0541234567');
    page.onLogin(page.login());
    await settle();
    expect(sharedService.generateOTPLogin).not.toHaveBeenCalled();
    expect(loader.hideLoader).toHaveBeenCalled();
    expect(nav.setRoot).toHaveBeenCalledWith('StartScreenPage');
  });

  it('opens the tabs when the service signs the player in at once', async () => {
    // A reply of true means the player is already signed in, so the code page is skipped; false
    // leads to it, as in the next case.
    const { page, field, nav, sharedService } = setup(LoginScreenPage, { otpLogin: of(true) });
    await settle();
    type(page, field, '0500000000');
    page.onLogin(page.login());
    await settle();
    expect(sharedService.generateOTPLogin).toHaveBeenCalledWith('0500000000', '1234', '972|3');
    expect(nav.setRoot).toHaveBeenCalledWith('TabsPage');
    expect(nav.push).not.toHaveBeenCalled();
  });

  it('opens the code page with the number and the combined value sent', async () => {
    const { page, field, nav, loader } = setup(LoginScreenPage, { otpLogin: of(false) });
    await settle();
    type(page, field, '0541234567');
    loader.hideLoader.mockClear();
    page.onLogin(page.login());
    await settle();
    expect(loader.hideLoader).toHaveBeenCalled();
    expect(nav.push).toHaveBeenCalledWith('LoginScreen1Page', { phoneNumber: '0541234567', countrycode: '972|3' });
  });

  it('clears the number after a failed request and refocuses 500 ms later', async () => {
    vi.useFakeTimers();
    const { page, field, nav } = setup(LoginScreenPage, { otpLogin: throwError(() => 'User not found') });
    await vi.advanceTimersByTimeAsync(0);
    type(page, field, '0541234567');
    page.onLogin(page.login());
    await vi.advanceTimersByTimeAsync(0);
    expect(page.login().phoneNumber).toBe('');
    expect(nav.push).not.toHaveBeenCalled();
    const focus = vi.spyOn(field, 'focus');
    await vi.advanceTimersByTimeAsync(500);
    expect(focus).toHaveBeenCalledTimes(1);
  });

  it('changes nothing when a reply comes after the page is gone', async () => {
    // The subject holds the reply back until the page has been destroyed.
    const reply = new Subject<boolean>();
    const { page, field, nav } = setup(LoginScreenPage, { otpLogin: reply });
    await settle();
    type(page, field, '0541234567');
    page.onLogin(page.login());
    await settle();
    // Resetting the module destroys the page, which ends subscriptions tied to its DestroyRef
    // before the reply is sent.
    TestBed.resetTestingModule();
    reply.next(true);
    expect(nav.setRoot).not.toHaveBeenCalled();
  });

  it('leads to the sign-up page as the new root', () => {
    const { page, nav } = setup(LoginScreenPage);
    page.toMoveToSignUp();
    expect(nav.setRoot).toHaveBeenCalledWith('SignupScreen1Page');
  });
});

describe('SignupScreen1Page', () => {
  afterEach(() => vi.useRealTimers());

  it('shows no overlay for a wrong length, and hides one that is up', async () => {
    const { page, field, events } = setup(SignupScreen1Page);
    await settle();
    events.length = 0;
    type(page, field, '123');
    page.onSignup(page.signUp());
    await settle();
    // The opposite of the sign-in page: the length is checked before any overlay goes up, and
    // hiding is called all the same.
    expect(events).toEqual(['hide', 'alert:signUpScreen6']);
  });

  it('sends no device id of its own and opens the code page', async () => {
    const { page, field, nav, sharedService, storage } = setup(SignupScreen1Page);
    await settle();
    type(page, field, '0521112233');
    page.onSignup(page.signUp());
    await settle();
    // The storage is not even read for a device id; the request carries the number and the
    // combined value alone.
    expect(storage.getStoredValue).not.toHaveBeenCalled();
    expect(sharedService.generateOTPSignUp).toHaveBeenCalledWith('0521112233', '972|3');
    expect(nav.push).toHaveBeenCalledWith('SignUpScreen2Page', { phoneNumber: '0521112233', countrycode: '972|3' });
  });

  it('after a refusal clears the number, shows "User Already Exists" and refocuses 500 ms later', async () => {
    vi.useFakeTimers();
    const { page, field, events, nav } = setup(SignupScreen1Page, { otpSignUp: throwError(() => 'User Already Exists') });
    await vi.advanceTimersByTimeAsync(0);
    events.length = 0;
    type(page, field, '0541234567');
    page.onSignup(page.signUp());
    await vi.advanceTimersByTimeAsync(0);
    // The whole order matters: the overlay is hidden before the toast appears, and the country
    // stays stored although the sign-up was refused.
    expect(events).toEqual(['show:', 'store:3', 'request', 'hide', 'toast:userAlradyExists']);
    expect(page.signUp().phoneNumber).toBe('');
    expect(nav.push).not.toHaveBeenCalled();
    const focus = vi.spyOn(field, 'focus');
    await vi.advanceTimersByTimeAsync(500);
    expect(focus).toHaveBeenCalledTimes(1);
  });

  it('leads to the sign-in page, pushed', () => {
    const { page, nav } = setup(SignupScreen1Page);
    page.toMoveToLogin();
    // Pushed, so the sign-up page stays beneath it, while the link in the other direction replaces
    // the root.
    expect(nav.push).toHaveBeenCalledWith('LoginScreenPage');
  });
});
