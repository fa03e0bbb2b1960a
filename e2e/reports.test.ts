import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { STAND_IN_URL, answerAlert, homeAs, launch, noLoader, sessionOf, shot, standIn, toastMessage, topAlert, waitForTop, staffMenu } from './support';

/**
 * Shared by the tests below, which open their own sessions on it through homeAs.
 */
let browser: Browser;
beforeAll(async () => void (browser = await launch()));
// The optional call covers a launch that failed in beforeAll: browser is still undefined then, and
// a plain call would add a second error on top of the first.
afterAll(async () => browser?.close());

/**
 * These are zero-based places in tile menus, used with nth() or handed to staffMenu. Reordering
 * the tiles in the app silently points them at another screen, and the waitForTop that follows is
 * what catches it.
 */
const KIDS_MANAGEMENT = 0;
const COMMUNICATIONS = 4;
const KID_REPORTS = 3;
const CHAT_LIST = 7;
/**
 * Unlike the menu places above, these are record ids of kids, sent to the backend as kidId.
 */
const ADAM = 1;
const YOUSSEF = 3;

/**
 * Names the fields of a KidsDailyReport row. asUser casts to it without checking, so a renamed
 * backend field shows up as undefined here, not as an error.
 */
interface ReadReport { Id: number; TeacherComment: string | null; IsApproved: boolean; ParentComment: string | null }

/** Calls the stand-in's backend as a fixture user. */
async function asUser<T>(mobile: string, path: string, method = 'GET'): Promise<T> {
  const { securityToken } = await sessionOf(mobile);
  // The body has to stay undefined for GET, because fetch refuses a GET request that carries one.
  // Other methods send an empty JSON object, since the values travel in the query string.
  const res = await fetch(`${STAND_IN_URL}/api/${path}`, {
    method,
    headers: { Authorization: 'Bearer ' + securityToken, 'Content-Type': 'application/json' },
    body: method === 'GET' ? undefined : '{}',
  });
  // fetch resolves on HTTP error statuses too, so without this line a refused call would pass
  // unnoticed or fail later in the parsing.
  if (!res.ok) throw new Error(`${path}: ${res.status}`);
  // Read as text first because JSON.parse throws on an empty string. An answer without a body
  // comes back as null.
  const text = await res.text();
  return (text ? JSON.parse(text) : null) as T;
}

/** From the kids menu to Adam's report list. */
async function adamsReports(page: Page): Promise<void> {
  // Expects a staff session that stands where staffMenu can start, and leaves page-kid-reports on
  // top with its rows drawn.
  await staffMenu(page, KIDS_MANAGEMENT, 'page-kids-management');
  await page.locator('page-kids-management .menu-tile').nth(KID_REPORTS).click();
  await waitForTop(page, 'page-org-kids');
  // The same helper serves the English writer and the Arabic approver, so it accepts either
  // spelling of the name. first() keeps the click from failing when more than one label matches.
  await page.locator('page-org-kids .kid .list-row-label', { hasText: 'Adam' }).or(page.locator('page-org-kids .kid .list-row-label', { hasText: 'آدم' })).first().click();
  await waitForTop(page, 'page-kid-reports');
  // Needs at least one report already on record for Adam. With an empty list this wait would time
  // out.
  await page.locator('page-kid-reports .list-row.report').first().waitFor();
  await noLoader(page);
}

/** Sends a push event to the app's device until its stream has it. */
async function push(page: Page, event: Record<string, unknown>): Promise<void> {
  // The app keeps its device id in localStorage, and the send below is addressed to it.
  const device = await page.evaluate(() => localStorage.getItem('pushDevice'));
  // Each round sends the event again and reads how many streams took it. A count of 0 means the
  // app was not listening yet, so the poll tries again every 250 ms for up to 10 seconds. The
  // event is spread last, so a field given by the caller would override device or channel.
  await expect
    .poll(async () => (await standIn<{ delivered: number }>('/push/send', { device, channel: 'push', ...event })).delivered, { timeout: 10_000, interval: 250 })
    .toBeGreaterThan(0);
}

async function nextSlide(page: Page, cls: string): Promise<void> {
  // One click moves one slide. The caller names the class of the slide expected next, so a call
  // out of order times out in the wait below.
  await page.locator('page-report .arrows .next').click();
  await page.locator(`page-report .swiper-slide-active.${cls}`).waitFor();
  await page.waitForTimeout(350); // the flip
}

/**
 * Where the form's two step arrows point as drawn: the side of the icon's outline that holds the arrow
 * head (the outline's mean x), mirrored when the icon's own transform mirrors it.
 */
