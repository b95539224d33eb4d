// The checks that make the stand-in strict: every call must come with the verb, path
// parameters, query, content type and body fields (names and order) that the service expects.
// A call that breaks a rule is refused with HTTP 400 and a JSON body naming the reason.

import type { FastifyRequest } from 'fastify';
import type { PartRecord, RequestRecord, Store } from './store';

export type Verb = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** Returns the reason a value is wrong, or null when it is fine. */
export type Check = (value: string) => string | null;

/**
 * Position counts here: the field at index i is compared with the pair received at index i, so
 * reordering a spec's list changes what the call must send.
 */
export interface Field {
  /** The field's name, or the names one of which the caller chooses. */
  name: string | readonly string[];
  /**
   * Runs only once the names and their order have been accepted. Left out, every value passes, an
   * empty one included.
   */
  check?: Check;
}

/**
 * A part listed here must arrive as a file with a non-empty file name; checkMultipart refuses a
 * text part under the same name.
 */
export interface PartSpec {
  name: string;
  /** The file name the part must carry (any, when left out). */
  filename?: string;
  /** Accepted media types of the file. */
  types?: RegExp;
}

/**
 * What a call carries. `country`: "form"/"part" — the player's country id is the last form
 * field / multipart part "countryId"; "off" — the call carries no country id at all.
 */
export type BodySpec =
  | { kind: 'none' }
  | { kind: 'form'; fields: readonly Field[]; country: 'form' | 'off' }
  | { kind: 'multipart'; parts: readonly PartSpec[]; country: 'part' | 'off' }
  | { kind: 'json'; keys: readonly string[] };

/**
 * Nothing in the checks below catches this, so the first broken rule ends the whole check and its
 * reason is the one reported.
 */
export class Refusal extends Error {
  constructor(
    reason: string,
    readonly httpStatus = 400,
  ) {
    super(reason);
  }
}

/** A failure that the service reports inside the envelope (HTTP 200). */
export class ServiceError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

// ---------------------------------------------------------------- bodies as parsed

export class FormBody {
  /**
   * The pairs stay a list, not an object, so that sending order and repeated names survive for
   * checkSequence to judge.
   */
  constructor(readonly pairs: [string, string][]) {}
}

export class JsonBody {
  /**
   * Parsed text has a value and a null error, blank text has an undefined value and a null error,
   * and broken text has an undefined value with the parser's message.
   */
  constructor(
    readonly text: string,
    readonly value: unknown,
    readonly error: string | null,
  ) {}
}

/** A body of a content type the service never accepts. */
export class OtherBody {
  constructor(readonly size: number) {}
}

export function parseForm(text: string): FormBody {
  // URLSearchParams decodes percent escapes, turns "+" into a space and keeps order and repeats:
  // "a=1&a=2+3" gives [a, 1] and [a, 2 3].
  return new FormBody([...new URLSearchParams(text)]);
}

export function parseJson(text: string): JsonBody {
  // Blank text is no syntax error here: a POST or PUT without a body may send it, while a call
  // that expects JSON refuses it later because undefined is not an object.
  if (text.trim() === '') return new JsonBody(text, undefined, null);
  try {
    return new JsonBody(text, JSON.parse(text), null);
  } catch (e) {
    // The failure is stored instead of thrown, so checkRequest can report it as a Refusal in its
    // turn, after the query, path and content type rules.
    return new JsonBody(text, undefined, (e as Error).message);
  }
}

/**
 * As readParts fills it, a file part has data and a text part has value, never both.
 * checkMultipart tells the two apart by which one is undefined.
 */
export interface ReadPart {
  name: string;
  filename?: string;
  mimetype?: string;
  data?: Buffer;
  value?: string;
}

/**
 * Of form, parts and json, only the one matching the spec's body kind is filled; the others stay
 * empty.
 */
export interface CheckedRequest {
  params: Record<string, string>;
  query: [string, string][];
  form: Record<string, string>;
  parts: ReadPart[];
  json: Record<string, unknown>;
}

// ---------------------------------------------------------------- value checks

export const wholeNumber =
  (min: number, max = Number.MAX_SAFE_INTEGER): Check =>
  (v) =>
    /^\d+$/.test(v) && Number(v) >= min && Number(v) <= max
      ? null
      : `"${v}" is not a whole number from ${min}${max < Number.MAX_SAFE_INTEGER ? ` to ${max}` : ''}`;

