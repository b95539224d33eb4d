import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { NavigationService } from '../../services/navigation.service';
import { DeviceService } from '../../services/phone/device.service';
import { StorageKeys, StorageProvider } from '../../services/storage.provider';
import { ToasterProvider } from '../../services/toaster.provider';
import { TranslateProvider } from '../../services/translate.provider';
import { UserProvider } from '../../services/user.provider';
import { PageName } from '../../shell/page-table';
import { SideMenu } from '../../shell/menu';
import { injectPageLoad } from '../../shared/page-load';

/** The device id used off the phone (in a desktop browser). */
export const BROWSER_DEVICE_ID = '1234';


/** The welcome page: sign up or sign in. Stores the device id that the sign-in requests carry. */
@Component({
  selector: 'app-start-screen',
  imports: [IonContent],
  templateUrl: './start-screen.page.html',
  styleUrl: './start-screen.page.scss',
})
export class StartScreenPage {
  readonly translate = inject(TranslateProvider);
  private readonly user = inject(UserProvider);
  private readonly page = injectPageLoad();
  private readonly storage = inject(StorageProvider);
  private readonly toaster = inject(ToasterProvider);
  private readonly device = inject(DeviceService);
  private readonly sideMenu = inject(SideMenu);
  private readonly nav = inject(NavigationService);

  constructor() {
    // Nobody is signed in here: the side menu stays shut until the tabs or the shell open it again.
    void this.sideMenu.enable(false);
  }

  ionViewWillEnter(): void {
    this.page.screenView('Start Screen Page');
  }

  goToSignUpScreen(): Promise<void> {
    return this.storeDeviceIdAndOpen('SignupScreen1Page');
  }

  toGoToLoginScreen(): Promise<void> {
    return this.storeDeviceIdAndOpen('LoginScreenPage');
  }

  /** The phone's unique id on a phone, the fixed placeholder elsewhere; empty when the phone gives none. */
  private async deviceId(): Promise<string> {
    if (!this.device.isNative()) return BROWSER_DEVICE_ID;
    try {
      return String((await this.user.getImei()) ?? '');
    } catch {
      return '';
    }
  }

  private async storeDeviceIdAndOpen(page: PageName): Promise<void> {
    const id = await this.deviceId();
    if (!id) {
      this.toaster.showToaster(this.translate.STRING.startScreen3, 5000, 'top');
      return;
    }
    this.storage.setStoredValue(StorageKeys.imei, id);
    void this.nav.push(page);
  }
}
