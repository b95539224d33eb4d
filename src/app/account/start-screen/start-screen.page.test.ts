/*
 * Checks how the welcome page obtains a device id, stores it and only then opens the sign-up or
 * sign-in page. setup() wires the page to fakes and chooses between phone and browser; the tests
 * then create the page, call its actions and read what the fakes recorded. The side menu wrapper
 * is not replaced, only the Ionic controller beneath it.
 */
import { MenuController } from '@ionic/angular/menu-controller';
import {
  FakeDevice,
  FakeMenu,
  FakeNavigation,
  FakeStorage,
  FakeToaster,
  FakeTranslate,
  FakeUser,
  TestBed,
  configureTest,
  fake,
  withoutView,
} from '@testing';
import { NavigationService } from '../../services/navigation.service';
import { DeviceService } from '../../services/phone/device.service';
import { StorageProvider } from '../../services/storage.provider';
import { ToasterProvider } from '../../services/toaster.provider';
import { TranslateProvider } from '../../services/translate.provider';
import { UserProvider } from '../../services/user.provider';
import { StartScreenPage } from './start-screen.page';

/**
 * The first argument decides whether the page believes it runs on a phone; the second stands for
 * the phone's answer and matters only when the first is true.
 */
function setup(native: boolean, imei: () => Promise<string> = () => Promise.resolve('phone-id-77')) {
  const storage = new FakeStorage();
  const nav = new FakeNavigation();
  const toaster = new FakeToaster();
  const menu = new FakeMenu();
  const user = new FakeUser();
  // The function runs when the page asks for the id, so a rejected promise is created only then,
  // inside the page's own try block.
  user.getImei.mockImplementation(imei);
  configureTest(
    fake(StorageProvider, storage),
    fake(NavigationService, nav),
    fake(ToasterProvider, toaster),
    fake(MenuController, menu),
    fake(UserProvider, user),
    fake(DeviceService, new FakeDevice(native)),
    fake(TranslateProvider, new FakeTranslate()),
  );
  withoutView(StartScreenPage);
  // stored shows the values that ended up in the storage, while storage gives access to the
  // recorded calls.
  return { stored: storage.values, storage, nav, toaster, menu, user };
}

describe('StartScreenPage', () => {
  it('shuts the side menu as soon as it is made and reports its screen view', () => {
    const { menu, user } = setup(false);
    const page = TestBed.createComponent(StartScreenPage).componentInstance;
    // Checked before any view hook runs, so the constructor must have done it. The page passes
    // only false; the menu's name is added by the wrapper.
    expect(menu.enable).toHaveBeenCalledWith(false, 'loggedInMenu');
    page.ionViewWillEnter();
    expect(user.googleAnalytics).toHaveBeenCalledWith('Start Screen Page');
  });

  it('off the phone stores "1234" for both actions, each time, and opens their pages', async () => {
    const { stored, storage, nav, user } = setup(false);
    const page = TestBed.createComponent(StartScreenPage).componentInstance;
    // The actions are asynchronous: without the await the id might not be stored yet when the
    // expectations run.
    await page.goToSignUpScreen();
    await page.toGoToLoginScreen();
    expect(user.getImei).not.toHaveBeenCalled();
    // Two identical entries show that the id is written on each action and not just the first
    // time.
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

  // Both cases reach the page's check as an empty id: the first directly, the second because the
  // page catches the rejection and turns it into one.
  it.each([
    ['an empty id', () => Promise.resolve('')],
    ['a failed request', () => Promise.reject(new Error('no permission'))],
  ])('after %s shows the permissions toast for 5000 ms at the top and stays', async (_case, imei) => {
    const { storage, nav, toaster } = setup(true, imei);
    const page = TestBed.createComponent(StartScreenPage).componentInstance;
    await page.goToSignUpScreen();
    // FakeTranslate without a word list yields the key as the text, hence the key in the expected
    // toast.
    expect(toaster.shown).toEqual([['startScreen3', 5000, 'top']]);
    expect(storage.setStoredValue).not.toHaveBeenCalled();
    expect(nav.push).not.toHaveBeenCalled();
  });
});