/**
 * Digits are needed on both sides of a point, and minus is the only sign taken: "-8.5" and "52"
 * pass, ".5", "+3" and "1e5" do not. The finite test stops digit strings so long that they
 * overflow to Infinity.
 */
export const decimal: Check = (v) =>
  /^-?\d+(\.\d+)?$/.test(v) && Number.isFinite(Number(v)) ? null : `"${v}" is not a decimal number`;

export const calendarDate: Check = (v) =>
  /^\d{4}-\d{2}-\d{2}$/.test(v) && !Number.isNaN(Date.parse(`${v}T00:00:00Z`))
    ? null
    : `"${v}" is not a calendar date YYYY-MM-DD`;

export const nonEmpty =
  (maxLength: number): Check =>
  (v) =>
    v.trim() === ''
      ? 'is empty'
      : [...v].length > maxLength
        ? `"${v}" is longer than ${maxLength} characters`
        : null;

export const exactly =
  (expected: string): Check =>
  (v) =>
    v === expected ? null : `is "${v}", expected "${expected}"`;

export const oneOf =
  (...allowed: string[]): Check =>
  (v) =>
    allowed.includes(v) ? null : `is "${v}", expected one of ${allowed.map((a) => `"${a}"`).join(', ')}`;

/**
 * The country list is read when the returned check runs, not when it is built. Ids are compared as
 * numbers, so "07" matches country 7.
 */
function knownCountry(store: Store): Check {
  return (v) =>
    /^\d+$/.test(v) && store.data.countries.some((c) => c.countryId === Number(v))
      ? null
      : `"${v}" is not the id of a country of the service`;
}

// ---------------------------------------------------------------- the checks

function mediaType(request: FastifyRequest): string | null {
  const header = request.headers['content-type'];
  // Parameters are cut off, so "multipart/form-data; boundary=x" compares as
  // "multipart/form-data". A missing or empty header gives null.
  return header ? header.split(';')[0].trim().toLowerCase() : null;
}

function hasBody(request: FastifyRequest): boolean {
  const length = request.headers['content-length'];
  // Decided from the headers alone, without touching the stream: a chunked body has a transfer
  // encoding but no length, and a length of "0" counts as no body.
  return request.headers['transfer-encoding'] !== undefined || (length !== undefined && length !== '0');
}

const listed = (names: readonly string[]) => `[${names.join(', ')}]`;

function expectedNames(fields: readonly (Field | PartSpec)[], country: boolean): string[] {
  const names = fields.map((f) => (typeof f.name === 'string' ? f.name : f.name.join('|')));
  return country ? [...names, 'countryId'] : names;
}

/** Names, order and country id of the form fields or multipart parts. */
function checkSequence(
  what: 'form field' | 'part',
  received: readonly string[],
  fields: readonly (Field | PartSpec)[],
  withCountry: boolean,
): void {
  const expected = expectedNames(fields, withCountry);
  // A spec may list "countryId" as a field of its own. Such fields are discounted, so a call
  // without a trailing country id is refused only for a surplus one.
  const ownCountryFields = fields.filter((f) => f.name === 'countryId').length;
  const countryFields = received.filter((n) => n === 'countryId').length;
  // The country id rules come first to give a precise reason. A missing or misplaced id would also
  // fail the comparison by position further down, but only with the general message.
  if (withCountry && countryFields === 0) {
    throw new Refusal(`missing ${what} "countryId": this call ends with the player's country id (${what}s were ${listed(received)})`);
  }
  if (withCountry && received.at(-1) !== 'countryId') {
    throw new Refusal(`${what} "countryId" must come last (${what}s were ${listed(received)})`);
  }
  if (!withCountry && countryFields > ownCountryFields) {
    throw new Refusal(`unexpected ${what} "countryId": this call carries no country id (${what}s were ${listed(received)})`);
  }
  // Holds the acceptable names for each position: fields a and b|c plus a country id become [[a],
  // [b, c], [countryId]]. Then "a, c, countryId" fits, "c, a, countryId" fails by position, and
  // "a, countryId" fails on length.
  const allowed = [...fields.map((f) => (typeof f.name === 'string' ? [f.name] : f.name)), ...(withCountry ? [['countryId']] : [])];
  const fits =
    received.length === allowed.length && received.every((name, i) => allowed[i].includes(name));
  if (!fits) {
    throw new Refusal(`${what}s were ${listed(received)}; expected ${listed(expected)} in this order`);
  }
}

