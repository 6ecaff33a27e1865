// Small shape checks for values read from outside the app (the network, device storage, launch
// addresses). Each says only yes or no; the caller decides what a value that fails becomes.

/** Any object that is not an array (a class instance counts too). */
export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An object made as a literal or by JSON.parse (also one without a prototype): not an array, not a class instance. */
export function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (!isObject(value)) return false;
  const ctor = (value as { constructor?: unknown }).constructor;
  if (ctor === undefined || typeof ctor !== 'function') return true;
  const proto: unknown = (ctor as { prototype?: unknown }).prototype;
  return isObject(proto) && Object.prototype.hasOwnProperty.call(proto, 'isPrototypeOf');
}

/** A plain record whose every value passes `each`. */
export function isRecordOf<T>(value: unknown, each: (v: unknown) => v is T): value is Record<string, T> {
  return isPlainRecord(value) && Object.values(value).every(each);
}

export const isString = (v: unknown): v is string => typeof v === 'string';

/** Absent (undefined) or passing `check`. */
export const optional = <T>(v: unknown, check: (x: unknown) => x is T): v is T | undefined => v === undefined || check(v);
