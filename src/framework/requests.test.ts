/*
 * Drives the request helpers through success, failure and overlap, using stub requests that
 * resolve, reject or wait to be released. The harness's store shows what copy was kept, and its
 * loader counts show that what was opened was closed. Steps within a test build on each other: an
 * early success writes the copy that later failures read back.
 */
import { describe, expect, it } from 'vitest';
import { behindLoader, hasId, isInFlight, oneAtATime, rowsOf, send } from './requests';
import { makeHarness } from '../../test/harness';

describe('behindLoader', () => {
  it('keeps the offline copy of a success and answers it on a failure, closing the loader each time', async () => {
    const h = await makeHarness();
    await expect(behindLoader(h.services, async () => [1, 2], { offlineKey: 'offlineX' })).resolves.toEqual({ ok: true, answer: [1, 2] });
    expect(h.sync.get('offlineX')).toBe('[1,2]');
    const down = () => Promise.reject(new Error('down'));
    await expect(behindLoader(h.services, down, { offlineKey: 'offlineX' })).resolves.toEqual({ ok: false, kept: [1, 2] });
    // Nothing was kept under offlineY, so the rows under offlineX must not appear. toEqual ignores
    // undefined properties, so an outcome without kept would match too.
    await expect(behindLoader(h.services, down, { offlineKey: 'offlineY' })).resolves.toEqual({ ok: false, kept: undefined });
    await expect(behindLoader(h.services, down)).resolves.toEqual({ ok: false });
    // One success and three failures make four loaders, each dismissed in the finally block.
    expect(h.ui.loaders).toHaveLength(4);
    expect(h.ui.openLoaders).toBe(0);
  });

  it('an owned copy answers only for its own organisation, and never after its owner failed to be written', async () => {
    const h = await makeHarness();
    const down = () => Promise.reject(new Error('down'));
    await behindLoader(h.services, async () => [{ Id: 1 }], { offlineKey: 'offlineX', offlineOrg: '12' });
    expect([h.sync.get('offlineX'), h.sync.get('offlineXOrgId')]).toEqual(['[{"Id":1}]', '12']);
    // The owner was kept as the text "12" and is asked for as the number 12; it matches because
    // both are compared as text.
    await expect(behindLoader(h.services, down, { offlineKey: 'offlineX', offlineOrg: 12 })).resolves.toEqual({ ok: false, kept: [{ Id: 1 }] });
    await expect(behindLoader(h.services, down, { offlineKey: 'offlineX', offlineOrg: '13' })).resolves.toEqual({ ok: false });
    // A copy kept before owners were recorded belongs to no one.
    h.sync.remove('offlineXOrgId');
    await expect(behindLoader(h.services, down, { offlineKey: 'offlineX', offlineOrg: '12' })).resolves.toEqual({ ok: false });

    // Only the owner's write throws. keepCopy has by then removed the old owner and stored the new
    // rows, so they stay without an owner and the failure below answers no copy.
    const set = h.sync.set.bind(h.sync);
    h.sync.set = (k, v) => {
      if (k === 'offlineXOrgId') throw new Error('quota');
      set(k, v);
    };
    await behindLoader(h.services, async () => [{ Id: 2 }], { offlineKey: 'offlineX', offlineOrg: '13' });
    await expect(behindLoader(h.services, down, { offlineKey: 'offlineX', offlineOrg: '13' })).resolves.toEqual({ ok: false });
    expect(h.ui.openLoaders).toBe(0);
  });

  it('without a loader of its own, the copy is kept and answered by the same rules', async () => {
    const h = await makeHarness();
    const down = () => Promise.reject(new Error('down'));
    await behindLoader(h.services, async () => [{ Id: 1 }], { loader: false, offlineKey: 'offlineX', offlineOrg: 3 });
    await expect(behindLoader(h.services, down, { loader: false, offlineKey: 'offlineX', offlineOrg: '3' })).resolves.toEqual({ ok: false, kept: [{ Id: 1 }] });
    await expect(behindLoader(h.services, down, { loader: false, offlineKey: 'offlineX', offlineOrg: 4 })).resolves.toEqual({ ok: false });
    // With loader: false neither the success nor the failures ask the ui for a loader.
    expect(h.ui.loaders).toHaveLength(0);
  });

  it('a store that refuses the copy still answers the success', async () => {
    const h = await makeHarness();
    // keepCopy catches this throw itself; if it reached behindLoader's catch, the success would
    // turn into a failure.
    h.sync.set = () => {
      throw new Error('quota');
    };
    await expect(behindLoader(h.services, async () => [1], { offlineKey: 'k' })).resolves.toEqual({ ok: true, answer: [1] });
    expect(h.ui.openLoaders).toBe(0);
  });
});

describe('one write per tap', () => {
  it('two taps 0 ms apart send once; once it settles, the next tap sends', async () => {
    const h = await makeHarness();
    // The guard goes by object identity, so both taps must pass this same object.
    const page = { services: h.services };
    let release!: () => void;
    let sent = 0;
    // The count rises when a request really runs, and release always settles the latest one.
    const request = () => new Promise<string>((r) => { sent++; release = () => r('done'); });
    const first = send(page, request);
    const second = send(page, request);
    expect(isInFlight(page, 'send')).toBe(true);
    // Settles before release is called: the ignored tap gets undefined from oneAtATime, which send
    // turns into a failure.
    await expect(second).resolves.toEqual({ ok: false });
    release();
    await expect(first).resolves.toEqual({ ok: true, answer: 'done' });
    expect(isInFlight(page, 'send')).toBe(false);
    const third = send(page, request);
    // The third request has already started, since send reaches it without an await, so this
    // release is its own.
    release();
    await expect(third).resolves.toEqual({ ok: true, answer: 'done' });
    // Three taps gave two requests and two loaders; the ignored tap opened none.
    expect([sent, h.ui.loaders.length, h.ui.openLoaders]).toEqual([2, 2, 0]);
  });

  it('a run that throws frees its guard; other owners and keys are not held', async () => {
    const a = {};
    const b = {};
    let release!: () => void;
    // Stays pending until release, holding "save" for a alone.
    const held = oneAtATime(a, 'save', () => new Promise<void>((r) => (release = r)));
    await expect(oneAtATime(a, 'remove', async () => 'other key')).resolves.toBe('other key');
    await expect(oneAtATime(b, 'save', async () => 'other owner')).resolves.toBe('other owner');
    await expect(oneAtATime(a, 'save', async () => 'held')).resolves.toBeUndefined();
    release();
    await held;
    await expect(oneAtATime(a, 'save', () => Promise.reject(new Error('boom')))).rejects.toThrow('boom');
    await expect(oneAtATime(a, 'save', async () => 'free')).resolves.toBe('free');
  });
});

describe('answers', () => {
  // An Id of 0 or an empty text counts as saved, since only null and undefined are refused; an
  // array has no Id of its own.
  it.each([
    [{ Id: 1 }, true], [{ Id: 0 }, true], [{ Id: '' }, true], [{ Id: null }, false], [{}, false], ['PhoneExists', false], [null, false], [[{ Id: 1 }], false],
  ])('%j is a saved record: %s', (answer, saved) => expect(hasId(answer)).toBe(saved));

  it.each([[[1, 2], [1, 2]], [null, []], ['', []], [{ Id: 1 }, []]])('%j has the rows %j', (answer, rows) => expect(rowsOf(answer)).toEqual(rows));
});
