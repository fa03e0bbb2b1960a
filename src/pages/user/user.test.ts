/*
 * Drives the mounted profile page against a scripted backend and checks what it renders, sends,
 * stores and navigates to. open() registers the two answers the page loads on entering and only
 * then mounts it, so a test that wants a different answer passes it in, or registers it again and
 * calls viewWillEnter. Rows and the picture are read back from the DOM, while requests, loaders,
 * toasts, alerts and navigation are read from the harness. The picture tests mostly go through
 * pick(), which queues the picture and the two button answers before the upload starts.
 */
import { describe, expect, it } from 'vitest';
import { flush, makeHarness, openPage, textOf, type HarnessOptions } from '../../../test/harness';
import type { UserPage } from './user';
import './user';

/**
 * The stored user is "Mona" and the loaded record "Mona Adel", so a row showing the latter proves
 * that the record was read.
 */
const me = { Id: 21, Mobile: '01011112222', Name: 'Mona', Language: false };
const record = { Id: 21, Name: 'Mona Adel', Mobile: '01011112222', Email: 'mona@mail.test', Image: 'https://cdn.test/mona.jpg' };
const orgA = { Id: 3, branchId: 30, employeeId: 300, EnName: 'Sun', ArName: 'شمس' };
const orgB = { Id: 4, branchId: 40, employeeId: 400, EnName: 'Moon', ArName: 'قمر' };

interface Script { user?: unknown; orgs?: unknown }
/**
 * The spread comes last, so o can replace the defaults; a key given as undefined counts too, which
 * is how a test turns the signed-in user into a guest.
 */
async function open(s: Script = {}, o: HarnessOptions = {}) {
  const h = await makeHarness({ lang: 'en', user: me, ...o });
  h.backend.on('MobileUser/GetOrganizationsByMobileUserId', (s.orgs ?? { json: [[]] }) as never);
  h.backend.on('MobileUser/21', (s.user ?? { json: record }) as never);
  const page = await openPage(h, 'page-user');
  return { h, page };
}

/**
 * Gives null for a row that is not rendered and an empty string for one rendered without text; the
 * e-mail tests depend on that difference.
 */
const rowText = (page: Element, cls: string) => {
  const row = page.querySelector(`ion-item.${cls}`);
  return row ? textOf(row) : null;
};
const picture = (page: Element) => page.querySelector('img.picture')?.getAttribute('src') ?? null;

describe('user profile: the record', () => {
  it('shows the record and its picture', async () => {
    const { h, page } = await open();
    expect(h.backend.requests.map((r) => r.path).sort()).toEqual(['MobileUser/21', 'MobileUser/GetOrganizationsByMobileUserId?mobileUserId=21']);
    expect([rowText(page, 'name'), rowText(page, 'mobile'), rowText(page, 'email')]).toEqual(['Mona Adel', '01011112222', 'mona@mail.test']);
    expect(picture(page)).toBe('https://cdn.test/mona.jpg');
    expect(h.ui.loaders).toHaveLength(2);
    expect(h.ui.openLoaders).toBe(0);
  });

  it('puts the name in the Arabic field in Arabic', async () => {
    // The record has a single Name. In Arabic it must land in ArName, because the row shows that
    // field; written to EnName, the row would still read the Arabic placeholder.
    const { page } = await open({}, { lang: 'ar' });
    expect(rowText(page, 'name')).toBe('Mona Adel');
  });

  it.each([
    ['null', null, false],
    ['missing', undefined, false],
    ['empty', '', true],
  ])('an e-mail that is %s %s the row', async (_, Email, shown) => {
    const { page } = await open({ user: { json: { ...record, Email } } });
    expect(rowText(page, 'email') !== null).toBe(shown);
  });

  it('keeps the placeholders, the empty e-mail row and no picture when the record fails', async () => {
    const { h, page } = await open({ user: { status: 500 } });
    // A failed load returns before any field is assigned, so the initial values stay. Email starts
    // as an empty string, which is why its row is present.
    expect([rowText(page, 'name'), rowText(page, 'mobile'), rowText(page, 'email')]).toEqual(['name name', '01xxxxxxxxx', '']);
    expect(picture(page)).toBeNull();
    expect(h.ui.alerts.map((a) => a.message)).toContain('please Check your network connection');
    expect(h.ui.openLoaders).toBe(0);
  });

  it('loads nothing for a guest', async () => {
    const { h, page } = await open({}, { user: undefined });
    expect(h.backend.requests).toEqual([]);
    expect(h.ui.alerts).toEqual([]);
    expect(h.ui.loaders).toEqual([]);
    expect(page.querySelector('ion-item.timesheet')).toBeNull();
  });

  // The page keeps the address as it came; pictureSrc gives no source for it, so render falls back
  // to the empty picture box.
  it('refuses a stored picture address with another scheme', async () => {
    const { page } = await open({ user: { json: { ...record, Image: 'javascript:alert(1)' } } });
    expect(picture(page)).toBeNull();
  });
});

