/*
 * Passes each store call straight to AsyncStorage and holds no state of its own. Failures are not
 * caught, so a rejected library call rejects here too.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { KeyValueStore } from './types';

export type { KeyValueStore } from './types';

// One library serves the phone and the web (localStorage there).
async function getItem(key: string): Promise<string | null> {
  return AsyncStorage.getItem(key);
}
getItem satisfies KeyValueStore['getItem'];

async function setItem(key: string, value: string): Promise<void> {
  await AsyncStorage.setItem(key, value);
}
setItem satisfies KeyValueStore['setItem'];

async function removeItem(key: string): Promise<void> {
  await AsyncStorage.removeItem(key);
}
removeItem satisfies KeyValueStore['removeItem'];

async function getAllKeys(): Promise<string[]> {
  // The library types its answer as a read-only list; the copy gives callers an array of their
  // own.
  return [...(await AsyncStorage.getAllKeys())];
}
getAllKeys satisfies KeyValueStore['getAllKeys'];

export const keyValue: KeyValueStore = { getItem, setItem, removeItem, getAllKeys };
