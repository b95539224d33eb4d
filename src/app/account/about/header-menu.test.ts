/*
 * Checks one behaviour shared by three pages: the menu icon in the header opens the side menu
 * named "loggedInMenu". Each page is created with its real template through Angular's test bed,
 * and a single set of stubs covers the dependencies of all three. The test finds the icon in the
 * rendered header, clicks it and looks at the call recorded by the menu stub. A page that gains a
 * new injected service needs a stub for it here as well.
 */
import { TestBed } from '@angular/core/testing';
import { Type, provideZonelessChangeDetection } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController, MenuController } from '@ionic/angular';
import { EMPTY, NEVER, of } from 'rxjs';
import { ENG } from '../../services/i18n/eng';
import { LettableProvider } from '../../services/lettable.provider';
import { LoaderProvider } from '../../services/loader.provider';
import { NavigationService } from '../../services/navigation.service';
import { NetworkServicesProvider } from '../../services/network-services.provider';
import { GpsFileService } from '../../services/phone/gps-file.service';
import { StorageProvider } from '../../services/storage.provider';
import { ToasterProvider } from '../../services/toaster.provider';
import { TranslateProvider } from '../../services/translate.provider';
import { UserProvider } from '../../services/user.provider';
import { ChangeCountryScreenPage } from '../change-country-screen/change-country-screen.page';
import { SettingsPage } from '../settings/settings.page';
import { AboutPage } from './about.page';

// The three pages the side menu opens carry the menu icon in their header: `openMenu()`.

function render(page: Type<unknown>) {
  const menu = { open: vi.fn(() => Promise.resolve(true)), enable: vi.fn() };
  // The stubs answer just enough for a page to render. The country list is a stream that never
  // emits, so no options arrive during the test, and the analytics stream completes at once. The
  // loader operator hands its source back unchanged.
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: MenuController, useValue: menu },
      { provide: UserProvider, useValue: { isIOSBelow11: false, setActivePage: vi.fn(), googleAnalytics: () => EMPTY } },
      { provide: TranslateProvider, useValue: { STRING: ENG, setLanguage: vi.fn() } },
      { provide: StorageProvider, useValue: { getSelectedCountryId: () => of(3), getLanguage: () => of('2') } },
      { provide: NetworkServicesProvider, useValue: { getCountryList: () => NEVER } },
      { provide: LoaderProvider, useValue: { showLoader: vi.fn(), hideLoader: vi.fn() } },
      { provide: LettableProvider, useValue: { hideLoaderPipe: () => (s: unknown) => s } },
      { provide: NavigationService, useValue: { pop: vi.fn(), setRoot: vi.fn() } },
      { provide: ToasterProvider, useValue: { showToaster: vi.fn() } },
      { provide: AlertController, useValue: { create: vi.fn() } },
      { provide: GpsFileService, useValue: { downloadGPSFile: vi.fn() } },
      { provide: Router, useValue: { currentNavigation: () => ({ extras: { state: { navParams: {} } } }) } },
    ],
  });
  const fixture = TestBed.createComponent(page);
  // The first change detection runs ngOnInit and draws the header; before it there is no button to
  // find.
  fixture.detectChanges();
  return { host: fixture.nativeElement as HTMLElement, menu };
}

describe('header menu icon', () => {
  it.each([
    ['ChangeCountryScreenPage', ChangeCountryScreenPage],
    ['SettingsPage', SettingsPage],
    ['AboutPage', AboutPage],
  ] as const)('%s opens the side menu through openMenu()', (_name, page) => {
    const { host, menu } = render(page);
    const buttons = host.querySelectorAll<HTMLElement>('ion-header ion-buttons .menu-button');
    // Exactly one match is required, so a header that draws the icon twice fails here and not at
    // the click.
    expect(buttons).toHaveLength(1);
    buttons[0].click();
    expect(menu.open).toHaveBeenCalledExactlyOnceWith('loggedInMenu');
  });
});
