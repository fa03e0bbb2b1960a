/*
 * Exercises the check-in page for kids and employees against a recorded backend, with the clock
 * held at one moment so that dates and times in the paths can be compared exactly. `setUp` answers
 * the lookup of the day's record and opens the page, which sends that lookup on entry if it has a
 * person. The cases then pick days, check in or out, or remove the record, and compare the
 * requests, toasts and navigation that follow. They also pin down when the page closes: after any
 * answered check or removal, but not after a failed request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flush, makeHarness, openPage, untyped, textOf, type Answer } from '../../../test/harness';
import type { AttendKidPage } from './attend-kid';
import './attend-kid';

// The clock is faked in `setUp`, so it has to be released even when a case fails halfway.
afterEach(() => vi.useRealTimers());

const kid = { Id: 12, EnName: 'Adam', ArName: 'آدم', Image: 'https://img.test/12.png' };
const emp = { Id: 3, EnName: 'Mona', ArName: 'منى' };
/**
 * Colons are percent-encoded in the sent query; this keeps the expected paths readable while
 * matching that form.
 */
const q = (s: string) => s.replace(/:/g, '%3A');

async function setUp(o: { lang?: 'en' | 'ar'; params?: unknown; day?: Answer } = {}) {
  // 07:41:12 UTC is 09:41:12 in Cairo on 5 March 2024.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Only `Date` is faked, so real timers still run and awaiting the page does not stall.
  vi.setSystemTime(new Date('2024-03-05T07:41:12Z'));
  // Organisation 4 comes back as `organizationId=4` in the kid check-in and check-out paths.
  const h = await makeHarness({ lang: o.lang ?? 'en', member: { org: 4 } });
  // The pattern matches the lookups of both kids and employees; a null answer means the day has no
  // record.
  h.backend.on(/Attendance\/GetAttendanceByDate/, o.day ?? { json: null });
  // Tested with `in`, so an explicit `params: undefined` opens the page without a person instead
  // of falling back to the kid.
  const page = await openPage(h, 'page-attend-kid', untyped('params' in o ? o.params : kid));
  return { h, page };
}

/**
 * Times come in document order, the check-in time first. The check-out time is drawn only with the
 * leave controls, so a day without a record lists one time.
 */
const shown = (page: AttendKidPage) => ({
  attend: !!page.querySelector('ion-button.attend'),
  leave: !!page.querySelector('ion-button.leave'),
  remove: !!page.querySelector('ion-button.remove'),
  times: [...page.querySelectorAll('.time-field-value')].map(textOf),
});

