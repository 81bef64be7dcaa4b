import { DataRecord } from '../../core/record';
import {
  type JsonMap,
  optInt,
  optMap,
  optReal,
  optString,
  parseDecimal,
  reqBool,
  reqInt,
  reqMap,
  reqMapList,
  reqNodes,
  reqReal,
  reqString,
  reqStringList,
} from './json-reader';

/** How one field of a record is read from the API's JSON and written back. */
export interface JsonField<T> {
  read(json: JsonMap, key: string): T;
  /** The value written under the field's key; undefined leaves the key out. */
  write(value: T): unknown;
}

type JsonFields = Readonly<Record<string, JsonField<unknown>>>;

/** A record's values, one for each of its fields. */
export type JsonValues<F extends JsonFields> = {
  readonly [K in keyof F]: F[K] extends JsonField<infer T> ? T : never;
};

/** Base of the store's records: its fields are read and written in the order its field table lists them. */
export abstract class JsonRecord extends DataRecord {
  static readonly jsonFields: JsonFields = {};

  toJson(): JsonMap {
    const fields = (this.constructor as typeof JsonRecord).jsonFields;
    const values = this as unknown as Record<string, unknown>;
    const json: JsonMap = {};
    for (const [key, field] of Object.entries(fields)) {
      const written = field.write(values[key]);
      if (written !== undefined) json[key] = written;
    }
    return json;
  }
}

export interface JsonRecordClass<F extends JsonFields> {
  new (init: JsonValues<F>): JsonRecord & JsonValues<F>;
  readonly jsonFields: F;
  /** Reads every field in table order; the first that is missing or ill-typed fails the whole record. */
  fromJson<R>(this: new (init: JsonValues<F>) => R, json: JsonMap): R;
}

function readFields(fields: JsonFields, json: JsonMap): Record<string, unknown> {
  const values: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(fields)) values[key] = field.read(json, key);
  return values;
}

/** A record class whose fields, their JSON form and their equality all come from one table. */
export function jsonRecord<F extends JsonFields>(fields: F): JsonRecordClass<F> {
  class Record extends JsonRecord {
    static override readonly jsonFields = fields;

    constructor(init: JsonValues<F>) {
      super(init);
    }

    static fromJson<R>(this: new (init: JsonValues<F>) => R, json: JsonMap): R {
      return new this(readFields(fields, json) as JsonValues<F>);
    }
  }
  return Record as unknown as JsonRecordClass<F>;
}

type RecordType<R> = (new (init: never) => R) & { readonly jsonFields: JsonFields };

function decode<R>(type: RecordType<R>, json: JsonMap): R {
  return new (type as unknown as new (init: object) => R)(readFields(type.jsonFields, json));
}

const asIs = (value: unknown): unknown => value;
const orNull = (value: unknown): unknown => value ?? null;
const written = (record: JsonRecord): JsonMap => record.toJson();

function nested<R extends JsonRecord>(type: RecordType<R>): JsonField<R> {
  return { read: (json, key) => decode(type, reqMap(json, key)), write: written };
}

function optNested<R extends JsonRecord>(type: RecordType<R>): JsonField<R | undefined> {
  return {
    read: (json, key) => {
      const map = optMap(json, key);
      return map === undefined ? undefined : decode(type, map);
    },
    write: (record) => record?.toJson() ?? null,
  };
}

function nestedList<R extends JsonRecord>(type: RecordType<R>): JsonField<readonly R[]> {
  return {
    read: (json, key) => reqMapList(json, key).map((map) => decode(type, map)),
    write: (list) => list.map(written),
  };
}

/**
 * A connection read through the "node" of each edge. `flat` writes the records as a plain list;
 * otherwise they are written as `{ edges: [...] }` without the node level.
 */
function connection<R extends JsonRecord>(
  type: RecordType<R>,
  { flat = false } = {},
): JsonField<readonly R[]> {
  return {
    read: (json, key) => reqNodes(json, key).map((node) => decode(type, node)),
    write: (list) => (flat ? list.map(written) : { edges: list.map(written) }),
  };
}

const text: JsonField<string> = { read: reqString, write: asIs };
const optText: JsonField<string | undefined> = { read: optString, write: orNull };
const bool: JsonField<boolean> = { read: reqBool, write: asIs };
const int: JsonField<number> = { read: reqInt, write: asIs };
const optIntValue: JsonField<number | undefined> = { read: optInt, write: orNull };
const real: JsonField<number> = { read: reqReal, write: asIs };
const optRealValue: JsonField<number | undefined> = { read: optReal, write: orNull };
const textList: JsonField<readonly string[]> = { read: reqStringList, write: (list) => [...list] };
const decimal: JsonField<number> = { read: (json, key) => parseDecimal(reqString(json, key)), write: asIs };

/** The field kinds of the store's records; an absent optional value is written back as null. */
export const field = {
  text,
  optText,
  bool,
  int,
  optInt: optIntValue,
  real,
  optReal: optRealValue,
  textList,
  /** A money amount sent as text and kept as a number. */
  decimal,
  nested,
  optNested,
  nestedList,
  connection,
};
