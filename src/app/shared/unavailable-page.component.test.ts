/*
 * Renders the page once as a stack page and once as a modal, the two differing just in whether
 * NavParams can be injected, and checks the header's buttons and what the close button calls.
 */
import { importProvidersFrom } from '@angular/core';
import { Drivers } from '@ionic/storage';
import { IonicStorageModule } from '@ionic/storage-angular';
import { FakeOverlayController, TestBed, configureTest, fake } from '@testing';
import { ModalController, NavParams } from '../shell/ionic';
import { UnavailablePage } from './unavailable-page.component';

describe('UnavailablePage', () => {
  async function render(inModal: boolean) {
    // Ionic storage runs on localStorage here, which outlives a TestBed reset, so it is emptied
    // before each render.
    localStorage.clear();
    const modal = new FakeOverlayController();
    configureTest(
      importProvidersFrom(IonicStorageModule.forRoot({ name: '__mydb', driverOrder: [Drivers.LocalStorage] })),
      fake(ModalController, modal),
      ...(inModal ? [fake(NavParams, new NavParams({}))] : []),
    );
    const fixture = TestBed.createComponent(UnavailablePage);
    fixture.detectChanges();
    return { el: fixture.nativeElement as HTMLElement, dismiss: modal.dismiss };
  }

  it('offers back and the menu on a stack, and a close button that dismisses it in a modal', async () => {
    const onStack = await render(false);
    expect(onStack.el.querySelector('ion-back-button')).not.toBeNull();
    expect(onStack.el.querySelector('ion-menu-button')).not.toBeNull();
    expect(onStack.el.querySelector('.close')).toBeNull();
    // The first render has already built its injector, and providers cannot be added to one in
    // use; the second render needs NavParams.
    TestBed.resetTestingModule();

    const inModal = await render(true);
    expect(inModal.el.querySelector('ion-back-button')).toBeNull();
    expect(inModal.el.querySelector('ion-menu-button')).toBeNull();
    (inModal.el.querySelector('.close') as HTMLElement).click();
    expect(inModal.dismiss).toHaveBeenCalledOnce();
  });
});
