import { Injectable, inject, signal } from '@angular/core';
import { Language } from './app-constants';
import { ENG, TextTable } from './i18n/eng';
import { HEB } from './i18n/heb';
import { StorageProvider } from './storage.provider';

/** Gives every text of the app in the current language. */
@Injectable({ providedIn: 'root' })
export class TranslateProvider {
  private readonly storage = inject(StorageProvider);
  private readonly language = signal<Language>(Language.Hebrew);

  readonly ENG: TextTable = ENG;
  readonly HEB: TextTable = HEB;
  direction: 'rtl' | 'ltr' = 'rtl';

  constructor() {
    this.storage.getLanguage().subscribe((stored) => {
      if (stored) this.setLanguage(Number(stored) === Language.English ? Language.English : Language.Hebrew);
    });
  }

  get currentLanguage(): Language {
    return this.language();
  }

  /** The table of the current language; read through a signal so views redraw on a switch. */
  get STRING(): TextTable {
    return this.language() === Language.English ? this.ENG : this.HEB;
  }

  setLanguage(language: Language): void {
    this.direction = language === Language.Hebrew ? 'rtl' : 'ltr';
    this.language.set(language);
    // The document stays right to left in both languages; its language follows the texts, so
    // that a screen reader speaks them with the right voice.
    document.documentElement.lang = language === Language.English ? 'en' : 'he';
  }
}
