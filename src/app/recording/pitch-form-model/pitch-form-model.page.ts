import { Component } from '@angular/core';
import { UnavailablePage } from '../../shared/unavailable-page.component';

/** Not built yet: shows that the screen is not available. */
@Component({
  selector: 'app-pitch-form-model',
  imports: [UnavailablePage],
  template: '<app-unavailable-page pageName="PitchFormModelPage" />',
})
export class PitchFormModelPage {}
