/*
 * Runs both stores against working and refusing storage. The common promise is that no call throws
 * or rejects: a refused write is held in memory, later reads come from there, and the log names
 * the key but not the value. The last cases cover reading stored lists whose rows may be damaged.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { IdbAsyncStore, LocalSyncStore, readJson, readRows } from './stores';
import { orgKeys } from './org';
import { failingIndexedDb, failingStorage } from '../../test/harness/failing-storage';

describe('stores', () => {
  it('keeps texts in "tavolinDb" across instances and reads an absent key as none', async () => {
    const a = new IdbAsyncStore('tavolinDb');
    await a.set('securityToken', 'abc');
    // A second instance has its own held values, so 'abc' can only have come from the database.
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

describe('stores that refuse', () => {
  // Silences the expected error output and returns the spy, whose recorded calls are searched for
  // leaked values.
  const quiet = () => vi.spyOn(console, 'error').mockImplementation(() => {});
  /** Everything logged, as one text. */
  const logged = (err: ReturnType<typeof quiet>) => JSON.stringify(err.mock.calls.map((c) => c.map(String)));

  it.each([
    ['full', () => new LocalSyncStore(failingStorage())],
    ['blocked', () => new LocalSyncStore((): Storage => { throw new DOMException('denied', 'SecurityError'); })],
  ])('a %s localStorage never throws: writes are held for the session and logged by key only', (_, make) => {
    const err = quiet();
    const s = make();
    expect(s.get('lang')).toBeNull();
    s.set('securityCopy', 'secret-value-1');
    expect(s.get('securityCopy')).toBe('secret-value-1');
    s.remove('securityCopy');
    // The refused removal is held as null, which hides the value held before it.
    expect(s.get('securityCopy')).toBeNull();
    expect(logged(err)).toContain('securityCopy');
    expect(logged(err)).not.toContain('secret-value-1');
  });

  it('a write refused once the store is full is held, and a later accepted write is read from the store again', () => {
    quiet();
    // Switches the fake storage between refusing and accepting within one test.
    let full = true;
    const map = new Map<string, string>();
    const storage = {
      getItem: (k: string) => map.get(k) ?? null,
      setItem: (k: string, v: string) => {
        if (full) throw new DOMException('full', 'QuotaExceededError');
        map.set(k, v);
      },
      removeItem: (k: string) => void map.delete(k),
    } as Storage;
    const s = new LocalSyncStore(storage);
    s.set(orgKeys.id, '4');
    // The '4' comes from memory: the map behind the storage never received it.
    expect([s.get(orgKeys.id), map.get(orgKeys.id)]).toEqual(['4', undefined]);
    full = false;
    s.set(orgKeys.id, '5');
    // Changes the map behind the store's back. Had the held '4' survived the accepted write, or
    // had '5' been cached, the read would not give '6'.
    map.set(orgKeys.id, '6');
    expect(s.get(orgKeys.id)).toBe('6');
  });

  it('"tavolinDb" that cannot be opened resolves every call, holding writes for the session', async () => {
    const err = quiet();
    vi.stubGlobal('indexedDB', failingIndexedDb);
    // Registered right after stubbing, so the real global returns even when an expectation below
    // fails.
    onTestFinished(() => void vi.unstubAllGlobals());
    const a = new IdbAsyncStore('blocked-db');
    await expect(a.get('securityToken')).resolves.toBeNull();
    await expect(a.set('securityToken', 'tok-secret')).resolves.toBeUndefined();
    expect(await a.get('securityToken')).toBe('tok-secret');
    await expect(a.remove('securityToken')).resolves.toBeUndefined();
    // Null here proves that the removal replaced the held token, since the database could take
    // neither write.
    expect(await a.get('securityToken')).toBeNull();
    expect(logged(err)).not.toContain('tok-secret');
  });

  it.each([
    ['[null,{"Id":1}]', [{ Id: 1 }]],
    ['[1,"x",[2],{"Id":2},{}]', [{ Id: 2 }, {}]],
    ['[]', []],
    ['{"Id":1}', undefined],
    ['null', undefined],
    ['{bad', undefined],
  ])('reads the offline copy %s as the rows %j', (text, rows) => {
    const s = new LocalSyncStore();
    s.set('offlineRows', text);
    // Undefined means no usable list, which differs from an empty one: '{"Id":1}' parses but is
    // not an array, and '{bad' does not parse. An empty record {} still counts as a row.
    expect(readRows(s, 'offlineRows')).toEqual(rows);
  });
});
