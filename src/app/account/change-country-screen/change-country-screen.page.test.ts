/*
 * Tests the country page and its three helper functions. The setup function builds the page on
 * fakes, with a chosen stored country and a chosen answer for the country list, and returns those
 * fakes for inspection. Most tests then wait with settle() for the storage and list work to
 * finish, act on the page's methods directly, and wait again before reading the stored value, the
 * flag, the alerts or the navigation calls. Only the header test needs the real view.
 */
import { AlertController } from '@ionic/angular/alert-controller';
import { MenuController } from '@ionic/angular/menu-controller';
import type { AlertOptions } from '@ionic/angular';
import { of, throwError } from 'rxjs';
import {
  FakeLoader,
  FakeMenu,
  FakeNavigation,
  FakeOverlayController,
  FakeStorage,
  FakeTranslate,
  FakeUser,
  TestBed,
  configureTest,
  fake,
  settle,
  tapMenuIcon,
  withoutView,
} from '@testing';
import { ChangeCountryScreenPage, countryOptionLabel, countryOptionText, sameCountryId } from './change-country-screen.page';
import { Country } from '../../services/models';
import { LoaderProvider } from '../../services/loader.provider';
import { NavigationService } from '../../services/navigation.service';
import { NetworkServicesProvider } from '../../services/network-services.provider';
import { StorageProvider, StoredValue } from '../../services/storage.provider';
import { UserProvider } from '../../services/user.provider';
import { ENG } from '../../services/i18n/eng';
import { TranslateProvider } from '../../services/translate.provider';

const COUNTRIES: Country[] = [
  { countryId: 3, country: 'Israel', countryCode: 'IL', dialCode: '972' },
  { countryId: 7, country: 'Cyprus', countryCode: 'CY', dialCode: '357' },
];

/** The page with its logic alone, or with its view (`view`). */
function setup(stored: StoredValue, countries: () => unknown = () => of(COUNTRIES), view = false) {
  // The stored id is given as is, so a test can start from text, a number or null.
  const store = new FakeStorage({ countryId: stored });
  const alertCtrl = new FakeOverlayController<AlertOptions>();
  const user = new FakeUser();
  const nav = new FakeNavigation();
  const loader = new FakeLoader();
  const menu = new FakeMenu();
  configureTest(
    fake(StorageProvider, store),
    fake(NetworkServicesProvider, { getCountryList: countries }),
    fake(UserProvider, user),
    fake(NavigationService, nav),
    fake(LoaderProvider, loader),
    fake(TranslateProvider, new FakeTranslate(ENG)),
    fake(AlertController, alertCtrl),
    fake(MenuController, menu),
  );
  // The view has to be dropped before the component is created; afterwards the template would
  // already be in use.
  if (!view) withoutView(ChangeCountryScreenPage);
  const fixture = TestBed.createComponent(ChangeCountryScreenPage);
  // This runs ngOnInit, which starts the read of the stored country, so the page is already
  // loading when setup returns.
  fixture.detectChanges();
  const page = fixture.componentInstance;
  return { page, host: fixture.nativeElement as HTMLElement, values: store.values, store, alerts: alertCtrl.made, user, nav, loader, menu };
}

/** Taps the one button of the alert that was shown. */
function tapOk(alert: AlertOptions) {
  // The handler is run by hand because no real alert is drawn; the button's text is returned so
  // the caller can check it.
  const [button] = alert.buttons as { text: string; handler: () => void }[];
  button.handler();
  return button.text;
}

describe('country choice helpers', () => {
  it('writes an option as "(" country, four blanks, code, "(+" dial code, without a closing bracket', () => {
    expect(countryOptionText(COUNTRIES[0])).toBe('(Israel    IL(+972');
    // on screen the run of four keeps its width (no-break spaces), the rest is unchanged
    expect(countryOptionLabel({ ...COUNTRIES[0], country: 'United Kingdom' })).toBe('(United Kingdom\u00a0\u00a0\u00a0\u00a0IL(+972');
  });

  // Covers both rules: values are compared as trimmed text, so " 7" equals "7", and an empty side
  // matches nothing.
  it.each([
    ['3', 3, true],
    [3, 3, true],
    [' 7', '7', true],
    [3, 7, false],
    [null, 3, false],
    ['', 3, false],
  ])('sameCountryId(%j, %j) is %s', (a, b, same) => expect(sameCountryId(a, b)).toBe(same));
});

