// Writes of the premium road: the report (raw JSON text under "@premium_" + upper-case bare
// plate) and the stored failure (bare plate + "_error"). Every call is guarded here; callers get
// results as values. Writes report whether they landed, because a paid report whose write failed
// must stay recoverable.
// The opening reads of the vehicle screen live with the screen (detail/premiumStorage).
import AsyncStorage from '@react-native-async-storage/async-storage';
import { premiumKey } from '../detail/premiumStorage';
import type { PremiumError } from '../detail/types';
import type { PremiumReport } from './types';

export const errorKey = (bare: string) => `${bare}_error`;

// Writes to one key are applied one after another, whoever starts them.
const queues = new Map<string, Promise<unknown>>();
function onKey<T>(key: string, op: () => Promise<T>): Promise<T> {
  const previous = queues.get(key) ?? Promise.resolve();
  const next = previous.then(op, op);
  const tail = next.catch(() => undefined);
  queues.set(key, tail);
  void tail.then(() => {
    if (queues.get(key) === tail) queues.delete(key);
  });
  return next;
}

/** Stores the report as it is at the moment of the call; true once the write has landed. */
export function storePremiumData(report: PremiumReport, bare: string): Promise<boolean> {
  let text: string;
  try {
    text = JSON.stringify(report);
  } catch {
    return Promise.resolve(false);
  }
  return onKey(premiumKey(bare), async () => {
    try {
      await AsyncStorage.setItem(premiumKey(bare), text);
      return true;
    } catch {
      return false;
    }
  });
}

export function storePremiumError(failure: PremiumError, bare: string): Promise<boolean> {
  let text: string;
  try {
    text = JSON.stringify(failure);
  } catch {
    return Promise.resolve(false);
  }
  return onKey(errorKey(bare), async () => {
    try {
      await AsyncStorage.setItem(errorKey(bare), text);
      return true;
    } catch {
      return false;
    }
  });
}

export function removePremiumError(bare: string): Promise<boolean> {
  return onKey(errorKey(bare), async () => {
    try {
      await AsyncStorage.removeItem(errorKey(bare));
      return true;
    } catch {
      return false;
    }
  });
}
