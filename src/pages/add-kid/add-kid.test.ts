/*
 * Runs the kid form against a harness that fakes the backend, the alerts and the navigation. The
 * tests set the page's fields or call its methods, queue the answers that pickers, modals and
 * confirmations will give, and then compare the toasts, the visible step and the request body. The
 * first group covers the checks before a save, the second adding a kid, the third editing one read
 * back from the server. Answers must be queued before the call that asks for them.
 */
import { describe, expect, it } from 'vitest';
import { flush, makeHarness, openPage, textOf, type Harness } from '../../../test/harness';
import type { AddKidParams } from './add-kid';
import type { AddKidPage } from './add-kid';
import { feesNumber } from './kid-form';
import './add-kid';

const relations = [{ Id: 1, EnName: 'Father', ArName: 'الأب' }, { Id: 2, EnName: 'Mother', ArName: 'الأم' }];
const classes = [{ Id: 5, EnName: 'Blue', ArName: 'أزرق' }, { Id: 6, EnName: 'Red', ArName: 'أحمر' }];
const buses = [{ Id: 11, BusNum: 'B-11' }, { Id: 12, BusNum: 'B-12' }];
/**
 * The prices are used in the totals: both ticked make 500, the second alone 200.
 */
const subscriptions = [{ Id: 1, EnName: 'Morning', ArName: 'صباحي', Price: 300 }, { Id: 2, EnName: 'Full day', ArName: 'يوم كامل', Price: 200 }];

/**
 * A kid as the server returns it, with awkward values on purpose: a `RelationId` in text, a null
 * bus, a subscription price that differs from the list, and a subscription 99 that the list lacks.
 */
const readBack = {
  Id: 31, Code: 'K31', ArName: 'كريم', EnName: 'Kareem', Image: 'https://img.test/k.png',
  Birthdate: '2019-03-04T00:00:00', RegistrationDate: '2023-09-01T00:00:00', Address: 'Giza', Gender: 1,
  ClassId: 5, KidClass: [classes[0]], BusId: null, BusFees: 0, KidBus: [],
  KidParents: [{ Id: 70, EnName: 'Sami', ArName: 'سامي', PhoneNumber: '0111', Image: 'https://img.test/p.png', RelationId: '1', KidId: 31 }],
  KidMonthlySubscriptions: [{ MonthlySubscriptionId: 2, MonthlySubscriptionTypePrice: 150 }, { MonthlySubscriptionId: 99 }],
  OrganizationId: 4, BranchId: 9, PhoneNumber: 'default',
};

/**
 * Registers the four lists before opening the page, since the page requests them while it loads.
 * `failing` names the one path that answers with status 500.
 */
async function setUp(o: { lang?: 'en' | 'ar'; params?: AddKidParams; failing?: string } = {}) {
  const h = await makeHarness({ lang: o.lang ?? 'en', member: { org: 4, branch: 9 } });
  const lists: [string, unknown][] = [
    ['Organization/GetRelations', relations], ['Class/GetClasses', classes], ['Bus/GetBuses', buses],
    ['MonthlySubscriptionTypes/GetMonthlySubscriptionTypes', subscriptions],
  ];
  for (const [path, json] of lists) h.backend.on(path, path === o.failing ? { status: 500 } : { json });
  // `in` tells an explicit `params: undefined`, which stands for the deep link, from no `params`
  // at all, which opens the page as the menu does.
  const page = await openPage(h, 'page-add-kid', 'params' in o ? o.params : { checked: true });
  return { h, page };
}

/**
 * `index` is the position in the list, not an id: 1 picks the class with Id 6 or the bus with Id
 * 12.
 */
async function pick(h: Harness, run: () => Promise<unknown>, index: number) {
  h.ui.answers.push({ text: 'Ok', value: index });
  await run();
}

/**
 * Queues the button for the confirmation first; the flush lets work that `save` started without
 * awaiting finish before the test looks.
 */
async function save(h: Harness, page: AddKidPage, press = 'Yes') {
  h.ui.answers.push(press);
  await page.save();
  await flush();
}

