/*
 * These tests open the detail page in a harness with an event, an advice or nothing, and check
 * what it draws and where its taps lead. Two exported text helpers are also called directly, with
 * no page. The fixtures differ in their Organization, which decides the kind of a bare record,
 * while wrapped records are sorted by their notification key. Each page test builds its own
 * harness through setUp, so recorded requests, navigation and opened links do not carry over.
 */
import { describe, expect, it } from 'vitest';
import { flush, makeHarness, openPage, testSettings, textOf, untyped } from '../../../test/harness';
import { isPlainText, withoutAttribution, type EventDetailsParams } from './event-details';
import './event-details';

const A = testSettings.editorAttribution;
/**
 * Organization is null here, so the bare record reads as an event. Details ends in the
 * attribution, which the drawn details must no longer contain.
 */
const event = { Id: 4, EnName: 'Spring Party', ArName: 'حفلة الربيع', Date: '2024-03-05T10:30:00', Fees: 150, Details: `<p>Games</p>${A}`, Image: 'https://img.test/e4.jpg', Organization: null };
const advice = { Id: 2, Title: 'Breakfast', Details: '<p>Fruit</p>', Image: 'https://img.test/a2.jpg', Organization: { Id: 7, EnName: 'Little Stars', ArName: 'النجوم الصغيرة' } };

/**
 * The cast lets undefined through to the page, as when it is opened with no record.
 */
async function setUp(params: EventDetailsParams | undefined, lang: 'en' | 'ar' = 'en') {
  const h = await makeHarness({ lang });
  const page = await openPage(h, 'page-event-details', params as EventDetailsParams);
  return { h, page };
}

describe('event and advice detail view', () => {
  // The first row carries both keys and expects the advice, which fixes their precedence. Null and
  // undefined both count as having no Organization. The empty request list shows that the page
  // draws from its parameters alone.
  it.each([
    ['both notification keys', { adviceNotification: advice, eventNotification: event }, 'advice', 'Advices'],
    ['an event notification', { eventNotification: event }, 'event', 'Events'],
    ['a bare record with Organization null', event, 'event', 'Events'],
    ['a bare record without Organization', { ...event, Organization: undefined }, 'event', 'Events'],
    ['a bare record with its Organization', advice, 'advice', 'Advices'],
  ])('%s shows the %s', async (_, params, kind, title) => {
    const { h, page } = await setUp(untyped(params));
    expect([page.typePage, textOf(page.querySelector('ion-title')!)]).toEqual([kind, title]);
    expect(h.ui.openLoaders).toBe(0);
    expect(h.backend.requests).toEqual([]);
  });

  it('an event: picture, name by language, fees as they come, "dd-M-yyyy", details without the attribution', async () => {
    const { page } = await setUp(event, 'ar');
    expect(page.querySelector('.event img')!.getAttribute('src')).toBe('https://img.test/e4.jpg');
    // The day is padded and the month is not: 2024-03-05 becomes 05-3-2024.
    expect([textOf(page.querySelector('.name')!), textOf(page.querySelector('.fees')!), textOf(page.querySelector('.date')!)]).toEqual(['حفلة الربيع', '150', '05-3-2024']);
    // The rendering library leaves comment markers in the markup, so they are stripped before the
    // comparison.
    expect(page.querySelector('.details')!.innerHTML.replace(/<!--[^>]*-->/g, '')).toBe('<p>Games</p>');
  });

  // With two attributions the second one stays, and an upper-case copy is not matched. Undefined
  // details become an empty string, so callers can rely on getting text.
  it.each([
    ['x' + A + 'y' + A, 'xy' + A],
    ['x' + A.toUpperCase(), 'x' + A.toUpperCase()],
    ['plain', 'plain'],
    [undefined, ''],
  ])('removes only the first exact attribution from %j', (details, left) => {
    expect(withoutAttribution(details, A)).toBe(left);
  });

  // In "a < b" a space follows the bracket, so it is no tag, and an entity such as &amp; does not
  // count as markup either. A comment does, even though it would show nothing.
  it.each([
    ['First line.\nSecond line.', true],
    ['a < b, c > d & e', true],
    ['Tom &amp; Jerry', true],
    ['<p>Games</p>\n<p>Food</p>', false],
    ['one<br>two', false],
    ['<!-- note -->x', false],
  ])('%j is plain text: %s', (details, plain) => {
    expect(isPlainText(details)).toBe(plain);
  });

  it.each([
    ['plain text', 'First line.\nSecond line.', 'details plain', 'First line.\nSecond line.'],
    ['HTML', '<p>First</p>\n<p>Second</p>', 'details', 'First\nSecond'],
  ])('%s details keep the direction of their own text; only plain text keeps its line breaks as typed', async (_, Details, cls, text) => {
    // The page runs in Arabic with English details, so dir="auto" shows that the direction does
    // not follow the app language.
    const { page } = await setUp({ ...advice, Details }, 'ar');
    const details = page.querySelector('.details')!;
    expect([details.className, details.getAttribute('dir'), details.textContent]).toEqual([cls, 'auto', text]);
  });

  it('shows details through the sanitiser', async () => {
    const { page } = await setUp({ eventNotification: { ...event, Details: '<p onclick="alert(1)">hi</p><script>z()</script>' } });
    const details = page.querySelector('.details')!;
    expect([...details.querySelectorAll('p')].map(textOf)).toEqual(['hi']);
    expect(details.querySelector('script, [onclick]')).toBeNull();
  });

  it.each([
    ['https://example.test/more', ['https://example.test/more']],
    ['javascript:alert(1)', []],
    ['/relative', []],
  ])('a tap on a link to %j opens %j in the system browser', async (href, opened) => {
    const { h, page } = await setUp({ eventNotification: { ...event, Details: `<p><a href="${href}">more</a></p>` } });
    const a = page.querySelector<HTMLElement>('.details a')!;
    // The event must bubble, since the listener sits on the details container and not on the link,
    // and it must be cancelable for defaultPrevented to turn true. The default is prevented in the
    // refused rows too, so the page itself never follows the link.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    a.dispatchEvent(click);
    expect([h.platform.opened, click.defaultPrevented]).toEqual([opened, true]);
  });

  it('an advice: the title whatever the language, the organisation by language, whose name opens its profile', async () => {
    const { h, page } = await setUp({ adviceNotification: advice }, 'ar');
    expect(textOf(page.querySelector('.title')!)).toBe('Breakfast');
    expect(textOf(page.querySelector('.provided')!)).toBe('مقدمة من النجوم الصغيرة');
    page.querySelector<HTMLElement>('.provided .org')!.click();
    await flush();
    expect(h.nav.calls).toEqual([{ kind: 'push', name: 'NurseryPage', params: { orgId: 7 } }]);
  });

  it('an advice without its organisation shows the line empty and opens nothing', async () => {
    const { h, page } = await setUp({ adviceNotification: { ...advice, Organization: undefined } });
    // The link element is drawn even with no organisation, so the tap does reach the handler,
    // which returns without navigating.
    page.querySelector<HTMLElement>('.provided .org')!.click();
    await flush();
    expect(h.nav.calls).toEqual([]);
  });

  it('nothing to show: an empty title bar and no body', async () => {
    const { page } = await setUp(undefined);
    expect([page.typePage, textOf(page.querySelector('ion-title')!), page.querySelector('.detail')]).toEqual(['', '', null]);
  });
});
