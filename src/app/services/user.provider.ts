import { Injectable, inject } from '@angular/core';
import { EMPTY, Observable, Subject, from, map, switchMap, tap } from 'rxjs';
import { AppConstants } from './app-constants';
import { UserRecord } from './models';
import { AnalyticsTrackerService } from './phone/analytics-tracker';
import { DeviceService } from './phone/device.service';
import { StorageProvider } from './storage.provider';
import { ToasterProvider } from './toaster.provider';

/** Whether a token response counts as signed in at `now`: its expiry is not earlier than now. */
export function tokenIsValid(expiresAt: unknown, now: number = Date.now()): boolean {
  if (typeof expiresAt !== 'string' && typeof expiresAt !== 'number') return false;
  if (expiresAt === '') return false;
  const t = new Date(expiresAt).getTime();
  return !Number.isNaN(t) && t >= now;
}

/** State the pages share while the app runs. Nothing here is stored. */
@Injectable({ providedIn: 'root' })
export class UserProvider {
  private readonly storage = inject(StorageProvider);
  private readonly device = inject(DeviceService);
  private readonly tracker = inject(AnalyticsTrackerService);
  private readonly toaster = inject(ToasterProvider);

  readonly maxGoals = 31;
  /** Names of the page on show; no last value is kept. */
  readonly activeTab = new Subject<string | null>();
  apiHitForSpecificRound = false;
  selectedRound: number | null = null;
  selectedRoundId: number | null = null;
  comingForSchedule = false;
  countryChanged = false;
  isIOSBelow11: boolean | null = null;
  teamLogo: string | null = null;
  teamName: string | null = null;
  leagueId: number | null = null;
  dashboardDetails: UserRecord | null = null;

  constructor() {
    console.log('Hello UserProvider Provider');
  }

  setActivePage(name: string | null): void {
    this.activeTab.next(name);
  }

  getActivePage(): Observable<string | null> {
    return this.activeTab.asObservable();
  }

  isAuthenticated(): Observable<boolean> {
    return this.storage.getTokenResponse().pipe(map((t) => tokenIsValid(t.accessTokenExpiresAt)));
  }

  logOut(): Observable<void> {
    return this.storage.removeTokenUser();
  }

  getImei(): Promise<string> {
    return this.device.uniqueId();
  }

  /** Reports one screen view on the phone; off the phone it ends at once and sends nothing. */
  googleAnalytics(screenName: string): Observable<void> {
    if (!this.tracker.available) return EMPTY;
    return from(this.tracker.startTrackerWithId(AppConstants.analyticsTrackerId)).pipe(
      tap({ error: (err: unknown) => this.toaster.showToaster('GA' + errorText(err), 5000, 'top') }),
      switchMap(() => from(this.tracker.trackView(screenName))),
    );
  }
}

function errorText(err: unknown): string {
  return err instanceof Error ? err.message : String(err ?? '');
}
