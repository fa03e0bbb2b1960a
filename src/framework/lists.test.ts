import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadBehindLoader, refreshAfterDelay, searchByName } from './lists';
import { makeHarness } from '../../test/harness';

afterEach(() => vi.useRealTimers());

describe('loadBehindLoader', () => {
  it('keeps the offline copy of a success and answers it on a failure, closing the loader each time', async () => {
    const h = await makeHarness();
    await expect(loadBehindLoader(h.services, async () => [1, 2], 'offlineX')).resolves.toEqual([1, 2]);
    expect(h.sync.get('offlineX')).toBe('[1,2]');
    await expect(loadBehindLoader(h.services, () => Promise.reject(new Error('down')), 'offlineX')).resolves.toEqual([1, 2]);
    await expect(loadBehindLoader(h.services, () => Promise.reject(new Error('down')))).resolves.toBeUndefined();
    expect(h.ui.loaders).toHaveLength(3);
    expect(h.ui.openLoaders).toBe(0);
  });
});

describe('searchByName', () => {
  const rows = [{ EnName: 'Adam', ArName: 'آدم' }, { EnName: 'Sara', ArName: 'سارة' }, { EnName: ' Omar', ArName: 'عمر' }, { EnName: null, ArName: null }];
  it.each([
    ['ada', 'en', ['Adam']],
    ['SAR', 'en', ['Sara']],
    [' o', 'en', [' Omar']],
    ['a ', 'en', []],
    ['سار', 'ar', ['Sara']],
    ['sara', 'ar', []],
    ['', 'en', ['Adam', 'Sara', ' Omar', null]],
    ['  ', 'en', ['Adam', 'Sara', ' Omar', null]],
  ])('%j in %s finds %j', (word, lang, found) => {
    expect(searchByName(rows, word, lang).map((r) => r.EnName)).toEqual(found);
  });
});

describe('pull-to-refresh', () => {
  it('reloads after 2000 ms and closes the refresher', async () => {
    vi.useFakeTimers();
    const reload = vi.fn();
    const complete = vi.fn();
    refreshAfterDelay({ target: { complete } } as unknown as Event, reload);
    await vi.advanceTimersByTimeAsync(1999);
    expect(reload).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(reload).toHaveBeenCalledOnce();
    expect(complete).toHaveBeenCalledOnce();
  });
});
