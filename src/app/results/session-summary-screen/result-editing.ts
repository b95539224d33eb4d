import { DestroyRef, WritableSignal, inject, signal } from '@angular/core';
import { switchMap } from 'rxjs';
import type { SessionSummary } from '../../services/models';
import { LettableProvider } from '../../services/lettable.provider';
import { LoaderProvider } from '../../services/loader.provider';
import { NetworkServicesProvider } from '../../services/network-services.provider';
import { isRecord } from '../../services/reply-guard';
import type { GoalPickerComponent } from '../../shared/goal-picker.component';
import { injectPageLoad } from '../../shared/page-load';
import { pickedStartUtc, pickerStart } from './start-time';

/** The four goal counts of the session; -1 while not entered. */
export interface SessionGoals {
  teamScored: number;
  received: number;
  selfScored: number;
  assist: number;
}

/** The four goal choice lists of the page. */
export type GoalSelect = 'select1' | 'select2' | 'select3' | 'select4';

/** Each list's count and the score key it sends. */
export const GOAL_SELECTS: Readonly<Record<GoalSelect, { goal: keyof SessionGoals; key: 'homeGoal' | 'awayGoal' | 'myGoals' | 'assists' }>> = {
  select2: { goal: 'teamScored', key: 'homeGoal' },
  select1: { goal: 'received', key: 'awayGoal' },
  select4: { goal: 'selfScored', key: 'myGoals' },
  select3: { goal: 'assist', key: 'assists' },
};

/** Delay from a pencil tap to its choice list opening. */
export const OPEN_DELAY_MS = 10;

/** What the editing reads and writes of the page. */
export interface EditedPage {
  sessionId: number | string | undefined | null;
  goals: WritableSignal<SessionGoals>;
  matchTypeModel: WritableSignal<number>;
  oppTeamModel: WritableSignal<number>;
  sessionSummary: WritableSignal<SessionSummary | null>;
}

/**
 * The result of the session as the player sets it on the summary: goals, match type, opponent
 * and start time, each sent to the service at once. Build it in the page's injection context.
 */
export class ResultEditing {
  private readonly sharedService = inject(NetworkServicesProvider);
  private readonly loader = inject(LoaderProvider);
  private readonly lettable = inject(LettableProvider);
  private readonly page = injectPageLoad();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  /** The start-time wheels: made (at the first opening), open, and the value they open at. */
  readonly pickerMounted = signal(false);
  readonly pickerOpen = signal(false);
  readonly pickerValue = signal('');

  constructor(private readonly state: EditedPage) {
    inject(DestroyRef).onDestroy(() => this.timers.forEach(clearTimeout));
  }

  /** A pencil: its choice list opens a moment later, although its select is not displayed. */
  showInput(picker: Pick<GoalPickerComponent, 'open'>): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      void picker.open();
    }, OPEN_DELAY_MS);
    this.timers.add(timer);
  }

  /** A confirmed choice: shown at once, then sent; the number already shown sends nothing. */
  pickGoal(name: GoalSelect, picked: number): void {
    const { goal } = GOAL_SELECTS[name];
    if (!Number.isInteger(picked) || picked < 0 || picked === this.state.goals()[goal]) return;
    this.state.goals.update((goals) => ({ ...goals, [goal]: picked }));
    this.setGoals(name);
  }

  setGoals(name: GoalSelect): void {
    const { goal, key } = GOAL_SELECTS[name];
    const sessionId = this.state.sessionId;
    if (sessionId === undefined || sessionId === null) return;
    this.toSyncDataWithServer(sessionId, key, this.state.goals()[goal]);
  }

  /** One score with the overlay; dropped when the page is gone; the reply is not read. */
  toSyncDataWithServer(sessionId: number | string, keyName: string, value: number): void {
    this.page.load(this.sharedService.updateSessionScore(sessionId, keyName, value), () => undefined, { text: '' });
  }

  setMatchType(sessionTypeId: number): void {
    this.state.matchTypeModel.set(sessionTypeId);
    this.send((id) => this.sharedService.updateMatchSessionType(id, sessionTypeId));
  }

  setOppTeam(teamId: number): void {
    this.state.oppTeamModel.set(teamId);
    this.send((id) => this.sharedService.updateMatchOppTeam(id, teamId));
  }

  /** Opens the wheels at the summary's start time. */
  openDatePicker(): void {
    this.pickerValue.set(pickerStart(this.state.sessionSummary()?.startDateTime));
    this.pickerMounted.set(true);
    this.pickerOpen.set(true);
  }

  closeDatePicker(): void {
    this.pickerOpen.set(false);
  }

  /**
   * The picked local start time goes to the service as UTC, then the summary is read again and
   * replaces the page's summary alone. The chain runs on when the page is left.
   */
  startDateTimeChange(picked: string): void {
    const startDateTime = pickedStartUtc(picked);
    const sessionId = this.state.sessionId;
    if (!startDateTime || sessionId === undefined || sessionId === null) return;
    this.loader.showLoader('');
    this.sharedService
      .updateSessionStarDateTime(sessionId, startDateTime)
      .pipe(
        switchMap(() => this.sharedService.getSessionSummary<unknown>(sessionId)),
        this.lettable.hideLoaderPipe(),
      )
      .subscribe({
        next: (summary) => {
          if (isRecord(summary)) this.state.sessionSummary.set(summary as unknown as SessionSummary);
        },
        error: () => undefined,
      });
  }

  /** An update without overlay whose reply is not read; it is not dropped with the page. */
  private send(call: (sessionId: number | string) => ReturnType<NetworkServicesProvider['updateMatchOppTeam']>): void {
    const sessionId = this.state.sessionId;
    if (sessionId === undefined || sessionId === null) return;
    call(sessionId).subscribe({ error: () => undefined });
  }
}
