/*
 * Opens the classes page on a recorded backend and checks what it requests, what each row shows,
 * where taps lead, and how removal, pull-to-refresh and the entry check behave. Opening the page
 * already triggers the first load, so setUp registers the list answer first and the later counts
 * of Class/GetClasses start from one. The tests then tap elements or call page methods, and read
 * back the requests, navigation calls and alerts that the harness recorded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flush, makeHarness, openPage, textOf, untyped } from '../../../test/harness';
import './classes';

// The refresh test installs fake timers; restoring them here covers the case where it fails
// halfway.
afterEach(() => vi.useRealTimers());

const classes = [
  { Id: 7, EnName: 'Bees', ArName: 'النحل', KidCount: 0, OrganizationId: 12, BranchId: 3 },
  { Id: 8, EnName: 'Owls', ArName: 'البوم', KidCount: 4, OrganizationId: 12, BranchId: 3 },
];

async function setUp(o: { lang?: 'en' | 'ar'; params?: unknown; privileges?: number[] } = {}) {
  const h = await makeHarness({ lang: o.lang ?? 'en', member: { org: 12, privileges: o.privileges } });
  h.backend.on('Class/GetClasses', { json: classes });
  // `in` tells an explicit `params: undefined`, the deep link's case, from an omitted key. With
  // `??` both would get `{ checked: true }`, and the deep-link test would no longer reach the
  // privilege check.
  const page = await openPage(h, 'page-classes', untyped('params' in o ? o.params : { checked: true }));
  return { h, page };
}

const rows = (page: HTMLElement) => [...page.querySelectorAll('.class')];

describe('classes list', () => {
  it('loads the stored organisation\'s classes and shows name, count and "x" per row', async () => {
    const { h, page } = await setUp({ lang: 'ar' });
    expect(h.backend.requests.map((r) => r.path)).toEqual(['Class/GetClasses?OrganizationId=12']);
    expect(textOf(page.querySelector('ion-title')!)).toBe('الفصول');
    // Arabic takes ArName, and a count of 0 must appear as "0" rather than as a blank.
    expect(rows(page).map((r) => [textOf(r.querySelector('.catalogue-lines')!), textOf(r.querySelector('.catalogue-count')!), textOf(r.querySelector('.remove')!)])).toEqual([
      ['النحل', '0', 'x'],
      ['البوم', '4', 'x'],
    ]);
  });

  it('reloads on each showing', async () => {
    const { h, page } = await setUp();
    await page.viewWillEnter();
    expect(h.backend.sent('Class/GetClasses')).toHaveLength(2);
  });

  it('a kid count of 0 still opens the kids pop-up for {classId}', async () => {
    const { h, page } = await setUp();
    // The first match is Bees, with KidCount 0, so a plain truthiness test on the count would lose
    // this tap.
    page.querySelector<HTMLElement>('.class .catalogue-count')!.click();
    await flush();
    expect(h.nav.calls).toEqual([{ kind: 'present', name: 'OrgKidsPage', params: { classId: 7 }, options: { cssClass: 'my-popup' } }]);
  });

  it('opens the editor to add, and to edit a tapped row', async () => {
    const { h, page } = await setUp();
    page.querySelector<HTMLElement>('ion-button.add')!.click();
    rows(page)[1].querySelector<HTMLElement>('.catalogue-lines')!.click();
    await flush();
    expect(h.nav.calls).toEqual([
      { kind: 'push', name: 'AddClassesPage', params: { checked: true } },
      { kind: 'push', name: 'AddClassesPage', params: { checked: true, classData: classes[1] } },
    ]);
  });

  it('asks "No" then "Yes"; "No" sends nothing, "Yes" removes and reloads', async () => {
    const { h, page } = await setUp();
    // Answers are queued before the call, because deleteBus waits for the dialog's outcome.
    h.ui.answers.push('No');
    await page.deleteBus(7);
    expect(h.ui.alerts[0].header).toBe('Do you want to remove this class ?');
    expect(h.ui.alerts[0].buttons).toEqual(['No', 'Yes']);
    expect(h.backend.sent('Class/7')).toHaveLength(0);
    h.ui.answers.push('Yes');
    await page.deleteBus(7);
    // slice(1) drops the load made on opening; "No" added nothing, so only the removal and its
    // reload remain, in that order.
    expect(h.backend.requests.slice(1).map((r) => `${r.method} ${r.path}`)).toEqual(['DELETE Class/7', 'GET Class/GetClasses?OrganizationId=12']);
  });

  it('a failed removal reloads nothing and keeps the rows', async () => {
    const { h, page } = await setUp();
    h.backend.on('Class/7', { status: 500 }, 'DELETE');
    h.ui.answers.push('Yes', 'Ok');
    await page.deleteBus(7);
    // The one request is the load made on opening.
    expect(h.backend.sent('Class/GetClasses')).toHaveLength(1);
    expect(rows(page)).toHaveLength(2);
    expect(h.ui.openLoaders).toBe(0);
  });

  it('pull-to-refresh starts the reload after 2000 ms and closes without waiting for it', async () => {
    const { h, page } = await setUp();
    vi.useFakeTimers();
    // This request gets no answer, so the refresher can only be closed without it.
    h.backend.on('Class/GetClasses', 'hang');
    const complete = vi.fn();
    const refresher = Object.assign(document.createElement('div'), { complete });
    const e = new Event('ionRefresh');
    // The event is handed over without being dispatched, so its target would otherwise be null.
    Object.defineProperty(e, 'target', { value: refresher });
    page.list.refresh(e);
    // 1999 ms and then 1 ms more pin the delay to exactly 2000 ms.
    await vi.advanceTimersByTimeAsync(1999);
    expect(h.backend.sent('Class/GetClasses')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.backend.sent('Class/GetClasses')).toHaveLength(2);
    expect(complete).toHaveBeenCalledOnce();
  });

  it('by its deep link checks privilege 13 first: refused, it leaves and loads nothing', async () => {
    const { h } = await setUp({ params: undefined, privileges: [12] });
    expect(h.nav.calls).toEqual([{ kind: 'pop' }]);
    expect(h.backend.requests).toHaveLength(0);
  });
});
