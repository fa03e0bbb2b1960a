/*
 * Tests how the settings page loads, edits and posts the organisation's record against a fake
 * backend. `setUp` registers the load's answer before opening the page, since the load starts on
 * entry. The tests then follow the record through the page's state, the posted JSON and the copy
 * kept in `h.sync`, with null answers, failed requests and a missing privilege as the other cases.
 */
import { describe, expect, it } from 'vitest';
import { makeHarness, openPage, untyped, type Answer } from '../../../test/harness';
import { orgKeys } from '../../services/org';
import './general-settings';

async function setUp(answer: Answer, o: { lang?: 'en' | 'ar'; sync?: Record<string, string>; params?: unknown; privileges?: number[] } = {}) {
  const h = await makeHarness({ lang: o.lang ?? 'en', sync: o.sync, member: { org: 12, privileges: o.privileges } });
  h.backend.on('Organization/GetSettings', answer);
  // `in` tells an omitted `params` from one set to undefined: the first opens as if checked by the
  // menu, the second as a deep link. A `??` would merge the two.
  const page = await openPage(h, 'page-general-settings', untyped('params' in o ? o.params : { checked: true }));
  return { h, page };
}

/**
 * `Extra` is a field the page has no input for; it shows that unknown fields survive the round
 * trip.
 */
const record = { AllowOnlineCamera: true, OnlineCameraIP: '10.0.0.5', ReportAutoApproval: false, OrganizationId: 12, Extra: 'x' };

describe('general settings', () => {
  it('shows a loaded record, keeps its exact JSON, and posts it back whole with the edits', async () => {
    const { h, page } = await setUp({ json: record });
    expect(h.backend.requests.map((r) => r.path)).toEqual(['Organization/GetSettings?organizationId=12']);
    const toggles = page.querySelectorAll<HTMLElement & { checked: boolean }>('ion-toggle');
    // The first toggle is report approval and the second the camera, the reverse of the order in
    // `record`.
    expect([toggles[0].checked, toggles[1].checked]).toEqual([false, true]);
    expect(page.querySelector<HTMLElement & { value: string }>('ion-input.camera-ip')!.value).toBe('10.0.0.5');
    expect(h.sync.get(orgKeys.settings)).toBe(JSON.stringify(record));
    toggles[0].dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
    await page.save();
    expect(h.backend.last('Organization/PostSettings')!.json).toEqual({ ...record, ReportAutoApproval: true });
    expect(h.ui.toasts).toEqual(['Settings saved successfully']);
    // Saving leaves the kept copy as loaded: approval is still false there although true was
    // posted.
    expect(h.sync.get(orgKeys.settings)).toBe(JSON.stringify(record));
  });

  it('a null answer keeps the earlier copy; a save posts the defaults with the organisation id text', async () => {
    const { h, page } = await setUp({ json: null }, { lang: 'ar', sync: { [orgKeys.settings]: '{"ReportAutoApproval":true}' } });
    expect(h.sync.get(orgKeys.settings)).toBe('{"ReportAutoApproval":true}');
    await page.save();
    // The id is the text '12' here because it comes from the page's defaults; a loaded record
    // brings the number 12.
    expect(h.backend.last('Organization/PostSettings')!.json).toEqual({ AllowOnlineCamera: false, OnlineCameraIP: '', ReportAutoApproval: false, OrganizationId: '12' });
    expect(h.ui.toasts).toEqual(['تم حفظ الإعدادات  ']);
  });

  it('after a failed load a save loads again instead of posting the defaults', async () => {
    const { h, page } = await setUp({ status: 500 });
    await page.save();
    expect(h.backend.sent('Organization/PostSettings')).toHaveLength(0);
    // One load comes from entering the page and one from the save, which found no answered load.
    expect(h.backend.sent('Organization/GetSettings')).toHaveLength(2);
    expect(h.ui.openLoaders).toBe(0);
  });

  it('a failed save shows no toast and keeps the edits', async () => {
    const { h, page } = await setUp({ json: record });
    h.backend.on('Organization/PostSettings', { status: 500 });
    await page.save();
    expect(h.ui.toasts).toEqual([]);
    // The held record is still the loaded one, so the user can press save again without typing
    // anew.
    expect(page.setting.Extra).toBe('x');
  });

  it('by its deep link without privilege 17 leaves and loads nothing', async () => {
    // Privilege 12 is held but not 17, and undefined parameters mean that no menu check vouches
    // for the entry.
    const { h } = await setUp({ json: record }, { params: undefined, privileges: [12] });
    expect(h.nav.calls).toEqual([{ kind: 'pop' }]);
    expect(h.backend.sent('Organization/GetSettings')).toHaveLength(0);
  });
});
