/** A decoded JSON object as the Storefront API returns it. */
export type JsonMap = Record<string, unknown>;

/** A product field that is missing or of the wrong type; the whole product fails with it. */
export class JsonFormatError extends Error {
  override readonly name = 'JsonFormatError';
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return `a ${typeof value}`;
}

function fail(key: string, expected: string, value: unknown): never {
  throw new JsonFormatError(`"${key}": expected ${expected}, got ${describe(value)}`);
}

export function reqString(json: JsonMap, key: string): string {
  const value = json[key];
  return typeof value === 'string' ? value : fail(key, 'a text', value);
}

export function optString(json: JsonMap, key: string): string | undefined {
  const value = json[key];
  return value === null || value === undefined ? undefined : reqString(json, key);
}

export function reqBool(json: JsonMap, key: string): boolean {
  const value = json[key];
  return typeof value === 'boolean' ? value : fail(key, 'a bool', value);
}

export function reqInt(json: JsonMap, key: string): number {
  const value = json[key];
  return typeof value === 'number' && Number.isInteger(value) ? value : fail(key, 'a whole number', value);
}

export function optInt(json: JsonMap, key: string): number | undefined {
  const value = json[key];
  return value === null || value === undefined ? undefined : reqInt(json, key);
}

export function reqReal(json: JsonMap, key: string): number {
  const value = json[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : fail(key, 'a number', value);
}

export function optReal(json: JsonMap, key: string): number | undefined {
  const value = json[key];
  return value === null || value === undefined ? undefined : reqReal(json, key);
}

export function reqMap(json: JsonMap, key: string): JsonMap {
  const value = json[key];
  return isJsonMap(value) ? value : fail(key, 'an object', value);
}

export function optMap(json: JsonMap, key: string): JsonMap | undefined {
  const value = json[key];
  return value === null || value === undefined ? undefined : reqMap(json, key);
}

/** A plain list whose elements are all objects. */
export function reqMapList(json: JsonMap, key: string): JsonMap[] {
  const value = json[key];
  if (!Array.isArray(value)) return fail(key, 'a list', value);
  return value.map((item: unknown, i) => (isJsonMap(item) ? item : fail(`${key}[${i}]`, 'an object', item)));
}

export function reqStringList(json: JsonMap, key: string): string[] {
  const value = json[key];
  if (!Array.isArray(value)) return fail(key, 'a list', value);
  return value.map((item: unknown, i) =>
    typeof item === 'string' ? item : fail(`${key}[${i}]`, 'a text', item),
  );
}

/** The "edges" of a connection; the connection itself is required. */
function reqEdges(json: JsonMap, key: string): JsonMap[] {
  return reqMapList(reqMap(json, key), 'edges');
}

/** The "node" of every edge of a connection. */
export function reqNodes(json: JsonMap, key: string): JsonMap[] {
  return reqEdges(json, key).map((edge) => reqMap(edge, 'node'));
}

// A number text in decimal notation: sign, digits with an optional point on either side, exponent
// ("1e3", ".5", "19." are numbers; "", " 1", "0x10", "NaN" are not).
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** Parses a money amount text; a text that is not a number fails with "Invalid double". */
export function parseDecimal(text: string): number {
  if (!DECIMAL.test(text)) throw new JsonFormatError('Invalid double');
  return Number(text);
}