async function readParts(request: FastifyRequest, record: RequestRecord): Promise<ReadPart[]> {
  const parts: ReadPart[] = [];
  const shown: PartRecord[] = [];
  // Attached before reading starts, and filled through the same array, so the record shows the
  // parts that did arrive even when a later one fails.
  record.parts = shown;
  try {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        // A file stream must be consumed before the iterator can move on to the next part. The
        // whole file is held in memory from here on.
        const data = await part.toBuffer();
        parts.push({ name: part.fieldname, filename: part.filename, mimetype: part.mimetype, data });
        shown.push({ name: part.fieldname, filename: part.filename, contentType: part.mimetype, size: data.length });
      } else {
        const value = String(part.value);
        parts.push({ name: part.fieldname, value });
        // The size is in UTF-8 bytes, not characters: "é" is one character with size 2.
        shown.push({ name: part.fieldname, size: Buffer.byteLength(value), value });
      }
    }
  } catch (e) {
    const code = (e as { code?: string }).code;
    // An oversized file is a failure told inside the envelope, hence ServiceError; any other read
    // error becomes a Refusal with status 400.
    if (code === 'FST_REQ_FILE_TOO_LARGE') throw new ServiceError(413, 'The file is too large: at most 40 MB');
    throw new Refusal(`the multipart body cannot be read: ${(e as Error).message}`);
  }
  return parts;
}

function checkMultipart(parts: ReadPart[], spec: Extract<BodySpec, { kind: 'multipart' }>, store: Store): void {
  // Must run first: it proves that there is one received part per listed one, so parts[i] exists
  // below, and that the last part is "countryId" when one is due.
  checkSequence('part', parts.map((p) => p.name), spec.parts, spec.country === 'part');
  spec.parts.forEach((want, i) => {
    const got = parts[i];
    // Tests for undefined, not for length, so an empty file still counts as a file.
    if (got.data === undefined) throw new Refusal(`part "${want.name}" must be a file`);
    if (!got.filename) throw new Refusal(`part "${want.name}" has no file name`);
    if (want.filename && got.filename !== want.filename) {
      throw new Refusal(`part "${want.name}" is named "${got.filename}", expected "${want.filename}"`);
    }
    if (want.types && !want.types.test(got.mimetype ?? '')) {
      throw new Refusal(`part "${want.name}" has the type "${got.mimetype}", which this call does not take`);
    }
  });
  if (spec.country === 'part') {
    const country = parts.at(-1)!;
    if (country.value === undefined) throw new Refusal('part "countryId" must be a text part, not a file');
    const reason = knownCountry(store)(country.value);
    if (reason) throw new Refusal(`part "countryId": ${reason}`);
  }
}

function checkParams(params: Record<string, string>): void {
  for (const [name, value] of Object.entries(params)) {
    // Any path parameter other than lat and long must be a whole number from 0, so "-1" or "1.5"
    // is refused. A route with a textual parameter would need its own case here.
    const reason = name === 'lat' || name === 'long' ? decimal(value) : wholeNumber(0)(value);
    if (reason) throw new Refusal(`path parameter ${name}: ${reason}`);
  }
}

/** Reads the raw query in its own order (the service is picky about it). */
export function rawQuery(url: string): [string, string][] | null {
  const at = url.indexOf('?');
  // Null means that there is no question mark at all. A bare "?" yields one pair of empty strings,
  // which checkRequest refuses for a call that takes no query.
  if (at < 0) return null;
  return url
    .slice(at + 1)
    .split('&')
    .map((pair) => {
      // Splits at the first "=" only, so "a=b=c" gives the value "b=c", and a name without "="
      // gets an empty value. Unlike in parseForm, a "+" stays a plus.
      const eq = pair.indexOf('=');
      const [k, v] = eq < 0 ? [pair, ''] : [pair.slice(0, eq), pair.slice(eq + 1)];
      return [decodeURIComponent(k), decodeURIComponent(v)] as [string, string];
    });
}

export interface CheckOptions {
  method: Verb;
  body: BodySpec;
  /**
   * When present, it runs even for a URL without a query, on an empty list, so it can demand
   * parameters. When absent, the call must have no query.
   */
  query?: (pairs: [string, string][], store: Store) => string | null;
  noAuthorization?: boolean;
}

/**
 * Rules run in a fixed order: query, path parameters, Authorization header, then content type and
 * body. The record is written along the way, so a form, multipart or JSON body that was read stays
 * visible there even if a later rule refuses the call.
 */
