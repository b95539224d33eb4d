import { Component } from '@angular/core';
import { UnavailablePage } from '../../shared/unavailable-page.component';

/** Not built yet: shows that the screen is not available. */
@Component({
  selector: 'app-sign-up-screen3',
  imports: [UnavailablePage],
  template: '<app-unavailable-page pageName="SignUpScreen3Page" />',
})
export class SignUpScreen3Page {}
