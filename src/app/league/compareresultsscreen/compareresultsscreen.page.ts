/*
 * Takes the comparison filter from the navigation parameters, requests the results once when the
 * page is created, and keeps the converted reply in a signal. The chosen segment selects a metric,
 * and the metric names the list of the reply to show, so switching segments needs no new request.
 * Each entry puts the segment back on the first metric. Without a filter nothing is requested and
 * the rows stay null.
 */
import { Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { addIcons } from 'ionicons';
import { options } from 'ionicons/icons';
import { map } from 'rxjs';
import { NavigationService, navParams } from '../../services/navigation.service';
import { NetworkServicesProvider } from '../../services/network-services.provider';
import { TranslateProvider } from '../../services/translate.provider';
import { ComparisonResults } from '../../shared/comparison';
import { PageHeaderComponent } from '../../shared/page-header.component';
import { injectPageLoad } from '../../shared/page-load';
import { METRICS, MetricValue, WHAT_TEXT, WHO_TEXT, isOwnRow, metricOf, resultText } from './metrics';

/** How the player ranks in the chosen group, in five metrics, one list at a time. */
@Component({
  selector: 'app-compareresultsscreen',
  imports: [PageHeaderComponent, IonContent, IonButton, IonIcon, IonSegment, IonSegmentButton, IonLabel],
  templateUrl: './compareresultsscreen.page.html',
  styleUrl: './compareresultsscreen.page.scss',
})
export class CompareresultsscreenPage implements OnInit {
  readonly translate = inject(TranslateProvider);
  private readonly sharedService = inject(NetworkServicesProvider);
  private readonly nav = inject(NavigationService);
  private readonly page = injectPageLoad();

  /**
   * Must stay above the text fields below: field initialisers run in order, and those read it. It
   * can be missing, hence the optional chaining.
   */
  readonly comparisonFilterInfo = navParams('CompareresultsscreenPage').comparison;
  /** The who and what texts, in the language of the page's creation. */
  readonly subTitle22 = this.translate.STRING[WHO_TEXT[Number(this.comparisonFilterInfo?.comparisonWith)]] ?? '';
  /**
   * Without a filter the key is `Number(undefined)`, which is NaN and matches no entry, so the
   * text falls back to ''. An unset choice of 0 ends the same way.
   */
  readonly subTitle23 = this.translate.STRING[WHAT_TEXT[Number(this.comparisonFilterInfo?.comparisonOf)]] ?? '';
  readonly positionText = this.comparisonFilterInfo?.positionData?.position ?? '';

  readonly metrics = METRICS;
  readonly session = signal<MetricValue>('1');
  readonly compareResults = signal<ComparisonResults | null>(null);
  readonly metric = computed(() => metricOf(this.session()));
  /**
   * Follows both the reply and the segment: with '2' chosen it gives the reply's `maxSpeed` list.
   * Null means there is no list to show yet, which is not the same as an empty list.
   */
  readonly rows = computed(() => this.compareResults()?.[this.metric().list] ?? null);
  readonly result = resultText;
  readonly own = isOwnRow;

  constructor() {
    addIcons({ options });
  }

  ngOnInit(): void {
    const filter = this.comparisonFilterInfo;
    if (!filter) return; // opened by its address: there is nothing to compare
    // `fromReply` is handed to `map` unbound, so it has to work without `this`.
    this.page.load(this.sharedService.compare(filter).pipe(map(ComparisonResults.fromReply)), (results) =>
      this.compareResults.set(results),
    );
  }

  /**
   * Runs on every entry, while `ngOnInit` runs once for each page instance. Coming back to a kept
   * page therefore resets the segment but keeps the loaded results.
   */
  ionViewWillEnter(): void {
    this.session.set('1');
    this.page.screenView('Comparison Result Page');
  }

  choose(value: unknown): void {
    // The value arrives untyped. The cast holds because only a value found in `METRICS` gets this
    // far; anything else leaves the current segment in place.
    if (METRICS.some((m) => m.value === value)) this.session.set(value as MetricValue);
  }

  backToFilters(): void {
    void this.nav.pop();
  }
}
