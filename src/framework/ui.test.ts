/*
 * Exercises the shared dialogs of `Ui` against the harness's recording fake. A test queues the
 * user's answer in `h.ui.answers`, calls the dialog, then checks both the resolved value and what
 * was recorded in `h.ui.alerts` and `h.ui.toasts`. The last case queues nothing for its final
 * picker and closes the open alert by hand instead.
 */
import { describe, expect, it } from 'vitest';
import { makeHarness } from '../../test/harness';

describe('stock dialogs', () => {
  it.each([
    ['en', ['No', 'Yes'], ['Cancel', 'Ok'], 'Something went wrong, please try again'],
    ['ar', ['لا', 'نعم'], ['إلغاء', 'موافق'], 'حدث خطأ ما. أعد المحاولة من فضلك'],
  ] as const)('in %s: confirm is %j, a pick is %j, the failure toast is %j', async (lang, yesNo, cancelOk, failure) => {
    const h = await makeHarness({ lang });
    h.ui.answers.push(yesNo[1]);
    await expect(h.ui.confirm({ header: 'Sure?' })).resolves.toBe(true);
    h.ui.answers.push(cancelOk[0]);
    await expect(h.ui.radioPicker({ title: 'Pick', items: ['a'], label: (x) => x })).resolves.toBeUndefined();
    await h.ui.failureToast();
    // The alerts are compared in the order they were opened, each with its cancelling button
    // first.
    expect([h.ui.alerts.map((a) => a.buttons), h.ui.toasts]).toEqual([[yesNo, cancelOk], [failure]]);
  });

  it('confirm keeps given texts and their order', async () => {
    const h = await makeHarness();
    h.ui.answers.push('Later');
    // The result follows the button's role, not its place: "Later" stands second here, yet it
    // still carries the cancel role.
    await expect(h.ui.confirm({ header: 'Upload?', yes: 'Upload', no: 'Later', yesFirst: true })).resolves.toBe(false);
    expect(h.ui.alerts[0].buttons).toEqual(['Upload', 'Later']);
  });

  it.each([
    ['"2"', '2', 'en'],
    ['an unknown value', '9', undefined],
    ['no value', undefined, undefined],
  ] as const)('a picker whose rows carry their own values: %s answers %j', async (_, value, picked) => {
    const h = await makeHarness();
    const items = [{ Id: 0, n: 'all' }, { Id: 2, n: 'en' }];
    // With a `value` function the answer is matched against each row's own text, so "2" finds the
    // row with Id 2, while "9" and undefined match no row.
    h.ui.answers.push({ text: 'Ok', value });
    const r = await h.ui.radioPicker({ title: 'Language', items, label: (i) => i.n, value: (i) => String(i.Id), selected: items[1] });
    expect(r?.n).toBe(picked);
    expect((h.ui.alerts[0].options as { inputs: { value: unknown; checked: boolean }[] }).inputs).toMatchObject([{ value: '0', checked: false }, { value: '2', checked: true }]);
  });

  it('pickOne opens on the marked row and answers the choice with the rows re-marked; cancel and backdrop answer nothing', async () => {
    const h = await makeHarness();
    const items = [{ Id: 1, checked: false }, { Id: 2, checked: true }, { Id: 3, checked: false }];
    // Without a `value` function the answer is a position: 2 means the third row, whose Id is 3.
    h.ui.answers.push({ text: 'Ok', value: 2 });
    const picked = await h.ui.pickOne({ title: 'Class', items, label: (i) => String(i.Id) });
    const inputs = (h.ui.alerts[0].options as { inputs: { checked: boolean }[] }).inputs.map((i) => i.checked);
    expect(inputs).toEqual([false, true, false]);
    expect(picked).toEqual({ chosen: { Id: 3, checked: true }, items: [{ Id: 1, checked: false }, { Id: 2, checked: false }, { Id: 3, checked: true }] });
    // Same object, not an equal copy: a caller may compare the choice with the rows by identity.
    expect(picked!.items[2]).toBe(picked!.chosen);
    // The rows passed in keep their marks, because the re-marked rows are copies.
    expect(items[1].checked).toBe(true);

    h.ui.answers.push({ text: 'Cancel', value: 0 });
    await expect(h.ui.pickOne({ title: 'Class', items, label: (i) => String(i.Id) })).resolves.toBeUndefined();
    // Left unawaited so that the alert can be closed while it is open; missing rows count as an
    // empty list.
    const open = h.ui.pickOne({ title: 'Class', items: undefined, label: () => '' });
    (await h.ui.nextAlert()).close();
    await expect(open).resolves.toBeUndefined();
  });
});
