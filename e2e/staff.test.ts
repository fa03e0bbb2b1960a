/*
 * Walks staff members through the kids registry: the full life of one kid record in Arabic, a
 * refusal for lack of privilege, and a reload answered with HTML instead of data. Each test enters
 * through homeAs with a member's number, goes by kidsMenu to the registry menu, and closes its own
 * session. The list names taken by openKidList serve as the baseline that later steps are compared
 * with. The steps within a test depend on one another, because the search text, the open form and
 * the saved kid carry over from one to the next.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { answerAlert, homeAs, launch, noLoader, pickDay, pickPicture, pickRadio, shot, toastMessage, topAlert, waitForTop, staffMenu } from './support';

let browser: Browser;
beforeAll(async () => void (browser = await launch()));
afterAll(async () => browser?.close());

const KIDS_MANAGEMENT = 0;
/**
 * Tiles are chosen by zero-based position, which works in both languages; if the menu order
 * changes, these numbers must follow.
 */
const ADD_KID = 0;
const ALL_KIDS = 1;

/** From home to the kids menu, through the staff tile and the panel. */
async function kidsMenu(page: Page): Promise<void> {
  await staffMenu(page, KIDS_MANAGEMENT, 'page-kids-management');
}

const menuTile = (page: Page, i: number) => page.locator('page-kids-management .menu-tile').nth(i);
/**
 * Ionic's ion-input and ion-textarea are wrappers, and fill and inputValue need the native field
 * inside them.
 */
const input = (host: Locator) => host.locator('input, textarea').first();
/** The names on the kid list as the user reads them. */
const listNames = (page: Page) => page.locator('page-org-kids .kid .list-row-label').allInnerTexts().then((ns) => ns.map((n) => n.trim()));

/** From the kids menu to the registry, once its rows are drawn; gives the names. */
async function openKidList(page: Page): Promise<string[]> {
  // The kids menu must be on top when this is called. An empty registry fails at the wait for the
  // first row, so callers can count on at least one name.
  await menuTile(page, ALL_KIDS).click();
  await waitForTop(page, 'page-org-kids');
  await page.locator('page-org-kids .kid').first().waitFor();
  await noLoader(page);
  const names = await listNames(page);
  expect(names.length).toBeGreaterThan(0);
  return names;
}

/**
 * The button is looked up inside the page being left, because covered pages can stay in the DOM
 * with back buttons of their own. The tap does not wait for the transition, so callers follow it
 * with waitForTop.
 */
async function back(page: Page, from: string): Promise<void> {
  await page.locator(`${from} ion-back-button`).click();
}

