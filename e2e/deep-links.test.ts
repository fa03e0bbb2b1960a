// Deep links by people who may not be there: a guest, a signed-in user outside any organisation.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { backendRequests, launch, noLoader, phone, sessionOf, shot, start, topPage, waitForTop } from './support';

/**
 * One browser serves the whole file. Each case gets its own page and context through openAt and
 * closes only that context, so the next case can still use the browser.
 */
let browser: Browser;
beforeAll(async () => void (browser = await launch()));
// If launch fails, browser is still undefined here. The optional call keeps this hook from adding
// a TypeError to the launch error.
afterAll(async () => browser?.close());

const texts = {
  en: { loginFirst: 'Login First', goLogin: 'Go Login', cancel: 'Cancel', noPrivilege: 'You Do Not Have Privilege To Open This Page' },
  ar: { loginFirst: 'سجل دخولك أولاََ', goLogin: 'تسجيل الدخول', cancel: 'إلغاء', noPrivilege: 'عفواً ليس لديك الصلاحية للدخول على هذه الشاشة' },
};

/** Opens the app at a deep link, signed in as a fixture user or (null) as a guest. */
async function openAt(hash: string, mobile: string | null, lang: 'en' | 'ar', sync: Record<string, string> = {}) {
  // A null number skips sessionOf and leaves stored undefined, and that is what makes the visitor
  // a guest.
  const stored = mobile ? await sessionOf(mobile, lang === 'ar') : undefined;
  // The extra sync entries are spread after lang, so one of the same name would win. The member
  // case uses them to enter an organisation.
  const { page, context } = await phone(browser, { locale: lang === 'ar' ? 'ar-EG' : 'en-US', sync: { lang, ...sync }, stored });
  // Recording has to begin before start, or requests sent while the app loads would be missing
  // from sent.
  const sent = backendRequests(page);
  await start(page, hash);
  return { page, sent, close: () => context.close() };
}

/**
 * The locator is looked up again at each use. Waiting for it to be detached therefore passes only
 * when no ion-alert is left at all, not when one of several closes.
 */
const topAlert = (page: Page) => page.locator('ion-alert').last();
const title = (page: Page) => topAlert(page).locator('.alert-title, h2').first().textContent();
/**
 * Lists the tags of the pages directly inside the nav in document order, covered ones included. An
 * expected list of one tag thus also proves that no other page lies beneath.
 */
const stack = (page: Page) => page.locator('ion-nav > .ion-page').evaluateAll((ps) => ps.map((p) => p.localName));

describe('deep links by a guest', () => {
  it.each(['en', 'ar'] as const)('in %s, #/user shows "Login First" over the sign-in screen and sends nothing; "Go Login" stays there', async (lang) => {
    const { page, sent, close } = await openAt('#/user', null, lang);
    const alert = topAlert(page);
    await alert.waitFor();
    expect(await title(page)).toBe(texts[lang].loginFirst);
    expect(await alert.locator('.alert-button').allInnerTexts()).toEqual([texts[lang].goLogin, texts[lang].cancel]);
    expect(await stack(page)).toEqual(['page-sign-in']);
    await shot(page, `deep-link-${lang}-guest-user`);
    await alert.locator('.alert-button', { hasText: texts[lang].goLogin }).click();
    await alert.waitFor({ state: 'detached' });
    await waitForTop(page, 'page-sign-in');
    expect(await stack(page)).toEqual(['page-sign-in']);
    // Checked last, so that requests set off by the button or by the alert closing would count
    // too.
    expect(sent).toEqual([]);
    await close();
  });

  it.each(['#/emp-panel', '#/kids-management'])('%s: "Cancel" leaves the sign-in screen with no staff menu under it', async (hash) => {
    const { page, sent, close } = await openAt(hash, null, 'en');
    await topAlert(page).waitFor();
    expect(await title(page)).toBe('Login First');
    await topAlert(page).locator('.alert-button', { hasText: 'Cancel' }).click();
    await topAlert(page).waitFor({ state: 'detached' });
    expect(await stack(page)).toEqual(['page-sign-in']);
    expect(sent).toEqual([]);
    await close();
  });
});

