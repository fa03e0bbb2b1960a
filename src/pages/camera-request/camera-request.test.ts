/*
 * Opens the camera page with different addresses and checks the title, the frame's attributes and
 * the loader. The address only ever reaches the frame: the page itself makes no backend request.
 */
import { describe, expect, it } from 'vitest';
import { makeHarness, openPage, textOf } from '../../../test/harness';
import './camera-request';

describe('camera view', () => {
  // A null source means the attribute is absent, which is expected for an empty address as well as
  // for a script address.
  it.each([
    ['en', 'http://10.0.0.5:8080/cam', 'Camera Request', 'http://10.0.0.5:8080/cam'],
    ['ar', 'http://10.0.0.5:8080/cam', 'مشاهدة الكاميرا', 'http://10.0.0.5:8080/cam'],
    ['en', '', 'Camera Request', null],
    ['en', 'javascript:alert(1)', 'Camera Request', null],
  ] as const)('in %s, %j: the title and the frame, after a loader that closes at once', async (lang, ip, title, src) => {
    const h = await makeHarness({ lang });
    const page = await openPage(h, 'page-camera-request', { Ip: ip });
    expect(textOf(page.querySelector('ion-title')!)).toBe(title);
    const frame = page.querySelector('iframe.video')!;
    expect(frame.getAttribute('src')).toBe(src);
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin');
    // One loader was opened and none is left, so it was shown and dismissed during loading.
    expect(h.ui.loaders).toHaveLength(1);
    expect(h.ui.openLoaders).toBe(0);
    expect(h.backend.requests).toEqual([]);
  });

  it('opened without an address leaves the frame empty', async () => {
    const h = await makeHarness();
    const page = await openPage(h, 'page-camera-request', undefined);
    expect(page.querySelector('iframe.video')!.hasAttribute('src')).toBe(false);
  });
});
