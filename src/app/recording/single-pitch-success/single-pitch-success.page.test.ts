/*
 * Calls the success page's enter and leave hooks by hand under fake timers, with its navigation,
 * user, texts and parameters faked. The setup creates the page without its template, so the test
 * reaches just the class and the root change it asks for. One pass covers a wait cut short and
 * then a full one.
 */
import { FakeNavigation, FakeTranslate, FakeUser, TestBed, configureTest, fake, modalParams } from '@testing';
import { ENG } from '../../services/i18n/eng';
import { NavigationService } from '../../services/navigation.service';
import { TranslateProvider } from '../../services/translate.provider';
import { UserProvider } from '../../services/user.provider';
import { NavParams } from '../../shell/ionic';
import { SinglePitchSuccessPage } from './single-pitch-success.page';

describe('SinglePitchSuccessPage', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function setup() {
    const nav = new FakeNavigation();
    configureTest(
      fake(NavigationService, nav),
      fake(UserProvider, new FakeUser()),
      fake(TranslateProvider, new FakeTranslate(ENG)),
      fake(NavParams, modalParams({ pitchName: 'Park' })),
    );
    TestBed.overrideComponent(SinglePitchSuccessPage, { set: { template: '', styles: [], imports: [] } });
    return { page: TestBed.createComponent(SinglePitchSuccessPage).componentInstance, nav };
  }

  it('makes the tabs the root 5 s after each appearance; leaving earlier cancels the wait', () => {
    const { page, nav } = setup();
    expect(page.pitchName).toBe('Park');
    page.ionViewWillEnter();
    vi.advanceTimersByTime(4000);
    page.ionViewWillLeave();
    // 14 s have now passed since the entry, well over the 5 s wait, so a timer that outlived the
    // leave would have fired.
    vi.advanceTimersByTime(10_000);
    expect(nav.setRoot).not.toHaveBeenCalled();
    page.ionViewWillEnter();
    vi.advanceTimersByTime(4999);
    expect(nav.setRoot).not.toHaveBeenCalled();
    // 4999 + 1 ms: the wait counts afresh from the second entry.
    vi.advanceTimersByTime(1);
    expect(nav.setRoot).toHaveBeenCalledWith('TabsPage');
  });
});
