import { DestroyRef, Directive, WritableSignal, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AlertProvider } from '../../services/alert.provider';
import { LettableProvider } from '../../services/lettable.provider';
import { LoaderProvider } from '../../services/loader.provider';
import { NavigationService, navParams } from '../../services/navigation.service';
import { NetworkServicesProvider } from '../../services/network-services.provider';
import { StorageKeys, StorageProvider } from '../../services/storage.provider';
import { TranslateProvider } from '../../services/translate.provider';
import { UserProvider } from '../../services/user.provider';
import { FOCUS_DELAY_MS, isDigitKey, keepDigits } from '../../shared/phone-entry';
import { PageName } from '../../shell/page-table';
import { TextKey } from '../../services/i18n/eng';
import { injectPageLoad } from '../../shared/page-load';
import { SideMenu } from '../../shell/menu';

/** The form of a code page. */
/** What tells the two code pages apart on screen. */
export interface CodeEntryView {
  page: 'LoginScreen1Page' | 'SignUpScreen2Page';
  /** A plain text field that takes the focus at once, or the framework's input. */
  plainField: boolean;
  placeholder: TextKey;
  resendAsk: TextKey;
  resendLink: TextKey;
}

export interface CodeForm {
  otp: string;
}

/** What both SMS code pages share: the code field, the token request and "Send again". */
@Directive()
export abstract class CodeEntry {
  readonly translate = inject(TranslateProvider);
  readonly user = inject(UserProvider);
  private readonly page = injectPageLoad();
  private readonly sideMenu = inject(SideMenu);
  protected readonly sharedService = inject(NetworkServicesProvider);
  protected readonly storage = inject(StorageProvider);
  protected readonly loader = inject(LoaderProvider);
  protected readonly lettable = inject(LettableProvider);
  protected readonly alert = inject(AlertProvider);
  protected readonly nav = inject(NavigationService);
  protected readonly destroyRef = inject(DestroyRef);
  private readonly params = navParams('LoginScreen1Page');

  /** The typed phone number, as the number page handed it on. */
  readonly phoneNumber = String(this.params.phoneNumber ?? '');
  /** The combined country value ("dialCode|countryId") of the code request. */
  readonly countryCode = String(this.params.countrycode ?? '');

  private focusTimer: ReturnType<typeof setTimeout> | undefined;

  protected abstract get form(): WritableSignal<CodeForm>;
  protected abstract readonly screenName: string;
  /** The page's own name, field and texts in the shared template. */
  protected abstract readonly view: CodeEntryView;
  /** The native input of the code field, when it is on screen. */
  protected abstract codeInput(): HTMLInputElement | null;

  constructor() {
    this.destroyRef.onDestroy(() => clearTimeout(this.focusTimer));
  }

  ionViewWillEnter(): void {
    // Nobody is signed in on this page: the side menu cannot be opened here.
    void this.sideMenu.enable(false);
    this.page.screenView(this.screenName);
  }

  /** The key filter of the code field: only the digit keys pass. */
  onKeyPress(event: KeyboardEvent): boolean {
    return isDigitKey(event);
  }

  /** Keeps the field to digits whatever was typed or pasted, and takes its text into the form. */
  onCodeInput(): void {
    const input = this.codeInput();
    if (!input) return;
    const text = keepDigits(input);
    // The framework's field keeps a value of its own; it must hold the same digits.
    const host = input.closest('ion-input') as HTMLIonInputElement | null;
    if (host && host.value !== text) host.value = text;
    this.form.update((f) => ({ ...f, otp: text }));
  }

  protected clearCode(): void {
    this.form.update((f) => ({ ...f, otp: '' }));
    const input = this.codeInput();
    if (!input) return;
    input.value = '';
    const host = input.closest('ion-input') as HTMLIonInputElement | null;
    if (host) host.value = '';
  }

  protected focusCodeLater(): void {
    clearTimeout(this.focusTimer);
    this.focusTimer = setTimeout(() => this.codeInput()?.focus(), FOCUS_DELAY_MS);
  }

  /**
   * Exchanges the number, the code and the stored device id for a token, then leaves the
   * sign-in pages for `newRoot`. Without a stored device id nothing is sent: the welcome
   * page stores one.
   */
  protected requestToken(overlayText: string, newRoot: PageName, beforeRequest: () => void = () => undefined): void {
    const otp = String(this.form().otp);
    this.loader.showLoader(overlayText);
    this.storage
      .getStoredValue(StorageKeys.imei)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (imei) => {
          if (imei === null || imei === undefined || imei === '') {
            this.loader.hideLoader();
            void this.nav.setRoot('StartScreenPage');
            return;
          }
          beforeRequest();
          this.sharedService
            .getToken(this.phoneNumber, otp, String(imei))
            .pipe(this.lettable.hideLoaderPipe(), takeUntilDestroyed(this.destroyRef))
            .subscribe({ next: () => this.nav.setRoot(newRoot), error: () => undefined });
        },
        error: () => this.loader.hideLoader(),
      });
  }

  /** "Send again": asks for a new code for the same number and country. */
  toResendOtp(): void {
    this.loader.showLoader(this.translate.STRING.plzwait);
    this.sharedService
      .resendOTP(this.phoneNumber, this.countryCode)
      .pipe(this.lettable.hideLoaderPipe(), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => this.alert.showAlert('', this.translate.STRING.resendOTPMessage, [this.translate.STRING.loginScreen15]),
        error: () => undefined,
      });
  }
}
