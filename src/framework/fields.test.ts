import { describe, expect, it } from 'vitest';
import { asciiDigits, dayMonthYear, dayMonthYearDashed, pickedTime, readAmount, sentDate, timeText, withDay } from './fields';

describe('date row', () => {
  it.each([
    ['2024-05-06', '06/05/2024'],
    ['2019-03-04T00:00:00', '04/03/2019'],
    ['2024-05-06T10:20:00+02:00', '06/05/2024'],
    ['', ''],
    [null, ''],
    ['soon', 'soon'],
  ])('shows %j as %j', (value, shown) => expect(dayMonthYear(value)).toBe(shown));
});

describe('dashed date', () => {
  it.each([
    ['2019-03-05T00:00:00', '05-3-2019'],
    ['2024-12-31', '31-12-2024'],
    ['2024-10-01T23:59:59+02:00', '01-10-2024'],
    ['', ''],
    [undefined, ''],
    ['soon', ''],
  ])('shows %j as %j', (value, shown) => expect(dayMonthYearDashed(value)).toBe(shown));
});

describe('time row and sent date', () => {
  it.each([
    ['08:05', 'HH:mm A', '08:05 AM'],
    ['14:20:00', 'HH:mm A', '14:20 PM'],
    ['12:00', 'HH:mm A', '12:00 PM'],
    ['00:30', 'HH:mm A', '00:30 AM'],
    ['14:20:00', 'HH:mm', '14:20'],
    ['', 'HH:mm A', ''],
    [null, 'HH:mm', ''],
    ['8:05', 'HH:mm', ''],
    ['2024-03-05T08:05:00', 'HH:mm', ''],
  ] as const)('shows %j in %s as %j', (value, format, shown) => expect(timeText(value, format)).toBe(shown));

  it.each([
    ['08:05', '08:05'],
    ['2024-03-05T08:05:00+02:00', '08:05'],
    ['2024-03-05', undefined],
    ['24:00', undefined],
    [['08:05'], undefined],
  ])('reads the picked %j as %j', (value, time) => expect(pickedTime(value)).toBe(time));

  it.each([
    ['2024-03-05T09:41:12', '08:05', '2024-03-05T08:05:00'],
    ['2024-03-05T09:41:12', '14:20:00', '2024-03-05T14:20:00'],
    ['2024-03-05T09:41:12', '08:05:33.120', '2024-03-05T08:05:00'],
    ['2024-03-05', '08:05', '2024-03-05T08:05:00'],
  ])('sends day %j at %j as %j', (day, time, sent) => expect(sentDate(day, time)).toBe(sent));

  it('a picked day replaces only the date part', () => {
    expect(withDay('2024-03-05T09:41:12', '2024-04-01T00:00:00')).toBe('2024-04-01T09:41:12');
    expect(withDay('2024-03-05T09:41:12', '2024-04-01')).toBe('2024-04-01T09:41:12');
    expect(withDay('2024-03-05T09:41:12', 'soon')).toBe('2024-03-05T09:41:12');
  });
});

describe('digits typed on an Arabic keyboard', () => {
  it.each([
    ['٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['٠١٠٠١٢٣٤٥٦٧', '01001234567'],
    ['+٢ ۰۱۰-٠٠', '+2 010-00'],
    ['١٥٠.٥', '150.5'],
    ['0123456789', '0123456789'],
    ['أحمد ١', 'أحمد 1'],
    ['', ''],
  ])('%j reads as %j', (typed, read) => expect(asciiDigits(typed)).toBe(read));
});

describe('readAmount', () => {
  it.each([
    ['', 0], ['  ', 0], [null, 0], [' 50 ', 50], ['400', 400], ['-20', -20], ['1.5', 1.5], ['٣٠', 30], [0, 0], [12, 12],
    ['abc', undefined], ['5a', undefined], ['1e3', undefined], ['1 000', undefined], [Number.NaN, undefined],
  ])('%j reads as %j', (value, amount) => {
    expect(readAmount(value)).toBe(amount);
  });
});