/** Fills the form field by field in the order of the checks. */
const fills: ((p: AddKidPage) => void)[] = [
  (p) => (p.kidArName = 'كريم'),
  (p) => (p.kidEnName = 'Kareem'),
  (p) => (p.kidImage = 'data:image/jpeg;base64,AA'),
  (p) => (p.kidBirthdate = '2020-01-02'),
  (p) => (p.RegistrationDate = '2024-09-01'),
  (p) => (p.kidAddress = 'Cairo'),
  (p) => (p.classId = 5),
  (p) => (p.Parents = [{ ArName: 'أ', EnName: 'A', PhoneNumber: '0100', Image: '', RelationId: 1, RelationName: 'Father' }]),
  (p) => p.tickSubscription(p.subscriptions![0], true),
];

describe('kid form: checks', () => {
  // The number is how many of the `fills` are applied, so each row leaves exactly the next check
  // failing. With 7 filled, the class is set and the missing parent is reported.
  it.each([
    [0, 'personal', 'Please Enter an Arabic Name'],
    [1, 'personal', 'Please Enter an English Name'],
    [2, 'personal', 'Please Upload a Kid Image'],
    [3, 'personal', 'Please Enter a Kid Birthdate'],
    [4, 'personal', 'Please Enter the Registration Date'],
    [5, 'personal', 'Please Enter a kid Address'],
    [6, 'personal', 'Please Choose a Class'],
    [7, 'relational', 'Please add at least one Parent'],
    [8, 'subscriptions', 'Please Choose at least one Subscription'],
  ] as const)('with the first %i fields filled, shows the %s step and only "%s"', async (filled, step, toast) => {
    const { h, page } = await setUp();
    fills.slice(0, filled).forEach((f) => f(page));
    // Starts on a step other than the expected one, so the final step proves that `save` switched
    // to it.
    page.type = step === 'subscriptions' ? 'personal' : 'subscriptions';
    await page.save();
    expect([page.type, h.ui.toasts]).toEqual([step, [toast]]);
    // No alert means that the checks stop the save before the confirmation is asked.
    expect(h.ui.alerts).toEqual([]);
    expect(h.backend.sent('Kid/')).toEqual([]);
  });

  // '12,5' is not a number and '1e309' overflows to Infinity; JSON would write either as null.
  it.each(['12,5', '1e309', '-1e309'])('refuses bus fees %j on the personal step, instead of sending null', async (fees) => {
    const { h, page } = await setUp();
    fills.forEach((f) => f(page));
    page.setBusFees(fees);
    page.type = 'subscriptions';
    await page.save();
    expect([page.type, h.ui.toasts, h.backend.sent('Kid/')]).toEqual(['personal', ['Please Enter valid Bus Fees'], []]);
  });

  // The single space passes as an Arabic name, so the toast is about the English one.
  it('gives the Arabic toast in Arabic, and blanks count as filled', async () => {
    const { h, page } = await setUp({ lang: 'ar' });
    page.kidArName = ' ';
    await page.save();
    expect(h.ui.toasts).toEqual(['من فضلك ادخل الاسم بالانجليزية']);
  });

  // Empty or blank text means 0, and outer spaces are dropped. '1e2' and '0x10' are refused
  // although `Number` would read them as 100 and 16. `toBe` compares with `Object.is`, so NaN
  // matches NaN.
  it.each([
    ['', 0], ['  ', 0], [' 12.5 ', 12.5], ['150', 150], ['1e2', NaN], [75, 75], ['abc', NaN], ['0x10', NaN], ['12,5', NaN],
    ['1e309', NaN], ['-1e309', NaN], [Infinity, NaN], [NaN, NaN],
  ] as const)('reads the bus fees "%s" as %d', (text, n) => expect(feesNumber(text)).toBe(n));

  // Covers Arabic and Persian digits, with a plain point and with the Arabic decimal sign; the
  // value is a real number both on the page and in the body.
  it.each([['١٥٠', 150], ['۷۵.۵', 75.5], ['١٥٠٫٥', 150.5]])('reads bus fees typed on an Arabic keyboard, %j, as %d, in the totals and the body', async (typed, n) => {
    const { h, page } = await setUp();
    fills.forEach((f) => f(page));
    page.setBusFees(typed);
    expect(page.busFees).toBe(n);
    h.ui.answers.push('Yes');
    await page.save();
    await flush();
    expect(h.backend.last('Kid/')?.json).toMatchObject({ BusFees: n });
  });
});

