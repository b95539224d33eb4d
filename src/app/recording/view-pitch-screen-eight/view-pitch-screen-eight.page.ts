import { Component } from '@angular/core';
import { UnavailablePage } from '../../shared/unavailable-page.component';

/** Not built yet: shows that the screen is not available. */
@Component({
  selector: 'app-view-pitch-screen-eight',
  imports: [UnavailablePage],
  template: '<app-unavailable-page pageName="ViewPitchScreenEightPage" />',
})
export class ViewPitchScreenEightPage {}
