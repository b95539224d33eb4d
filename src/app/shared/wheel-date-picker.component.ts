import { ChangeDetectionStrategy, Component, computed, effect, input, output, signal, untracked } from '@angular/core';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonPicker } from '@ionic/angular/ion-picker';
import { IonPickerColumn } from '@ionic/angular/ion-picker-column';
import { IonPickerColumnOption } from '@ionic/angular/ion-picker-column-option';
import { DateParts, dateParts, daysInMonth, isoDate, isoDateTime, timeParts } from './dates';

/** The order of the day, month and year wheels, and of the preview above them. */
export type DateOrder = 'dmy' | 'mdy';

type Wheel = 'day' | 'month' | 'year' | 'hour' | 'minute';

const range = (from: number, to: number) => Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);
const two = (n: number) => String(n).padStart(2, '0');

/**
 * A bottom sheet of number wheels for a calendar date (day, month, year), optionally with the
 * time of day (hour, minute). It opens while `isOpen` is true, starting from `value` (an ISO date
 * "2001-04-23" or date-time "2001-04-23T18:30"), else from `start`; "done" hands out the ISO text
 * of what the wheels show, cancel and a tap outside hand out nothing. The wheels always read
 * left to right, in both languages.
 */
@Component({
  selector: 'app-wheel-date-picker',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonModal, IonPicker, IonPickerColumn, IonPickerColumnOption],
  styles: `
    ion-modal {
      --width: 100%;
      --max-width: 480px;
      --height: auto;
      --border-radius: 18px 18px 0 0;
      align-items: flex-end;
    }
    .sheet {
      padding-bottom: var(--ion-safe-area-bottom, 0px);
      background: #fff;
      color: var(--golvano-navy);
    }
    .bar {
      display: flex;
      align-items: center;
      justify-content: space-between;
      padding: 8px 10px;
      border-bottom: 1px solid rgba(11, 31, 58, 0.1);
    }
    .bar button {
      min-width: 72px;
      min-height: 44px;
      border: none;
      background: transparent;
      font: inherit;
      font-size: 16px;
      color: var(--ion-color-primary);
    }
    .bar .done { font-weight: 700; }
    .preview { font-weight: 500; }
    ion-picker {
      --highlight-background: rgba(11, 110, 79, 0.1);
      --highlight-border-radius: 10px;
    }
  `,
  template: `
    <ion-modal [class]="name() + '-modal'" [attr.aria-label]="label() || null" [isOpen]="isOpen()" (didDismiss)="closed.emit()">
      <ng-template>
        <div class="sheet" [class]="name() + '-sheet'">
          <div class="bar" [attr.dir]="direction()">
            <button type="button" class="cancel" [class]="name() + '-cancel'" (click)="closed.emit()">{{ cancelText() }}</button>
            <span class="preview" [class]="name() + '-preview'" dir="ltr">{{ preview() }}</span>
            <button type="button" class="done" [class]="name() + '-done'" [attr.data-action]="name() + '-done'" (click)="done()">
              {{ doneText() }}
            </button>
          </div>
          <ion-picker dir="ltr">
            @for (wheel of wheels(); track wheel) {
              <ion-picker-column [attr.data-column]="wheel" [value]="shown(wheel)" (ionChange)="turn(wheel, $event)">
                @for (n of choices(wheel); track n) {
                  <ion-picker-column-option [value]="n">{{ optionText(wheel, n) }}</ion-picker-column-option>
                }
              </ion-picker-column>
            }
          </ion-picker>
        </div>
      </ng-template>
    </ion-modal>
  `,
})
export class WheelDatePickerComponent {
  readonly isOpen = input(false);
  /** The ISO date or date-time to start from; the empty text starts from `start`. */
  readonly value = input('');
  readonly start = input<DateParts>({ year: 2000, month: 1, day: 1 });
  readonly firstYear = input.required<number>();
  readonly lastYear = input.required<number>();
  readonly order = input<DateOrder>('dmy');
  /** Adds the hour and minute wheels; the value handed out is then "YYYY-MM-DDTHH:mm". */
  readonly withTime = input(false);
  readonly cancelText = input('Cancel');
  readonly doneText = input('Done');
  /** The direction of the bar with the two buttons: the language's. */
  readonly direction = input<'rtl' | 'ltr'>('rtl');
  /** The month wheel's texts, January first ("Jan", "Feb", ...); none: the month's number. */
  readonly monthTexts = input<readonly string[] | null>(null);
  /** The prefix of the sheet's class names and hooks ("dob" gives "dob-modal", "dob-done", ...). */
  readonly name = input('date');
  /** The sheet's name for screen readers (read once, when the sheet is first drawn). */
  readonly label = input('');

  readonly picked = output<string>();
  readonly closed = output<void>();

  readonly year = signal(2000);
  readonly month = signal(1);
  readonly day = signal(1);
  readonly hour = signal(0);
  readonly minute = signal(0);

  private readonly days = computed(() => daysInMonth(this.year(), this.month()));
  /** The day as shown: a 31 turned to a 30-day month shows the 30th. */
  readonly dayShown = computed(() => Math.min(this.day(), this.days()));

  readonly wheels = computed<Wheel[]>(() => {
    const date: Wheel[] = this.order() === 'mdy' ? ['month', 'day', 'year'] : ['day', 'month', 'year'];
    return this.withTime() ? [...date, 'hour', 'minute'] : date;
  });

  readonly preview = computed(() => {
    const d = two(this.dayShown());
    const m = two(this.month());
    const date = this.order() === 'mdy' ? `${m}/${d}/${this.year()}` : `${d}.${m}.${this.year()}`;
    return this.withTime() ? `${date} ${two(this.hour())}:${two(this.minute())}` : date;
  });

  constructor() {
    // every opening starts from the value of that moment
    effect(() => {
      if (this.isOpen()) untracked(() => this.reset());
    });
  }

  choices(wheel: Wheel): number[] {
    switch (wheel) {
      case 'day':
        return range(1, this.days());
      case 'month':
        return range(1, 12);
      case 'year':
        return range(this.firstYear(), this.lastYear());
      case 'hour':
        return range(0, 23);
      case 'minute':
        return range(0, 59);
    }
  }

  optionText(wheel: Wheel, n: number): string {
    if (wheel === 'year') return String(n);
    if (wheel === 'month') return this.monthTexts()?.[n - 1] ?? two(n);
    return two(n);
  }

  shown(wheel: Wheel): number {
    return wheel === 'day' ? this.dayShown() : this[wheel]();
  }

  turn(wheel: Wheel, event: Event): void {
    const n = Number((event as CustomEvent<{ value: unknown }>).detail.value);
    if (Number.isInteger(n)) this[wheel].set(n);
  }

  done(): void {
    const date = isoDate(this.year(), this.month(), this.dayShown());
    this.picked.emit(this.withTime() ? isoDateTime(date, this.hour(), this.minute()) : date);
    this.closed.emit();
  }

  private reset(): void {
    const p = dateParts(this.value()) ?? this.start();
    const t = timeParts(this.value());
    this.year.set(Math.min(Math.max(p.year, this.firstYear()), this.lastYear()));
    this.month.set(p.month);
    this.day.set(p.day);
    this.hour.set(t?.hour ?? 0);
    this.minute.set(t?.minute ?? 0);
  }
}
