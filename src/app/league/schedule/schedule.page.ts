import { Component } from '@angular/core';
import { UnavailablePage } from '../../shared/unavailable-page.component';

/** Not built yet: shows that the screen is not available. */
@Component({
  selector: 'app-schedule',
  imports: [UnavailablePage],
  template: '<app-unavailable-page pageName="SchedulePage" />',
})
export class SchedulePage {}
