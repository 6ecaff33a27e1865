// The share libraries' own JavaScript runs here (the iOS sheet's and React Native's); only their
// native modules are stand-ins, which record what the sheet would get and answer as it closes.
import { Platform } from 'react-native';
import { fakeNativeModule } from '../testing/nativeModules';
import type { ShareRequest } from './types';

jest.unmock('react-native-share');

/**
 * The sheet answers with `success`; the library's JavaScript makes a dismissed result of false,
 * and `share` reads that.
 */
const iosSheet = fakeNativeModule('RNShare', {
  getConstants: () => ({}),
  open: jest.fn(async (_options: Record<string, unknown>) => ({ success: true, message: 'com.apple.UIKit.activity.Message' })),
  shareSingle: jest.fn(),
  isPackageInstalled: jest.fn(),
  isBase64File: jest.fn(),
});
/**
 * Answers with the action as a text, which `share` compares with `Share.dismissedAction`:
 * 'sharedAction' ends as 'shared' and 'dismissedAction' as 'dismissed'.
 */
const androidSheet = fakeNativeModule('ShareModule', {
  getConstants: () => ({}),
  share: jest.fn(async (_content: Record<string, unknown>, _dialogTitle?: string) => ({ action: 'sharedAction' })),
});
// loaded once the native side is in place: the libraries look their modules up while they load
const { share }: typeof import('./index') = require('./index');

const URL = 'https://www.example.nl/kenteken/AB-12-CD';
const TEXT = 'Hoi, bekijk dit voertuig';
const MESSAGE = `${TEXT} ${URL}`;
const REQUEST: ShareRequest = {
  title: 'Morvanti',
  subject: 'Het onderwerp',
  text: TEXT,
  url: URL,
  message: MESSAGE,
  items: [{ url: URL, title: 'Morvanti' }, { text: TEXT, previewTitle: TEXT }, { text: MESSAGE }],
};

const os = Platform.OS;
// `share` reads `Platform.OS` at each call, so a test can switch it after the import, and it has
// to be put back. Clearing the mocks drops their recorded calls, on which the call counts rest,
// but keeps the answers given to `jest.fn`.
afterEach(() => {
  Platform.OS = os;
  jest.clearAllMocks();
});

describe('the share sheet on the phone', () => {
  it('iOS gets the three items: the link with its subject and preview, the text with its own preview title, the text with the link', async () => {
    Platform.OS = 'ios';
    await expect(share(REQUEST)).resolves.toBe('shared');
    expect(iosSheet.open).toHaveBeenCalledTimes(1);
    // The third item has no `linkMetadata` at all, since it came without a preview title; the
    // subject goes only with the link.
    expect(iosSheet.open.mock.lastCall![0].activityItemSources).toEqual([
      {
        placeholderItem: { type: 'url', content: URL },
        item: { default: { type: 'url', content: URL } },
        subject: { default: 'Het onderwerp' },
        linkMetadata: { originalUrl: URL, url: URL, title: 'Morvanti' },
      },
      { placeholderItem: { type: 'text', content: TEXT }, item: { default: { type: 'text', content: TEXT } }, linkMetadata: { title: TEXT } },
      { placeholderItem: { type: 'text', content: MESSAGE }, item: { default: { type: 'text', content: MESSAGE } } },
    ]);
    expect(androidSheet.share).not.toHaveBeenCalled();
  });

  it('Android gets the title, and the message as the text with the link', async () => {
    Platform.OS = 'android';
    await expect(share(REQUEST)).resolves.toBe('shared');
    // The dialog's title is the second argument; the subject passed to React Native does not reach
    // the Android module.
    expect(androidSheet.share).toHaveBeenCalledWith({ title: 'Morvanti', message: MESSAGE }, 'Morvanti');
    expect(iosSheet.open).not.toHaveBeenCalled();
  });

  // Each case arms one answer, used up by the one call of `share`, so the next case starts from
  // the normal answer again.
  it.each([
    ['iOS', 'a sheet closed without sharing', () => iosSheet.open.mockResolvedValueOnce({ success: false, message: '' }), 'dismissed'],
    ['iOS', 'a sheet that fails', () => iosSheet.open.mockRejectedValueOnce(new Error('no view controller')), 'failed'],
    ['android', 'a sheet closed without sharing', () => androidSheet.share.mockResolvedValueOnce({ action: 'dismissedAction' }), 'dismissed'],
    ['android', 'a sheet that fails', () => androidSheet.share.mockRejectedValueOnce(new Error('no activity')), 'failed'],
  ] as const)('%s: %s is the outcome %p, never a rejection', async (platform, _name, arrange, outcome) => {
    Platform.OS = platform === 'iOS' ? 'ios' : 'android';
    arrange();
    await expect(share(REQUEST)).resolves.toBe(outcome);
  });
});
