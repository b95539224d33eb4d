/*
 * Lets the player choose a country from a list and stores its id. On start the stored id is read
 * first and becomes the form value, and only then is the list requested, so the selection is in
 * place before the options arrive. Submitting compares the choice with what is stored, raises a
 * flag on the shared user state if they differ, stores the id and shows an alert whose button
 * leaves the page. Ids may be text or numbers, so they are compared through a loose helper.
 */
import { Component, DestroyRef, OnInit, ViewEncapsulation, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { Country } from '../../services/models';
import { NavigationService } from '../../services/navigation.service';
import { NetworkServicesProvider } from '../../services/network-services.provider';
import { DEFAULT_COUNTRY_ID, StoredValue, StorageProvider } from '../../services/storage.provider';
import { TranslateProvider } from '../../services/translate.provider';
import { UserProvider } from '../../services/user.provider';
import { PageHeaderComponent } from '../../shared/page-header.component';
import { injectPageLoad } from '../../shared/page-load';
import { plainText } from '../../shared/formats';

/** The form of the country page: the id of the chosen country. */
export interface CountryForm {
  /**
   * Null stands for no choice, and a submit with it does nothing.
   */
  countryCode: number | string | null;
}

/** The text of one country option: "(Israel    IL(+972". */
export function countryOptionText(c: Country): string {
  return '(' + plainText(c.country) + '    ' + plainText(c.countryCode) + '(+' + plainText(c.dialCode);
}

/**
 * The option text as it is put on screen: the select lists collapse runs of ordinary
 * blanks, so the run of four is written with no-break spaces, which keep their width.
 */
export function countryOptionLabel(c: Country): string {
  // Only runs of two or more blanks are replaced, one for one, so the single blank in "United
  // Kingdom" stays ordinary.
  return countryOptionText(c).replace(/ {2,}/g, (run) => '\u00a0'.repeat(run.length));
}

/** Ids compared loosely: the text "3" and the number 3 are the same country. */
export function sameCountryId(a: unknown, b: unknown): boolean {
  // Without this check two missing ids would compare as equal, since String(null) equals itself.
  if (a === null || a === undefined || a === '' || b === null || b === undefined || b === '') return false;
  return String(a).trim() === String(b).trim();
}

/** The player picks another country; it is stored and marked for the profile form. */
@Component({
  selector: 'app-change-country-screen',
  imports: [PageHeaderComponent, IonContent, IonSelect, IonSelectOption],
  templateUrl: './change-country-screen.page.html',
  styleUrl: './change-country-screen.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class ChangeCountryScreenPage implements OnInit {
  readonly translate = inject(TranslateProvider);
  readonly user = inject(UserProvider);
  private readonly storage = inject(StorageProvider);
  private readonly sharedService = inject(NetworkServicesProvider);
  private readonly alertCtrl = inject(AlertController);
  private readonly nav = inject(NavigationService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly page = injectPageLoad();

  /**
   * The default holds until storage answers, and stays if nothing is stored there.
   */
  readonly signUp = signal<CountryForm>({ countryCode: DEFAULT_COUNTRY_ID });
  readonly countryCodes = signal<Country[]>([]);
  /**
   * Held as fields because a template can reach only members of its component, not functions of
   * the module.
   */
  readonly optionLabel = countryOptionLabel;
  readonly compareIds = sameCountryId;

  ngOnInit(): void {
    this.storage
      .getSelectedCountryId()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((stored) => {
        if (!isEmpty(stored)) this.signUp.set({ countryCode: stored as number | string });
        this.loadCountries();
      });
  }

  ionViewWillEnter(): void {
    this.page.screenView('Sign Up Page');
    this.user.setActivePage('ChangeCountryScreenPage');
  }

  ionViewWillLeave(): void {
    this.user.setActivePage(null);
  }

  private loadCountries(): void {
    // The answer is appended to the options already held; one that is not an array, such as null,
    // adds nothing.
    this.page.load(this.sharedService.getCountryList(), (list: Country[] | null | undefined) =>
      this.countryCodes.update((old) => [...old, ...(Array.isArray(list) ? list : [])]),
    );
  }

  chooseCountry(value: unknown): void {
    // An empty selection becomes null, so undefined and empty text never reach the form.
    this.signUp.set({ countryCode: isEmpty(value as StoredValue) ? null : (value as number | string) });
  }

  onSignup(form: CountryForm): void {
    if (isEmpty(form.countryCode)) return;
    const chosen = form.countryCode as number | string;
    this.storage
      .getSelectedCountryId()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((stored) => {
        // The stored id must be read before the new one is written, or the two would always match.
        // The flag is only raised here, never cleared, so an earlier change survives choosing the
        // same country again.
        if (!sameCountryId(stored, chosen)) this.user.countryChanged = true;
        // Stored even when unchanged, which may turn the text "3" into the number 3.
        this.storage.setSelectedCountryId(chosen);
        this.showChanged();
      });
  }

  private showChanged(): void {
    // Creating the alert is asynchronous, so it is presented once its promise resolves; the page
    // is left only from the button's handler.
    void this.alertCtrl
      .create({
        message: this.translate.STRING.changeCountryMsg,
        buttons: [{ text: this.translate.STRING.signUpScreen5, handler: () => void this.nav.pop() }],
        cssClass: 'country-changed-alert',
      })
      .then((alert) => alert.present());
  }
}

function isEmpty(v: unknown): boolean {
  return v === null || v === undefined || v === '';
}
