import { describe, expect, it } from 'vitest';
import type { Page } from '../../src/framework/page';
import { flush, makeHarness, openPage, untyped, type Answer, type Harness, type HarnessOptions, type PageTag } from './index';

export interface ListPageCase {
  tag: PageTag;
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
  /** The organisation the page's copy belongs to, kept under "<offlineKey>OrgId". */
  offlineOrg?: string;
  /** False for a page that loads its list once, when it is created, and not on a new showing. */
  reloads?: false;
  /** Brings the rows into view after the page opened (a segment that shows them, say). */
  show?: (page: Page<any>) => unknown;
}

const failures: [string, Answer][] = [
  ['no connection', 'network'],
  ['a 500 answer', { status: 500 }],
  ['a time-out', 'hang'],
  // A proxy's or a captive portal's page answered with 200.
  ['a body that is not JSON', { text: '<html><body>Sign in to the network</body></html>' }],
];

const oddAnswers: [string, Answer][] = [
  ['an empty body', { text: '' }],
  ['a record instead of a list', { json: { Id: 1 } }],
];

const networkAlerts = (h: Harness) => h.ui.alerts.filter((a) => a.message === 'please Check your network connection');

/** Lets a hanging request pass the harness's short time-out, then the page draw what followed. */
async function settle(page: Page<any>): Promise<void> {
  await new Promise((r) => setTimeout(r, 40));
  await flush();
  await page.updateComplete;
}

async function open(h: Harness, c: ListPageCase): Promise<Page<any>> {
  const page = await openPage(h, c.tag, untyped(c.params));
  if (c.show) {
    await c.show(page);
    await page.updateComplete;
  }
  return page;
}

/**
 * What every list page does when its list cannot be had: the network alert once, the loader
 * closed, the rows on screen kept, and the offline copy where the page keeps one; odd answers
 * show no rows and hang nothing.
 */
export function listPageContract(c: ListPageCase): void {
  describe(`${c.tag} as a list page`, () => {
    it.each(failures)('%s: one network alert, the loader closed, the offline copy or nothing', async (_, answer) => {
      const h = await makeHarness({ ...c.harness, requestTimeoutMs: 20 });
      if (c.offlineKey) h.sync.set(c.offlineKey, JSON.stringify(c.sample));
      if (c.offlineKey && c.offlineOrg !== undefined) h.sync.set(`${c.offlineKey}OrgId`, c.offlineOrg);
      h.backend.on(c.request, answer);
      const page = await open(h, c);
      await settle(page);
      expect(h.backend.sent(c.request).length).toBeGreaterThan(0);
      expect(networkAlerts(h)).toHaveLength(h.backend.sent(c.request).length);
      expect(h.ui.openLoaders).toBe(0);
      expect(page.querySelectorAll(c.row).length).toBe(c.offlineKey ? c.sample.length : 0);
    });

    if (c.reloads === false) {
      it('a new showing sends nothing and keeps the rows', async () => {
        const h = await makeHarness(c.harness);
        h.backend.on(c.request, { json: c.sample });
        const page = await open(h, c);
        await page.viewWillEnter();
        await settle(page);
        expect([h.backend.sent(c.request).length, page.querySelectorAll(c.row).length]).toEqual([1, c.sample.length]);
      });
    } else it.each(failures)('%s on a reload keeps the rows on screen and alerts once', async (_, answer) => {
      const h = await makeHarness({ ...c.harness, requestTimeoutMs: 20 });
      h.backend.once(c.request, { json: c.sample });
      h.backend.on(c.request, answer);
      const page = await open(h, c);
      expect(page.querySelectorAll(c.row).length).toBe(c.sample.length);
      const before = h.backend.sent(c.request).length;
      await page.viewWillEnter();
      await settle(page);
      expect(h.backend.sent(c.request).length).toBeGreaterThan(before);
      expect(networkAlerts(h)).toHaveLength(h.backend.sent(c.request).length - before);
      expect(h.ui.openLoaders).toBe(0);
      expect(page.querySelectorAll(c.row).length).toBe(c.sample.length);
      if (c.offlineKey) expect(JSON.parse(h.sync.get(c.offlineKey) ?? 'null')).toEqual(c.sample);
    });

    it.each(oddAnswers)('%s: no rows, no alert, the loader closed', async (_, answer) => {
      const h = await makeHarness(c.harness);
      h.backend.on(c.request, answer);
      const page = await open(h, c);
      await page.updateComplete;
      expect(h.ui.openLoaders).toBe(0);
      expect(h.ui.alerts).toHaveLength(0);
      expect(page.querySelectorAll(c.row).length).toBe(0);
    });

    it('shows the rows of a good answer', async () => {
      const h = await makeHarness(c.harness);
      h.backend.on(c.request, { json: c.sample });
      const page = await open(h, c);
      await page.updateComplete;
      expect(page.querySelectorAll(c.row).length).toBe(c.sample.length);
      if (c.offlineKey) expect(JSON.parse(h.sync.get(c.offlineKey) ?? 'null')).toEqual(c.sample);
    });
  });
}
