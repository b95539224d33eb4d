import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  afterNextRender,
  computed,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { openLazySelect } from './lazy-select';
import { retryableImport } from './fresh-import';

/** The value of a goal count that has not been entered yet. */
export const GOAL_NOT_ENTERED = -1;

let defining: Promise<void> | undefined;
const selectElement = retryableImport(() => import('./select-element'));

/**
 * Defines Ionic's choice list once: its code is not needed before a list opens, so a page with
 * counts shows without it. A failed load (offline) is tried again at the next call.
 */
function defineSelect(): Promise<void> {
  defining ??= selectElement().then(
    (m) => m.defineSelectElements(),
    (error: unknown) => {
      defining = undefined;
      throw error;
    },
  );
  return defining;
}

/**
 * One goal count: a pencil while the count is not entered, the number otherwise, and behind
 * both a choice list of 0 to `count` - 1. A pencil tap is handed to the page (`pencil`), which
 * decides whether to `open()` the list; a confirmed choice comes out as `picked`.
 */
@Component({
  selector: 'app-goal-picker',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // `<ion-select>` is Ionic's element itself, defined by `defineSelect` (fetched once the page is idle).
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  styles: `
    :host { display: block; width: 46px; height: 44px; }
    ion-select.hidden { display: none; }
    .count {
      width: 100%;
      height: 100%;
      min-height: 44px;
      display: flex;
      align-items: center;
      justify-content: center;
      padding: 0;
      border: 0;
      border-radius: 10px;
      background: rgba(255, 255, 255, 0.12);
      color: #fff;
      font: inherit;
      font-size: 20px;
      font-weight: 700;
    }
    .pencil {
      width: 100%;
      height: 100%;
      display: flex;
      align-items: center;
      justify-content: center;
      border-radius: 10px;
      border: 1.5px dashed rgba(248, 209, 23, 0.7);
      background: transparent;
      color: var(--golvano-accent);
      font-size: 22px;
      padding: 0;
    }
    .pencil img { width: 26px; height: 26px; object-fit: contain; }
    .pencil-icon { width: 22px; height: 22px; }
  `,
  template: `
    @if (value() === notEntered) {
      <button type="button" class="pencil" [attr.aria-label]="accessibleName()" (click)="pencil.emit()">
        @if (picture()) {
          <img [src]="picture()" alt="" />
        } @else {
          <!-- ionicons' "create-outline" drawn in place: a row of pencils needs no icon component each -->
          <svg class="pencil-icon" viewBox="0 0 512 512" aria-hidden="true">
            <path [attr.d]="pencilFrame" fill="none" stroke="currentColor" stroke-width="32" stroke-linecap="round" stroke-linejoin="round" />
            <path [attr.d]="pencilTip" fill="currentColor" />
          </svg>
        }
      </button>
    } @else {
      <button type="button" class="count" [attr.aria-label]="accessibleName() + ' ' + shownValue()" (click)="open()">{{ shownValue() }}</button>
    }
    @if (built()) {
      <ion-select
        #select
        class="hidden"
        [value]="value()"
        [attr.aria-label]="accessibleName()"
        [interfaceOptions]="{ header: label() }"
        [okText]="okText()"
        [cancelText]="cancelText()"
        (ionChange)="choose($any($event).detail.value)"
      >
        @for (n of choices(); track n) {
          <ion-select-option [value]="n">{{ n }}</ion-select-option>
        }
      </ion-select>
    }
  `,
})
export class GoalPickerComponent {
  readonly value = input.required<number>();
  /** How many choices: 0 to `count` - 1. */
  readonly count = input.required<number>();
  /** The list's heading (and the name read out for the pencil and the list, when `name` is not given). */
  readonly label = input('');
  /** The name read out for the pencil and the list, in the language of the texts. */
  readonly name = input('');
  readonly okText = input('Ok');
  readonly cancelText = input('Cancel');
  /** A picture in place of the pencil icon. */
  readonly picture = input('');
  readonly pencil = output<void>();
  readonly picked = output<number>();

  readonly notEntered = GOAL_NOT_ENTERED;
  readonly pencilFrame = 'M384 224v184a40 40 0 0 1-40 40H104a40 40 0 0 1-40-40V168a40 40 0 0 1 40-40h167.48';
  readonly pencilTip =
    'M459.94 53.25a16.06 16.06 0 0 0-23.22-.56L424.35 65a8 8 0 0 0 0 11.31l11.34 11.32a8 8 0 0 0 11.34 0l12.06-12c6.1-6.09 6.67-16.01.85-22.38M399.34 90 218.82 270.2a9 9 0 0 0-2.31 3.93L208.16 299a3.91 3.91 0 0 0 4.86 4.86l24.85-8.35a9 9 0 0 0 3.93-2.31L422 112.66a9 9 0 0 0 0-12.66l-9.95-10a9 9 0 0 0-12.71 0';
  /**
   * Whether the choice list exists. It is built when it is first opened, not before: a long
   * reply of rows would otherwise build a select and its options for every count, that nobody
   * opens. Until then the count shows as a plain button.
   */
  readonly built = signal(false);
  readonly accessibleName = computed(() => this.name() || this.label());
  readonly choices = computed(() => Array.from({ length: Math.max(0, this.count()) }, (_, i) => i));
  /** The count as shown: a whole number of the list, else nothing (as the select would show it). */
  readonly shownValue = computed(() => {
    const value = this.value();
    return Number.isInteger(value) && value >= 0 && value < this.count() ? String(value) : '';
  });
  private readonly select = viewChild('select', { read: ElementRef<HTMLIonSelectElement> });
  private readonly cdr = inject(ChangeDetectorRef);

  constructor() {
    // The list's code is fetched once the page is idle, so that the first opening is at once.
    afterNextRender(() => {
      const fetch = () => defineSelect().catch(() => undefined);
      if (typeof requestIdleCallback === 'function') requestIdleCallback(() => void fetch(), { timeout: 3000 });
      else setTimeout(() => void fetch(), 200);
    });
  }

  /** Opens the choice list (built at the first opening), also while the pencil shows. */
  async open(): Promise<unknown> {
    try {
      await defineSelect();
    } catch {
      return undefined; // its code could not be fetched: the next tap tries again
    }
    return openLazySelect(this.built, this.cdr, this.select);
  }

  choose(picked: unknown): void {
    const n = Number(picked);
    if (picked === null || picked === undefined || picked === '' || !Number.isInteger(n)) return;
    this.picked.emit(n);
  }
}