describe('kid form: add', () => {
  it('builds the add body from the form, asks, posts, toasts and closes', async () => {
    const { h, page } = await setUp();
    // The exact list also pins the order of the requests, and that relations are asked for without
    // an organisation.
    expect(h.backend.requests.map((r) => r.path)).toEqual([
      'Organization/GetRelations', 'Class/GetClasses?OrganizationId=4', 'Bus/GetBuses?OrganizationId=4',
      'MonthlySubscriptionTypes/GetMonthlySubscriptionTypes?OrganizationId=4',
    ]);
    expect(h.ui.openLoaders).toBe(0);
    // Only the six personal fields up to the address; class, parent and subscriptions go through
    // the page's own methods below.
    fills.slice(0, 6).forEach((f) => f(page));
    page.gender = 'girl';
    await pick(h, () => page.selectClass(), 1);
    // The `extra` property must not reach the body, which shows that a parent is copied field by
    // field.
    h.nav.presentAnswers.push([{ ArName: 'منى', EnName: 'Mona', PhoneNumber: '0100', Image: '', RelationId: 2, RelationName: 'Mother', extra: 'x' }]);
    await page.addParent();
    page.setBusFees('150');
    page.tickSubscription(page.subscriptions![0], true);
    page.tickSubscription(page.subscriptions![1], true);
    page.type = 'subscriptions';
    await page.updateComplete;
    // 300 + 200 for the two subscriptions is 500, and the bus fees of 150 make 650.
    expect(textOf(page.querySelector('.totals')!)).toBe('Bus Fees : 150 Subscriptions Fees : 500 Total Amount : 650');
    expect(textOf(page.querySelector('ion-button.save')!)).toBe('Add Kid');

    h.backend.on('Kid/PostKid', { json: { Id: 55 } });
    await save(h, page);
    expect(h.ui.alerts[h.ui.alerts.length - 1].header).toBe('Do you want to add this Kid ?');
    const post = h.backend.last('Kid/PostKid')!;
    expect(post.method).toBe('POST');
    // Compares the keys as an array because `toEqual` on the object below ignores their order.
    expect(Object.keys(post.json as object)).toEqual([
      'ArName', 'EnName', 'Image', 'Birthdate', 'RegistrationDate', 'Address', 'Gender', 'ClassId', 'BusId', 'BusFees',
      'Parents', 'KidSubscriptions', 'OrganizationId', 'BranchId', 'PhoneNumber',
    ]);
    // A girl is sent as '0', no bus as '', and each subscription as its id alone. The stored
    // organisation and branch go out as text.
    expect(post.json).toEqual({
      ArName: 'كريم', EnName: 'Kareem', Image: 'data:image/jpeg;base64,AA', Birthdate: '2020-01-02', RegistrationDate: '2024-09-01',
      Address: 'Cairo', Gender: '0', ClassId: 6, BusId: '', BusFees: 150,
      Parents: [{ ArName: 'منى', EnName: 'Mona', PhoneNumber: '0100', Image: '', RelationId: 2, RelationName: 'Mother' }],
      KidSubscriptions: [{ SubscriptionId: 1 }, { SubscriptionId: 2 }], OrganizationId: '4', BranchId: '9', PhoneNumber: 'default',
    });
    expect(h.ui.toasts).toEqual(['This kid saved successfully']);
    expect(h.nav.last).toEqual({ kind: 'pop' });
    expect(h.ui.openLoaders).toBe(0);
  });

  it('shows zeros before anything is entered, and sends no bus with 0 fees', async () => {
    const { h, page } = await setUp();
    page.type = 'subscriptions';
    await page.updateComplete;
    expect(textOf(page.querySelector('.totals')!)).toBe('Bus Fees : 0 Subscriptions Fees : 0 Total Amount : 0');
    fills.forEach((f) => f(page));
    // Picks the bus with Id 12 but enters no fees, so `BusFees` goes out as 0. The untouched
    // gender gives '1', a boy.
    await pick(h, () => page.selectBus(), 1);
    await save(h, page);
    expect(h.backend.last('Kid/PostKid')!.json).toMatchObject({ BusId: 12, BusFees: 0, Gender: '1' });
  });

  // A successful status without an `Id` counts as a failure and gets the form's own toast; after a
  // status of 500 no toast appears.
  it.each([
    ['an answer without Id', { json: 'Error' }, ['Something went wrong, please try again']],
    ['a server error', { status: 500 }, []],
  ] as const)('keeps the form open after %s', async (_case, answer, toasts) => {
    const { h, page } = await setUp();
    fills.forEach((f) => f(page));
    h.backend.on('Kid/PostKid', answer);
    await save(h, page);
    expect(h.ui.toasts).toEqual(toasts);
    expect(h.nav.calls).toEqual([]);
    // What was entered is still there, so the user can try again.
    expect(page.kidEnName).toBe('Kareem');
    expect(h.ui.openLoaders).toBe(0);
  });

  it('"No" on the confirmation sends nothing', async () => {
    const { h, page } = await setUp();
    fills.forEach((f) => f(page));
    await save(h, page, 'No');
    expect([h.backend.sent('Kid/'), h.nav.calls, h.ui.toasts]).toEqual([[], [], []]);
  });

  it('adds parents from the modal and removes them at once; a modal closed empty adds nothing', async () => {
    const { h, page } = await setUp();
    // No modal answer is queued here, so the modal closes empty.
    await page.addParent();
    expect(h.nav.calls).toEqual([{ kind: 'present', name: 'AddParentPage', params: undefined, options: undefined }]);
    expect(page.Parents).toEqual([]);
    const p = (n: string) => ({ ArName: n, EnName: n, PhoneNumber: '1', Image: '', RelationId: 1, RelationName: 'Father' });
    // One answer for each modal; each is a list holding one parent.
    h.nav.presentAnswers.push([p('a')], [p('b')]);
    await page.addParent();
    await page.addParent();
    // Removal goes by position: taking out index 0 of a and b leaves b.
    page.removeParent(0);
    expect(page.Parents.map((x) => x.EnName)).toEqual(['b']);
  });

  it('marks the class chosen before when the picker opens again', async () => {
    const { h, page } = await setUp();
    await pick(h, () => page.selectClass(), 1);
    // The first pick chose the class with Id 6. The second opening is cancelled, so it shows the
    // mark and must not change the choice.
    h.ui.answers.push('Cancel');
    await page.selectClass();
    const picker = h.ui.alerts[h.ui.alerts.length - 1];
    expect(picker.header).toBe('Class');
    expect((picker.options as { inputs: { label: string; checked: boolean }[] }).inputs.map((i) => [i.label, i.checked])).toEqual([['Blue', false], ['Red', true]]);
    expect(page.classId).toBe(6);
  });

  it('entered by its deep link, checks privilege 1 and leaves when refused', async () => {
    // The key is present with the value undefined, so `setUp` does not fall back to the menu's
    // mark.
    const { h } = await setUp({ params: undefined });
    expect(h.ui.alerts.map((a) => a.message)).toEqual(['You Do Not Have Privilege To Open This Page']);
    // The empty request list shows that the privilege is tested before the lists are loaded.
    expect([h.nav.calls, h.backend.requests]).toEqual([[{ kind: 'pop' }], []]);
  });

  it('two taps on "Add Kid" 0 ms apart ask once and add one kid; the button is off meanwhile', async () => {
    const { h, page } = await setUp();
    fills.forEach((f) => f(page));
    h.backend.on('Kid/PostKid', { json: { Id: 55 } });
    page.type = 'subscriptions';
    // Neither call is awaited, so the second starts while the first still waits for its
    // confirmation.
    const first = page.save();
    const second = page.save();
    await page.updateComplete;
    expect(page.querySelector('ion-button.save')!.hasAttribute('disabled')).toBe(true);
    // The alert is pressed by hand instead of from the queue, which keeps the first save open
    // while the disabled button is examined.
    (await h.ui.nextAlert()).press('Yes');
    await Promise.all([first, second]);
    await flush();
    // One alert, one post and one pop: the second call ended without doing anything.
    expect([h.ui.alerts.length, h.backend.sent('Kid/PostKid').length, h.nav.of('pop').length]).toEqual([1, 1, 1]);
  });
});

