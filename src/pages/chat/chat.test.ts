/*
 * Runs the chat page against a harness with canned answers and follows a thread from entry through
 * sending and reloading to leaving. The kind of parameter the page is opened with decides between
 * the staff and the parent view, and with it the side of each message, the seen marks and the
 * writer sent along. The set-up registers the history answer and opens the page for user 4; tests
 * then call the page's methods or send it events and read the recorded requests, the drawn rows
 * and the loaders.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flush, makeHarness, openPage, textOf, typeInto, untyped, type Answer, type HarnessOptions } from '../../../test/harness';
import { NEWEST_ROWS } from './chat-thread';
import { chatDate, type ChatParams } from './chat';
import './chat';

// The polling tests replace the interval functions; without this reset the replacement would carry
// over into later tests.
afterEach(() => vi.useRealTimers());

/**
 * The third message has writer 2, which belongs to neither side: it stays in the page's history,
 * three long, but gets no row.
 */
const thread = [
  { Image: null, Name: 'Sara', Message: 'Hello', Date: '2024-03-05T08:10:00', INorOUT: 0 },
  { Image: 'https://x.test/org.png', Name: 'Little Stars', Message: 'Hi Sara', Date: '2024-03-05T14:07:09', INorOUT: 1 },
  { Image: null, Name: 'Odd', Message: 'unknown writer', Date: '2024-03-05T15:00:00', INorOUT: 2 },
];
const HISTORY = 'MobileUser/GetUsersSms?kidId=3&mobileUserId=4';

/**
 * The options are spread after the default user, so a `user` in them replaces it. The history
 * route must exist before the page opens, since entering asks for the thread.
 */
async function setUp(params: ChatParams | undefined, o: HarnessOptions = {}, history: Answer = { json: thread }) {
  const h = await makeHarness({ user: { Id: 4 }, ...o });
  h.backend.on('MobileUser/GetUsersSms', history);
  const page = await openPage(h, 'page-chat', params);
  return { h, page };
}

const paths = (h: Awaited<ReturnType<typeof setUp>>['h'], prefix: string) => h.backend.sent(prefix).map((r) => `${r.method} ${r.path}`);

describe('the chat entry', () => {
  it('opened by the navigation, asks for the thread at once; the first showing takes it up, the next asks again', async () => {
    const h = await makeHarness({ user: { Id: 4 } });
    h.backend.on('MobileUser/GetUsersSms', { json: thread });
    // With false as the last argument the test goes through the entry steps itself, calling
    // `opened` and then `viewWillEnter`.
    const page = await openPage(h, 'page-chat', 3, false);
    page.opened();
    await flush();
    expect(paths(h, 'MobileUser/GetUsersSms')).toEqual([`GET ${HISTORY}`]);
    // The first showing awaits the entry already started by `opened`, so the count stays at one.
    // The next showing finds nothing to take up and runs the entry again.
    await page.viewWillEnter();
    await flush();
    await page.updateComplete;
    expect([paths(h, 'MobileUser/GetUsersSms').length, page.querySelectorAll('.row').length]).toEqual([1, 2]);
    await page.viewWillEnter();
    await flush();
    expect(paths(h, 'MobileUser/GetUsersSms')).toHaveLength(2);
  });

  // Writer 0 in a notification means a parent wrote, so the reader is staff; writer 1 gives the
  // parent view. A `kidId` object also opens the staff view, a bare id the parent view.
  it.each([
    [{ chatNotification: { KidId: 3, INorOUT: 0 } }, 'staff', true, 1],
    [{ chatNotification: { KidId: 3, INorOUT: 1 } }, 'parent', false, 0],
    [{ kidId: 3 }, 'staff', true, 1],
    [3, 'parent', false, 0],
  ])('%j: the %s view, seen marked %j, sends inOrOut %j', async (params, _view, seen, inOrOut) => {
    const { h, page } = await setUp(untyped(params));
    expect(paths(h, 'MobileUser/GetUsersSms')).toEqual([`GET ${HISTORY}`]);
    expect(paths(h, 'MobileUser/SetMessageSeen')).toEqual(seen ? ['POST MobileUser/SetMessageSeen?KidId=3'] : []);
    // In the staff view the organisation's message is the user's own, in the parent view the
    // parent's.
    const mine = seen ? 'Little Stars : Hi Sara' : 'Sara : Hello';
    expect(textOf(page.querySelector('.row.me')!)).toContain(mine);
    page.input = 'x';
    await page.doSend();
    expect(h.backend.last('MobileUser/SaveSmsHistory')!.path).toMatch(new RegExp(`&mobileUserId=4&inOrOut=${inOrOut}$`));
    await page.viewWillLeave();
    // Staff mark the thread seen on entering and again on leaving, hence two requests; a parent
    // sends none.
    expect(h.backend.sent('MobileUser/SetMessageSeen')).toHaveLength(seen ? 2 : 0);
  });

  it('draws each known writer once: bubble then date for "me", date then bubble for "sender"; no row for a third kind', async () => {
    const { page } = await setUp(3);
    const rows = [...page.querySelectorAll('.row')];
    expect(rows.map((r) => [r.className, [...r.children].map((c) => c.className)])).toEqual([
      ['row me', ['bubble', 'date']],
      ['row sender', ['date', 'bubble']],
    ]);
    // The hour 14 leaves 2 after division by 12 and is padded to "02".
    expect(rows[1].querySelector('.date')!.textContent).toBe('03/05  02:07');
    expect(rows[1].querySelector('img')!.getAttribute('src')).toBe('https://x.test/org.png');
  });

  // Hours 0 and 12 both leave 0 after division by 12, which becomes 12, so 00:05 reads 12:05. A
  // date that is not a string gives an empty text.
  it.each([
    ['2024-03-05T14:07:09', '03/05  02:07'],
    ['2024-12-31T00:05:00', '12/31  12:05'],
    ['2024-01-02T12:30:00', '01/02  12:30'],
    [null, ''],
  ])('%j shows as %j', (date, shown) => {
    expect(chatDate(date)).toBe(shown);
  });

  // Sending, loading and marking as seen each need both a kid and a user; each case here lacks one
  // of them.
  it.each([
    ['no signed-in user', {}, 3],
    ['its deep link, no kid', { user: { Id: 4 } }, undefined],
  ])('with %s it shows the title and sends nothing, even on send and leave', async (_, o, params) => {
    const h = await makeHarness(o);
    const page = await openPage(h, 'page-chat', params);
    page.input = 'hello';
    await page.doSend();
    await page.viewWillLeave();
    expect(textOf(page)).toBe('Chat');
    expect(h.backend.requests).toHaveLength(0);
  });
});

