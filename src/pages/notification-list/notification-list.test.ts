/*
 * Checks the notification inbox as drawn from canned backend answers, and the date and time
 * formatter on its own. The page cases open the page for a signed-in user with an answer already
 * in place, then read the rows, alerts and loaders. The formatter cases call stampOf directly and
 * need no page.
 */
import { describe, expect, it } from 'vitest';
import { makeHarness, openPage, textOf } from '../../../test/harness';
import { stampOf } from './notification-list';
import './notification-list';

/**
 * The three records differ on purpose: a full one; one with a null picture, an empty Arabic text
 * and a time just after midnight; and one with no picture field and no message object, at noon.
 */
const sent = [
  { Image: 'https://cdn.test/a.png', DateTime: '2024-03-09T15:05:00', NotificationsSetting: { MessageEn: 'New story', MessageAr: 'قصة جديدة' } },
  { Image: null, DateTime: '2024-03-08T00:30:00', NotificationsSetting: { MessageEn: 'Report', MessageAr: '' } },
  { DateTime: '2024-03-07T12:00:00', NotificationsSetting: null },
];

async function open(answer: unknown, lang: string = 'en') {
  // A language other than "en" and "ar" is put straight into the synced store, with the harness's
  // own language left null.
  const h = await makeHarness({ lang: lang === 'en' || lang === 'ar' ? lang : null, sync: lang === 'en' || lang === 'ar' ? {} : { lang }, user: { Id: 9 } });
  h.backend.on('MobileUser/GetUserNotifications', answer as never);
  const page = await openPage(h, 'page-notification-list');
  return { h, page };
}

const rows = (page: Element) => [...page.querySelectorAll('.list-row')];

describe('notification inbox', () => {
  it('lists the answer in its order with picture, date, 12-hour time and the message', async () => {
    const { h, page } = await open({ json: sent });
    expect(h.backend.last()!.path).toBe('MobileUser/GetUserNotifications?mobileUserId=9');
    // Hours go through h % 12 || 12: 15 gives 3, while 0 and 12 both give 0 and so become 12. The
    // last row ends at its time because its message is empty.
    expect(rows(page).map((r) => textOf(r))).toEqual(['2024-03-09 03:05 New story', '2024-03-08 12:30 Report', '2024-03-07 12:00']);
    expect(rows(page).map((r) => r.querySelector('img')!.getAttribute('src'))).toEqual([
      'https://cdn.test/a.png', 'assets/imgs/notification.jpg', 'assets/imgs/notification.jpg',
    ]);
    // The class follows the row's position, starting with "row-a" at index 0.
    expect(rows(page).map((r) => r.classList.contains('row-a') ? 'row-a' : r.classList.contains('row-b') ? 'row-b' : '')).toEqual(['row-a', 'row-b', 'row-a']);
    expect(h.ui.openLoaders).toBe(0);
  });

  it('shows the Arabic message, empty ones included, without falling back to English', async () => {
    const { page } = await open({ json: sent }, 'ar');
    // Only null and undefined are replaced by an empty text, so the second record's empty Arabic
    // message stays empty although an English one exists.
    expect(rows(page).map((r) => r.querySelector('.message')!.textContent)).toEqual(['قصة جديدة', '', '']);
  });

  it('draws no list for a language other than English and Arabic', async () => {
    const { page } = await open({ json: sent }, 'fr');
    // The answer still loads; it is the drawing that depends on the language.
    expect(rows(page)).toEqual([]);
  });

  it('shows only the title for an empty inbox, with no empty-state text', async () => {
    const { page } = await open({ json: [] });
    expect(rows(page)).toEqual([]);
    expect(textOf(page)).toBe('Notifications');
  });

  it.each([['network', 'network'], ['an error status', { status: 500 }]])('a failed load (%s) alerts, closes the loader and shows only the title', async (_, failure) => {
    const { h, page } = await open(failure);
    expect(h.ui.alerts.map((a) => a.message)).toEqual(['please Check your network connection']);
    expect(h.ui.openLoaders).toBe(0);
    expect(textOf(page)).toBe('Notifications');
  });

  it('keeps the list shown when a later load fails', async () => {
    const { h, page } = await open({ json: sent });
    h.backend.on('MobileUser/GetUserNotifications', 'network');
    // Entering the page again repeats the load. Its failure does not assign the list, so the three
    // earlier rows stay.
    await page.viewWillEnter();
    await page.updateComplete;
    expect(rows(page)).toHaveLength(3);
    expect(h.ui.openLoaders).toBe(0);
  });

  it('refuses a picture address with another scheme', async () => {
    const { page } = await open({ json: [{ Image: 'javascript:alert(1)', DateTime: '2024-01-01T09:00:00' }] });
    // The row is still drawn, with the placeholder picture in place of the refused address.
    expect(page.querySelector('img')!.getAttribute('src')).toBe('assets/imgs/notification.jpg');
  });
});

describe('date and time of a notification', () => {
  // The rows cover the edges of the pattern: noon and midnight both read 12, 13 wraps to 01,
  // fractions of a second are dropped, and a space may replace the "T" with the seconds left out.
  // A text that does not match and a value that is not a string give two empty texts.
  it.each([
    ['2024-03-09T15:05:00', '2024-03-09', '03:05'],
    ['2024-03-09T12:59:59', '2024-03-09', '12:59'],
    ['2024-03-09T00:00:00', '2024-03-09', '12:00'],
    ['2024-03-09T13:00:00.123', '2024-03-09', '01:00'],
    ['2024-03-09 09:07', '2024-03-09', '09:07'],
    ['yesterday', '', ''],
    [null, '', ''],
  ])('%j shows %s %s', (text, date, time) => {
    expect(stampOf(text)).toEqual({ date, time });
  });

  it('shows a text with an offset in the device time', () => {
    const tz = process.env.TZ;
    // A text with an offset is read back through the device's zone, so the zone is pinned to make
    // the result the same on every machine.
    process.env.TZ = 'UTC';
    try {
      // Half past midnight at +02:00 is 22:30 UTC on the day before, so both the date and the hour
      // change.
      expect(stampOf('2024-03-09T00:30:00+02:00')).toEqual({ date: '2024-03-08', time: '10:30' });
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so a zone
      // that was not set before is deleted instead.
      if (tz === undefined) delete process.env.TZ;
      else process.env.TZ = tz;
    }
  });
});
