/*
 * Checks that a call sent ahead of its page goes out once and that its answer reaches a single
 * taker. The tests start a call under a name, then collect what `take` delivers. The call handed
 * to `take` answers 'fresh', so the collected text tells a kept reply from a new request.
 */
import { TestBed } from '@testing';
import { Subject, defer, of, throwError } from 'rxjs';
import { EarlyReplies } from './early-replies';
import { EventsService } from './events.service';

describe('EarlyReplies', () => {
  let early: EarlyReplies;
  beforeEach(() => (early = TestBed.inject(EarlyReplies)));

  /** A call that counts how often it is sent and answers when told. */
  function countedCall() {
    // A plain Subject replays nothing, so an answer given before `take` can reach the taker only
    // because `start` has kept it.
    const answer = new Subject<string>();
    let sent = 0;
    // `defer` runs its function at each subscription, so the count is of subscriptions to the
    // source. `sent` is returned as a function because a plain number would be copied while still
    // 0.
    return { call: defer(() => (sent++, answer)), answer, sent: () => sent };
  }

  it('sends at start; the first take gets the reply on its way, later takes ask again', () => {
    const { call, answer, sent } = countedCall();
    early.start('home', call);
    expect(sent()).toBe(1);
    const got: string[] = [];
    early.take('home', of('fresh')).subscribe((v) => got.push(v));
    answer.next('early');
    expect(got).toEqual(['early']);
    early.take('home', of('fresh')).subscribe((v) => got.push(v));
    expect(got).toEqual(['early', 'fresh']);
    expect(sent()).toBe(1);
  });

  it('hands on a reply already in, without asking again', () => {
    const { call, answer, sent } = countedCall();
    early.start('home', call);
    answer.next('early');
    const got: string[] = [];
    early.take('home', of('fresh')).subscribe((v) => got.push(v));
    expect(got).toEqual(['early']);
    expect(sent()).toBe(1);
  });

  it('hands on a failure to the first take (the early call alone raises nothing)', () => {
    early.start('home', throwError(() => new Error('offline')));
    const errors: unknown[] = [];
    early.take('home', of('fresh')).subscribe({ error: (e) => errors.push(e) });
    expect(errors).toEqual([new Error('offline')]);
  });

  it.each([
    ['a name never started', (e: EarlyReplies) => e.start('other', of('early'))],
    ['a sign-out in between', (e: EarlyReplies) => (e.start('home', of('early')), e.clear())],
  ])('asks itself after %s', (_, before) => {
    before(early);
    const got: string[] = [];
    early.take('home', of('fresh')).subscribe((v) => got.push(v));
    expect(got).toEqual(['fresh']);
  });
});

describe('EarlyReplies at a sign-out', () => {
  it('hands nothing of the last player on to the next', () => {
    const early = TestBed.inject(EarlyReplies);
    early.start('home', of('last player'));
    // The bus holds no past events, so the service must exist before this publish; injecting it
    // above made its constructor subscribe.
    TestBed.inject(EventsService).publish('user:signedout');
    const got: string[] = [];
    early.take('home', of('next player')).subscribe((v) => got.push(v));
    expect(got).toEqual(['next player']);
  });
});
