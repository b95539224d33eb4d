/*
 * Wraps the shared page header for a pitch's screen, passing title and subtitle through and
 * placing a trash button in its end slot when `deletable` is set. A click on that button only
 * emits `delete`; the component asks nothing and deletes nothing itself, so that is up to the
 * parent that listens.
 */
import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { trashOutline } from 'ionicons/icons';
import { TranslateProvider } from '../../services/translate.provider';
import { PageHeaderComponent } from '../../shared/page-header.component';

/** The header of a pitch's own screen: the title, the pitch's name below it and, when offered, the trash icon. */
@Component({
  selector: 'app-pitch-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeaderComponent, IonButton, IonIcon],
  template: `
    <app-page-header class="pitch-header" [title]="title()" [subtitle]="subtitle()">
      @if (deletable()) {
        <ion-button header-end class="trash-icon" data-test="delete" [attr.aria-label]="texts.pitchScreen2" (click)="delete.emit()">
          <ion-icon slot="icon-only" name="trash-outline" aria-hidden="true" />
        </ion-button>
      }
    </app-page-header>
  `,
  styles: `
    @use '../../../theme/pitch-page' as pitch;
    :host { display: contents; }
    .pitch-header { @include pitch.header; @include pitch.titles-beside-menu; }
  `,
})
export class PitchHeaderComponent {
  readonly title = input('');
  readonly subtitle = input('');
  /**
   * Off by default, so a parent that does not set it shows no trash icon.
   */
  readonly deletable = input(false);
  readonly delete = output<void>();
  readonly texts = inject(TranslateProvider).STRING;

  constructor() {
    // Registers the icon under the name `trash-outline`, by which the template's `ion-icon` looks
    // it up.
    addIcons({ trashOutline });
  }
}
