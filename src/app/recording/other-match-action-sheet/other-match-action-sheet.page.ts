/*
 * Offers the teams of the player's league as opponents and hands the chosen one on to the pitch
 * choice. Each time the page is about to appear it asks for the teams again, drops those with the
 * player's own team name and takes the session id from the page parameters. A choice is kept in
 * two signals that are set together; the start reads both and either opens the next page or shows
 * an error toast.
 */
import { Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { Team } from '../../services/models';
import { NavigationService, navParams } from '../../services/navigation.service';
import { NetworkServicesProvider } from '../../services/network-services.provider';
import { ToasterProvider } from '../../services/toaster.provider';
import { TranslateProvider } from '../../services/translate.provider';
import { UserProvider } from '../../services/user.provider';
import { PageHeaderComponent } from '../../shared/page-header.component';
import { injectPageLoad } from '../../shared/page-load';

/** The league's teams without every team of exactly the player's team name, in reply order. */
export function opponents(teams: Team[], ownTeamName: string | null): Team[] {
  // The comparison is strict, so upper and lower case matter. With a null own name, every team
  // that has a name stays.
  return teams.filter((t) => t.teamName !== ownTeamName);
}

/** A friendly match: the player's team against an opponent picked from the league. */
@Component({
  selector: 'app-other-match-action-sheet',
  imports: [PageHeaderComponent, IonContent, IonSelect, IonSelectOption],
  templateUrl: './other-match-action-sheet.page.html',
  styleUrl: './other-match-action-sheet.page.scss',
})
export class OtherMatchActionSheetPage {
  readonly translate = inject(TranslateProvider);
  readonly user = inject(UserProvider);
  private readonly sharedService = inject(NetworkServicesProvider);
  private readonly toaster = inject(ToasterProvider);
  private readonly nav = inject(NavigationService);
  private readonly page = injectPageLoad();
  private readonly params = navParams('OtherMatchActionSheetPage');

  readonly teams = signal<Team[]>([]);
  readonly teamSelected = signal(false);
  readonly teamId = signal<number | null>(null);
  sessionId = 0;

  ionViewWillEnter(): void {
    this.page.load(
      this.sharedService.getTeamsByLeague(this.user.leagueId ?? ''),
      (teams) => this.teams.set(opponents(teams, this.user.teamName)),
      { overlay: 'none' },
    );
    // Set without waiting for the teams, so the id is there whether or not their reply has come.
    this.sessionId = Number(this.params.sessionId);
  }

  selectTeam(teamId: unknown): void {
    const id = Number(teamId);
    // A value that is no whole number, such as undefined (NaN), leaves the earlier choice as it
    // was.
    if (!Number.isInteger(id)) return;
    this.teamSelected.set(true);
    this.teamId.set(id);
  }

  startMatch(): void {
    const teamId = this.teamId();
    // Both signals change together in selectTeam; the null check also narrows the id to a number
    // for the page parameters.
    if (this.teamSelected() && teamId !== null) {
      void this.nav.pushRoot('SelectPitchForSessionPage', { sessionId: this.sessionId, matchId: 1, teamId });
      return;
    }
    this.toaster.showToaster(this.translate.STRING.errorMessage, 3000, 'top');
  }
}