describe('staff: the kids registry', () => {
  it('in Arabic, a member with every privilege adds a kid, finds it, edits it and removes it', async () => {
    const { page, close } = await homeAs(browser, '01000000001', 'ar');
    await kidsMenu(page);
    await shot(page, 'staff-ar-kids-menu');

    // The registry as it stands, to compare with after the removal.
    const before = await openKidList(page);
    await shot(page, 'staff-ar-kid-list');
    await back(page, 'page-org-kids');
    await waitForTop(page, 'page-kids-management');

    // Step 1: picture, names, dates, address, class, bus and fees.
    await menuTile(page, ADD_KID).click();
    await waitForTop(page, 'page-add-kid');
    await noLoader(page);
    const form = page.locator('page-add-kid');
    await pickPicture(page, form.locator('.picture ion-fab-button'), 'src/assets/imgs/kid.png', form.locator('.picture img'));
    await input(form.locator('ion-input[placeholder="الاسم بالعربية"]')).fill('سليم تجربة');
    await input(form.locator('ion-input[placeholder="الاسم بالانجليزية"]')).fill('Salim Trial');
    await pickDay(page, 'add-kid-birthdate', 10);
    await pickDay(page, 'add-kid-registration', 12);
    await expect.poll(() => form.locator('.date-field-value').allTextContents()).toHaveLength(2);
    await input(form.locator('ion-input[placeholder="العنوان"]')).fill('شارع النيل');
    await form.locator('.class-row').click();
    await pickRadio(page, 'الفراشات');
    await form.locator('.bus-row').click();
    await pickRadio(page, 'B-101');
    // This fee returns in step 3, where the expected total is the subscription price plus 150.
    await input(form.locator('ion-input[placeholder="رسوم الاتوبيس"]')).fill('150');
    expect(await form.locator('.class-row ion-note').textContent()).toBe('الفراشات');
    await shot(page, 'staff-ar-kid-form-step1');

    // Step 2: one parent through the parent entry page.
    await form.locator('ion-button.next').click();
    await form.locator('ion-button.add-parent').click();
    // Searched from the page and not from form, since Ionic presents a modal outside the page that
    // opened it.
    const entry = page.locator('ion-modal page-add-parent');
    await entry.waitFor();
    await noLoader(page);
    await input(entry.locator('ion-input[placeholder="الاسم بالعربية"]')).fill('كريم تجربة');
    await input(entry.locator('ion-input[placeholder="الاسم بالانجليزية"]')).fill('Karim Trial');
    await input(entry.locator('ion-input[type="tel"]')).fill('01000000099');
    await entry.locator('.relation-row').click();
    await topAlert(page).locator('.alert-radio-button').first().waitFor();
    // The first relation on offer is read from the alert instead of being written into the test,
    // then used both to pick the option and to check the parent row.
    const relation = (await topAlert(page).locator('.alert-radio-button').first().textContent())!.trim();
    await pickRadio(page, relation);
    await shot(page, 'staff-ar-parent-entry');
    await entry.locator('ion-button.add').click();
    await entry.waitFor({ state: 'detached' });
    const parentRow = form.locator('ion-item.parent');
    await expect.poll(() => parentRow.count()).toBe(1);
    const parentText = await parentRow.textContent();
    expect(parentText).toContain('كريم تجربة');
    expect(parentText).toContain('01000000099');
    expect(parentText).toContain(relation);
    await shot(page, 'staff-ar-kid-form-step2');

    // Step 3: one monthly subscription; the totals add the bus fees.
    await form.locator('ion-button.next').click();
    const first = form.locator('.subscriptions ion-checkbox').first();
    await first.waitFor();
    // The price is the last word of the checkbox label: a label ending in 500 gives 500, and the
    // total must then contain 650. A label that ends in anything but a number gives NaN and fails
    // the check below.
    const price = Number((await first.textContent())!.trim().split(/\s+/).pop());
    await first.click();
    await expect.poll(() => form.locator('.totals .total').textContent()).toContain(String(price + 150));
    await shot(page, 'staff-ar-kid-form-step3');
    await form.locator('ion-button.save').click();
    expect(await topAlert(page).locator('.alert-title, h2').first().textContent()).toBe('هل تريد إضافة هذا الطفل ؟');
    await answerAlert(page, 'نعم');
    await page.locator('ion-toast').last().waitFor({ state: 'attached' });
    expect(await toastMessage(page)).toBe('تم حفظ هذا الطفل بنجاح');
    await waitForTop(page, 'page-kids-management');

    // Found in the registry by its Arabic name.
    await menuTile(page, ALL_KIDS).click();
    await waitForTop(page, 'page-org-kids');
    await noLoader(page);
    await expect.poll(() => listNames(page)).toContain('سليم تجربة');
    await input(page.locator('page-org-kids ion-item.search ion-input')).fill('سليم');
    // An exact match, unlike the check before the search: the filter must drop every other kid as
    // well as keep this one.
    await expect.poll(() => listNames(page)).toEqual(['سليم تجربة']);
    await shot(page, 'staff-ar-kid-found');

    // Opened for editing with what was saved; the Arabic name changes.
    await page.locator('page-org-kids .kid .list-row-label').first().click();
    await waitForTop(page, 'page-add-kid');
    await noLoader(page);
    // Locators are resolved at each use, so form now finds the newly opened edit page although it
    // was defined for the add page.
    const arName = input(form.locator('ion-input[placeholder="الاسم بالعربية"]'));
    expect(await arName.inputValue()).toBe('سليم تجربة');
    expect(await input(form.locator('ion-input[placeholder="العنوان"]')).inputValue()).toBe('شارع النيل');
    // The new name keeps its first word, so the search text still in the list matches it when the
    // list comes back.
    await arName.fill('سليم معدل');
    await shot(page, 'staff-ar-kid-edit');
    await form.locator('ion-button.next').click();
    await expect.poll(() => form.locator('ion-item.parent').count()).toBe(1);
    await form.locator('ion-button.next').click();
    await expect.poll(() => form.locator('.subscriptions ion-checkbox').first().evaluate((c) => (c as HTMLInputElement).checked)).toBe(true);
    expect(await form.locator('ion-button.save').textContent()).toContain('تعديل الطفل');
    await form.locator('ion-button.save').click();
    expect(await topAlert(page).locator('.alert-title, h2').first().textContent()).toBe('هل تريد تعديل هذا الطفل ؟');
    await answerAlert(page, 'نعم');
    // Saving an edit returns to the list, whereas saving a new kid returned to the menu.
    await waitForTop(page, 'page-org-kids');
    await noLoader(page);
    await expect.poll(() => listNames(page)).toEqual(['سليم معدل']);
    await shot(page, 'staff-ar-kid-edited');

    // Removed after confirming, and gone from the list.
    await page.locator('page-org-kids .kid .remove').first().click();
    expect(await topAlert(page).locator('.alert-title, h2').first().textContent()).toBe('هل تريد حذف هذا الطفل ؟');
    await shot(page, 'staff-ar-kid-remove-confirm');
    await answerAlert(page, 'نعم');
    await noLoader(page);
    // Reading the names does not wait for a row, so an empty list gives an empty array here and
    // not a timeout.
    await expect.poll(() => listNames(page)).toEqual([]);
    await input(page.locator('page-org-kids ion-item.search ion-input')).fill('');
    // With the search cleared, the whole registry must match the names from the start, in the same
    // order.
    await expect.poll(() => listNames(page)).toEqual(before);
    await shot(page, 'staff-ar-kid-removed');
    await close();
  });

  it('in English, a member without the registry privilege is refused with the alert and stays on the menu', async () => {
    const { page, close } = await homeAs(browser, '01000000002', 'en');
    await kidsMenu(page);
    // openKidList would not do here, because it waits for the page this member is refused.
    await menuTile(page, ALL_KIDS).click();
    const alert = topAlert(page);
    await alert.waitFor();
    expect(await alert.locator('.alert-message').textContent()).toBe('You Do Not Have Privilege To Open This Page');
    await shot(page, 'staff-en-no-privilege');
    await alert.locator('.alert-button').first().click();
    await alert.waitFor({ state: 'detached' });
    // count() does not wait, so it is read once the alert has gone; a registry page pushed behind
    // the alert would show up here.
    expect(await page.locator('ion-nav > page-org-kids').count()).toBe(0);
    await waitForTop(page, 'page-kids-management');
    await close();
  });

  it('in English, the kid list answered by an HTML page on its reload keeps its rows and shows the alert once', async () => {
    const { page, close } = await homeAs(browser, '01000000001', 'en');
    await kidsMenu(page);
    // Loaded before the route is replaced, so there are real rows that a failed reload could wipe
    // out.
    const before = await openKidList(page);

    // A captive portal answers from now on; coming back to the list loads it again.
    await page.route('**/api/Organization/OrganizationKids**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<html><body><h1>Sign in to the network</h1></body></html>' }),
    );
    await page.locator('page-org-kids .kid .list-row-label').first().click();
    await waitForTop(page, 'page-add-kid');
    await noLoader(page);
    await back(page, 'page-add-kid');
    await waitForTop(page, 'page-org-kids');
    const alert = topAlert(page);
    await alert.waitFor();
    await noLoader(page);
    // The faked answer has status 200, so the app has to notice the failure from something other
    // than the status code.
    expect(await alert.locator('.alert-message').textContent()).toBe('please Check your network connection');
    // Counted after the loader has gone, when a second alert from the same reload would be
    // standing beside the first.
    expect(await page.locator('ion-alert').count()).toBe(1);
    expect(await listNames(page)).toEqual(before);
    await page.screenshot({ path: 'artifacts/screenshots/staff-en-kid-list-html-answer.png' });
    await answerAlert(page, 'Ok');
    // Compared again because dismissing the alert must not clear the rows either.
    expect(await listNames(page)).toEqual(before);
    await close();
  });
});
