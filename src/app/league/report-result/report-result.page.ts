/*
 * Reads the two days from the navigation parameters, requests the sessions between them once at
 * creation, and holds the reply in a signal for the rows. If either day is missing it stops before
 * the loader is shown and before any request. An empty reply is stored like any other and also
 * announced in a toast. After a failure the list stays null.
 */
import { Component, OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { LettableProvider } from '../../services/lettable.provider';
import { LoaderProvider } from '../../services/loader.provider';
import { ReportEntry } from '../../services/models';
import { navParams } from '../../services/navigation.service';
import { NetworkServicesProvider } from '../../services/network-services.provider';
import { ToasterProvider } from '../../services/toaster.provider';
import { TranslateProvider } from '../../services/translate.provider';
import { UserProvider } from '../../services/user.provider';
import { PageHeaderComponent } from '../../shared/page-header.component';
import { REPORT_LINES, reportRow } from './report-rows';

/** The player's sessions between the two chosen days, with their main figures. */
@Component({
  selector: 'app-report-result',
  imports: [PageHeaderComponent, IonContent],
  templateUrl: './report-result.page.html',
  styleUrl: './report-result.page.scss',
})
export class ReportResultPage implements OnInit {
  readonly translate = inject(TranslateProvider);
  private readonly sharedService = inject(NetworkServicesProvider);
  private readonly user = inject(UserProvider);
  private readonly loader = inject(LoaderProvider);
  private readonly lettable = inject(LettableProvider);
  private readonly toaster = inject(ToasterProvider);
  private readonly params = navParams('ReportResultPage');

  /** The list's text direction; none until the page has loaded. */
  readonly direction = signal<'rtl' | 'ltr' | ''>('');
  /**
   * Null until a reply has come; an empty array means the reply came and held no sessions.
   */
  readonly report = signal<ReportEntry[] | null>(null);
  readonly lines = REPORT_LINES;
  readonly row = reportRow;

  ngOnInit(): void {
    this.direction.set(this.translate.direction ?? '');
    const startDate = this.params.startDate ?? '';
    const endDate = this.params.endDate ?? '';
    // The same page name as the date form sets, so both screens count as one active page. It is
    // set before the check below, so it also applies when a day is missing.
    this.user.setActivePage('ReportPage');
    if (!startDate || !endDate) return;
    // Comes after the check on purpose: an early return starts no stream, so `hideLoaderPipe`
    // would never run to match this call.
    this.loader.showLoader('');
    // Kept when the page is left: a late reply is still taken, and an empty one still told.
    this.sharedService
      .getReport(startDate, endDate)
      .pipe(this.lettable.hideLoaderPipe())
      .subscribe({
        next: (list) => {
          this.report.set(list);
          if (list.length === 0) this.toaster.showToaster(this.translate.STRING.compareresultsscreen23, 3000, 'top');
        },
        // The empty handler is needed: without one, RxJS reports the error as unhandled. `report`
        // is left at null.
        error: () => undefined,
      });
  }
}
