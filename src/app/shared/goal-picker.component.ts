import { ChangeDetectionStrategy, Component, ElementRef, computed, input, output, viewChild } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { addIcons } from 'ionicons';
import { createOutline } from 'ionicons/icons';

/** The value of a goal count that has not been entered yet. */
export const GOAL_NOT_ENTERED = -1;

/**
 * One goal count: a pencil while the count is not entered, the number otherwise, and behind
 * both a choice list of 0 to `count` - 1. A pencil tap is handed to the page (`pencil`), which
 * decides whether to `open()` the list; a confirmed choice comes out as `picked`.
 */
@Component({
  selector: 'app-goal-picker',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, IonSelect, IonSelectOption],
  styles: `
    :host { display: block; width: 46px; height: 44px; }
    ion-select {
      width: 100%;
      height: 100%;
      min-height: 44px;
      --padding-start: 0;
      --padding-end: 0;
      --padding-top: 0;
      --padding-bottom: 0;
      border-radius: 10px;
      background: rgba(255, 255, 255, 0.12);
      color: #fff;
      font-size: 20px;
      font-weight: 700;
    }
    ion-select.hidden { display: none; }
    ion-select::part(icon) { display: none; }
    ion-select::part(container) { flex: 1 1 auto; justify-content: center; }
    ion-select::part(text) { flex: none; }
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
  `,
  template: `
    @if (value() === notEntered) {
      <button type="button" class="pencil" [attr.aria-label]="label()" (click)="pencil.emit()">
        @if (picture()) {
          <img [src]="picture()" alt="" />
        } @else {
          <ion-icon name="create-outline" />
        }
      </button>
    }
    <ion-select
      #select
      [class.hidden]="value() === notEntered"
      [value]="value()"
      [attr.aria-label]="label()"
      [interfaceOptions]="{ header: label() }"
      [okText]="okText()"
      [cancelText]="cancelText()"
      (ionChange)="choose($event.detail.value)"
    >
      @for (n of choices(); track n) {
        <ion-select-option [value]="n">{{ n }}</ion-select-option>
      }
    </ion-select>
  `,
})
export class GoalPickerComponent {
  readonly value = input.required<number>();
  /** How many choices: 0 to `count` - 1. */
  readonly count = input.required<number>();
  /** The name of the count, read out for the pencil and shown as the list's heading. */
  readonly label = input('');
  readonly okText = input('Ok');
  readonly cancelText = input('Cancel');
  /** A picture in place of the pencil icon. */
  readonly picture = input('');
  readonly pencil = output<void>();
  readonly picked = output<number>();

  readonly notEntered = GOAL_NOT_ENTERED;
  readonly choices = computed(() => Array.from({ length: Math.max(0, this.count()) }, (_, i) => i));
  private readonly select = viewChild.required('select', { read: ElementRef<HTMLIonSelectElement> });

  constructor() {
    addIcons({ createOutline });
  }

  /** Opens the choice list, also while it is hidden behind the pencil. */
  open(): Promise<unknown> {
    return (this.select().nativeElement as HTMLIonSelectElement).open();
  }

  choose(picked: unknown): void {
    const n = Number(picked);
    if (picked === null || picked === undefined || picked === '' || !Number.isInteger(n)) return;
    this.picked.emit(n);
  }
}
