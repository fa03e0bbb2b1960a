/*
 * Checks that both channels hand out ids built on one device id kept in localStorage, and that
 * they still do so when storage is missing or fails. The empty stream address makes connect()
 * return at once, so no EventSource is needed here.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { browserPushChannels } from './push-browser';
import { failingStorage } from '../../test/harness/failing-storage';

describe('browser push channels', () => {
  it('keep the device id across starts', async () => {
    localStorage.removeItem('pushDevice');
    const first = await browserPushChannels('').push.getIds();
    expect((await browserPushChannels('').push.getIds()).userId).toBe(first.userId);
  });

  it.each([
    ['blocked', () => vi.stubGlobal('localStorage', undefined)],
    ['full', () => vi.stubGlobal('localStorage', failingStorage())],
  ])('start with localStorage %s, with an id for this session', async (_, block) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    block();
    // Registered before the assertions, so localStorage comes back even when one of them fails.
    onTestFinished(() => void vi.unstubAllGlobals());
    const { push, messaging } = browserPushChannels('');
    expect((await push.getIds()).userId).toMatch(/^push-.+/);
    expect(await messaging.getToken()).toMatch(/^msg-.+/);
  });
});
