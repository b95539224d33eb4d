import { DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable, Subscription, defer, forkJoin, from, map, switchMap } from 'rxjs';
import type { TextKey } from '../../services/i18n/eng';
import { ApiError } from '../../services/api.provider';
import { LettableProvider } from '../../services/lettable.provider';
import { LoaderProvider } from '../../services/loader.provider';
import { ParsedGpsData } from '../../services/models';
import { NavigationService, PageParams } from '../../services/navigation.service';
import { NetworkServicesProvider } from '../../services/network-services.provider';
import { GpsFileService } from '../../services/phone/gps-file.service';
import { StorageKeys, StorageProvider, runningSessionId } from '../../services/storage.provider';
import { ToasterProvider } from '../../services/toaster.provider';
import { TranslateProvider } from '../../services/translate.provider';
import { injectPageLoad } from '../../shared/page-load';
import { SideMenu } from '../../shell/menu';
import { AlertController } from '@ionic/angular/alert-controller';
import { Platform } from '../../shell/ionic';
import { LIMIT_SECONDS, clockText, elapsedSeconds, syncedCounter, tick } from './session-clock';

/** The session types on the bar: their text and picture. */
const SESSION_TYPES: Record<number, { text: TextKey; picture: string }> = {
  1: { text: 'selectPracticeType2', picture: 'assets/img/practice-personal.png' },
  2: { text: 'selectPracticeType3', picture: 'assets/img/practice-group.png' },
  3: { text: 'selectPracticeType4', picture: 'assets/img/practice-play.png' },
  4: { text: 'selectPracticeType5', picture: 'assets/img/practice-play.png' },
};
const OTHER_TYPE_PICTURE = 'assets/img/practice-play.png';

/** A parse reply that the end of the session can send on. */
function isParsed(reply: unknown): reply is ParsedGpsData {
  if (!reply || typeof reply !== 'object') return false;
  const r = reply as Partial<ParsedGpsData>;
  return r.sessionDate !== undefined && r.sessionDate !== null && r.gpsData !== undefined && r.gpsData !== null;
}

/** The parse reply was no parsed file: the session is not ended with it. */
class UnreadableParse extends Error {}

/**
 * A session running on Home: its bar, its clock in step with the service, and its end by the
 * tracker's GPS file. Built in the Home page's injection context; with no session id nothing of
 * it does anything.
 */
export class RunningSession {
  private readonly translate = inject(TranslateProvider);
  private readonly sharedService = inject(NetworkServicesProvider);
  private readonly storage = inject(StorageProvider);
  private readonly loader = inject(LoaderProvider);
  private readonly lettable = inject(LettableProvider);
  private readonly toaster = inject(ToasterProvider);
  private readonly gpsFile = inject(GpsFileService);
  private readonly alertCtrl = inject(AlertController);
  private readonly sideMenu = inject(SideMenu);
  private readonly nav = inject(NavigationService);
  private readonly platform = inject(Platform);
  private readonly destroyRef = inject(DestroyRef);
  private readonly page = injectPageLoad();

  /** Whether the page knows if a session runs on it (a page without parameters asks the store first). */
  readonly known = signal(false);
  /** Id of the running session; null when none runs on the page. */
  readonly sessionId = signal<number | null>(null);
  readonly pitchName = signal('');
  readonly sessionType = signal<number | null>(null);
  /** Whole seconds of running time. */
  readonly counter = signal(0);
  /** The text key of the type, or null for an unknown type. */
  sessionTypeName: TextKey | null = null;
  typePicture = OTHER_TYPE_PICTURE;
  readonly parentPage = 'home' as const;
  /** The service's now, as `getTime` sent it. */
  timeNow: string | number | null = null;
  /** The latest parsed GPS file. */
  finalData: ParsedGpsData | null = null;

  private timer: ReturnType<typeof setInterval> | null = null;
  /** When the count last moved, to catch up on the time the clock stood (page left, app in the background). */
  private countedAt = 0;
  private limitReached = false;
  private shown = false;
  private appearances = 0;
  private sync: Subscription | null = null;
  private ending = false;

