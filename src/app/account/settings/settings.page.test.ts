/*
 * Checks the settings page against fake services: how a stored language is read, shown and saved,
 * and how the GPS file download reports its end. The setup function wires the fakes, creates the
 * page and returns both, so a case can drive the page and then look at what the fakes recorded.
 * Cases that need the stored language call ionViewWillEnter themselves and wait for it to settle,
 * as creating the page does not read it.
 */
import { Router } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import {
  FakeLoader,
  FakeMenu,
  FakeNavigation,
  FakeStorage,
  FakeToaster,
  FakeTranslate,
  FakeUser,
  TestBed,
  configureTest,
  fake,
  routerWithParams,
  settle,
  tapMenuIcon,
  withoutView,
} from '@testing';
import { SettingsPage, languageName, storedLanguageValue } from './settings.page';
import { Language } from '../../services/app-constants';
import { LoaderProvider } from '../../services/loader.provider';
import { NavigationService } from '../../services/navigation.service';
import { GpsFileService, UnsafeAddressError } from '../../services/phone/gps-file.service';
import { StorageProvider } from '../../services/storage.provider';
import { ToasterProvider } from '../../services/toaster.provider';
import { TranslateProvider } from '../../services/translate.provider';
import { UserProvider } from '../../services/user.provider';

/** The page with its logic alone, or with its view (`view`). */
function setup(storedLanguage: string | null, params: Record<string, unknown> = {}, view = false) {
  const store = new FakeStorage({ language: storedLanguage });
  const user = new FakeUser();
  const nav = new FakeNavigation();
  const loader = new FakeLoader();
  const translate = new FakeTranslate();
  const toaster = new FakeToaster();
  const gps = { downloadGPSFile: vi.fn((_address: unknown) => Promise.resolve()) };
  const menu = new FakeMenu();
  configureTest(
    fake(MenuController, menu),
    fake(StorageProvider, store),
    fake(UserProvider, user),
    fake(NavigationService, nav),
    fake(LoaderProvider, loader),
    fake(TranslateProvider, translate),
    fake(ToasterProvider, toaster),
    fake(GpsFileService, gps),
    fake(Router, routerWithParams(params)),
  );
  // The view has to be settled before createComponent builds the page from it.
  if (!view) withoutView(SettingsPage);
  const fixture = TestBed.createComponent(SettingsPage);
  // The first change detection runs ngOnInit, which copies the gpsFile parameter into the
  // settings; the download cases rely on that.
  fixture.detectChanges();
  const page = fixture.componentInstance;
  return { page, host: fixture.nativeElement as HTMLElement, values: store.values, store, user, nav, loader, translate, toaster, gps, menu };
}

describe('language values', () => {
  // null and "0" both become the number 0, which is no language, so they fall to the default, "2".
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
  it('opens the side menu from the menu icon of its header', () => {
    const { host, menu } = setup('2', {}, true);
    tapMenuIcon(host);
    expect(menu.open).toHaveBeenCalledExactlyOnceWith('loggedInMenu');
  });

  it('shows the choice only once the stored language is read, and reports itself on entry', async () => {
    const { page, user, loader } = setup('1');
    // Nothing is read until the page is entered, so the choice is still null here.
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

  // A null pick leaves the value at the stored text "2", so saving is also tried with a text where
  // the other rows save a number.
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
    // Storage gets the language as text, the translate service as a number: "1" against 1.
    expect(translate.setLanguage).toHaveBeenCalledExactlyOnceWith(Number(expected));
    expect(nav.setRoot).toHaveBeenCalledExactlyOnceWith('TabsPage', { isSideMenu: true });
    // One call comes from reading the language on entry, the other from saving.
    expect(loader.showLoader).toHaveBeenCalledTimes(2);
  });

  it('downloads from the gpsFile navigation parameter and toasts "File downloaded" at the top', async () => {
    const { page, gps, toaster } = setup('2', { gpsFile: 'https://files.golvano.com/gps/7.gps' });
    await page.downloadGPSFile();
    expect(gps.downloadGPSFile).toHaveBeenCalledExactlyOnceWith('https://files.golvano.com/gps/7.gps');
    expect(toaster.shown).toEqual([['File downloaded', 3000, 'top']]);
  });

  it('toasts "error" at the top when the download fails or no address came with the page', async () => {
    const { page, gps, toaster } = setup('2');
    // Without a gpsFile parameter the page hands undefined to the service; the refusal is played
    // by this mock.
    gps.downloadGPSFile.mockImplementation(() => Promise.reject(new UnsafeAddressError()));
    await page.downloadGPSFile();
    expect(gps.downloadGPSFile).toHaveBeenCalledWith(undefined);
    expect(toaster.shown).toEqual([['error', 3000, 'top']]);
  });

  it('ignores a second tap while a download runs', async () => {
    const { page, gps, toaster } = setup('2', { gpsFile: 'https://files.golvano.com/gps/7.gps' });
    // The page calls the mock before its first await, so finish is already set when
    // downloadGPSFile returns its promise.
    let finish!: () => void;
    gps.downloadGPSFile.mockImplementation(() => new Promise<void>((r) => (finish = r)));
    const first = page.downloadGPSFile();
    // This call returns at the downloading guard, so awaiting it ends although the first download
    // is still open.
    await page.downloadGPSFile();
    expect(gps.downloadGPSFile).toHaveBeenCalledOnce();
    finish();
    await first;
    expect(toaster.shown).toEqual([['File downloaded', 3000, 'top']]);
    // The flag falls back once the download has ended, so a later tap can start a new one.
    expect(page.downloading()).toBe(false);
  });
});