describe('user profile: organisations and the timesheet', () => {
  it('a member of one organisation gets the row, its context keys and its timesheet', async () => {
    const { h, page } = await open({ orgs: { json: [[orgA]] } }, { member: { org: 99, branch: 98, employee: 97 } });
    // The context starts at 99, 98 and 97. Choosing orgA replaces the organisation and the branch
    // with 3 and 30, and the employee key keeps 97.
    expect([h.services.org.id, h.services.org.branchId, h.services.org.employeeId]).toEqual(['3', '30', '97']);
    expect(rowText(page, 'timesheet')).toBe('Timesheet');
    page.querySelector<HTMLElement>('ion-item.timesheet')!.click();
    await flush();
    expect(h.nav.calls).toEqual([{ kind: 'push', name: 'EmployeeAttendancePage', params: { type: 'emp', empId: 300 } }]);
  });

  it('a member of several organisations stores nothing and opens the chooser with the whole answer', async () => {
    // The second element tells the whole answer from its first list: the chooser must receive
    // both, though only answer[0] is counted as memberships.
    const answer = [[orgA, orgB], { extra: true }];
    const { h, page } = await open({ orgs: { json: answer } }, { member: { org: 99 } });
    expect(h.services.org.id).toBe('99');
    expect(h.services.org.branchId).toBeNull();
    h.nav.presentAnswers.push(orgB);
    await page.openTimesheet();
    expect(h.nav.calls).toEqual([
      { kind: 'present', name: 'KidsPage', params: { res: answer }, options: { cssClass: 'my-popup' } },
      { kind: 'push', name: 'EmployeeAttendancePage', params: { type: 'emp', empId: 400 } },
    ]);
  });

  it('a chooser closed without a choice opens nothing', async () => {
    const { h, page } = await open({ orgs: { json: [[orgA, orgB]] } });
    await page.openTimesheet();
    expect(h.nav.of('push')).toEqual([]);
  });

  // These answers end as an empty membership list: [[]] has an empty first element, null is no
  // array, and [] has no first element.
  it.each([
    ['an empty list', { json: [[]] }],
    ['an empty answer', { json: null }],
    ['an empty array', { json: [] }],
  ])('with %s there is no timesheet row', async (_, orgs) => {
    const { h, page } = await open({ orgs });
    expect(rowText(page, 'timesheet')).toBeNull();
    await page.openTimesheet();
    expect(h.nav.calls).toEqual([]);
  });

  it('a failed organisations load keeps the row of the last showing', async () => {
    const { h, page } = await open({ orgs: { json: [[orgA]] } });
    h.backend.on('MobileUser/GetOrganizationsByMobileUserId', 'network');
    // This second record load succeeds, but an Image of null does not overwrite the picture
    // already held.
    h.backend.on('MobileUser/21', { json: { ...record, Image: null } });
    await page.viewWillEnter();
    await page.updateComplete;
    expect(rowText(page, 'timesheet')).toBe('Timesheet');
    expect(picture(page)).toBe('https://cdn.test/mona.jpg');
    expect(h.ui.openLoaders).toBe(0);
  });
});