describe('ChangeCountryScreenPage', () => {
  it('opens the side menu from the menu icon of its header', () => {
    const { host, menu } = setup(3, () => of(COUNTRIES), true);
    tapMenuIcon(host);
    expect(menu.open).toHaveBeenCalledExactlyOnceWith('loggedInMenu');
  });

  it('takes the stored country as the form value, then loads the list behind the overlay', async () => {
    const { page, loader } = setup('7');
    await settle();
    // The id stays the text "7" although the list holds the number 7; the page does not convert
    // it, and matching is left to the loose comparison.
    expect(page.signUp()).toEqual({ countryCode: '7' });
    expect(page.countryCodes()).toEqual(COUNTRIES);
    expect(loader.showLoader).toHaveBeenCalledWith('');
    expect(loader.hideLoader).toHaveBeenCalled();
  });

  it('keeps 3 when no country is stored', async () => {
    const { page } = setup(null);
    await settle();
    expect(page.signUp()).toEqual({ countryCode: 3 });
  });

  // In the first row "3" and 3 count as the same country, so the flag stays false, yet the stored
  // text is still replaced by the number. In the second row 3 and 7 differ and the flag is raised.
  it.each([
    ['the stored country kept (text "3" and number 3)', '3', 3, false],
    ['another country', 3, 7, true],
  ])('submitting %s: stores the id, shows the alert that pops, countryChanged %s', async (_label, stored, chosen, changed) => {
    const { page, values, alerts, user, nav } = setup(stored);
    await settle();
    page.chooseCountry(chosen);
    page.onSignup(page.signUp());
    await settle();

    expect(user.countryChanged).toBe(changed);
    expect(values.get('countryId')).toBe(chosen);
    expect(alerts).toHaveLength(1);
    expect(alerts[0].header).toBeUndefined();
    expect(alerts[0].message).toBe('Country Changed Successfully');
    // Leaving the page waits for the tap: the alert alone must not navigate, and the button's
    // handler pops once.
    expect(nav.pop).not.toHaveBeenCalled();
    expect(tapOk(alerts[0])).toBe('ok');
    expect(nav.pop).toHaveBeenCalledOnce();
  });

  it('does not reset a countryChanged that an earlier change set', async () => {
    const { page, user } = setup(3);
    // The flag is raised beforehand and the same country is submitted, which shows that the page
    // only ever raises it and leaves clearing to others.
    user.countryChanged = true;
    await settle();
    page.onSignup({ countryCode: 3 });
    await settle();
    expect(user.countryChanged).toBe(true);
  });

  it('after a failed list keeps the stored id, and a submit stores it again and shows the alert', async () => {
    // The list fails as an error inside the stream, not as a thrown call. The form was filled from
    // storage before the list was requested, so 7 can still be submitted with no options loaded.
    const { page, values, alerts, user, loader } = setup(7, () => throwError(() => new Error('500')));
    await settle();
    expect(page.countryCodes()).toEqual([]);
    expect(loader.hideLoader).toHaveBeenCalled();
    page.onSignup(page.signUp());
    await settle();
    expect(values.get('countryId')).toBe(7);
    expect(user.countryChanged).toBe(false);
    expect(alerts).toHaveLength(1);
  });

  it('reports the screen view "Sign Up Page" and its active-page name on entry, none on leaving', () => {
    const { page, user } = setup(3);
    // The entry and leave hooks belong to Ionic's page lifecycle, which plain change detection
    // does not run, so they are called directly.
    page.ionViewWillEnter();
    expect(user.googleAnalytics).toHaveBeenCalledWith('Sign Up Page');
    expect(user.setActivePage).toHaveBeenLastCalledWith('ChangeCountryScreenPage');
    page.ionViewWillLeave();
    expect(user.setActivePage).toHaveBeenLastCalledWith(null);
  });
});
