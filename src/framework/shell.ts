import { html, nothing, type TemplateResult } from 'lit';
import type { IonTag } from './elements';
import { shared } from './texts';

export interface HeaderOptions {
  title: string;
  /** Show the back arrow (default) or the menu-less root header. */
  back?: boolean;
  /** Buttons at the end of the toolbar. */
  end?: TemplateResult | typeof nothing;
  /** Start buttons in place of the back arrow. */
  start?: TemplateResult | typeof nothing;
  color?: string;
}

/** The tags `pageHeader` draws, for a page's `ionElements`. */
export const headerElements = ['ion-header', 'ion-toolbar', 'ion-buttons', 'ion-back-button', 'ion-title'] as const satisfies readonly IonTag[];

/**
 * The back arrow's name in the document's language (set at start-up; a change of language starts
 * the app again). Ionic's own name for it is the English "back" in both languages.
 */
function backName(): string {
  return document.documentElement.lang === 'ar' ? shared.ar.back : shared.en.back;
}

/** The toolbar every screen shares. */
export function pageHeader(o: HeaderOptions): TemplateResult {
  return html`<ion-header>
    <ion-toolbar color=${o.color ?? 'primary'}>
      <ion-buttons slot="start">${o.start ?? (o.back === false ? nothing : html`<ion-back-button text="" aria-label=${backName()}></ion-back-button>`)}</ion-buttons>
      <ion-title>${o.title}</ion-title>
      ${o.end ? html`<ion-buttons slot="end">${o.end}</ion-buttons>` : nothing}
    </ion-toolbar>
  </ion-header>`;
}
