/*
 * Runs the same cases on the sign-in and the sign-up code page, with their real logic and
 * LettableProvider on top of fake services. The setup function builds a page around a bare input
 * and returns it with the fakes; small helpers type, read and submit a code on either page. Where
 * the pages differ, the expected values come from one table or from a branch on the page's class.
 * A last group covers the focus on entry, which is checked for the sign-in page alone.
 */
import { Type } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { Observable, of, throwError } from 'rxjs';
import {
  FakeAlertProvider,
  FakeLoader,
  FakeNavigation,
  FakeOverlayController,
  FakeStorage,
  FakeTranslate,
  FakeUser,
  TestBed,
  configureTest,
  fake,
  routerWithParams,
  settle,
  withoutView,
} from '@testing';
import { AlertProvider } from '../../services/alert.provider';
import { LettableProvider } from '../../services/lettable.provider';
import { LoaderProvider } from '../../services/loader.provider';
import { NavigationService } from '../../services/navigation.service';
import { NetworkServicesProvider } from '../../services/network-services.provider';
import { StorageProvider } from '../../services/storage.provider';
import { TranslateProvider } from '../../services/translate.provider';
import { UserProvider } from '../../services/user.provider';
import { SignUpScreen2Page } from '../sign-up-screen2/sign-up-screen2.page';
import { LoginScreen1Page } from '../login-screen1/login-screen1.page';

// The two code pages share their behaviour (code-entry.ts); each case runs on both.

const PARAMS = { phoneNumber: '0541234567', countrycode: '972|3' };

/**
 * An alert button is a plain text, as "Send again" uses, or an object whose handler runs on the
 * tap, as the six-digit alert uses.
 */
type Button = { text: string; handler?: () => void } | string;

/**
 * What a case may change: the stored device id and the replies to the token and resend requests.
 * What is left out gets a working default.
 */
interface Options {
  imei?: string | null;
  token?: Observable<boolean>;
  resend?: Observable<unknown>;
}

function setup<T>(page: Type<T>, opts: Options = {}) {
  const events: string[] = [];
  const loader = new FakeLoader();
  // Show and hide go into one list, so a case can check their order and not just that they
  // happened.
  loader.showLoader.mockImplementation((t: string) => void events.push(`show:${t}`));
  loader.hideLoader.mockImplementation(() => void events.push('hide'));
  // The promise behind whenHidden stays open until a case calls overlayGone, so a case decides
  // when the loading overlay counts as gone.
  let overlayGone: () => void = () => undefined;
  const hidden = new Promise<void>((r) => (overlayGone = r));
  loader.whenHidden.mockImplementation(() => hidden);
  // Compared with undefined and not defaulted with ??, because null is a case of its own: a device
  // without a stored id.
  const storage = new FakeStorage({ imei: opts.imei === undefined ? '1234' : opts.imei });
  let fieldAtRequest = '';
  const sharedService = {
    getToken: vi.fn((..._a: string[]) => {
      // Notes what the field shows at the moment of the request, which tells a page that clears it
      // beforehand from one that does not. The field constant is set further down; that works
      // because this body runs only when a page asks for a token, after setup has returned.
      fieldAtRequest = field.value;
      return opts.token ?? of(true);
    }),
    resendOTP: vi.fn((..._a: string[]) => opts.resend ?? of({ message: 'sent' })),
  };
  const nav = new FakeNavigation();
  const alertProvider = new FakeAlertProvider();
  // The sign-up page's six-digit alert is caught here, the sign-in page's in alertProvider; the
  // cases check both lists.
  const alertCtrl = new FakeOverlayController<{ message: string; header?: string; buttons: { text: string; handler: () => void }[] }>();
  const user = new FakeUser();
  configureTest(
    fake(LoaderProvider, loader),
    fake(StorageProvider, storage),
    fake(NetworkServicesProvider, sharedService),
    fake(NavigationService, nav),
    fake(AlertProvider, alertProvider),
    fake(AlertController, alertCtrl),
    fake(UserProvider, user),
    fake(TranslateProvider, new FakeTranslate()),
    fake(Router, routerWithParams(PARAMS)),
    LettableProvider,
  );
  // The sign-up page's field is the framework's: its native input sits inside it.
  const template = page === LoginScreen1Page ? '<input #codeField />' : '<div #codeField><input /></div>';
  // The pages find their input through the codeField reference, so the replacement template must
  // carry that name.
  withoutView(page, template);
  const fixture = TestBed.createComponent(page);
  // Renders the template; before this there is no input to query.
  fixture.detectChanges();
  const field = fixture.nativeElement.querySelector('input') as HTMLInputElement;
  return {
    page: fixture.componentInstance,
    field,
    events,
    loader,
    overlayGone,
    storage,
    sharedService,
    nav,
    shown: alertProvider.shown as { title: string; subtitle: string; buttons: Button[] }[],
    created: alertCtrl.made,
    user,
    // A function, because the text is still empty when setup returns; a plain property would keep
    // that first value.
    fieldAtRequest: () => fieldAtRequest,
  };
}

