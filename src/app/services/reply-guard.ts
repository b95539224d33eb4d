import { OperatorFunction, map } from 'rxjs';

/**
 * What one field of a list entry must hold for the entry to be kept:
 * - `id`: a finite number, or a text that reads as one (the service sends some ids as texts);
 * - `text`: a text;
 * - `number`: a finite number, or a text that reads as one.
 */
export type FieldKind = 'id' | 'text' | 'number';

/** The fields an entry must hold, each with its kind; fields not named may hold anything. */
export type EntryShape<T> = { readonly [K in keyof T]?: FieldKind };

/** A record (an object that is neither null nor a list). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function holds(value: unknown, kind: FieldKind): boolean {
  if (kind === 'text') return typeof value === 'string';
  if (typeof value === 'number') return Number.isFinite(value);
  return typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value));
}

/** Whether an entry is a record whose named fields hold their kinds. */
export function hasShape<T>(entry: unknown, shape: EntryShape<T>): entry is T {
  if (!isRecord(entry)) return false;
  for (const [name, kind] of Object.entries(shape) as [string, FieldKind | undefined][]) {
    if (kind && !holds(entry[name], kind)) return false;
  }
  return true;
}

/**
 * The entries of a list reply that have the expected shape, in their order; the rest of the
 * list stays usable when one entry is null or malformed. A reply that is no list at all
 * (null, a text, a record) is an empty list.
 */
export function listOf<T>(reply: unknown, shape: EntryShape<T>): T[] {
  return Array.isArray(reply) ? reply.filter((entry): entry is T => hasShape(entry, shape)) : [];
}

/** `listOf` as a stream step: every list reply of a server call is read through it. */
export function keepEntries<T>(shape: EntryShape<T>): OperatorFunction<unknown, T[]> {
  return map((reply) => listOf(reply, shape));
}
