import { Injectable, Injector, inject } from '@angular/core';
import { Observable, shareReplay } from 'rxjs';
import { EventsService } from './events.service';
import { NetworkServicesProvider } from './network-services.provider';

/**
 * Replies asked for before the page that shows them is built (the signed-in start asks for
 * Home's figures while the tabs and Home are still being made). The page's first call of a name
 * takes the reply on its way or already in; every later call asks again.
 */
@Injectable({ providedIn: 'root' })
export class EarlyReplies {
  private readonly kept = new Map<string, Observable<unknown>>();

  constructor() {
    // nothing of the last player is handed on to the next one
    inject(EventsService)
      .subscribe('user:signedout')
      .subscribe(() => this.clear());
  }

  /** Sends `call` now and keeps its reply (or failure) for the first `take` of `name`. */
  start(name: string, call: Observable<unknown>): void {
    const reply = call.pipe(shareReplay(1));
    reply.subscribe({ error: () => undefined });
    this.kept.set(name, reply);
  }

  /** True while a reply started under `name` waits to be taken. */
  has(name: string): boolean {
    return this.kept.has(name);
  }

  /** The reply started under `name`, once; otherwise `call` itself. */
  take<T>(name: string, call: Observable<T>): Observable<T> {
    const early = this.kept.get(name) as Observable<T> | undefined;
    this.kept.delete(name);
    return early ?? call;
  }

  /** Drops every kept reply. */
  clear(): void {
    this.kept.clear();
  }
}

/** The names under which Home's first figures are kept. */
export const HOME_FIGURES = { record: 'HomePage.record', details: 'HomePage.details', matches: 'HomePage.matches' } as const;

/**
 * At a signed-in start, asks for Home's figures before the tabs and Home are built (this file is
 * a small chunk of its own, fetched at once); Home's first calls take these replies.
 */
export function askHomeFigures(injector: Injector): void {
  const early = injector.get(EarlyReplies);
  const server = injector.get(NetworkServicesProvider);
  early.start(HOME_FIGURES.record, server.getUserRecord());
  early.start(HOME_FIGURES.details, server.getUserDetails());
  early.start(HOME_FIGURES.matches, server.getLast3Matches);
}
