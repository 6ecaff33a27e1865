// The held premium report of a plate, kept as JSON text under "@premium_" + the bare plate in upper case.
// It is written as the server sent it, directly and not through the settings-record operations.
import AsyncStorage from '@react-native-async-storage/async-storage';

export function premiumKey(bare: string): string {
  return `@premium_${bare.toUpperCase()}`;
}

/** The stored report parsed, or false when none is stored or it cannot be read. */
export async function getPremiumData(bare: string): Promise<unknown> {
  try {
    const text = await AsyncStorage.getItem(premiumKey(bare));
    if (text == null) return false;
    const report = JSON.parse(text);
    return report && typeof report === 'object' && !Array.isArray(report) ? report : false;
  } catch {
    console.warn('stored report could not be read');
    return false;
  }
}

/** Stores a report; a failure is not reported (the next opening then finds none). */
export async function storePremiumData(report: unknown, bare: string): Promise<void> {
  try {
    await AsyncStorage.setItem(premiumKey(bare), JSON.stringify(report));
  } catch {
    console.warn('report could not be stored');
  }
}
