/*
 * Checks the rounding of a rate to full stars and the accessible markup of the drawn row.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'lit';
import { starCount, starRow } from './stars';

describe('stars of an average rate', () => {
  // A fraction rounds up (4.01 gives 5), 7 is capped at five, and the text '3' counts as no rate
  // because only numbers do.
  it.each([
    [undefined, 0], [0, 0], [-1, 0], [Number.NaN, 0], ['3', 0], [0.2, 1], [2.5, 3], [3, 3], [3.2, 4], [4.01, 5], [5, 5], [7, 5],
  ])('%s gives %i full stars', (rate, full) => {
    expect(starCount(rate)).toBe(full);
  });

  it('is one picture to screen readers, named by its count, the stars themselves hidden', () => {
    const host = document.createElement('div');
    render(starRow(2.5), host);
    const row = host.querySelector('.stars')!;
    expect([row.getAttribute('role'), row.getAttribute('aria-label')]).toEqual(['img', '3 / 5']);
    expect([...row.querySelectorAll('.star')].map((i) => i.getAttribute('aria-hidden'))).toEqual(Array(5).fill('true'));
  });
});
