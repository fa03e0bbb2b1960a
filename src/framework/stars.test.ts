import { describe, expect, it } from 'vitest';
import { starCount } from './stars';

describe('stars of an average rate', () => {
  it.each([
    [undefined, 0], [0, 0], [-1, 0], [Number.NaN, 0], ['3', 0], [0.2, 1], [2.5, 3], [3, 3], [3.2, 4], [4.01, 5], [5, 5], [7, 5],
  ])('%s gives %i full stars', (rate, full) => {
    expect(starCount(rate)).toBe(full);
  });
});
