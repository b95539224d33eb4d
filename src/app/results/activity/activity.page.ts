import { Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { SessionListEntry } from '../../services/models';
import { NavigationService } from '../../services/navigation.service';
import { NetworkServicesProvider } from '../../services/network-services.provider';
import { TranslateProvider } from '../../services/translate.provider';
import { UserProvider } from '../../services/user.provider';
import { SessionType } from '../../shared/enums';
import { dateText } from '../../shared/formats';
import { PlainTextPipe } from '../../shared/plain-text.pipe';
import { PageHeaderComponent } from '../../shared/page-header.component';
import { injectPageLoad } from '../../shared/page-load';

/** The picture of a session type: personal, group, or play for every other type. */
export function sessionTypePicture(sessionTypeId: unknown): string {
  switch (Number(sessionTypeId)) {
    case SessionType.PersonalTraining:
      return 'assets/img/practice-personal.png';
    case SessionType.GroupTraining:
      return 'assets/img/practice-group.png';
    default:
      return 'assets/img/practice-play.png';
  }
}

/** The list as shown: each start time replaced by its date text. */
export function toShownList(list: unknown): SessionListEntry[] {
  if (!Array.isArray(list)) return [];
  return list.map((s: SessionListEntry) => ({ ...s, sessionStartTime: dateText(s.sessionStartTime) }));
}

/**
 * The summary is what the player opens from the list: its code and its drawing kits arrive
 * while they look at the list, once the page has come to rest.
 */
function warmSummary(): void {
  const warm = () =>
    void import('../session-summary-screen/session-summary-screen.page')
      .then((m) => m.SessionSummaryScreenPage.preload())
      .catch(() => undefined);
  if (typeof requestIdleCallback === 'function') requestIdleCallback(warm, { timeout: 2000 });
  else setTimeout(warm, 500);
}

/** The player's sessions, newest as the service orders them; a tap opens the summary. */
@Component({
  selector: 'app-activity',
  imports: [PageHeaderComponent, IonContent, PlainTextPipe],
  templateUrl: './activity.page.html',
  styleUrl: './activity.page.scss',
})
export class ActivityPage {
  readonly translate = inject(TranslateProvider);
  readonly user = inject(UserProvider);
  private readonly sharedService = inject(NetworkServicesProvider);
  private readonly nav = inject(NavigationService);
  private readonly page = injectPageLoad();

  readonly sessionList = signal<SessionListEntry[]>([]);
  readonly noSession = signal(false);
  readonly picture = sessionTypePicture;

  ionViewWillEnter(): void {
    this.user.setActivePage('ActivityPage');
    this.page.load(this.sharedService.getSessionList, (list) => {
      this.sessionList.set(toShownList(list));
      this.noSessions();
      if (list.length) warmSummary();
    });
    this.page.screenView('Session List Page');
  }

  ionViewWillLeave(): void {
    this.user.setActivePage(null);
  }

  noSessions(): void {
    this.noSession.set(this.sessionList().length === 0);
  }

  onClick(sessionId: number): void {
    void this.nav.push('SessionSummaryScreenPage', { sessionId });
  }
}