type CodePage = LoginScreen1Page | SignUpScreen2Page;

/**
 * Setting the value from code fires no input event, so the page's handler is called by hand.
 */
function type(p: CodePage, field: HTMLInputElement, text: string) {
  field.value = text;
  p.onCodeInput();
}

/**
 * Each page keeps its form in a signal of its own name, so the code is read through the class.
 */
function code(p: CodePage) {
  return p instanceof LoginScreen1Page ? p.login().otp : p.signUp().otp;
}

function submit(p: CodePage) {
  p.onSubmit(p instanceof LoginScreen1Page ? p.login() : p.signUp());
}

/**
 * The sign-in page empties its field just before the token request, so the field is blank while
 * the request runs; the sign-up page leaves the code standing.
 */
const DIFFERENCES = {
  LoginScreen1Page: { screen: 'Login OTP Page', overlay: '', fieldDuringRequest: '', root: 'TabsPage' },
  SignUpScreen2Page: { screen: 'Sign Up OTP Page', overlay: 'plzwait', fieldDuringRequest: '123456', root: 'SignUpScreen3Page' },
};

describe.each([
  ['LoginScreen1Page', LoginScreen1Page],
  ['SignUpScreen2Page', SignUpScreen2Page],
] as const)('%s', (name, pageType) => {
  const diff = DIFFERENCES[name];
  // The six-digit cases swap in a fake clock; it must not carry over into cases that wait in real
  // time.
  afterEach(() => vi.useRealTimers());

  it('takes the number and the combined country value from its parameters and reports its screen view', () => {
    const { page, user } = setup<CodePage>(pageType);
    expect(page.phoneNumber).toBe('0541234567');
    expect(page.countryCode).toBe('972|3');
    expect(code(page)).toBe('');
    page.ionViewWillEnter();
    expect(user.googleAnalytics).toHaveBeenCalledWith(diff.screen);
  });

  it('keeps only digits in the code field', () => {
    const { page, field } = setup<CodePage>(pageType);
    // The letter, the space and the hyphen drop out: "12a3 4-5" becomes "12345", in the field and
    // in the form.
    type(page, field, '12a3 4-5');
    expect(field.value).toBe('12345');
    expect(code(page)).toBe('12345');
    // Key code 48 is the digit 0 and passes; 101 is the letter e and is held back.
    expect(page.onKeyPress(new KeyboardEvent('keypress', { keyCode: 48 }))).toBe(true);
    expect(page.onKeyPress(new KeyboardEvent('keypress', { keyCode: 101 }))).toBe(false);
  });

  // One digit too few and one too many, the nearest lengths on both sides of six.
  it.each(['12345', '1234567'])('refuses %j with the six-digit alert, sending nothing', async (digits) => {
    // The fake clock has to be in place before the button handler starts the focus timer, or the
    // timer would run in real time.
    vi.useFakeTimers();
    const { page, field, shown, created, sharedService, loader } = setup<CodePage>(pageType);
    type(page, field, digits);
    submit(page);
    // Lets pending promise steps run without moving the clock, so that an alert made
    // asynchronously is there to be checked.
    await vi.advanceTimersByTimeAsync(0);
    expect(loader.showLoader).not.toHaveBeenCalled();
    expect(sharedService.getToken).not.toHaveBeenCalled();
    // Spied on only now, so the count covers just what follows the tap on the alert's button.
    const focus = vi.spyOn(field, 'focus');
    if (page instanceof LoginScreen1Page) {
      // Through the alert service, as a subtitle; the field is empty as the alert opens.
      expect(shown).toHaveLength(1);
      expect(shown[0].title).toBe('');
      expect(shown[0].subtitle).toBe('loginScreen14');
      expect(shown[0].buttons.map((b) => (typeof b === 'string' ? b : b.text))).toEqual(['loginScreen15']);
      expect(code(page)).toBe('');
      expect(field.value).toBe('');
      (shown[0].buttons[0] as { handler: () => void }).handler();
    } else {
      // The button empties the field.
      expect(created).toHaveLength(1);
      expect(created[0].header).toBeUndefined();
      expect(created[0].message).toBe('signUpScreen21');
      expect(created[0].buttons.map((b) => b.text)).toEqual(['signUpScreen22']);
      // Unlike the sign-in page, this one still holds the refused digits while the alert is open.
      expect(code(page)).toBe(digits);
      created[0].buttons[0].handler();
      expect(code(page)).toBe('');
      expect(field.value).toBe('');
    }
    // The focus is due 500 ms after the tap: nothing may happen at 499, and the next millisecond
    // brings exactly one call.
    await vi.advanceTimersByTimeAsync(499);
    expect(focus).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(focus).toHaveBeenCalledTimes(1);
  });

  it('sends one token request with the number, the code and the stored device id, then sets its new root', async () => {
    const { page, field, sharedService, nav, loader, fieldAtRequest } = setup<CodePage>(pageType);
    type(page, field, '123456');
    submit(page);
    await settle();
    expect(loader.showLoader).toHaveBeenCalledWith(diff.overlay);
    expect(sharedService.getToken).toHaveBeenCalledTimes(1);
    // The full code arrives even from the sign-in page, which has emptied its form by then,
    // because requestToken copies the code before anything is cleared.
    expect(sharedService.getToken).toHaveBeenCalledWith('0541234567', '123456', '1234');
    expect(fieldAtRequest()).toBe(diff.fieldDuringRequest);
    expect(loader.hideLoader).toHaveBeenCalled();
    expect(nav.setRoot).toHaveBeenCalledWith(diff.root);
  });

  it('stays after a refused code, without a message of its own', async () => {
    // The request fails at once with an error; the page swallows it, so no new root is set and no
    // alert appears.
    const { page, field, nav, shown, created, loader } = setup<CodePage>(pageType, { token: throwError(() => 'wrong code') });
    type(page, field, '654321');
    submit(page);
    await settle();
    expect(nav.setRoot).not.toHaveBeenCalled();
    expect(shown).toEqual([]);
    expect(created).toEqual([]);
    expect(loader.hideLoader).toHaveBeenCalled();
    // The sign-in page had cleared the code before sending; the sign-up page keeps it, so the
    // player can correct it.
    expect(code(page)).toBe(page instanceof LoginScreen1Page ? '' : '654321');
  });

  // null and an empty text both count as no device id.
  it.each([null, ''])('opens the welcome page without a stored device id (%j), sending nothing', async (imei) => {
    const { page, field, nav, sharedService, loader } = setup<CodePage>(pageType, { imei });
    type(page, field, '123456');
    submit(page);
    await settle();
    expect(sharedService.getToken).not.toHaveBeenCalled();
    // No request is sent on this path, so requestToken has to hide the overlay itself.
    expect(loader.hideLoader).toHaveBeenCalled();
    expect(nav.setRoot).toHaveBeenCalledWith('StartScreenPage');
  });

  it('"Send again" repeats the code request for the same number and country, and confirms each reply', async () => {
    const { page, sharedService, shown, events } = setup<CodePage>(pageType);
    page.toResendOtp();
    page.toResendOtp();
    await settle();
    expect(sharedService.resendOTP.mock.calls).toEqual([
      ['0541234567', '972|3'],
      ['0541234567', '972|3'],
    ]);
    // The default reply comes synchronously, so the first request has shown and hidden its overlay
    // before the second starts.
    expect(events).toEqual(['show:plzwait', 'hide', 'show:plzwait', 'hide']);
    expect(shown).toEqual([
      { title: '', subtitle: 'resendOTPMessage', buttons: ['loginScreen15'] },
      { title: '', subtitle: 'resendOTPMessage', buttons: ['loginScreen15'] },
    ]);
  });

  it('"Send again" shows no alert when the request fails', async () => {
    // The alert hangs on a reply, so a failure skips it, but the overlay must still be taken down.
    const { page, shown, loader } = setup<CodePage>(pageType, { resend: throwError(() => 'down') });
    page.toResendOtp();
    await settle();
    expect(shown).toEqual([]);
    expect(loader.hideLoader).toHaveBeenCalled();
  });
});

describe('LoginScreen1Page focus', () => {
  it('asks for the focus when the page is on screen, once the loading overlay has gone', async () => {
    const { page, field, overlayGone } = setup(LoginScreen1Page);
    const focus = vi.spyOn(field, 'focus');
    page.ionViewDidEnter();
    await settle();
    // Held back on purpose: the page is on screen, but the overlay promise is still open.
    expect(focus).not.toHaveBeenCalled();
    // Resolving the promise lets the waiting focus call run in a later step, hence the second
    // settle.
    overlayGone();
    await settle();
    expect(focus).toHaveBeenCalled();
  });
});