describe('check-in page: the day', () => {
  it('looks up today for a kid without a record: the date, the clock time and "Attendance" only', async () => {
    const { h, page } = await setUp();
    // Comparing the whole list also proves that opening the page sends a single request.
    expect(h.backend.requests.map((r) => r.path)).toEqual([`KidAttendance/GetAttendanceByDate?kidId=12&date=${q('2024-03-05T09:41:12')}`]);
    expect([textOf(page.querySelector('h2.name')!), page.querySelector('img.picture')!.getAttribute('src')]).toEqual(['Adam', 'https://img.test/12.png']);
    expect(textOf(page.querySelector('.date-field')!)).toContain('05/03/2024');
    expect(shown(page)).toEqual({ attend: true, leave: false, remove: false, times: ['09:41 AM'] });
    expect(h.ui.openLoaders).toBe(0);
  });

  it('a picked day with a record brings its times and the check-out controls; a day without hides them and keeps the times', async () => {
    const { h, page } = await setUp({ day: (r) => (r.path.includes('2024-03-07') ? { json: { Id: 9, CheckIn: '08:05:33', CheckOut: '14:20:00' } } : { json: null }) });
    const pick = (value: string) => page.querySelector('ion-datetime[presentation="date"]')!.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    pick('2024-03-07');
    await flush();
    await page.updateComplete;
    // Only the date part follows the pick; 09:41:12 stays from the moment of entry.
    expect(h.backend.last()!.path).toBe(`KidAttendance/GetAttendanceByDate?kidId=12&date=${q('2024-03-07T09:41:12')}`);
    // The format joins a 24-hour time with AM or PM, hence "14:20 PM", and leaves out the seconds
    // of 08:05:33.
    expect(shown(page)).toEqual({ attend: true, leave: true, remove: true, times: ['08:05 AM', '14:20 PM'] });
    // A picker value may carry a time of its own; its 00:00:00 must not replace 09:41:12.
    pick('2024-03-08T00:00:00');
    await flush();
    await page.updateComplete;
    // The check-out time is kept in the field although its control is hidden.
    expect([page.myDate, page.attendTime, page.leaveTime]).toEqual(['2024-03-08T09:41:12', '08:05:33', '14:20:00']);
    expect(shown(page)).toEqual({ attend: true, leave: false, remove: false, times: ['08:05 AM'] });
  });

  // Any record opens the leave controls, but removal needs an Id above 0. A null `CheckIn` and an
  // empty `CheckOut` do not begin with a time, so both fields keep 09:41 from entry.
  it.each([
    ['no removal for a record without an Id above 0', { Id: 0, CheckIn: '08:05' }, { attend: true, leave: true, remove: false, times: ['08:05 AM', '09:41 AM'] }],
    ['times that are not "HH:mm" keep the clock', { Id: 2, CheckIn: null, CheckOut: '' }, { attend: true, leave: true, remove: true, times: ['09:41 AM', '09:41 AM'] }],
  ])('%s', async (_name, record, view) => {
    const { page } = await setUp({ day: { json: record } });
    expect(shown(page)).toEqual(view);
  });

  it('a failed lookup toasts and changes nothing', async () => {
    const { h, page } = await setUp({ day: { status: 500 } });
    expect([h.ui.toasts, shown(page).leave, h.ui.openLoaders]).toEqual([['Something went wrong, please try again'], false, 0]);
  });

  it('a picked day whose lookup fails puts the earlier day back: the date shown, Leave and Remove stay with its record', async () => {
    // Each day except the 7th answers with record 77, so there is an earlier record to fall back
    // to.
    const { h, page } = await setUp({ day: (r) => (r.path.includes('2024-03-07') ? { status: 500 } : { json: { Id: 77, CheckIn: '08:05', CheckOut: '14:20' } }) });
    const picker = page.querySelector<HTMLElement & { value?: string }>('ion-datetime[presentation="date"]')!;
    // Changes the element's own value, as a user's pick does. If the page had not drawn the picked
    // day before restoring the old one, the binding would see no change and the picker would stay
    // on the 7th.
    picker.value = '2024-03-07';
    picker.dispatchEvent(new CustomEvent('ionChange', { detail: { value: '2024-03-07' } }));
    await flush();
    await page.updateComplete;
    expect(h.ui.toasts).toEqual(['Something went wrong, please try again']);
    expect([textOf(page.querySelector('.date-field-value')!), picker.value, shown(page)]).toEqual(['05/03/2024', '2024-03-05T09:41:12', { attend: true, leave: true, remove: true, times: ['08:05 AM', '14:20 PM'] }]);
    h.backend.on('Kid/EmployeeDismissKid', { text: '' });
    await page.leave();
    // Leave goes out for 5 March with that day's 14:20, not for the day whose lookup failed.
    expect(h.backend.last()!.path).toBe(q('Kid/EmployeeDismissKid?kidId=12&organizationId=4&date=2024-03-05T14:20:00'));
  });

  it('opened without a person shows its title and sends nothing', async () => {
    const { h, page } = await setUp({ params: undefined });
    expect([textOf(page.querySelector('ion-title')!), textOf(page.querySelector('ion-content')!), h.backend.requests]).toEqual(['Attendance', '', []]);
  });
});