  constructor() {
    this.destroyRef.onDestroy(() => this.stopTimer());
  }

  /** The clock's text: minutes:seconds. */
  clock(): string {
    return clockText(this.counter());
  }

  typeText(): string {
    return this.sessionTypeName ? this.translate.STRING[this.sessionTypeName] : '';
  }

  /**
   * At the page's creation: the parameters, the type's text, and with a session its start steps.
   * Without a session in the parameters (the tab, a new tabs container, a restart) a session
   * whose id is still stored runs on: it goes on from the stored keys, so that it can be ended.
   */
  begin(params: Partial<PageParams['HomePage']>): void {
    if (params.sessionId === undefined || params.sessionId === null) {
      this.resumeStored();
      return;
    }
    this.run(params);
  }

  private resumeStored(): void {
    forkJoin([
      this.storage.getStoredValue(StorageKeys.currentSessionId),
      this.storage.getStoredValue(StorageKeys.pitchName),
      this.storage.getStoredValue(StorageKeys.sessionType),
    ])
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: ([stored, pitchName, sessionType]) => {
          const sessionId = runningSessionId(stored);
          if (sessionId === null) {
            this.known.set(true);
            return;
          }
          this.run({
            sessionId,
            pitchName: typeof pitchName === 'string' ? pitchName : undefined,
            sessionType: typeof sessionType === 'number' || typeof sessionType === 'string' ? Number(sessionType) : undefined,
          });
        },
        error: () => this.known.set(true),
      });
  }

  private run(params: Partial<PageParams['HomePage']>): void {
    this.known.set(true);
    const id = Number(params.sessionId);
    const type = Number(params.sessionType);
    this.pitchName.set(typeof params.pitchName === 'string' ? params.pitchName : '');
    this.sessionType.set(Number.isInteger(type) ? type : null);
    const known = SESSION_TYPES[type];
    this.sessionTypeName = known?.text ?? null;
    this.typePicture = known?.picture ?? OTHER_TYPE_PICTURE;
    if (params.sessionId === undefined || params.sessionId === null || !Number.isInteger(id)) return;
    this.sessionId.set(id);
    this.startSessionActions();
    // Back from the background the clock is put in step again.
    this.platform.resume.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      if (this.shown && this.sessionId() !== null) this.restart();
    });
  }

  startSessionActions(): void {
    this.setTimer();
    this.getSessionDetails();
    void this.sideMenu.enable(false);
  }

  /** Each time the page is about to appear: the stored keys, and the clock again after the first time. */
  appear(): void {
    this.shown = true;
    const again = this.appearances++ > 0;
    const id = this.sessionId();
    if (id === null) return;
    this.storage.setStoredValue(StorageKeys.currentSessionId, id);
    if (this.pitchName()) this.storage.setStoredValue(StorageKeys.pitchName, this.pitchName());
    const type = this.sessionType();
    if (type !== null) this.storage.setStoredValue(StorageKeys.sessionType, type);
    if (again) this.restart();
  }

  /** The page is about to be left: the tick stops. */
  leave(): void {
    this.shown = false;
    this.stopTimer();
  }

  /** The tick again, after catching up on the seconds it stood, and a new synchronisation. */
  private restart(): void {
    if (this.limitReached) return;
    // Seconds without a tick: the page was left, or the phone held the timers in the background.
    const stood = Math.floor((Date.now() - this.countedAt) / 1000);
    if (stood > 0) this.counter.update((c) => Math.min(c + stood, LIMIT_SECONDS));
    this.setTimer();
    this.getSessionDetails();
  }

  setTimer(): void {
    this.stopTimer();
    this.countedAt = Date.now();
    this.timer = setInterval(() => this.onTick(), 1000);
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private onTick(): void {
    const next = tick(this.counter());
    this.countedAt = Date.now();
    if (next.limit) {
      this.stopTimer();
      this.limitReached = true;
      this.limitAlert();
      return;
    }
    this.counter.set(next.counter);
  }

  /** Puts the clock in step with the service: its now, and the session's start. */
  getSessionDetails(): void {
    const id = this.sessionId();
    if (id === null) return;
    this.sync?.unsubscribe();
    this.sync = this.page.load(
      this.sharedService.getTime(),
      (now) => {
        this.timeNow = now;
        this.sync = this.page.load(
          this.sharedService.getSessionDetails(id),
          (details) => {
            if (this.timeNow === null || this.timeNow === undefined) return;
            const synced = syncedCounter(this.counter(), elapsedSeconds(this.timeNow, details?.sessionStartTime));
            this.counter.set(synced.counter);
            if (synced.limit) this.limitAlert();
          },
          {
            overlay: 'shared',
            failed: (error) => {
              if (error instanceof ApiError && error.statusCode === 404) this.forget();
            },
          },
        );
      },
      { overlay: 'none' },
    );
  }

  private limitAlert(): void {
    void this.alertCtrl
      .create({
        header: '',
        message: this.translate.STRING.home3,
        cssClass: 'session-limit-alert',
        buttons: [{ text: this.translate.STRING.pitchScreen8, handler: () => void this.sideMenu.enable(true) }],
      })
      .then((alert) => alert.present());
  }

  /** The end button: asks first. */
  sessionEnd(): void {
    void this.alertCtrl
      .create({
        header: '',
        message: this.translate.STRING.tabs14,
        cssClass: 'session-end-alert',
        buttons: [
          { text: this.translate.STRING.tabs15, role: 'no' },
          { text: this.translate.STRING.tabs16, handler: () => this.endSteps() },
        ],
      })
      .then((alert) => alert.present());
  }

  /** Read and parse the file, then end; any failure keeps the session as it runs. */
  private endSteps(): void {
    if (this.ending || this.sessionId() === null) return;
    this.ending = true;
    this.page.load(
      this.getDataFromFile(),
      (parsed) => {
        this.finalData = parsed;
        this.sessionEnded();
      },
      {
        overlay: 'none',
        failed: (error) => {
          this.ending = false;
          if (error instanceof UnreadableParse) this.toaster.serverError();
        },
      },
    );
  }

  /** The overlay, "file.gps" read whole, and the service's parse of it. */
  getDataFromFile(): Observable<ParsedGpsData> {
    this.loader.showLoader('');
    return defer(() => from(this.gpsFile.read())).pipe(
      switchMap((text) => this.sharedService.parseGpsFile(text)),
      map((reply) => {
        if (!isParsed(reply)) throw new UnreadableParse();
        return reply;
      }),
      this.lettable.hideLoaderPipe(),
    );
  }

  /** Ends the session with the parsed file; only then the keys go and the summary opens. */
  sessionEnded(): void {
    const id = this.sessionId();
    const data = this.finalData;
    if (id === null || !data) {
      this.ending = false;
      return;
    }
    this.page.load(
      this.sharedService.endSession(id, data),
      () => {
        this.removeKeys();
        void this.nav.setRoot('SessionSummaryScreenPage', { sessionId: id, parentPage: this.parentPage });
        this.sessionId.set(null);
        this.stopTimer();
        void this.sideMenu.enable(true);
      },
      { text: '', failed: () => (this.ending = false) },
    );
  }

  /**
   * The service knows no such session (a stored id of another player, or of data the service no
   * longer has): nothing is left to end, so its keys go and nothing holds the menu or the start.
   */
  private forget(): void {
    this.removeKeys();
    this.sessionId.set(null);
    this.stopTimer();
    void this.sideMenu.enable(true);
  }

  private removeKeys(): void {
    this.storage.removeStoredValue(StorageKeys.currentSessionId);
    this.storage.removeStoredValue(StorageKeys.pitchName);
    this.storage.removeStoredValue(StorageKeys.sessionType);
  }
}
