import { Component, OnInit, inject, signal, viewChildren } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { playCircle } from 'ionicons/icons';
import { EarlyReplies, HOME_FIGURES } from '../../services/early-replies';
import { EventsService } from '../../services/events.service';
import { Match, UserDetails, UserRecord } from '../../services/models';
import { NavigationService, navParams } from '../../services/navigation.service';
import { NetworkServicesProvider } from '../../services/network-services.provider';
import { TranslateProvider } from '../../services/translate.provider';
import { UserProvider } from '../../services/user.provider';
import { GoalPickerComponent } from '../../shared/goal-picker.component';
import { PlainTextPipe } from '../../shared/plain-text.pipe';
import { PageHeaderComponent } from '../../shared/page-header.component';
import { injectPageLoad } from '../../shared/page-load';
import { RunningSession } from './running-session';
import { RECORD_BOXES, RecordBox, TOTAL_BOXES, barPercent, plainValue, recordText } from './records';

/** The two goal choice lists of a match row: "select1" home goals, "select2" away goals. */
export type GoalList = 'select1' | 'select2';
type GoalKey = 'homeGoal' | 'awayGoal';

const GOAL_KEY: Record<GoalList, GoalKey> = { select1: 'homeGoal', select2: 'awayGoal' };
/** Only the first rows' scores are entered on the dashboard. */
const EDITABLE_ROWS = 3;

/**
 * The Home tab: the player's header, totals, personal records and latest matches with goal
 * entry. The same page, set as the root with session parameters, also carries a running session
 * (its bar at the page's footer).
 */
@Component({
  selector: 'app-home',
  imports: [PageHeaderComponent, GoalPickerComponent, IonContent, IonFooter, IonIcon, PlainTextPipe],
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
})
export class HomePage implements OnInit {
  readonly translate = inject(TranslateProvider);
  readonly user = inject(UserProvider);
  private readonly sharedService = inject(NetworkServicesProvider);
  private readonly events = inject(EventsService);
  private readonly early = inject(EarlyReplies);
  private readonly nav = inject(NavigationService);
  private readonly page = injectPageLoad();
  private readonly params = navParams('HomePage');
  /** The session that runs on the page when it was made the root with one. */
  readonly session = new RunningSession();

  readonly userDetails = signal<UserDetails | null>(null);
  readonly dashboardDetails = signal<UserRecord | null>(null);
  readonly lastMatches = signal<Match[]>([]);
  /** The figures were loaded at the build, for the first entry. */
  private figuresTaken = false;
  /** The goal choices, 0 … maxGoals − 1. */
  arrayCent: number[] = [];

  readonly totals = TOTAL_BOXES;
  readonly records = RECORD_BOXES;

  private readonly homeSelects = viewChildren<GoalPickerComponent>('select1');
  private readonly awaySelects = viewChildren<GoalPickerComponent>('select2');

  constructor() {
    addIcons({ playCircle });
  }

  ngOnInit(): void {
    this.arrayCent = Array.from({ length: this.user.maxGoals }, (_, i) => i);
    this.session.begin(this.params);
    const overlay = this.earlyOverlay(HOME_FIGURES.matches);
    this.page.load(
      this.early.take(HOME_FIGURES.matches, this.sharedService.getLast3Matches),
      (list) => this.lastMatches.set(Array.isArray(list) ? list : []),
      { overlay },
    );
    // At a signed-in start the figures were asked for before Home was built: they show with
    // its first rendering, and its first entry does not ask again.
    if (this.early.has(HOME_FIGURES.record)) {
      this.loadFigures();
      this.figuresTaken = true;
    }
  }

  ionViewWillEnter(): void {
    this.user.setActivePage('HomePage');
    this.session.appear();
    if (this.figuresTaken) this.figuresTaken = false;
    else this.loadFigures();
    this.page.screenView('Home Page');
  }

  /** The totals, records and the player's header; the replies asked for early when there are. */
  private loadFigures(): void {
    const overlay = this.earlyOverlay(HOME_FIGURES.record);
    this.page.load(
      this.early.take(HOME_FIGURES.record, this.sharedService.getUserRecord()),
      (record) => {
        this.dashboardDetails.set(record);
        this.user.dashboardDetails = record;
      },
      { overlay },
    );
    this.page.load(
      this.early.take(HOME_FIGURES.details, this.sharedService.getUserDetails()),
      (details) => {
        this.userDetails.set({ ...details });
        this.user.teamLogo = details?.teamLogo ?? null;
        this.events.publish('user:detailschange');
      },
      { overlay: 'shared' },
    );
  }

  /**
   * A reply asked for at the start is in or on its way: its overlay shows only when it is slow,
   * so that none flashes over the figures as they come.
   */
  private earlyOverlay(name: string): 'late' | 'own' {
    return this.early.has(name) ? 'late' : 'own';
  }

  ionViewWillLeave(): void {
    this.user.setActivePage(null);
    this.session.leave();
  }

  /** The shell's `startSession`: the first step of the session start wizard, over the tabs. */
  startSession(): void {
    if (this.nav.rootTop() === 'SelectPracticeTypePage') return;
    void this.nav.pushRoot('SelectPracticeTypePage');
  }

  // --- the dashboard's figures ---

  total(field: keyof UserRecord): string {
    const record = this.dashboardDetails();
    return record ? plainValue(record[field]) : '';
  }

  recordValue(box: RecordBox): string {
    return recordText(this.dashboardDetails(), box);
  }

  bar(box: RecordBox): number {
    const record = this.dashboardDetails();
    return record ? barPercent(record[box.value], record[box.scale]) : 0;
  }

  picture(): string {
    return this.userDetails()?.imagePath || 'assets/img/profileimage.png';
  }

  // --- goal entry ---

  /** A pencil: opens the goal list of that kind in row 0, 1 or 2; further rows open nothing. */
  showInput(list: GoalList, row: number): void {
    if (row >= EDITABLE_ROWS) return;
    const pickers = list === 'select1' ? this.homeSelects() : this.awaySelects();
    void pickers[row]?.open();
  }

  /** The player picked a number in a goal list of a row. */
  pickGoal(list: GoalList, row: number, picked: unknown): void {
    const value = Number(picked);
    const match = this.lastMatches()[row];
    if (!match || !Number.isInteger(value)) return;
    const key = GOAL_KEY[list];
    if (match[key] === value) return; // the number already chosen: no change
    this.lastMatches.update((list) => list.map((m, i) => (i === row ? { ...m, [key]: value } : m)));
    this.setGoals(list, row, match.matchId);
  }

  setGoals(list: GoalList, row: number, matchId: number): void {
    if (row >= EDITABLE_ROWS) return;
    const key = GOAL_KEY[list];
    this.toSyncDataWithServer(matchId, key, this.lastMatches()[row][key]);
  }

  /** Sends one score; the reply is not read. */
  toSyncDataWithServer(matchId: number, key: GoalKey, value: number): void {
    this.page.load(this.sharedService.updateMatchScore(matchId, key, value), () => undefined);
  }
}