describe('kid form: edit', () => {
  it('fills the form from the record, ticks its subscriptions and sends the whole record back', async () => {
    const { h, page } = await setUp({ params: { kidData: readBack } });
    // `Gender` 1 becomes 'boy', and the null bus becomes ''.
    expect([page.pageType, page.gender, page.classId, page.busId, page.kidBirthdate]).toEqual(['edit', 'boy', 5, '', '2019-03-04T00:00:00']);
    expect(page.subscriptions!.map((s) => s.checked)).toEqual([false, true]);
    // The total takes the list's present price of 200, not the 150 stored with the kid.
    expect([page.busFees, page.totalAmount]).toEqual([0, 200]);
    // The name is found although the record's `RelationId` is '1' and the list's `Id` is the
    // number 1.
    expect(page.Parents[0].RelationName).toBe('Father');
    expect(textOf(page.querySelector('.class-row')!)).toContain('Blue');
    // The title is the same for add and edit; only the button and the question tell them apart.
    expect(textOf(page.querySelector('ion-title')!)).toBe('Add Kid');
    page.type = 'subscriptions';
    await page.updateComplete;
    expect(textOf(page.querySelector('ion-button.save')!)).toBe('Edit Kid');

    h.backend.on('Kid/UpdateKid', { json: { Id: 31 } });
    await save(h, page);
    expect(h.ui.alerts[h.ui.alerts.length - 1].header).toBe('Do you want to edit this Kid ?');
    expect(h.backend.sent('Kid/PostKid')).toEqual([]);
    // Parents keep their own `Id` and `KidId`, unlike those of an add. Subscription 99 is gone
    // because only ticked entries of the loaded list are sent. Organisation and branch are the
    // record's numbers, not the stored text.
    expect(h.backend.last('Kid/UpdateKid')!.json).toEqual({
      ArName: 'كريم', EnName: 'Kareem', Image: 'https://img.test/k.png', Birthdate: '2019-03-04T00:00:00',
      RegistrationDate: '2023-09-01T00:00:00', Address: 'Giza', Gender: '1', ClassId: 5, BusId: '', BusFees: 0,
      Parents: [{ ...readBack.KidParents[0], RelationName: 'Father' }], KidSubscriptions: [{ SubscriptionId: 2 }],
      OrganizationId: 4, BranchId: 9, PhoneNumber: 'default', Id: 31, Code: 'K31',
    });
    expect(h.nav.last).toEqual({ kind: 'pop' });
  });

  // The kid's class and bus are held by the form, yet a picker marks only what was chosen in it
  // during this visit.
  it('keeps the bus and its fees, and marks no class or bus in the pickers on entry', async () => {
    const { h, page } = await setUp({ params: { kidData: { ...readBack, BusId: 12, BusFees: 90, KidBus: [buses[1]] } } });
    expect([page.busId, page.busFees, page.selectedBus?.BusNum]).toEqual([12, 90, 'B-12']);
    // Two answers, one for each picker opened below.
    h.ui.answers.push('Cancel', 'Cancel');
    await page.selectClass();
    await page.selectBus();
    for (const a of h.ui.alerts) expect((a.options as { inputs: { checked: boolean }[] }).inputs.some((i) => i.checked)).toBe(false);
  });

  it('refuses an edit whose only parent was removed, on the relational step', async () => {
    const { h, page } = await setUp({ params: { kidData: readBack } });
    // Removes the record's only parent, so the edit has to meet the same rule as an add.
    page.removeParent(0);
    await page.save();
    expect([page.type, h.ui.toasts]).toEqual(['relational', ['Please add at least one Parent']]);
  });

  it('refuses an edit whose subscription types failed to load', async () => {
    // Without the list nothing can be ticked, so the subscriptions check fails even though the
    // record has some. The loader must still close after the failed request.
    const { h, page } = await setUp({ params: { kidData: readBack }, failing: 'MonthlySubscriptionTypes/GetMonthlySubscriptionTypes' });
    expect(h.ui.openLoaders).toBe(0);
    await page.save();
    expect([page.type, h.ui.toasts]).toEqual(['subscriptions', ['Please Choose at least one Subscription']]);
  });

  it('in Arabic names the parents by the Arabic relation, and a relation that is not listed keeps its name', async () => {
    // Relation 2 is in the list and takes its Arabic name; relation 8 is not, so the name that
    // came with the parent stays.
    const kid = { ...readBack, KidParents: [{ ...readBack.KidParents[0], RelationId: 2 }, { EnName: 'X', ArName: 'س', PhoneNumber: '1', RelationId: 8, RelationName: 'Uncle' }] };
    const { page } = await setUp({ lang: 'ar', params: { kidData: kid } });
    expect(page.Parents.map((p) => p.RelationName)).toEqual(['الأم', 'Uncle']);
  });
});
