/*
 * Drives the attendance picker through a harness with scripted backend answers, scans and recorded
 * navigation, and checks what the page shows, requests and opens. setUp hands the page a raw
 * parameter, which alone decides between kids, employees and a bare title. Scan results are queued
 * before page.scan() takes them, and tests that read the DOM after a change await updateComplete
 * first, because Lit renders asynchronously.
 */
import { describe, expect, it } from 'vitest';
import { flush, makeHarness, openPage, untyped, textOf, type Answer } from '../../../test/harness';
import type { AttendancePage } from './attendance';
import './attendance';

/**
 * Id 0 is a real kid here, so a scan of "0" proves that a falsy id still opens one.
 */
const kids = [
  { Id: 12, EnName: 'Adam', ArName: 'آدم', Image: 'https://img.test/12.png' },
  { Id: 5, EnName: 'Sara', ArName: 'سارة' },
  { Id: 0, EnName: 'Zero', ArName: 'صفر' },
];
/**
 * Omar's null Arabic name has to render as an empty label, neither as the word "null" nor as his
 * English name.
 */
const employees = [{ Id: 3, EnName: 'Mona', ArName: 'منى' }, { Id: 4, EnName: 'Omar', ArName: null }];

/**
 * params is unknown so that tests can pass values outside 0 and 1. Both list answers are
 * registered before the page opens, because onLoad already requests one of them.
 */
async function setUp(params: unknown, o: { lang?: 'en' | 'ar'; kidsAnswer?: Answer } = {}) {
  const h = await makeHarness({ lang: o.lang ?? 'en', member: { org: 4 } });
  h.backend.on('Organization/OrganizationKids', o.kidsAnswer ?? { json: kids });
  h.backend.on('Organization/OrganizationEmployees', { json: employees });
  const page = await openPage(h, 'page-attendance', untyped(params));
  return { h, page };
}

const segments = (page: AttendancePage) => [...page.querySelectorAll('ion-segment-button')].map((b) => [b.getAttribute('value'), textOf(b)]);
const rows = (page: AttendancePage) => [...page.querySelectorAll('.person .list-row-label')].map(textOf);

