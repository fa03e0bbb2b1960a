/*
 * Tests the event editor and its tab of payments against a harness that records requests, toasts,
 * alerts and navigation. The first group types into the form, saves and compares the bodies sent
 * for a new and an existing event. The second opens an existing event, whose payments load on
 * entry, and checks the rows, the search, the payment form and removal. Both share `setUp`, which
 * returns a queue for answers that differ from the usual payments.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flush, makeHarness, openPage, textOf, typeInto, type Answer } from '../../../test/harness';
import { DEFAULT_EVENT_PICTURE, type AddEventsParams, type AddEventsPage } from './add-events';
import './add-events';

// Done after each test, so that a failed one does not leave the clock frozen for the next.
afterEach(() => vi.useRealTimers());

/**
 * Organisation 99 and branch 98 differ from the member's 12 and 3, and the details have two
 * paragraphs, so the removal of the first tags can be seen.
 */
const edited = { Id: 4, EnName: 'Spring Party', ArName: 'حفلة الربيع', Date: '2024-06-01T10:30:00', Fees: 150, Details: '<p>a</p><p>b</p>', Image: 'https://img.test/e4.jpg', Code: 'E4', OrganizationId: 99, BranchId: 98 };
/**
 * Only the first row is a recorded payment: the others have an `Id` that is null, missing or 0.
 * The names 'Ali' and 'ali baba' overlap for the search tests.
 */
const payments = [
  { Id: 7, KidId: 1, KidEnName: 'Ali', KidArName: 'علي', Fees: 150, Date: '2024-06-02T00:00:00', Image: 'https://img.test/k1.jpg' },
  { Id: null, KidId: 2, KidEnName: 'ali baba', KidArName: 'علي بابا', Fees: null, Date: null },
  { KidId: 3, KidEnName: 'Omar', KidArName: 'عمر' },
  { Id: 0, KidId: 4, KidEnName: 'Sara', KidArName: 'سارة' },
];

async function setUp(o: { params?: AddEventsParams; lang?: 'en' | 'ar' | 'fr'; privileges?: number[] } = {}) {
  const h = await makeHarness({ lang: (o.lang ?? 'en') as 'en', member: { org: 12, branch: 3, privileges: o.privileges } });
  const next: Answer[] = [];
  // Each load takes the next queued answer; with the queue empty it gets the usual payments. An
  // answer pushed after `setUp` therefore affects only a later load.
  h.backend.on('KidsEvents/GetKidsEvents', () => next.shift() ?? { json: payments });
  const page = await openPage(h, 'page-add-events', 'params' in o ? o.params : { event: edited });
  return { h, page, next };
}

/**
 * Looks up either kind of field by class, since the details are a textarea and the names are
 * inputs.
 */
const field = (page: AddEventsPage, cls: string) => page.querySelector(`ion-input.${cls}, ion-textarea.${cls}`);

