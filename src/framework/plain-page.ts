import { html } from 'lit';
import { Page } from './page';
import { headerElements, pageHeader } from './shell';

/** Stands for a screen whose own module is not there yet, so every road that opens it runs. */
class PlainPage extends Page {
  static override ionElements = [...headerElements, 'ion-content'] as const;
  static title = '';

  override render() {
    const title = (this.constructor as typeof PlainPage).title;
    return html`${pageHeader({ title })}<ion-content class="ion-padding"><h2>${title}</h2></ion-content>`;
  }
}

export function definePlainPage(tag: string, title: string): void {
  if (customElements.get(tag)) return;
  customElements.define(tag, class extends PlainPage { static override title = title; });
}