describe('attendance picker', () => {
  it('for kids shows "Qr Code" and "Kid Name", starts on the scan, and loads the kids once', async () => {
    const { h, page } = await setUp(0);
    expect([textOf(page.querySelector('ion-title')!), segments(page), page.type]).toEqual(['Attendance', [['qr', 'Qr Code'], ['name', 'Kid Name']], 'qr']);
    expect(page.querySelector('ion-button.scan-button')).not.toBeNull();
    // Entering again must not reload: the list is fetched from onLoad, so the request log still
    // holds a single path.
    await page.viewWillEnter();
    expect(h.backend.requests.map((r) => r.path)).toEqual(['Organization/OrganizationKids?organizationId=4']);
    expect(h.ui.openLoaders).toBe(0);
  });

  it('for employees shows only "Employee Name", selected, with no scan, and opens one in a bag', async () => {
    const { h, page } = await setUp(1, { lang: 'ar' });
    expect([segments(page), page.type, page.querySelector('ion-button.scan-button')]).toEqual([[['name1', 'اسم الموظف']], 'name1', null]);
    expect(page.querySelector('ion-input')!.getAttribute('placeholder')).toBe('ادخل اسم');
    expect(rows(page)).toEqual(['منى', '']);
    page.querySelectorAll<HTMLElement>('div.person')[0].click();
    await flush();
    // An employee travels wrapped as { emp }, while a kid is passed as the bare record; both go to
    // the same page.
    expect(h.nav.calls).toEqual([{ kind: 'push', name: 'AttendKidPage', params: { emp: employees[0] } }]);
  });

  it('searches the kid names and opens the tapped kid with its record', async () => {
    const { h, page } = await setUp(0);
    page.type = 'name';
    page.search('SA');
    await page.updateComplete;
    expect(rows(page)).toEqual(['Sara']);
    // Blanks alone count as no search, so all three kids return in answer order and index 1 below
    // is Sara.
    page.search('   ');
    await page.updateComplete;
    expect(rows(page)).toEqual(['Adam', 'Sara', 'Zero']);
    expect(page.querySelector('.person img')!.getAttribute('src')).toBe('https://img.test/12.png');
    page.querySelectorAll<HTMLElement>('div.person')[1].click();
    await flush();
    expect(h.nav.calls).toEqual([{ kind: 'push', name: 'AttendKidPage', params: kids[1] }]);
  });

  // Each row holds the scanned text and the Id it opens, or undefined when nothing may open. "012"
  // reads as 12, but "0x0C" and "+12" fail the digits-only test although Number would turn both
  // into 12.
  it.each([
    ['012', 12],
    [' 12 ', 12],
    ['0', 0],
    ['12a', undefined],
    [' ', undefined],
    ['0x0C', undefined],
    ['1e1', undefined],
    ['+12', undefined],
  ])('a scan of %j opens kid %j', async (text, id) => {
    const { h, page } = await setUp(0);
    h.platform.scans.push({ ok: text });
    await page.scan();
    await page.updateComplete;
    expect(h.platform.scanPrompts).toEqual(['Scan Your BarCode']);
    // The comparison is with undefined, not a truth test, since 0 is a valid expected id.
    expect(h.nav.calls).toEqual(id === undefined ? [] : [{ kind: 'push', name: 'AttendKidPage', params: kids.find((k) => k.Id === id) }]);
    expect(h.ui.toasts).toEqual([]);
  });

  it('shows the unknown text under the label, hides it on a cancel, and keeps it over a scanner failure', async () => {
    const { h, page } = await setUp(0);
    // One answer per scan, taken in order: a text that names nobody, a scanner failure, and the
    // empty string that a cancel gives.
    h.platform.scans.push({ ok: '12a' }, { fail: 'no camera' }, { ok: '' });
    await page.scan();
    await page.updateComplete;
    // Lit leaves comment markers around its bindings, so they are stripped before the markup is
    // compared.
    expect(page.querySelector('.scanned')!.innerHTML.replace(/<!--.*?-->/g, '')).toBe('your bar code is<br>12a');
    await page.scan();
    await page.updateComplete;
    // The failed scan returns before scannedData is assigned, so the earlier text stays on screen.
    expect(page.querySelector('.scanned')!.innerHTML.replace(/<!--.*?-->/g, '')).toBe('your bar code is<br>12a');
    await page.scan();
    await page.updateComplete;
    expect([page.querySelector('.scanned'), h.nav.calls]).toEqual([null, []]);
  });

  it('finds a kid by scan that the search text hides', async () => {
    const { h, page } = await setUp(0);
    page.search('Sara');
    h.platform.scans.push({ ok: '12' });
    await page.scan();
    // Kid 12 is found although the search leaves only Sara, because goToKid looks through
    // copiedNames and not the visible rows.
    expect(h.nav.calls).toEqual([{ kind: 'push', name: 'AttendKidPage', params: kids[0] }]);
  });

  it('a failed load alerts, toasts and leaves empty lists that no scan matches', async () => {
    const { h, page } = await setUp(0, { kidsAnswer: { status: 500 } });
    expect([h.ui.alerts.map((a) => a.message), h.ui.toasts]).toEqual([['please Check your network connection'], ['Something went wrong, please try again']]);
    // The code is well formed, so only the empty list can keep it from opening a kid.
    h.platform.scans.push({ ok: '12' });
    await page.scan();
    expect([page.names, h.nav.calls]).toEqual([[], []]);
  });

  // The kind is compared strictly: the text '0' is refused just like 2. userType then stays
  // undefined, which leaves out the segment and the request.
  it.each([[undefined], [2], ['0'], [{ kind: 0 }]])('opened with %j shows its title alone and loads nothing', async (params) => {
    const { h, page } = await setUp(params);
    expect([textOf(page.querySelector('ion-content')!), page.querySelector('ion-segment'), h.backend.requests]).toEqual(['', null, []]);
  });
});
