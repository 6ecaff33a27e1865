/*
 * Runs the parser over a table of raw values and compares each result with the message it should
 * give, or with null for a refusal. One wrongly typed known field refuses the whole message, while
 * a field the parser does not know is simply dropped. The parser keeps no state, so the rows do
 * not depend on their order.
 */
import { parseRemoteMessage } from './remoteMessage';

describe('checking a message from outside the app', () => {
  // Each row holds a test name, the raw value and the expected result; the value is typed unknown
  // so that malformed input compiles.
  const cases: [string, unknown, unknown][] = [
    ['a full message keeps its fields', { messageId: 'm1', from: '/topics/AB12CD', notification: { title: 'T', body: 'B' }, data: { kenteken: 'AB12CD' } },
      { messageId: 'm1', from: '/topics/AB12CD', notification: { title: 'T', body: 'B' }, data: { kenteken: 'AB12CD' } }],
    ['numbers and booleans become texts', { messageId: 7, notification: { title: 1, body: false }, data: { id: 7, on: true } },
      { messageId: '7', notification: { title: '1', body: 'false' }, data: { id: '7', on: 'true' } }],
    ['unknown fields are left out', { messageId: 'm', extra: 1, notification: { title: 'T', icon: 'x' } }, { messageId: 'm', notification: { title: 'T' } }],
    ['an empty object is an empty message', {}, {}],
    ['an empty notification stays', { notification: {} }, { notification: {} }],
    ['a null message id is refused', { messageId: null }, null],
    ['an object as message id is refused', { messageId: {} }, null],
    ['a number as sender is refused', { from: 5 }, null],
    ['a notification that is a text is refused', { notification: 'hi' }, null],
    ['a notification that is a list is refused', { notification: [] }, null],
    ['a null title is refused', { notification: { title: null } }, null],
    ['a data value that is an object is refused', { data: { kenteken: { x: 1 } } }, null],
    ['a data value that is null is refused', { data: { kenteken: null } }, null],
    ['data as a list is refused', { data: ['AB12CD'] }, null],
    ['a list is no message', [{ messageId: 'm' }], null],
    ['a text is no message', 'm', null],
    ['null is no message', null, null],
  ];
  it.each(cases)('%s', (_name, value, expected) => {
    // toEqual skips keys that are undefined, so a missing field and one set to undefined both pass
    // here.
    expect(parseRemoteMessage(value)).toEqual(expected);
  });
});
