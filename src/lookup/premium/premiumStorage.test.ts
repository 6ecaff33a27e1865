/*
 * Checks what a report write leaves on the device, read back through AsyncStorage by its literal
 * key, and how a rejected write or removal comes back to the caller as false.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { removePremiumError, storePremiumData } from './premiumStorage';

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

describe('premium device keys', () => {
  it('stores the report as raw JSON under the upper-case plate, as it is at the moment of the call', async () => {
    const report = { payment: { p1: '1' }, nps: { aantal: 1 } };
    const writing = storePremiumData(report, 'ab12cd');
    report.nps.aantal = 99; // a merge after the call is not part of the stored text
    await expect(writing).resolves.toBe(true);
    expect(await AsyncStorage.getItem('@premium_AB12CD')).toBe('{"payment":{"p1":"1"},"nps":{"aantal":1}}');
  });

  it('tells the caller when a write did not land', async () => {
    // Each rejection covers a single call, so the write and the removal get their own. Both must
    // resolve to false and not throw.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('quota'));
    await expect(storePremiumData({ payment: {} }, 'AB12CD')).resolves.toBe(false);
    jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValueOnce(new Error('locked'));
    await expect(removePremiumError('AB12CD')).resolves.toBe(false);
  });
});
