/*
 * Checks how the shared form fields read and show what is typed or picked, in two layers. The
 * first runs the plain helpers through tables of inputs and renders single rows into detached
 * elements, handing them picker answers. The second opens whole pages on a new harness per case,
 * types the same texts into each form, and compares the request body or the toast with a table of
 * expected outcomes; the phone cases compare the page's own state instead. The page modules are
 * imported for their side effects alone. Toasts and one placeholder are matched in English, so
 * those harnesses run with `lang: 'en'`.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'lit';
import { asciiDigits, dateField, dayMonthYear, dayMonthYearDashed, numberText, pickedDay, pickedTime, pickRow, readAmount, sentDate, timeField, timeText, withDay } from './fields';
import { flush, makeHarness, openPage, pickIn, typeInto, type Harness } from '../../test/harness';
import '../pages/salary-approval-details/salary-approval-details';
import '../pages/payment/payment';
import '../pages/add-events/add-events';
import '../pages/add-subscription/add-subscription';
import '../pages/add-expenses/add-expenses';
import '../pages/add-cash-withdrawal/add-cash-withdrawal';
import '../pages/add-emp/add-emp';
import '../pages/add-org/add-org';
import '../pages/add-parent/add-parent';
import '../pages/activate-organization/activate-organization';

// The date is cut from the text and never parsed, so an offset such as "+02:00" cannot move the
// day. Text that does not begin with a date comes back unchanged, while null gives "".
describe('date row', () => {
  it.each([
    ['2024-05-06', '06/05/2024'],
    ['2019-03-04T00:00:00', '04/03/2019'],
    ['2024-05-06T10:20:00+02:00', '06/05/2024'],
    ['', ''],
    [null, ''],
    ['soon', 'soon'],
  ])('shows %j as %j', (value, shown) => expect(dayMonthYear(value)).toBe(shown));
});

// The day keeps its leading zero and the month loses it: "2019-03-05" gives "05-3-2019". Unlike
// the date row, text without a date gives "" here.
describe('dashed date', () => {
  it.each([
    ['2019-03-05T00:00:00', '05-3-2019'],
    ['2024-12-31', '31-12-2024'],
    ['2024-10-01T23:59:59+02:00', '01-10-2024'],
    ['', ''],
    [undefined, ''],
    ['soon', ''],
  ])('shows %j as %j', (value, shown) => expect(dayMonthYearDashed(value)).toBe(shown));
});

// AM or PM is added to the 24-hour time without converting it: hour 14 is not below 12, so "14:20"
// becomes "14:20 PM". The time must open the text with a two-digit hour, so "8:05" and a full
// timestamp both give "".
describe('time row and sent date', () => {
  it.each([
    ['08:05', 'HH:mm A', '08:05 AM'],
    ['14:20:00', 'HH:mm A', '14:20 PM'],
    ['12:00', 'HH:mm A', '12:00 PM'],
    ['00:30', 'HH:mm A', '00:30 AM'],
    ['14:20:00', 'HH:mm', '14:20'],
    ['', 'HH:mm A', ''],
    [null, 'HH:mm', ''],
    ['8:05', 'HH:mm', ''],
    ['2024-03-05T08:05:00', 'HH:mm', ''],
  ] as const)('shows %j in %s as %j', (value, format, shown) => expect(timeText(value, format)).toBe(shown));

  // A picker's answer is first cut after its "T", which is why a full timestamp works here and not
  // in `timeText`. "24:00" fails because hours end at 23, and an array is refused even when it
  // holds a valid time.
  it.each([
    ['08:05', '08:05'],
    ['2024-03-05T08:05:00+02:00', '08:05'],
    ['2024-03-05', undefined],
    ['24:00', undefined],
    [['08:05'], undefined],
  ])('reads the picked %j as %j', (value, time) => expect(pickedTime(value)).toBe(time));

  // Both parts are cut by position: ten characters of the day, five of the time, then ":00". So
  // "08:05:33.120" is sent as "08:05:00", and the day's own 09:41:12 is dropped.
  it.each([
    ['2024-03-05T09:41:12', '08:05', '2024-03-05T08:05:00'],
    ['2024-03-05T09:41:12', '14:20:00', '2024-03-05T14:20:00'],
    ['2024-03-05T09:41:12', '08:05:33.120', '2024-03-05T08:05:00'],
    ['2024-03-05', '08:05', '2024-03-05T08:05:00'],
  ])('sends day %j at %j as %j', (day, time, sent) => expect(sentDate(day, time)).toBe(sent));

  it('a picked day replaces only the date part', () => {
    // The picked midnight is ignored: only the first ten characters of the pick are used, joined
    // to the stamp from its eleventh on.
    expect(withDay('2024-03-05T09:41:12', '2024-04-01T00:00:00')).toBe('2024-04-01T09:41:12');
    expect(withDay('2024-03-05T09:41:12', '2024-04-01')).toBe('2024-04-01T09:41:12');
    // A pick that is no date leaves the stamp as it was.
    expect(withDay('2024-03-05T09:41:12', 'soon')).toBe('2024-03-05T09:41:12');
  });
});

describe('digits typed on an Arabic keyboard', () => {
  // A digit's value is its distance from the start of its unbroken run of digits, modulo 10, so no
  // script needs a table of its own. Letters, signs and blanks pass through, and scripts may mix
  // within one text.
  it.each([
    ['٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['٠١٠٠١٢٣٤٥٦٧', '01001234567'],
    ['+٢ ۰۱۰-٠٠', '+2 010-00'],
    ['١٥٠.٥', '150.5'],
    ['0123456789', '0123456789'],
    ['أحمد ١', 'أحمد 1'],
    ['', ''],
    // Digits of other scripts too: Devanagari, full-width, Bengali, and mathematical ones beyond the first plane.
    ['०१२३४५६७८९', '0123456789'],
    ['０１２９', '0129'],
    ['১৫০', '150'],
    ['𝟏𝟓𝟎 𝟗', '150 9'],
  ])('%j reads as %j', (typed, read) => expect(asciiDigits(typed)).toBe(read));

  // Only the digits and the separator "٫" change. Blanks and the comma stay, because trimming and
  // refusing are left to `readAmount`.
  it.each([
    ['١٥٠٫٥', '150.5'],
    ['۱۵۰٫۵', '150.5'],
    [' 150.5 ', ' 150.5 '],
    ['1,5', '1,5'],
    ['abc', 'abc'],
  ])('a typed number %j goes as %j', (typed, sent) => expect(numberText(typed)).toBe(sent));
});

describe('readAmount', () => {
  // The pattern is tested before `Number` is called, which would accept "1e3" as 1000. Four
  // hundred nines do pass the pattern but overflow to Infinity, so the finite check after it is
  // needed as well.
  it.each([
    ['', 0], ['  ', 0], [null, 0], [' 50 ', 50], ['400', 400], ['-20', -20], ['1.5', 1.5], ['٣٠', 30], [0, 0], [12, 12],
    ['abc', undefined], ['5a', undefined], ['1e3', undefined], ['1 000', undefined], [Number.NaN, undefined],
    ['١٥٠٫٥', 150.5], ['۱۵۰', 150], ['1e309', undefined], ['9'.repeat(400), undefined], ['1,5', undefined], [Infinity, undefined],
  ])('%j reads as %j', (value, amount) => {
    // `toBe` keeps 0 and undefined apart: a blank field is the amount 0, undefined is a refusal.
    expect(readAmount(value)).toBe(amount);
  });
});

describe('picked day', () => {
  // After the ten characters of the day only the end of the text or a "T" may follow, so
  // "2024-01-05x" is refused although `dayMonthYear` would show it as a date.
  it.each([
    // What the picker answers: the day with the device's time of day, or a day read back.
    ['2026-11-20T22:23:00', '2026-11-20'],
    ['2024-01-05', '2024-01-05'],
    ['2024-01-05T00:00:00+02:00', '2024-01-05'],
    ['2024-01-05x', undefined],
    ['05/01/2024', undefined],
    ['', undefined],
    [['2024-01-05'], undefined],
    [null, undefined],
  ])('%j is the day %j', (value, day) => expect(pickedDay(value)).toBe(day));

  it('the date row hands back the day alone, and nothing for an empty answer', () => {
    const picks: string[] = [];
    const host = document.createElement('div');
    render(dateField({ id: 'd', label: 'Date', value: '', lang: 'en', onPick: (v) => picks.push(v) }), host);
    pickIn(host.querySelector('ion-datetime'), '2026-11-20T22:23:00');
    // An empty answer must not reach `onPick`, or a form would overwrite its date with nothing.
    pickIn(host.querySelector('ion-datetime'), undefined);
    expect(picks).toEqual(['2026-11-20']);
  });
});

describe('picked time', () => {
  // Renders one time row and returns the array its `onPick` fills, so picks made later by the test
  // show up in it.
  function timeRow(label?: string) {
    const picks: string[] = [];
    const host = document.createElement('div');
    render(timeField({ id: 't', label, value: '', format: 'HH:mm', onPick: (v) => picks.push(v) }), host);
    return { host, picks, picker: host.querySelector('ion-datetime')! };
  }

  it('"Done" takes the time the wheels show: the picker answers its wheels, not an empty value', () => {
    const { picker, picks } = timeRow('From');
    // The attribute is checked by itself because the answers below are supplied by the test, and
    // they would arrive the same without it.
    expect(picker.hasAttribute('prefer-wheel')).toBe(true);
    // Untouched wheels on an empty field answer the day the picker holds with the time they show.
    pickIn(picker, '2026-11-20T22:23:00');
    pickIn(picker, '08:05');
    expect(picks).toEqual(['22:23', '08:05']);
  });

  it('a labelled row carries the drop-down icon of the date rows; an unlabelled one does not', () => {
    expect(timeRow('Time').host.querySelector('ion-item ion-icon')).not.toBeNull();
    expect(timeRow().host.querySelector('ion-item ion-icon')).toBeNull();
  });
});

describe('pick row', () => {
  // Only the direct children of the item are listed, so an icon inside the label is missing from
  // the first row's parts.
  it.each([
    [false, ['ION-LABEL', 'ION-NOTE']],
    [true, ['ION-LABEL', 'ION-NOTE', 'ION-ICON']],
  ])('arrow last %s: its parts in order %j', (arrowLast, parts) => {
    const host = document.createElement('div');
    render(pickRow({ label: 'Country', value: 'Egypt', onTap: () => undefined, arrowLast }), host);
    expect([...host.querySelector('ion-item')!.children].map((c) => c.tagName)).toEqual(parts);
    // The icon sits inside the label unless it comes last.
    expect(host.querySelector('ion-label ion-icon') !== null).toBe(!arrowLast);
  });
});

// Every form that takes a typed number, each typed the same inputs. What a form sends follows its
// kind: a number where the record names one, the text with ASCII digits where it goes as typed; a
// value that reads as no number stops at the form's toast, with nothing sent, where the form checks.
describe('typed numbers, form by form', () => {
  // What a save leads to: a value in the request body, or a toast. The test tells them apart by
  // which key is present.
  type Outcome = { sent: unknown } | { toast: string };
  interface Form {
    name: string;
    open: (h: Harness) => Promise<HTMLElement & { updateComplete: Promise<unknown> }>;
    field: string;
    save: (page: any) => Promise<unknown>;
    /**
     * Must give undefined when no request was made, because a refused save is proved by that.
     */
    sent: (h: Harness) => unknown;
  }
  // Basic salary 1000 with no reward or deductions, so the expected net is 1000 plus the typed
  // reward: 150 gives 1150, -5 gives 995.
  const issue = { EmployeeId: 3, EmployeeEnName: 'Mona', BasicSalary: 1000, Reward: 0, Deductions: 0, NetSalary: 1000, Month: 3, Year: 2024 };
  // Nothing is paid yet of 300, so the expected remainder is 300 minus the typed sum: 150.5 leaves
  // 149.5, and -5 leaves 305.
  const receipt = { KidId: 8, Total: 300, Paid: 0, Remaining: 300, Month: 3, Year: 2024 };
  const body = (h: Harness, path: string) => h.backend.last(path)?.json as Record<string, unknown> | undefined;
  // Builds the entry for two pages that are filled in alike. The name is the tag without its nine
  // characters "page-add-", and must equal a key of `expected`.
  const money = (tag: 'page-add-expenses' | 'page-add-cash-withdrawal', path: string): Form => ({
    name: tag.slice(9),
    open: async (h) => {
      // The cast only gives both pages one type for the compiler; the tag passed at run time is
      // the real one.
      const page = await openPage(h, tag as 'page-add-expenses', { checked: true });
      pickIn(page.querySelector('ion-datetime'), '2024-03-05T22:23:00');
      typeInto(page.querySelector('ion-input.third'), 'Paint');
      return page;
    },
    field: 'ion-input.amount',
    save: (p) => p.save(),
    sent: (h) => body(h, path)?.Amount,
  });
  const forms: Form[] = [
    {
      name: 'payroll reward',
      open: (h) => openPage(h, 'page-salary-approval-details', { payrollIssue: issue }),
      field: 'ion-input.reward',
      save: (p) => p.save(),
      // Reward goes out as text and the net as a number. The `b &&` keeps undefined when nothing
      // was sent, where reading a field would throw.
      sent: (h) => { const b = body(h, 'EmployeePayrollIssues/PostUpdate'); return b && [b.Reward, b.NetSalary]; },
    },
    {
      name: 'receipt paid',
      open: (h) => openPage(h, 'page-payment', { payment: receipt }),
      field: 'ion-input.paid',
      save: (p) => p.save(),
      sent: (h) => { const b = body(h, 'MonthlySubscriptionReceipts'); return b && [b.Paid, b.Remaining]; },
    },
    {
      name: 'event fee paid',
      open: (h) => openPage(h, 'page-payment', { kid: { KidId: 8, Date: '2024-03-10' }, price: 60, eventId: 4 }),
      field: 'ion-input.paid',
      // Opened with a kid and an event, the payment page is saved through `save1` and posts to a
      // different path than the receipt above.
      save: (p) => p.save1(),
      sent: (h) => body(h, 'KidsEvents/PostUpdate')?.Fees,
    },
    {
      name: 'event price',
      open: async (h) => {
        const page = await openPage(h, 'page-add-events', { checked: true });
        Object.assign(page, { EnName: 'Party', ArName: 'حفلة', details: 'Fun' });
        return page;
      },
      field: 'ion-input.price',
      save: (p) => p.save(),
      sent: (h) => body(h, 'NurseryEvent')?.Fees,
    },
    {
      name: 'subscription price',
      open: async (h) => {
        const page = await openPage(h, 'page-add-subscription', { checked: true });
        typeInto(page.querySelector('ion-input.ar-name'), 'ي');
        typeInto(page.querySelector('ion-input.en-name'), 'Day');
        return page;
      },
      field: 'ion-input.price',
      save: (p) => p.save(),
      sent: (h) => body(h, 'MonthlySubscriptionTypes/PostMonthlySubscriptionType')?.Price,
    },
    money('page-add-expenses', 'Expenses/PostExpenses'),
    money('page-add-cash-withdrawal', 'CashWithdrawals/PostCashWithdrawals'),
    {
      name: 'employee salary',
      open: async (h) => {
        const page = await openPage(h, 'page-add-emp', { checked: true });
        // `Object.entries` gives plain string keys, so the cast names one field to satisfy
        // `setField`; each key is still passed as it is.
        for (const [k, v] of Object.entries({ ArName: 'سامي', EnName: 'Sami', Mobile: '0111', HireDate: '2024-05-06' })) page.setField(k as 'ArName', v);
        return page;
      },
      field: 'ion-input.salary',
      save: (p) => p.save(),
      sent: (h) => body(h, 'Employee/PostEmployee')?.BasicSalary,
    },
  ];
  // The order matters, since `expected` is matched by position: three spellings of 150, two of
  // 150.5, then blank, an exponent beyond the number range, and a negative.
  const typed = ['150', '١٥٠', '۱۵۰', '150.5', '١٥٠٫٥', '', '1e309', '-5'] as const;
  const noAmount = { toast: 'Please Enter Amount' };
  // Eight outcomes per form. Quoted values are forms that send the text itself, so the event forms
  // even pass on "" and "1e309"; the others send numbers. A negative is refused only by the
  // subscription price.
  const expected: Record<string, readonly Outcome[]> = {
    'payroll reward': [['150', 1150], ['150', 1150], ['150', 1150], ['150.5', 1150.5], ['150.5', 1150.5], ['', 1000], noAmount, ['-5', 995]].map(s),
    'receipt paid': [[150, 150], [150, 150], [150, 150], [150.5, 149.5], [150.5, 149.5], [0, 300], noAmount, [-5, 305]].map(s),
    'event fee paid': ['150', '150', '150', '150.5', '150.5', '', '1e309', '-5'].map(s),
    'event price': ['150', '150', '150', '150.5', '150.5', '', '1e309', '-5'].map(s),
    'subscription price': [...['150', '150', '150', '150.5', '150.5'].map(s), ...Array(3).fill({ toast: 'Please Enter a Price' })],
    expenses: [150, 150, 150, 150.5, 150.5, noAmount, noAmount, -5].map(s),
    'cash-withdrawal': [150, 150, 150, 150.5, 150.5, noAmount, noAmount, -5].map(s),
    'employee salary': [...[150, 150, 150, 150.5, 150.5].map(s), ...Array(2).fill({ toast: 'Please Enter a Basic Salary' }), { sent: -5 }],
  };
  // A function declaration, because the table above already calls it and a `const` would not be
  // initialised by then.
  function s(v: unknown): Outcome {
    // Toast objects pass through unchanged; anything else is wrapped as sent, including pairs such
    // as [150, 150] and the empty string.
    return v && typeof v === 'object' && 'toast' in v ? (v as Outcome) : { sent: v };
  }
  // Eight forms by eight texts make 64 cases. A form whose name has no row in `expected` throws
  // here, before any case runs.
  const cases = forms.flatMap((f) => typed.map((t, i) => [f.name, t, f, expected[f.name][i]] as const));

  it.each(cases)('%s typed %j', async (_, text, f, outcome) => {
    // A new harness for each case, so no toast or request is left over from the one before.
    const h = await makeHarness({ lang: 'en', member: { org: 4, branch: 40, privileges: [7, 8, 14, 20] } });
    h.backend.on(/./, { json: { Id: 1 } });
    const page = await f.open(h);
    const field = page.querySelector(f.field);
    // A text field with the decimal keypad: a number field would drop the other scripts' digits itself.
    expect([field?.getAttribute('inputmode'), field?.getAttribute('type')]).toEqual(['decimal', null]);
    typeInto(field, text);
    // Lets Lit finish the update caused by typing before the save reads the page.
    await page.updateComplete;
    await f.save(page);
    await flush();
    // A refusal needs both: exactly this one toast, and no request body.
    if ('toast' in outcome) expect([h.ui.toasts, f.sent(h)]).toEqual([[outcome.toast], undefined]);
    else expect(f.sent(h)).toEqual(outcome.sent);
  });
});

