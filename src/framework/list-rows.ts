import { LitElement, html, type PropertyValues, type TemplateResult } from 'lit';
import { customElement, property, state } from 'lit/decorators.js';
import { repeat } from 'lit/directives/repeat.js';
import { contentScroller } from './content-scroller';
import './list-rows.css';

/** Rows drawn first, before any has been measured: enough to show the top, few enough to be quick. */
export const FIRST_ROWS = 8;
/** The height a row is taken for until rows have been measured (a plain list row's). */
const GUESS_PX = 56;
/** A row measured lower than this has not been drawn yet: its Ionic elements draw a frame later. */
const DRAWN_PX = 16;
/** Rows are kept at least this far beyond either edge of the viewport (a viewport's height at most), so a scroll finds them drawn. */
const MARGIN_PX = 320;

/**
 * A list's rows, drawn only near the viewport of the page's ion-content and keyed (by `Id` unless
 * told), so a list of any size scrolls and searches at the cost of the rows on screen. The rows
 * stay in the flow between two paddings that stand for the rows above and below; each row is
 * measured once drawn, and rows not drawn yet count as the measured rows' average. A scroll adds
 * the rows entering the window and removes those leaving it, and touches no other. Light DOM: the
 * page's CSS reaches the rows.
 */
@customElement('list-rows')
export class ListRows<T = unknown> extends LitElement {
  @property({ attribute: false }) items: readonly T[] = [];
  @property({ attribute: false }) key: (row: T) => unknown = (row) => (row as { Id?: unknown }).Id;
  @property({ attribute: false }) row: (row: T, index: number) => TemplateResult = () => {
    throw new Error('list-rows needs a row template');
  };

  /** The window: the rows from `first` up to `last` (excluded) are drawn. */
  @state() private first = 0;
  @state() private last = 0;

  /** Measured heights by key, kept across loads and searches. */
  private known = new Map<unknown, number>();
  /** The heights of `items` by index; 0 where not measured yet. */
  private heights: number[] = [];
  private measuredSum = 0;
  private measuredCount = 0;
  private scroller: HTMLElement | undefined;
  private listening: EventTarget | undefined;
  /** Where the viewport stood over the list (px from the list's top) when last read. */
  private viewTop = 0;
  private viewHeight = 0;
  private frame = 0;
  /** The items the window was last laid out for: a new list measures its first rows at once. */
  private measuredFor: readonly T[] | undefined;

