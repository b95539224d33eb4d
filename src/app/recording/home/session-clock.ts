// The running session's clock: the text it shows, the tick, and the time the service reports.

/** A session runs at most three hours. */
export const LIMIT_SECONDS = 10_800;

/** Minutes, a colon and seconds, without leading zeros; minutes are never folded into hours. */
export function clockText(counter: number): string {
  return `${Math.floor(counter / 60)}:${counter % 60}`;
}

/** One tick: one second more, or the limit (the count then stays). */
export function tick(counter: number): { counter: number; limit: boolean } {
  return counter < LIMIT_SECONDS ? { counter: counter + 1, limit: false } : { counter, limit: true };
}

/** A date-time of the service as milliseconds; a text without a zone is read as UTC. Null when unreadable. */
export function serviceTimeMs(value: unknown, zoneless = false): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  let text = value.trim();
  // The start time comes without a zone, in UTC; one that carries a zone is read as written.
  if (zoneless && !/(Z|[+-]\d{2}:?\d{2})$/i.test(text)) text += 'Z';
  const ms = Date.parse(text);
  return Number.isNaN(ms) ? null : ms;
}

/**
 * Whole seconds from the session's start to the service's now (a half rounds up), or null
 * when either time cannot be read. A start after now counts as 0.
 */
export function elapsedSeconds(timeNow: unknown, sessionStartTime: unknown): number | null {
  const now = serviceTimeMs(timeNow);
  const start = serviceTimeMs(sessionStartTime, true);
  if (now === null || start === null) return null;
  return Math.max(0, Math.floor((now - start) / 1000 + 0.5));
}

/**
 * The counter after a synchronisation: the elapsed time, or, above the limit, the count kept
 * with the limit alert at once. An unreadable time keeps the local count.
 */
export function syncedCounter(counter: number, elapsed: number | null): { counter: number; limit: boolean } {
  if (elapsed === null) return { counter, limit: false };
  return elapsed > LIMIT_SECONDS ? { counter, limit: true } : { counter: elapsed, limit: false };
}
