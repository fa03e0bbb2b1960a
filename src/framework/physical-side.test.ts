/*
 * Checks the icon choosers and the fab side case by case. The icon rows swap forward and back
 * between en and ar, and expect undefined for fr and null; the fab rows set the document's
 * direction.
 */
import { describe, expect, it } from 'vitest';
import { arrowBack, arrowForward, caretBack, caretForward } from 'ionicons/icons';
import { backIcon, fabRight, forwardIcon } from './physical-side';

describe('icons with a direction', () => {
  it.each([
    ['en', 'arrow', arrowForward, arrowBack],
    ['ar', 'arrow', arrowBack, arrowForward],
    ['en', 'caret', caretForward, caretBack],
    ['ar', 'caret', caretBack, caretForward],
    ['fr', 'caret', undefined, undefined],
    [null, 'arrow', undefined, undefined],
  ] as const)('in %j a %s points forward as %s and back as %s', (lang, shape, forward, back) => {
    expect(forwardIcon(lang, shape)).toBe(forward);
    expect(backIcon(lang, shape)).toBe(back);
  });

  it.each([['rtl', 'start'], ['ltr', 'end'], ['', 'end']])('a fab on the right in %j is %s', (dir, side) => {
    // fabRight reads the live document at the call, so the direction is set first.
    document.documentElement.dir = dir;
    expect(fabRight()).toBe(side);
  });
});