describe('the composer', () => {
  it('an empty composer sends nothing and shows no loader, also by Enter; blanks are sent as typed', async () => {
    const { h, page } = await setUp(3);
    await page.doSend();
    await page.onKey(new KeyboardEvent('keydown', { key: 'Enter' }));
    expect(h.backend.sent('MobileUser/SaveSmsHistory')).toHaveLength(0);
    // The check for an empty text comes before the loader is opened.
    expect(h.ui.loaders).toHaveLength(0);
    page.input = '  ';
    await page.doSend();
    expect(h.backend.last('MobileUser/SaveSmsHistory')!.path).toContain('&sms=%20%20&');
  });

  // An undefined last value means that nothing is sent. A break already in the text goes out as
  // %0A; only the one this Enter would add is suppressed.
  it.each([
    ['a line break typed at the end', 'a\n', {}, 'a%0A'],
    ['only a line break', '\n', {}, '%0A'],
    ['two lines', 'a\nb', {}, 'a%0Ab'],
    ['Shift+Enter', 'a', { shiftKey: true }, undefined],
  ])('Enter with %s: sent %j, and Enter adds no line break of its own', async (_, typed, keys, sms) => {
    const { h, page } = await setUp(3);
    page.input = typed;
    // The event has to be cancelable, otherwise `preventDefault` has no effect and
    // `defaultPrevented` stays false.
    const key = new KeyboardEvent('keydown', { key: 'Enter', cancelable: true, ...keys });
    await page.onKey(key);
    expect(key.defaultPrevented).toBe(sms !== undefined);
    const sent = h.backend.sent('MobileUser/SaveSmsHistory').map((r) => /&sms=([^&]*)&/.exec(r.path)![1]);
    expect(sent).toEqual(sms === undefined ? [] : [sms]);
  });

  it('sends the text exactly, behind the loader, then empties the composer and reloads', async () => {
    const { h, page } = await setUp(3);
    const field = page.querySelector<HTMLElement & { value: string }>('ion-textarea')!;
    // The text imitates a query parameter: with its & left bare, the request would carry a second
    // inOrOut. The characters !()*' are there because encodeURIComponent leaves them alone, while
    // the path below expects them encoded.
    typeInto(field, "a&inOrOut=1 #+%!()*'");
    await page.doSend();
    const sent = h.backend.last('MobileUser/SaveSmsHistory')!;
    expect(sent.method).toBe('POST');
    expect(sent.body).toBe('{}');
    // The date is taken from the clock at sending, so only its shape is matched.
    expect(sent.path).toMatch(/^MobileUser\/SaveSmsHistory\?kidId=3&date=\d{4}-\d{2}-\d{2}T\d{2}%3A\d{2}%3A\d{2}&sms=a%26inOrOut%3D1%20%23%2B%25%21%28%29%2A%27&mobileUserId=4&inOrOut=0$/);
    await page.updateComplete;
    // The field is checked besides the property because the last rendered value was already empty:
    // a plain binding would see no change and leave the typed text standing, which `live`
    // prevents.
    expect([page.input, field.value]).toEqual(['', '']);
    expect(h.backend.sent('MobileUser/GetUsersSms')).toHaveLength(2);
    expect(h.ui.openLoaders).toBe(0);
  });

  it('a failed send keeps the text and closes the loader', async () => {
    const { h, page } = await setUp(3);
    h.backend.on('MobileUser/SaveSmsHistory', { status: 500 });
    page.input = 'keep me';
    await page.doSend();
    expect(page.input).toBe('keep me');
    expect(h.ui.openLoaders).toBe(0);
    // The single load is the one from entering; a failed send returns before the reload.
    expect(h.backend.sent('MobileUser/GetUsersSms')).toHaveLength(1);
  });
});

