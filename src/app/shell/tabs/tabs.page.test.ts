import { CUSTOM_ELEMENTS_SCHEMA, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NEVER, of } from 'rxjs';
import { LoaderProvider } from '../../services/loader.provider';
import { TranslateProvider } from '../../services/translate.provider';
import { NavigationService } from '../../services/navigation.service';
import { NetworkServicesProvider } from '../../services/network-services.provider';
import { UserProvider } from '../../services/user.provider';
import { MenuController } from '../ionic';
import { TabsPage } from './tabs.page';

/** The container with two tab pages in its outlet: Home in front, Gallery behind. */
function setup() {
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([]),
      { provide: UserProvider, useValue: { comingForSchedule: false, isAuthenticated: () => of(true) } },
      { provide: NetworkServicesProvider, useValue: { getUserDetails: () => NEVER } },
      { provide: LoaderProvider, useValue: { showLoader: vi.fn(), hideLoader: vi.fn() } },
      { provide: TranslateProvider, useValue: { STRING: {} } },
      { provide: MenuController, useValue: { enable: vi.fn() } },
      { provide: NavigationService, useValue: { reentered: NEVER, madeRoot: NEVER, currentTab: () => 'home' } },
    ],
  });
  TestBed.overrideComponent(TabsPage, {
    set: {
      imports: [],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
      template: `<ion-tabs><ion-router-outlet>
        <div class="ion-page" id="home"></div><div class="ion-page ion-page-hidden" id="gallery"></div>
      </ion-router-outlet></ion-tabs>`,
    },
  });
  const fixture = TestBed.createComponent(TabsPage);
  fixture.detectChanges();
  const heard: string[] = [];
  for (const id of ['home', 'gallery']) {
    const el = (fixture.nativeElement as HTMLElement).querySelector(`#${id}`)!;
    el.addEventListener('ionViewWillEnter', () => heard.push(`${id} enter`));
    el.addEventListener('ionViewWillLeave', () => heard.push(`${id} leave`));
  }
  return { page: fixture.componentInstance, heard };
}

describe('TabsPage and the pages inside its tabs', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('tells the page in front of the selected tab when a page pushed over the container comes and goes', () => {
    const { page, heard } = setup();
    page.ionViewWillEnter(); // the first appearance: the tab pages have their own
    expect(heard).toEqual([]);
    page.ionViewWillLeave();
    page.ionViewWillEnter();
    expect(heard).toEqual(['home leave', 'home enter']);
  });
});
