/*
 * Drives the camera request page through a harness that answers its backend calls, and checks both
 * what the page draws and what it sends. The setup registers the list's answer before opening the
 * page, because entry itself loads the list; an action's own answer is registered before its
 * button is pressed. Reloads are counted by the exact list address, so 1 means the load on entry
 * alone and 2 means the action reloaded. The other cases cover the question before an action and
 * entry after a reload, without a user and by deep link.
 */
import { describe, expect, it } from 'vitest';
import { flush, freshClient, makeHarness, openPage, textOf, type Answer } from '../../../test/harness';
import type { RequestPage, RequestParams } from './request';
import './request';

/**
 * User 2 and organisation 1 are the setup's defaults. Tests compare the whole address, so a load
 * with another user or organisation fails them.
 */
const LIST = 'https://camera.test/OnlineCameraRequests/GetAllCameraRequests?mobileUserId=2&OrganizationId=1';
/**
 * Allowed is unknown so that a case can send numbers, null or text as well as booleans. The
 * picture's name comes from the Id: request 5 gets 5.png.
 */
const req = (Id: number, Allowed: unknown, EnName = `Kid ${Id}`, ArName = `طفل ${Id}`) => ({ Id, Allowed, Kid: { EnName, ArName, Image: `https://img.test/${Id}.png` } });

async function setUp(o: { list?: Answer; lang?: 'en' | 'ar'; params?: RequestParams; privileges?: number[]; user?: boolean } = {}) {
  const h = await makeHarness({ lang: o.lang ?? 'en', member: { org: 1, privileges: o.privileges ?? [] }, ...(o.user === false ? {} : { user: { Id: 2, Mobile: '01000000001' } }) });
  h.backend.on('https://camera.test/OnlineCameraRequests/GetAllCameraRequests', o.list ?? { json: [req(5, false, 'Lina', 'لينا')] });
  // An explicit undefined must differ from a param left out: { params: undefined } opens the page
  // as a deep link does, while no params at all stands for entry from the menu, already checked.
  const page = await openPage(h, 'page-request', 'params' in o ? o.params : { checked: true });
  return { h, page };
}

/**
 * Gives one array per row, so a row that draws no buttons still shows up as []. An allowed request
 * reads ['stop', 'allow disabled'].
 */
const buttons = (page: RequestPage) =>
  [...page.querySelectorAll('.camera-request')].map((row) => [...row.querySelectorAll('button')].map((b) => `${b.classList.contains('stop') ? 'stop' : 'allow'}${b.hasAttribute('disabled') ? ' disabled' : ''}`));
const listLoads = (h: { backend: { requests: { url: string }[] } }) => h.backend.requests.filter((r) => r.url === LIST).length;

/**
 * Clicks the first such button on the page, which is enough for lists of one row. The flush lets
 * the click's asynchronous work reach its question.
 */
async function press(page: RequestPage, button: 'stop' | 'allow') {
  page.querySelector<HTMLElement>(`button.${button}`)!.click();
  await flush();
}

