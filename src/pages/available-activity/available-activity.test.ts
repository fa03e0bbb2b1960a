/*
 * Opens the page in each language and checks that the title stays English, the content stays empty
 * and no request goes out.
 */
import { describe, expect, it } from 'vitest';
import { makeHarness, openPage, textOf } from '../../../test/harness';
import './available-activity';

describe('available activity', () => {
  it.each(['en', 'ar'] as const)('in %s: the fixed English title over nothing', async (lang) => {
    const h = await makeHarness({ lang });
    const page = await openPage(h, 'page-available-activity');
    expect(textOf(page.querySelector('ion-title')!)).toBe('available activity');
    expect(textOf(page.querySelector('ion-content')!)).toBe('');
    expect(h.backend.requests).toEqual([]);
  });
});