async function drawnArrows(page: Page): Promise<string[]> {
  const arrows = page.locator('page-report .arrows ion-icon');
  // ion-icon fetches its drawing and fills its shadow root later than the page appears, so the
  // outlines are polled for. Requiring exactly two icons also stops an empty list from passing, as
  // every() is true for no elements.
  await expect.poll(() => arrows.evaluateAll((icons) => icons.length === 2 && icons.every((i) => i.shadowRoot?.querySelector('.icon-inner path')))).toBe(true);
  return arrows.evaluateAll((icons) =>
    icons.map((icon) => {
      const inner = icon.shadowRoot!.querySelector('.icon-inner')!;
      const svg = inner.querySelector('svg')!;
      const path = svg.querySelector('path')!;
      // The outline is measured by walking along it: 100 points from its start (i = 0) to its very
      // end (i = 99), evenly spaced by length.
      const length = path.getTotalLength();
      let sum = 0;
      for (let i = 0; i < 100; i++) sum += path.getPointAtLength((length * i) / 99).x;
      // The head adds extra outline on its side and pulls the mean that way. In a box 512 wide the
      // middle is 256, so a mean of 300 says the head is on the right and 210 says left.
      const headRight = sum / 100 > svg.viewBox.baseVal.width / 2;
      // The matrix entry a is the horizontal scale: scaleX(-1) gives -1, hence mirrored. The value
      // "none" is swapped for undefined, which yields the identity matrix with a = 1.
      const mirrored = new DOMMatrix(getComputedStyle(inner).transform === 'none' ? undefined : getComputedStyle(inner).transform).a < 0;
      // The two flags differ when the arrow ends up pointing right: head right and not mirrored,
      // or head left and mirrored. Head right and mirrored gives "left".
      return headRight !== mirrored ? 'right' : 'left';
    }),
  );
}

