/*
 * Collects three choices (whom to compare with, which position, which part of the play) in one
 * filter signal and passes it to the results page. The cards are computed from that filter and the
 * loaded positions, so choose() only changes the filter and the view follows. Each entry to the
 * page starts with a fresh filter and loads the positions again, and fetchResults() opens the
 * results only when the filter is complete.
 */
import { Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { AlertProvider } from '../../services/alert.provider';
import { LoaderProvider } from '../../services/loader.provider';
import type { TextKey } from '../../services/i18n/eng';
import { ComparisonFilter, Position } from '../../services/models';
import { NavigationService } from '../../services/navigation.service';
import { NetworkServicesProvider } from '../../services/network-services.provider';
import { TranslateProvider } from '../../services/translate.provider';
import { PageHeaderComponent } from '../../shared/page-header.component';
import { injectPageLoad } from '../../shared/page-load';
import { COMPARE_ALL, WHAT_OPTIONS, WHO_OPTIONS, filterComplete, initialFilter } from './filter';

type CardName = 'who' | 'position' | 'what';

/**
 * What the template needs to draw one card; all three share this shape, so one piece of markup can
 * serve them.
 */
interface Card {
  name: CardName;
  placeholder: TextKey;
  options: readonly { text: string; value: number }[];
  /** None while the choice is open, so that the select shows its placeholder. */
  value: number | null;
  /** The round "+" badge towards the next card. */
  plus: boolean;
}

/**
 * For the who and what cards, 0 means still open: 0 becomes null and the placeholder shows, while
 * 2 stays 2.
 */
function chosen(value: number): number | null {
  return value > 0 ? value : null;
}

/** The Compare tab: whom to compare with, which position and which part of the play. */
@Component({
  selector: 'app-compare',
  imports: [PageHeaderComponent, IonContent, IonSelect, IonSelectOption],
  templateUrl: './compare.page.html',
  styleUrl: './compare.page.scss',
})
export class ComparePage implements OnInit {
  readonly translate = inject(TranslateProvider);
  private readonly sharedService = inject(NetworkServicesProvider);
  private readonly loader = inject(LoaderProvider);
  private readonly alert = inject(AlertProvider);
  private readonly nav = inject(NavigationService);
  private readonly page = injectPageLoad();

  readonly comparison = signal<ComparisonFilter>(initialFilter());
  /**
   * Holds only what the service sent; the entry for all positions is put in front wherever the
   * list is used.
   */
  readonly positionTypes = signal<Position[]>([]);
  /** The choice dialogs' buttons read the same in both languages. */
  readonly dialog = { cancelText: 'Cancel', okText: 'Ok' } as const;

  /** The three cards, top to bottom: green Who, yellow Position, red What. */
  readonly cards = computed<Card[]>(() => {
    const c = this.comparison();
    // Unlike the other two cards, a position id of 0 counts as a choice here; a negative id, or
    // one that is not a number, leaves the card open.
    const positionId = Number(c.positionData.postionId);
    return [
      { name: 'who', placeholder: 'compare10', options: WHO_OPTIONS, value: chosen(c.comparisonWith), plus: true },
      {
        name: 'position',
        placeholder: 'compare11',
        options: [COMPARE_ALL, ...this.positionTypes()].map((p) => ({ text: p.position, value: Number(p.postionId) })),
        value: positionId >= 0 ? positionId : null,
        plus: true,
      },
      { name: 'what', placeholder: 'compare12', options: WHAT_OPTIONS, value: chosen(c.comparisonOf), plus: false },
    ];
  });

  ngOnInit(): void {
    this.loader.hideLoader();
  }

  ionViewWillEnter(): void {
    // Comes before the load, so choices from an earlier visit are gone even if the positions
    // cannot be fetched.
    this.comparison.set(initialFilter());
    this.page.screenView('Comparison Filters Page');
    // getPositions is read as a property that yields the request, so it takes no call brackets.
    this.page.load(this.sharedService.getPositions, (list) => this.positionTypes.set(list), { overlay: 'shared' });
  }

  choose(card: CardName, value: unknown): void {
    // The select hands over an untyped value; as a number it can be compared with ids that may
    // arrive as texts.
    const id = Number(value);
    // A value that is not a number becomes 0, which puts the card back to its placeholder.
    if (card === 'who') this.comparison.update((c) => ({ ...c, comparisonWith: id || 0 }));
    if (card === 'what') this.comparison.update((c) => ({ ...c, comparisonOf: id || 0 }));
    if (card === 'position') {
      // The filter keeps the whole position record and not just its id, so the record is looked up
      // in the same list the card offers. An id that is not in it leaves the earlier choice as it
      // is.
      const record = [COMPARE_ALL, ...this.positionTypes()].find((p) => Number(p.postionId) === id);
      if (record) this.comparison.update((c) => ({ ...c, positionData: { ...record } }));
    }
  }

  fetchResults(): void {
    // Read once, so the filter that is checked is the very one passed to the results page.
    const comparison = this.comparison();
    if (!filterComplete(comparison)) {
      // The alert has no title, only the message and one button; the choices made so far stay.
      this.alert.showAlert('', this.translate.STRING.compare6, [this.translate.STRING.loginScreen8]);
      return;
    }
    void this.nav.push('CompareresultsscreenPage', { comparison });
  }
}
