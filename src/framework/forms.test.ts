import { describe, expect, it } from 'vitest';
import { isEmptyField, pickImage, requireFields } from './forms';
import { makeHarness } from '../../test/harness';

describe('required fields', () => {
  it.each([
    ['', true], [0, true], ['  ', false], [null, false], [undefined, false], ['a', false], [5, false],
  ])('%j is empty: %s', (v, empty) => {
    expect(isEmptyField(v)).toBe(empty);
  });

  it('toasts only the first failing field, in order', async () => {
    const h = await makeHarness();
    expect(await requireFields(h.services, [['x', 'name'], ['', 'phone'], [0, 'salary']])).toBe(false);
    expect(h.ui.toasts).toEqual(['phone']);
    expect(await requireFields(h.services, [['x', 'name'], [' ', 'phone']])).toBe(true);
  });
});

describe('image pick sheet', () => {
  it('offers the gallery, and the camera for people, and answers a JPEG data URL', async () => {
    const h = await makeHarness();
    h.platform.pictures.push({ ok: 'QUJD' });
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
    (await h.ui.nextAlert()).close();
    await expect(picking).resolves.toBeUndefined();
    expect(h.platform.log).toEqual([]);
  });

  it('shows the failure with "try again", which opens the sheet again, and "Cancel"', async () => {
    const h = await makeHarness();
    h.platform.pictures.push({ fail: 'camera busy' }, { ok: 'WFla' });
    h.ui.answers.push('Gallery');
    const picking = pickImage(h.services);
    const failure = await h.ui.nextAlert();
    expect([failure.header, failure.message, failure.buttons]).toEqual(['Sorry', 'camera busy', ['try again', 'Cancel']]);
    h.ui.answers.push('Gallery');
    failure.press('try again');
    await expect(picking).resolves.toBe('data:image/jpeg;base64,WFla');

    h.platform.pictures.push({ fail: 'no' });
    h.ui.answers.push('Gallery', 'Cancel');
    await expect(pickImage(h.services)).resolves.toBeUndefined();
  });
});
