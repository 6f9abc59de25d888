/**
 * Decoding rules shared by every server record, so that each record is a table of fields:
 * integers accept any JSON number and keep the integer part, a missing key or null gives the
 * field's default, any other JSON type is an error naming the key. Error messages name keys and
 * JSON types only, never values: records carry the login token and are logged on failure.
 */

export type JsonMap = Record<string, unknown>;

/** Turns one JSON value into a typed value; throws `JsonDecodeError` on a wrong shape. */
export type JsonDecoder<T> = (json: unknown) => T;

export class JsonDecodeError extends Error {
  constructor(
    readonly path: string,
    readonly detail: string,
  ) {
    super(`${path}: ${detail}`);
    this.name = 'JsonDecodeError';
  }
}

export function jsonType(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

export function isJsonMap(value: unknown): value is JsonMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

export function asJsonMap(json: unknown, path: string): JsonMap {
  if (!isJsonMap(json))
    throw new JsonDecodeError(path, `expected a JSON object, got ${jsonType(json)}`);
  return json;
}

/** Own members only: a key such as "constructor" must not reach the prototype. */
export function member(map: JsonMap, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}

/** Runs a nested decoder and puts the outer key in front of its error. */
export function within<T>(path: string, decode: () => T): T {
  try {
    return decode();
  } catch (e) {
    if (e instanceof JsonDecodeError) throw new JsonDecodeError(path, e.message);
    throw e;
  }
}

export function decodeInt(value: unknown, path: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new JsonDecodeError(path, `expected a number, got ${jsonType(value)}`);
  }
  // Math.trunc(-0.5) is -0; keep the text form "0".
  return Math.trunc(value) || 0;
}

export function decodeText(value: unknown, path: string): string {
  if (typeof value !== 'string')
    throw new JsonDecodeError(path, `expected a string, got ${jsonType(value)}`);
  return value;
}

export function decodeBool(value: unknown, path: string): boolean {
  if (typeof value !== 'boolean') {
    throw new JsonDecodeError(path, `expected a boolean, got ${jsonType(value)}`);
  }
  return value;
}

export function decodeList<T>(value: unknown, path: string, element: JsonDecoder<T>): readonly T[] {
  if (!Array.isArray(value))
    throw new JsonDecodeError(path, `expected an array, got ${jsonType(value)}`);
  return Object.freeze(value.map((item, i) => within(`${path}[${i}]`, () => element(item))));
}

