import { Component, inject, signal } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import { Subscription, defer, firstValueFrom, from, map, retry, switchMap } from 'rxjs';
import { PitchListEntry, PitchListQuery } from '../../services/models';
import { NavigationService } from '../../services/navigation.service';
import { NetworkServicesProvider } from '../../services/network-services.provider';
import { GeolocationService } from '../../services/phone/geolocation.service';
import { StorageProvider } from '../../services/storage.provider';
import { TranslateProvider } from '../../services/translate.provider';
import { UserProvider } from '../../services/user.provider';
import { PageHeaderComponent } from '../../shared/page-header.component';
import { injectPageLoad } from '../../shared/page-load';
import { isMine, isVerified, pitchTarget } from '../shared/pitch-kinds';

/** A position reading of the list may take this long. */
export const LIST_READING_MS = 3000;
/** The pause before the next reading after one failed. */
export const READING_RETRY_MS = 1000;
const DEFAULT_COUNTRY_ID = 3;

/**
 * The pitches near the player: the player's own first (grey while not verified), then the
 * verified pitches of others. A verified pitch opens its view, an own unverified one its corner
 * sync; the link at the end adds a pitch.
 */
@Component({
  selector: 'app-pitchlist',
  imports: [PageHeaderComponent, IonContent, NgTemplateOutlet],
  templateUrl: './pitchlist.page.html',
  styleUrl: './pitchlist.page.scss',
})
export class PitchlistPage {
  readonly translate = inject(TranslateProvider);
  private readonly service = inject(NetworkServicesProvider);
  private readonly geolocation = inject(GeolocationService);
  private readonly user = inject(UserProvider);
  private readonly nav = inject(NavigationService);
  private readonly page = injectPageLoad();

  readonly myListArray = signal<PitchListEntry[]>([]);
  readonly otherListArray = signal<PitchListEntry[]>([]);
  readonly pitchListForm: PitchListQuery = { lat: 0, long: 0, countryId: DEFAULT_COUNTRY_ID };
  private readonly countryRead = firstValueFrom(inject(StorageProvider).getSelectedCountryId()).then(
    (id) => (this.pitchListForm.countryId = Number(id) > 0 ? Number(id) : DEFAULT_COUNTRY_ID),
    () => undefined,
  );
  private reading: Subscription | null = null;

  readonly isVerified = isVerified;

  ionViewWillEnter(): void {
    this.getLocation();
  }

  ionViewWillLeave(): void {
    this.reading?.unsubscribe();
    this.reading = null;
    this.user.setActivePage(null);
  }

  /** Reads the position, again a second after each failure, until one arrives or the page is left. */
  getLocation(): void {
    this.reading?.unsubscribe();
    this.reading = defer(() => this.geolocation.read({ highAccuracy: true, timeoutMs: LIST_READING_MS }))
      .pipe(retry({ delay: READING_RETRY_MS }))
      .subscribe((position) => {
        this.pitchListForm.lat = position.lat;
        this.pitchListForm.long = position.long;
        this.toCallPitchListApi();
      });
  }

  toCallPitchListApi(): void {
    this.user.setActivePage('PitchListPage');
    const list = from(this.countryRead).pipe(
      map(() => ({ ...this.pitchListForm })),
      switchMap((query) => this.service.getPitchList(query)),
    );
    this.page.load(list, (entries) => {
      this.myListArray.set(entries.filter((e) => isMine(e)));
      this.otherListArray.set(entries.filter((e) => !isMine(e)));
    }, { text: this.translate.STRING.plzwait });
    this.page.screenView('Pitch List page');
  }

  cellTapped(entry: PitchListEntry): void {
    const target = pitchTarget(entry);
    if (!target) return;
    if ('pitch' in target.params) void this.nav.push(target.page as 'ViewPitchScreenPage', target.params);
    else void this.nav.push(target.page as 'PitchScreenPage', target.params);
  }

  moveToNewPitch(): void {
    void this.nav.modal('PitchFormModelPage');
  }
}
