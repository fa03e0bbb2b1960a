// A titled screen with nothing on it yet, reached by its deep link only.
import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { Page } from '../../framework/page';
import { headerElements, pageHeader } from '../../framework/shell';

export type AvailableActivityParams = undefined;

@customElement('page-available-activity')
export class AvailableActivityPage extends Page<AvailableActivityParams> {
  static override ionElements = [...headerElements, 'ion-content'] as const;

  override render() {
    // The title is the same in both languages.
    return html`${pageHeader({ title: 'available activity' })}<ion-content></ion-content>`;
  }
}

declare global { interface HTMLElementTagNameMap { 'page-available-activity': AvailableActivityPage } }
declare module '../../framework/page-names' { interface PageParamsMap { AvailableActivityPage: AvailableActivityParams } }