/** Phones typed in any script reach the backend in ASCII digits, whichever form took them. */
describe('typed phones, form by form', () => {
  // Each `run` returns what the page holds right after typing; no save takes place.
  const forms = [
    {
      name: 'registration',
      run: async (h: Harness, phone: string) => {
        const page = await openPage(h, 'page-add-org');
        typeInto(page.querySelector('.field-PhoneNumber ion-input'), phone);
        return page.organizationData.PhoneNumber;
      },
    },
    {
      name: 'employee',
      run: async (h: Harness, phone: string) => {
        const page = await openPage(h, 'page-add-emp', { checked: true });
        // The field is found by its English placeholder, so this entry depends on the harness
        // language.
        typeInto(page.querySelector(`ion-input[placeholder="${'Phone No'}"]`), phone);
        return page.employee.Mobile;
      },
    },
    {
      name: 'parent',
      run: async (h: Harness, phone: string) => {
        const page = await openPage(h, 'page-add-parent');
        typeInto(page.querySelector('ion-input[type="tel"]'), phone);
        return page.parentPhoneNo;
      },
    },
    {
      name: 'activation',
      run: async (h: Harness, phone: string) => {
        const page = await openPage(h, 'page-activate-organization', { organizationId: 5 });
        typeInto(page.querySelector('ion-input.phone'), phone);
        return page.phoneNumber;
      },
    },
  ];
  it.each(forms.flatMap((f) => ['01001234567', '٠١٠٠١٢٣٤٥٦٧', '۰۱۰۰۱۲۳۴۵۶۷'].map((p) => [f.name, p, f] as const)))('%s typed %j', async (_, phone, f) => {
    const h = await makeHarness({ lang: 'en', member: { org: 4, branch: 40 } });
    // Compared as text, because the leading zero is part of the phone and a number would lose it.
    expect(await f.run(h, phone)).toBe('01001234567');
  });
});