describe('deep links by a signed-in user', () => {
  it.each(['en', 'ar'] as const)('in %s, #/org-kids without an organisation entered shows the no-privilege alert and asks nothing of the organisation', async (lang) => {
    const { page, sent, close } = await openAt('#/org-kids', '01000000003', lang);
    await waitForTop(page, 'page-home');
    const alert = page.locator('ion-alert', { hasText: texts[lang].noPrivilege });
    await alert.waitFor();
    // Home's advertisement comes over it; closed, the refusal is there beneath. On a busy machine
    // its card may still be sliding in, so the close is dispatched rather than aimed.
    const ad = page.locator('ion-modal page-ad');
    await ad.waitFor();
    await page.locator('page-ad .ad-close').dispatchEvent('click');
    await ad.waitFor({ state: 'detached' });
    await shot(page, `deep-link-${lang}-org-kids-no-organisation`);
    // This is a real click, which needs the button uncovered, so it can come only after the
    // advertisement is detached.
    await alert.locator('.alert-button').click();
    await alert.waitFor({ state: 'detached' });
    expect(await stack(page)).toEqual(['page-home']);
    await noLoader(page);
    // Other requests are allowed here, so the list is filtered rather than expected to be empty.
    // "OrganizationKids?organizationId=1" would be caught, and so would a parameter sent as null
    // or undefined.
    expect(sent.filter((r) => /OrganizationId=|organizationId=|=null|=undefined|undefined/.test(r))).toEqual([]);
    await close();
  });

  it('a member with the organisation entered still opens #/org-kids and #/user as before', async () => {
    // The stored values are strings, so the privileges go in as JSON text: [{"PrivilegeID":1}].
    const member = { OrgId: '1', branchId: '1', EmployeePrivileges: JSON.stringify([{ PrivilegeID: 1 }]) };
    const { page, sent, close } = await openAt('#/org-kids', '01000000001', 'en', member);
    await waitForTop(page, 'page-org-kids');
    await page.locator('page-org-kids .kid').first().waitFor();
    expect(sent).toContain('GET /api/Organization/OrganizationKids?organizationId=1');
    await close();

    // Opened without the organisation entries, since #/user is expected to work from the session
    // alone.
    const profile = await openAt('#/user', '01000000001', 'en');
    await waitForTop(profile.page, 'page-user');
    await expect.poll(() => profile.sent.some((r) => /^GET \/api\/MobileUser\/\d+$/.test(r))).toBe(true);
    // Looked at again once the profile request has gone out, in case that request led to another
    // screen.
    expect(await topPage(profile.page)).toBe('page-user');
    await profile.close();
  });
});

describe('deep links to an organisation\'s pages by a parent outside any organisation', () => {
  // What the page shows for an empty list: holidays nothing under the title, the timesheet its
  // stepper and employee row, the calendars their stepper alone (a link names no kid or mode).
  const titles = {
    holidays: { en: 'Holidays', ar: 'الأجازات' },
    timesheet: { en: 'Timesheet', ar: 'كشف الحضور والإنصراف' },
    'kid-attendance': { en: 'Kid Attendance', ar: 'حضور الطفل' },
    'employee-attendance': { en: 'Timesheet', ar: 'كشف الحضور والإنصراف' },
  };
  // Four segments in two languages give eight cases, starting with holidays in en and then in ar.
  const cases = (Object.keys(titles) as (keyof typeof titles)[]).flatMap((segment) => (['en', 'ar'] as const).map((lang) => [segment, lang] as const));

  it.each(cases)('#/%s in %s shows its title and sends nothing for the organisation', async (segment, lang) => {
    const { page, sent, close } = await openAt(`#/${segment}`, '01000000003', lang);
    // The segment doubles as the page's tag. Timesheet and employee-attendance share their titles,
    // so this wait is what tells the two apart.
    await waitForTop(page, `page-${segment}`);
    const ad = page.locator('ion-modal page-ad');
    await ad.waitFor();
    await page.locator('page-ad .ad-close').dispatchEvent('click');
    await ad.waitFor({ state: 'detached' });
    await noLoader(page);
    expect((await page.locator(`page-${segment} ion-title`).textContent())?.trim()).toBe(titles[segment][lang]);
    if (segment === 'timesheet') await page.locator('page-timesheet .employee-row').waitFor();
    if (segment === 'holidays' || segment === 'timesheet') await shot(page, `deep-link-${lang}-${segment}-no-organisation`);
    expect(sent.filter((r) => /Holidays|OrganizationEmployees|OrganizationKids|Attendance|organizationId=|OrganizationId=|=null|=undefined/.test(r))).toEqual([]);
    // count() does not wait, so it means something only after the page, the advertisement and the
    // loader have settled above.
    expect(await page.locator('ion-alert').count()).toBe(0);
    await close();
  });
});