describe('check-in page: checks', () => {
  // The sent timestamp joins the chosen day with the action's time: 08:05 becomes 08:05:00, while
  // 14:20:00 gains no second set of seconds. A null `CheckIn` leaves the clock's 09:41.
  it.each([
    ['a picked time', null, 'attend', '08:05', 'Kid/EmployeeReceiveKid?kidId=12&organizationId=4&date=2024-03-05T08:05:00'],
    ['the record check-out with seconds', { Id: 9, CheckIn: '08:05:33', CheckOut: '14:20:00' }, 'leave', undefined, 'Kid/EmployeeDismissKid?kidId=12&organizationId=4&date=2024-03-05T14:20:00'],
    ['the clock over a null CheckIn', { Id: 9, CheckIn: null }, 'attend', undefined, 'Kid/EmployeeReceiveKid?kidId=12&organizationId=4&date=2024-03-05T09:41:00'],
  ] as const)('sends the day with %s', async (_name, record, action, time, path) => {
    const { h, page } = await setUp({ day: { json: record } });
    // Set after the opening lookup, which would otherwise overwrite it with a recorded time.
    if (time) page.attendTime = time;
    h.backend.on('Kid/', { text: '' });
    await (action === 'attend' ? page.attend() : page.leave());
    // Person, organisation and date all travel in the query; the body is an empty object.
    expect(h.backend.last()).toMatchObject({ method: 'POST', path: q(path), body: '{}' });
  });

  // Known replies arrive as JSON strings, quotes included; the rows with an empty body or "not
  // json" go in raw.
  const json = (s: string) => JSON.stringify(s);
  // The action decides what a reply means: "Kid has to check in first!" is shown as it is on
  // leaving, yet counts as success on attending. An unknown reply to an employee check, such as
  // "Done", gives the failure toast.
  it.each([
    ['kid', 'attend', json('Kid already checked in!'), 'Kid already checked in!', 'تم حضور هذا الطفل سابقاََ'],
    ['kid', 'attend', json('Kid has to check in first!'), 'Successfully Attendance', 'تم الحضور بنجاح'],
    ['kid', 'leave', json('Kid has to check in first!'), 'Kid has to check in first!', 'يجب علي الطفل الحضور أولاََ'],
    ['kid', 'leave', json('Kid already checked out!'), 'Kid already checked out!', 'تم إنصراف هذا الطفل سابقاََ'],
    ['kid', 'leave', '', 'Successfully Leave', 'تم الخروج بنجاح'],
    ['emp', 'attenEmp', '', 'Successfully Attendance', 'تم الحضور بنجاح'],
    ['emp', 'attenEmp', json('Employee already checked in!'), 'Employee already checked in!', 'تم حضور هذا الموظف سابقاََ'],
    ['emp', 'attenEmp', json('Done'), 'Something went wrong, please try again', 'حدث خطأ ما. أعد المحاولة من فضلك'],
    ['emp', 'leaveEmp', '', 'Successfully Leave', 'تم الخروج بنجاح'],
    ['emp', 'leaveEmp', json('Employee has to check in first!'), 'Employee has to check in first!', 'يجب علي الموضف الحضور أولاََ'],
    ['emp', 'leaveEmp', json('Employee already checked out!'), 'Employee already checked out!', 'تم إنصراف هذا الموظف سابقاََ'],
    ['emp', 'leaveEmp', 'not json', 'Something went wrong, please try again', 'حدث خطأ ما. أعد المحاولة من فضلك'],
  ] as const)('%s %s answered %j: the toast, then the page closes', async (who, action, body, enToast, arToast) => {
    for (const [lang, toast] of [['en', enToast], ['ar', arToast]] as const) {
      // An employee is wrapped in `emp`, while a kid's record is the params object itself.
      const { h, page } = await setUp({ lang, params: who === 'emp' ? { emp } : kid, day: { json: { Id: 9, CheckIn: '08:05' } } });
      h.backend.on(/^(Kid\/Employee|EmployeeAttendance\/Check)/, { text: body });
      await page[action]();
      expect(h.backend.last()!.path).toContain(who === 'emp' ? 'employeeId=3' : 'kidId=12');
      // The page closes even after the failure toast here, because the request itself was
      // answered.
      expect([h.ui.toasts, h.nav.calls]).toEqual([[toast], [{ kind: 'pop' }]]);
      // Each language gets a fresh harness, and `setUp` fakes the clock again on the next round.
      vi.useRealTimers();
    }
  });

  it('a failed check toasts the failure and the page stays; a second tap while one runs sends nothing', async () => {
    const { h, page } = await setUp();
    h.backend.on('Kid/EmployeeReceiveKid', { status: 500 });
    // Both calls start before either request is answered. The second finds a send in flight and
    // returns silently, so the single toast comes from the first.
    await Promise.all([page.attend(), page.attend()]);
    expect([h.backend.sent('Kid/EmployeeReceiveKid').length, h.ui.toasts, h.nav.calls, h.ui.openLoaders]).toEqual([1, ['Something went wrong, please try again'], [], 0]);
  });
});

