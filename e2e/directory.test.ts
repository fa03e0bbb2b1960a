// The directory: a guest pages, searches and filters the nurseries and narrows the best places; a
// parent rates a nursery; a user outside any organisation registers an academy, the administrator
// activates it; the address picker stores a place.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import {
  answerAlert, back, backendRequests, homeAs, launch, noLoader, phone, pickPicture, pickRadio, sessionOf, shot, STAND_IN_URL, start, toastMessage, waitForTop,
} from './support';

/**
 * Shared by all the cases in this file. Each opens its own session through homeAs or openLinked
 * and closes that, never the browser.
 */
let browser: Browser;
beforeAll(async () => void (browser = await launch()));
afterAll(async () => browser?.close());

/**
 * The first three constants are zero-based positions among the home tiles, so PLACES = 2 is the
 * third tile. If the tiles are reordered, these must follow.
 */
const NURSERIES = 1;
const PLACES = 2;
const ADMINS = 6;
/**
 * Not a tile position but the TypeId that slowRestart keeps from the list answer. That it equals
 * NURSERIES is a coincidence.
 */
const NURSERY = 1;

/**
 * Expected values that depend on the backend's data. The word in little is searched in the shown
 * language, so the counts differ: found is 7 rows in English and 13 in Arabic. Filtering those by
 * city leaves inNasrCity, 2 and 3 rows in list order.
 */
const texts = {
  en: {
    egypt: 'Egypt', cairo: 'Cairo', nasrCity: 'Nasr City', giza: 'Giza', dokki: 'Dokki',
    little: 'Little', found: 7, inNasrCity: ['Little Stars Nursery', 'Little Garden Nursery 26'], littleStars: 'Little Stars Nursery',
    lastNursery: 'Smart Kids Nursery 42',
    sportsClub: 'Sports Club', greenField: 'Green Field Club', academy: 'Academy', yes: 'Yes',
    toRate: 'Tiny Steps', rated: 'Tiny Steps Nursery 2',
    registered: 'Congratulation , Your Academy Has Registered Successfully . Our Customer Service Representative Will Contact You Soon .',
  },
  ar: {
    egypt: 'مصر', cairo: 'القاهرة', nasrCity: 'مدينة نصر', giza: 'الجيزة', dokki: 'الدقي',
    little: 'الصغيرة', found: 13, inNasrCity: ['حضانة النجوم الصغيرة', 'حضانة الخطوات الصغيرة 16', 'حضانة الحديقة الصغيرة 26'],
    littleStars: 'حضانة النجوم الصغيرة', lastNursery: 'حضانة الأطفال الأذكياء 42',
    sportsClub: 'نادي رياضي', greenField: 'نادي الحقل الأخضر', academy: 'أكاديمية', yes: 'نعم',
    toRate: 'النحلات السعيدة', rated: 'حضانة النحلات السعيدة 3',
    registered: 'تهانينا لقد تمت إضافة الأكاديمة الخاصة بك بنجاح .. سيقوم مسئول خدمة العملاء بالتواصل معكم قريبا',
  },
};

/**
 * fill needs the native field, which sits inside the Ionic element passed as host.
 */
const input = (host: Locator) => host.locator('input, textarea').first();
/**
 * Reads the rows as they are at that moment and gives an empty array when there are none. Callers
 * poll it where the list may still be changing.
 */
const names = (page: Page, tag: string) => page.locator(`${tag} .list-row.org .org-name`).allTextContents();
const tile = (page: Page, i: number) => page.locator('page-home .home-tile').nth(i);

async function openTile(page: Page, i: number, tag: string): Promise<void> {
  await tile(page, i).click();
  await waitForTop(page, tag);
  // Needs at least one row: a list that comes up empty times out here.
  await page.locator(`${tag} .list-row.org`).first().waitFor();
  await noLoader(page);
}

