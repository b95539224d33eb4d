import { Component, OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { Match } from '../../services/models';
import { NavigationService, navParams } from '../../services/navigation.service';
import { TranslateProvider } from '../../services/translate.provider';
import { dateText } from '../../shared/formats';
import { MatchCardComponent } from '../../shared/match-card.component';
import { PageHeaderComponent } from '../../shared/page-header.component';
import { injectPageLoad } from '../../shared/page-load';
import { SideMenu } from '../../shell/menu';
import { SessionType } from '../../shared/enums';

/** Copies of the matches, each with its date as the list's date text; order and other fields kept. */
export function withDisplayDates(matches: unknown): Match[] {
  return Array.isArray(matches) ? matches.map((m: Match) => ({ ...m, date: dateText(m.date) })) : [];
}

/**
 * The play path of the wizard: the matches scheduled for the player's team, or "Other Match"
 * for a friendly match against a team the player names.
 */
@Component({
  selector: 'app-select-match-modal',
  imports: [PageHeaderComponent, IonContent, MatchCardComponent],
  templateUrl: './select-match-modal.page.html',
  styleUrl: './select-match-modal.page.scss',
})
export class SelectMatchModalPage implements OnInit {
  readonly translate = inject(TranslateProvider);
  private readonly nav = inject(NavigationService);
  private readonly sideMenu = inject(SideMenu);
  private readonly page = injectPageLoad();
  private readonly params = navParams('SelectMatchModalPage');

  readonly matches = signal<Match[]>([]);
  sessionId = 0;

  /** The menu button: this page goes first, showing the type page again, then the menu opens. */
  readonly openMenu = (): void => {
    void this.nav.pop().then(() => this.sideMenu.openMenu());
  };

  ngOnInit(): void {
    this.sessionId = Number(this.params.sessionId);
    this.matches.set(withDisplayDates(this.params.matches));
  }

  ionViewWillEnter(): void {
    this.page.screenView('Select Match for Session Page');
  }

  otherMatch(): void {
    void this.nav.pushRoot('OtherMatchActionSheetPage', { sessionId: SessionType.FriendlyMatch });
  }

  onClick(matchId: number): void {
    void this.nav.pushRoot('SelectPitchForSessionPage', { sessionId: this.sessionId, matchId });
  }
}
