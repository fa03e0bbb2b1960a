/*
 * Opens a page whose onLoad throws and checks that the fault is contained and reported. Each hook
 * runs in its own guard, so willEnter still follows the failed onLoad.
 */
import { describe, expect, it } from 'vitest';
import { Page } from './page';
import { makeHarness, openPage, takeReportedErrors } from '../../test/harness';

/** A page whose first hook throws. */
class ThrowingPage extends Page {
  entered = 0;
  protected override onLoad(): void {
    throw new Error('broken load');
  }
  protected override willEnter(): void {
    this.entered++;
  }
}
customElements.define('test-throwing-page', ThrowingPage);
declare global { interface HTMLElementTagNameMap { 'test-throwing-page': ThrowingPage } }

describe('a hook that throws', () => {
  it('is reported with the page tag, and the page goes on to its next hook', async () => {
    const h = await makeHarness();
    const page = await openPage(h, 'test-throwing-page');
    expect(page.entered).toBe(1);
    // Taking the reports also clears them for the harness, which lets this test pass despite the
    // fault.
    expect(takeReportedErrors().map((f) => [f.where, String(f.error)])).toEqual([['test-throwing-page', 'Error: broken load']]);
  });

  // The harness fails any test during which a fault was reported and not taken.
  it.fails('fails the test that opened the page', async () => {
    // The same fault is left untaken here, and it.fails passes only if the test then fails.
    const h = await makeHarness();
    await openPage(h, 'test-throwing-page');
  });
});
