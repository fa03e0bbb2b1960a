/*
 * Renders the header into a detached element and checks the back arrow's accessible name in
 * English and Arabic.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { render } from 'lit';
import { pageHeader } from './shell';

describe('page header', () => {
  afterEach(() => void (document.documentElement.lang = ''));

  it.each([
    ['en', 'Back'],
    ['ar', 'رجوع'],
  ])('names the back arrow in the document language (%s)', (lang, name) => {
    // Set before rendering, because the name is read while the template is built.
    document.documentElement.lang = lang;
    const host = document.createElement('div');
    render(pageHeader({ title: 'T' }), host);
    expect(host.querySelector('ion-back-button')!.getAttribute('aria-label')).toBe(name);
  });
});
