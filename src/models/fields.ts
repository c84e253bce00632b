// Declarative field lists for the service's records. A record class is made
// from one list of [key, kind, mode?] entries in the service's key order; that
// list alone drives the start values, the strict reading and the ordered
// writing, so a record cannot drift from its key order.

/** 'int': a JSON number without a fraction; 'text': a JSON string, never null. */
type FieldKind = 'int' | 'text';

/**
 * How `fromJson` treats the key:
 * - 'required' (the default): missing, null or of the other kind fails the record;
 * - 'optional': missing or null keeps the start value, any other value must be of its kind;
 * - 'unread': never read; the field keeps its start value whatever the service sends.
 */
type ReadMode = 'required' | 'optional' | 'unread';

export type Field = readonly [key: string, kind: FieldKind, mode?: ReadMode];

type ValueOf<K extends FieldKind> = K extends 'int' ? number : string;

/** The record's fields, typed from its list. */
type Values<F extends readonly Field[]> = {
  -readonly [E in F[number] as E[0]]: ValueOf<E[1]>;
};

interface RecordMethods {
  /** Every field under its key, in list order (JSON.stringify keeps that order). */
  toJson(): Record<string, unknown>;
}

interface RecordClass<F extends readonly Field[]> {
  /** A record with every integer 0 and every text empty, then the given values. */
  new (init?: Partial<Values<F>>): Values<F> & RecordMethods;
  readonly recordname: string;
  readonly fields: F;
  /** Reads a decoded JSON object; throws `RecordError` when the record cannot be made. */
  fromJson<T>(this: new () => T, map: unknown): T;
  /** The same as `new X()`: every integer 0 and every text empty. */
  empty<T>(this: new () => T): T;
}

/** A record that could not be read. The message names the record and key, never a value. */
export class RecordError extends Error {
  readonly record: string;
  readonly key: string | undefined;

  constructor(record: string, key: string | undefined, problem: string) {
    super(key === undefined ? `${record}: ${problem}` : `${record}: key "${key}" ${problem}`);
    this.name = 'RecordError';
    this.record = record;
    this.key = key;
  }
}

function startValue(kind: FieldKind): number | string {
  return kind === 'int' ? 0 : '';
}

// Integers beyond 2^53 would silently lose digits in a JS number, so they are
// refused like any other value of the wrong kind.
function isKind(value: unknown, kind: FieldKind): boolean {
  return kind === 'int' ? Number.isSafeInteger(value) : typeof value === 'string';
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function defineRecord<const F extends readonly Field[]>(recordname: string, fields: F): RecordClass<F> {
  class RecordBase {
    static readonly recordname = recordname;
    static readonly fields = fields;

    constructor(init?: Partial<Record<string, unknown>>) {
      const self = this as unknown as Record<string, unknown>;
      for (const [key, kind] of fields) {
        const given = init?.[key];
        self[key] = given === undefined ? startValue(kind) : given;
      }
    }

    static fromJson(this: new () => RecordBase, map: unknown): RecordBase {
      if (!isJsonObject(map)) throw new RecordError(recordname, undefined, 'is not a JSON object');
      const record = new this();
      const self = record as unknown as Record<string, unknown>;
      for (const [key, kind, mode = 'required'] of fields) {
        if (mode === 'unread') continue;
        const value = Object.hasOwn(map, key) ? map[key] : undefined;
        if (value === undefined || value === null) {
          if (mode === 'optional') continue;
          throw new RecordError(recordname, key, value === null ? 'is null' : 'is missing');
        }
        if (!isKind(value, kind)) {
          throw new RecordError(recordname, key, kind === 'int' ? 'is not an integer' : 'is not a text');
        }
        self[key] = value;
      }
      return record;
    }

    static empty(this: new () => RecordBase): RecordBase {
      return new this();
    }

    toJson(): Record<string, unknown> {
      const self = this as unknown as Record<string, unknown>;
      const out: Record<string, unknown> = {};
      for (const [key] of fields) out[key] = self[key];
      return out;
    }
  }
  return RecordBase as unknown as RecordClass<F>;
}
