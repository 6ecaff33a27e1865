// Boundary checks for what the premium road reads from the server and from device storage.
// A value that fails is treated as absent (with one log line), never handed on to the screens.
import type { PaymentFlags, PremiumReport } from './types';

/** A JSON object: not null, not an array, not a class instance. */
export function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** A held or stored report must be a JSON object; anything else counts as no report. */
export function asReport(value: unknown): PremiumReport | null {
  if (value === undefined || value === null || value === false) return null;
  if (!isPlainObject(value)) {
    console.log('premium: ignoring a stored report that is not an object');
    return null;
  }
  return value as PremiumReport;
}

/**
 * The one test for "this answer is a report", used by the fetch and by the recovery alike:
 * an object that carries its part flags.
 */
export function isDeliveredReport(body: unknown): body is PremiumReport & { payment: PaymentFlags } {
  return isPlainObject(body) && isPlainObject(body.payment);
}
