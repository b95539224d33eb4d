/*
 * Holds three fixed cards and turns a tap on one into a push to the next wizard page, carrying the
 * id of the session type at the same position in the service's reply. The types are requested
 * once, in `ngOnInit`, and kept in a signal; `tapCard` looks the position up there and hands the
 * id to `passingSessionType`, which chooses the page. Until the reply has come, or if it failed,
 * the list is empty and a tap does nothing.
 */
import { Component, OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { SessionTypeEntry } from '../../services/models';
import { NavigationService } from '../../services/navigation.service';
import { NetworkServicesProvider } from '../../services/network-services.provider';
import { ToasterProvider } from '../../services/toaster.provider';
import type { TextKey } from '../../services/i18n/eng';
import { TranslateProvider } from '../../services/translate.provider';
import { UserProvider } from '../../services/user.provider';
import { PageHeaderComponent } from '../../shared/page-header.component';
import { injectPageLoad } from '../../shared/page-load';
import { SideMenu } from '../../shell/menu';

interface TypeCard {
  picture: string;
  pressedPicture: string;
  text: TextKey;
}

/** The three cards, in order; each takes the type listed at its position. */
export const TYPE_CARDS: readonly TypeCard[] = [
  { picture: 'assets/img/practice-personal.png', pressedPicture: 'assets/img/practice-personal-select.png', text: 'selectPracticeType2' },
  { picture: 'assets/img/practice-group.png', pressedPicture: 'assets/img/practice-group-select.png', text: 'selectPracticeType3' },
  { picture: 'assets/img/practice-play.png', pressedPicture: 'assets/img/practice-play-select.png', text: 'selectPracticeType4' },
];

/** The first step of the session start wizard: personal training, group training or play. */
@Component({
  selector: 'app-select-practice-type',
  imports: [PageHeaderComponent, IonContent],
  templateUrl: './select-practice-type.page.html',
  styleUrl: './select-practice-type.page.scss',
})
export class SelectPracticeTypePage implements OnInit {
  readonly translate = inject(TranslateProvider);
  private readonly user = inject(UserProvider);
  private readonly sharedService = inject(NetworkServicesProvider);
  private readonly toaster = inject(ToasterProvider);
  private readonly nav = inject(NavigationService);
  private readonly sideMenu = inject(SideMenu);
  private readonly page = injectPageLoad();

  readonly cards = TYPE_CARDS;
  /** The service's session types in reply order; empty until the reply. */
  readonly sessionTypes = signal<SessionTypeEntry[]>([]);
  /** The card being pressed, or -1. */
  readonly pressed = signal(-1);

  ngOnInit(): void {
    void this.sideMenu.enable(true);
    void this.sideMenu.close();
    // `getSessionType` is a property that yields the observable, so it takes no call, unlike
    // `checkForMatch()` below.
    this.page.load(this.sharedService.getSessionType, (types) => this.sessionTypes.set(types));
  }

  ionViewWillEnter(): void {
    this.user.setActivePage('SelectPracticeType');
    this.page.screenView('Select Session Type Page');
  }

  ionViewWillLeave(): void {
    this.user.setActivePage(null);
    // This instance may be entered again without a new `ngOnInit`, so the pressed mark is cleared
    // on the way out.
    this.pressed.set(-1);
  }

  /** A tap on the card at `position`: the type listed there, if any. */
  tapCard(position: number): void {
    const type = this.sessionTypes()[position];
    if (!type) return;
    this.passingSessionType(type.sessionTypeId);
  }

  passingSessionType(sessionTypeId: number): void {
    const types = this.sessionTypes();
    // The play type is recognised by its place in the reply, not by a fixed id: with ids 7, 5, 9
    // it is 9 that goes to the match choice. The length check comes first because `types[2]` is
    // undefined in a shorter list.
    if (types.length > 2 && sessionTypeId === types[2].sessionTypeId) {
      this.page.load(this.sharedService.checkForMatch(), (matches) => {
        void this.nav.pushRoot('SelectMatchModalPage', { sessionId: sessionTypeId, matches });
        // An empty list does not stop the push above; the player is told on top of it.
        if (matches.length === 0) this.toaster.showToaster(this.translate.STRING.noMatchError, 3000, 'top');
      });
      // The push above waits for the reply; without this return the pitch choice would be pushed
      // at once as well.
      return;
    }
    void this.nav.pushRoot('SelectPitchForSessionPage', { sessionId: sessionTypeId });
  }
}
