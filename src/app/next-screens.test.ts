/*
 * Checks that the pages reachable from a screen are loaded ahead one by one in idle time, with the
 * idle callbacks queued and run by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import { flush } from '../../test/harness';

const loadPageModule = vi.fn(async (_segment: string) => {});
vi.mock('./page-modules', () => ({ loadPageModule }));
vi.mock('../framework/elements', async (original) => ({ ...(await original<object>()), defineElements: async () => {} }));
/**
 * Imported only now because the mock's factory reads loadPageModule, which must be initialised
 * before the page table pulls it in.
 */
const { warmNextScreens } = await import('./page-table');

describe('pages loaded ahead of a tap', () => {
  it("home's tile pages load one at a time, each when the browser is idle; a failed load ends the run", async () => {
    const idle: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (fn: () => void) => idle.push(fn));
    loadPageModule.mockImplementation(async (segment) => {
      if (segment === 'tavolin') throw new Error('offline');
    });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    warmNextScreens('HomePage');
    const started: number[] = [];
    // Running one callback at a time shows the pacing: the load counts 1, 2, 3 mean one load per
    // idle period.
    while (idle.length) {
      idle.shift()!();
      await flush();
      started.push(loadPageModule.mock.calls.length);
    }
    expect(loadPageModule.mock.calls.map(([s]) => s)).toEqual(['stories', 'nurseries', 'tavolin']);
    expect(started).toEqual([1, 2, 3]);
    warmNextScreens('KidsPage');
    expect(idle.length).toBe(1);
    idle.shift()!();
    await flush();
    // KidsPage's callback ran without asking for another page module.
    expect(loadPageModule).toHaveBeenCalledTimes(3);
    vi.unstubAllGlobals();
  });
});
