// Fields that hold Latin or Arabic text take the direction of what is typed ("12 Nile St." stays
// "12 Nile St." in an Arabic form); fields whose direction a screen fixes keep it.
import { describe, expect, it } from 'vitest';
import { openAsMember, openPage, makeHarness } from './harness';
import '../src/pages/add-kid/add-kid';
import '../src/pages/add-emp/add-emp';
import '../src/pages/add-parent/add-parent';
import '../src/pages/sign-in/sign-in';
import '../src/pages/org-kids/org-kids';
import '../src/pages/daily-report/daily-report';
import '../src/pages/report/report';
import '../src/pages/chat/chat';

const staff = { org: 4, branch: 9, privileges: [1, 5] };

/**
 * Each row holds a title, an opener and placeholder prefixes. The openers are functions, so a page
 * is built only inside its own test, not while the table is read.
 */
const screens: [string, () => Promise<Element>, string[]][] = [
  ['the kid form', async () => (await openAsMember(staff, 'page-add-kid', undefined, { lang: 'ar' })).page, ['العنوان', 'الاسم بالعربية', 'الاسم بالانجليزية']],
  ['the employee form', async () => (await openAsMember(staff, 'page-add-emp', { checked: true }, { lang: 'ar' })).page, ['الاسم بالعربية', 'الاسم بالانجليزية']],
  ['the parent entry', async () => openPage(await makeHarness({ lang: 'ar' }), 'page-add-parent'), ['الاسم بالعربية', 'الاسم بالانجليزية']],
  ['the sign-up form', async () => {
    const page = await openPage(await makeHarness({ lang: 'ar' }), 'page-sign-in');
    page.isNew = true;
    // Setting isNew only schedules a render. The test queries fields as soon as this opener
    // resolves, so the render has to finish first.
    await page.updateComplete;
    return page;
  }, ['الاسم', 'البريد الالكتروني']],
  ['the kid list search', async () => (await openAsMember(staff, 'page-org-kids', { page: 'kidManagement' }, { lang: 'ar' })).page, ['ابحث هنا']],
];

const report = { Id: 1, KidId: 3, Date: '2024-03-05T10:00:00', IsApproved: true, TeacherComment: 'Calm day', ParentComment: null, KidsDailyReportDetails: [] };

/** Screens whose every text area holds free text. */
const areas: [string, () => Promise<Element>, number][] = [
  ['the daily report', async () => {
    const h = await makeHarness({ lang: 'ar', user: { Id: 4 } });
    // Registered before the page opens, so a request made during opening already gets this report.
    // Its KidId of 3 matches the one in reportNotification below.
    h.backend.on('KidsDailyReport', { json: [report] });
    return openPage(h, 'page-daily-report', { reportNotification: { KidId: 3 } });
  }, 3],
  ['the report form', async () => (await openAsMember(staff, 'page-report', { type: 'add', kid: { Id: 1, EnName: 'Adam', ArName: 'آدم' } }, { lang: 'ar', user: { Id: 3 } })).page, 1],
  ['the chat', async () => openPage(await makeHarness({ lang: 'ar', user: { Id: 4 } }), 'page-chat', 3), 1],
];

describe('text fields', () => {
  it.each(screens)('in %s take the direction of their text', async (_, open, placeholders) => {
    const page = await open();
    for (const p of placeholders) {
      // The ^= match needs only the start of the placeholder, so longer wording still matches;
      // querySelector checks just the first such field in the page.
      const field = page.querySelector(`ion-input[placeholder^="${p}"]`);
      // Checked first so that an absent field fails with its placeholder as the message, instead
      // of a TypeError on the next line.
      expect(field, p).not.toBeNull();
      expect(field!.getAttribute('dir'), p).toBe('auto');
    }
  });

  it.each(areas)('in %s: every text area takes the direction of its text', async (_, open, count) => {
    const page = await open();
    const all = [...page.querySelectorAll('ion-textarea')];
    // The exact count keeps the test from passing when a screen renders no areas or gains one not
    // listed here.
    expect(all).toHaveLength(count);
    // An area without the attribute yields null, so for a count of 3 only auto, auto, auto passes.
    expect(all.map((a) => a.getAttribute('dir'))).toEqual(Array(count).fill('auto'));
  });
});
