/*
 * Runs tables of plates through the formatting, stripping and checking functions, one test case
 * per row. The check for a formatted plate compares the text with the formatter's own output, so a
 * changed formatting rule shows up in both groups.
 */
import { beautifyKenteken, clearKenteken, formattedKentekenOrNull, isBareKenteken, isFormattedKenteken } from './Utils';

describe('beautifyKenteken', () => {
  // Letter/digit borders are split first, then runs of four: AB1234 becomes AB-1234 and then
  // AB-12-34. ABCDEFGH has no such border and is split from the left: AB-CDEFGH, AB-CD-EFGH,
  // AB-CD-EF-GH.
  it.each([
    ['ab12cd', 'AB-12-CD'],
    ['AB1234', 'AB-12-34'],
    ['12AB34', '12-AB-34'],
    ['ABCDEF', 'AB-CD-EF'],
    ['123456', '12-34-56'],
    ['1ABC23', '1-ABC-23'],
    ['12ABC3', '12-ABC-3'],
    ['A12BCD', 'A-12-BCD'],
    ['AB-1234', 'AB-12-34'],
    ['ab-12-cd', 'AB-12-CD'],
    ['ABC123', 'ABC-123'],
    ['AB-12-C', 'AB-12-C'],
    ['ABCDEFGH', 'AB-CD-EF-GH'],
    ['', ''],
    // characters other than letters, digits and dashes are dropped before the groups are found
    ['ab 12.cd!', 'AB-12-CD'],
    ['A--1234', 'A--12-34'],
  ])('formats %p as %p', (input, expected) => {
    expect(beautifyKenteken(input)).toBe(expected);
  });

  it.each(['AB-12-CD', '1-ABC-23', '12-34-56', 'AB-CD-EF-GH', 'ABC-123'])('gives the formatted %p back unchanged', (plate) => {
    expect(beautifyKenteken(plate)).toBe(plate);
  });
});

describe('clearKenteken', () => {
  it.each([
    ['AB-12-CD', 'AB12CD'],
    ['AB12CD', 'AB12CD'],
    ['1-ABC-23', '1ABC23'],
    ['', ''],
  ])('makes %p bare: %p', (input, expected) => {
    expect(clearKenteken(input)).toBe(expected);
  });
});

describe('plate checks for outside input', () => {
  // Both ../x/y and AB 12C are six characters long, so the character set rejects them, not the
  // length.
  it.each([
    ['AB12CD', true],
    ['ab12cd', true],
    ['AB12C', false],
    ['AB12CDE', false],
    ['AB-12-CD', false],
    ['../x/y', false],
    ['AB 12C', false],
  ])('isBareKenteken(%p) is %p', (input, expected) => {
    expect(isBareKenteken(input)).toBe(expected);
  });

  // AB-1-2CD has 8 characters in three groups, but formatting it gives AB-1-2-CD, so the last
  // comparison fails.
  it.each([
    ['AB-12-CD', true],
    ['1-ABC-23', true],
    ['ab-12-cd', false],
    ['A--12-34', false],
    ['ABC-123', false],
    ['AB12CD', false],
    ['AB-1-2CD', false],
  ])('isFormattedKenteken(%p) is %p', (input, expected) => {
    expect(isFormattedKenteken(input)).toBe(expected);
  });

  // A1B2C3 formats to A-1-B-2-C-3 and ABC123 to ABC-123; neither has 8 characters.
  it.each([
    ['ab12cd', 'AB-12-CD'],
    ['AB-12-CD', 'AB-12-CD'],
    ['1abc23', '1-ABC-23'],
    // six signs that do not make three groups, and anything not six letters or digits
    ['A1B2C3', null],
    ['ABC123', null],
    ['AB12C', null],
    ['AB/2CD', null],
    [42, null],
    [undefined, null],
  ])('formattedKentekenOrNull(%p) is %p', (input, expected) => {
    expect(formattedKentekenOrNull(input)).toBe(expected);
  });
});
