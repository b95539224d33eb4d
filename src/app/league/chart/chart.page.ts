/*
 * Loads the league table together with the player's details each time the page is entered and
 * keeps them in signals for the template. The subtitle is computed from the details, so it follows
 * them without further calls. The player's team logo is also written to the shared user service,
 * where it outlives this page.
 */
import { Component, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { forkJoin } from 'rxjs';
import { ResultTableRow, UserDetails } from '../../services/models';
import { NetworkServicesProvider } from '../../services/network-services.provider';
import { TranslateProvider } from '../../services/translate.provider';
import { UserProvider } from '../../services/user.provider';
import { PageHeaderComponent } from '../../shared/page-header.component';
import { injectPageLoad } from '../../shared/page-load';
import { TABLE_COLUMNS, leagueLine } from './result-table';

/** The result table of the player's league, under the player's club, team, league and age group. */
@Component({
  selector: 'app-chart',
  imports: [PageHeaderComponent, IonContent],
  templateUrl: './chart.page.html',
  styleUrl: './chart.page.scss',
})
export class ChartPage {
  readonly translate = inject(TranslateProvider);
  private readonly sharedService = inject(NetworkServicesProvider);
  private readonly user = inject(UserProvider);
  private readonly page = injectPageLoad();

  /**
   * Empty until the first load succeeds; later entries keep the old rows until new ones arrive.
   */
  readonly chartDetails = signal<ResultTableRow[]>([]);
  readonly userDetails = signal<UserDetails | null>(null);
  /**
   * An empty text as long as the details are null.
   */
  readonly subtitle = computed(() => leagueLine(this.userDetails()));
  readonly columns = TABLE_COLUMNS;

  ionViewWillEnter(): void {
    // Both replies or neither: a failed call leaves the table, the header and the shared logo.
    this.page.load(forkJoin([this.sharedService.getResultTable, this.sharedService.getUserDetails()]), ([table, details]) => {
      this.chartDetails.set(table);
      // Stores a copy, so the signal does not share its object with the service's reply.
      this.userDetails.set({ ...details });
      // A reply without a logo sets null, which removes the logo of an earlier load.
      this.user.teamLogo = details?.teamLogo ?? null;
    });
    this.page.screenView('League Table Page');
  }
}
