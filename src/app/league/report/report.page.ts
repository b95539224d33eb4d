import { Component } from '@angular/core';
import { UnavailablePage } from '../../shared/unavailable-page.component';

/** Not built yet: shows that the screen is not available. */
@Component({
  selector: 'app-report',
  imports: [UnavailablePage],
  template: '<app-unavailable-page pageName="ReportPage" />',
})
export class ReportPage {}
