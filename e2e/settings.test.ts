import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { STAND_IN_URL, answerAlert, closeAd, homeAs, launch, noLoader, phone, pickPicture, pickRadio, sessionOf, shot, staffMenu, start, toastMessage, topAlert, waitForTop } from './support';

let browser: Browser;
beforeAll(async () => void (browser = await launch()));
// Runs after failed tests as well, so a test that stops between switching auto-approval on and off
// does not leave it on.
afterAll(async () => {
  // Whatever happened on the way, the shared stand-in keeps reports pending for the other roads.
  await autoApprovalOff();
  await browser?.close();
});

/**
 * Zero-based tile places: the first and third belong to the staff panel, KID_REPORTS to the kids
 * menu behind it.
 */
const KIDS_MANAGEMENT = 0;
const KID_REPORTS = 3;
const ACADEMY_SETTINGS = 3;
/**
 * The empty slot between HOLIDAY and GENERAL skips place 5, a tile these tests do not open, so
 * GENERAL is 6. Dropping the extra comma would make it 5 and open the wrong tile.
 */
const [PROFILE, SUBSCRIPTIONS, CLASSES, BUSSES, HOLIDAY, , GENERAL] = [0, 1, 2, 3, 4, 5, 6];
/**
 * Sent as a number in some places and compared as the string "1" in others, because the app itself
 * keeps the id as text.
 */
const ORG = 1;
/** Names of this run's records, told apart from the fixture's and from other runs'. */
const mark = String(Date.now() % 100000);

