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

  /**
   * Sends `call` now, once, and keeps its reply (or failure) for the first `take` of `name` (of
   * each name, when several pages take the same reply).
   */
  start(name: string | readonly string[], call: Observable<unknown>): void {
    const reply = call.pipe(shareReplay(1));
    reply.subscribe({ error: () => undefined });
    for (const one of typeof name === 'string' ? [name] : name) this.kept.set(one, reply);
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

/** The name under which the tabs' first check of the player takes the same details as Home. */
export const TABS_DETAILS = 'TabsPage.details';

/**
 * At a signed-in start, asks for Home's figures as soon as the token is found, before the tabs'
 * and Home's code has come (this file comes with the start-up code). Home's first calls take
 * these replies, and the tabs' first check of the player takes the same details.
 */
export function askHomeFigures(injector: Injector): void {
  const early = injector.get(EarlyReplies);
  const server = injector.get(NetworkServicesProvider);
  early.start(HOME_FIGURES.record, server.getUserRecord());
  early.start([HOME_FIGURES.details, TABS_DETAILS], server.getUserDetails());
  early.start(HOME_FIGURES.matches, server.getLast3Matches);
}
