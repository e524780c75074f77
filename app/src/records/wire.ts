// Reading and writing wire records: every member optional, a wrong kind fails the whole record.

type Json = string | number | boolean | null | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

export type WireObject = { readonly [key: string]: unknown };

/** The payload does not have the shape of the record. */
export class RecordFormatError extends TypeError {
  constructor(record: string, problem: string) {
    super(`${record}: ${problem}`);
    this.name = "RecordFormatError";
  }
}

export function asWireObject(json: unknown, record: string): WireObject {
  if (typeof json !== "object" || json === null || Array.isArray(json)) {
    throw new RecordFormatError(record, "expected a JSON object");
  }
  return json as WireObject;
}

/** Absent or null reads as undefined; anything but a string fails. */
function readText(map: WireObject, key: string, record: string): string | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "string") throw new RecordFormatError(record, `"${key}" must be text`);
  return value;
}

/** Absent or null reads as undefined; anything but a whole JSON number fails. */
export function readWhole(map: WireObject, key: string, record: string): number | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "number" || !Number.isInteger(value)) {
    throw new RecordFormatError(record, `"${key}" must be a whole number`);
  }
  return value;
}

/** Reads the listed text keys into an object holding only the members present. */
export function readTexts<K extends string>(
  map: WireObject,
  keys: readonly K[],
  record: string,
): Partial<Record<K, string>> {
  const out: Partial<Record<K, string>> = {};
  for (const key of keys) {
    const value = readText(map, key, record);
    if (value !== undefined) out[key] = value;
  }
  return out;
}

/** A JSON array of records; absent or null gives undefined (no list), unlike an empty array. */
export function readRecordArray<T>(
  json: unknown,
  record: string,
  fromJson: (element: unknown) => T,
): T[] | undefined {
  if (json === undefined || json === null) return undefined;
  if (!Array.isArray(json)) throw new RecordFormatError(record, "expected a JSON array");
  return json.map((element) => fromJson(element));
}

/** The members of `source` under `keys`, in that order, an empty member as null. */
export function writeTexts<K extends string>(
  source: Partial<Record<K, string>>,
  keys: readonly K[],
): Record<K, string | null> {
  const out = {} as Record<K, string | null>;
  for (const key of keys) out[key] = source[key] ?? null;
  return out;
}

/** Copies only the listed members of `init` that hold a value. */
export function pickMembers<K extends string, V>(
  init: Partial<Record<K, V>>,
  keys: readonly K[],
): Partial<Record<K, V>> {
  const out: Partial<Record<K, V>> = {};
  for (const key of keys) {
    const value = init[key];
    if (value !== undefined) out[key] = value;
  }
  return out;
}

type Texts<K extends string> = Partial<Record<K, string>>;

/**
 * The base of a record whose members are all text, read from `keys` and written under
 * `writeKeys` (the same by default) in that order. Subclasses add
 * `static fromJson(json) { return new X(X.readMembers(json)); }`.
 */
export function textRecord<K extends string, W extends K = K>(
  record: string,
  keys: readonly K[],
  writeKeys: readonly W[] = keys as readonly W[],
) {
  class TextRecord {
    constructor(init: Texts<K> = {}) {
      Object.assign(this, pickMembers(init, keys));
    }

    /** The members of a JSON object; a wrong kind fails the record. */
    static readMembers(json: unknown): Texts<K> {
      return readTexts(asWireObject(json, record), keys, record);
    }

    toJson(): Record<W, string | null> {
      return writeTexts(this as Texts<W>, writeKeys);
    }
  }
  return TextRecord as {
    new (init?: Texts<K>): TextRecord & Texts<K>;
    readMembers(json: unknown): Texts<K>;
  };
}

/**
 * The base of "a list record of T": the rows of a JSON array in the order sent, the list unset
 * (as opposed to empty) when the payload is absent.
 */
export function listRecord<T extends { toJson(): JsonObject }>(
  record: string,
  readRow: (element: unknown) => T,
) {
  return class ListRecord {
    /** Unset when the payload is absent, as opposed to an empty list. */
    list?: T[];

    constructor(list?: T[]) {
      this.list = list;
    }

    static readList(json: unknown): T[] | undefined {
      return readRecordArray(json, record, readRow);
    }

    toJson(): JsonObject[] | null {
      return this.list?.map((row) => row.toJson()) ?? null;
    }
  };
}
