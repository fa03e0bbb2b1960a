/*
 * These tests drive the events page against a fake backend and check its requests, cards,
 * navigation and stored copy. Most go through setUp, which opens the page for organisation 12 and
 * answers each events request from a queue, falling back to the fixture list when the queue is
 * empty. An object parameter opens the list as staff and a bare value opens it as a family, and
 * the stored IsAdmin flag is varied separately. Failed loads build their own harness, because the
 * stored copy must exist before the page opens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flush, makeHarness, openPage, textOf, untyped, type Answer } from '../../../test/harness';
import type { EventsParams } from './events';
import './events';

// Restoring the clock here covers a test that fails before its own call to useRealTimers, so the
// next one does not start on a frozen clock.
afterEach(() => vi.useRealTimers());

/**
 * The null entry must be skipped when drawing, which makes the second card events[2]. Code is a
 * field the page does not draw, so it shows that the whole record is passed on.
 */
const events = [
  { Id: 4, EnName: 'Spring Party', ArName: 'حفلة الربيع', Date: '2024-03-05T10:30:00', Fees: 150, Image: 'https://img.test/e4.jpg', Code: 'E4' },
  null,
  { Id: 5, EnName: 'Zoo', ArName: 'الحديقة', Date: '2024-12-25T09:00:00', Fees: 0.5 },
];

async function setUp(o: { params?: EventsParams; isAdmin?: string; sync?: Record<string, string>; lang?: 'en' | 'ar' } = {}) {
  const h = await makeHarness({ lang: o.lang ?? 'en', member: { org: 12, branch: 3 }, sync: { ...(o.isAdmin ? { IsAdmin: o.isAdmin } : {}), ...o.sync } });
  // Answers pushed after setUp returns go to later requests, as the opening load has already taken
  // the fixture list.
  const next: Answer[] = [];
  h.backend.on('NurseryEvent', () => next.shift() ?? { json: events });
  // The "in" check tells a case that passes params: undefined, the deep link, from one that leaves
  // params out and gets organisation 12.
  const page = await openPage(h, 'page-events', 'params' in o ? o.params : { orgId: '12' });
  return { h, page, next };
}

const cardNames = (page: HTMLElement) => [...page.querySelectorAll('.event .event-name strong')].map(textOf);

