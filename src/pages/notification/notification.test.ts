/*
 * Checks the notification preferences page from loading the kinds, through flipping check boxes,
 * to the body that the save sends. Each case builds its own harness, with the answer to the load
 * in place before the page opens, because the page asks for its kinds as it loads. The saving
 * cases then compare the recorded request with what the page holds, including after a failed save
 * and two saves at once.
 */
import { describe, expect, it } from 'vitest';
import { flush, makeHarness, openPage, textOf, type Harness } from '../../../test/harness';
import type { NotificationPage } from './notification';
import './notification';

/**
 * A function, so that each call builds new records and a flipped flag cannot carry over into
 * another case. The ids neither ascend nor match the positions, which would expose a lookup by
 * index.
 */
const kinds = () => [
  { Id: 7, EnName: 'Stories', ArName: 'القصص', Allow: true },
  { Id: 3, EnName: 'Chat', ArName: 'المحادثة', Allow: false },
  { Id: 12, EnName: 'Reports', ArName: 'التقارير', Allow: true },
];

async function open(answer: unknown = { json: kinds() }, lang: 'en' | 'ar' = 'en') {
  const h = await makeHarness({ lang, user: { Id: 5, Mobile: '0100' } });
  // Registered before the page opens, since the first request goes out during opening.
  h.backend.on('MobileUser/GetAllUserNotifications', answer as never);
  const page = await openPage(h, 'page-notification');
  return { h, page };
}

/** Flips the rendered check box of the row at `i`, as a tap does. */
async function tap(page: NotificationPage, i: number, checked: boolean) {
  const box = page.querySelectorAll('ion-checkbox')[i];
  // The page reads nothing but detail.checked from the event, so the event is sent by hand and the
  // box's own state does not matter.
  box.dispatchEvent(new CustomEvent('ionChange', { detail: { checked } }));
  await page.updateComplete;
}

async function save(h: Harness, page: NotificationPage) {
  // Calls the save directly and returns the body of the latest save request. It needs at least one
  // such request to have been sent, though that request may have failed.
  await page.setNotifications();
  await flush();
  return h.backend.last('MobileUser/SetUserNotifications')!.json;
}

describe('notification preferences', () => {
  it('loads the kinds of the signed-in user and shows them in the backend order', async () => {
    const { h, page } = await open();
    expect(h.backend.last()!.path).toBe('MobileUser/GetAllUserNotifications?mobileUserId=5');
    expect(textOf(page)).toContain('Stories Chat Reports Save');
    // Lit binds checked as a property, not an attribute, so it is read from the element itself.
    expect([...page.querySelectorAll('ion-checkbox')].map((b) => (b as unknown as { checked: boolean }).checked)).toEqual([true, false, true]);
    expect(h.ui.openLoaders).toBe(0);
  });

  it('shows the Arabic names for any language but English', async () => {
    const { page } = await open(undefined, 'ar');
    expect(textOf(page)).toContain('القصص المحادثة التقارير');
  });

  // Each tap is a row position and its new state. In the second case position 1 is switched on and
  // 0 and 2 off, leaving only Id 3. Kinds that are off are left out of the body, so switching
  // every kind off sends an empty list.
  it.each([
    ['as they were loaded', [], [{ UserId: 5, NotificationId: 7, AllowNotification: true }, { UserId: 5, NotificationId: 12, AllowNotification: true }]],
    ['one switched on, ids not following positions', [[1, true], [0, false], [2, false]], [{ UserId: 5, NotificationId: 3, AllowNotification: true }]],
    ['every kind switched off', [[0, false], [2, false]], []],
    ['switched off and on again', [[0, false], [0, true], [2, false]], [{ UserId: 5, NotificationId: 7, AllowNotification: true }]],
  ] as const)('sends only the kinds switched on: %s', async (_, taps, body) => {
    const { h, page } = await open();
    // Taps run one after another, since the order decides the result when the same box is flipped
    // twice.
    for (const [i, checked] of taps) await tap(page, i, checked);
    expect(await save(h, page)).toEqual(body);
    expect(h.backend.last('MobileUser/SetUserNotifications')!.method).toBe('POST');
    expect(h.ui.openLoaders).toBe(0);
  });

  it('counts 1 and "1" as switched on', async () => {
    const { h, page } = await open({ json: [
      { Id: 1, EnName: 'a', ArName: 'a', Allow: 1 },
      { Id: 2, EnName: 'b', ArName: 'b', Allow: '1' },
      { Id: 3, EnName: 'c', ArName: 'c', Allow: 0 },
    ] });
    // The loose comparison with 1 accepts both 1 and "1" and rejects 0, so ids 1 and 2 remain.
    expect((await save(h, page) as { NotificationId: number }[]).map((r) => r.NotificationId)).toEqual([1, 2]);
  });

  it('an empty list shows the heading and "Save", which sends an empty list', async () => {
    const { h, page } = await open({ json: [] });
    // The title appears twice, once in the page header and once as the card's heading. An empty
    // list is still a loaded list, so the card is drawn.
    expect(textOf(page)).toBe('Notifications Notifications Save');
    expect(await save(h, page)).toEqual([]);
  });

  it.each([['network', 'network'], ['an error status', { status: 500 }]])('keeps the choice on screen after a failed save (%s)', async (_, failure) => {
    const { h, page } = await open();
    await tap(page, 1, true);
    // Fails one save only, so the second save at the end of the case meets the normal answer.
    h.backend.once('MobileUser/SetUserNotifications', failure as never);
    await save(h, page);
    expect(h.ui.alerts.map((a) => a.message)).toEqual(['please Check your network connection']);
    expect(h.ui.openLoaders).toBe(0);
    expect(h.ui.toasts).toEqual([]);
    // The tap wrote its flag into the kind itself, and a failed save neither reloads nor resets
    // the kinds.
    expect(page.kinds!.map((k) => k.Allow)).toEqual([true, true, true]);
    // Tapping "Save" again sends the same choice.
    expect(await save(h, page)).toHaveLength(3);
  });

  it('a failed first load draws no card', async () => {
    const { h, page } = await open({ status: 500 });
    // A failed load leaves the kinds undefined, which draws the header alone, without a "Save"
    // button.
    expect(textOf(page)).toBe('Notifications');
    expect(page.querySelector('ion-card')).toBeNull();
    expect(h.ui.openLoaders).toBe(0);
    expect(h.ui.alerts).toHaveLength(1);
  });

  it('asks nothing for a guest', async () => {
    const h = await makeHarness({ stored: { MobileUser: 'null' } });
    const page = await openPage(h, 'page-notification');
    // With no current user the page stops before its request, so no loader is opened either.
    expect(h.backend.requests).toEqual([]);
    expect(h.ui.openLoaders).toBe(0);
    expect(page.querySelector('ion-card')).toBeNull();
  });

  it('two taps on "Save" 0 ms apart save once; a tap after it settled saves again', async () => {
    const { h, page } = await open();
    // Both calls start before either settles. The page keeps no flag of its own, so holding back
    // the second one is left to the send helper it calls.
    await Promise.all([page.setNotifications(), page.setNotifications()]);
    expect(h.backend.sent('MobileUser/SetUserNotifications')).toHaveLength(1);
    await page.setNotifications();
    // One save from the pair and one from the later call make two, which shows that the hold ends
    // once a save has settled.
    expect([h.backend.sent('MobileUser/SetUserNotifications').length, h.ui.openLoaders]).toEqual([2, 0]);
  });
});
