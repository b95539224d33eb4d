import { Component, OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { Subscription, map } from 'rxjs';
import { Match, MatchRound } from '../../services/models';
import { NetworkServicesProvider } from '../../services/network-services.provider';
import { TranslateProvider } from '../../services/translate.provider';
import { UserProvider } from '../../services/user.provider';
import { MatchCardComponent } from '../../shared/match-card.component';
import { PageHeaderComponent } from '../../shared/page-header.component';
import { injectPageLoad } from '../../shared/page-load';
import { PLACEHOLDER_ROUND, roundText, withDateTexts } from './schedule-rounds';

/** The league schedule: the matches of the chosen round, or the service's own choice while none is chosen. */
@Component({
  selector: 'app-schedule',
  imports: [PageHeaderComponent, IonContent, IonSelect, IonSelectOption, MatchCardComponent],
  templateUrl: './schedule.page.html',
  styleUrl: './schedule.page.scss',
})
export class SchedulePage implements OnInit {
  readonly translate = inject(TranslateProvider);
  private readonly user = inject(UserProvider);
  private readonly sharedService = inject(NetworkServicesProvider);
  private readonly page = injectPageLoad();

  readonly roundTypes = signal<MatchRound[]>([PLACEHOLDER_ROUND]);
  /** `round`: the select's value (a round's id); `matchRoundId`: the round last marked in its dialog. */
  readonly activeRoundData = signal<{ round: number | null; matchRoundId: number }>({
    round: this.user.selectedRound,
    matchRoundId: 0,
  });
  readonly scheduleDetails = signal<Match[] | null>(null);
  /** The logo of the player's team, as the shared state holds it. */
  readonly teamLogo = signal<string | null>(null);
  readonly roundText = roundText;

  /** The schedule load in flight: a later load replaces it, so its late reply is never shown. */
  private scheduleLoad: Subscription | null = null;

  ngOnInit(): void {
    this.page.load(this.sharedService.getRoundTypes, (rounds) => this.roundTypes.set(rounds), { overlay: 'shared' });
    this.page.screenView('Schedule Page');
  }

  ionViewWillEnter(): void {
    this.user.setActivePage('SchedulePage');
    this.teamLogo.set(this.user.teamLogo);
    if (this.user.apiHitForSpecificRound) {
      this.activeRoundData.update((a) => ({ ...a, matchRoundId: Number(this.user.selectedRoundId) || 0 }));
      this.onChange();
    } else {
      this.loadSchedule(null);
    }
  }

  ionViewWillLeave(): void {
    this.user.setActivePage(null);
  }

  /** A round marked in the select's dialog. */
  onClick(kind: string, matchRoundId: number): void {
    if (kind !== 'roundType') return;
    this.activeRoundData.update((a) => ({ ...a, matchRoundId }));
  }

  /** The select took another value: that round's matches, remembered for the next entries. */
  onChange(): void {
    const { round, matchRoundId } = this.activeRoundData();
    this.user.selectedRound = round;
    this.user.selectedRoundId = matchRoundId;
    this.user.apiHitForSpecificRound = true;
    this.loadSchedule(matchRoundId);
  }

  /** The dialog confirmed a round other than the one shown (the select reports no other). */
  roundChosen(value: unknown): void {
    const id = Number(value);
    const chosen = this.roundTypes().find((r) => Number(r.matchRoundId) === id);
    if (!chosen) return;
    this.onClick('roundType', id);
    this.activeRoundData.update((a) => ({ ...a, round: id }));
    this.onChange();
  }

  private loadSchedule(matchRoundId: number | null): void {
    this.scheduleLoad?.unsubscribe();
    // A round id of 0 asks for no round.
    const source = this.sharedService.getMatchSchedule(matchRoundId || null).pipe(map(withDateTexts));
    this.scheduleLoad = this.page.load(source, (matches) => {
      this.scheduleDetails.set(matches);
      this.teamLogo.set(this.user.teamLogo);
    });
  }
}
