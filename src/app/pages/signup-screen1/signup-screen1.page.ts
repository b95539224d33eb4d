import { Component } from '@angular/core';
import { UnavailablePage } from '../../shared/unavailable-page.component';

/** Not built yet: shows that the screen is not available. */
@Component({
  selector: 'app-signup-screen1',
  imports: [UnavailablePage],
  template: '<app-unavailable-page pageName="SignupScreen1Page" />',
})
export class SignupScreen1Page {}
