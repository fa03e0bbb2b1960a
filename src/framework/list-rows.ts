import { LitElement, html, type TemplateResult } from 'lit';
import { customElement, property, state } from 'lit/decorators.js';
import { repeat } from 'lit/directives/repeat.js';
import { virtualize } from '@lit-labs/virtualizer/virtualize.js';
import { flow } from '@lit-labs/virtualizer/layouts/flow.js';
import './list-rows.css';

/** Rows drawn before the scroller is ready: the top of the list, at once. */
export const FIRST_ROWS = 30;

type ContentEl = HTMLElement & { getScrollElement?: () => Promise<HTMLElement> };

/**
 * A list's rows, drawn only near the viewport of the page's ion-content and keyed (by `Id` unless
 * told), so a list of any size scrolls and searches at the cost of the rows on screen. Light DOM:
 * the page's CSS reaches the rows.
 */
@customElement('list-rows')
export class ListRows<T = unknown> extends LitElement {
  @property({ attribute: false }) items: readonly T[] = [];
  @property({ attribute: false }) key: (row: T) => unknown = (row) => (row as { Id?: unknown }).Id;
  @property({ attribute: false }) row: (row: T, index: number) => TemplateResult = () => {
    throw new Error('list-rows needs a row template');
  };

  /** The window follows ion-content's inner scroller, which exists once ion-content has drawn. */
  @state() private scrolling = false;

  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    if (this.scrolling) return;
    const content = this.closest<ContentEl>('ion-content');
    // Outside ion-content the virtualizer finds the scroller itself.
    if (!content) {
      this.scrolling = true;
      return;
    }
    customElements
      .whenDefined('ion-content')
      .then(() => content.getScrollElement?.())
      .then(
        (scroller) => (this.scrolling = !!scroller && this.isConnected),
        (e) => console.error('the list scroller is not ready', e),
      );
  }

  override render() {
    const draw = (r: T, i: number) => this.row(r, i);
    if (!this.scrolling) return repeat(this.items.slice(0, FIRST_ROWS), this.key, draw);
    // The layout given, not left to the virtualizer's own late import: one round trip less.
    return virtualize({ items: this.items as T[], keyFunction: this.key, renderItem: draw, layout: flow() });
  }
}

/** The rows of `items` in a window, keyed by `key` (`Id` unless given); `row` draws one plain row at its index in `items`. */
export function windowedRows<T>(items: readonly T[], row: (r: T, index: number) => TemplateResult, key?: (r: T) => unknown): TemplateResult {
  return key ? html`<list-rows .items=${items} .row=${row} .key=${key}></list-rows>` : html`<list-rows .items=${items} .row=${row}></list-rows>`;
}

declare global { interface HTMLElementTagNameMap { 'list-rows': ListRows } }
