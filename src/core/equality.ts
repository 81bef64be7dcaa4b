/**
 * Value equality for immutable records: lists compare element by element, byte lists by content,
 * records by their `equals`.
 */
export interface ValueEquatable {
  equals(other: unknown): boolean;
  hashCode(): number;
}

function isEquatable(value: unknown): value is ValueEquatable {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Partial<ValueEquatable>).equals === 'function' &&
    typeof (value as Partial<ValueEquatable>).hashCode === 'function'
  );
}

export function valueEquals(a: unknown, b: unknown): boolean {
  // === makes 0 and -0 equal (a computed position may be either); Object.is keeps NaN equal to itself
  if (a === b || Object.is(a, b)) return true;
  if (Array.isArray(a) && Array.isArray(b)) return listEquals(a, b);
  // a picture read again equals the one shown
  if (a instanceof Uint8Array && b instanceof Uint8Array) return bytesEqual(a, b);
  if (isEquatable(a)) return a.equals(b);
  return false;
}

export function listEquals(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) {
    if (!valueEquals(a[i], b[i])) return false;
  }
  return true;
}

/** Byte lists compared by content. */
export function bytesEqual(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

function hashString(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(31, h) + text.charCodeAt(i)) | 0;
  return h;
}

export function hashValue(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (Array.isArray(value)) return hashValues(value);
  // length and a few sampled bytes: cheap, and equal byte lists hash the same
  if (value instanceof Uint8Array) {
    return hashValues([value.length, value[0], value[value.length >> 1], value[value.length - 1]]);
  }
  if (isEquatable(value)) return value.hashCode();
  switch (typeof value) {
    case 'number':
      return Number.isInteger(value) ? value | 0 : hashString(String(value));
    case 'boolean':
      return value ? 1231 : 1237;
    case 'string':
      return hashString(value);
    case 'bigint':
    case 'symbol':
    case 'function':
    case 'object':
    case 'undefined':
      break;
  }
  // functions and plain objects take part by identity only; their hash must not break equal values
  return 7;
}

export function hashValues(values: readonly unknown[]): number {
  let h = 17;
  for (const v of values) h = (Math.imul(37, h) + hashValue(v)) | 0;
  return h;
}