describe('event editor', () => {
  it('adds with the pickers untouched at Cairo now: the body in its order, the default picture, the stored organisation', async () => {
    // Only `Date` is faked; timers keep running, so waiting in the harness still works.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-03-05T08:07:42Z')); // 10:07:42 in Cairo
    const { h, page } = await setUp({ params: { checked: true } });
    // A new event has no payments, so there are no tabs to switch between.
    expect(page.querySelector('ion-segment')).toBeNull();
    typeInto(field(page, 'en-name'), 'Party');
    typeInto(field(page, 'ar-name'), 'حفلة');
    typeInto(field(page, 'details'), 'Fun');
    h.backend.on('NurseryEvent', { json: { Id: 5 } });
    await page.save();
    const sent = h.backend.last('NurseryEvent')!;
    expect(sent.method).toBe('POST');
    // `Object.entries` makes the order part of the comparison. The seconds are dropped, 10:07:42
    // becoming 10:07:00, and an untouched price goes as ''.
    expect(Object.entries(sent.json as object)).toEqual([
      ['EnName', 'Party'], ['ArName', 'حفلة'], ['Date', '2024-03-05T10:07:00'], ['Fees', ''], ['Details', 'Fun'],
      ['Image', DEFAULT_EVENT_PICTURE], ['OrganizationId', '12'], ['BranchId', '3'],
    ]);
    // The default picture is a data URL, so the body holds the image itself and not an address.
    expect(DEFAULT_EVENT_PICTURE.startsWith('data:image/jpeg;base64,')).toBe(true);
    expect([h.ui.toasts, h.nav.calls]).toEqual([['This Event saved successfully'], [{ kind: 'pop' }]]);
  });

  it('edits: shows the time and the details less the first paragraph tags, and sends the record with the stored organisation and its code', async () => {
    const { h, page } = await setUp();
    expect((page.querySelector('.time-field-value') as HTMLElement).textContent).toBe('10:30');
    // '<p>a</p><p>b</p>' loses its first '<p>' and its first '</p>', which leaves 'a<p>b</p>'.
    expect((field(page, 'details') as HTMLTextAreaElement).value).toBe('a<p>b</p>');
    expect(page.querySelector('ion-segment')).not.toBeNull();
    // An update counts as saved with an empty body, while a create needs an `Id` in its answer.
    h.backend.on('NurseryEvent', { status: 200, text: '' });
    await page.save();
    const sent = h.backend.last('NurseryEvent')!;
    expect(sent.method).toBe('PUT');
    // The details go back as they were shown, less the first tags. The stored '12' and '3' replace
    // 99 and 98, and `Code` comes last.
    expect(Object.entries(sent.json as object)).toEqual([
      ['Id', 4], ['EnName', 'Spring Party'], ['ArName', 'حفلة الربيع'], ['Date', '2024-06-01T10:30:00'], ['Fees', 150], ['Details', 'a<p>b</p>'],
      ['Image', 'https://img.test/e4.jpg'], ['OrganizationId', '12'], ['BranchId', '3'], ['Code', 'E4'],
    ]);
    expect([h.ui.toasts, h.nav.calls]).toEqual([['This Event saved successfully'], [{ kind: 'pop' }]]);
  });

  it('checks the names and the details in order, blanks counting as content, and sends nothing', async () => {
    const { h, page } = await setUp({ params: { checked: true } });
    await page.save();
    // One blank is enough to pass the check of the English name, so the second save stops at the
    // Arabic one and the third at the details.
    typeInto(field(page, 'en-name'), ' ');
    await page.save();
    typeInto(field(page, 'ar-name'), 'ب');
    await page.save();
    expect(h.ui.toasts).toEqual(['Please enter the English Name', 'Please enter the Arabic Name', 'Please enter the details']);
    expect(h.backend.sent('NurseryEvent')).toEqual([]);
  });

  it.each([
    ['a create answered without an Id', { json: { Id: null } }],
    ['no connection', 'network' as const],
  ])('%s keeps the form and the page; saving again sends the same date', async (_, answer) => {
    const { h, page } = await setUp({ params: { checked: true } });
    typeInto(field(page, 'en-name'), 'Party');
    typeInto(field(page, 'ar-name'), 'حفلة');
    typeInto(field(page, 'details'), 'Fun');
    h.backend.on('NurseryEvent', answer);
    await page.save();
    await page.save();
    // Takes the dates of the two attempts; the failed first save must not alter what the second
    // sends.
    const [a, b] = h.backend.sent('NurseryEvent').map((r) => (r.json as { Date: string }).Date);
    expect(a).toBe(b);
    expect([page.EnName, page.ArName, page.details, h.nav.calls]).toEqual(['Party', 'حفلة', 'Fun', []]);
    expect(h.ui.toasts).not.toContain('This Event saved successfully');
    expect(h.ui.openLoaders).toBe(0);
  });

  it('a picked picture replaces the default one', async () => {
    const { h, page } = await setUp({ params: { checked: true } });
    h.platform.pictures.push({ ok: 'QUJD' });
    h.ui.answers.push('Gallery');
    await page.uploadImage();
    await page.updateComplete;
    expect(page.querySelector('ion-card.picture img')!.getAttribute('src')).toBe('data:image/jpeg;base64,QUJD');
  });

  it('keeps what was typed over the payment form, reloading the payments on the way back', async () => {
    const { h, page } = await setUp();
    typeInto(field(page, 'en-name'), 'Typed');
    // Called by hand to stand for the return from the payment form. The payments load a second
    // time, but the record must not be copied over the typed name.
    await page.viewWillEnter();
    await flush();
    expect(page.EnName).toBe('Typed');
    expect(h.backend.sent('KidsEvents/GetKidsEvents')).toHaveLength(2);
  });

  it('entered by its deep link in add mode, checks privilege 20 and leaves when refused', async () => {
    // Undefined params mean add mode with no check mark from the menu, so the page has to ask, and
    // this member has no privileges.
    const { h } = await setUp({ params: undefined });
    expect(h.ui.alerts.map((a) => a.message)).toEqual(['You Do Not Have Privilege To Open This Page']);
    expect(h.nav.calls).toEqual([{ kind: 'pop' }]);
  });
});

