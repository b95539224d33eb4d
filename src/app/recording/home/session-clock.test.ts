/*
 * Checks the session clock's pure functions with tables of cases: the text, the tick up to the
 * limit, the synced count and the elapsed seconds. The tick cases start from a synced count and
 * feed each result into the next tick, so they cover the passage from synchronisation to limit
 * without timers.
 */
import { describe, expect, it } from 'vitest';
import { LIMIT_SECONDS, clockText, elapsedSeconds, syncedCounter, tick } from './session-clock';

/** The counter after `ticks` ticks from `counter`, and whether the limit came. */
function run(counter: number, ticks: number): { counter: number; limit: boolean } {
  // With no ticks this state comes back unchanged, with no limit reported.
  let state = { counter, limit: false };
  // Stops at the first limit, so a larger number of ticks gives the same result as the one that
  // met it.
  for (let i = 0; i < ticks && !state.limit; i++) state = tick(state.counter);
  return state;
}

describe('session clock', () => {
  it.each([
    [0, '0:0'],
    [59, '0:59'],
    [60, '1:0'],
    [61, '1:1'],
    [65, '1:5'],
    [3600, '60:0'],
    [LIMIT_SECONDS, '180:0'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(clockText(seconds)).toBe(text);
  });

  it.each([
    ['elapsed 10000: 166:41 at the first tick', 10000, 1, '166:41', false],
    ['elapsed 10000: 180:0 at the 800th tick', 10000, 800, '180:0', false],
    ['elapsed 10000: the 801st tick is the limit and keeps 180:0', 10000, 801, '180:0', true],
    ['elapsed 10800: the next tick is the limit', 10800, 1, '180:0', true],
  ])('%s', (_, elapsed, ticks, text, limit) => {
    // The local 0 gives way to the elapsed time. 10800 is not above the limit, so the sync still
    // accepts it and only the following tick reports the limit.
    const synced = syncedCounter(0, elapsed);
    expect(synced.limit).toBe(false);
    const after = run(synced.counter, ticks);
    expect([clockText(after.counter), after.limit]).toEqual([text, limit]);
  });

  it.each([
    ['10801 seconds: the limit at once, the local count kept', 42, 10801, { counter: 42, limit: true }],
    ['an unreadable time keeps the local count', 42, null, { counter: 42, limit: false }],
    ['a readable time sets the count', 42, 600, { counter: 600, limit: false }],
  ])('%s', (_, local, elapsed, expected) => {
    expect(syncedCounter(local, elapsed)).toEqual(expected);
  });

  // In the zoned row 12:00 at +02:00 is 10:00 UTC, 60 seconds before the service's now.
  it.each([
    ['the start is read as UTC once "Z" is added', '2030-06-01T10:02:46.000Z', '2030-06-01T10:00:00', 166],
    ['a half second rounds up', '2030-06-01T10:00:10.500Z', '2030-06-01T10:00:00', 11],
    ['just below a half rounds down', '2030-06-01T10:00:10.499Z', '2030-06-01T10:00:00', 10],
    ['a start that carries its zone is read as written', '2030-06-01T10:01:00.000Z', '2030-06-01T12:00:00+02:00', 60],
    ['a start after the service\'s now counts as 0', '2030-06-01T09:59:00.000Z', '2030-06-01T10:00:00', 0],
    ['no service time', null, '2030-06-01T10:00:00', null],
    ['an unreadable service time', 'soon', '2030-06-01T10:00:00', null],
    ['an unreadable start', '2030-06-01T10:00:00.000Z', 'yesterday', null],
  ])('%s', (_, now, start, elapsed) => {
    expect(elapsedSeconds(now, start)).toBe(elapsed);
  });
});