/** Text form of any value for logs: records by their own text form, JSON maps as {key: value}. */
export function textOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(textOf).join(', ')}]`;
  if (typeof value === 'object') {
    if (value.toString !== Object.prototype.toString) return String(value);
    const entries = Object.entries(value as JsonMap).map(([k, v]) => `${k}: ${textOf(v)}`);
    return `{${entries.join(', ')}}`;
  }
  return String(value);
}

interface Encodable {
  toJson(): JsonMap;
}

function isEncodable(value: unknown): value is Encodable {
  return isJsonMap(value) && typeof (value as Partial<Encodable>).toJson === 'function';
}

/** JSON form of any payload: records by their `toJson`, everything else as it is. */
export function encodeValue(value: unknown): unknown {
  if (value === undefined) return null;
  if (Array.isArray(value)) return value.map(encodeValue);
  if (isEncodable(value)) return value.toJson();
  return value;
}

interface Comparable {
  equals(other: unknown): boolean;
}

function isComparable(value: unknown): value is Comparable {
  return isJsonMap(value) && typeof (value as Partial<Comparable>).equals === 'function';
}

/** Value equality of payloads: records by `equals`, JSON lists and maps member by member. */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (isComparable(a)) return a.equals(b);
  if (Array.isArray(a)) {
    return Array.isArray(b) && a.length === b.length && a.every((x, i) => valueEquals(x, b[i]));
  }
  if (isJsonMap(a) && isJsonMap(b)) {
    const keys = Object.keys(a);
    return (
      keys.length === Object.keys(b).length &&
      keys.every((k) => Object.prototype.hasOwnProperty.call(b, k) && valueEquals(a[k], b[k]))
    );
  }
  return false;
}

/** One field of a record: its JSON key, default and the rules to read, write, compare and show it. */
export interface Field<T, M extends boolean = false> {
  readonly key: string;
  /** Only the selection marks that list pages flip in place are writable. */
  readonly mutable: M;
  defaultValue(): T;
  /** `value` is neither missing nor null. */
  decode(value: unknown, path: string): T;
  encode(value: T): unknown;
  equals(a: T, b: T): boolean;
  text(value: T): string;
  /** Takes a value handed to the constructor into the record (lists become frozen copies). */
  adopt(value: T): T;
}

// A field's type parameter is compared bivariantly through its methods, so this accepts them all.
export type Schema = { readonly [name: string]: Field<unknown, boolean> };

type ValueOf<F> = F extends Field<infer T, boolean> ? T : never;

export type Values<S extends Schema> = { -readonly [K in keyof S]: ValueOf<S[K]> };

type MutableKeys<S extends Schema> = {
  [K in keyof S]: S[K] extends Field<unknown, true> ? K : never;
}[keyof S];

export type RecordFields<S extends Schema> = Readonly<Omit<Values<S>, MutableKeys<S>>> &
  Pick<Values<S>, MutableKeys<S>>;

const same = <T>(a: T, b: T): boolean => a === b;
const identity = <T>(v: T): T => v;

function scalar<T>(
  key: string,
  fallback: T,
  decode: (value: unknown, path: string) => T,
): Field<T> {
  return {
    key,
    mutable: false,
    defaultValue: () => fallback,
    decode,
    encode: identity,
    equals: same,
    text: (v) => String(v),
    adopt: identity,
  };
}

export const int = (key: string, fallback = 0): Field<number> => scalar(key, fallback, decodeInt);
export const text = (key: string, fallback = ''): Field<string> =>
  scalar(key, fallback, decodeText);
export const bool = (key: string, fallback = false): Field<boolean> =>
  scalar(key, fallback, decodeBool);

/** A boolean the app flips in place (selection in multi-select lists). */
export const mark = (key: string): Field<boolean, true> => ({ ...bool(key), mutable: true });

interface NestedRecord {
  toJson(): JsonMap;
  equals(other: unknown): boolean;
  toString(): string;
}

/** A nested record; missing or null gives the record with every field at its default. */
export function nested<R extends NestedRecord>(
  key: string,
  decode: JsonDecoder<R>,
  empty: () => R,
): Field<R> {
  return {
    key,
    mutable: false,
    defaultValue: empty,
    decode: (value, path) => within(path, () => decode(value)),
    encode: (v) => v.toJson(),
    equals: (a, b) => a.equals(b),
    text: (v) => v.toString(),
    adopt: identity,
  };
}

/** A list of records; missing or null gives an empty list. */
export function listOf<R extends NestedRecord>(
  key: string,
  decode: JsonDecoder<R>,
): Field<readonly R[]> {
  return {
    key,
    mutable: false,
    defaultValue: () => Object.freeze([]),
    decode: (value, path) => decodeList(value, path, decode),
    encode: (v) => v.map((r) => r.toJson()),
    equals: (a, b) => a.length === b.length && a.every((r, i) => r.equals(b[i])),
    text: (v) => `[${v.map((r) => r.toString()).join(', ')}]`,
    adopt: (v) => Object.freeze([...v]),
  };
}

/** Reads every field of `schema` from a JSON object; the record's name leads every error. */
export function decodeFields<S extends Schema>(name: string, schema: S, json: unknown): Values<S> {
  const map = asJsonMap(json, name);
  const out: Record<string, unknown> = {};
  for (const [field, spec] of Object.entries(schema)) {
    const raw = member(map, spec.key);
    out[field] =
      raw === undefined || raw === null
        ? spec.defaultValue()
        : spec.decode(raw, `${name}.${spec.key}`);
  }
  return out as Values<S>;
}

export interface RecordMethods<S extends Schema> {
  /** Every field under its JSON key, in table order. */
  toJson(): JsonMap;
  /** Same record type and every field equal (lists element by element). */
  equals(other: unknown): boolean;
  /** "Name(field: value, ...)" in table order. */
  toString(): string;
  /** A new record of the same type with some fields replaced. */
  copyWith(patch: Partial<Values<S>>): this;
}

export type RecordClass<S extends Schema> = new (
  init?: Partial<Values<S>>,
) => RecordMethods<S> & RecordFields<S>;

/**
 * The base class of a record described by `schema`. The record class adds its own
 * `static fromJson` (a plain function, so it can be passed around as a decoder).
 */
export function jsonRecord<S extends Schema>(name: string, schema: S): RecordClass<S> {
  const names = Object.keys(schema);

  class JsonRecord {
    constructor(init: Partial<Values<S>> = {}) {
      const self = this as unknown as Record<string, unknown>;
      const given = init as Record<string, unknown>;
      for (const n of names) {
        const spec = schema[n];
        self[n] = given[n] === undefined ? spec.defaultValue() : spec.adopt(given[n]);
      }
    }

    private value(n: string): unknown {
      return (this as unknown as Record<string, unknown>)[n];
    }

    toJson(): JsonMap {
      const out: JsonMap = {};
      for (const n of names) out[schema[n].key] = schema[n].encode(this.value(n));
      return out;
    }

    equals(other: unknown): boolean {
      if (other === this) return true;
      if (!(other instanceof JsonRecord) || other.constructor !== this.constructor) return false;
      return names.every((n) => schema[n].equals(this.value(n), other.value(n)));
    }

    toString(): string {
      return `${name}(${names.map((n) => `${n}: ${schema[n].text(this.value(n))}`).join(', ')})`;
    }

    copyWith(patch: Partial<Values<S>>): this {
      const current: Record<string, unknown> = {};
      for (const n of names) current[n] = this.value(n);
      const Ctor = this.constructor as new (init: Partial<Values<S>>) => this;
      return new Ctor({ ...current, ...patch } as Partial<Values<S>>);
    }
  }

  return JsonRecord as unknown as RecordClass<S>;
}
