/*
 * Checks which addresses a photo may be drawn from, by passing the same address through the
 * function once per platform and comparing the answers as one row. A row holds either the cleaned
 * address or null, so it shows both what is refused and where. The page's origin is replaced for
 * the whole group, since a blob: address counts only when it belongs to that origin.
 */
import { safePhotoSource } from './imageSource';

describe('the addresses a photo is drawn from', () => {
  const ORIGIN = 'http://localhost:8081';
  const original = window.location;
  beforeAll(() => {
    // The origin is read at each call, so replacing it before the tests run is early enough. The
    // property stays configurable so that it can be defined again afterwards.
    Object.defineProperty(window, 'location', { value: { origin: ORIGIN }, configurable: true });
  });
  afterAll(() => {
    Object.defineProperty(window, 'location', { value: original, configurable: true });
  });

  // [address, on android, on ios, in the browser]
  it.each([
    ['https://cdn.test/a.jpg', 'https://cdn.test/a.jpg', 'https://cdn.test/a.jpg', 'https://cdn.test/a.jpg'],
    [' http://cdn.test/a.jpg ', 'http://cdn.test/a.jpg', 'http://cdn.test/a.jpg', 'http://cdn.test/a.jpg'],
    ['file:///data/user/0/app/cache/ImageManipulator/1.jpg', 'file:///data/user/0/app/cache/ImageManipulator/1.jpg', 'file:///data/user/0/app/cache/ImageManipulator/1.jpg', null],
    ['~/tmp/photo.jpg', null, '~/tmp/photo.jpg', null],
    ['file:///data/../../etc/passwd', null, null, null],
    ['file:///data/%2E%2E/secret.jpg', null, null, null],
    ['~/tmp/../Documents/x.jpg', null, null, null],
    ['file:///a.jpg"),url("javascript:alert(1)', null, null, null],
    [`blob:${ORIGIN}/3f1c-11aa`, null, null, `blob:${ORIGIN}/3f1c-11aa`],
    ['blob:http://elders.test/3f1c-11aa', null, null, null],
    ['javascript:alert(1)', null, null, null],
    ['data:image/svg+xml,<svg onload="alert(1)"/>', null, null, null],
    ['content://media/external/images/1', null, null, null],
    ['/data/user/0/app/cache/1.jpg', null, null, null],
    ['cdn/1.jpg', null, null, null],
    ['', null, null, null],
  ])('%j: android %j, ios %j, browser %j', (address, android, ios, web) => {
    expect([safePhotoSource(address, 'android'), safePhotoSource(address, 'ios'), safePhotoSource(address, 'web')]).toEqual([android, ios, web]);
  });

  // Each row is wrapped in its own array so that the list holding a good address arrives as a
  // single argument: it is refused for not being a string, though it would turn into a valid
  // address as text.
  it.each([[{ toString: 'x' }], [['https://cdn.test/a.jpg']], [7], [null], [undefined]])('%j is no address anywhere', (value) => {
    expect([safePhotoSource(value, 'android'), safePhotoSource(value, 'ios'), safePhotoSource(value, 'web')]).toEqual([null, null, null]);
  });

  // A web address is accepted before the platform is looked at; a file: address needs a known
  // phone platform.
  it('on another platform only web addresses are drawn', () => {
    expect([safePhotoSource('file:///a.jpg', 'windows'), safePhotoSource('https://cdn.test/a.jpg', 'windows')]).toEqual([null, 'https://cdn.test/a.jpg']);
  });
});
