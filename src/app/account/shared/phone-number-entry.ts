import { DestroyRef, Directive, ElementRef, OnInit, WritableSignal, computed, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AlertController } from '@ionic/angular/alert-controller';
import { TextKey } from '../../services/i18n/eng';
import { LettableProvider } from '../../services/lettable.provider';
import { LoaderProvider } from '../../services/loader.provider';
import { Country } from '../../services/models';
import { NavigationService } from '../../services/navigation.service';
import { NetworkServicesProvider } from '../../services/network-services.provider';
import { StorageProvider } from '../../services/storage.provider';
import { ToasterProvider } from '../../services/toaster.provider';
import { TranslateProvider } from '../../services/translate.provider';
import { UserProvider } from '../../services/user.provider';
import {
  FOCUS_DELAY_MS,
  PhoneForm,
  countryOptionText,
  isDigitKey,
  keepDigits,
  phoneFormValid,
  wrongEntryAlert,
} from '../../shared/phone-entry';
import { injectPageLoad } from '../../shared/page-load';
import { SideMenu } from '../../shell/menu';

/** What tells the two number pages apart on screen. */
export interface PhoneEntryView {
  page: 'LoginScreenPage' | 'SignupScreen1Page';
  title: TextKey;
  line: TextKey;
  ask: TextKey;
  placeholder: TextKey;
  switchAsk: TextKey;
  switchLink: TextKey;
}

/**
 * What the sign-in and the sign-up number pages share: the country list, the number field
 * that takes digits only, the country choice and the way a wrong entry is undone.
 */
@Directive()
export abstract class PhoneNumberEntry implements OnInit {
  readonly translate = inject(TranslateProvider);
  readonly user = inject(UserProvider);
  private readonly page = injectPageLoad();
  private readonly sideMenu = inject(SideMenu);
  protected readonly sharedService = inject(NetworkServicesProvider);
  protected readonly storage = inject(StorageProvider);
  protected readonly loader = inject(LoaderProvider);
  protected readonly lettable = inject(LettableProvider);
  protected readonly toaster = inject(ToasterProvider);
  protected readonly alertCtrl = inject(AlertController);
  protected readonly nav = inject(NavigationService);
  protected readonly destroyRef = inject(DestroyRef);

  /** The countries of the choice, in the order of the service's list. */
  readonly countryCodes = signal<Country[]>([]);
  readonly optionText = countryOptionText;
  readonly valid = computed(() => phoneFormValid(this.form()));

  /** The number field (the framework's input element). */
  private readonly numberField = viewChild('numberField', { read: ElementRef });
  private focusTimer: ReturnType<typeof setTimeout> | undefined;

  /** The page's form record (`login` or `signUp`). */
  protected abstract get form(): WritableSignal<PhoneForm>;
  /** The screen name reported on every appearance. */
  protected abstract readonly screenName: string;

  /** The page's own name and texts in the shared template. */
  protected abstract readonly view: PhoneEntryView;

  /** The page's submit, as Enter and the button run it. */
  protected abstract submit(): void;

  /** The link to the other number page. */
  protected abstract switchPage(): void;

  constructor() {
    this.destroyRef.onDestroy(() => clearTimeout(this.focusTimer));
  }

  ngOnInit(): void {
    this.loader.showLoader('');
    this.sharedService
      .getCountryList()
      .pipe(this.lettable.hideLoaderPipe(), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (countries) => {
          const list = Array.isArray(countries) ? countries : [];
          this.countryCodes.update((shown) => [...shown, ...list]);
        },
        error: () => undefined,
      });
  }

  ionViewWillEnter(): void {
    // Nobody is signed in on this page: the side menu cannot be opened here.
    void this.sideMenu.enable(false);
    this.page.screenView(this.screenName);
  }

  /** The key filter of the number field: only the digit keys pass. */
  onKeyPress(event: KeyboardEvent): boolean {
    return isDigitKey(event);
  }

  /** Keeps the field to digits whatever was typed or pasted, and takes its text into the form. */
  onNumberInput(event: Event): void {
    const host = event.target as HTMLIonInputElement | null;
    const native = (event as CustomEvent<{ event?: Event }>).detail?.event?.target ?? host?.querySelector('input');
    let text: string;
    if (native instanceof HTMLInputElement) {
      text = keepDigits(native);
    } else {
      text = String(host?.value ?? '').replace(/[^0-9]/g, '');
    }
    if (host && host.value !== text) host.value = text;
    this.form.update((f) => ({ ...f, phoneNumber: text }));
  }

  chooseCountry(value: string): void {
    this.form.update((f) => ({ ...f, countryCode: value }));
  }

  isChosen(country: Country): boolean {
    return Number(country.countryId) === Number(this.form().countryCode);
  }

  /** Empties the number field (the country choice is kept). */
  protected clearNumber(): void {
    this.form.update((f) => ({ ...f, phoneNumber: '' }));
    const host = this.numberHost();
    if (host && 'value' in host) host.value = '';
    const native = this.numberInput();
    if (native) native.value = '';
  }

  /** Puts the focus back into the number field a moment later. */
  protected focusNumberLater(): void {
    clearTimeout(this.focusTimer);
    this.focusTimer = setTimeout(() => {
      const host = this.numberHost();
      if (host && typeof (host as HTMLIonInputElement).setFocus === 'function') void (host as HTMLIonInputElement).setFocus();
      else this.numberInput()?.focus();
    }, FOCUS_DELAY_MS);
  }

  private numberHost(): HTMLIonInputElement | HTMLInputElement | undefined {
    return this.numberField()?.nativeElement;
  }

  /** The native input of the number field. */
  private numberInput(): HTMLInputElement | null {
    const host = this.numberHost();
    if (!host) return null;
    return host instanceof HTMLInputElement ? host : host.querySelector('input');
  }

  /** A failed request (or a country that is not in the list): the number goes, the focus comes back. */
  protected afterFailure(): void {
    this.loader.hideLoader();
    this.clearNumber();
    this.focusNumberLater();
  }

  protected showWrongEntry(message: string, button: string, onClose: () => void): void {
    void wrongEntryAlert(this.alertCtrl, message, button, onClose);
  }
}
