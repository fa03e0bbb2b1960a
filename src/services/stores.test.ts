import { describe, expect, it } from 'vitest';
import { IdbAsyncStore, LocalSyncStore, readJson } from './stores';

describe('stores', () => {
  it('keeps texts in "tavolinDb" across instances and reads an absent key as none', async () => {
    const a = new IdbAsyncStore('tavolinDb');
    await a.set('securityToken', 'abc');
    expect(await new IdbAsyncStore('tavolinDb').get('securityToken')).toBe('abc');
    expect(await a.get('MobileUser')).toBeNull();
    await a.remove('securityToken');
    expect(await a.get('securityToken')).toBeNull();
  });

  it('reads stored JSON, falling back on absent or unreadable text', () => {
    const s = new LocalSyncStore();
    s.set('offlineX', '[1]');
    s.set('bad', '{');
    expect(readJson(s, 'offlineX', [])).toEqual([1]);
    expect(readJson(s, 'bad', 'fallback')).toBe('fallback');
    expect(readJson(s, 'none', null)).toBeNull();
  });
});
