import { ChangeDetectionStrategy, ChangeDetectorRef, Component, ElementRef, computed, inject, input, output, signal, viewChild } from '@angular/core';
import { IonSelect } from '@ionic/angular/ion-select';
import { openLazySelect } from '../../shared/lazy-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';

/** One entry of a choice list: its id and its text. */
export interface ChoiceEntry {
  id: number;
  text: string;
}

/**
 * A choice of one entry of a list (the match type, the opponent): the shown entry's text on a
 * plain button, and behind it a sheet of the entries, built when it is first opened so that the
 * summary draws without it. The shown entry is the one whose id is `value`: none for an id that
 * the list does not hold. A picked entry comes out as `picked`.
 */
@Component({
  selector: 'app-choice-select',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonSelect, IonSelectOption],
  styles: `
    :host { display: block; width: 100%; }
    .shown {
      display: flex;
      align-items: center;
      justify-content: space-between;
      gap: 8px;
      width: 100%;
      min-height: 44px;
      padding: 0 12px;
      border: 0;
      border-radius: 12px;
      background: rgba(255, 255, 255, 0.1);
      color: #fff;
      font: inherit;
      font-size: 15px;
      font-weight: 600;
      text-align: start;
    }
    .text { overflow: hidden; text-overflow: ellipsis; white-space: nowrap; }
    .caret { flex: none; width: 0; height: 0; border: 5px solid transparent; border-top-color: rgba(255, 255, 255, 0.6); margin-top: 5px; }
    ion-select { display: none; }
  `,
  template: `
    <button type="button" class="shown" [attr.aria-label]="label() + (shownText() ? ', ' + shownText() : '')" (click)="open()">
      <span class="text" dir="auto" data-test="shown">{{ shownText() }}</span>
      <span class="caret" aria-hidden="true"></span>
    </button>
    @if (built()) {
      <ion-select
        #select
        interface="action-sheet"
        [value]="value()"
        [attr.aria-label]="label()"
        [interfaceOptions]="{ htmlAttributes: { 'aria-label': label() } }"
        [cancelText]="cancelText()"
        (ionChange)="choose($event.detail.value)"
      >
        @for (e of entries(); track e.id) {
          <ion-select-option [value]="e.id">{{ e.text }}</ion-select-option>
        }
      </ion-select>
    }
  `,
})
export class ChoiceSelectComponent {
  readonly entries = input.required<readonly ChoiceEntry[]>();
  readonly value = input.required<number>();
  readonly label = input('');
  readonly cancelText = input('Cancel');
  readonly picked = output<number>();

  readonly built = signal(false);
  readonly shownText = computed(() => this.entries().find((e) => e.id === this.value())?.text ?? '');
  private readonly select = viewChild('select', { read: ElementRef<HTMLIonSelectElement> });
  private readonly cdr = inject(ChangeDetectorRef);

  /** Opens the sheet of the entries (built at the first opening). */
  async open(): Promise<unknown> {
    return openLazySelect(this.built, this.cdr, this.select);
  }

  choose(picked: unknown): void {
    const id = Number(picked);
    if (picked === null || picked === undefined || picked === '' || !Number.isFinite(id) || id === this.value()) return;
    this.picked.emit(id);
  }
}
