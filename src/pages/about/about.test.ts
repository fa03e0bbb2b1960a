/*
 * Opens the about page in the harness with known contact settings, then clicks its rows or calls
 * its methods and reads what the fake platform, navigation and dialogs recorded. Rows are
 * addressed by position, in the order website, Facebook, phone, mail, WhatsApp, so reordering the
 * template breaks these tests. Failure cases replace one platform method with a throwing one
 * before acting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flush, makeHarness, openPage, testSettings, textOf } from '../../../test/harness';
import './about';

const settings = {
  ...testSettings,
  makerWebUrl: 'https://www.maker.test/',
  makerFacebookUrl: 'https://www.facebook.com/maker.page',
  makerPhone: '0225550100',
  makerWhatsapp: '01112345678',
  supportEmail: 'help@maker.test',
};

/**
 * The settings are swapped in before the page opens, because the page reads them from the services
 * when it renders.
 */
async function open(lang: 'en' | 'ar' = 'en') {
  const h = await makeHarness({ lang });
  h.services.settings = settings;
  const page = await openPage(h, 'page-about');
  return { h, page };
}

const rows = (page: Element) => [...page.querySelectorAll('ion-item')] as HTMLElement[];

// One test replaces the global `alert`; restoring it here keeps the stub from leaking into the
// next test.
afterEach(() => vi.unstubAllGlobals());

describe('about screen', () => {
  it.each(['en', 'ar'] as const)('shows the same English, left-to-right screen in %s', async (lang) => {
    const { page } = await open(lang);
    expect(textOf(page)).toBe(
      'Designed and developed by Orvane www.maker.test facebook.com/maker.page 0225550100 help@maker.test 01112345678',
    );
    expect(page.querySelector('ion-content')!.getAttribute('dir')).toBe('ltr');
  });

  it('follows the two links in the system browser only from their text', async () => {
    const { h, page } = await open();
    const [web, facebook] = rows(page);
    // A click on the row outside the link must open nothing, as the handler sits on the anchor
    // alone.
    web.click();
    expect(h.platform.opened).toEqual([]);
    const clicks = [web, facebook].map((row) => {
      // `cancelable` is needed: without it `preventDefault` has no effect and `defaultPrevented`
      // would stay false. `bubbles` lets the event travel up through the row as a real click does.
      const e = new MouseEvent('click', { bubbles: true, cancelable: true });
      row.querySelector('a')!.dispatchEvent(e);
      return e.defaultPrevented;
    });
    expect(clicks).toEqual([true, true]);
    expect(h.platform.opened).toEqual(['https://www.maker.test/', 'https://www.facebook.com/maker.page']);
  });

  it('dials the number as written from anywhere on its row', async () => {
    const { h, page } = await open();
    rows(page)[2].click();
    // The click handler's promise is not available here, so pending work is flushed before
    // checking.
    await flush();
    expect(h.platform.calls).toEqual(['0225550100']);
    expect(h.ui.toasts).toEqual([]);
  });

  it('says "something went wrong" when the call fails', async () => {
    const { h, page } = await open();
    h.platform.dialler.call = async () => { throw new Error('no dialler'); };
    // Called directly rather than by a click, so the test can await the whole failure path,
    // including the toast.
    await page.call();
    expect(h.ui.toasts).toEqual(['something went wrong']);
    expect(h.ui.toastOptions).toEqual([{ duration: 3000, cssClass: null }]);
  });

  it('opens a new mail to the support address once the platform is ready', async () => {
    const { h, page } = await open();
    rows(page)[3].click();
    await flush();
    // The row was clicked, but `openMail` is still waiting for the platform; only `fireReady` lets
    // the link through.
    expect(h.platform.opened).toEqual([]);
    h.platform.fireReady();
    await flush();
    expect(h.platform.opened).toEqual(['mailto:help@maker.test']);
  });

  it('opens WhatsApp with the number in international form and an empty message', async () => {
    const { h, page } = await open();
    rows(page)[4].click();
    await flush();
    // "01112345678" loses its leading 0 and gains "+20", which gives "+201112345678".
    expect(h.platform.whatsapps).toEqual([{ number: '+201112345678', message: '' }]);
  });

  it("shows the share service's failure text in the system's plain alert", async () => {
    const { h, page } = await open();
    const plain = vi.fn();
    // The page calls `globalThis.alert`, so the stub has to be global; the last check makes sure
    // the app's own alert was not used as well.
    vi.stubGlobal('alert', plain);
    h.platform.share.whatsapp = async () => { throw new Error('WhatsApp is not installed'); };
    await page.openWhats();
    expect(plain).toHaveBeenCalledWith('WhatsApp is not installed');
    expect(h.ui.alerts).toEqual([]);
  });

  it('goes back with the arrow', async () => {
    const { h, page } = await open();
    page.querySelector<HTMLElement>('.back')!.click();
    expect(h.nav.calls).toEqual([{ kind: 'pop' }]);
  });

  it('shows a WhatsApp number configured in international form nationally', async () => {
    const h = await makeHarness();
    // Both directions are checked from one setting: the label turns "+20" into "0", while the
    // number handed to WhatsApp passes through unchanged.
    h.services.settings = { ...settings, makerWhatsapp: '+201112345678' };
    const page = await openPage(h, 'page-about');
    expect(textOf(rows(page)[4])).toBe('01112345678');
    await page.openWhats();
    expect(h.platform.whatsapps[0].number).toBe('+201112345678');
  });
});