/** Calls the stand-in's backend as a fixture user. */
async function asUser<T>(mobile: string, path: string, body?: unknown): Promise<T> {
  // The method follows from the body: without one the call is a GET, with one a POST whose body is
  // turned into JSON.
  const { securityToken } = await sessionOf(mobile);
  const res = await fetch(`${STAND_IN_URL}/api/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { Authorization: 'Bearer ' + securityToken, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // An HTTP error status does not reject fetch, so it is turned into an error that names the path.
  if (!res.ok) throw new Error(`${path}: ${res.status}`);
  // An empty answer, which JSON.parse would throw on, becomes null.
  const text = await res.text();
  return (text ? JSON.parse(text) : null) as T;
}

async function autoApprovalOff(): Promise<void> {
  // The full record is read first because it is posted back as a whole, with just the one field
  // changed, so the other settings keep their values.
  const s = await asUser<Record<string, unknown>>('01000000001', `Organization/GetSettings?organizationId=${ORG}`);
  // Comparing with false also covers a missing record or field. If the answer is null, the spread
  // adds nothing and a record with this single field is posted. When the switch is already off,
  // nothing is written.
  if (s?.ReportAutoApproval !== false) await asUser('01000000001', 'Organization/PostSettings', { ...s, ReportAutoApproval: false });
}

const academyMenu = (page: Page) => staffMenu(page, ACADEMY_SETTINGS, 'page-academy-settings');

/**
 * Gives a locator, not an element, so it is looked up again at the moment of the click.
 */
const tile = (page: Page, i: number) => page.locator('page-academy-settings .menu-tile').nth(i);

async function back(page: Page, from: string, to = 'page-academy-settings'): Promise<void> {
  // The button is searched inside the page being left, since pages lower in the Ionic stack can
  // stay in the document with back buttons of their own.
  await page.locator(`${from} ion-back-button`).click();
  await waitForTop(page, to);
}

/** Opens an academy tile and waits for its page and its loads. */
async function open(page: Page, i: number, tag: string): Promise<void> {
  // Expects the academy menu on top. noLoader comes after waitForTop because the loads belong to
  // the page that has just opened.
  await tile(page, i).click();
  await waitForTop(page, tag);
  await noLoader(page);
}

/** Opens general settings once its record has been answered. */
async function openGeneral(page: Page): Promise<void> {
  // The wait is set up before the click and awaited later. Started after the click, it could miss
  // a quick answer and then run into its timeout.
  const loaded = page.waitForResponse((r) => r.url().includes('Organization/GetSettings'));
  await tile(page, GENERAL).click();
  await waitForTop(page, 'page-general-settings');
  // Until the record is in, the switch may still show its default, and reading or clicking it
  // would act on the wrong state.
  await loaded;
  await noLoader(page);
}

const autoApproveToggle = (page: Page) => page.locator('page-general-settings ion-toggle.auto-approve');
/**
 * Reads the live property of the ion-toggle element, which follows clicks, where an HTML attribute
 * need not.
 */
const checked = (page: Page) => autoApproveToggle(page).evaluate((t) => (t as HTMLElement & { checked: boolean }).checked);

/** Sets the auto-approval switch and saves. */
async function setAutoApproval(page: Page, on: boolean): Promise<void> {
  // A click flips the switch, so it is made just when the state differs from the one wanted.
  // Saving happens either way, which makes the call repeatable.
  if ((await checked(page)) !== on) await autoApproveToggle(page).click();
  await page.locator('page-general-settings ion-button.save').click();
  await noLoader(page);
  await expect.poll(() => toastMessage(page)).toBe('Settings saved successfully');
}

/** Types into an editor's text field (the native input inside the Ionic one). */
const field = (page: Page, tag: string, cls: string) => page.locator(`${tag} ion-input.${cls} input`);

/** Saves a catalogue editor and waits for its toast and the list it came from. */
async function saveEditor(page: Page, tag: string, toast: string, list: string): Promise<void> {
  // Expects a filled editor on top. The toast is checked before the list, and the loader last, so
  // the caller finds the reloaded rows.
  await page.locator(`${tag} ion-button.saveBtn`).click();
  await expect.poll(() => toastMessage(page)).toBe(toast);
  await waitForTop(page, list);
  await noLoader(page);
}

/** The names a catalogue list shows, row by row (every line of a row, joined). */
const rowTexts = (page: Page, tag: string) =>
  page.locator(`${tag} .catalogue-row .catalogue-lines`).evaluateAll((rows) => rows.map((r) => [...r.querySelectorAll('.catalogue-line')].map((l) => l.textContent!.trim()).join(' | ')));

/** Opens a date row's picker (in English) on the month after the current one, taps a day there and confirms. */
async function pickDayNextMonth(page: Page, trigger: string, day: number): Promise<Date> {
  // The trigger id ties the row to its ion-modal, so the same id finds both the row to tap and the
  // calendar it opens.
  await page.locator(`#${trigger}`).click();
  const picker = page.locator(`ion-modal[trigger="${trigger}"] ion-datetime`);
  const now = new Date();
  // The Date constructor rolls over the year: in December the month index 12 becomes January of
  // the next year.
  const next = new Date(now.getFullYear(), now.getMonth() + 1, day);
  // The second of the two buttons goes forward, and one click moves one month.
  await picker.locator('.calendar-next-prev ion-button').nth(1).click();
  // The calendar has settled on that month once its heading names it; its days are drawn again then.
  await picker.locator('.calendar-month-year', { hasText: next.toLocaleString('en-GB', { month: 'long', year: 'numeric' }) }).waitFor();
  // The calendar holds neighbouring months too, so the day alone could match several buttons;
  // month and year single one out. data-month counts from 1, getMonth() from 0, hence the + 1.
  await picker
    .locator(`button.calendar-day[data-day="${day}"][data-month="${next.getMonth() + 1}"][data-year="${next.getFullYear()}"]`)
    .click();
  await picker.locator('#confirm-button').click();
  // The modal stays in the document when closed, so it is waited for as hidden, not detached.
  await page.locator(`ion-modal[trigger="${trigger}"]`).waitFor({ state: 'hidden' });
  // Handed back so that the caller can build the date text it expects in the list without working
  // out the month again.
  return next;
}

/** How the academy menu draws its group: the card's corners, the divider's band, a tile icon's corners. */
const menuLook = (page: Page) =>
  page.locator('page-academy-settings ion-list.menu-tiles').evaluate((list) => ({
    corners: getComputedStyle(list).borderRadius,
    band: getComputedStyle(list.querySelector('ion-item-divider')!).backgroundColor,
    icon: getComputedStyle(list.querySelector('.menu-tile-icon')!).borderRadius,
  }));

/** How a catalogue's add button is drawn: a filled circle of 40 px. */
const addButtonLook = (page: Page, tag: string) =>
  page.locator(`${tag} ion-toolbar ion-button.add`).evaluate((b) => {
    // The size is taken from the ion-button itself, while corners and colour are read from the
    // native button in its shadow root, where Ionic applies them.
    const r = b.getBoundingClientRect();
    const native = getComputedStyle(b.shadowRoot!.querySelector('.button-native')!);
    // Rounding absorbs fractions of a pixel. A fully transparent background counts as not filled;
    // any other colour passes, so the theme may change.
    return { width: Math.round(r.width), height: Math.round(r.height), corners: native.borderRadius, filled: native.backgroundColor !== 'rgba(0, 0, 0, 0)' };
  });
/**
 * Compared with toEqual, so a difference in a single value fails and the message shows which one.
 */
const CIRCLE = { width: 40, height: 40, corners: '50%', filled: true };

/** How the slider item pop-up is drawn: its picture (or the place for it), the plus button beside it, Remove's colour. */
const itemLook = (popup: Locator) =>
  popup.evaluate((el) => {
    // Either the chosen picture or its placeholder is measured, so the same check works before and
    // after a picture is picked.
    const picture = el.querySelector('.item-picture img, .item-picture .no-picture')!;
    const r = picture.getBoundingClientRect();
    // "Beside" means no horizontal overlap, on either side, so it holds in both reading
    // directions. With a picture from 100 to 220, a plus starting at 228 or ending at 92 passes,
    // and one starting at 200 does not.
    const plus = el.querySelector('.item-picture ion-fab-button')!.getBoundingClientRect();
    // A new item has no Remove button. querySelector then gives null, which is passed on as the
    // value of remove, so a test can ask for null.
    const remove = el.querySelector('ion-button.remove');
    return {
      picture: [Math.round(r.width), Math.round(r.height), getComputedStyle(picture).borderRadius],
      plusBeside: plus.left >= r.right || plus.right <= r.left,
      remove: remove && getComputedStyle(remove.shadowRoot!.querySelector('.button-native')!).backgroundColor,
    };
  });
/**
 * Written in the form getComputedStyle reports colours, because the check compares strings.
 */
const ORANGE_RED = 'rgb(210, 64, 15)';

interface ReadReport { Id: number; TeacherComment: string | null; IsApproved: boolean }
/**
 * VideoLink is what a test uses to recognise its own item, as the Id is given out by the backend.
 */
interface SliderItem { Id: number; ImageOrVideo: number; Image: string; VideoLink: string | null }

describe('academy settings', () => {
  it('in English, with report auto-approval switched on a report written right after is saved approved; then it goes off again', async () => {
    const { page, close } = await homeAs(browser, '01000000001', 'en');
    await academyMenu(page);
    expect(await menuLook(page)).toEqual({ corners: '12px', band: 'rgb(244, 245, 248)', icon: '50%' });
    await shot(page, 'settings-en-menu');

    await openGeneral(page);
    await setAutoApproval(page, true);
    await shot(page, 'settings-en-general');
    await back(page, 'page-general-settings');
    // The page loads the saved record again on its next opening, and keeps it for the report form.
    await openGeneral(page);
    // The switch is polled on a newly opened page, so a true value must come from the stored
    // record and not from the earlier click.
    await expect.poll(() => checked(page)).toBe(true);
    await back(page, 'page-general-settings');
    // Names its target, since from here the way back leads to the staff panel and not to the
    // default academy menu.
    await back(page, 'page-academy-settings', 'page-emp-panel');

    // A report for Farida, whose parent has no account: no notification reaches another road's parent.
    const comment = `Auto approved #${mark}`;
    await page.locator('page-emp-panel .menu-tile').nth(KIDS_MANAGEMENT).click();
    await waitForTop(page, 'page-kids-management');
    await page.locator('page-kids-management .menu-tile').nth(KID_REPORTS).click();
    await waitForTop(page, 'page-org-kids');
    await page.locator('page-org-kids .kid .list-row-label', { hasText: 'Farida' }).click();
    await waitForTop(page, 'page-kid-reports');
    await noLoader(page);
    // Counts approved rows and not reports in general, so a report stored as pending would leave
    // the number unchanged and fail the test.
    const approvedRows = page.locator('page-kid-reports .list-row.report .state.approved');
    const before = await approvedRows.count();
    await page.locator('page-kid-reports ion-button.add').click();
    await waitForTop(page, 'page-report');
    const form = page.locator('page-report');
    await form.locator('ion-radio[value="b1"]').click();
    await form.locator('.teacher-comment textarea').fill(comment);
    await form.locator('ion-button.save').click();
    await answerAlert(page, 'Yes');
    await expect.poll(() => toastMessage(page)).toBe('Daily Report saved successfully');
    await waitForTop(page, 'page-kid-reports');
    await expect.poll(() => approvedRows.count()).toBe(before + 1);
    await shot(page, 'settings-en-report-approved');
    const farida = await asUser<ReadReport[]>('01000000001', 'KidsDailyReport?kidId=6&Month=&Year=&IsApproved=undefined');
    // Expecting exactly [true] proves two things at once: the report was stored one time, and it
    // was approved without an approver touching it.
    expect(farida.filter((r) => r.TeacherComment === comment).map((r) => r.IsApproved)).toEqual([true]);

    // Off again, through the same screen.
    await back(page, 'page-kid-reports', 'page-org-kids');
    await back(page, 'page-org-kids', 'page-kids-management');
    await back(page, 'page-kids-management', 'page-emp-panel');
    await page.locator('page-emp-panel .menu-tile').nth(ACADEMY_SETTINGS).click();
    await waitForTop(page, 'page-academy-settings');
    await openGeneral(page);
    await setAutoApproval(page, false);
    // Asks the backend and not the screen, because the reports of other tests depend on the stored
    // value.
    expect((await asUser<{ ReportAutoApproval: boolean }>('01000000001', `Organization/GetSettings?organizationId=${ORG}`)).ReportAutoApproval).toBe(false);
    await close();
  });

  it('in English, staff edit the profile phone and add a slider picture with a video link', async () => {
    const { page, close } = await homeAs(browser, '01000000001', 'en');
    await academyMenu(page);
    await open(page, PROFILE, 'page-edit-information');
    // Within this test the name phone means this input and hides the imported helper of the same
    // name.
    const phone = page.locator('page-edit-information ion-input.field-PhoneNumber input');
    await phone.waitFor();
    // Kept so the original number can be written back at the end.
    const before = await phone.inputValue();
    await phone.fill('0123456789');
    await page.locator('page-edit-information ion-button.save').click();
    await noLoader(page);
    await shot(page, 'settings-en-profile');

    await page.locator('page-edit-information ion-segment-button[value="slider"]').click();
    await noLoader(page);
    await page.locator('page-edit-information .slider-add').waitFor();
    // The add tile has the same class as the items, so it is left out; otherwise the counts would
    // be one too high.
    const tiles = page.locator('page-edit-information .slider-tile:not(.slider-add)');
    const shown = await tiles.count();
    // Guards the later comparison: an empty slider could also mean that the items had not been
    // drawn.
    expect(shown).toBeGreaterThan(0);
    await shot(page, 'settings-en-slider');

    // The add tile opens the item pop-up; its picture comes from the gallery (the file chooser).
    const link = `https://example.org/video/settings-${mark}`;
    await page.locator('page-edit-information .slider-add img').click();
    const popup = page.locator('ion-modal.my-popup page-add-edit-image');
    await popup.locator('ion-button.add').waitFor();
    // Checked before and again after the picture is picked, as a loaded image could push the plus
    // button out of place or lose the round shape.
    expect(await itemLook(popup)).toEqual({ picture: [120, 120, '50%'], plusBeside: true, remove: null });
    await pickPicture(page, popup.locator('ion-fab-button.pick'), 'src/assets/imgs/profile.jpg', popup.locator('.item-picture img'));
    expect(await itemLook(popup)).toEqual({ picture: [120, 120, '50%'], plusBeside: true, remove: null });
    await popup.locator('ion-input.video-link input').fill(link);
    await shot(page, 'settings-en-slider-item');
    // Set up before the click so the answer cannot slip past. The list is loaded from the same
    // address with a query string, which endsWith rejects, and the method check leaves no doubt.
    const posted = page.waitForResponse((r) => r.url().endsWith('/api/TopSliders') && r.request().method() === 'POST');
    await popup.locator('ion-button.add').click();
    // The picture travels inside the record as a JPEG data URL. Just its beginning is matched,
    // because the encoded bytes are not worth pinning down.
    expect(await (await posted).json()).toMatchObject({ OrganizationId: ORG, ImageOrVideo: 1, VideoLink: link, Image: expect.stringMatching(/^data:image\/jpeg;base64,/) });
    await popup.waitFor({ state: 'detached' });
    await noLoader(page);
    // The slider reloads once the pop-up has closed, the new item last.
    await expect.poll(() => tiles.count()).toBe(shown + 1);
    const stored = await (await fetch(`${STAND_IN_URL}/api/TopSliders?organizationId=${ORG}`)).json() as SliderItem[];
    // The marked link picks out this run's item, whatever else the slider holds.
    const mine = stored.filter((s) => s.VideoLink === link);
    expect(mine.map((s) => s.ImageOrVideo)).toEqual([1]);
    // Compares the drawn picture with the stored one, which also confirms that the last tile is
    // the new item before it is removed below.
    expect(await tiles.last().locator('img').getAttribute('src')).toBe(mine[0].Image);
    await shot(page, 'settings-en-slider-added');

    // The item goes again ("Yes" first), so the organisation's slider is as other roads expect it.
    await tiles.last().locator('.slider-tile-remove').click();
    await topAlert(page).waitFor();
    expect(await topAlert(page).locator('.alert-button').allInnerTexts()).toEqual(['Yes', 'No']);
    await answerAlert(page, 'Yes');
    await noLoader(page);
    await expect.poll(() => tiles.count()).toBe(shown);

    // Informations again: the saved phone comes back from the backend; then the phone as it was.
    await page.locator('page-edit-information ion-segment-button[value="info"]').click();
    await noLoader(page);
    // Switching segments alone could show the old text still in memory, so the loader is awaited
    // first and the value then polled. The locator finds the input again after the segment was
    // away.
    await expect.poll(() => phone.inputValue()).toBe('0123456789');
    // Puts the number back through the same form, leaving the profile as this test found it.
    await phone.fill(before);
    await page.locator('page-edit-information ion-button.save').click();
    await noLoader(page);
    await close();
  });

  it('in Arabic, staff add a class and open its kids pop-up, a bus with a supervisor and a subscription type', async () => {
    const { page, close } = await homeAs(browser, '01000000001', 'ar');
    await academyMenu(page);

    // A class; its count badge opens its (empty) kids list as a pop-up.
    const className = `فصل التجربة ${mark}`;
    await open(page, CLASSES, 'page-classes');
    expect(await addButtonLook(page, 'page-classes')).toEqual(CIRCLE);
    await page.locator('page-classes ion-button.add').click();
    await waitForTop(page, 'page-add-classes');
    // Both names are filled, and the Arabic one is used to find the row, because this session
    // shows the Arabic list.
    await field(page, 'page-add-classes', 'ar-name').fill(className);
    await field(page, 'page-add-classes', 'en-name').fill(`Trial class ${mark}`);
    await shot(page, 'settings-ar-class-editor');
    await saveEditor(page, 'page-add-classes', 'تم حفظ هذا الفصل بنجاح', 'page-classes');
    const row = page.locator('page-classes .catalogue-row', { hasText: className });
    await row.waitFor();
    // A class just created has no kids, so its badge must read 0, and the pop-up opened from it
    // must agree.
    expect(await row.locator('.catalogue-count').textContent()).toBe('0');
    await shot(page, 'settings-ar-classes');
    // Registered ahead of the tap on the badge, for the answer may come before the pop-up is seen.
    const kidsLoaded = page.waitForResponse((r) => r.url().includes('/api/Class/GetClassKids?ClassId='));
    await row.locator('.catalogue-count').click();
    const kids = page.locator('ion-modal.my-popup page-org-kids');
    await kids.waitFor();
    // The backend's empty answer is checked first. Zero rows on the screen alone could also mean
    // that the list was still loading.
    expect(await (await kidsLoaded).json()).toEqual([]);
    await noLoader(page);
    expect(await kids.locator('.list-row.kid').count()).toBe(0);
    await shot(page, 'settings-ar-class-kids');
    // Browser back closes the pop-up and must not leave the classes page, which is why that page
    // is expected on top afterwards.
    await page.goBack();
    await kids.waitFor({ state: 'detached' });
    await waitForTop(page, 'page-classes');
    await back(page, 'page-classes');

    // A bus whose supervisor is picked among the employees (one without a bus of her own so far).
    const busNum = `T-${mark}`;
    await open(page, BUSSES, 'page-busses');
    expect(await addButtonLook(page, 'page-busses')).toEqual(CIRCLE);
    await page.locator('page-busses ion-button.add').click();
    await waitForTop(page, 'page-add-busses');
    await noLoader(page);
    await field(page, 'page-add-busses', 'bus-num').fill(busNum);
    await field(page, 'page-add-busses', 'driver').fill('سائق التجربة');
    await page.locator('page-add-busses .pick-row.supervisor').click();
    // The supervisor is chosen by visible name, while the request checked below must carry the
    // matching employee id.
    await pickRadio(page, 'نادية');
    await expect.poll(() => page.locator('page-add-busses .supervisor .pick-row-value').textContent()).toBe('نادية');
    await shot(page, 'settings-ar-bus-editor');
    // Waits for the request, not the answer, since what matters here is what the editor sends.
    const postedBus = page.waitForRequest((r) => r.url().endsWith('/api/Bus/PostBus'));
    await saveEditor(page, 'page-add-busses', 'تم حفظ هذا الاتوبيس بنجاح', 'page-busses');
    // toMatchObject is strict about types: the organisation id must go out as the string "1", the
    // employee id as a number. Fields not named here are ignored.
    expect((await postedBus).postDataJSON()).toMatchObject({ BusNum: busNum, DriverName: 'سائق التجربة', EmployeeId: 4, OrganizationId: String(ORG) });
    // rowTexts joins a row's lines with " | ", so this one string checks the bus number, the
    // driver and their labels together.
    await expect.poll(() => rowTexts(page, 'page-busses')).toContain(`رقم الباص : ${busNum} | اسم السائق : سائق التجربة`);
    await shot(page, 'settings-ar-busses');
    await back(page, 'page-busses');

    // A subscription type, its price typed as text.
    const subName = `اشتراك التجربة ${mark}`;
    await open(page, SUBSCRIPTIONS, 'page-subscriptions');
    expect(await addButtonLook(page, 'page-subscriptions')).toEqual(CIRCLE);
    await page.locator('page-subscriptions ion-button.add').click();
    await waitForTop(page, 'page-add-subscription');
    await field(page, 'page-add-subscription', 'ar-name').fill(subName);
    await field(page, 'page-add-subscription', 'en-name').fill(`Trial subscription ${mark}`);
    await field(page, 'page-add-subscription', 'price').fill('750');
    await shot(page, 'settings-ar-subscription-editor');
    await saveEditor(page, 'page-add-subscription', 'تم حفظ هذا الاشتراك بنجاح', 'page-subscriptions');
    const sub = page.locator('page-subscriptions .catalogue-row', { hasText: subName });
    await sub.waitFor();
    // Looks for the digits anywhere in the row, so the currency or label around the price is left
    // open.
    expect(await sub.textContent()).toContain('750');
    // Not an application's own type: it can be removed.
    expect(await sub.locator('.catalogue-remove').count()).toBe(1);
    await shot(page, 'settings-ar-subscriptions');
    await back(page, 'page-subscriptions');

    // The holidays in editing mode, their add button in Arabic.
    await open(page, HOLIDAY, 'page-holidays');
    expect(await addButtonLook(page, 'page-holidays')).toEqual(CIRCLE);
    await shot(page, 'settings-ar-holidays');
    await close();
  });

  it('in English, staff add a holiday that the parent reads, in Arabic, from the hub without editing', async () => {
    const staff = await homeAs(browser, '01000000001', 'en');
    const page = staff.page;
    await academyMenu(page);
    // The other catalogues on the way, for their circular add buttons in English.
    for (const [i, tag] of [[CLASSES, 'page-classes'], [BUSSES, 'page-busses'], [SUBSCRIPTIONS, 'page-subscriptions']] as const) {
      await open(page, i, tag);
      expect(await addButtonLook(page, tag)).toEqual(CIRCLE);
      // Cuts the "page-" prefix to name the picture: "page-classes" becomes "settings-en-classes".
      await shot(page, `settings-en-${tag.slice('page-'.length)}`);
      await back(page, tag);
    }
    await open(page, HOLIDAY, 'page-holidays');
    expect(await addButtonLook(page, 'page-holidays')).toEqual(CIRCLE);
    await page.locator('page-holidays ion-button.add').click();
    await waitForTop(page, 'page-add-holiday');
    // Next month: a day that no attendance month up to today counts as a holiday.
    const day = await pickDayNextMonth(page, 'holiday-date', 15);
    await field(page, 'page-add-holiday', 'ar-name').fill(`عطلة التجربة ${mark}`);
    await field(page, 'page-add-holiday', 'en-name').fill(`Trial holiday ${mark}`);
    await shot(page, 'settings-en-holiday-editor');
    await saveEditor(page, 'page-add-holiday', 'This Holiday saved successfully', 'page-holidays');
    // Day, month and year without leading zeros, the month counted from 1. A run in December
    // expects 15-1 followed by the next year.
    const shownDate = `15-${day.getMonth() + 1}-${day.getFullYear()}`;
    await expect.poll(() => rowTexts(page, 'page-holidays')).toContain(`Trial holiday ${mark} | ${shownDate}`);
    await shot(page, 'settings-en-holidays');
    // The staff session ends before the parent's begins, so the parent can see the holiday just
    // through the backend.
    await staff.close();

    const parent = await homeAs(browser, '01000000003', 'ar');
    const p = parent.page;
    await p.locator('page-home .home-tile').first().click();
    await waitForTop(p, 'page-tavolin');
    await noLoader(p);
    await p.locator('page-tavolin .hub-tile-label', { hasText: 'الأجازات' }).click();
    await waitForTop(p, 'page-holidays');
    await noLoader(p);
    const mine = p.locator('page-holidays .catalogue-row', { hasText: `عطلة التجربة ${mark}` });
    await mine.waitFor();
    // The name changes with the language, but the date is expected in the same form and digits as
    // in the English list.
    expect(await rowTexts(p, 'page-holidays')).toContain(`عطلة التجربة ${mark} | ${shownDate}`);
    // Reading: no add, no "x", and a tap opens nothing.
    expect(await p.locator('page-holidays ion-button.add').count()).toBe(0);
    expect(await p.locator('page-holidays .catalogue-remove').count()).toBe(0);
    await mine.locator('.catalogue-lines').click();
    // There is nothing to wait for when a tap should do nothing. The pause gives an editor opened
    // by mistake time to appear before the count is taken.
    await p.waitForTimeout(300);
    expect(await p.locator('page-add-holiday').count()).toBe(0);
    await shot(p, 'settings-ar-parent-holidays');
    await parent.close();
  });

  it('in Arabic, a member without the classes privilege meets the refusal', async () => {
    const { page, close } = await homeAs(browser, '01000000002', 'ar');
    await academyMenu(page);
    expect(await menuLook(page)).toEqual({ corners: '12px', band: 'rgb(244, 245, 248)', icon: '50%' });
    await shot(page, 'settings-ar-menu');
    // Clicks the tile directly and not through open(), which would wait for a page that must not
    // come.
    await tile(page, CLASSES).click();
    // The text is read from the message property of the ion-alert element, so it does not depend
    // on how the alert lays it out.
    await expect.poll(() => topAlert(page).evaluate((a) => (a as HTMLElement & { message: string }).message)).toBe('عفواً ليس لديك الصلاحية للدخول على هذه الشاشة');
    await shot(page, 'settings-ar-refused');
    // The refusal alone is not enough: the page must not have been opened behind the alert either.
    expect(await page.locator('page-classes').count()).toBe(0);
    await close();
  });

  it('in Arabic, a slider item opens its editor: the round picture with its plus beside it, an orange-red Remove beside Edit', async () => {
    const { page, close } = await homeAs(browser, '01000000001', 'ar');
    await academyMenu(page);
    await open(page, PROFILE, 'page-edit-information');
    await page.locator('page-edit-information ion-segment-button[value="slider"]').click();
    await noLoader(page);
    // Takes the first existing item, so the slider must hold at least one. Unlike the add tile, it
    // opens the pop-up with a Remove button.
    await page.locator('page-edit-information .slider-tile:not(.slider-add) img').first().click();
    const popup = page.locator('ion-modal.my-popup page-add-edit-image');
    await popup.locator('ion-button.remove').waitFor();
    expect(await itemLook(popup)).toEqual({ picture: [120, 120, '50%'], plusBeside: true, remove: ORANGE_RED });
    await shot(page, 'settings-ar-slider-item-edit');
    // Left by the back action: nothing is sent, the pop-up goes.
    await page.goBack();
    // Being detached shows the pop-up is really gone, and the information page has to be on top
    // again, not the menu below it.
    await popup.waitFor({ state: 'detached' });
    await waitForTop(page, 'page-edit-information');
    await close();
  });

  // Runs once per language. Entered by address, the editor has no page beneath it, so it needs its
  // own title bar and a back button with somewhere to go.
  it.each(['en', 'ar'] as const)('in %s, the slider item editor opened by its address is a page with a title bar, and back leads home', async (lang) => {
    // Mirrors how the app keeps a member's details: ids as text and the privileges as a JSON
    // string, not as an array.
    const member = { OrgId: String(ORG), branchId: '1', EmployeePrivileges: JSON.stringify([{ PrivilegeID: 18 }]) };
    // Does not go through homeAs, because the stored session has to be in place before the app
    // starts on a deep address. The browser locale follows the language under test.
    const { page, context } = await phone(browser, { locale: lang === 'ar' ? 'ar-EG' : 'en-US', sync: { lang, ...member }, stored: await sessionOf('01000000001', lang === 'ar') });
    await start(page, '#/add-edit-image');
    await waitForTop(page, 'page-add-edit-image');
    // Home's advertisement comes over it first.
    await closeAd(page);
    const editor = page.locator('page-add-edit-image');
    expect(await editor.locator('ion-title').textContent()).toBe(lang === 'ar' ? 'الصور' : 'Photos');
    await shot(page, `settings-${lang}-slider-item-by-address`);
    // There is no earlier page in the history to return to, so the back button must fall back to
    // home.
    await editor.locator('ion-back-button').click();
    await waitForTop(page, 'page-home');
    // phone() hands out a browser context, so the test closes that itself and leaves the shared
    // browser running.
    await context.close();
  });
});
