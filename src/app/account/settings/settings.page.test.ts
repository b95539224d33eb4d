import { TestBed } from '@angular/core/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { Router } from '@angular/router';
import { EMPTY, of } from 'rxjs';
import { SettingsPage, languageName, storedLanguageValue } from './settings.page';
import { Language } from '../../services/app-constants';
import { LoaderProvider } from '../../services/loader.provider';
import { NavigationService } from '../../services/navigation.service';
import { GpsFileService, UnsafeAddressError } from '../../services/phone/gps-file.service';
import { StorageProvider } from '../../services/storage.provider';
import { ToasterProvider } from '../../services/toaster.provider';
import { TranslateProvider } from '../../services/translate.provider';
import { UserProvider } from '../../services/user.provider';

const settle = () => new Promise((r) => setTimeout(r, 0));

function setup(storedLanguage: string | null, params: Record<string, unknown> = {}) {
  const values = new Map<string, string | null>([['language', storedLanguage]]);
  const store = { getLanguage: () => of(values.get('language') ?? null), setLanguage: vi.fn((v: string) => values.set('language', v)) };
  const user = { isIOSBelow11: false, setActivePage: vi.fn(), googleAnalytics: vi.fn(() => EMPTY) };
  const nav = { setRoot: vi.fn(), pop: vi.fn() };
  const loader = { showLoader: vi.fn(), hideLoader: vi.fn() };
  const translate = { setLanguage: vi.fn(), STRING: {} };
  const toasts: [string, number, string][] = [];
  const gps = { downloadGPSFile: vi.fn((_address: unknown) => Promise.resolve()) };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: StorageProvider, useValue: store },
      { provide: UserProvider, useValue: user },
      { provide: NavigationService, useValue: nav },
      { provide: LoaderProvider, useValue: loader },
      { provide: TranslateProvider, useValue: translate },
      { provide: ToasterProvider, useValue: { showToaster: (...a: [string, number, string]) => toasts.push(a) } },
      { provide: GpsFileService, useValue: gps },
      { provide: Router, useValue: { currentNavigation: () => ({ extras: { state: { navParams: params } } }) } },
    ],
  });
  TestBed.overrideComponent(SettingsPage, { set: { templateUrl: undefined, template: '', imports: [] } });
  const fixture = TestBed.createComponent(SettingsPage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  return { page, values, store, user, nav, loader, translate, toasts, gps };
}

describe('language values', () => {
  it.each([
    ['1', '1', 'English'],
    ['2', '2', 'Hebrew'],
    [null, '2', 'Hebrew'],
    ['0', '2', 'Hebrew'],
  ])('stored %j is shown as %s (%s)', (stored, value, name) => {
    expect(storedLanguageValue(stored)).toBe(value);
    expect(languageName(storedLanguageValue(stored))).toBe(name);
  });
});

describe('SettingsPage', () => {
  it('shows the choice only once the stored language is read, and reports itself on entry', async () => {
    const { page, user, loader } = setup('1');
    expect(page.currentLanguage()).toBeNull();
    page.ionViewWillEnter();
    await settle();
    expect(page.currentLanguage()).toBe('1');
    expect(page.settings().language).toBe('1');
    expect(loader.showLoader).toHaveBeenCalledWith('');
    expect(loader.hideLoader).toHaveBeenCalled();
    expect(user.setActivePage).toHaveBeenLastCalledWith('SettingsPage');
    expect(user.googleAnalytics).toHaveBeenCalledWith('Settings Page');
    page.ionViewWillLeave();
    expect(user.setActivePage).toHaveBeenLastCalledWith(null);
  });

  it.each([
    ['switching to English', '2', Language.English, '1'],
    ['switching to Hebrew', '1', Language.Hebrew, '2'],
    ['saving without a change', '2', null, '2'],
  ])('%s stores the text, switches the texts and returns to the tabs', async (_label, stored, pick, expected) => {
    const { page, values, translate, nav, loader } = setup(stored);
    page.ionViewWillEnter();
    await settle();
    if (pick !== null) page.chooseLanguage(pick);
    page.onClick();
    expect(values.get('language')).toBe(expected);
    expect(translate.setLanguage).toHaveBeenCalledExactlyOnceWith(Number(expected));
    expect(nav.setRoot).toHaveBeenCalledExactlyOnceWith('TabsPage', { isSideMenu: true });
    expect(loader.showLoader).toHaveBeenCalledTimes(2);
  });

  it('downloads from the gpsFile navigation parameter and toasts "File downloaded" at the top', async () => {
    const { page, gps, toasts } = setup('2', { gpsFile: 'https://files.golvano.com/gps/7.gps' });
    await page.downloadGPSFile();
    expect(gps.downloadGPSFile).toHaveBeenCalledExactlyOnceWith('https://files.golvano.com/gps/7.gps');
    expect(toasts).toEqual([['File downloaded', 3000, 'top']]);
  });

  it('toasts "error" at the top when the download fails or no address came with the page', async () => {
    const { page, gps, toasts } = setup('2');
    gps.downloadGPSFile.mockImplementation(() => Promise.reject(new UnsafeAddressError()));
    await page.downloadGPSFile();
    expect(gps.downloadGPSFile).toHaveBeenCalledWith(undefined);
    expect(toasts).toEqual([['error', 3000, 'top']]);
  });

  it('ignores a second tap while a download runs', async () => {
    const { page, gps, toasts } = setup('2', { gpsFile: 'https://files.golvano.com/gps/7.gps' });
    let finish!: () => void;
    gps.downloadGPSFile.mockImplementation(() => new Promise<void>((r) => (finish = r)));
    const first = page.downloadGPSFile();
    await page.downloadGPSFile();
    expect(gps.downloadGPSFile).toHaveBeenCalledOnce();
    finish();
    await first;
    expect(toasts).toEqual([['File downloaded', 3000, 'top']]);
    expect(page.downloading()).toBe(false);
  });
});