describe('the thread', () => {
  it('of a long thread draws the newest rows, not every message; a message of an unknown writer takes no place', async () => {
    // Every tenth message has writer 2, which leaves 90 of the 100. The newest 30 of those run
    // from m66 to m98, so the unknown writers must be filtered out before the cut; cutting first
    // would leave only 27 rows.
    const long = Array.from({ length: 100 }, (_, i) => ({ Name: 'Sara', Message: `m${i}`, Date: null, INorOUT: i % 10 === 9 ? 2 : i % 2 }));
    const { page } = await setUp(3, {}, { json: long });
    const texts = [...page.querySelectorAll('.row .text')].map((t) => t.textContent!.replace('Sara : ', ''));
    const shown = long.filter((m) => m.INorOUT !== 2).map((m) => m.Message);
    expect(texts).toEqual(shown.slice(-NEWEST_ROWS));
  });

  it('of two loads whose first answer comes last, the second\'s list stays', async () => {
    let release!: () => void;
    // The load made on entering gets this held answer, and the explicit second load gets the
    // two-message list. When the first is released its number is no longer the latest, so its
    // single message is dropped.
    const late = new Promise<Answer>((r) => (release = () => r({ json: thread.slice(0, 1) })));
    const answers: Answer[] = [late, { json: thread.slice(0, 2) }];
    const { page } = await setUp(3, {}, () => answers.shift() ?? { json: [] });
    await page.getSmsHistory();
    release();
    await flush();
    expect(page.history).toHaveLength(2);
  });

  it('a failed load keeps the rows', async () => {
    const { h, page } = await setUp(3);
    // Only the next history request fails, so the rows from entering are there to be kept.
    h.backend.once('MobileUser/GetUsersSms', 'network');
    await page.getSmsHistory();
    expect(page.history).toHaveLength(3);
  });
});

describe('the new-message flag', () => {
  async function polled(flag: string | undefined) {
    // The intervals are faked before the page opens, because loading the page starts the poll.
    // Timeouts stay real, so advancing the clock drives only the poll.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const s = await setUp(3, { sync: flag === undefined ? {} : { LastMessageId: flag } });
    return s;
  }

  it('"55": one load within 1000 ms and the key removed; after leaving it is no longer read', async () => {
    const { h, page } = await polled('55');
    expect(h.backend.sent('MobileUser/GetUsersSms')).toHaveLength(1);
    // The poll's check runs inside this call and sends its request before the first await, so the
    // count can be read without a flush.
    vi.advanceTimersByTime(1000);
    expect(h.backend.sent('MobileUser/GetUsersSms')).toHaveLength(2);
    expect(h.sync.get('LastMessageId')).toBeNull();
    vi.advanceTimersByTime(3000);
    expect(h.backend.sent('MobileUser/GetUsersSms')).toHaveLength(2);
    // Leaving stops the poll, so the flag set next is neither acted on nor removed.
    await page.viewWillLeave();
    h.sync.set('LastMessageId', '56');
    vi.advanceTimersByTime(3000);
    expect(h.backend.sent('MobileUser/GetUsersSms')).toHaveLength(2);
    expect(h.sync.get('LastMessageId')).toBe('56');
  });

  // An empty flag counts as none: the check returns before both the reload and the removal.
  it('"" changes nothing and stays', async () => {
    const { h } = await polled('');
    vi.advanceTimersByTime(2000);
    expect(h.backend.sent('MobileUser/GetUsersSms')).toHaveLength(1);
    expect(h.sync.get('LastMessageId')).toBe('');
  });

  it('stops with the page that left the stack', async () => {
    const { h, page } = await polled(undefined);
    // The element is removed without the leave hook, so the poll has to end with the removal
    // itself.
    page.remove();
    h.sync.set('LastMessageId', '9');
    vi.advanceTimersByTime(3000);
    expect(h.backend.sent('MobileUser/GetUsersSms')).toHaveLength(1);
  });
});