describe('daily reports', () => {
  // Evaluated once, so the writer, the approver and the parent look for the same text. The
  // time-based suffix tells it from earlier reports, and "&" and "#" would cut the text short if
  // it ever went into a URL unescaped.
  const comment = `Ate well & slept #${Date.now() % 1000}`;

  it('staff write a report in English, an approver approves it in Arabic, the parent reads it and comments', async () => {
    // The writer holds the reports privilege only.
    const writer = await homeAs(browser, '01000000002', 'en');
    const page = writer.page;
    await adamsReports(page);
    // Taken before the form opens, so the later check can ask for one more row, however many
    // reports Adam already has.
    const before = await page.locator('page-kid-reports .list-row.report').count();
    await page.locator('page-kid-reports ion-button.add').click();
    await waitForTop(page, 'page-report');
    const form = page.locator('page-report');
    expect(await drawnArrows(page)).toEqual(['left', 'right']);
    // Two meal choices are made here, and the parent's viewer is later expected to show two "yes"
    // marks on its meals card.
    await form.locator('ion-radio[value="b1"]').click();
    await form.locator('ion-radio[value="l3"]').click();
    await shot(page, 'reports-en-form-meals');
    // The form is a series of slides, so these calls must follow its order: interactions,
    // academic, behaviour, comments.
    await nextSlide(page, 'interactions');
    await form.locator('ion-checkbox', { hasText: 'Played with friend' }).click();
    await nextSlide(page, 'academic');
    await form.locator('ion-checkbox', { hasText: 'Story Telling' }).click();
    await nextSlide(page, 'behaviour');
    await form.locator('ion-checkbox', { hasText: 'Good' }).click();
    await nextSlide(page, 'comments');
    await form.locator('.teacher-comment textarea').fill(comment);
    await shot(page, 'reports-en-form-comment');
    await form.locator('ion-button.save').click();
    await topAlert(page).waitFor();
    // The selector takes either form of the title element, and first() settles it if both match.
    expect(await topAlert(page).locator('.alert-title, h2').first().textContent()).toBe('Do you want to save this report ?');
    await answerAlert(page, 'Yes');
    await expect.poll(() => toastMessage(page)).toBe('Daily Report saved successfully');
    await waitForTop(page, 'page-kid-reports');
    await expect.poll(() => page.locator('page-kid-reports .list-row.report').count()).toBe(before + 1);
    await shot(page, 'reports-en-kid-reports');
    await writer.close();

    const all = await asUser<ReadReport[]>('01000000001', `KidsDailyReport?kidId=${ADAM}&Month=&Year=&IsApproved=undefined`);
    // findIndex gives the position in the unfiltered list, or -1 when the report was not stored,
    // which the next check rejects. The position is used below as a row number, so the screen must
    // list reports in the backend's order.
    const at = all.findIndex((r) => r.TeacherComment === comment);
    expect(at).toBeGreaterThanOrEqual(0);
    expect(all[at].IsApproved).toBe(false);

    // The approver holds privilege 25.
    const approver = await homeAs(browser, '01000000001', 'ar');
    await adamsReports(approver.page);
    // nth() is resolved afresh whenever the locator is used, so the row has to keep its position
    // while the approver works.
    const row = approver.page.locator('page-kid-reports .list-row.report').nth(at);
    expect(await row.locator('.state').textContent()).toBe('لم تتم الموافقة');
    await row.locator('ion-button.edit').click();
    await waitForTop(approver.page, 'page-report');
    const edit = approver.page.locator('page-report');
    await edit.locator('ion-button.approve').waitFor();
    expect(await edit.locator('.report-date').textContent()).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    // In Arabic "back" points right and "forward" left.
    expect(await drawnArrows(approver.page)).toEqual(['right', 'left']);
    await shot(approver.page, 'reports-ar-form-edit');
    await edit.locator('ion-button.approve').click();
    await answerAlert(approver.page, 'نعم');
    // toBe compares exactly, so the two spaces before the last word are part of the expected text.
    await expect.poll(() => toastMessage(approver.page)).toBe('تمت الموافقة على التقرير  بنجاح');
    await waitForTop(approver.page, 'page-kid-reports');
    // Polled because the list is on top before its reloaded state need be drawn.
    await expect.poll(() => approver.page.locator('page-kid-reports .list-row.report').nth(at).locator('.state').textContent()).toBe('تمت الموافقة');
    await shot(approver.page, 'reports-ar-kid-reports-approved');
    await approver.close();

    // The parent picks the report by its date from the hub and comments on it.
    const approved = await asUser<ReadReport[]>('01000000003', `KidsDailyReport?kidId=${ADAM}&Month=&Year=&IsApproved=true`);
    // This position differs from the one above, since pending reports are left out of this list.
    // With an approved, a pending and then our report, the earlier index is 2 and this one is 1.
    // The date picker's radio buttons are expected in the same order.
    const pos = approved.findIndex((r) => r.TeacherComment === comment);
    const parent = await homeAs(browser, '01000000003', 'ar');
    const p = parent.page;
    await p.locator('page-home .home-tile').first().click();
    await waitForTop(p, 'page-tavolin');
    await p.locator('page-tavolin .hub-tile-label', { hasText: 'التقرير اليومي' }).click();
    await waitForTop(p, 'page-daily-report');
    await noLoader(p);
    const viewer = p.locator('page-daily-report');
    expect(await viewer.locator('.prompt').textContent()).toBe('اختر تاريخ لتري التقرير');
    await viewer.locator('.date-row').click();
    await topAlert(p).waitFor();
    await topAlert(p).locator('.alert-radio-button').nth(pos).click();
    await topAlert(p).locator('.alert-button').last().click();
    // The alert must be gone before the viewer is used, or it would still lie over the page.
    await topAlert(p).waitFor({ state: 'detached' });
    await viewer.locator('ion-card.meals').waitFor();
    expect(await viewer.locator('.teacher-comment textarea').inputValue()).toBe(comment);
    expect(await viewer.locator('ion-card.meals .mark.yes').count()).toBe(2);
    await shot(p, 'reports-ar-viewer');
    await viewer.locator('.parent-entry textarea').fill('شكراً & #1');
    await viewer.locator('ion-button.save').click();
    await answerAlert(p, 'نعم');
    await expect.poll(() => toastMessage(p)).toBe('تم حفظ تعليقك بنجاح');
    // The comment moves from the entry box to a display box once saved. Checking that the entry is
    // gone shows the parent is not offered a second comment on this report.
    await expect.poll(() => viewer.locator('.parent-comment textarea').inputValue()).toBe('شكراً & #1');
    expect(await viewer.locator('.parent-entry').count()).toBe(0);
    await shot(p, 'reports-ar-viewer-commented');

    // A report notification opens the viewer on the last report, without a date row.
    await push(p, { opened: true, title: 'Daily Report', body: 'Adam', additionalData: { page: 'KidsDailyReport', object: { KidId: ADAM, Id: approved[approved.length - 1].Id } } });
    // Opening the notification loads the app afresh, so the elements found earlier no longer count
    // and the page is waited for again.
    await p.waitForEvent('load');
    await waitForTop(p, 'page-daily-report');
    await noLoader(p);
    await p.locator('page-daily-report ion-card.meals').waitFor();
    expect(await p.locator('page-daily-report .date-row').count()).toBe(0);
    await shot(p, 'reports-ar-viewer-notification');
    await parent.close();
  });
});