describe('check-in page: removal', () => {
  it('asks, removes an employee record by its Id, toasts and closes', async () => {
    const { h, page } = await setUp({ lang: 'ar', params: { emp }, day: { json: { Id: 7, CheckIn: '08:05' } } });
    // The employee lookup names its parameter `empId`, while the employee checks use `employeeId`.
    expect(h.backend.last()!.path).toBe(`EmployeeAttendance/GetAttendanceByDate?empId=3&date=${q('2024-03-05T09:41:12')}`);
    page.querySelector<HTMLElement>('ion-button.remove')!.click();
    const confirm = await h.ui.nextAlert();
    // "No" comes first in this question, unlike the advices page, which asks for "Yes" first.
    expect([confirm.header, confirm.message, confirm.buttons]).toEqual(['هل انت متأكد ؟', 'هل تريد حذف الحضور؟', ['لا', 'نعم']]);
    confirm.press('نعم');
    await flush();
    // The backend removes the record through a GET, with the record's Id and not the person's.
    expect(h.backend.last()).toMatchObject({ method: 'GET', path: 'EmployeeAttendance/DeleteAttendance?id=7' });
    expect([h.ui.toasts, h.nav.calls]).toEqual([['تم حذف الحضور بنجاح'], [{ kind: 'pop' }]]);
  });

  it('two taps on "Remove Attendance", 0 ms apart or while the removal runs, ask once and remove once', async () => {
    const { h, page } = await setUp({ day: { json: { Id: 7, CheckIn: '08:05' } } });
    let answer!: (a: Answer) => void;
    // The answer is held back so that the third tap falls while the removal is still running.
    h.backend.on('KidAttendance/DeleteAttendance', new Promise<Answer>((r) => (answer = r)));
    const button = page.querySelector<HTMLElement>('ion-button.remove')!;
    button.click();
    button.click();
    (await h.ui.nextAlert()).press('Yes');
    await flush();
    button.click();
    await flush();
    // Let go only after the third tap; the guard covers the whole path from question to closing.
    answer({ text: '' });
    await flush();
    expect([h.ui.alerts.length, h.backend.sent('KidAttendance/DeleteAttendance').length, h.ui.toasts, h.nav.calls]).toEqual([1, 1, ['Attendance Removed Successfully'], [{ kind: 'pop' }]]);
  });

  it('"No" sends nothing; a failed removal shows no toast and the page stays', async () => {
    const { h, page } = await setUp({ day: { json: { Id: 7, CheckIn: '08:05' } } });
    // The reply is queued beforehand, because the awaited call does not return until the question
    // is answered.
    h.ui.answers.push('No');
    await page.confirmRemove();
    expect(h.backend.sent('KidAttendance/DeleteAttendance')).toEqual([]);
    h.backend.on('KidAttendance/DeleteAttendance', 'network');
    h.ui.answers.push('Yes');
    await page.confirmRemove();
    // One request was sent and nothing was shown: `removeRecord` returns quietly on failure,
    // whereas a failed check calls the failure toast itself.
    expect([h.backend.sent('KidAttendance/DeleteAttendance').length, h.ui.toasts, h.nav.calls, h.ui.openLoaders]).toEqual([1, [], [], 0]);
  });
});
