// Writes of the premium road: the report (raw JSON text under "@premium_" + upper-case bare plate)
// and the stored failure (bare plate + "_error"). They report whether they landed, because a paid
// report whose write failed must stay recoverable. The opening reads of the vehicle screen live
// with the screen (detail/premiumStorage).
import { removeItem, storeRawItem } from '../../core/Storage';
import { premiumKey } from '../detail/premiumStorage';
import type { PremiumError } from '../detail/types';
import type { PremiumReport } from './types';

export const errorKey = (bare: string) => `${bare}_error`;

function json(value: unknown): string | null {
  try {
    return JSON.stringify(value);
  } catch {
    return null;
  }
}

/** Stores the report as it is at the moment of the call; true once the write has landed. */
export function storePremiumData(report: PremiumReport, bare: string): Promise<boolean> {
  const text = json(report);
  return text === null ? Promise.resolve(false) : storeRawItem(premiumKey(bare), text);
}

/** Stores a failure answer whole, as received. */
export function storePremiumError(failure: PremiumError, bare: string): Promise<boolean> {
  const text = json(failure);
  return text === null ? Promise.resolve(false) : storeRawItem(errorKey(bare), text);
}

export function removePremiumError(bare: string): Promise<boolean> {
  return removeItem(errorKey(bare));
}
