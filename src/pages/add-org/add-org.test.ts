/*
 * Drives the registration page against a harness with canned backend answers, then checks what was
 * sent, which toast appeared and where navigation went. setUp registers the routes before opening
 * the page, because the page asks for types and countries as it enters. picture queues the camera
 * result and the sheet choice before the upload that consumes them. The cases write fields through
 * set and call add directly, without tapping the button.
 */
import { describe, expect, it } from 'vitest';
import { flush, makeHarness, openPage, type Answer, type Harness } from '../../../test/harness';
import type { AddOrgPage } from './add-org';
import './add-org';

const POST = 'Organization/PostOrganization';

/**
 * The answer to the save is a parameter, so a case can make the save alone fail while the lookups
 * still succeed.
 */
async function setUp(lang: 'en' | 'ar' = 'en', post: Answer = { json: { Id: 99 } }) {
  const h = await makeHarness({ lang, user: { Id: 6 } });
  h.backend.on('Organization/Types', { json: [{ Id: 1, EnName: 'Nursery', ArName: 'حضانة' }, { Id: 2, EnName: 'Academy', ArName: 'أكاديمية' }] });
  h.backend.on('Organization/GetAllCountries', { json: [{ Id: 3, EnName: 'Egypt', ArName: 'مصر' }] });
  h.backend.on('Organization/GetGovernmentsByCountryId', { json: [{ Id: 30, EnName: 'Cairo', ArName: 'القاهرة' }] });
  h.backend.on(POST, post);
  const page = await openPage(h, 'page-add-org');
  return { h, page };
}

async function picture(h: Harness, page: AddOrgPage) {
  h.platform.pictures.push({ ok: 'QUJD' });
  h.ui.answers.push(h.t.t('settings.8.name'));
  await page.uploadImage();
}

/**
 * The phone is a single blank: it passes the required check and goes out untrimmed. OpenFrom lies
 * after OpenTo, and the form accepts that too.
 */
const filled = { ArName: 'شمس', EnName: 'Sun', PhoneNumber: ' ', FacebookLink: 'fb', Address: 'Nasr City', OpenFrom: '16:00', OpenTo: '08:30' };

describe('organisation registration', () => {
  it.each([
    ['all empty, the placeholder picture', {}, false, 'Please upload an orginiztion Image'],
    ['a picture and both names, no phone', { ArName: 'a', EnName: 'b' }, true, 'Please enter the phone'],
    ['everything but the closing time', { ...filled, OpenTo: '' }, true, 'Please enter close time'],
  ])('%s: only its message, nothing sent', async (_, fields, withPicture, message) => {
    const { h, page } = await setUp();
    if (withPicture) await picture(h, page);
    for (const [k, v] of Object.entries(fields)) page.set(k as never, v as string);
    await page.add();
    expect(h.ui.toasts).toEqual([message]);
    expect(h.backend.sent(POST)).toHaveLength(0);
  });

  it('untouched pickers send type 1 and places 0, the 13 keys in order; then the toast and back', async () => {
    const { h, page } = await setUp();
    await picture(h, page);
    for (const [k, v] of Object.entries(filled)) page.set(k as never, v);
    await page.add();
    const body = h.backend.last(POST)!.json as Record<string, unknown>;
    expect(h.backend.last(POST)!.path).toBe('Organization/PostOrganization?insertCompleteInfo=false');
    // Comparing the key list as an array pins the order of the keys, which toMatchObject below
    // would not notice.
    expect(Object.keys(body)).toEqual(['Image', 'ArName', 'EnName', 'RegistrationDate', 'TypeId', 'PhoneNumber', 'FacebookLink', 'Address', 'OpenFrom', 'OpenTo', 'CountryId', 'GovernmentId', 'CityId']);
    expect(body).toMatchObject({ Image: 'data:image/jpeg;base64,QUJD', TypeId: 1, CountryId: 0, GovernmentId: 0, CityId: 0, PhoneNumber: ' ', OpenTo: '08:30' });
    expect(h.ui.toasts[0]).toMatch(/^Congratulation , Your Academy/);
    expect(h.nav.last).toEqual({ kind: 'pop' });
  });

  it('the chosen type and places go out; a new country clears the government', async () => {
    const { h, page } = await setUp('ar');
    await picture(h, page);
    for (const [k, v] of Object.entries(filled)) page.set(k as never, v);
    // Each value is a row index, not an Id: index 1 is Academy with Id 2, then index 0 gives Egypt
    // (3) and Cairo (30). The queue must follow the order of the picker calls.
    h.ui.answers.push({ text: 'موافق', value: 1 }, { text: 'موافق', value: 0 }, { text: 'موافق', value: 0 });
    await page.selectType();
    await page.selectCountry();
    await page.selectGovernment();
    await flush();
    await page.add();
    expect(h.backend.last(POST)!.json).toMatchObject({ TypeId: 2, CountryId: 3, GovernmentId: 30, CityId: 0 });
    h.ui.answers.push({ text: 'موافق', value: 0 });
    await page.selectCountry();
    // Row 0 is Egypt once more, so even picking the same country again drops the government.
    expect(page.places.choice.governmentId).toBeUndefined();
    expect(h.ui.toasts[0]).toMatch(/^تهانينا/);
  });

  it('a failed save keeps the form and the page', async () => {
    const { h, page } = await setUp('en', { status: 500 });
    await picture(h, page);
    for (const [k, v] of Object.entries(filled)) page.set(k as never, v);
    await page.add();
    // After the 500 there is no pop, no loader left open, and the typed name is still in the form.
    expect([h.nav.of('pop').length, h.ui.openLoaders, page.organizationData.EnName]).toEqual([0, 0, 'Sun']);
  });
});
