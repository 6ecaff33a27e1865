/*
 * Runs the shared formatters over tables of inputs and expected texts, with separate cases for the
 * blank after the euro sign and for day boundaries in Amsterdam. Importing the module also
 * registers the dayjs plugins its date functions need, so there is no setup here. Moments are
 * passed in as fixed values, which keeps the results independent of the clock and the device's
 * zone.
 */
import { dayStart, formatCostAmount, formatCounter, formatKilometres, formatReportDate, formatValueAmount, jaNee, todayText } from './formats';

describe('euro amounts', () => {
  it.each([
    [14123, '€ 14.123'],
    [14823, '€ 14.823'],
    [14123.5, '€ 14.123,5'],
    [1234567.125, '€ 1.234.567,125'],
    [0, '0'],
    [-500, '-500'],
    ['Onbekend', 'Onbekend'],
    ['14123', '14123'],
    [undefined, ''],
    [null, ''],
    [NaN, ''],
    [{}, ''],
  ])('the value section shows %p as %p', (value, shown) => {
    expect(formatValueAmount(value)).toBe(shown);
  });

  it.each([
    [421.75, '€ 421,75'],
    [0.337, '€ 0,34'],
    [0.335, '€ 0,34'],
    [1.005, '€ 1,01'],
    [60, '€ 60'],
    [13.75, '€ 13,75'],
    [10.5, '€ 10,5'],
    [1250, '€ 1.250'],
    [185, '€ 185'],
    [-12.345, '€ -12,35'],
    // a fraction small enough to print as 4e-7 still rounds to nothing
    [0.0000004, '€ 0'],
    [-0.0000004, '€ 0'],
    ['-', '-'],
    [undefined, ''],
    [NaN, ''],
    ['abc', 'abc'],
  ])('the costs section shows %p as %p', (value, shown) => {
    // Rounding shifts the decimal point through the number's text: 1.005 becomes "1.005e2", 100.5,
    // then 101 and 1.01, where 1.005 * 100 would fall just below 100.5 and lose a cent.
    expect(formatCostAmount(value)).toBe(shown);
    expect(formatCostAmount(value)).not.toMatch(/NaN/);
  });

  it('uses an ordinary blank after the euro sign', () => {
    // A no-break space (160) would look identical on screen, so the character code is compared.
    expect(formatCostAmount(5).charCodeAt(1)).toBe(32);
  });
});

describe('kilometres and counters', () => {
  it.each([
    [38720, '38.720 km', '038720'],
    ['1234567', '1.234.567 km', '1234567'],
    [5, '5 km', '000005'],
    [undefined, '', ''],
    ['onbekend', '', ''],
  ])('%p reads %p and counts %p', (value, km, counter) => {
    expect(formatKilometres(value)).toBe(km);
    expect(formatCounter(value)).toBe(counter);
  });
});

describe('report dates in Europe/Amsterdam', () => {
  it.each([
    ['2019-12-19', '19-12-2019'],
    ['2019-12-19 00:30:00', '19-12-2019'],
    ['2019-06-30 23:59:59', '30-06-2019'],
    ['27-12-2019', '27-12-2019'],
    ['2020-02-31', ''],
    ['gisteren', ''],
    ['', ''],
    [undefined, ''],
    [20191219, ''],
  ])('%p shows as %p', (value, shown) => {
    // Read as UTC, 23:59:59 on 30 June would already show as 1 July.
    expect(formatReportDate(value)).toBe(shown);
  });

  it('reads a day at midnight in Amsterdam, not UTC', () => {
    // Months count from 0 in Date.UTC. Amsterdam is one hour ahead of UTC in December and two in
    // July, hence 23:00 and 22:00 on the day before.
    expect(dayStart('19-12-2019')).toBe(Date.UTC(2019, 11, 18, 23, 0, 0));
    expect(dayStart('01-07-2019')).toBe(Date.UTC(2019, 5, 30, 22, 0, 0));
    expect(dayStart('31-02-2019')).toBeNull();
  });

  it('takes today as the Amsterdam date, also late in the UTC evening', () => {
    expect(todayText(Date.UTC(2023, 5, 30, 22, 30))).toBe('01-07-2023');
  });
});

describe('yes/no', () => {
  it.each([
    [true, 'Ja'],
    [false, 'Nee'],
    [undefined, 'Nee'],
    [1, 'Ja'],
    ['0', 'Nee'],
  ])('%p reads %p', (flag, shown) => {
    expect(jaNee(flag)).toBe(shown);
  });
});
