/*
 * Checks the activity detail as a pure view of the record it is given: texts in both languages,
 * status colour, amounts and the list of sessions. One shared record feeds the page tests, and
 * variants are spread from it with a few fields changed. The two colour functions are also tested
 * on their own with values the page should leave unmarked.
 */
import { describe, expect, it } from 'vitest';
import { makeHarness, openPage, textOf } from '../../../test/harness';
import type { KidActivity } from '../../services/operations/kids';
import { sessionDot, statusColour } from './activity-details';
import './activity-details';

/**
 * The four sessions differ on purpose: times with seconds, times without, a session with neither
 * date nor times, and one with a bare date and no end. Their statuses cover both marks and two
 * values that have none.
 */
const activity: KidActivity = {
  SubsriptionEnName: 'Swimming', SubsriptionArName: 'السباحة', CaochEnName: 'Hassan', CaochArName: 'حسن', Code: 'GRP-7',
  StatusEnName: 'Active', StatusArName: 'نشط', Price: 800.5, Paid: 500, Remaining: 300.5,
  ActivityGroupSessions: [
    { SessonNo: 1, Date: '2026-03-05T00:00:00', OpenFrom: '09:30:00', OpenTo: '11:00:00', Status: 1 },
    { SessonNo: 2, Date: '2026-03-12T00:00:00', OpenFrom: '09:30', OpenTo: '11:00', Status: 0 },
    { SessonNo: 3, Status: 2 },
    { SessonNo: 4, Date: '2026-03-26', OpenFrom: '10:00:00', Status: null },
  ],
};

async function open(a: KidActivity | undefined, lang: 'en' | 'ar' = 'en') {
  const h = await makeHarness({ lang });
  return { h, page: await openPage(h, 'page-activity-details', a) };
}
/**
 * Collects the texts in document order, so an index or a whole array can be compared with the
 * record.
 */
const texts = (page: Element, sel: string) => [...page.querySelectorAll(sel)].map(textOf);

describe('activity detail', () => {
  it.each([
    ['en', 'Swimming', 'Caoch : Hassan', 'Group Name : GRP-7', 'Active', ['Price', 'Paid', 'Change'], 'Sessions :', 'Session No : 1', '09:30 To 11:00'],
    ['ar', 'السباحة', 'كابتن : حسن', 'رقم المجموعة : GRP-7', 'نشط', ['السعر', 'مدفوع', 'متبقي'], 'الحصص :', 'رقم الحصة : 1', '09:30 الي 11:00'],
  ] as const)('in %s: the whole record as it came', async (lang, name, coach, group, status, headings, sessions, first, times) => {
    const { h, page } = await open(activity, lang);
    expect(textOf(page.querySelector('.activity-name')!)).toBe(name);
    expect(page.querySelector('.activity-picture')!.getAttribute('src')).toBe('assets/imgs/class2.jpg');
    expect(textOf(page.querySelector('.activity-coach')!)).toBe(coach);
    expect(textOf(page.querySelector('.activity-group')!)).toBe(group);
    expect(textOf(page.querySelector('.activity-status')!)).toBe(status);
    expect(page.querySelector('.activity-status')!.getAttribute('data-colour')).toBe('green');
    expect(texts(page, '.money-headings ion-col')).toEqual(headings);
    // Amounts appear as the record has them, without currency, rounding or added decimals.
    expect(texts(page, '.money-values ion-col')).toEqual(['800.5', '500', '300.5']);
    expect(textOf(page.querySelector('ion-list-header')!)).toBe(sessions);
    expect(texts(page, '.session-no')[0]).toBe(first);
    expect(texts(page, '.session-time')[0]).toBe(times);
    // Everything comes from the record passed in; opening the detail asks the backend for nothing.
    expect(h.backend.requests).toEqual([]);
  });

  it('each session: its dot, the date as dd-M-yyyy and the times to the minute; missing parts stay empty', async () => {
    const { page } = await open(activity);
    // Sessions without a mark give null, which keeps the four results in line with the four
    // sessions.
    expect([...page.querySelectorAll('ion-item.session')].map((s) => s.querySelector('.session-dot')?.getAttribute('data-colour') ?? null))
      .toEqual(['green', 'orangered', null, null]);
    // The day keeps its leading zero and the month loses it: 2026-03-05 becomes 05-3-2026. A time
    // part after the date makes no difference.
    expect(texts(page, '.session-date')).toEqual(['05-3-2026', '12-3-2026', '', '26-3-2026']);
    // The word between the times is drawn even when they are missing, so the third session shows
    // it alone and the fourth ends with it.
    expect(texts(page, '.session-time')).toEqual(['09:30 To 11:00', '09:30 To 11:00', 'To', '10:00 To']);
  });

  // 'constructor' exists on every plain object by inheritance; a plain lookup would return a
  // function instead of no colour.
  it.each([
    ['Waiting', 'orange'], ['Active', 'green'], ['Finished', 'blue'], ['Cancel', 'red'], ['Paused', undefined], [undefined, undefined], ['constructor', undefined],
  ])('status %j is %j', (status, colour) => expect(statusColour(status)).toBe(colour));

  // The text '1' gets no mark: the number is compared strictly.
  it.each([[1, 'green'], [0, 'orangered'], [2, undefined], [null, undefined], ['1', undefined]])('session status %j: %j', (s, dot) => expect(sessionDot(s)).toBe(dot));

  it('in Arabic the colour follows the English name; an unknown status shows no text', async () => {
    const { page } = await open({ ...activity, StatusEnName: 'Finished', StatusArName: 'انتهى' }, 'ar');
    expect(page.querySelector('.activity-status')!.getAttribute('data-colour')).toBe('blue');
    expect(textOf(page.querySelector('.activity-status')!)).toBe('انتهى');
    // Both names are present here, yet the text stays empty because Paused has no colour. The
    // coach line below shows that the rest of the record is still drawn.
    const other = await open({ ...activity, StatusEnName: 'Paused', StatusArName: 'موقوف' });
    expect(textOf(other.page.querySelector('.activity-status')!)).toBe('');
    expect(textOf(other.page.querySelector('.activity-coach')!)).toBe('Caoch : Hassan');
  });

  // An empty list and a missing one must look alike.
  it.each([[[]], [undefined]])('sessions %j: the header and no items', async (sessions) => {
    const { page } = await open({ ...activity, ActivityGroupSessions: sessions });
    expect(textOf(page.querySelector('ion-list-header')!)).toBe('Sessions :');
    expect(page.querySelectorAll('ion-item.session')).toHaveLength(0);
  });
});