  private readonly onScroll = () => this.schedule();
  /** A page shown again, a scroller resized, rows grown by a late picture: the window is set anew. */
  private readonly resized = new ResizeObserver(() => this.schedule());

  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    if (!this.closest('ion-content')) {
      this.listen(undefined);
      return;
    }
    contentScroller(this).then(
      (scroller) => scroller && this.isConnected && this.listen(scroller),
      (e) => console.error('the list scroller is not ready', e),
    );
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.listening?.removeEventListener('scroll', this.onScroll);
    this.resized.disconnect();
    this.listening = undefined;
    cancelAnimationFrame(this.frame);
    this.frame = 0;
  }

  /** Follows `scroller`, or the nearest scrolling box around the list (the document's at last). */
  private listen(scroller: HTMLElement | undefined): void {
    if (this.listening) return;
    this.scroller = scroller ?? scrollingBoxOf(this);
    this.listening = this.scroller === document.scrollingElement ? window : this.scroller;
    this.listening.addEventListener('scroll', this.onScroll, { passive: true });
    this.resized.observe(this);
    this.resized.observe(this.scroller);
    this.schedule();
  }

  private schedule(): void {
    this.frame ||= requestAnimationFrame(() => {
      this.frame = 0;
      // A window set but not drawn yet is measured once drawn (updated() comes back here).
      if (this.isConnected && !this.isUpdatePending) this.place(true, this.ahead());
    });
  }

  protected override willUpdate(changed: PropertyValues<this>): void {
    if (!changed.has('items') && !changed.has('key')) return;
    this.heights = this.items.map((r) => this.known.get(this.key(r)) ?? 0);
    this.measuredSum = 0;
    this.measuredCount = 0;
    for (const h of this.heights) if (h > 0) (this.measuredSum += h), this.measuredCount++;
    if (this.measuredFor === undefined) {
      // The first rows of a fresh window, before anything is known of the page.
      this.viewHeight = window.innerHeight;
      this.first = 0;
      this.last = Math.min(this.items.length, FIRST_ROWS);
    } else this.place(false, this.ahead());
  }

  /** How far beyond the viewport rows are kept once the list has drawn. */
  private ahead(): number {
    return Math.max(MARGIN_PX, this.viewHeight);
  }

  protected override updated(): void {
    // New rows are measured at once, so the first paint shows the screen filled; a new list draws
    // only the rows on screen then, and the frame after adds those around them.
    if (this.measuredFor !== this.items) {
      const fresh = this.measuredFor === undefined;
      this.measuredFor = this.items;
      this.place(true, fresh ? 0 : this.ahead());
    }
    this.schedule();
  }

  /**
   * Measures the drawn rows when `read` (a read of a laid-out page costs nothing), then sets the
   * window and the paddings for the viewport and `ahead` px beyond either edge.
   */
  private place(read: boolean, ahead: number): void {
    const n = this.items.length;
    if (read) {
      // Before the first paint, rows whose elements have not drawn yet keep the window as it is: they
      // tell nothing of what the screen needs, and the frame after measures them drawn.
      if (!this.measure() && ahead === 0) return;
      this.readView();
    }
    const guess = this.measuredCount ? this.measuredSum / this.measuredCount : GUESS_PX;
    const h = (i: number) => this.heights[i] || guess;
    // A list that grew shorter than the place scrolled to is seen from its end, as the browser will.
    let total = 0;
    for (let i = 0; i < n; i++) total += h(i);
    const top = Math.max(0, Math.min(this.viewTop, total - this.viewHeight)) - ahead;
    const bottom = this.viewTop + this.viewHeight + ahead;
    let first = 0;
    let before = 0;
    while (first < n && before + h(first) <= top) before += h(first++);
    let last = first;
    let end = before;
    while (last < n && (last === first || end < bottom)) end += h(last++);
    setPadding(this.style, 'paddingTop', before);
    setPadding(this.style, 'paddingBottom', total - end);
    this.first = first;
    this.last = last;
  }

  /**
   * Takes the height of each drawn row: from its top to the next row's, the last one's to the list's
   * end. False when a row has not drawn yet: what the rows need is known only in a later frame.
   */
  private measure(): boolean {
    const rows = this.children;
    const count = this.last - this.first;
    if (count <= 0 || rows.length === 0) return true;
    let drawn = true;
    const end = this.getBoundingClientRect().bottom - px(this.style.paddingBottom);
    // A row drawn as more than one element is measured by the window's average.
    const one = rows.length === count;
    const tops = one ? [...rows].map((r) => r.getBoundingClientRect().top) : [];
    const start = one ? tops[0] : rows[0].getBoundingClientRect().top;
    for (let j = 0; j < count; j++) {
      const height = one ? (j + 1 < count ? tops[j + 1] : end) - tops[j] : (end - start) / count;
      // A row in a hidden page measures 0, one whose elements have not drawn a few px: it stays unknown.
      if (!(height >= DRAWN_PX)) {
        if (height > 0) drawn = false;
        continue;
      }
      const i = this.first + j;
      const was = this.heights[i];
      if (was === height) continue;
      if (was > 0) this.measuredSum -= was;
      else this.measuredCount++;
      this.measuredSum += height;
      this.heights[i] = height;
      this.known.set(this.key(this.items[i]), height);
    }
    return drawn;
  }

  private readView(): void {
    const box = this.scroller;
    const list = this.getBoundingClientRect();
    const atWindow = !box || box === document.scrollingElement;
    const top = atWindow ? 0 : box.getBoundingClientRect().top;
    const height = atWindow ? window.innerHeight : box.clientHeight;
    // A hidden page has no viewport: the window stays where it was.
    if (!(height > 0) || (list.height === 0 && list.top === 0)) return;
    this.viewTop = top - list.top;
    this.viewHeight = height;
  }

  override render() {
    const first = this.first;
    const draw = (r: T, i: number) => this.row(r, first + i);
    return repeat(this.items.slice(first, this.last), this.key, draw);
  }
}

const px = (v: string) => parseFloat(v) || 0;

/** Sets a padding only when it changes: an equal write would still cost the page a layout. */
function setPadding(style: CSSStyleDeclaration, side: 'paddingTop' | 'paddingBottom', value: number): void {
  const v = value > 0.01 ? `${Math.round(value * 100) / 100}px` : '';
  if (style[side] !== v) style[side] = v;
}

/** The nearest box around `el` that scrolls, across shadow roots; the document's when none does. */
function scrollingBoxOf(el: Element): HTMLElement {
  for (let n: Node | null = el.parentNode; n; n = n instanceof ShadowRoot ? n.host : n.parentNode) {
    if (n instanceof HTMLElement && /auto|scroll/.test(getComputedStyle(n).overflowY)) return n;
  }
  return (document.scrollingElement as HTMLElement | null) ?? document.documentElement;
}

/** The rows of `items` in a window, keyed by `key` (`Id` unless given); `row` draws one plain row at its index in `items`. */
export function windowedRows<T>(items: readonly T[], row: (r: T, index: number) => TemplateResult, key?: (r: T) => unknown): TemplateResult {
  return key ? html`<list-rows .items=${items} .row=${row} .key=${key}></list-rows>` : html`<list-rows .items=${items} .row=${row}></list-rows>`;
}

declare global { interface HTMLElementTagNameMap { 'list-rows': ListRows } }
