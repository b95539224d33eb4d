/*
 * Runs the on-board page without its template, on fakes for storage, navigation, user and texts,
 * and checks what entering the page reports and what "Skip" stores and opens.
 */
import {
  FakeNavigation,
  FakeStorage,
  FakeTranslate,
  FakeUser,
  TestBed,
  configureTest,
  fake,
  withoutView,
} from '@testing';
import { NavigationService } from '../../services/navigation.service';
import { StorageProvider } from '../../services/storage.provider';
import { TranslateProvider } from '../../services/translate.provider';
import { UserProvider } from '../../services/user.provider';
import { OnBoardPage } from './on-board.page';

function setup() {
  const storage = new FakeStorage();
  const nav = new FakeNavigation();
  const user = new FakeUser();
  configureTest(
    fake(StorageProvider, storage),
    fake(NavigationService, nav),
    fake(UserProvider, user),
    fake(TranslateProvider, new FakeTranslate()),
  );
  // The calls under test never touch the slides element, so the page can run without its template.
  withoutView(OnBoardPage);
  return { stored: storage.values, nav, user };
}

describe('OnBoardPage', () => {
  it('reports its screen view, and "Skip" stores introShown true and opens the welcome page as root', () => {
    const { stored, nav, user } = setup();
    const page = TestBed.createComponent(OnBoardPage).componentInstance;
    // No Ionic outlet runs here, so the test calls the lifecycle hook itself.
    page.ionViewWillEnter();
    expect(user.googleAnalytics).toHaveBeenCalledWith('On Boarding Page');
    page.goToHome();
    expect(stored.get('introShown')).toBe(true);
    expect(nav.setRoot).toHaveBeenCalledWith('StartScreenPage');
  });
});
