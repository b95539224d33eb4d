/*
 * Lets the player pick the display language and download a GPS file. Entering the page reads the
 * stored language into two signals: one keeps it as read, the other holds the working record that
 * a pick changes. A pick stays in that record until onClick stores it, switches the texts and goes
 * to the tabs. The download takes its address from the navigation parameters, copied into the same
 * record by ngOnInit.
 */
import { Component, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { addIcons } from 'ionicons';
import { cloudDownloadOutline } from 'ionicons/icons';
import { AppConstants, Language } from '../../services/app-constants';
import { LoaderProvider } from '../../services/loader.provider';
import { NavigationService, navParams } from '../../services/navigation.service';
import { GpsFileService } from '../../services/phone/gps-file.service';
import { StorageProvider } from '../../services/storage.provider';
import { ToasterProvider } from '../../services/toaster.provider';
import { TranslateProvider } from '../../services/translate.provider';
import { UserProvider } from '../../services/user.provider';
import { PageHeaderComponent } from '../../shared/page-header.component';
import { injectPageLoad } from '../../shared/page-load';

/** The language kept by the settings: the stored text "1"/"2" until the player picks, then the number. */
export type LanguageValue = Language | '1' | '2';

/**
 * The page's working copy: language is null until the first read ends, and gpsFilePath is
 * undefined when the page came without a text address.
 */
export interface SettingsRecord {
  language: LanguageValue | null;
  gpsFilePath: string | undefined;
}

/** The stored language text as a value of the choice; anything else counts as the default. */
export function storedLanguageValue(stored: string | null | undefined): '1' | '2' {
  // null and an empty text give 0 and undefined gives NaN; none of them matches a language, so the
  // default is returned.
  const n = Number(stored);
  if (n === Language.English) return '1';
  if (n === Language.Hebrew) return '2';
  return String(AppConstants.defaultLanguage) as '1' | '2';
}

/** The member name of a language value: "English" or "Hebrew". */
export function languageName(value: LanguageValue | null): string {
  // A numeric enum also maps numbers back to names, so "2" and 2 both give "Hebrew". null becomes
  // 0, and a number without a member gives an empty text.
  return Language[Number(value)] ?? '';
}

/** Display language, and the download of the tracker's GPS file. */
@Component({
  selector: 'app-settings',
  imports: [PageHeaderComponent, IonButton, IonIcon, IonContent, IonSelect, IonSelectOption, IonSpinner],
  templateUrl: './settings.page.html',
  styleUrl: './settings.page.scss',
})
export class SettingsPage implements OnInit {
  readonly translate = inject(TranslateProvider);
  readonly user = inject(UserProvider);
  private readonly storage = inject(StorageProvider);
  private readonly loader = inject(LoaderProvider);
  private readonly toaster = inject(ToasterProvider);
  private readonly gpsFile = inject(GpsFileService);
  private readonly nav = inject(NavigationService);
  private readonly page = injectPageLoad();
  private readonly params = navParams('SettingsPage');

  readonly Languages = Language;
  /** The stored language as read on entry; null before the first read. */
  readonly currentLanguage = signal<'1' | '2' | null>(null);
  readonly settings = signal<SettingsRecord>({ language: null, gpsFilePath: undefined });
  readonly downloading = signal(false);
  readonly languageName = languageName;
  /**
   * The value may be the stored text or a picked number, so "2" and 2 must count as equal. null is
   * ruled out first because Number(null) is 0; two nulls do not match either.
   */
  readonly compareLanguages = (a: unknown, b: unknown) => a !== null && b !== null && Number(a) === Number(b);

  constructor() {
    addIcons({ cloudDownloadOutline });
  }

  ngOnInit(): void {
    const gpsFile = this.params.gpsFile;
    // Parameters can hold any type, so only a text is taken as the address. The record is
    // replaced, not changed in place, because a signal tells its readers only of a new value.
    this.settings.update((s) => ({ ...s, gpsFilePath: typeof gpsFile === 'string' ? gpsFile : undefined }));
  }

  ionViewWillEnter(): void {
    this.user.setActivePage('SettingsPage');
    // Each entry reads the language again, and the result replaces a pick that was not saved.
    this.page.load(this.storage.getLanguage(), (stored) => {
      const value = storedLanguageValue(stored);
      this.currentLanguage.set(value);
      this.settings.update((s) => ({ ...s, language: value }));
    });
    this.page.screenView('Settings Page');
  }

  ionViewWillLeave(): void {
    this.user.setActivePage(null);
  }

  chooseLanguage(value: unknown): void {
    const n = Number(value);
    // Values that are neither language are ignored and the former choice stays. Nothing is stored
    // yet.
    if (n === Language.English || n === Language.Hebrew) this.settings.update((s) => ({ ...s, language: n }));
  }

  onClick(): void {
    // Text and number meet here: "1" and 1 both give English. Any other value, also null before
    // the first read, gives Hebrew.
    const language = Number(this.settings().language ?? this.currentLanguage()) === Language.English ? Language.English : Language.Hebrew;
    this.loader.showLoader('');
    this.storage.setLanguage(String(language));
    this.translate.setLanguage(language);
    void this.nav.setRoot('TabsPage', { isSideMenu: true });
  }

  async downloadGPSFile(): Promise<void> {
    // The flag is checked and set before the first await, so a second tap finds it set and cannot
    // start a parallel download.
    if (this.downloading()) return;
    this.downloading.set(true);
    try {
      await this.gpsFile.downloadGPSFile(this.settings().gpsFilePath);
      this.toaster.showToaster('File downloaded', 3000, 'top');
    } catch {
      // The error goes no further: the returned promise resolves after a failure too, and the
      // toast is the player's only sign of it.
      console.log('GPS file download failed');
      this.toaster.showToaster('error', 3000, 'top');
    } finally {
      // Runs after success and failure alike; otherwise one failed download would block the later
      // ones.
      this.downloading.set(false);
    }
  }
}
