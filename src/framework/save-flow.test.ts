/*
 * Drives a save from its checks to the closing of the page, against a harness that supplies the
 * backend, dialogs and navigation. `setUp` opens a page holding a `SaveFlow` and builds a set of
 * steps that a test can override in part. The assertions compare recorded toasts, alerts,
 * navigation calls and requests, so they also show what did not happen.
 */
import { describe, expect, it } from 'vitest';
import { Page } from './page';
import { SaveFlow, type SaveSteps } from './save-flow';
import { flush, makeHarness, openPage, type Answer } from '../../test/harness';

/** An editor with one typed field, saved to the employee operation. */
class TestEditorPage extends Page {
  name = '';
  readonly saver = new SaveFlow(this);
}
customElements.define('test-editor-page', TestEditorPage);
declare global { interface HTMLElementTagNameMap { 'test-editor-page': TestEditorPage } }

/**
 * The default answer carries an `Id`, which is what makes the flow count it as saved; the failure
 * cases pass their own answer.
 */
async function setUp(answer: Answer = { json: { Id: 7, EnName: 'Sami' } }) {
  const h = await makeHarness();
  h.backend.on('Employee/PostEmployee', answer);
  const page = await openPage(h, 'test-editor-page');
  page.name = 'Sami';
  const steps = (o: Partial<SaveSteps<unknown>> = {}): SaveSteps<unknown> => ({
    // The checks read `page.name` when the save runs, so a test may change it after building the
    // steps.
    checks: () => [
      [page.name === '', 'Please Enter a Name'],
      [page.name.length > 10, 'Too long'],
    ],
    send: () => h.data.postEmployee({ EnName: page.name } as never),
    saved: 'Saved',
    ...o,
  });
  return { h, page, steps };
}

describe('save flow', () => {
  it('toasts the first failed check only, runs its own step, and sends nothing', async () => {
    const { h, page, steps } = await setUp();
    page.name = '';
    let shownStep = '';
    // The passing first entry is skipped, the second ends the search and runs its own callback,
    // and the third is not reached.
    const failing = steps({ checks: () => [[false, 'fine'], [true, 'first', () => (shownStep = 'personal')], [true, 'second']] });
    await expect(page.saver.save(failing)).resolves.toBeUndefined();
    expect([h.ui.toasts, shownStep, h.backend.requests]).toEqual([['first'], 'personal', []]);
  });

  it('asks with No/Yes when told to; "No" sends nothing', async () => {
    const { h, page, steps } = await setUp();
    h.ui.answers.push('No');
    await page.saver.save(steps({ confirm: 'Save it?' }));
    expect([h.ui.alerts[0].header, h.ui.alerts[0].buttons, h.backend.requests]).toEqual(['Save it?', ['No', 'Yes'], []]);
  });

  it.each([
    ['pop', { kind: 'pop' }],
    ['dismiss', { kind: 'dismiss', value: { Id: 7, EnName: 'Sami' } }],
  ] as const)('a saved record toasts, then %s', async (close, call) => {
    const { h, page, steps } = await setUp();
    let seen: unknown;
    const saved = await page.saver.save(steps({ close, onSaved: (r) => (seen = r) }));
    expect([saved, seen, h.ui.toasts, h.nav.calls]).toEqual([{ Id: 7, EnName: 'Sami' }, { Id: 7, EnName: 'Sami' }, ['Saved'], [call]]);
    expect(h.ui.openLoaders).toBe(0);
  });

  it.each([
    ['a text', { json: 'Error' }, undefined, ['Something went wrong, please try again'], []],
    ['a known refusal', { json: 'PhoneExists' }, 'Phone used', ['Phone used'], []],
    ['a record without an Id', { json: { Id: null } }, undefined, ['Something went wrong, please try again'], []],
    ['an empty body', { text: '' }, undefined, ['Something went wrong, please try again'], []],
    ['a server error', { status: 500 }, undefined, [], ['please Check your network connection']],
  ] as const)('after %s nothing closes and the typed value stays', async (_c, answer, refusal, toasts, alerts) => {
    const { h, page, steps } = await setUp(answer);
    // For the 500 this is not asked, since the flow returns before looking at an answer; for the
    // other unknown answers its undefined leads to the stock toast.
    await page.saver.save(steps({ refused: (a) => (a === 'PhoneExists' ? refusal : undefined) }));
    expect([h.ui.toasts, h.ui.alerts.map((a) => a.message), h.nav.calls, page.name, h.ui.openLoaders]).toEqual([toasts, alerts, [], 'Sami', 0]);
  });

  it('a second tap while saving is ignored, its question included; `saving` shows meanwhile', async () => {
    const { h, page, steps } = await setUp();
    const first = page.saver.save(steps({ confirm: 'Save it?' }));
    // The flag is set before the first await, so it already reads true when `save` hands back its
    // promise.
    expect(page.saver.saving).toBe(true);
    // This call resolves at once, though the first one still waits for its question.
    await expect(page.saver.save(steps({ confirm: 'Save it?' }))).resolves.toBeUndefined();
    (await h.ui.nextAlert()).press('Yes');
    await first;
    await flush();
    expect([h.ui.alerts.length, h.backend.sent('Employee/PostEmployee').length, page.saver.saving]).toEqual([1, 1, false]);
    // The flag was cleared when the first save ended, so a new one goes through; without `confirm`
    // it sends directly, making two requests.
    await page.saver.save(steps());
    expect(h.backend.sent('Employee/PostEmployee')).toHaveLength(2);
  });
});
