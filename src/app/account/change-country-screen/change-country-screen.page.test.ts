import { TestBed } from '@angular/core/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { AlertController, AlertOptions } from '@ionic/angular';
import { EMPTY, of, throwError } from 'rxjs';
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

const settle = () => new Promise((r) => setTimeout(r, 0));

function setup(stored: StoredValue, countries: () => unknown = () => of(COUNTRIES)) {
  const values = new Map<string, StoredValue>([['countryId', stored]]);
  const store = {
    getSelectedCountryId: () => of(values.get('countryId') ?? null),
    setSelectedCountryId: vi.fn((id: StoredValue) => values.set('countryId', id)),
  };
  const alerts: AlertOptions[] = [];
  const user = { countryChanged: false, isIOSBelow11: false, setActivePage: vi.fn(), googleAnalytics: vi.fn(() => EMPTY) };
  const nav = { pop: vi.fn(() => Promise.resolve(true)) };
  const loader = { showLoader: vi.fn(), hideLoader: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: StorageProvider, useValue: store },
      { provide: NetworkServicesProvider, useValue: { getCountryList: countries } },
      { provide: UserProvider, useValue: user },
      { provide: NavigationService, useValue: nav },
      { provide: LoaderProvider, useValue: loader },
      { provide: TranslateProvider, useValue: { STRING: ENG } },
      {
        provide: AlertController,
        useValue: { create: (o: AlertOptions) => (alerts.push(o), Promise.resolve({ present: () => Promise.resolve() })) },
      },
    ],
  });
  TestBed.overrideComponent(ChangeCountryScreenPage, { set: { templateUrl: undefined, template: '', imports: [] } });
  const fixture = TestBed.createComponent(ChangeCountryScreenPage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  return { page, values, store, alerts, user, nav, loader };
}

/** Taps the one button of the alert that was shown. */
function tapOk(alert: AlertOptions) {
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
  it('takes the stored country as the form value, then loads the list behind the overlay', async () => {
    const { page, loader } = setup('7');
    await settle();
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
    expect(nav.pop).not.toHaveBeenCalled();
    expect(tapOk(alerts[0])).toBe('ok');
    expect(nav.pop).toHaveBeenCalledOnce();
  });

  it('does not reset a countryChanged that an earlier change set', async () => {
    const { page, user } = setup(3);
    user.countryChanged = true;
    await settle();
    page.onSignup({ countryCode: 3 });
    await settle();
    expect(user.countryChanged).toBe(true);
  });

  it('after a failed list keeps the stored id, and a submit stores it again and shows the alert', async () => {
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
    page.ionViewWillEnter();
    expect(user.googleAnalytics).toHaveBeenCalledWith('Sign Up Page');
    expect(user.setActivePage).toHaveBeenLastCalledWith('ChangeCountryScreenPage');
    page.ionViewWillLeave();
    expect(user.setActivePage).toHaveBeenLastCalledWith(null);
  });
});
