import { describe, expect, it } from 'vitest';
import { flush, makeHarness, openPage, type Answer, type HarnessOptions } from './index';

export interface ListPageCase {
  tag: string;
  params?: unknown;
  harness?: HarnessOptions;
  /** The path (without the base) of the request that loads the list. */
  request: string;
  /** A good answer, for the offline copy. */
  sample: unknown[];
  /** The selector of one row. */
  row: string;
  /** Where the page keeps its offline copy, when it keeps one. */
  offlineKey?: string;
}

const failures: [string, Answer][] = [
  ['no connection', 'network'],
  ['a 500 answer', { status: 500 }],
  ['a time-out', 'hang'],
];

const oddAnswers: [string, Answer][] = [
  ['an empty body', { text: '' }],
  ['a body that is not JSON', { text: '<html>busy</html>' }],
  ['a record instead of a list', { json: { Id: 1 } }],
];

/**
 * What every list page does when its list cannot be had: the network alert once, the loader
 * closed, and the offline copy where the page keeps one; odd answers show no rows and hang nothing.
 */
export function listPageContract(c: ListPageCase): void {
  describe(`${c.tag} as a list page`, () => {
    it.each(failures)('%s: one network alert, the loader closed, the offline copy or nothing', async (_, answer) => {
      const h = await makeHarness({ ...c.harness, requestTimeoutMs: 20 });
      if (c.offlineKey) h.sync.set(c.offlineKey, JSON.stringify(c.sample));
      h.backend.on(c.request, answer);
      const page = await openPage(h, c.tag, c.params);
      await new Promise((r) => setTimeout(r, 40));
      await flush();
      await page.updateComplete;
      expect(h.backend.sent(c.request).length).toBeGreaterThan(0);
      expect(h.ui.alerts.filter((a) => a.message === 'please Check your network connection')).toHaveLength(h.backend.sent(c.request).length);
      expect(h.ui.openLoaders).toBe(0);
      expect(page.querySelectorAll(c.row).length).toBe(c.offlineKey ? c.sample.length : 0);
    });

    it.each(oddAnswers)('%s: no rows, no alert, the loader closed', async (_, answer) => {
      const h = await makeHarness(c.harness);
      h.backend.on(c.request, answer);
      const page = await openPage(h, c.tag, c.params);
      await page.updateComplete;
      expect(h.ui.openLoaders).toBe(0);
      expect(h.ui.alerts).toHaveLength(0);
      expect(page.querySelectorAll(c.row).length).toBe(0);
    });

    it('shows the rows of a good answer', async () => {
      const h = await makeHarness(c.harness);
      h.backend.on(c.request, { json: c.sample });
      const page = await openPage(h, c.tag, c.params);
      await page.updateComplete;
      expect(page.querySelectorAll(c.row).length).toBe(c.sample.length);
      if (c.offlineKey) expect(JSON.parse(h.sync.get(c.offlineKey) ?? 'null')).toEqual(c.sample);
    });
  });
}
