/*
 * Checks the local push service and the parsing of a launch message from a query string. A restart
 * is imitated by calling createLocalPush again: the new instance shares nothing with the old one
 * but AsyncStorage, so whatever it still knows was stored. Platform hooks are passed in as plain
 * functions.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createLocalPush } from './localPush';
import { messageFromQuery } from './remoteMessage';

// Token, topics and permission outlive an instance through storage, so a leftover from one test
// would change the next.
beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('local push service', () => {
  it('keeps one token across restarts and announces a replacement when the stored one is gone', async () => {
    const first = createLocalPush();
    const token = await first.api.getToken();
    expect(token).toMatch(/^local:[0-9a-f]{48}$/);

    const restarted = createLocalPush();
    expect(await restarted.api.getToken()).toBe(token);

    const onRefresh = jest.fn();
    restarted.api.onTokenRefresh(onRefresh);
    // Empties storage under a running instance. Its next getToken has to notice the loss, make a
    // new token and report it to the refresh listener.
    await AsyncStorage.clear();
    const replaced = await restarted.api.getToken();
    expect(replaced).not.toBe(token);
    expect(onRefresh).toHaveBeenCalledWith(replaced);
  });

  it('keeps subscribed topics across restarts, once each, and refuses names the service does not take', async () => {
    const push = createLocalPush();
    await push.api.subscribeToTopic('AB12CD');
    await push.api.subscribeToTopic('AB12CD');
    // Two subscriptions started together must both survive; if each read and rewrote the stored
    // list independently, one could overwrite the other.
    await Promise.all([push.api.subscribeToTopic('AB12CD_4711'), push.api.subscribeToTopic('jandevries.nl')]);
    await push.api.unsubscribeFromTopic('jandevries.nl');
    expect(await createLocalPush().subscribedTopics()).toEqual(['AB12CD', 'AB12CD_4711']);
    await expect(push.api.subscribeToTopic('jan+auto@mail.nl')).rejects.toThrow();
    await expect(push.api.subscribeToTopic('')).rejects.toThrow();
  });

  it('without a system prompt, a request answers as allowed once and keeps a decided status', async () => {
    const push = createLocalPush();
    expect(await push.api.hasPermission()).toBe(-1);
    expect(await push.api.requestPermission()).toBe(1);
    // A new instance reads 1, which shows that the decision was stored.
    expect(await createLocalPush().api.hasPermission()).toBe(1);
  });

  it('uses the platform prompt where there is one', async () => {
    const push = createLocalPush({ readPermission: () => 0, requestPermission: async () => 0 });
    expect(await push.api.hasPermission()).toBe(0);
    expect(await push.api.requestPermission()).toBe(0);
  });

  it('gives the launch message once and delivers topic messages only to subscribed installs', async () => {
    let deliver: (m: object, topic?: string) => void = () => undefined;
    let fg = true;
    const background = jest.fn();
    const push = createLocalPush({
      launchMessage: () => ({ data: { kenteken: 'AB12CD' } }),
      // Captures the service's deliver function, so the test can play the part of the message
      // source.
      listen: (d) => (deliver = d),
      isForeground: () => fg,
      background,
    });
    expect(await push.api.getInitialNotification()).toEqual({ data: { kenteken: 'AB12CD' } });
    expect(await push.api.getInitialNotification()).toBeNull();

    const onMessage = jest.fn();
    push.api.onMessage(onMessage);
    await push.api.subscribeToTopic('AB12CD');
    deliver({ messageId: '1' }, 'XX99XX');
    deliver({ messageId: '2' }, 'AB12CD');
    // Changed between deliveries, so the service has to ask isForeground for each message and not
    // just at creation.
    fg = false;
    deliver({ messageId: '3' });
    // Delivery finishes asynchronously; waiting for a timer lets pending promise work run before
    // the checks.
    await new Promise((r) => setTimeout(r, 0));
    // Message 1 is dropped because its topic has no subscription, and message 2 arrives with its
    // topic added as from. Message 3 has no topic, so it needs no subscription, and it goes to the
    // background handler.
    expect(onMessage.mock.calls).toEqual([[{ messageId: '2', from: '/topics/AB12CD' }]]);
    expect(background).toHaveBeenCalledWith({ messageId: '3' });
  });
});

describe('launch message in the address', () => {
  // The number 7 is expected back as the string '7', while a nested object as a data value makes
  // the whole message null.
  it.each([
    ['?notification=' + encodeURIComponent('{"data":{"kenteken":"AB12CD","id":7}}'), { data: { kenteken: 'AB12CD', id: '7' } }],
    ['?notification=' + encodeURIComponent('{"data":{"kenteken":{"x":1}}}'), null],
    ['?notification=not-json', null],
    ['?other=1', null],
  ])('%s', (search, expected) => {
    expect(messageFromQuery(search)).toEqual(expected);
  });
});
