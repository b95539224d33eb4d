import { Directive, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { AlertProvider } from '../../services/alert.provider';
import { PitchListEntry } from '../../services/models';
import { NavigationService, navParams } from '../../services/navigation.service';
import { NetworkServicesProvider } from '../../services/network-services.provider';
import { TranslateProvider } from '../../services/translate.provider';
import { injectPageLoad } from '../../shared/page-load';
import { PitchHeaderComponent } from './pitch-header.component';
import { CORNER_PLACES, ViewKind, mayDelete } from './pitch-kinds';

/** What the three view pages import for their shared template. */
export const PITCH_VIEW_IMPORTS = [PitchHeaderComponent, IonContent];

/** The copies of the pitch picture that each layout draws. */
const COPIES: Record<ViewKind['layout'], number> = { one: 1, 'two-turned': 2, four: 4 };

/**
 * A verified pitch, the same for every pitch kind: its name and its drawing with four synced
 * corners. The player who created it may delete it while nobody has played on it.
 */
@Directive()
export abstract class PitchViewPage {
  readonly translate = inject(TranslateProvider);
  private readonly service = inject(NetworkServicesProvider);
  private readonly alerts = inject(AlertProvider);
  private readonly nav = inject(NavigationService);
  private readonly page = injectPageLoad();

  /** The page's pitch kind: its drawing and its screen name. */
  abstract readonly kind: ViewKind;
  readonly places = CORNER_PLACES;
  // the three view pages take the same parameter
  readonly pitch: PitchListEntry | undefined = navParams('ViewPitchScreenPage').pitch;
  readonly pitchName: string = this.pitch?.pitchName ?? '';
  readonly allowDeleteButton: boolean = mayDelete(this.pitch);

  /** One entry per copy of the pitch picture in the page's drawing. */
  copies(): number[] {
    return Array.from({ length: COPIES[this.kind.layout] }, (_, i) => i);
  }

  ionViewWillEnter(): void {
    this.page.screenView(this.kind.screenName);
  }

  /** The same English texts in both languages. */
  deletePitch(): void {
    const pitchId = this.pitch?.pitchId;
    if (!pitchId) return;
    this.alerts.showAlert('Delete', 'Do you want to delete this pitch?', [
      { text: 'no', role: 'no' },
      { text: 'yes', handler: () => void this.page.load(this.service.deletePitch(pitchId), () => void this.nav.pop(), { text: '' }) },
    ]);
  }
}
