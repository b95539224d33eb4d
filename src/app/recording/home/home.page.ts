import { Component, DestroyRef, ElementRef, OnInit, inject, signal, viewChildren } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonSelect,
  IonSelectOption,
  IonToolbar,
  MenuController,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { createOutline, menu, playCircle } from 'ionicons/icons';
import { EventsService } from '../../services/events.service';
import { LettableProvider } from '../../services/lettable.provider';
import { LoaderProvider } from '../../services/loader.provider';
import { Match, UserDetails, UserRecord } from '../../services/models';
import { NavigationService } from '../../services/navigation.service';
import { NetworkServicesProvider } from '../../services/network-services.provider';
import { TranslateProvider } from '../../services/translate.provider';
import { UserProvider } from '../../services/user.provider';
import { MENU_ID } from '../../shell/app.component';
import { RECORD_BOXES, RecordBox, TOTAL_BOXES, barPercent, plainValue, recordText } from './records';

/** The two goal choice lists of a match row: "select1" home goals, "select2" away goals. */
export type GoalList = 'select1' | 'select2';
type GoalKey = 'homeGoal' | 'awayGoal';

const GOAL_KEY: Record<GoalList, GoalKey> = { select1: 'homeGoal', select2: 'awayGoal' };
/** Only the first rows' scores are entered on the dashboard. */
const EDITABLE_ROWS = 3;
const NOT_ENTERED = -1;

/**
 * The Home tab: the player's header, totals, personal records and latest matches with goal
 * entry. The same page, set as the root with session parameters, also carries a running session;
 * the places for it are marked below and at the page's footer.
 */
@Component({
  selector: 'app-home',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonContent,
    IonFooter,
    IonButton,
    IonIcon,
    IonSelect,
    IonSelectOption,
  ],
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
})
export class HomePage implements OnInit {
  readonly translate = inject(TranslateProvider);
  readonly user = inject(UserProvider);
  private readonly sharedService = inject(NetworkServicesProvider);
  private readonly loader = inject(LoaderProvider);
  private readonly lettable = inject(LettableProvider);
  private readonly events = inject(EventsService);
  private readonly nav = inject(NavigationService);
  private readonly menu = inject(MenuController);
  private readonly destroyRef = inject(DestroyRef);


  readonly userDetails = signal<UserDetails | null>(null);
  readonly dashboardDetails = signal<UserRecord | null>(null);
  readonly lastMatches = signal<Match[]>([]);
  /** The goal choices, 0 … maxGoals − 1. */
  arrayCent: number[] = [];

  readonly totals = TOTAL_BOXES;
  readonly records = RECORD_BOXES;
  readonly notEntered = NOT_ENTERED;
  /** Titles of the goal choice lists (the rows' hidden labels). */
  readonly homeChoice = { header: 'Goals scored by Home team' };
  readonly awayChoice = { header: 'Goals scored by Away team' };

  private readonly homeSelects = viewChildren<string, ElementRef<HTMLIonSelectElement>>('select1', { read: ElementRef });
  private readonly awaySelects = viewChildren<string, ElementRef<HTMLIonSelectElement>>('select2', { read: ElementRef });

  constructor() {
    addIcons({ menu, createOutline, playCircle });
  }

  get isIOSBelow11(): boolean {
    return this.user.isIOSBelow11 === true;
  }

  ngOnInit(): void {
    // (a running session reads its parameters here)
    this.arrayCent = Array.from({ length: this.user.maxGoals }, (_, i) => i);
    // (a running session chooses its type text and starts its clock here)
    this.loader.showLoader('');
    this.sharedService.getLast3Matches
      .pipe(this.lettable.hideLoaderPipe(), takeUntilDestroyed(this.destroyRef))
      .subscribe({ next: (list) => this.lastMatches.set(Array.isArray(list) ? list : []), error: () => undefined });
  }

  ionViewWillEnter(): void {
    this.user.setActivePage('HomePage');
    // (a running session stores its keys here)
    this.loader.showLoader('');
    this.sharedService
      .getUserRecord()
      .pipe(this.lettable.hideLoaderPipe(), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (record) => {
          this.dashboardDetails.set(record);
          this.user.dashboardDetails = record;
        },
        error: () => undefined,
      });
    this.sharedService
      .getUserDetails()
      .pipe(this.lettable.hideLoaderPipe(), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (details) => {
          this.userDetails.set({ ...details });
          this.user.teamLogo = details?.teamLogo ?? null;
          this.events.publish('user:detailschange');
        },
        error: () => undefined,
      });
    this.user.googleAnalytics('Home Page').subscribe({ error: () => undefined });
  }

  ionViewWillLeave(): void {
    this.user.setActivePage(null);
    // (a running session stops its clock here)
  }

  openMenu(): void {
    this.menu.open(MENU_ID);
  }

  /** The shell's `startSession`: the first step of the session start wizard, over the tabs. */
  startSession(): void {
    if (this.nav.rootTop() === 'SelectPracticeTypePage') return;
    this.nav.pushRoot('SelectPracticeTypePage');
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
    const selects = list === 'select1' ? this.homeSelects() : this.awaySelects();
    selects[row]?.nativeElement.open();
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
    this.loader.showLoader('');
    this.sharedService
      .updateMatchScore(matchId, key, value)
      .pipe(this.lettable.hideLoaderPipe(), takeUntilDestroyed(this.destroyRef))
      .subscribe({ error: () => undefined });
  }
}
