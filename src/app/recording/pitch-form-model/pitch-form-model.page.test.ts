/*
 * Drives the new-pitch form's class with fake services and an empty template, calling its handlers
 * directly. Each test builds its own page through one setup function, whose argument decides how
 * the service answers the creation. Closing the modal goes through code that is loaded
 * asynchronously, so tests wait for it before they check that a dismissal did or did not happen.
 */
import { FakeLoader, FakeNavigation, FakeTranslate, FakeUser, TestBed, configureTest, fake } from '@testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { Observable, of, throwError } from 'rxjs';
import { AlertProvider } from '../../services/alert.provider';
import { ENG } from '../../services/i18n/eng';
import { LoaderProvider } from '../../services/loader.provider';
import { Modals } from '../../services/modals';
import { NavigationService } from '../../services/navigation.service';
import { NetworkServicesProvider } from '../../services/network-services.provider';
import { TranslateProvider } from '../../services/translate.provider';
import { UserProvider } from '../../services/user.provider';
import { SideMenu } from '../../shell/menu';
import { PitchFormModelPage } from './pitch-form-model.page';

/** The form, with `answer` as the service's reply to the creation. */
/** Once the modal controller's code is in, a dismissal asked for has reached the controller. */
const modalCodeIn = () => TestBed.inject(Modals).controller();

function setup(answer: Observable<unknown> = of({ pitchId: 12, pitchTypeId: 1 })) {
  // One log shared by the fake modal and the fake menu, so that a test can compare the order of
  // their calls.
  const order: string[] = [];
  const service = {
    getPitchTypes: of([{ pitchTypeId: 1, type: 'Five' }, { pitchTypeId: 3, type: 'Eleven' }]),
    addNewPitchOnServer: vi.fn(() => answer),
  };
  const nav = new FakeNavigation();
  const modal = { dismiss: vi.fn(() => (order.push('dismiss'), Promise.resolve(true))) };
  const menu = { openMenu: vi.fn(() => (order.push('menu'), Promise.resolve(true))) };
  const alerts: unknown[][] = [];
  const user = new FakeUser();
  configureTest(
    fake(NetworkServicesProvider, service),
    fake(NavigationService, nav),
    fake(ModalController, modal),
    fake(SideMenu, menu),
    fake(AlertProvider, { showAlert: (...args: unknown[]) => alerts.push(args) }),
    fake(LoaderProvider, new FakeLoader()),
    fake(UserProvider, user),
    fake(TranslateProvider, new FakeTranslate(ENG)),
  );
  // With the template, styles and imports emptied, no Ionic component has to render.
  TestBed.overrideComponent(PitchFormModelPage, { set: { templateUrl: undefined, template: '', styleUrl: undefined, styles: [], imports: [] } });
  const fixture = TestBed.createComponent(PitchFormModelPage);
  // The first change detection runs ngOnInit, so the kinds are already loaded when a test gets the
  // page.
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const fill = (name: string, kind: number) => {
    page.setName(name);
    page.onClick('pitchType', kind);
  };
  return { fixture, page, service, nav, modal, menu, alerts, user, order, fill };
}

describe('PitchFormModelPage', () => {
  it('loads the kinds once and reports itself as the active page until it goes', () => {
    const { fixture, page, user } = setup();
    expect(page.pitchTypes().map((t) => t.pitchTypeId)).toEqual([1, 3]);
    expect(user.setActivePage).toHaveBeenCalledWith('NewPitch');
    expect(user.googleAnalytics).toHaveBeenCalledWith('Create New Pitch Modal');
    // Destroying the fixture runs ngOnDestroy, which clears the active page.
    fixture.destroy();
    expect(user.setActivePage).toHaveBeenLastCalledWith(null);
  });

  // The length is the one before the key: at 19 there is room for one more character, at 20 there
  // is none.
  it.each([
    [19, true],
    [20, false],
    [25, false],
  ])('a key press on a name of %i characters is taken: %s', (length, taken) => {
    const { page } = setup();
    page.setName('x'.repeat(length));
    // Only a cancelable event records preventDefault in defaultPrevented; without the option the
    // refused cases would fail.
    const event = new KeyboardEvent('keypress', { key: 'a', cancelable: true });
    expect(page.onKeyPress(event)).toBe(taken);
    expect(event.defaultPrevented).toBe(!taken);
  });

  it('only the kind field is set by a choice', () => {
    const { page } = setup();
    page.onClick('pitchName', 3);
    expect(page.pitchForm().pitchType).toBe(0);
    page.onClick('pitchType', 3);
    expect(page.pitchForm().pitchType).toBe(3);
  });

  // A name of spaces counts as missing, and kind 0 stands for no choice.
  it.each([
    ['blank name', '   ', 1],
    ['no kind', 'Park', 0],
  ])('a form with a %s gives the "Required" alert and sends nothing', async (_what, name, kind) => {
    const { page, service, modal, alerts, fill } = setup();
    fill(name, kind);
    page.addNewPitch();
    expect(alerts).toEqual([[ENG.pitchFormModel6, ENG.pitchFormModel7, [ENG.pitchFormModel8]]]);
    expect(service.addNewPitchOnServer).not.toHaveBeenCalled();
    // A dismissal would reach the controller only after its code is in; checked earlier, the next
    // line would pass even if the form had been closed.
    await modalCodeIn();
    expect(modal.dismiss).not.toHaveBeenCalled();
    expect(page.pitchForm()).toEqual({ pitchName: name, pitchType: kind });
  });

  // The form is filled with kind 1 in every row, so the first row, answered with kind 3, shows
  // that the answer picks the page. In the last row the missing id becomes NaN, which is not above
  // 0.
  it.each([
    ['the kind of the answer, not of the form', { pitchId: 12, pitchTypeId: 3 }, ['PitchScreenPage', { pitchId: 12 }]],
    ['a five-a-side answer', { pitchId: 13, pitchTypeId: 1 }, ['FivepitchscreenPage', { pitchId: 13 }]],
    ['no page for an unknown kind', { pitchId: 14, pitchTypeId: 7 }, null],
    ['no page without a pitch id', { pitchTypeId: 2 }, null],
  ] as const)('after the creation the sync page of %s opens on the root stack and the form closes', async (_what, answer, push) => {
    const { page, service, nav, modal, fill } = setup(of(answer));
    fill('Park', 1);
    page.addNewPitch();
    expect(service.addNewPitchOnServer).toHaveBeenCalledWith({ pitchName: 'Park', pitchType: 1 });
    if (push) expect(nav.pushRoot).toHaveBeenCalledWith(...push);
    else expect(nav.pushRoot).not.toHaveBeenCalled();
    // Expected in every row: the form closes even when no page could be opened.
    await vi.waitFor(() => expect(modal.dismiss).toHaveBeenCalledTimes(1));
  });

  it('a failed creation keeps the form open with what was typed', async () => {
    const { page, nav, modal, fill } = setup(throwError(() => new Error('Server Error')));
    fill('Park', 3);
    page.addNewPitch();
    expect(nav.pushRoot).not.toHaveBeenCalled();
    await modalCodeIn();
    expect(modal.dismiss).not.toHaveBeenCalled();
    expect(page.pitchForm()).toEqual({ pitchName: 'Park', pitchType: 3 });
  });

  it('the menu icon closes the form unsaved, then opens the side menu', async () => {
    const { page, service, order } = setup();
    page.openMenu();
    // The menu must come second, as it is opened only once the dismissal has resolved.
    await vi.waitFor(() => expect(order).toEqual(['dismiss', 'menu']));
    expect(service.addNewPitchOnServer).not.toHaveBeenCalled();
  });
});
