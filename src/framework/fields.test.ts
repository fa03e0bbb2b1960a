import { describe, expect, it } from 'vitest';
import { dayMonthYear } from './fields';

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
