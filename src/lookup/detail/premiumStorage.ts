// The held premium report of a plate, kept as JSON text under "@premium_" + the bare plate in upper case.
// It is read as raw text, not through the settings-record operations.
import { retrieveRawItem } from '../../core/Storage';

export function premiumKey(bare: string): string {
  return `@premium_${bare.toUpperCase()}`;
}

/** The stored report parsed, or false when none is stored or it cannot be read. */
export async function getPremiumData(bare: string): Promise<unknown> {
  try {
    const text = await retrieveRawItem(premiumKey(bare));
    if (text == null) return false;
    const report = JSON.parse(text);
    return report && typeof report === 'object' && !Array.isArray(report) ? report : false;
  } catch {
    console.warn('stored report could not be read');
    return false;
  }
}
