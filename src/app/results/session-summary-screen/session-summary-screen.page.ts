import { NgTemplateOutlet } from '@angular/common';
import { Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { createOutline } from 'ionicons/icons';
import { forkJoin } from 'rxjs';
import type {
  HalfFigures,
  IntervalSeries,
  MediaItem,
  SessionDetails,
  SessionSummary,
  SessionTypeEntry,
  Team,
} from '../../services/models';
import { navParams } from '../../services/navigation.service';
import { isRecord } from '../../services/reply-guard';
import { NetworkServicesProvider } from '../../services/network-services.provider';
import { TranslateProvider } from '../../services/translate.provider';
import { UserProvider } from '../../services/user.provider';
import { dateText, mediumDateTime } from '../../shared/formats';
import { GOAL_NOT_ENTERED, GoalPickerComponent } from '../../shared/goal-picker.component';
import { PageHeaderComponent } from '../../shared/page-header.component';
import { injectPageLoad } from '../../shared/page-load';
import { WheelDatePickerComponent } from '../../shared/wheel-date-picker.component';
import { SideMenu } from '../../shell/menu';
import { BackExit } from './back-exit';
import { ChoiceSelectComponent } from './choice-select.component';
import { ResultEditing, SessionGoals } from './result-editing';
import { SessionMedia } from './session-media';
import { SessionMediaBlockComponent } from './session-media-block.component';
import { SummaryDrawings, loadDrawingKits } from './summary-drawings';
import {
  ACTIVITY_PARTS,
  CANVAS_HEIGHT,
  CANVAS_WIDTH,
  INTERVAL_SECTIONS,
  IntervalSection,
  METRICS,
  Metric,
  SUMMARY_TABS,
  SummaryTab,
  ZONES,
  asSent,
  barWidth,
  bestText as bestValueText,
  expectedValue,
  intervalCells,
  zoneBadge,
} from './summary-figures';

type HalfKey = 'firstHalf' | 'secondHalf';

/** The two half tabs: their tab value, their figures and their heat-map canvas. */
const HALVES: readonly { tab: SummaryTab; key: HalfKey; canvas: string }[] = [
  { tab: 'half1', key: 'firstHalf', canvas: 'canvFirstHalf' },
  { tab: 'half2', key: 'secondHalf', canvas: 'canvSecondHalf' },
];

const NO_GOALS: SessionGoals = {
  teamScored: GOAL_NOT_ENTERED,
  received: GOAL_NOT_ENTERED,
  selfScored: GOAL_NOT_ENTERED,
  assist: GOAL_NOT_ENTERED,
};

/**
 * The result screen of one session: its summary, details and media on four tabs (General,
 * each half, Intervals). Pushed from the session list with `sessionId`, or made the root after
 * a session end with `parentPage`; then the hardware back button leaves the app on a double press.
 */
@Component({
  selector: 'app-session-summary-screen',
  imports: [PageHeaderComponent, IonContent, IonIcon, ChoiceSelectComponent, GoalPickerComponent, WheelDatePickerComponent, NgTemplateOutlet, SessionMediaBlockComponent],
  templateUrl: './session-summary-screen.page.html',
  styleUrl: './session-summary-screen.page.scss',
})
export class SessionSummaryScreenPage implements OnInit {
  readonly translate = inject(TranslateProvider);
  readonly user = inject(UserProvider);
  private readonly sharedService = inject(NetworkServicesProvider);
  private readonly sideMenu = inject(SideMenu);
  private readonly page = injectPageLoad();
  private readonly params = navParams('SessionSummaryScreenPage');

  readonly sessionId = this.params.sessionId;
  /** Set when a session end made this page the root. */
  readonly parentPage = this.params.parentPage || undefined;

  readonly session = signal<SummaryTab>('general');
  readonly sessionSummary = signal<SessionSummary | null>(null);
  readonly sessionDetails = signal<SessionDetails | null>(null);
  readonly goals = signal<SessionGoals>({ ...NO_GOALS });
  readonly matchTypeModel = signal<number>(1);
  readonly oppTeamModel = signal<number>(1);
  readonly sessiontypeList = signal<SessionTypeEntry[]>([]);
  readonly teamList = signal<Team[]>([]);
  /** The session's photos and videos: the media block's grid, its media button and viewer. */
  readonly media = new SessionMedia(() => this.sessionId);
  /** The goal entries exist from the first appearance on. */
  readonly inputField = signal(false);
  /** The goal choices, 0 … maxGoals − 1. */
  readonly arrayCent: number[] = Array.from({ length: this.user.maxGoals }, (_, i) => i);

  readonly canvasWidth = CANVAS_WIDTH;
  readonly canvasHeight = CANVAS_HEIGHT;

  readonly tabs = SUMMARY_TABS;
  readonly halves = HALVES;
  readonly metrics = METRICS;
  readonly intervalSections = INTERVAL_SECTIONS;
  readonly activityParts = ACTIVITY_PARTS;
  readonly zones = ZONES;

  readonly drawings = new SummaryDrawings();
  /** Goals, match type, opponent and start time as the player sets them. */
  readonly editing = new ResultEditing({
    sessionId: this.sessionId,
    goals: this.goals,
    matchTypeModel: this.matchTypeModel,
    oppTeamModel: this.oppTeamModel,
    sessionSummary: this.sessionSummary,
  });
  /** Month texts of the start-time wheels (the pickers' English forms in both languages). */
  readonly monthTexts = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
  readonly notEntered = GOAL_NOT_ENTERED;
  /** Years the start-time wheels offer. */
  readonly firstYear = new Date().getFullYear() - 10;
  readonly lastYear = new Date().getFullYear() + 1;
  /** The hardware back action after a session end; none when pushed from the list. */
  readonly backExit = this.parentPage ? new BackExit() : null;

  /** "Sat Dec 19 2026 - pitch name", once the details are there. */
  readonly subtitle = computed(() => {
    const d = this.sessionDetails();
    return d ? `${d.sessionStartTime} - ${d.pitchName ?? ''}` : '';
  });
  /** The choices of the match type and the opponent, in the service's order. */
  readonly typeOptions = computed(() => this.sessiontypeList().map((t) => ({ id: t.sessionTypeId, text: t.name })));
  readonly teamOptions = computed(() => this.teamList().map((t) => ({ id: t.teamId, text: t.teamName })));
  readonly startTime = computed(() => mediumDateTime(this.sessionSummary()?.startDateTime));
  readonly endTime = computed(() => mediumDateTime(this.sessionSummary()?.endDateTime));
  readonly totalTime = computed(() => asSent(this.sessionSummary()?.totalTime));

  /** The first appearance's calls were made when the page was built. */
  private sessionAsked = false;

  constructor() {
    addIcons({ createOutline });
  }

  /**
   * Loads the page's drawing kits ahead of its first opening (the session list asks for them
   * while the player looks at the list).
   */
  static preload(): Promise<unknown> {
    return loadDrawingKits();
  }

  get texts() {
    return this.translate.STRING;
  }

  ngOnInit(): void {
    this.page.load(this.sharedService.getSessionType, (list) => this.sessiontypeList.set(list), { overlay: 'none' });
    this.page.load(this.sharedService.getTeams(), (list) => this.teamList.set(list), { overlay: 'none' });
    // The first appearance's calls leave as the page is built, not once its entry begins: the
    // page's components take a while to be ready on a phone.
    this.loadSession('late');
    this.sessionAsked = true;
  }

  ionViewWillEnter(): void {
    this.inputField.set(true);
    void this.sideMenu.enable(true);
    if (this.sessionAsked) this.sessionAsked = false;
    else this.loadSession('own');
    this.page.screenView('Session Summary Page');
  }

  /**
   * The session's media, summary and details, on each appearance; then the drawings. The first
   * appearance's overlay shows only when the replies are slow: it would come in just as they do.
   */
  private loadSession(overlay: 'late' | 'own'): void {
    const sessionId = this.sessionId;
    if (sessionId === undefined || sessionId === null) return;
    this.page.load(
      forkJoin([
        this.sharedService.getSessionImages(sessionId),
        this.sharedService.getSessionSummary<SessionSummary>(sessionId),
        this.sharedService.getSessionDetails(sessionId),
      ]),
      ([media, summary, details]) => this.apply(media, summary, details),
      { text: '', overlay },
    );
    // The drawing kits arrive while the service answers (after the calls are on their way,
    // so that reading them does not hold the calls back).
    this.drawings.preload().catch(() => undefined);
  }

  /** The three replies of an appearance, applied together in order, then the drawings. */
  private apply(media: MediaItem[], summary: unknown, details: unknown): void {
    this.applyMedia(media);
    const s = isRecord(summary) ? (summary as unknown as SessionSummary) : null;
    this.sessionSummary.set(s);
    this.goals.set({
      assist: goalValue(s?.assists),
      received: goalValue(s?.awayGoal),
      selfScored: goalValue(s?.myGoals),
      teamScored: goalValue(s?.homeGoal),
    });
    if (isRecord(details)) {
      const d = details as unknown as SessionDetails;
      this.sessionDetails.set({ ...d, sessionStartTime: dateText(d.sessionStartTime) });
      this.matchTypeModel.set(d.sessionTypeId);
      this.oppTeamModel.set(d.oppositeTeamId);
    } else {
      this.sessionDetails.set(null);
    }
    if (s) void this.drawings.draw(s);
  }

  private applyMedia(media: MediaItem[]): void {
    this.media.setItems(media);
  }

  selectTab(tab: SummaryTab): void {
    this.session.set(tab);
  }

  // --- figures, all bound to the summary ---

  half(key: HalfKey): HalfFigures | undefined {
    return this.sessionSummary()?.[key];
  }

  /** The General tab's badges, top to bottom: only values there and not 0. */
  readonly generalZones = computed(() => {
    const zones = this.sessionSummary()?.general?.zonePercentage;
    return ZONES.map((z) => zoneBadge(zones?.[z.zone], false));
  });

  /** Each half tab's badges, top to bottom: every value, 0 included. */
  private readonly halfBadges = computed(() => {
    const badges = (key: HalfKey) => ZONES.map((z) => zoneBadge(this.sessionSummary()?.[key]?.zonePercentage?.[z.zone], true));
    return { firstHalf: badges('firstHalf'), secondHalf: badges('secondHalf') };
  });

  halfZones(key: HalfKey): (string | null)[] {
    return this.halfBadges()[key];
  }

  current(metric: Metric): unknown {
    return this.sessionSummary()?.general?.[metric.general];
  }

  scale(metric: Metric): unknown {
    return this.sessionSummary()?.[metric.scale];
  }

  currentText(metric: Metric): string {
    return asSent(this.current(metric));
  }

  currentBar(metric: Metric): number {
    return barWidth(this.current(metric), this.scale(metric));
  }

  expectedText(metric: Metric): string {
    return asSent(expectedValue(this.current(metric), metric.wholeExpected));
  }

  /** The Expected bar uses the expected figure before any rounding up. */
  expectedBar(metric: Metric): number {
    return barWidth(expectedValue(this.current(metric)), this.scale(metric));
  }

  bestText(metric: Metric): string {
    return bestValueText(this.user.dashboardDetails, metric);
  }

  bestBar(metric: Metric): number {
    const record = this.user.dashboardDetails;
    return record ? barWidth(record[metric.best], record[metric.bestScale]) : 0;
  }

  halfText(key: HalfKey, metric: Metric): string {
    return asSent(this.half(key)?.[metric.half]);
  }

  halfBar(key: HalfKey, metric: Metric): number {
    return barWidth(this.half(key)?.[metric.half], this.scale(metric));
  }

  intervalLabel(key: HalfKey, section: IntervalSection): string {
    const value = asSent(this.half(key)?.[section.half]);
    return value ? value + section.unit : '';
  }

  intervalCells(key: HalfKey, section: IntervalSection): (number | null)[] {
    const series = this.sessionSummary()?.[section.series] as IntervalSeries | undefined;
    return intervalCells(series, key);
  }
}

/** A goal count of the summary; anything but a whole number counts as not entered. */
function goalValue(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 ? n : GOAL_NOT_ENTERED;
}