export async function checkRequest(
  spec: CheckOptions,
  request: FastifyRequest,
  record: RequestRecord,
  store: Store,
): Promise<CheckedRequest> {
  const checked: CheckedRequest = { params: {}, query: [], form: {}, parts: [], json: {} };
  const body = request.body;
  const type = mediaType(request);

  const query = rawQuery(request.url);
  if (spec.query) {
    const reason = spec.query(query ?? [], store);
    if (reason) throw new Refusal(`query: ${reason}`);
    checked.query = query ?? [];
  } else if (query) {
    throw new Refusal(`this call takes no query ("${request.url.slice(request.url.indexOf('?'))}")`);
  }

  checked.params = { ...(request.params as Record<string, string>) };
  checkParams(checked.params);

  if (spec.noAuthorization && request.headers.authorization !== undefined) {
    throw new Refusal('the token request must not carry an Authorization header');
  }

  // Returns the error for the caller to throw: the visible throw lets TypeScript narrow body to
  // FormBody or JsonBody afterwards.
  const wrongType = (expected: string) =>
    new Refusal(`content type is ${type ? `"${request.headers['content-type']}"` : 'missing'}; this call is sent as ${expected}`);

  switch (spec.body.kind) {
    case 'none': {
      if (spec.method === 'GET' || spec.method === 'DELETE') {
        if (type !== null) throw new Refusal(`a ${spec.method} carries no content type (got "${request.headers['content-type']}")`);
        if (hasBody(request)) throw new Refusal(`a ${spec.method} carries no body`);
      } else {
        // A POST or PUT without a body goes out typed as JSON by the app's HTTP base.
        if (type !== 'application/json') throw wrongType('application/json with no body');
        // With a parsed JSON body the text decides, so blank text passes and "{}" is refused;
        // otherwise the headers decide.
        if (body instanceof JsonBody ? body.text.trim() !== '' : hasBody(request)) {
          throw new Refusal('this call carries no body');
        }
      }
      break;
    }
    case 'form': {
      if (type !== 'application/x-www-form-urlencoded' || !(body instanceof FormBody)) {
        throw wrongType('application/x-www-form-urlencoded');
      }
      // Recorded before the names are checked, so a refused form can still be looked up. A
      // password is replaced by its length, and this line is what keeps it out of the record.
      record.form = body.pairs.map(([k, v]) => [k, k === 'password' ? `[hidden: ${v.length} characters]` : v]);
      const { fields, country } = spec.body;
      checkSequence('form field', body.pairs.map(([k]) => k), fields, country === 'form');
      fields.forEach((field, i) => {
        // The index is valid because checkSequence has already matched the lengths; a trailing
        // country id lies beyond the last field and is checked separately.
        const [name, value] = body.pairs[i];
        const reason = field.check?.(value);
        if (reason) throw new Refusal(`form field "${name}": ${reason}`);
      });
      if (country === 'form') {
        const reason = knownCountry(store)(body.pairs.at(-1)![1]);
        if (reason) throw new Refusal(`form field "countryId": ${reason}`);
      }
      // The trailing country id is included. If a spec lists one name twice, the later value wins.
      checked.form = Object.fromEntries(body.pairs);
      break;
    }
    case 'multipart': {
      if (type !== 'multipart/form-data') throw wrongType('multipart/form-data');
      checked.parts = await readParts(request, record);
      checkMultipart(checked.parts, spec.body, store);
      break;
    }
    case 'json': {
      if (type !== 'application/json' || !(body instanceof JsonBody)) throw wrongType('application/json');
      if (body.error) throw new Refusal(`the JSON body cannot be read: ${body.error}`);
      // A blank body gets this far with an undefined value and no error; it is recorded as null
      // and then refused as not being an object.
      record.json = body.value ?? null;
      const value = body.value;
      if (typeof value !== 'object' || value === null || Array.isArray(value)) {
        throw new Refusal('the JSON body must be an object');
      }
      const keys = Object.keys(value);
      const wanted = spec.body.keys;
      // Keys are compared as sets, so unlike form fields they may come in any order. Only
      // top-level names are checked; the values are passed on as they came.
      const missing = wanted.filter((k) => !keys.includes(k));
      const extra = keys.filter((k) => !wanted.includes(k));
      if (missing.length || extra.length) {
        throw new Refusal(`the JSON body has the keys ${listed(keys)}; expected ${listed(wanted)}`);
      }
      checked.json = value as Record<string, unknown>;
      break;
    }
  }
  return checked;
}
