/*
 * Runs isObject, isPlainRecord and isRecordOf over one table of values, so each row shows where
 * the three checks part ways.
 */
import { isObject, isPlainRecord, isRecordOf, isString } from './guards';

/**
 * Its prototype only inherits isPrototypeOf and does not own it, which is how isPlainRecord tells
 * an instance from a literal.
 */
class Instance {
  a = 'x';
}

describe('shape checks', () => {
  // [value, isObject, isPlainRecord, record of texts]
  const cases: [string, unknown, boolean, boolean, boolean][] = [
    ['null', null, false, false, false],
    ['undefined', undefined, false, false, false],
    ['a text', 'x', false, false, false],
    ['a number', 1, false, false, false],
    ['an empty array', [], false, false, false],
    ['an array of texts', ['a'], false, false, false],
    ['an empty object', {}, true, true, true],
    ['an object of texts', { a: 'x', b: '' }, true, true, true],
    ['an object with a number', { a: 'x', b: 1 }, true, true, false],
    ['an object with null', { a: null }, true, true, false],
    ['an object without prototype', Object.assign(Object.create(null), { a: 'x' }), true, true, true],
    ['a class instance', new Instance(), true, false, false],
    ['a date', new Date(0), true, false, false],
    ['parsed JSON', JSON.parse('{"__proto__": "x", "b": "y"}'), true, true, true],
  ];
  // JSON.parse makes "__proto__" an ordinary own key, so that row is still a plain record of two
  // texts. The empty object passes as a record of texts because it has no value to fail the check.
  it.each(cases)('%s', (_name, value, object, plain, texts) => {
    expect([isObject(value), isPlainRecord(value), isRecordOf(value, isString)]).toEqual([object, plain, texts]);
  });
});