async function search(page: Page, tag: string, word: string): Promise<void> {
  await input(page.locator(`${tag} .directory-search ion-input`)).fill(word);
  // The best places answer anywhere in the search icon's cell: tapped at its corner, off the icon.
  if (tag === 'page-places') await page.locator(`${tag} .directory-search .search-cell`).click({ position: { x: 3, y: 3 } });
  else await page.locator(`${tag} .directory-search ion-icon.search`).click();
  // The loader being gone does not prove that the rows are redrawn, so the callers poll the names
  // after a search.
  await noLoader(page);
}

/** A little up, then to the end: a scroll already at the end moves nothing and asks nothing. */
async function scrollToEnd(page: Page, tag: string): Promise<void> {
  for (const step of ['up', 'end'] as const) {
    // ion-content scrolls an inner element, which has to be asked for. The step is passed as an
    // argument because the function runs in the page and cannot see the test's variables.
    await page.locator(`${tag} ion-content`).evaluate(async (c, to) => {
      const el = await (c as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
      // From 1000 the first step goes to 800, and from 150 it stops at 0. The second sets
      // scrollHeight, which is past the furthest position, and the browser clamps it to the end.
      el.scrollTop = to === 'end' ? el.scrollHeight : Math.max(0, el.scrollTop - 200);
    }, step);
    // Gives the page time to notice each move. Without the pause, up and down could fall into one
    // frame and look like no scroll at all.
    await page.waitForTimeout(100);
  }
}

/**
 * The search icon with an empty word while the first page is held back 1.5 s; the list then starts
 * with the first page's nurseries, in order.
 */
async function slowRestart(page: Page, lang: 'en' | 'ar'): Promise<void> {
  // Fetched by the test process and not by the page, so this request is neither held back by the
  // route below nor counted among the page's requests.
  const query = 'skipRowsNo=0&searchWord=&countryId=undefined&governmentId=undefined&cityId=undefined';
  const first = (await (await fetch(`${STAND_IN_URL}/api/Organization/GetOrganizationsByPaging?${query}`)).json()) as { TypeId: number; EnName: string; ArName: string }[];
  // The "&" after the 0 pins the pattern to the first page. A request with skipRowsNo=20 does not
  // match and is not slowed.
  const slow = /GetOrganizationsByPaging\?skipRowsNo=0&/;
  await page.route(slow, async (route) => {
    await new Promise((r) => setTimeout(r, 1500));
    await route.continue();
  });
  // Listening starts before the click and is awaited after it, so the answer cannot slip by in
  // between.
  const answered = page.waitForResponse(slow);
  await page.locator('page-nurseries .directory-search ion-icon.search').click();
  await answered;
  // Removed again so that later first-page requests, such as those of a search or a filter, are
  // not held back too.
  await page.unroute(slow);
  await noLoader(page);
  // The answer mixes organisation types while the screen lists nurseries, so the other types are
  // dropped before comparing. Only the first three names are compared, and they are polled because
  // the old rows may still be on screen.
  const expected = first.filter((o) => o.TypeId === NURSERY).map((o) => (lang === 'en' ? o.EnName : o.ArName));
  await expect.poll(async () => (await names(page, 'page-nurseries')).slice(0, 3)).toEqual(expected.slice(0, 3));
}

/**
 * Signed in as `mobile`, the app opened at "#/<segment>"; home's advertisement, which comes over
 * the linked page and may still be sliding in, closed. `watch` sees the page before it loads.
 */
async function openLinked(mobile: string, lang: 'en' | 'ar', segment: string, watch?: (p: Page) => void) {
  const stored = await sessionOf(mobile, lang === 'ar');
  const { page, context } = await phone(browser, { locale: lang === 'ar' ? 'ar-EG' : 'en-US', sync: { lang }, stored });
  const sent = backendRequests(page);
  // The recorder and watch are both attached before start, so they also see what the app requests
  // while it loads.
  watch?.(page);
  await start(page, `#/${segment}`);
  await waitForTop(page, `page-${segment}`);
  const ad = page.locator('ion-modal page-ad');
  // Expects the advertisement to come: a user or page without one would time out here.
  await ad.waitFor();
  await page.locator('page-ad .ad-close').dispatchEvent('click');
  await ad.waitFor({ state: 'detached' });
  return { page, context, sent };
}

/** Chooses the country, government and city in the open picker rows of `host`, each list loading in turn. */
async function pickPlace(page: Page, host: string, [country, government, city]: string[]): Promise<void> {
  // The order matters, since each list depends on the choice before it. The poll at the end of a
  // round makes sure the choice is shown in its row before the next row is opened.
  for (const [cls, label] of [['country', country], ['government', government], ['city', city]]) {
    await page.locator(`${host} .pick-row.${cls}`).click();
    await pickRadio(page, label);
    await noLoader(page);
    await expect.poll(() => page.locator(`${host} .pick-row.${cls} .pick-row-value`).textContent()).toBe(label);
  }
}

/** Sets a time field by its picker's wheels: the hour and minute options, then Done. */
async function pickTime(page: Page, id: string, hour: string, minute: string): Promise<void> {
  await page.locator(`#${id}`).click();
  // The modal is tied to its field by the trigger attribute, so the field's id finds both and two
  // time fields on one form are not mixed up.
  const picker = page.locator(`ion-modal[trigger="${id}"] ion-datetime`);
  await picker.waitFor();
  // The wheels are found by English labels in the Arabic run as well. Hour and minute must be
  // two-digit strings, because the same text finds the option and builds the expected value: "08"
  // and "30" give "08:30".
  for (const [column, value] of [['Select an hour', hour], ['Select a minute', minute]]) {
    await picker.locator(`ion-picker-column[aria-label="${column}"] ion-picker-column-option`, { hasText: value }).first().click();
  }
  await picker.locator('#confirm-button').click();
  // Hidden rather than detached, because an inline modal can stay in the document after it closes.
  await page.locator(`ion-modal[trigger="${id}"]`).waitFor({ state: 'hidden' });
  await expect.poll(() => page.locator(`#${id} .time-field-value`).textContent()).toBe(`${hour}:${minute}`);
}

describe('the directory for a guest and a parent', () => {
  it.each(['en', 'ar'] as const)('in %s, a guest pages the nurseries to their end, searches, filters by country, government and city and opens a profile; the places narrow to a type', async (lang) => {
    const t = texts[lang];
    const { page, close } = await homeAs(browser, null, lang);
    // Recording begins once home is open, so the lists below hold only what the directory asks.
    const sent = backendRequests(page);
    await openTile(page, NURSERIES, 'page-nurseries');

    // Pages of 20 while the offset is not past the rows held: 44 nurseries, asked up to offset 60,
    // and the scroll switched off on the next one.
    const offsets = () => sent.filter((r) => r.includes('GetOrganizationsByPaging')).map((r) => Number(/skipRowsNo=(\d+)/.exec(r)?.[1]));
    // Used for its disabled property, which tells when the list has stopped asking for more.
    // offsets reads sent afresh on each call and gives the skipRowsNo values in the order they
    // were asked.
    const scroll = page.locator('page-nurseries ion-infinite-scroll');
    // Scrolled down to the second page, a restart whose first page is slow: the scroll that the
    // emptied list sets off asks nothing until that page is in.
    const second = page.waitForResponse(/GetOrganizationsByPaging\?skipRowsNo=20&/);
    await scrollToEnd(page, 'page-nurseries');
    await second;
    await noLoader(page);
    await slowRestart(page, lang);
    // Opening, scrolling and restarting make one request each. A scroll that got through while the
    // restart was waiting would add a fourth entry.
    expect(offsets()).toEqual([0, 20, 0]);
    // Empties the very array the recorder fills, so later requests still land in it.
    sent.length = 0;
    await expect
      .poll(async () => {
        // Each attempt scrolls before it looks, so the polling itself walks the list to its end,
        // one page or more at a time.
        await scrollToEnd(page, 'page-nurseries');
        return scroll.evaluate((s) => (s as HTMLElement & { disabled: boolean }).disabled);
      }, { timeout: 20_000 })
      .toBe(true);
    // The restart above already loaded the first page, so counting from the cleared array begins
    // at 20.
    expect(offsets()).toEqual([20, 40, 60]);
    await expect.poll(async () => (await names(page, 'page-nurseries')).includes(t.lastNursery)).toBe(true);
    await shot(page, `directory-${lang}-nurseries-end`);

    // The restart switched the scroll on again: the end of the first page asks for the next.
    const restarted = offsets().length;
    await slowRestart(page, lang);
    // The short limit makes a scroll that stayed switched off fail here within 5 seconds.
    const next = page.waitForResponse(/GetOrganizationsByPaging\?skipRowsNo=20&/, { timeout: 5_000 });
    await scrollToEnd(page, 'page-nurseries');
    await next;
    expect(offsets().slice(restarted)).toEqual([0, 20]);

    await search(page, 'page-nurseries', t.little);
    await expect.poll(async () => (await names(page, 'page-nurseries')).length).toBe(t.found);
    // The count alone could be right with the wrong rows, so each name is checked for the word as
    // well.
    expect((await names(page, 'page-nurseries')).every((n) => n.includes(t.little))).toBe(true);

    // Two taps on the filter icon 20 ms apart open one filter.
    await page.locator('page-nurseries .directory-search ion-icon.filter').evaluate(async (icon) => {
      (icon as HTMLElement).click();
      await new Promise((r) => setTimeout(r, 20));
      (icon as HTMLElement).click();
    });
    await page.locator('ion-modal.my-popup2 page-filter').waitFor();
    // count() does not wait, so a second filter gets 300 ms to appear before they are counted.
    await page.waitForTimeout(300);
    expect(await page.locator('ion-modal page-filter').count()).toBe(1);
    await noLoader(page);
    await pickPlace(page, 'page-filter', [t.egypt, t.cairo, t.nasrCity]);
    await shot(page, `directory-${lang}-filter`);
    await page.locator('page-filter ion-button.save').click();
    await page.locator('ion-modal page-filter').waitFor({ state: 'detached' });
    await noLoader(page);
    await expect.poll(() => names(page, 'page-nurseries')).toEqual(t.inNasrCity);
    // The last list request must start again at offset 0 and carry the chosen ids. "[^&]+" demands
    // a word that is not empty, so the filter has to narrow the search rather than replace it.
    expect(sent.filter((r) => r.includes('GetOrganizationsByPaging')).at(-1)).toMatch(/skipRowsNo=0&searchWord=[^&]+&countryId=1&governmentId=1&cityId=1$/);

    await page.locator('page-nurseries .list-row.org', { has: page.getByText(t.littleStars, { exact: true }) }).click();
    await waitForTop(page, 'page-nursery');
    await expect.poll(() => page.locator('page-nursery .org-head-name').textContent()).toBe(t.littleStars);
    // The organisation's slider: left to right in both languages, turning by itself.
    const slider = page.locator('page-nursery .org-slider');
    await slider.locator('.swiper-slide').first().waitFor();
    expect(await slider.getAttribute('dir')).toBe('ltr');
    // The index Swiper writes on a slide says which slide it is, wherever it stands in the
    // document. Nothing touches the slider between the two readings, so a change means that it
    // turned by itself.
    const active = () => slider.locator('.swiper-slide-active').getAttribute('data-swiper-slide-index');
    const first = await active();
    await expect.poll(active, { timeout: 5_000 }).not.toBe(first);
    // The field can be there before its value, so the phone is polled until the profile has filled
    // it.
    await expect.poll(() => input(page.locator('page-nursery .information .phone ion-input')).inputValue()).not.toBe('');
    await shot(page, `directory-${lang}-profile`);

    await back(page, 'page-nursery', 'page-nurseries');
    await back(page, 'page-nurseries', 'page-home');
    await openTile(page, PLACES, 'page-places');
    // At least three places must be listed first, otherwise the single row left after choosing the
    // type would not show any narrowing.
    expect((await names(page, 'page-places')).length).toBeGreaterThanOrEqual(3);
    await page.locator('page-places .type-row').click();
    await pickRadio(page, t.sportsClub);
    await noLoader(page);
    await expect.poll(() => names(page, 'page-places')).toEqual([t.greenField]);
    await shot(page, `directory-${lang}-places-type`);
    await close();
  });

  // Each language rates a different nursery, the ones numbered 2 and 3, so a rating stored by one
  // run does not stop the other from finding the form.
  it.each(['en', 'ar'] as const)('in %s, the parent rates a nursery she has not rated, once', async (lang) => {
    const t = texts[lang];
    const { page, close } = await homeAs(browser, '01000000003', lang);
    const sent = backendRequests(page);
    await openTile(page, NURSERIES, 'page-nurseries');
    await search(page, 'page-nurseries', t.toRate);
    // The exact match matters with numbered names: "Tiny Steps Nursery 2" would otherwise also fit
    // a name that goes on, such as one ending in 22.
    await page.locator('page-nurseries .list-row.org', { has: page.getByText(t.rated, { exact: true }) }).click();
    await waitForTop(page, 'page-nursery');
    await page.locator('page-nursery ion-segment-button[value="evaluation"]').click();
    const form = page.locator('page-nursery .evaluate-form');
    await form.waitFor();
    const comment = lang === 'en' ? 'Kind staff and a bright hall.' : 'معلمات لطيفات وقاعة مشرقة.';
    await input(form.locator('ion-input.comment')).fill(comment);
    // Positions count from zero, so this is the fourth star, and the stored review below must show
    // four full ones.
    await form.locator('.form-stars .star').nth(3).click();
    await shot(page, `directory-${lang}-rating`);
    await form.locator('ion-button.evaluate').click();
    // The form leaves once the rating is accepted, and that keeps the parent from sending a second
    // one.
    await form.waitFor({ state: 'detached' });
    const review = page.locator('page-nursery .review', { hasText: comment });
    await review.waitFor();
    expect(await review.locator('.review-name').textContent()).toBe('Sara One Kid');
    expect(await review.locator('.star.full').count()).toBe(4);
    // Matching on the method as well leaves out any GET that reads the ratings, so exactly one
    // rating was sent.
    expect(sent.filter((r) => r.startsWith('POST /api/OrganizationEvaluation'))).toHaveLength(1);
    await shot(page, `directory-${lang}-rated`);
    await close();
  });
});

describe('the profile opened by its link', () => {
  it.each(['en', 'ar'] as const)('in %s, #/nursery names no organisation: it asks for none and offers no rating', async (lang) => {
    const { page, context, sent } = await openLinked('01000000003', lang, 'nursery');
    // The rating form belongs to this tab. It must be open before the count of zero further down
    // says anything.
    await page.locator('page-nursery ion-segment-button[value="evaluation"]').click();
    await noLoader(page);
    await shot(page, `directory-${lang}-profile-without-organisation`);
    expect(await page.locator('page-nursery .evaluate-form').count()).toBe(0);
    // An organisation id that is empty or starts with undefined is caught, as in "orgId=&" or a
    // trailing "organizationId=", while "organizationId=1" is not. Requests for activities or
    // evaluations are caught whatever they carry.
    expect(sent.filter((r) => /[?&](organizationId|orgId)=(&|$|undefined)|GetActivities|OrganizationEvaluation/.test(r))).toEqual([]);
    await context.close();
  });
});

describe('registration, activation and the address picker', () => {
  it.each(['en', 'ar'] as const)('in %s, a user outside any organisation registers an academy; the administrator activates it from its profile', async (lang) => {
    const t = texts[lang];
    // The language plus the last five digits of the clock: a time ending in 12345 gives "en12345".
    // It keeps the names of different runs apart, and being part of both names it finds the
    // academy in either language.
    const stamp = `${lang}${Date.now() % 100000}`;
    const enName = `Sky Academy ${stamp}`;
    const arName = `أكاديمية السماء ${stamp}`;
    const shown = lang === 'en' ? enName : arName;

    const owner = await homeAs(browser, '01000000006', lang);
    let page = owner.page;
    await tile(page, ADMINS).click();
    await waitForTop(page, 'page-emp-panel');
    await noLoader(page);
    await page.locator('page-emp-panel .menu-tile').first().click();
    await answerAlert(page, t.yes);
    await waitForTop(page, 'page-add-org');
    await noLoader(page);
    const form = page.locator('page-add-org');
    await pickPicture(page, form.locator('.pick-picture'), 'src/assets/imgs/profile.jpg', form.locator('.person-picture'));
    await input(form.locator('.field-ArName ion-input')).fill(arName);
    await input(form.locator('.field-EnName ion-input')).fill(enName);
    await form.locator('.pick-row.type').click();
    await pickRadio(page, t.academy);
    await input(form.locator('.field-PhoneNumber ion-input')).fill('01234567890');
    await input(form.locator('.field-FacebookLink ion-input')).fill('https://example.org/sky');
    await pickPlace(page, 'page-add-org', [t.egypt, t.giza, t.dokki]);
    await input(form.locator('.field-Address ion-input')).fill('12 Nile Street');
    await pickTime(page, 'org-open-from', '08', '30');
    await pickTime(page, 'org-open-to', '15', '00');
    await shot(page, `directory-${lang}-registration`);
    // Set up before the save, since the answer carries the Id that the activation and the final
    // check need.
    const posted = page.waitForResponse((r) => r.url().includes('Organization/PostOrganization'));
    await form.locator('ion-button.save').click();
    const record = (await (await posted).json()) as { Id: number; TypeId: number; CityId: number; OpenFrom: string; IsActive: boolean };
    // The ids follow from the choices made in the form: the academy type is 2 and Dokki is city 3.
    // IsActive has to start out false, or the activation below would prove nothing.
    expect(record).toMatchObject({ TypeId: 2, CityId: 3, OpenFrom: '08:30', IsActive: false });
    await expect.poll(() => toastMessage(page)).toBe(t.registered);
    await waitForTop(page, 'page-emp-panel');
    await owner.close();

    // The administrator works in a separate session, after the owner's has been closed. The page
    // variable moves over to it.
    const admin = await homeAs(browser, '01000000007', lang);
    page = admin.page;
    // An academy is looked for among the places, because the nurseries list shows only its own
    // type.
    await openTile(page, PLACES, 'page-places');
    await search(page, 'page-places', stamp);
    await expect.poll(() => names(page, 'page-places')).toEqual([shown]);
    await page.locator('page-places .list-row.org').first().click();
    await waitForTop(page, 'page-nursery');
    await page.locator('page-nursery ion-button.activate').click();
    await waitForTop(page, 'page-activate-organization');
    const activation = page.locator('page-activate-organization');
    await input(activation.locator('ion-input.ar-name')).fill('مدير السماء');
    await input(activation.locator('ion-input.en-name')).fill('Sky Manager');
    // The Id is padded to seven digits behind a fixed start, so record 45 gives 01590000045. That
    // is eleven digits, and different for each organisation registered.
    await input(activation.locator('ion-input.phone')).fill(`0159${String(record.Id).padStart(7, '0')}`);
    await shot(page, `directory-${lang}-activation`);
    // A refused activation first: its box shows the status on one line and the body under it, each
    // line in its own direction (an English status reads in order on the Arabic screen).
    const refusal = '**/api/Organization/ActivateOrganization?**';
    // The route answers in the browser and the request never reaches the backend. The organisation
    // stays inactive and can still be activated afterwards.
    await page.route(refusal, (route) => route.fulfill({ status: 500, contentType: 'text/plain', body: 'Activation refused: no manager' }));
    await activation.locator('ion-button.save').click();
    const box = page.locator('ion-alert.activation-failure .alert-message');
    await expect.poll(() => box.innerText()).toBe('500 Internal Server Error\nActivation refused: no manager');
    // Counts the lines as drawn, by the distinct tops of the text's rectangles. Pieces side by
    // side on one line share a top, and rounding evens out fractions of a pixel. A line that
    // wrapped would give 3 instead of 2.
    const lines = await box.evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      return [...new Set([...range.getClientRects()].map((r) => Math.round(r.top)))].length;
    });
    expect(lines).toBe(2);
    // The client's network alert comes with it; the box alone is looked at.
    await page.locator('ion-alert:not(.activation-failure)').evaluateAll((as) => Promise.all(as.map((a) => (a as HTMLElement & { dismiss(): Promise<boolean> }).dismiss())));
    await shot(page, `directory-${lang}-activation-refused`);
    await answerAlert(page, 'OK');
    // With the route gone, the second save reaches the backend. The form is sent again with the
    // values typed before, so a refusal must not have cleared them.
    await page.unroute(refusal);
    await activation.locator('ion-button.save').click();
    // This message is expected in English on the Arabic screen too.
    await expect.poll(() => toastMessage(page)).toBe('This Nursery Activated successfully');
    await waitForTop(page, 'page-nursery');
    // Asks the backend directly, so the check rests on the stored record and not on what the
    // profile shows.
    const stored = (await (await fetch(`${STAND_IN_URL}/api/Organization/${record.Id}`)).json()) as { IsActive: boolean };
    expect(stored.IsActive).toBe(true);
    await admin.close();
  });

  it.each(['en', 'ar'] as const)('in %s, the address picker opened by its link is a card over the dimmed home, and two quick taps store a seeded place once', async (lang) => {
    const lookups: string[] = [];
    const { page, context } = await openLinked('01000000006', lang, 'search-address', (p) => {
      // Registered before the app loads, so a lookup made on opening would count as well. Any
      // request with "geocode" in its address is kept.
      p.on('request', (r) => void (r.url().includes('geocode') && lookups.push(r.url())));
    });
    await input(page.locator('page-search-address .address-search ion-input')).fill('giza');
    const suggestion = page.locator('page-search-address .suggestion', { hasText: 'Giza Pyramids, Giza, Egypt' });
    await suggestion.waitFor();
    // A card of 250 to 280 px in the middle of the screen, the home screen showing around it.
    const card = (await page.locator('page-search-address > ion-content').boundingBox())!;
    expect(card.width).toBeGreaterThanOrEqual(250);
    expect(card.width).toBeLessThanOrEqual(280);
    // The centre is compared, so the width may vary within its limits: a card 260 wide starting at
    // 65 gives 65 + 130 = 195. Less than 2 px of difference is allowed for rounding.
    expect(Math.abs(card.x + card.width / 2 - 195)).toBeLessThan(2);
    expect(Math.abs(card.y + card.height / 2 - 422)).toBeLessThan(2);
    expect(await page.locator('page-home').isVisible()).toBe(true);
    await shot(page, `directory-${lang}-address-picker`);
    // Both taps are made inside the page, as the first may already start closing the picker and a
    // second Playwright click could then find nothing to press.
    await suggestion.evaluate(async (el) => {
      (el as HTMLElement).click();
      await new Promise((r) => setTimeout(r, 20));
      (el as HTMLElement).click();
    });
    // The place is stored some time after the tap, so the key is polled before it is parsed.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('trundo_customer'))).not.toBeNull();
    const picked = JSON.parse((await page.evaluate(() => localStorage.getItem('trundo_customer')))!) as { loc: unknown; address: string };
    expect(picked.loc).toEqual({ long: 31.1342, lat: 29.9792 });
    expect(picked.address).not.toBe('');
    // The picker opened by its link is a page: the pick closes it, back to home.
    await waitForTop(page, 'page-home');
    // Counted only once home is back, so that a lookup set off by the second tap would show up as
    // a second entry.
    expect(lookups).toHaveLength(1);
    await context.close();
  });
});
