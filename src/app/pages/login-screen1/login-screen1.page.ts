import { Component } from '@angular/core';
import { UnavailablePage } from '../../shared/unavailable-page.component';

/** Not built yet: shows that the screen is not available. */
@Component({
  selector: 'app-login-screen1',
  imports: [UnavailablePage],
  template: '<app-unavailable-page pageName="LoginScreen1Page" />',
})
export class LoginScreen1Page {}
