/*
 * Opens the advice form on a harness with scripted backend answers, pictures and dialog choices,
 * then checks what was sent and what the form holds afterwards. The tests set the page's public
 * fields and call its methods directly instead of typing and tapping. Answers are registered
 * before the page opens, and each call of setUp builds its own harness, so requests and toasts do
 * not carry over between tests.
 */
import { describe, expect, it } from 'vitest';
import { flush, makeHarness, openPage, type HarnessOptions } from '../../../test/harness';
import { DEFAULT_ADVICE_PICTURE, type AddAdvicesParams } from './add-advices';
import './add-advices';

const advice = { Id: 5, Title: 'Sleep', Details: '<p>x</p><p>y</p>', Image: 'https://img.test/5.jpg', Organization: { Id: 12, EnName: 'O', ArName: 'م' } };

async function setUp(params: AddAdvicesParams, o: HarnessOptions = {}) {
  // The caller's options are spread last, so a test can replace the default user or organisation,
  // even with undefined.
  const h = await makeHarness({ lang: 'en', user: { Id: 31 }, member: { org: 12 }, ...o });
  h.backend.on('AdvicesAndBehaviors', { json: { Id: 70 } }, 'POST');
  // The update answers with a null body, so the page has to recognise success by the status and
  // not by a returned row.
  h.backend.on('AdvicesAndBehaviors/', { status: 200, json: null }, 'PUT');
  const page = await openPage(h, 'page-add-advices', params);
  await flush();
  return { h, page };
}

describe('advice editor', () => {
  it('creates with the default picture and the stored organisation as text; then the form is empty and open', async () => {
    expect(DEFAULT_ADVICE_PICTURE).toMatch(/^data:image\/jpeg;base64,/);
    const { h, page } = await setUp({ checked: true });
    expect(page.querySelector('ion-card.picture img')!.getAttribute('src')).toBe(DEFAULT_ADVICE_PICTURE);
    // A single blank counts as filled in and is sent untrimmed.
    page.adviceTitle = ' ';
    page.details = 'Sleep well';
    await page.save();
    const post = h.backend.last()!;
    expect([post.method, post.path]).toEqual(['POST', 'AdvicesAndBehaviors?UserId=31']);
    // Comparing the JSON text pins the order of the keys as well as their values. The organisation
    // was given as the number 12 but goes out as the text '12'.
    expect(JSON.stringify(post.json)).toBe(JSON.stringify({ Details: 'Sleep well', Title: ' ', OrganizationId: '12', Image: DEFAULT_ADVICE_PICTURE }));
    expect([page.adviceTitle, page.details, h.ui.toasts, h.nav.calls]).toEqual(['', '', ['This Advice saved successfully'], []]);
  });

  it('edits: the first paragraph\'s tags gone, the picture as read, the user under mobileUserId; the next save creates', async () => {
    const { h, page } = await setUp({ advice });
    // Two paragraphs show that one pair of tags goes: '<p>x</p><p>y</p>' loses its first '<p>' and
    // its first '</p>', which leaves 'x<p>y</p>'.
    expect([page.adviceTitle, page.details, page.base64Image]).toEqual(['Sleep', 'x<p>y</p>', advice.Image]);
    await page.save();
    const put = h.backend.last()!;
    expect([put.method, put.path]).toEqual(['PUT', 'AdvicesAndBehaviors/5?mobileUserId=31']);
    expect(JSON.stringify(put.json)).toBe(JSON.stringify({ Id: 5, Details: 'x<p>y</p>', Title: 'Sleep', OrganizationId: '12', Image: advice.Image }));
    expect([page.admin, page.base64Image]).toEqual([false, DEFAULT_ADVICE_PICTURE]);
    // The save emptied both fields. Without new text the checks would stop the second save, and
    // the last request would still be the PUT.
    page.adviceTitle = 't';
    page.details = 'd';
    await page.save();
    expect(h.backend.last()!.method).toBe('POST');
  });

  it('a picked picture replaces the default; a failed pick keeps it', async () => {
    const { h, page } = await setUp({ checked: true });
    // The failing pick comes first, while the default is still in place, so the unchanged picture
    // shows that a failure writes nothing.
    h.platform.pictures.push({ fail: 'denied' });
    h.ui.answers.push('Gallery', 'Cancel');
    await page.uploadImage();
    expect(page.base64Image).toBe(DEFAULT_ADVICE_PICTURE);
    h.platform.pictures.push({ ok: 'QQ' });
    h.ui.answers.push('Gallery');
    await page.uploadImage();
    expect(page.base64Image).toBe('data:image/jpeg;base64,QQ');
  });

  it.each([
    ['both empty', '', '', 'Please enter the title'],
    ['no details', 't', '', 'Please enter the details'],
  ])('%s: one toast, nothing sent', async (_, title, details, toast) => {
    const { h, page } = await setUp({ checked: true });
    page.adviceTitle = title;
    page.details = details;
    await page.save();
    // The whole request list is compared, so opening the form must not have sent a request either.
    expect([h.ui.toasts, h.backend.requests]).toEqual([[toast], []]);
  });

  it('with no user Save sends nothing', async () => {
    const { h, page } = await setUp({ checked: true }, { user: undefined, stored: { MobileUser: 'null' } });
    page.adviceTitle = 't';
    page.details = 'd';
    await page.save();
    expect(h.backend.requests.filter((r) => r.path.startsWith('Advices'))).toEqual([]);
  });
});
