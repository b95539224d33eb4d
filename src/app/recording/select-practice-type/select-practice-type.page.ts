import { Component } from '@angular/core';
import { UnavailablePage } from '../../shared/unavailable-page.component';

/** Not built yet: shows that the screen is not available. */
@Component({
  selector: 'app-select-practice-type',
  imports: [UnavailablePage],
  template: '<app-unavailable-page pageName="SelectPracticeTypePage" />',
})
export class SelectPracticeTypePage {}
