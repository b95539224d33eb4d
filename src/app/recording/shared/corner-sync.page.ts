import { Directive, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { Subscription, takeUntil, takeWhile, tap, timer, switchMap } from 'rxjs';
import { AlertProvider } from '../../services/alert.provider';
import { LoaderProvider } from '../../services/loader.provider';
import { CornerReading, PitchDetail } from '../../services/models';
import { NavigationService, navParams } from '../../services/navigation.service';
import { NetworkServicesProvider } from '../../services/network-services.provider';
import { GeolocationService } from '../../services/phone/geolocation.service';
import { ToasterProvider } from '../../services/toaster.provider';
import { TranslateProvider } from '../../services/translate.provider';
import { CornerSyncStatus } from '../../shared/enums';
import { injectPageLoad } from '../../shared/page-load';
import { PitchHeaderComponent } from './pitch-header.component';
import { CORNER_PLACES, SyncKind, allSynced, cornerOf, markerPicture } from './pitch-kinds';

/** Poll of a sent corner: every 3 s, the first 3 s after the send's reply. */
export const POLL_INTERVAL_MS = 3000;
/** A corner still being processed after this long is given up on (the page keeps what it has). */
export const POLL_LIMIT_MS = 5 * 60_000;
/** How long the reading after "Yes" may take. */
export const CORNER_READING_MS = 30_000;

/** What the three sync pages import for their shared template. */
export const CORNER_SYNC_IMPORTS = [PitchHeaderComponent, IonContent];

const NO_READING: CornerReading = { lat: -1, long: -1 };

/**
 * The corner sync of a new pitch, the same for every pitch kind: the player walks to each corner,
 * taps its marker and confirms; the phone's position is sent and the page polls the service until
 * that corner is processed. Four synced corners lead to the success screen.
 */
@Directive()
export abstract class CornerSyncPage {
  readonly translate = inject(TranslateProvider);
  private readonly service = inject(NetworkServicesProvider);
  private readonly geolocation = inject(GeolocationService);
  private readonly alerts = inject(AlertProvider);
  private readonly toaster = inject(ToasterProvider);
  private readonly loader = inject(LoaderProvider);
  private readonly nav = inject(NavigationService);
  private readonly page = injectPageLoad();
  // the three sync pages take the same parameter
  private readonly params = navParams('PitchScreenPage');

  /** The page's pitch kind and what sets it apart. */
  abstract readonly kind: SyncKind;
  readonly places = CORNER_PLACES;
  readonly pitchId = signal(0);
  /** The pitch as last read from the service; none until the first reply. */
  readonly pitchDetails = signal<PitchDetail | null>(null);
  /** The last position reading; -1 while there is none. */
  pitchCornerForm: CornerReading = { ...NO_READING };

  /** The reading started on entry, and the one started by "Yes". */
  private watch: Subscription | null = null;
  private cornerReading: Subscription | null = null;
  /** The all-synced alert comes once per page, even when two polls end together. */
  private syncedAlertShown = false;

  ionViewWillEnter(): void {
    const id = Number(this.params.pitchId);
    if (Number.isFinite(id) && id !== 0) {
      this.pitchId.set(id);
      this.page.load(this.service.getSinglePitchDetail(id), (detail) => this.pitchDetails.set(detail), { text: '' });
    }
    this.page.screenView(this.kind.screenName);
    this.watch?.unsubscribe();
    this.watch = this.geolocation.read({ highAccuracy: true }).subscribe({
      next: (reading) => (this.pitchCornerForm = reading),
      error: () => undefined,
    });
  }

  ionViewWillLeave(): void {
    this.watch?.unsubscribe();
    this.watch = null;
    this.cornerReading?.unsubscribe();
    this.cornerReading = null;
  }

  /** The marker of list position k: its corner's status, or null while there is none. */
  statusAt(k: number): number | null {
    return this.pitchDetails()?.pitchCordinatess[k]?.status ?? null;
  }

  picture(status: number): string {
    return markerPicture(status);
  }

  /** A tap on the marker of corner k: only an unset corner of a pitch that exists is offered. */
  setCorners(k: number): void {
    const detail = this.pitchDetails();
    if (!detail || !(Number(detail.pitchId) > 0)) return;
    if (cornerOf(detail, k, this.kind.cornerField)?.status !== CornerSyncStatus.Unsynced) return;
    const t = this.translate.STRING;
    this.alerts.showAlert('', t.pitchScreen13, [
      { text: t.pitchScreen4, role: 'no' },
      { text: t.pitchScreen5, handler: () => this.readAndSend(k) },
    ]);
  }

  /** A fresh reading taken after "Yes", then the corner is sent with it. */
  private readAndSend(k: number): void {
    this.cornerReading?.unsubscribe();
    this.cornerReading = this.geolocation.read({ highAccuracy: true, timeoutMs: CORNER_READING_MS }).subscribe({
      next: (reading) => {
        this.pitchCornerForm = reading;
        this.setCorner(k);
      },
      error: () => this.notSynced(),
    });
  }

  setCorner(k: number): void {
    const form = this.pitchCornerForm;
    if (form.lat === -1 || form.long === -1) {
      this.notSynced();
      return;
    }
    // The overlay stays until the first poll result.
    this.loader.showLoader('');
    this.page.load(this.service.setCordinate(this.pitchId(), k, form), () => this.poll(k), {
      overlay: 'none',
      failed: () => this.loader.hideLoader(),
    });
  }

  private poll(k: number): void {
    let hits = 0;
    const limit = timer(POLL_LIMIT_MS).pipe(
      tap(() => {
        this.loader.hideLoader();
        this.notSynced();
      }),
    );
    const polls = timer(POLL_INTERVAL_MS, POLL_INTERVAL_MS).pipe(
      // a request still pending at the next tick is dropped for the new one
      switchMap(() => this.service.getSinglePitchDetail(this.pitchId())),
      takeWhile((detail) => cornerOf(detail, k, this.kind.cornerField)?.status === CornerSyncStatus.Syncing, true),
      takeUntil(limit),
    );
    this.page.load(
      polls,
      (detail) => {
        if (hits === 0) this.loader.hideLoader();
        hits++;
        this.pitchDetails.set(detail);
        this.allSet();
      },
      { overlay: 'none', failed: () => this.loader.hideLoader() },
    );
  }

  allSet(): void {
    const detail = this.pitchDetails();
    if (!detail || !allSynced(detail) || this.syncedAlertShown) return;
    this.syncedAlertShown = true;
    const t = this.translate.STRING;
    this.alerts.showAlert(t.pitchScreen6, t.pitchScreen7, [
      {
        text: t.pitchScreen8,
        role: 'ok',
        handler: () => void this.nav.push('SinglePitchSuccessPage', { pitchName: (this.pitchDetails() ?? detail).pitchName }),
      },
    ]);
  }

  deletePitch(): void {
    const t = this.translate.STRING;
    this.alerts.showAlert(t.pitchScreen2, t.pitchScreen3, [
      { text: t.pitchScreen4, role: 'no' },
      {
        text: t.pitchScreen5,
        handler: () => void this.page.load(this.service.deletePitch(this.pitchId()), () => void this.nav.pop(), { text: '' }),
      },
    ]);
  }

  private notSynced(): void {
    this.toaster.showToaster(this.translate.STRING.pitchScreen14, 3000, 'top');
  }
}
