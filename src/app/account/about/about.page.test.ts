/*
 * Checks that a tap on the menu icon in the about page's header reaches Ionic's menu controller.
 * The page is rendered with its real template, while the menu, user, translation and navigation
 * services are fakes. The test then reads the recorded call on the fake menu.
 */
import { MenuController } from '@ionic/angular/menu-controller';
import { FakeMenu, FakeNavigation, FakeTranslate, FakeUser, TestBed, configureTest, fake, tapMenuIcon } from '@testing';
import { ENG } from '../../services/i18n/eng';
import { NavigationService } from '../../services/navigation.service';
import { TranslateProvider } from '../../services/translate.provider';
import { UserProvider } from '../../services/user.provider';
import { AboutPage } from './about.page';

function render() {
  const menu = new FakeMenu();
  const user = new FakeUser();
  configureTest(
    fake(MenuController, menu),
    fake(UserProvider, user),
    fake(TranslateProvider, new FakeTranslate(ENG)),
    fake(NavigationService, new FakeNavigation()),
  );
  const fixture = TestBed.createComponent(AboutPage);
  fixture.detectChanges();
  // The fakes are returned with the page so that a test can inspect the same instances the page
  // was given.
  return { page: fixture.componentInstance, host: fixture.nativeElement as HTMLElement, menu, user };
}

describe('AboutPage', () => {
  it('opens the side menu from the menu icon of its header', () => {
    const { host, menu } = render();
    tapMenuIcon(host);
    expect(menu.open).toHaveBeenCalledExactlyOnceWith('loggedInMenu');
  });
});
