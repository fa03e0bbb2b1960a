// The chat's messages from the newest back: the newest at first, older ones added as the user scrolls up to them.
import { LitElement, type PropertyValues, type TemplateResult } from 'lit';
import { customElement, property, state } from 'lit/decorators.js';
import { repeat } from 'lit/directives/repeat.js';
import { contentScroller } from '../../framework/content-scroller';

/** The messages drawn at first, and how many more each scroll to the top of the drawn ones adds. */
export const NEWEST_ROWS = 30;

@customElement('chat-thread')
export class ChatThread<T = unknown> extends LitElement {
  @property({ attribute: false }) messages: readonly T[] = [];
  @property({ attribute: false }) row: (m: T) => TemplateResult = () => {
    throw new Error('chat-thread needs a row template');
  };

  /** The first message drawn; every later one is drawn too. */
  @state() private from = 0;
  private scroller: HTMLElement | undefined;
  /** Not yet scrolled to the newest message once the rows and the scroller are there. */
  private opening = true;
  private adding = false;

  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    if (this.scroller) return;
    contentScroller(this).then(
      (scroller) => {
        if (!scroller || !this.isConnected) return;
        this.scroller = scroller;
        scroller.addEventListener('scroll', () => this.onScroll(), { passive: true });
        this.open();
      },
      (e) => console.error('the chat scroller is not ready', e),
    );
  }

  protected override willUpdate(changed: PropertyValues<this>) {
    // A reload keeps what the user has scrolled back to, and always the newest rows.
    if (changed.has('messages')) this.from = Math.min(this.opening ? Infinity : this.from, Math.max(0, this.messages.length - NEWEST_ROWS));
  }

  override render() {
    const from = this.from;
    return repeat(this.messages.slice(from), (_, i) => from + i, (m) => this.row(m));
  }

  protected override updated() {
    this.open();
  }

  /** Scrolls to the newest message: a short scroll from near it, at once from far up the thread. */
  toEnd(): void {
    const s = this.scroller;
    if (!s) return;
    const near = s.scrollHeight - s.clientHeight - s.scrollTop <= s.clientHeight;
    s.scrollTo({ top: s.scrollHeight, behavior: near ? 'smooth' : 'instant' });
  }

  private open() {
    if (!this.opening || !this.scroller || this.messages.length === 0) return;
    this.opening = false;
    this.scroller.scrollTop = this.scroller.scrollHeight;
  }

  /** Near the top of the drawn rows, the older ones before them, the view kept where it was. */
  private async onScroll() {
    const s = this.scroller;
    if (!s || this.adding || this.from === 0 || s.scrollTop > s.clientHeight) return;
    this.adding = true;
    const height = s.scrollHeight;
    this.from = Math.max(0, this.from - NEWEST_ROWS);
    await this.updateComplete;
    s.scrollTop += s.scrollHeight - height;
    this.adding = false;
  }
}

declare global { interface HTMLElementTagNameMap { 'chat-thread': ChatThread } }
