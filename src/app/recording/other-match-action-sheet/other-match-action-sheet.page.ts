import { Component } from '@angular/core';
import { UnavailablePage } from '../../shared/unavailable-page.component';

/** Not built yet: shows that the screen is not available. */
@Component({
  selector: 'app-other-match-action-sheet',
  imports: [UnavailablePage],
  template: '<app-unavailable-page pageName="OtherMatchActionSheetPage" />',
})
export class OtherMatchActionSheetPage {}
