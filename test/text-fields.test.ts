// Fields that hold Latin or Arabic text take the direction of what is typed ("12 Nile St." stays
// "12 Nile St." in an Arabic form); fields whose direction a screen fixes keep it.
import { describe, expect, it } from 'vitest';
import { openAsMember, openPage, makeHarness } from './harness';
import '../src/pages/add-kid/add-kid';
import '../src/pages/add-emp/add-emp';
import '../src/pages/add-parent/add-parent';
import '../src/pages/sign-in/sign-in';
import '../src/pages/org-kids/org-kids';

const staff = { org: 4, branch: 9, privileges: [1, 5] };

const screens: [string, () => Promise<Element>, string[]][] = [
  ['the kid form', async () => (await openAsMember(staff, 'page-add-kid', undefined, { lang: 'ar' })).page, ['العنوان', 'الاسم بالعربية', 'الاسم بالانجليزية']],
  ['the employee form', async () => (await openAsMember(staff, 'page-add-emp', { checked: true }, { lang: 'ar' })).page, ['الاسم بالعربية', 'الاسم بالانجليزية']],
  ['the parent entry', async () => openPage(await makeHarness({ lang: 'ar' }), 'page-add-parent'), ['الاسم بالعربية', 'الاسم بالانجليزية']],
  ['the sign-up form', async () => {
    const page = await openPage(await makeHarness({ lang: 'ar' }), 'page-sign-in');
    page.isNew = true;
    await page.updateComplete;
    return page;
  }, ['الاسم', 'البريد الالكتروني']],
  ['the kid list search', async () => (await openAsMember(staff, 'page-org-kids', { page: 'kidManagement' }, { lang: 'ar' })).page, ['ابحث هنا']],
];

describe('text fields', () => {
  it.each(screens)('in %s take the direction of their text', async (_, open, placeholders) => {
    const page = await open();
    for (const p of placeholders) {
      const field = page.querySelector(`ion-input[placeholder^="${p}"]`);
      expect(field, p).not.toBeNull();
      expect(field!.getAttribute('dir'), p).toBe('auto');
    }
  });
});
