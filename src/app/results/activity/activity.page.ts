import { Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar, MenuController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { menu } from 'ionicons/icons';
import { LettableProvider } from '../../services/lettable.provider';
import { LoaderProvider } from '../../services/loader.provider';
import { SessionListEntry } from '../../services/models';
import { NavigationService } from '../../services/navigation.service';
import { NetworkServicesProvider } from '../../services/network-services.provider';
import { TranslateProvider } from '../../services/translate.provider';
import { UserProvider } from '../../services/user.provider';
import { MENU_ID } from '../../shell/app.component';
import { SessionType } from '../../shared/enums';
import { dateText } from '../../shared/formats';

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

/** The player's sessions, newest as the service orders them; a tap opens the summary. */
@Component({
  selector: 'app-activity',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent],
  templateUrl: './activity.page.html',
  styleUrl: './activity.page.scss',
})
export class ActivityPage {
  readonly translate = inject(TranslateProvider);
  readonly user = inject(UserProvider);
  private readonly sharedService = inject(NetworkServicesProvider);
  private readonly loader = inject(LoaderProvider);
  private readonly lettable = inject(LettableProvider);
  private readonly nav = inject(NavigationService);
  private readonly menu = inject(MenuController);
  private readonly destroyRef = inject(DestroyRef);

  readonly sessionList = signal<SessionListEntry[]>([]);
  readonly noSession = signal(false);
  readonly picture = sessionTypePicture;

  constructor() {
    addIcons({ menu });
  }

  get isIOSBelow11(): boolean {
    return this.user.isIOSBelow11 === true;
  }

  ionViewWillEnter(): void {
    this.user.setActivePage('ActivityPage');
    this.loader.showLoader('');
    this.sharedService.getSessionList
      .pipe(this.lettable.hideLoaderPipe(), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (list) => {
          this.sessionList.set(toShownList(list));
          this.noSessions();
        },
        error: () => undefined,
      });
    this.user.googleAnalytics('Session List Page').subscribe({ error: () => undefined });
  }

  ionViewWillLeave(): void {
    this.user.setActivePage(null);
  }

  noSessions(): void {
    this.noSession.set(this.sessionList().length === 0);
  }

  onClick(sessionId: number): void {
    this.nav.push('SessionSummaryScreenPage', { sessionId });
  }

  openMenu(): void {
    this.menu.open(MENU_ID);
  }
}
