/*
 * Runs the activation page against a recorded backend and checks who may save, what is sent and
 * what the user sees afterwards. The set-up makes 42 the administrator's id and registers the
 * backend's answer before the page opens, so a test picks the user, the params and the answer in
 * one call. The tests then type into the inputs, call save() directly and read the recorded
 * requests, toasts, alerts and navigation.
 */
import { describe, expect, it } from 'vitest';
import { flush, makeHarness, openPage, typeInto, type Answer } from '../../../test/harness';
import type { ActivateOrganizationParams } from './activate-organization';
import './activate-organization';

const PATH = 'Organization/ActivateOrganization';

async function setUp(o: { user?: Record<string, unknown>; params?: ActivateOrganizationParams; lang?: 'en' | 'ar'; answer?: Answer } = {}) {
  const h = await makeHarness({ lang: o.lang ?? 'en', user: o.user });
  // The id is text here while the administrator in these tests has the number 42, so the page must
  // compare the two as strings.
  h.services.settings = { ...h.services.settings, adminUserId: '42' };
  h.backend.on(PATH, o.answer ?? { text: 'ok' });
  // Tested with `in`, not `??`: a test that passes params as undefined wants the page without an
  // organisation, not the default 5.
  const page = await openPage(h, 'page-activate-organization', 'params' in o ? o.params : { organizationId: 5 });
  return { h, page };
}

function fill(page: Element, ar = 'علي', en = 'Ali', phone = '+201001234567') {
  typeInto(page.querySelector('.ar-name'), ar);
  typeInto(page.querySelector('.en-name'), en);
  typeInto(page.querySelector('.phone'), phone);
}

describe('organisation activation', () => {
  it.each([
    ['a guest', undefined, { organizationId: 5 }],
    ['user 7 with administrator 42', { Id: 7 }, { organizationId: 5 }],
    ['the administrator without an organisation (deep link)', { Id: 42 }, undefined],
  ])('%s: Save sends nothing', async (_, user, params) => {
    const { h, page } = await setUp({ user, params });
    // The fields are filled so that an empty one can't be the reason nothing goes out; the missing
    // toast shows that the field check was not reached.
    fill(page);
    await page.save();
    expect([h.backend.sent(PATH).length, h.ui.toasts.length]).toEqual([0, 0]);
  });

  it.each(['en', 'ar'] as const)('the administrator activates, the English toast in "%s", and the page closes', async (lang) => {
    const { h, page } = await setUp({ user: { Id: 42 }, lang });
    expect(page.querySelector('.ar-name')!.getAttribute('placeholder')).toBe('Emp Ar Name');
    fill(page);
    await page.save();
    // The plus of the phone must arrive as %2B, since a bare plus in a query string reads as a
    // space.
    expect(h.backend.sent(PATH).map((r) => new URL(r.url).search)).toEqual([
      `?mobileUserId=42&empArName=${encodeURIComponent('علي')}&empEnName=Ali&phoneNumber=%2B201001234567&organizationId=5`,
    ]);
    expect([h.ui.toasts, h.nav.last, h.ui.openLoaders]).toEqual([['This Nursery Activated successfully'], { kind: 'pop' }, 0]);
  });

  it('a phone typed in Arabic digits goes as ASCII digits', async () => {
    const { h, page } = await setUp({ user: { Id: 42 } });
    // The number mixes Arabic digits with Persian forms such as ۴, which are separate characters,
    // so both ranges have to be converted.
    fill(page, 'علي', 'Ali', '٠١٠٠١٢٣۴۵۶۷');
    await page.save();
    expect(new URL(h.backend.sent(PATH)[0].url).searchParams.get('phoneNumber')).toBe('01001234567');
  });

  it('checks the fields in order; blanks pass', async () => {
    const { h, page } = await setUp({ user: { Id: 42 } });
    await page.save();
    // A single space counts as a filled Arabic name, so this save stops at the English one.
    fill(page, ' ', '', '');
    await page.save();
    fill(page, ' ', 'Ali', '');
    await page.save();
    expect(h.ui.toasts).toEqual(['Please Enter an Arabic Name', 'Please Enter an English Name', 'Please Enter Phone']);
    expect(h.backend.sent(PATH)).toHaveLength(0);
  });

  it('a 500 shows its status and body in a plain box, never the request; the page stays with what was typed', async () => {
    const { h, page } = await setUp({ user: { Id: 42 }, answer: { status: 500, text: 'boom' } });
    fill(page);
    await page.save();
    // save() doesn't wait for the box it opens, so pending work is flushed before the alerts are
    // read.
    await flush();
    const box = h.ui.alerts.find((a) => a.message?.includes('boom'))!;
    expect(box.message).toContain('500');
    expect(box.message).not.toContain('Bearer');
    // Not the styled alert: only the class that keeps the box's lines.
    expect(box.options.cssClass).toBe('activation-failure');
    expect(box.message).toMatch(/^500 .*\nboom$/);
    expect([h.nav.of('pop').length, h.ui.openLoaders, page.empEnName]).toEqual([0, 0, 'Ali']);
  });

  it('a long body is cut', async () => {
    const { h, page } = await setUp({ user: { Id: 42 }, answer: { status: 502, text: 'x'.repeat(2000) } });
    fill(page);
    await page.save();
    await flush();
    // Of the 2000 characters 500 are kept; the rest of the allowance is for the status line and
    // the ellipsis.
    expect(h.ui.alerts.find((a) => a.message?.startsWith('502'))!.message!.length).toBeLessThan(600);
  });
});