describe('user profile: the picture', () => {
  // The queued answers are used in order: the picture source first, then the save question, so the
  // Arabic test passes both labels. The flush after uploadImage is needed because the page does
  // not await the silent log-in.
  async function pick(h: Awaited<ReturnType<typeof open>>['h'], page: UserPage, save: string, camera = 'Take a photo') {
    h.platform.pictures.push({ ok: 'TkVX' });
    h.ui.answers.push(camera, save);
    await page.uploadImage();
    await flush();
    await page.updateComplete;
  }

  it('uploads a new picture and refreshes the stored user by a silent log-in', async () => {
    const { h, page } = await open();
    const fresh = JSON.stringify({ ...me, Image: 'https://cdn.test/new.jpg' });
    h.backend.on('MobileUser/Verify', { json: { MobileUser: fresh, Token: 'other-token' } });
    await pick(h, page, 'Yes');

    const question = h.ui.alerts.find((a) => a.header === 'Save Profile Pic')!;
    expect([question.message, question.buttons]).toEqual(['Do you want to save this pic?', ['Yes', 'No']]);
    expect(h.platform.log).toEqual(['camera.takePicture camera']);
    expect(h.backend.last('MobileUser/UpdateMobileUserImage')!.json).toEqual({ id: 21, imageBase64: 'data:image/jpeg;base64,TkVX' });
    expect(h.backend.last('MobileUser/Verify')!.json).toEqual({ Mobile: '01011112222', Language: false });
    expect(h.ui.toasts).toEqual(['Profile Pic Saved Successfully']);
    expect(h.ui.openLoaders).toBe(0);
    // The data URL stays although the log-in answer carries a new address: the log-in refreshes
    // the stored user, not the field on screen.
    expect(picture(page)).toBe('data:image/jpeg;base64,TkVX');
    expect(h.async.map.get('MobileUser')).toBe(fresh);
    expect(h.async.map.get('securityToken')).toBe('token-1');
    expect(h.backend.sent('MobileUser/UpdatePlayerId')).toEqual([]);
  });

  it("logs in with the stored user's mobile, not the one shown, and sends true in Arabic", async () => {
    // With the record failed, the screen has only the placeholder number, which separates it from
    // the stored user's number in the log-in body.
    const { h, page } = await open({ user: { status: 500 } }, { lang: 'ar' });
    await pick(h, page, 'نعم', 'ألتقاط صورة');
    expect(rowText(page, 'mobile')).toBe('01xxxxxxxxx');
    expect(h.backend.last('MobileUser/Verify')!.json).toEqual({ Mobile: '01011112222', Language: true });
  });

  // The answers stop at different points: the text null parses to no user, Id 77 does not match
  // the stored 21, and the network failure is caught. The upload itself succeeded, so its toast is
  // the same each time.
  it.each([
    ['no user', { json: { MobileUser: 'null', Token: 't' } }],
    ['another user', { json: { MobileUser: JSON.stringify({ Id: 77, Mobile: '01011112222' }), Token: 't' } }],
    ['a failure', 'network'],
  ])('a silent log-in that answers %s stores nothing', async (_, answer) => {
    const { h, page } = await open();
    h.backend.on('MobileUser/Verify', answer as never);
    await pick(h, page, 'Yes');
    expect(h.async.map.get('MobileUser')).toBe(JSON.stringify(me));
    expect(h.ui.toasts).toEqual(['Profile Pic Saved Successfully']);
  });

  it('a failed upload toasts and keeps the new picture shown, without a log-in', async () => {
    const { h, page } = await open();
    h.backend.on('MobileUser/UpdateMobileUserImage', { status: 500 });
    await pick(h, page, 'Yes');
    expect(h.ui.toasts).toEqual(['Something went wrong, please try again']);
    expect(h.ui.openLoaders).toBe(0);
    expect(picture(page)).toBe('data:image/jpeg;base64,TkVX');
    expect(h.backend.sent('MobileUser/Verify')).toEqual([]);
  });

  it('"No" keeps the new picture on screen unsaved; the next showing brings back the stored one', async () => {
    const { h, page } = await open();
    await pick(h, page, 'No');
    expect(picture(page)).toBe('data:image/jpeg;base64,TkVX');
    expect(h.backend.sent('MobileUser/UpdateMobileUserImage')).toEqual([]);
    await page.viewWillEnter();
    await page.updateComplete;
    expect(picture(page)).toBe('https://cdn.test/mona.jpg');
  });

  it('a failed pick keeps the picture held before', async () => {
    const { h, page } = await open();
    h.platform.pictures.push({ fail: 'camera busy' });
    h.ui.answers.push('Gallery', 'Cancel');
    await page.uploadImage();
    await page.updateComplete;
    expect(h.ui.alerts.map((a) => a.message)).toContain('camera busy');
    expect(picture(page)).toBe('https://cdn.test/mona.jpg');
  });

  it('two taps 0 ms apart upload the picture once', async () => {
    const { h, page } = await open();
    await Promise.all([page.uploadProfilePic(), page.uploadProfilePic()]);
    await flush();
    expect([h.backend.sent('MobileUser/UpdateMobileUserImage').length, h.ui.openLoaders]).toEqual([1, 0]);
  });

  it('two taps 0 ms apart on the picture open one sheet and one question, and upload once', async () => {
    const { h, page } = await open();
    // Two pictures are queued, so a second run would have one to upload and the count of 1 is down
    // to the lock.
    h.platform.pictures.push({ ok: 'TkVX' }, { ok: 'TkVX' });
    const first = page.uploadImage();
    const second = page.uploadImage();
    (await h.ui.nextAlert()).press('Take a photo');
    await flush();
    h.ui.press('Yes');
    await Promise.all([first, second]);
    await flush();
    // The two alerts are the source sheet and the save question of the first tap; the second tap
    // adds none.
    expect([h.ui.alerts.length, h.backend.sent('MobileUser/UpdateMobileUserImage').length]).toEqual([2, 1]);
  });
});