describe('event payments tab', () => {
  // Reads the rows left by the search, by their English names even when the search was in Arabic.
  const names = (page: AddEventsPage) => page.payments.list.shown.map((r) => r.KidEnName);
  const showKids = async (page: AddEventsPage) => {
    page.chooseSegment('kids');
    // The rows exist in the document only after this render.
    await page.updateComplete;
  };

  it('loads by the event and the stored organisation, and draws the rows with "x" only for a recorded payment', async () => {
    const { h, page } = await setUp();
    await showKids(page);
    // The event's own organisation is 99; the request must use the stored 12.
    expect(h.backend.sent('KidsEvents/GetKidsEvents').map((r) => r.path)).toEqual(['KidsEvents/GetKidsEvents?OrganizationId=12&EventId=4']);
    const rows = [...page.querySelectorAll('.payment')];
    expect(rows.map((r) => textOf(r.querySelector('.kid-name')!))).toEqual(['Ali', 'ali baba', 'Omar', 'Sara']);
    expect(textOf(rows[0].querySelector('.paid')!)).toBe('Paid : 150');
    expect(textOf(rows[0].querySelector('.paid-date')!)).toBe('Date : 2024-06-02');
    // Follows the `Id` values 7, null, missing and 0: just the first can be removed.
    expect(rows.map((r) => !!r.querySelector('.remove'))).toEqual([true, false, false, false]);
  });

  // Case is ignored, and a word of blanks shows every row. Otherwise the word is not trimmed: 'ali
  // ' needs the space, so 'Ali' drops out. In Arabic the search reads the Arabic names.
  it.each([
    ['en', 'ALI', ['Ali', 'ali baba']],
    ['en', '  ', ['Ali', 'ali baba', 'Omar', 'Sara']],
    ['en', 'ali ', ['ali baba']],
    ['ar', 'بابا', ['ali baba']],
  ] as const)('in %s the word %j shows %j', async (lang, word, found) => {
    const { page } = await setUp({ lang });
    page.payments.search(word, lang);
    expect(names(page)).toEqual(found);
  });

  it('shows no search field for another language; a reload shows every row with the word kept', async () => {
    const fr = await setUp({ lang: 'fr' });
    await showKids(fr.page);
    expect(fr.page.querySelector('ion-item.search')).toBeNull();

    const { page } = await setUp();
    page.payments.search('omar', 'en');
    await page.viewWillEnter();
    await flush();
    // The word stays in the field, but the reloaded list is not filtered by it until the next
    // search.
    expect([page.payments.list.word, names(page)]).toEqual(['omar', ['Ali', 'ali baba', 'Omar', 'Sara']]);
  });

  it('a tap opens the payment form with the row, the price as typed and the event', async () => {
    const { h, page } = await setUp();
    // The price goes along as the typed text '75', not as the saved 150, although the event has
    // not been saved.
    typeInto(field(page, 'price'), '75');
    await showKids(page);
    page.querySelectorAll<HTMLElement>('.payment .list-row-label')[1].click();
    await flush();
    // The second row has no payment yet and is still passed whole, so the payment form gets the
    // kid either way.
    expect(h.nav.last).toEqual({ kind: 'push', name: 'PaymentPage', params: { kid: payments[1], price: '75', eventId: 4 } });
    expect(page.type).toBe('kids');
  });

  it('asks with "No" first, removes the payment and reloads', async () => {
    const { h, page } = await setUp();
    await showKids(page);
    // The click does not wait for the removal; the test takes the question from the harness and
    // answers it.
    page.querySelector<HTMLElement>('.payment .remove')!.click();
    const confirm = await h.ui.nextAlert();
    expect([confirm.header, confirm.buttons]).toEqual(['Do you want to remove this Event payment ?', ['No', 'Yes']]);
    confirm.press('Yes');
    await flush();
    // The address has the payment's `Id` 7 and not the `KidId` 1. The second load then shows the
    // list without relying on a local change.
    expect(h.backend.requests.filter((r) => r.method === 'DELETE').map((r) => r.path)).toEqual(['KidsEvents/7']);
    expect(h.backend.sent('KidsEvents/GetKidsEvents')).toHaveLength(2);
  });

  it('a failed load toasts and keeps the rows', async () => {
    const { h, page, next } = await setUp();
    // Queued after the first load, so that one succeeds and the reload fails with four rows
    // already shown.
    next.push({ status: 500 });
    await page.viewWillEnter();
    await flush();
    expect(h.ui.toasts).toEqual(['Something went wrong, please try again']);
    expect(names(page)).toHaveLength(4);
  });
});
