import { Component, OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { Subscription } from 'rxjs';
import { LoaderProvider } from '../../services/loader.provider';
import { PitchListEntry, PitchListQuery } from '../../services/models';
import { NavigationService, navParams } from '../../services/navigation.service';
import { NetworkServicesProvider } from '../../services/network-services.provider';
import { GpsFileService } from '../../services/phone/gps-file.service';
import { PhonePosition } from '../../services/phone/position.service';
import { DEFAULT_COUNTRY_ID, StorageProvider } from '../../services/storage.provider';
import { ToasterProvider } from '../../services/toaster.provider';
import { TranslateProvider } from '../../services/translate.provider';
import { PageHeaderComponent } from '../../shared/page-header.component';
import { injectPageLoad } from '../../shared/page-load';
import { isVerified, matchIdOf, splitPitches } from './pitch-rows';
import { injectPositionAttempts } from './position-attempts';

/**
 * The last step of the session start wizard: the verified pitches near the player (their own
 * first); a tap on one starts the session there, once the tracker's GPS file is present.
 */
@Component({
  selector: 'app-select-pitch-for-session',
  imports: [PageHeaderComponent, IonContent],
  templateUrl: './select-pitch-for-session.page.html',
  styleUrl: './select-pitch-for-session.page.scss',
})
export class SelectPitchForSessionPage implements OnInit {
  readonly translate = inject(TranslateProvider);
  private readonly sharedService = inject(NetworkServicesProvider);
  private readonly storage = inject(StorageProvider);
  private readonly toaster = inject(ToasterProvider);
  private readonly loader = inject(LoaderProvider);
  private readonly gpsFile = inject(GpsFileService);
  private readonly nav = inject(NavigationService);
  private readonly page = injectPageLoad();
  private readonly positions = injectPositionAttempts();
  private readonly params = navParams('SelectPitchForSessionPage');

  sessionTypeId = 0;
  matchId = 1;
  /** The opponent of a friendly match; none for trainings and scheduled matches. */
  teamId: number | undefined;
  readonly pitchListForm: PitchListQuery = { lat: 0, long: 0, countryId: DEFAULT_COUNTRY_ID };
  readonly myListArray = signal<PitchListEntry[]>([]);
  readonly otherListArray = signal<PitchListEntry[]>([]);
  readonly isVerified = isVerified;

  private countryKnown = false;
  /** A reading of this appearance waits for the stored country id. */
  private readingWaits = false;
  private listRequest: Subscription | null = null;
  private starting = false;

  ngOnInit(): void {
    this.sessionTypeId = Number(this.params.sessionId);
    this.matchId = matchIdOf(this.params.matchId);
    const teamId = Number(this.params.teamId);
    this.teamId = Number.isInteger(teamId) && teamId > 0 ? teamId : undefined;
    this.storage.getSelectedCountryId().subscribe((id) => {
      const n = Number(id);
      this.pitchListForm.countryId = Number.isInteger(n) && n > 0 ? n : DEFAULT_COUNTRY_ID;
      this.countryKnown = true;
      if (this.readingWaits) this.requestList();
    });
  }

  ionViewWillEnter(): void {
    this.positions.start((position) => this.positionArrived(position));
  }

  ionViewWillLeave(): void {
    this.positions.stop();
    this.readingWaits = false;
    if (this.listRequest && !this.listRequest.closed) {
      // A reply after the page is left is not shown; its overlay goes with the page.
      this.listRequest.unsubscribe();
      this.loader.hideLoader();
    }
  }

  private positionArrived(position: PhonePosition): void {
    this.pitchListForm.lat = position.lat;
    this.pitchListForm.long = position.long;
    if (this.countryKnown) this.requestList();
    else this.readingWaits = true;
  }

  private requestList(): void {
    this.readingWaits = false;
    this.page.screenView('Pitch List page');
    this.listRequest = this.page.load(
      this.sharedService.getPitchList({ ...this.pitchListForm }),
      (reply) => {
        const { mine, others } = splitPitches(reply);
        this.myListArray.set(mine);
        this.otherListArray.set(others);
      },
      { text: this.translate.STRING.plzwait },
    );
  }

  /** A tap on a pitch: starts the session there when "file.gps" is present. */
  async cellTapped(pitch: PitchListEntry): Promise<void> {
    if (this.starting) return;
    this.starting = true;
    this.loader.showLoader('');
    if (!(await this.gpsFile.exists())) {
      this.toaster.showToaster('Please download the file first', 3000, 'top');
      this.loader.hideLoader();
      this.starting = false;
      return;
    }
    this.page.load(
      this.sharedService.startSession(pitch.pitchId, this.sessionTypeId, this.matchId, this.teamId),
      (started) => {
        void this.nav.setRoot('HomePage', { sessionId: started.sessionId, pitchName: pitch.pitchName, sessionType: this.sessionTypeId });
      },
      { overlay: 'shared', failed: () => (this.starting = false) },
    );
  }

  /** The add-a-plot picture: the new-pitch form as a modal; nothing is done when it closes. */
  moveToNewPitch(): void {
    void this.nav.modal('PitchFormModelPage');
  }
}
