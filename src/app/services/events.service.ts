import { Injectable } from '@angular/core';
import { Observable, Subject, filter, map } from 'rxjs';

/** Topics of the app's event bus and what each carries. */
export interface AppEvents {
  'user:detailschange': void;
  /** The player was signed out (logout, or a refused token): nothing of theirs may stay on show. */
  'user:signedout': void;
}

/** A small publish/subscribe bus by topic. */
@Injectable({ providedIn: 'root' })
export class EventsService {
  private readonly bus = new Subject<{ topic: keyof AppEvents; data: unknown }>();

  publish<K extends keyof AppEvents>(topic: K, ...data: AppEvents[K] extends void ? [] : [AppEvents[K]]): void {
    this.bus.next({ topic, data: data[0] });
  }

  subscribe<K extends keyof AppEvents>(topic: K): Observable<AppEvents[K]> {
    return this.bus.pipe(
      filter((e) => e.topic === topic),
      map((e) => e.data as AppEvents[K]),
    );
  }
}
