/*
 * Draws one match from a single required signal input. The template reads `match()` for each
 * value, so the card redraws when the parent sets another match object, but not when a field
 * changes inside the same one. Round, team names and date pass through the `plainText` pipe, while
 * the logos are bound straight to `src`. The goals are not shown.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { Match } from '../services/models';
import { TranslateProvider } from '../services/translate.provider';
import { PlainTextPipe } from './plain-text.pipe';

/** One league match: round, both teams with logos, and the date text the page gives. */
@Component({
  selector: 'match-card',
  imports: [IonCard, IonCardContent, PlainTextPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-card class="match-card">
      <ion-card-content>
        <div class="round" dir="auto">Round {{ match().round | plainText }}</div>
        <div class="teams">
          <div class="team home">
            <img [src]="match().homeTeamLogo" alt="Home Team" />
            <span dir="auto">{{ match().homeTeamName | plainText }}</span>
          </div>
          <div class="vs">{{ translate.STRING.vs }}<br /><br /></div>
          <div class="team away">
            <img [src]="match().awayTeamLogo" alt="Away Team" />
            <span dir="auto">{{ match().awayTeamName | plainText }}</span>
          </div>
        </div>
        <div class="date" dir="auto">{{ match().date | plainText }}</div>
      </ion-card-content>
    </ion-card>
  `,
  styles: `
    .match-card { margin: 10px 12px; border-radius: 14px; }
    .round { text-align: center; font-weight: 700; color: var(--golvano-navy); margin-bottom: 8px; }
    .teams { display: grid; grid-template-columns: 1fr auto 1fr; align-items: center; gap: 8px; }
    .team { display: flex; flex-direction: column; align-items: center; gap: 6px; text-align: center; color: #222; font-weight: 500; }
    .team img { width: 52px; height: 52px; object-fit: contain; }
    .vs { text-align: center; font-weight: 700; color: var(--ion-color-primary); line-height: 1; padding-top: 14px; }
    .date { text-align: center; margin-top: 8px; color: #666; font-size: 13px; }
  `,
})
export class MatchCardComponent {
  /**
   * Not private, because the template reads `translate.STRING.vs` and Angular templates cannot
   * reach private members.
   */
  readonly translate = inject(TranslateProvider);
  /**
   * Reading `match()` before the parent has bound it throws, so it belongs in the template or in
   * code that runs after the inputs are set.
   */
  readonly match = input.required<Match>();

  /**
   * Runs once for each card created, before `match` is bound.
   */
  constructor() {
    console.log('Hello MatchCardComponent Component');
  }
}
