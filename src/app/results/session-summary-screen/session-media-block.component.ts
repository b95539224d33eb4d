/*
 * Draws the signals of the SessionMedia it is handed and passes clicks back to that object, so the
 * block keeps no state of its own. Cell numbers run on over the rows and rely on two cells a row:
 * the first cell of the second row gets 1 * 2 + 0 + 1 = 3. An empty thumbnail keeps its button but
 * gets no picture.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { TranslateProvider } from '../../services/translate.provider';
import { SessionMedia } from './session-media';

/** The Media block of the summary's General tab: heading, media button and thumbnail grid. */
@Component({
  selector: 'app-session-media-block',
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './session-media-block.component.scss',
  template: `
    <h2 class="media-heading">
      <span class="heading-icon"><img src="assets/img/circle.png" alt="" /></span>
      <span class="heading-text">{{ texts.sessionSummaryScreen321 }}</span>
      <button type="button" class="media-button" data-test="media-button" [attr.aria-label]="texts.sessionSummaryScreen321" (click)="media().openActionSheet()">
        <img src="assets/img/gallery.png" alt="" />
      </button>
    </h2>
    <div class="media-grid" data-test="media-grid">
      @for (row of media().grid(); track $index; let r = $index) {
        <div class="media-row" [attr.data-row]="$index">
          @for (thumb of row; track $index) {
            <button
              type="button"
              class="media-cell"
              [attr.data-thumb]="thumb"
              [attr.aria-label]="(media().isVideo(thumb) ? texts.videoLabel : texts.photoLabel) + ' ' + (r * 2 + $index + 1)"
              (click)="media().openFullImage(thumb)"
            >
              @if (thumb) {
                <img [src]="thumb" alt="" loading="lazy" decoding="async" />
              }
            </button>
          }
        </div>
      }
    </div>
  `,
})
export class SessionMediaBlockComponent {
  private readonly translate = inject(TranslateProvider);
  /**
   * The object stays the same while items are added; its grid is a signal read in the template,
   * which is what redraws this OnPush block.
   */
  readonly media = input.required<SessionMedia>();

  /**
   * A getter, so each check of the template reads the current STRING.
   */
  get texts() {
    return this.translate.STRING;
  }
}
