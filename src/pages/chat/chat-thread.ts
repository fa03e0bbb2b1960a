// The chat's messages, drawn only near the viewport of the page's ion-content and opened at the newest.
import { LitElement, type TemplateResult } from 'lit';
import { customElement, property, state } from 'lit/decorators.js';
import { virtualize } from '@lit-labs/virtualizer/virtualize.js';
import { flow } from '@lit-labs/virtualizer/layouts/flow.js';
import { FIRST_ROWS } from '../../framework/list-rows';
import { contentScroller } from '../../framework/content-scroller';

@customElement('chat-thread')
export class ChatThread<T = unknown> extends LitElement {
  @property({ attribute: false }) messages: readonly T[] = [];
  @property({ attribute: false }) row: (m: T) => TemplateResult = () => {
    throw new Error('chat-thread needs a row template');
  };

  /** The window follows ion-content's inner scroller, which exists once ion-content has drawn. */
  @state() private scrolling = false;
  private scroller: HTMLElement | undefined;
  /** The thread keeps to its newest message until the user scrolls it. */
  private following = true;

  constructor() {
    super();
    // Each new window is measured: rows drawn at their guessed height move the end, so it is sought again.
    this.addEventListener('rangeChanged', () => {
      if (this.following) this.keepAtEnd();
    });
  }

  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    if (this.scrolling) return;
    const content = this.closest('ion-content');
    if (!content) {
      this.scrolling = true;
      return;
    }
    const leave = () => (this.following = false);
    for (const type of ['wheel', 'touchstart', 'pointerdown', 'keydown']) content.addEventListener(type, leave, { passive: true });
    contentScroller(this).then(
      (scroller) => {
        this.scroller = scroller;
        this.scrolling = !!scroller && this.isConnected;
      },
      (e) => console.error('the chat scroller is not ready', e),
    );
  }

  override render() {
    const items = this.messages as T[];
    const draw = (m: T) => this.row(m);
    // Until the scroller is there, the newest rows: those the thread opens at.
    if (!this.scrolling) return items.slice(-FIRST_ROWS).map(draw);
    return virtualize({ items, renderItem: draw, layout: flow() });
  }

  /** Scrolls to the newest message and keeps there until the user scrolls: a short scroll from near it, else at once. */
  toEnd(): void {
    this.following = true;
    const s = this.scroller;
    if (!s) return;
    // A long smooth scroll would be cut short by the window correcting its guessed heights on the way.
    const near = s.scrollHeight - s.clientHeight - s.scrollTop <= s.clientHeight;
    if (near) s.scrollTo({ top: s.scrollHeight, behavior: 'smooth' });
    else this.keepAtEnd();
  }

  private keepAtEnd() {
    if (this.scroller) this.scroller.scrollTop = this.scroller.scrollHeight;
  }
}

declare global { interface HTMLElementTagNameMap { 'chat-thread': ChatThread } }
