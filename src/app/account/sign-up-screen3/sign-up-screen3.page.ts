import { CUSTOM_ELEMENTS_SCHEMA, Component, DestroyRef, ElementRef, OnInit, computed, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { addIcons } from 'ionicons';
import { chevronDown } from 'ionicons/icons';
import type { Swiper } from 'swiper/types';
import { AlertProvider } from '../../services/alert.provider';
import { LettableProvider } from '../../services/lettable.provider';
import { LoaderProvider } from '../../services/loader.provider';
import { UserDetails } from '../../services/models';
import { NavigationService, navParams } from '../../services/navigation.service';
import { NetworkServicesProvider } from '../../services/network-services.provider';
import { TranslateProvider } from '../../services/translate.provider';
import { UserProvider } from '../../services/user.provider';
import { PlainTextPipe } from '../../shared/plain-text.pipe';
import { CHOICE_LISTS, ProfileChoices, trackByteamId } from './profile-choices';
import {
  DOB_FIRST_YEAR,
  DOB_LAST_YEAR,
  NAME_MAX_LENGTH,
  ProfileForm,
  WEIGHTS,
  WEIGHT_SELECT_OPTIONS,
  errorAlertMessage,
  formatDob,
  getErrorMessages,
  newProfileForm,
  noneSelected,
  prefillFrom,
} from './profile-form';
import { ProfilePicture } from './profile-picture';
import { WheelDatePickerComponent } from '../../shared/wheel-date-picker.component';
import { injectPageLoad } from '../../shared/page-load';
import { startSlides } from '../../shared/slides';


/** The swiper of the two slides, as the element exposes it. */
type SwiperElement = HTMLElement & { swiper?: Swiper };

/** The birth date the picker starts from when none is set. */
const PICKER_START = { year: 2000, month: 1, day: 1 };


/**
 * The player profile form: slide 1 with the personal details and the picture, slide 2
 * with the football choices and the terms. A new profile arrives without parameters;
 * a profile edit arrives with `userDetails` and starts filled in.
 */
@Component({
  selector: 'page-sign-up-screen3',
  host: { class: 'ion-page' },
  imports: [
    IonContent,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonRadioGroup,
    IonRadio,
    IonCheckbox,
    IonIcon,
    WheelDatePickerComponent,
    PlainTextPipe,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './sign-up-screen3.page.html',
  styleUrl: './sign-up-screen3.page.scss',
})
export class SignUpScreen3Page implements OnInit {
  readonly translate = inject(TranslateProvider);
  readonly user = inject(UserProvider);
  private readonly page = injectPageLoad();
  private readonly sharedService = inject(NetworkServicesProvider);
  private readonly alert = inject(AlertProvider);
  private readonly loader = inject(LoaderProvider);
  private readonly lettable = inject(LettableProvider);
  private readonly nav = inject(NavigationService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly params = navParams('SignUpScreen3Page');

  private readonly slides = viewChild<ElementRef<SwiperElement>>('slides');

  /** The profile record: the only data that is checked and sent. */
  readonly signUp = signal<ProfileForm>(newProfileForm());
  /** The display names of the five choices of slide 2. */
  readonly selected = signal(noneSelected());
  readonly weights = WEIGHTS;
  readonly selectOptions = WEIGHT_SELECT_OPTIONS;
  readonly nameMaxLength = NAME_MAX_LENGTH;
  /** The details of the profile being edited; absent for a new profile. */
  readonly userDetails = (this.params.userDetails as UserDetails | undefined) || undefined;

  readonly choices = new ProfileChoices(this.signUp, this.selected);
  readonly picture = new ProfilePicture();
  readonly lists = CHOICE_LISTS;
  /** The slide in front; the other one takes no focus and no taps. */
  readonly activeIndex = signal(0);
  readonly trackByteamId = trackByteamId;

  readonly dobText = computed(() => formatDob(this.signUp().dob));
  readonly dobOpen = signal(false);
  readonly pickerStart = PICKER_START;
  readonly firstYear = DOB_FIRST_YEAR;
  readonly lastYear = DOB_LAST_YEAR;

  /** Select and radio values from the service may be texts: compare them as texts. */
  readonly sameValue = (a: unknown, b: unknown) => a !== null && a !== undefined && String(a) === String(b);

  constructor() {
    addIcons({ chevronDown });
    if (this.userDetails) {
      const { form, selected } = prefillFrom(this.userDetails);
      this.signUp.set(form);
      this.selected.set(selected);
      this.picture.imageFileName.set(typeof this.userDetails.imagePath === 'string' ? this.userDetails.imagePath : '');
      this.choices.loadEditLists();
    }
  }

  ngOnInit(): void {
    // The forward swipe starts locked (the slides' allow-slide-next attribute).
    this.choices.loadLists();
  }

  ionViewWillEnter(): void {
    // The slides start once the page is in the document (the pager is not a control here).
    startSlides(this.slides()?.nativeElement, { pagination: { clickable: false } });
    this.page.screenView('Sign Up user data Page');
  }

  ionViewDidEnter(): void {
    this.keepRightToLeft();
  }

  /**
   * The slides run right to left. The swiper reads the direction when it starts, which
   * can be before the page is in the document; it is set again once the page is there.
   */
  keepRightToLeft(): void {
    const swiper = this.swiper();
    if (swiper && !swiper.rtl) swiper.changeLanguageDirection('rtl');
  }

  get isEdit(): boolean {
    return !!this.userDetails;
  }

  setField<K extends keyof ProfileForm>(key: K, value: ProfileForm[K] | null | undefined): void {
    this.signUp.update((f) => ({ ...f, [key]: value ?? '' }));
  }

  setName(key: 'firstName' | 'lastName', value: string | null | undefined): void {
    this.setField(key, (value ?? '').slice(0, NAME_MAX_LENGTH));
  }

  setTerms(checked: boolean): void {
    this.setField('tnc', checked ? 1 : 0);
  }

  /** The error list of one slide (true: slide 1) as plain text lines; empty when complete. */
  getErrorMessages(firstSlide: boolean): string {
    return getErrorMessages(this.signUp(), firstSlide, this.translate.STRING);
  }

  /** "next": checks slide 1, then moves to slide 2. */
  goToSlide(): void {
    const errors = this.getErrorMessages(true);
    if (errors) {
      this.showErrors(errors);
      return;
    }
    const swiper = this.swiper();
    if (!swiper) return;
    swiper.allowSlideNext = true;
    swiper.slideTo(1, 500);
  }

  /** "save": checks slide 2, then sends the profile. */
  onSignup(): void {
    const errors = this.getErrorMessages(false);
    if (errors) {
      this.showErrors(errors);
      return;
    }
    this.loader.showLoader(this.translate.STRING.plzwait);
    this.sharedService
      .signUp(this.signUp())
      .pipe(this.lettable.hideLoaderPipe(), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          this.user.selectedRound = null;
          this.user.apiHitForSpecificRound = false;
          void this.nav.setRoot('TabsPage');
        },
        error: () => undefined,
      });
  }

  /** On every slide change: slide 2 locks the way forward again; a changed country clears the choices. */
  restrictSliding(): void {
    const swiper = this.swiper();
    if (swiper) this.activeIndex.set(swiper.activeIndex);
    if (swiper && swiper.activeIndex === 1) swiper.allowSlideNext = false;
    this.choices.resetAfterCountryChange();
  }

  openDobPicker(): void {
    this.dobOpen.set(true);
  }

  private showErrors(list: string): void {
    const t = this.translate.STRING;
    this.alert.showAlert(t.signUpScreen45, errorAlertMessage(list, t), [t.signUpScreen47], 'profile-errors-alert');
  }

  private swiper(): Swiper | undefined {
    return this.slides()?.nativeElement.swiper;
  }
}