describe('the chat thread', () => {
  /** Staff, from home through the communications menu's chat list into the kid's thread. */
  async function staffChat(lang: 'en' | 'ar', kid: string) {
    // The kid's name must be given in the language of the session, because the row is found by its
    // visible label. The session is returned with the page so that the caller can close it.
    const staff = await homeAs(browser, '01000000001', lang);
    const page = staff.page;
    await staffMenu(page, COMMUNICATIONS, 'page-communicaations');
    await page.locator('page-communicaations .menu-tile').nth(CHAT_LIST).click();
    await waitForTop(page, 'page-org-kids');
    await page.locator('page-org-kids .kid .list-row-label', { hasText: kid }).click();
    await waitForTop(page, 'page-chat');
    return { staff, page, chat: page.locator('page-chat') };
  }

  it('staff and parent exchange messages holding "&" and "#", shown back exactly; a notification reloads the open thread', async () => {
    const staffText = `Snack & juice #${Date.now() % 1000}`;
    const { staff, page, chat } = await staffChat('en', 'Adam');
    // Waits for the stored messages to be drawn, so the new one is sent into a thread that has
    // finished its first load.
    await chat.locator('.row').first().waitFor();
    await chat.locator('.composer textarea').fill(staffText);
    await chat.locator('.composer textarea').press('Enter');
    await chat.locator('.row.me .text', { hasText: staffText }).waitFor();
    expect(await chat.locator('.composer textarea').inputValue()).toBe('');

    // The parent answers from her own phone; the push that tells the app arrives while the thread is open.
    const parentText = `Thanks & bye #${Date.now() % 1000}`;
    const { MobileUser } = await sessionOf('01000000003');
    // MobileUser is a JSON string inside the session, so it is parsed to reach the parent's Id
    // that the save call needs.
    const parentId = (JSON.parse(MobileUser) as { Id: number }).Id;
    // Writes straight to the backend, so the open thread cannot know of the message until the push
    // arrives. The text is encoded, or "&" would end the sms parameter and "#" the whole query.
    await asUser('01000000003', `MobileUser/SaveSmsHistory?kidId=${ADAM}&date=2030-01-01T10%3A00%3A00&sms=${encodeURIComponent(parentText)}&mobileUserId=${parentId}&inOrOut=0`, 'POST');
    await push(page, { opened: false, title: 'Chat', body: parentText, additionalData: { page: 'Chat', object: { KidId: ADAM, INorOUT: 0, LastMessageId: 99 } } });
    await chat.locator('.row.sender .text', { hasText: parentText }).waitFor();
    // A row from the other side carries the sender's name and " : " before the text, and the
    // comparison proves nothing was lost or escaped in between.
    expect(await chat.locator('.row.sender .text', { hasText: parentText }).textContent()).toBe(`Sara One Kid : ${parentText}`);
    // With the thread already open, no LastMessageId may stay behind in localStorage.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('LastMessageId'))).toBeNull();
    await shot(page, 'chat-en-staff');
    await staff.close();

    // The parent's own view, in Arabic, from the hub.
    const parent = await homeAs(browser, '01000000003', 'ar');
    const p = parent.page;
    await p.locator('page-home .home-tile').first().click();
    await waitForTop(p, 'page-tavolin');
    await p.locator('page-tavolin .hub-tile-label', { hasText: 'المحادثة' }).first().click();
    await waitForTop(p, 'page-chat');
    // The sides swap with the reader: the text that staff saw in a "sender" row is a "me" row for
    // the parent who wrote it.
    const mine = p.locator('page-chat .row.me .text', { hasText: parentText });
    await mine.waitFor();
    expect(await p.locator('page-chat .row.sender .text', { hasText: staffText }).count()).toBe(1);
    const reply = 'تمام & #ok';
    await p.locator('page-chat .composer textarea').fill(reply);
    await p.locator('page-chat .composer ion-button.send').click();
    await p.locator('page-chat .row.me .text', { hasText: reply }).waitFor();
    await shot(p, 'chat-ar-parent');
    await parent.close();
  });

  it('a long thread opens at its newest message with only its newest rows drawn, scrolls back to its first, and a long paste leaves the send button in reach', async () => {
    // 300 messages about Youssef, the two sides in turn, oldest first.
    const { MobileUser } = await sessionOf('01000000004');
    const parentId = (JSON.parse(MobileUser) as { Id: number }).Id;
    const staffId = (JSON.parse((await sessionOf('01000000001')).MobileUser) as { Id: number }).Id;
    // Seeds in ten rounds of 30 parallel calls, which is faster than one by one without opening
    // 300 requests at once. Calls within a round may finish in any order, so the dates carry the
    // sequence.
    for (let i = 0; i < 300; i += 30) {
      await Promise.all(Array.from({ length: 30 }, (_, k) => {
        const n = i + k;
        // Messages lie one minute apart from 08:00. For n = 299 the hour is 8 + 4 = 12 and the
        // minute 59, giving 12:59; the padding keeps 08:05 from becoming 8:5.
        const date = encodeURIComponent(`2024-01-01T${String(8 + Math.floor(n / 60)).padStart(2, '0')}:${String(n % 60).padStart(2, '0')}:00`);
        // Numbers such as 3, 10 and 17 get a longer text, so row heights vary. Notes 0 and 299
        // stay short, which the checks on the end of their text depend on.
        const text = encodeURIComponent(`Note ${n}${n % 7 === 3 ? ' with a longer text that wraps onto a second line of the bubble' : ''}`);
        // Odd numbers come from staff with side 1, even ones from the parent with side 0. The
        // calls are made with the staff session either way.
        const [who, side] = n % 2 ? [staffId, 1] : [parentId, 0];
        return asUser('01000000001', `MobileUser/SaveSmsHistory?kidId=${YOUSSEF}&date=${date}&sms=${text}&mobileUserId=${who}&inOrOut=${side}`, 'POST');
      }));
    }
    const { staff, page, chat } = await staffChat('ar', 'يوسف');

    // The newest message shows above the composer.
    const seen = (text: string) => chat.evaluate((c, t) => {
      const row = [...c.querySelectorAll('.row')].find((r) => r.querySelector('.text')!.textContent!.endsWith(t));
      // A message that is not drawn has no row at all, which counts as not seen.
      if (!row) return false;
      const r = row.getBoundingClientRect();
      const view = c.querySelector('ion-content')!.getBoundingClientRect();
      // The whole row must lie inside the scrolling area, with one pixel allowed for rounding.
      return r.height > 0 && r.top >= view.top - 1 && r.bottom <= view.bottom + 1;
    }, text);
    await expect.poll(() => seen(': Note 299')).toBe(true);
    const drawn = await chat.locator('.row').count();
    // With 300 messages stored, a count between 6 and 99 shows that the thread draws a part of
    // them and not the full list.
    expect(drawn).toBeGreaterThan(5);
    expect(drawn).toBeLessThan(100);
    // Staff's own messages stand first in the reading direction, on the right in Arabic.
    const [me, sender] = await Promise.all(['.row.me .bubble', '.row.sender .bubble'].map((s) => chat.locator(s).last().boundingBox()));
    expect(me!.x).toBeGreaterThan(sender!.x);
    await shot(page, 'chat-ar-long-thread');

    // Back to the first message by the wheel: older rows come as the top of the drawn ones is reached.
    await page.mouse.move(195, 400);
    // Every round scrolls up by 4000 px and then looks for the first message, because each stretch
    // of older rows has to be drawn before the next can be scrolled to.
    await expect.poll(async () => {
      await page.mouse.wheel(0, -4000);
      return seen(': Note 0');
    }, { timeout: 10_000 }).toBe(true);

    // A pasted message of 10,000 characters scrolls inside the field; the thread and the send button stay on screen.
    const field = chat.locator('.composer textarea');
    // The phrase is 23 characters long with its closing space, so 435 copies make 10,005.
    await field.fill('A long pasted message. '.repeat(435));
    const footer = (await chat.locator('ion-footer').boundingBox())!;
    const send = (await chat.locator('.composer ion-button.send').boundingBox())!;
    expect(footer.height).toBeLessThan(200);
    // y plus height is the button's lower edge. A button at 790 that is 44 high ends at 834 and
    // passes.
    expect(send.y + send.height).toBeLessThanOrEqual(844);
    expect((await chat.locator('ion-content').boundingBox())!.height).toBeGreaterThan(500);
    // The content must be more than five times as tall as the visible field, which shows that the
    // field scrolls instead of growing.
    expect(await field.evaluate((t) => t.scrollHeight > t.clientHeight * 5)).toBe(true);
    await shot(page, 'chat-ar-long-paste');

    // A message sent from far up the thread comes into view at its end.
    await field.fill('وصلت الرسالة');
    await field.press('Enter');
    // The thread was left at its first message, so this passes once sending has brought the list
    // back down to its end.
    await expect.poll(() => seen(': وصلت الرسالة'), { timeout: 10_000 }).toBe(true);
    await staff.close();
  });
});
