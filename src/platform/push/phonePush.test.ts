import { getApp } from '@react-native-firebase/app';
import * as library from '@react-native-firebase/messaging';
import { push, setBackgroundMessageHandler } from './index';

const lib = jest.mocked(library);
type ServiceMessage = library.RemoteMessage;
type Status = Awaited<ReturnType<typeof library.hasPermission>>;

const SERVICE_MESSAGE: ServiceMessage = {
  messageId: 'm1',
  from: '/topics/AB12CD',
  notification: { title: 'APK', body: 'AB-12-CD is goedgekeurd' },
  data: { kenteken: 'AB12CD', extra: { a: 1 } },
} as ServiceMessage;
const APP_MESSAGE = {
  messageId: 'm1',
  from: '/topics/AB12CD',
  notification: { title: 'APK', body: 'AB-12-CD is goedgekeurd' },
  data: { kenteken: 'AB12CD', extra: '{"a":1}' },
};

describe('push on the phone', () => {
  it.each([
    [-1, -1],
    [0, 0],
    [1, 1],
    [2, 2],
    // time-limited authorisation
    [3, 1],
  ] as const)('the service status %p is the app status %p, read and after asking', async (given, expected) => {
    lib.hasPermission.mockResolvedValueOnce(given as Status);
    lib.requestPermission.mockResolvedValueOnce(given as Status);
    expect(await push.hasPermission()).toBe(expected);
    expect(await push.requestPermission()).toBe(expected);
  });

  it('gives the token, and refuses an empty one or a failed fetch', async () => {
    lib.getToken.mockResolvedValueOnce('tok-1');
    await expect(push.getToken()).resolves.toBe('tok-1');
    lib.getToken.mockResolvedValueOnce('');
    await expect(push.getToken()).rejects.toThrow('no push token');
    lib.getToken.mockRejectedValueOnce(new Error('SERVICE_NOT_AVAILABLE'));
    await expect(push.getToken()).rejects.toThrow('SERVICE_NOT_AVAILABLE');
  });

  it('hands each new token to the listener; a failing listener is contained', () => {
    const off = jest.fn();
    lib.onTokenRefresh.mockReturnValueOnce(off);
    const heard: string[] = [];
    const unsubscribe = push.onTokenRefresh((t) => {
      heard.push(t);
      throw new Error('listener broke');
    });
    const deliver = lib.onTokenRefresh.mock.lastCall![1];
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(() => deliver('tok-2')).not.toThrow();
    warn.mockRestore();
    expect(heard).toEqual(['tok-2']);
    unsubscribe();
    expect(off).toHaveBeenCalled();
  });

  it.each([
    ['subscribeToTopic', 'subscribeToTopic'],
    ['unsubscribeFromTopic', 'unsubscribeFromTopic'],
  ] as const)('%s passes a valid topic on, refuses a bad name itself, and passes a refusal on', async (method, libMethod) => {
    await push[method]('AB12CD_123');
    expect(lib[libMethod]).toHaveBeenLastCalledWith(expect.anything(), 'AB12CD_123');
    lib[libMethod].mockClear();
    await expect(push[method]('AB 12/CD')).rejects.toThrow('invalid topic name');
    expect(lib[libMethod]).not.toHaveBeenCalled();
    lib[libMethod].mockRejectedValueOnce(new Error('TOO_MANY_TOPICS'));
    await expect(push[method]('AB12CD')).rejects.toThrow('TOO_MANY_TOPICS');
  });

  it('gives the message that opened the app once, in texts only', async () => {
    lib.getInitialNotification.mockResolvedValueOnce(SERVICE_MESSAGE);
    await expect(push.getInitialNotification()).resolves.toEqual(APP_MESSAGE);
    await expect(push.getInitialNotification()).resolves.toBeNull();
  });

  it('hands foreground messages over in texts only', () => {
    const heard: unknown[] = [];
    push.onMessage((m) => heard.push(m));
    lib.onMessage.mock.lastCall![1](SERVICE_MESSAGE);
    expect(heard).toEqual([APP_MESSAGE]);
  });

  it('sets the background handler with the service, and contains a handler that fails', async () => {
    const handler = jest.fn(async () => {
      throw new Error('handler broke');
    });
    setBackgroundMessageHandler(handler);
    const registered = lib.setBackgroundMessageHandler.mock.lastCall![1];
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(registered(SERVICE_MESSAGE)).resolves.toBeUndefined();
    log.mockRestore();
    expect(handler).toHaveBeenCalledWith(APP_MESSAGE);
  });

  it('without a reachable service (no app configuration) listening gives an unsubscribe and the calls reject', async () => {
    jest.mocked(getApp).mockImplementation(() => {
      throw new Error('No Firebase App has been created');
    });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      expect(push.onMessage(() => undefined)).toEqual(expect.any(Function));
      expect(push.onTokenRefresh(() => undefined)).toEqual(expect.any(Function));
      await expect(push.getToken()).rejects.toThrow('No Firebase App');
      await expect(push.hasPermission()).rejects.toThrow('No Firebase App');
    } finally {
      jest.mocked(getApp).mockImplementation(() => ({ name: '[DEFAULT]' }) as ReturnType<typeof getApp>);
      warn.mockRestore();
    }
  });
});
