import { TestBed } from '@angular/core/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { MenuController } from '@ionic/angular';
import { of } from 'rxjs';
import { NavigationService } from '../../services/navigation.service';
import { DeviceService } from '../../services/phone/device.service';
import { StorageProvider } from '../../services/storage.provider';
import { ToasterProvider } from '../../services/toaster.provider';
import { TranslateProvider } from '../../services/translate.provider';
import { UserProvider } from '../../services/user.provider';
import { OnBoardPage } from '../on-board/on-board.page';
import { StartScreenPage } from './start-screen.page';

const KEYS = new Proxy({}, { get: (_t, key) => String(key) });

function setup(native: boolean, imei: () => Promise<string> = () => Promise.resolve('phone-id-77')) {
  const stored = new Map<string, unknown>();
  const storage = { setStoredValue: vi.fn((k: string, v: unknown) => stored.set(k, v)) };
  const nav = { push: vi.fn(), setRoot: vi.fn() };
  const toasts: [string, number, string][] = [];
  const menu = { enable: vi.fn() };
  const user = { getImei: vi.fn(imei), googleAnalytics: vi.fn(() => of(undefined)) };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: StorageProvider, useValue: storage },
      { provide: NavigationService, useValue: nav },
      { provide: ToasterProvider, useValue: { showToaster: (...a: [string, number, string]) => toasts.push(a) } },
      { provide: MenuController, useValue: menu },
      { provide: UserProvider, useValue: user },
      { provide: DeviceService, useValue: { isNative: () => native } },
      { provide: TranslateProvider, useValue: { STRING: KEYS } },
    ],
  });
  for (const page of [StartScreenPage, OnBoardPage]) {
    TestBed.overrideComponent(page, { set: { templateUrl: undefined, template: '', imports: [] } });
  }
  return { stored, storage, nav, toasts, menu, user };
}

describe('StartScreenPage', () => {
  it('shuts the side menu as soon as it is made and reports its screen view', () => {
    const { menu, user } = setup(false);
    const page = TestBed.createComponent(StartScreenPage).componentInstance;
    expect(menu.enable).toHaveBeenCalledWith(false, 'loggedInMenu');
    page.ionViewWillEnter();
    expect(user.googleAnalytics).toHaveBeenCalledWith('Start Screen Page');
  });

  it('off the phone stores "1234" for both actions, each time, and opens their pages', async () => {
    const { stored, storage, nav, user } = setup(false);
    const page = TestBed.createComponent(StartScreenPage).componentInstance;
    await page.goToSignUpScreen();
    await page.toGoToLoginScreen();
    expect(user.getImei).not.toHaveBeenCalled();
    expect(storage.setStoredValue.mock.calls).toEqual([
      ['imei', '1234'],
      ['imei', '1234'],
    ]);
    expect(stored.get('imei')).toBe('1234');
    expect(nav.push.mock.calls).toEqual([['SignupScreen1Page'], ['LoginScreenPage']]);
  });

  it('on the phone stores the phone’s own id', async () => {
    const { stored, nav } = setup(true);
    const page = TestBed.createComponent(StartScreenPage).componentInstance;
    await page.toGoToLoginScreen();
    expect(stored.get('imei')).toBe('phone-id-77');
    expect(nav.push).toHaveBeenCalledWith('LoginScreenPage');
  });

  it.each([
    ['an empty id', () => Promise.resolve('')],
    ['a failed request', () => Promise.reject(new Error('no permission'))],
  ])('after %s shows the permissions toast for 5000 ms at the top and stays', async (_case, imei) => {
    const { storage, nav, toasts } = setup(true, imei);
    const page = TestBed.createComponent(StartScreenPage).componentInstance;
    await page.goToSignUpScreen();
    expect(toasts).toEqual([['startScreen3', 5000, 'top']]);
    expect(storage.setStoredValue).not.toHaveBeenCalled();
    expect(nav.push).not.toHaveBeenCalled();
  });
});

describe('OnBoardPage', () => {
  it('reports its screen view, and "Skip" stores introShown true and opens the welcome page as root', () => {
    const { stored, nav, user } = setup(false);
    const page = TestBed.createComponent(OnBoardPage).componentInstance;
    page.ionViewWillEnter();
    expect(user.googleAnalytics).toHaveBeenCalledWith('On Boarding Page');
    page.goToHome();
    expect(stored.get('introShown')).toBe(true);
    expect(nav.setRoot).toHaveBeenCalledWith('StartScreenPage');
  });
});
