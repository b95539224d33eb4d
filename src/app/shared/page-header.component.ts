import { ChangeDetectionStrategy, Component, Injector, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack, close, menu } from 'ionicons/icons';
import { Modals } from '../services/modals';
import { NavigationService } from '../services/navigation.service';
import { TranslateProvider } from '../services/translate.provider';
import { UserProvider } from '../services/user.provider';
import { SideMenu } from '../shell/menu';

/**
 * The header that the signed-in pages share: the menu button, an optional back or close
 * control, the title with an optional subtitle, and the separator line below. What a page
 * adds to its bar comes in as content (at the end of the bar with the `header-end` attribute).
 */
@Component({
  selector: 'app-page-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle],
  styles: `
    :host { display: contents; }
    ion-header { background: var(--golvano-navy); box-shadow: none; }
    ion-toolbar {
      --background: var(--golvano-navy);
      --color: #fff;
      --min-height: var(--page-header-height, 56px);
      --border-width: 0;
    }
    .titles { display: flex; flex-direction: column; line-height: 1.2; }
    .title { font-size: 18px; font-weight: 700; overflow: hidden; text-overflow: ellipsis; white-space: nowrap; }
    .subtitle { font-size: 13px; font-weight: 400; opacity: 0.85; overflow: hidden; text-overflow: ellipsis; white-space: nowrap; }
    .page-separator { display: block; width: 100%; height: 3px; object-fit: fill; }
    ion-button { --color: #fff; }
  `,
  template: `
    <ion-header [class.versionBelow11]="below11()" [class.version11]="!below11()">
      <ion-toolbar>
        <ion-buttons slot="start">
          @if (back()) {
            <ion-button class="back-icon" [attr.aria-label]="texts.backLabel" (click)="goBack()">
              <ion-icon slot="icon-only" name="arrow-back" [flipRtl]="true" aria-hidden="true" />
            </ion-button>
          }
          @if (menuButton() && !sideMenu.beside()) {
            <ion-button class="menu-button" [attr.aria-label]="texts.menuLabel" (click)="openMenu()">
              <ion-icon slot="icon-only" name="menu" aria-hidden="true" />
            </ion-button>
          }
        </ion-buttons>
        @if (title() || subtitle()) {
          <ion-title>
            <div class="titles">
              <span class="title" dir="auto" data-test="page-title">{{ title() }}</span>
              @if (subtitle()) {
                <span class="subtitle" [attr.dir]="subtitleDir()" data-test="page-subtitle">{{ subtitle() }}</span>
              }
            </div>
          </ion-title>
        }
        <ng-content />
        <ion-buttons slot="end">
          <ng-content select="[header-end]" />
          @if (closeButton()) {
            <ion-button class="close-icon" [attr.aria-label]="texts.closeLabel" (click)="dismiss()">
              <ion-icon slot="icon-only" name="close" aria-hidden="true" />
            </ion-button>
          }
        </ion-buttons>
      </ion-toolbar>
      @if (separator()) {
        <img class="page-separator" src="assets/img/seprator.png" alt="" />
      }
    </ion-header>
  `,
})
export class PageHeaderComponent {
  private readonly user = inject(UserProvider);
  private readonly nav = inject(NavigationService);
  protected readonly sideMenu = inject(SideMenu);
  private readonly injector = inject(Injector);
  private readonly translate = inject(TranslateProvider);

  readonly title = input('');
  readonly subtitle = input('');
  /** `auto` by default; `ltr` for a subtitle made of left-to-right parts (a date and a name). */
  readonly subtitleDir = input<'auto' | 'ltr'>('auto');
  readonly menuButton = input(true);
  /** What the menu button does instead of only opening the side menu (a page that leaves first). */
  readonly menuAction = input<(() => void) | null>(null);
  /** A back arrow that leaves the page. */
  readonly back = input(false);
  /** A close control for a page shown as a modal. */
  readonly closeButton = input(false);
  readonly separator = input(true);

  constructor() {
    addIcons({ arrowBack, close, menu });
  }

  get texts() {
    return this.translate.STRING;
  }

  below11(): boolean {
    return this.user.isIOSBelow11 === true;
  }

  openMenu(): void {
    const action = this.menuAction();
    if (action) {
      action();
      return;
    }
    void this.sideMenu.openMenu();
  }

  goBack(): void {
    void this.nav.pop();
  }

  dismiss(): void {
    // only a page shown as a modal has the close control
    void this.injector.get(Modals).dismiss();
  }
}
