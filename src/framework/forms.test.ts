/*
 * Exercises the form checks and the picture pickers through a harness that stands in for the
 * screen and the camera. Each picker test queues camera outcomes as `ok` or `fail`, then answers
 * the overlays, either live through `nextAlert` or ahead of time through `answers`. Results are
 * checked together with the platform log, which shows whether the camera was reached at all.
 */
import { describe, expect, it } from 'vitest';
import { isEmptyField, pickImage, pickImages, requireFields } from './forms';
import { makeHarness } from '../../test/harness';

describe('required fields', () => {
  // Loose equality turns the empty text into the number 0, so 0 matches it, while two texts are
  // compared as they are and blanks differ.
  it.each([
    ['', true], [0, true], ['  ', false], [null, false], [undefined, false], ['a', false], [5, false],
  ])('%j is empty: %s', (v, empty) => {
    expect(isEmptyField(v)).toBe(empty);
  });

  it('toasts only the first failing field, in order', async () => {
    const h = await makeHarness();
    // The name passes, the empty phone toasts and returns, so the salary of 0 is never reached.
    expect(await requireFields(h.services, [['x', 'name'], ['', 'phone'], [0, 'salary']])).toBe(false);
    expect(h.ui.toasts).toEqual(['phone']);
    expect(await requireFields(h.services, [['x', 'name'], [' ', 'phone']])).toBe(true);
  });
});

describe('image pick sheet', () => {
  it('offers the gallery, and the camera for people, and answers a JPEG data URL', async () => {
    const h = await makeHarness();
    h.platform.pictures.push({ ok: 'QUJD' });
    // Left unawaited on purpose: the pick settles only after the sheet is answered, so awaiting it
    // here would hang.
    const picking = pickImage(h.services, { camera: true });
    const sheet = await h.ui.nextAlert();
    expect(sheet.header).toBe('Choose where to upload from');
    expect(sheet.buttons).toEqual(['Gallery', 'Take a photo']);
    sheet.press('Take a photo');
    await expect(picking).resolves.toBe('data:image/jpeg;base64,QUJD');
    expect(h.platform.log).toContain('camera.takePicture camera');
  });

  it('picks nothing when the sheet is closed', async () => {
    const h = await makeHarness();
    const picking = pickImage(h.services);
    // A closed sheet yields neither `library` nor `camera`, so the pick returns before calling the
    // camera and the log stays empty.
    (await h.ui.nextAlert()).close();
    await expect(picking).resolves.toBeUndefined();
    expect(h.platform.log).toEqual([]);
  });

  it('shows the failure with "try again", which opens the sheet again, and "Cancel"', async () => {
    const h = await makeHarness();
    h.platform.pictures.push({ fail: 'camera busy' }, { ok: 'WFla' });
    // Answers the first sheet in advance, so the first overlay the test has to handle itself is
    // the failure alert.
    h.ui.answers.push('Gallery');
    const picking = pickImage(h.services);
    const failure = await h.ui.nextAlert();
    expect([failure.header, failure.message, failure.buttons]).toEqual(['Sorry', 'camera busy', ['try again', 'Cancel']]);
    // Queued before the press, because "try again" goes round the loop and opens the sheet once
    // more.
    h.ui.answers.push('Gallery');
    failure.press('try again');
    await expect(picking).resolves.toBe('data:image/jpeg;base64,WFla');

    h.platform.pictures.push({ fail: 'no' });
    // One answer for the sheet and one for the failure alert that follows it.
    h.ui.answers.push('Gallery', 'Cancel');
    await expect(pickImage(h.services)).resolves.toBeUndefined();
  });
});

describe('several pictures at once', () => {
  it('opens the picker at once with its limit and answers every picture as a data URL, in order', async () => {
    const h = await makeHarness();
    h.platform.pictures.push({ ok: 'QQ' }, { ok: 'Qg' });
    await expect(pickImages(h.services, 15)).resolves.toEqual(['data:image/jpeg;base64,QQ', 'data:image/jpeg;base64,Qg']);
    // The first round skips the sheet, so the log holds one picker call and no overlay was shown.
    expect([h.platform.log, h.ui.alerts]).toEqual([['camera.pickImages 15'], []]);
  });

  it('after a failure "try again" opens the Gallery-only sheet, whose "Gallery" picks again', async () => {
    const h = await makeHarness();
    h.platform.pictures.push({ fail: 'denied' });
    const picking = pickImages(h.services);
    const failure = await h.ui.nextAlert();
    expect([failure.header, failure.message, failure.buttons]).toEqual(['Sorry', 'denied', ['try again', 'Cancel']]);
    failure.press('try again');
    const sheet = await h.ui.nextAlert();
    expect([sheet.kind, sheet.header, sheet.buttons]).toEqual(['actionSheet', 'Choose where to upload from', ['Gallery']]);
    // The second outcome is needed only now: pressing "Gallery" is what calls the picker again.
    h.platform.pictures.push({ ok: 'WA' });
    sheet.press('Gallery');
    await expect(picking).resolves.toEqual(['data:image/jpeg;base64,WA']);
  });

  it.each([
    ['"Cancel" on the failure', ['Cancel']],
    ['the sheet closed without a choice', ['try again', 'close']],
  ])('%s picks nothing and opens the picker no more', async (_, steps) => {
    const h = await makeHarness();
    h.platform.pictures.push({ fail: 'denied' });
    const picking = pickImages(h.services);
    for (const step of steps) {
      const a = await h.ui.nextAlert();
      if (step === 'close') a.close();
      else a.press(step);
      // Gives the pending pick a microtask turn before the next step asks for an overlay.
      await Promise.resolve();
    }
    await expect(picking).resolves.toEqual([]);
    // The single entry is the opening that failed; 15 is the default limit, as no other was
    // passed.
    expect(h.platform.log).toEqual(['camera.pickImages 15']);
  });
});