describe('camera requests', () => {
  it.each([
    ['en', 'Camera Request', 'Lina'],
    ['ar', 'مشاهدة الكاميرا', 'لينا'],
  ] as const)('in %s: the title, the camera picture and a row per request', async (lang, title, name) => {
    const { h, page } = await setUp({ lang });
    expect(h.backend.requests.map((r) => r.url)).toEqual([LIST]);
    expect(textOf(page.querySelector('ion-title')!)).toBe(title);
    expect(page.querySelector('img.camera-picture')!.getAttribute('src')).toBe('assets/imgs/icons2/camera.ico');
    expect([...page.querySelectorAll('.camera-request .list-row-label')].map(textOf)).toEqual([name]);
    expect(page.querySelector('.list-row-avatar')!.getAttribute('src')).toBe('https://img.test/5.png');
  });

  it('the buttons follow Allowed', async () => {
    // True and 1 read as allowed, false and 0 as waiting; null, undefined and the text 'yes' read
    // as neither, and such a row offers no button.
    const { page } = await setUp({ list: { json: [req(1, true), req(2, 1), req(3, false), req(4, 0), req(5, null), req(6, undefined), req(7, 'yes')] } });
    expect(buttons(page)).toEqual([
      ['stop', 'allow disabled'],
      ['stop', 'allow disabled'],
      ['stop disabled', 'allow'],
      ['stop disabled', 'allow'],
      [],
      [],
      [],
    ]);
  });

  it('an empty list shows only the camera picture', async () => {
    const { page } = await setUp({ list: { json: [] } });
    expect(page.querySelectorAll('.camera-request')).toHaveLength(0);
    expect(textOf(page.querySelector('ion-content')!)).toBe('');
  });

  // A successful call is not enough to reload: the returned record must read allowed. Allowed 1 or
  // true gives 2 loads; Allowed 0, a null record and a network failure leave the 1 from entry.
  it.each<[string, Answer, number]>([
    ['Allowed 1', { json: { Id: 5, Allowed: 1 } }, 2],
    ['Allowed true', { json: { Id: 5, Allowed: true } }, 2],
    ['Allowed 0', { json: { Id: 5, Allowed: 0 } }, 1],
    ['no record', { json: null }, 1],
    ['a failure', 'network', 1],
  ])('allow "Yes" sends the allow on the camera address; %s: %i loads', async (_, answer, loads) => {
    const { h, page } = await setUp();
    h.backend.on('https://camera.test/OnlineCameraRequests/AllowCameraRequest', answer);
    await press(page, 'allow');
    const ask = await h.ui.nextAlert();
    expect([ask.header, ask.message, ask.buttons]).toEqual(['Attention', 'Do you want to allow online camera request for this kid ?', ['No', 'Yes']]);
    h.ui.press('Yes');
    await flush();
    const sent = h.backend.requests.find((r) => r.url.includes('AllowCameraRequest'))!;
    // The id travels in the query, and the body is an empty JSON object.
    expect([sent.method, sent.url, sent.body]).toEqual(['POST', 'https://camera.test/OnlineCameraRequests/AllowCameraRequest?id=5', '{}']);
    expect(listLoads(h)).toBe(loads);
    // Holds for the failing answers too: no loader may stay open over the page.
    expect(h.ui.openLoaders).toBe(0);
  });

  // Unlike allow, stop does not read the answer's content: { Id: 7 } has no Allowed and still
  // gives 2 loads, while status 500 leaves 1.
  it.each<[string, Answer, number]>([
    ['answered', { json: { Id: 7 } }, 2],
    ['failed', { status: 500 }, 1],
  ])('stop "Yes" sends the removal on the backend address; %s: %i loads', async (_, answer, loads) => {
    const { h, page } = await setUp({ list: { json: [req(7, true)] }, lang: 'ar' });
    h.backend.on('OnlineCameraRequests/7', answer, 'DELETE');
    await press(page, 'stop');
    const ask = await h.ui.nextAlert();
    expect([ask.header, ask.message, ask.buttons]).toEqual(['تنبيه', 'هل تريد إيقاف مشاهدة الكاميرا لهذا الطفل ؟', ['لا', 'نعم']]);
    h.ui.press('نعم');
    await flush();
    const sent = h.backend.requests.find((r) => r.method === 'DELETE')!;
    expect(sent.url).toBe('https://api.test/api/OnlineCameraRequests/7');
    expect(listLoads(h)).toBe(loads);
    expect(h.ui.openLoaders).toBe(0);
  });

  it.each(['stop', 'allow'] as const)('%s "No" sends nothing', async (button) => {
    const { h, page } = await setUp({ list: { json: [req(1, true), req(2, false)] } });
    // Row 0 is allowed and row 1 waiting, so each case gets a row whose button is enabled. Taking
    // the first button on the page would hit row 0's disabled allow.
    const row = page.querySelectorAll('.camera-request')[button === 'stop' ? 0 : 1];
    row.querySelector<HTMLElement>(`button.${button}`)!.click();
    await flush();
    h.ui.press('No');
    await flush();
    expect(h.backend.requests.map((r) => r.url)).toEqual([LIST]);
  });

  it('a double tap asks once', async () => {
    const { h, page } = await setUp();
    const allow = page.querySelector<HTMLElement>('button.allow')!;
    // Both clicks happen before any flush, so the second comes while the first is still on its way
    // to its question.
    allow.click();
    allow.click();
    await flush();
    expect(h.ui.openAlerts).toHaveLength(1);
  });

  it('entered right after a reload lists the requests for the stored user', async () => {
    const h = await makeHarness({ lang: 'en', member: { org: 1 }, user: { Id: 2 } });
    freshClient(h);
    h.backend.on('https://camera.test/OnlineCameraRequests/GetAllCameraRequests', { json: [] });
    await openPage(h, 'page-request', { checked: true });
    // Real time passes here, beyond a flush, so that a late or repeated list call would be counted
    // too.
    await new Promise((r) => setTimeout(r, 60));
    await flush();
    expect(h.backend.requests.map((r) => r.url)).toEqual([LIST]);
  });

  it('a reload that fails keeps the rows', async () => {
    const { h, page } = await setUp();
    h.backend.on('https://camera.test/OnlineCameraRequests/GetAllCameraRequests', 'network');
    // Called by hand, as when the page is shown again: the first list is already drawn, and only
    // this second load fails.
    await page.viewWillEnter();
    await flush();
    await page.updateComplete;
    expect(page.querySelectorAll('.camera-request')).toHaveLength(1);
    // The page turns off the list's own failure toast, so none may appear here.
    expect(h.ui.toasts).toEqual([]);
  });

  it('without a signed-in user lists nothing and sends nothing', async () => {
    const { h, page } = await setUp({ user: false });
    // The page answers its own load with an empty list when the store has no user, so even the
    // list address is not called.
    expect(h.backend.requests).toEqual([]);
    expect(page.querySelectorAll('.camera-request')).toHaveLength(0);
  });

  // Without the menu's params the page checks the privilege itself. Lacking 24 gives the message,
  // one pop and 0 loads; holding it gives no message and the usual 1 load.
  it.each([
    ['without privilege 24: the refusal, and the page pops', [], ['You Do Not Have Privilege To Open This Page'], [{ kind: 'pop' }], 0],
    ['with privilege 24: the list', [24], [], [], 1],
  ])('by its deep link %s', async (_, privileges, messages, nav, loads) => {
    const { h } = await setUp({ params: undefined, privileges });
    expect(h.ui.alerts.map((a) => a.message)).toEqual(messages);
    expect(h.nav.calls).toEqual(nav);
    expect(listLoads(h)).toBe(loads);
  });
});
