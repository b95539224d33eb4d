import { Injectable, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { Observable, map } from 'rxjs';
import { AppConstants } from './app-constants';
import { UserDetails } from './models';

/** One operation per server call. (Being completed: only what the shell needs so far.) */
@Injectable({ providedIn: 'root' })
export class NetworkServicesProvider {
  private readonly http = inject(HttpClient);

  getUserDetails(): Observable<UserDetails> {
    return this.http
      .get<{ results: UserDetails }>(AppConstants.apiBaseAddress + AppConstants.apiVersionPrefix + 'user')
      .pipe(map((r) => r.results));
  }
}
