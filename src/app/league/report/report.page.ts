/*
 * Collects a start day and an end day through one shared wheel picker and hands them to the result
 * page. `open` notes which field is being picked, `picked` writes the day into that field, and the
 * cards and the picker's value are derived from these signals. `fetchResults` moves on only when
 * both days are set; otherwise it shows a toast and stays.
 */
import { Component, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { NavigationService } from '../../services/navigation.service';
import { ToasterProvider } from '../../services/toaster.provider';
import { TranslateProvider } from '../../services/translate.provider';
import { UserProvider } from '../../services/user.provider';
import { DateParts } from '../../shared/dates';
import { PageHeaderComponent } from '../../shared/page-header.component';
import { WheelDatePickerComponent } from '../../shared/wheel-date-picker.component';
import { rangeComplete, shownDay } from './report-range';

/**
 * These names are also the names of the two signals on the page, because `this[field]` looks the
 * signal up by name. Renaming one means renaming the other.
 */
type Field = 'startDate' | 'endDate';

/** The date range of the activity report: a start day and an end day, then Report. */
@Component({
  selector: 'app-report',
  imports: [PageHeaderComponent, IonContent, WheelDatePickerComponent],
  templateUrl: './report.page.html',
  styleUrl: './report.page.scss',
})
export class ReportPage {
  readonly translate = inject(TranslateProvider);
  private readonly user = inject(UserProvider);
  private readonly nav = inject(NavigationService);
  private readonly toaster = inject(ToasterProvider);

  /** ISO calendar dates ("2026-12-05"); empty until a day is chosen. */
  readonly startDate = signal('');
  readonly endDate = signal('');
  /** The field whose wheels are open, or none. */
  readonly picking = signal<Field | null>(null);

  /**
   * `as const` keeps each name a literal that fits `Field`; as a plain string it could not be
   * passed to `open`.
   */
  readonly cards = computed(() => [
    { field: 'startDate' as const, label: this.translate.STRING.startDate, shown: shownDay(this.startDate()), plus: true },
    { field: 'endDate' as const, label: this.translate.STRING.endDate, shown: shownDay(this.endDate()), plus: false },
  ]);
  /**
   * Empty both when no field is open and when the open field has no day yet.
   */
  readonly pickerValue = computed(() => {
    const field = this.picking();
    return field ? this[field]() : '';
  });

  /** The wheels start from today and reach a few years either way. */
  readonly today: DateParts = (() => {
    // Local time, so "today" is the user's calendar day. `getMonth` counts from 0, hence the 1
    // added: December comes as 11 and is kept as 12.
    const d = new Date();
    return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() };
  })();
  /**
   * Needs `today` to be set above it. On a day in 2026 the years run from 2016 to 2027.
   */
  readonly firstYear = this.today.year - 10;
  readonly lastYear = this.today.year + 1;

  ionViewWillEnter(): void {
    this.user.setActivePage('ReportPage');
  }

  ionViewWillLeave(): void {
    this.user.setActivePage(null);
  }

  open(field: Field): void {
    this.picking.set(field);
  }

  /**
   * A day that arrives while no field is open is dropped. `picking` is not cleared here, so a
   * further day goes to the same field.
   */
  picked(day: string): void {
    const field = this.picking();
    if (field) this[field].set(day);
  }

  fetchResults(): void {
    const startDate = this.startDate();
    const endDate = this.endDate();
    if (!rangeComplete(startDate, endDate)) {
      this.toaster.showToaster(this.translate.STRING.pitchFormModel7, 3000, 'top');
      return;
    }
    // Both days travel as ISO strings, in the form the signals hold them, not in the MM/DD/YYYY
    // form of the cards.
    void this.nav.push('ReportResultPage', { startDate, endDate });
  }
}