describe('events list', () => {
  // Only staff parameters together with the flag "true" lead a card tap to the editor. A family
  // list ignores the flag. The editor gets the record wrapped as { event }, the detail page gets
  // it bare.
  it.each([
    ['staff, flag "true"', { orgId: '12' }, 'true', 'NurseryEvent?organizatioId=12', 'AddEventsPage'],
    ['staff, flag "false"', { orgId: '12' }, 'false', 'NurseryEvent?organizatioId=12', 'EventDetailsPage'],
    ['staff, no flag', { orgId: '12' }, undefined, 'NurseryEvent?organizatioId=12', 'EventDetailsPage'],
    ['family, flag "true"', 12, 'true', 'NurseryEvent?organizatioId=12', 'EventDetailsPage'],
    ['family, flag "false"', 12, 'false', 'NurseryEvent?organizatioId=12', 'EventDetailsPage'],
  ] as const)('%s: loads %s and a card tap opens %s', async (_, params, isAdmin, path, opens) => {
    const { h, page } = await setUp({ params, isAdmin });
    expect(h.backend.requests.map((r) => r.path)).toEqual([path]);
    page.querySelector<HTMLElement>('.event .event-picture')!.click();
    await flush();
    expect(h.nav.last).toEqual({ kind: 'push', name: opens, params: opens === 'AddEventsPage' ? { event: events[0] } : events[0] });
  });

  // An empty or null organisation is settled before any request. The flag is on in each row, so
  // the missing add button comes from the parameter and not from the flag.
  it.each([
    ['an empty orgId', { orgId: '' }],
    ['a null orgId', untyped({ orgId: null })],
    ['no parameter (the deep link)', undefined],
    ['an empty bare value', untyped('')],
  ])('%s sends nothing and shows the empty state', async (_, params) => {
    const { h, page } = await setUp({ params, isAdmin: 'true' });
    expect(h.backend.requests).toEqual([]);
    expect(page.querySelector('.no-events')).not.toBeNull();
    expect(page.querySelector('ion-button.add')).toBeNull();
  });

  it('draws the cards: names and ":)", "dd-M-yyyy", fees as they come, null entries skipped; staff controls only in admin mode', async () => {
    const { page } = await setUp();
    expect(cardNames(page)).toEqual(['Spring Party', 'Zoo']);
    expect([...page.querySelectorAll('.event .event-date')].map(textOf)).toEqual(['05-3-2024', '25-12-2024']);
    expect([...page.querySelectorAll('.event .event-fees')].map(textOf)).toEqual(['150', '0.5']);
    expect(page.querySelectorAll('.event .smile')).toHaveLength(2);
    expect(page.querySelector('.event img')!.getAttribute('src')).toBe('https://img.test/e4.jpg');
    expect([page.querySelectorAll('.event ion-button.remove').length, page.querySelectorAll('.event ion-button.edit').length]).toEqual([2, 2]);
    expect(page.querySelector('ion-button.add')).not.toBeNull();

    // The same fixtures opened with a bare 12 give a family list, in which the three staff buttons
    // are gone and the names turn Arabic.
    const family = await setUp({ params: 12, lang: 'ar' });
    expect(cardNames(family.page)).toEqual(['حفلة الربيع', 'الحديقة']);
    expect(family.page.querySelectorAll('ion-button.remove, ion-button.edit, ion-button.add')).toHaveLength(0);
  });

  it('the date reads from the text whatever the device zone', async () => {
    const zone = process.env.TZ;
    try {
      // This zone is 14 hours ahead of UTC. Had 10:30 on 5 March been taken as a UTC instant, it
      // would fall at 00:30 on 6 March here and the card would show 06-3-2024.
      process.env.TZ = 'Pacific/Kiritimati';
      const { page } = await setUp();
      expect(textOf(page.querySelector('.event .event-date')!)).toBe('05-3-2024');
    } finally {
      process.env.TZ = zone;
    }
  });

  it('Edit and the add button open the editor whatever the flag', async () => {
    const { h, page } = await setUp({ isAdmin: 'false' });
    // Index 1 is the second card drawn. The null entry has no card, so the record expected below
    // is events[2].
    page.querySelectorAll<HTMLElement>('.event ion-button.edit')[1].click();
    page.querySelector<HTMLElement>('ion-button.add')!.click();
    await flush();
    expect(h.nav.calls).toEqual([
      { kind: 'push', name: 'AddEventsPage', params: { event: events[2] } },
      { kind: 'push', name: 'AddEventsPage', params: { checked: true } },
    ]);
  });

  it('an empty answer shows the no-events text and is kept with its organisation', async () => {
    const { h, page, next } = await setUp();
    next.push({ json: [] });
    await page.viewWillEnter();
    await flush();
    await page.updateComplete;
    expect(textOf(page.querySelector('.no-events')!)).toBe('There are no Events to this Organization');
    // An empty answer is stored as "[]" and not left out, and the organisation is stored under its
    // own key beside it. That owner decides later whether the copy may be shown.
    expect([h.sync.get('offlineEvents'), h.sync.get('offlineEventsOrgId')]).toEqual(['[]', '12']);
  });

  // The copy is shown only when its recorded owner matches the organisation opened. A copy with no
  // owner is treated like a foreign one. In all three rows the no-events text stays away, since a
  // failed load does not prove an empty list.
  it.each([
    ['the same organisation', '12', ['Kept']],
    ['another organisation', '13', []],
    ['no recorded organisation', null, []],
  ])('a failed load with a copy of %s shows %j, then the failure toast', async (_, owner, shown) => {
    const copy = JSON.stringify([{ Id: 9, EnName: 'Kept', ArName: 'محفوظ', Date: '2024-01-01T00:00:00' }]);
    const h = await makeHarness({ lang: 'en', member: { org: 12 }, sync: { offlineEvents: copy, ...(owner ? { offlineEventsOrgId: owner } : {}) } });
    h.backend.on('NurseryEvent', 'network');
    const page = await openPage(h, 'page-events', { orgId: '12' });
    expect(cardNames(page)).toEqual(shown);
    expect(page.querySelector('.no-events')).toBeNull();
    expect(h.ui.toasts).toEqual(['Something went wrong, please try again']);
    expect(h.ui.openLoaders).toBe(0);
  });

  it('asks with "Yes" first before removing, then reloads whatever the 2xx body; "No" sends nothing', async () => {
    const { h, page, next } = await setUp();
    page.querySelector<HTMLElement>('.event ion-button.remove')!.click();
    const confirm = await h.ui.nextAlert();
    expect([confirm.header, confirm.buttons]).toEqual(['Do you want to remove this event ?', ['Yes', 'No']]);
    confirm.press('No');
    await flush();
    // The slash in the filter matches removals such as NurseryEvent/5, while the question mark
    // used further down matches list reads.
    expect(h.backend.sent('NurseryEvent/')).toEqual([]);

    // The queued answer is given to the next question, so no dialog has to be pressed by hand this
    // time.
    h.ui.answers.push('Yes');
    next.push({ text: 'Deleted' });
    await page.removeEvent(5);
    await flush();
    expect(h.backend.last('NurseryEvent/')).toMatchObject({ method: 'DELETE', path: 'NurseryEvent/5' });
    // Two reads are the one at opening and the one after the removal. The plain text "Deleted" is
    // no JSON, yet it does not stop the reload.
    expect(h.backend.sent('NurseryEvent?')).toHaveLength(2);
    expect(h.ui.alerts.map((a) => a.header)).toEqual(['Do you want to remove this event ?', 'Do you want to remove this event ?']);
  });

  it('pull-to-refresh loads again after 2000 ms and stays in admin mode', async () => {
    const { h, page } = await setUp();
    // The fake clock starts after the page has opened, so the advances below act on the refresh
    // delay and not on the opening load.
    vi.useFakeTimers();
    const complete = vi.fn();
    page.events.refresh({ target: { complete } } as unknown as Event);
    // At 1999 ms there is still one read, from the opening. One more millisecond completes the
    // 2000 and the spinner is released.
    await vi.advanceTimersByTimeAsync(1999);
    expect(h.backend.sent('NurseryEvent?')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(complete).toHaveBeenCalledOnce();
    vi.useRealTimers();
    await flush();
    expect(h.backend.sent('NurseryEvent?')).toHaveLength(2);
    expect(page.events.admin).toBe(true);
  });
});
