import { LitElement } from 'lit';
import { property } from 'lit/decorators.js';
import type { Services } from './services';
import { NavParams } from './nav';
import type { TKey } from '../services/translate';
import { textsFor, type TextTable } from './texts';
import { reportError } from './errors';
import type { IonTag } from './elements';

/**
 * The base of every screen. Renders into light DOM so that `page-<segment>` scopes its styles and
 * Ionic finds its header; owns every timer and listener it starts, and releases them when it
 * leaves the stack.
 */
export abstract class Page<P = unknown> extends LitElement {
  /** The Ionic tags the page draws, its helpers' included; defined before the page shows. */
  static ionElements: readonly IonTag[] = [];

  @property({ attribute: false }) params: NavParams<P> = new NavParams(undefined as P);
  @property({ attribute: false }) services!: Services;

  private loaded = false;
  private destroyed = false;
  private disposers: (() => void)[] = [];

  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  get data() { return this.services.data; }
  get ui() { return this.services.ui; }
  get nav() { return this.services.nav; }
  get sync() { return this.services.stores.sync; }
  get org() { return this.services.org; }
  get platform() { return this.services.platform; }
  get language(): string | null { return this.services.stores.sync.get('lang'); }
  get isEn(): boolean { return this.language === 'en'; }

  /** The text of a translation key (redrawn when the file arrives). */
  t(key: TKey, values?: Record<string, string | number>): string {
    return this.services.t.t(key, values);
  }

  /** A table of fixed texts, on the side of the current language. */
  tx<E extends Record<string, string>>(table: TextTable<E>): { readonly [K in keyof E]: string } {
    return textsFor(table, this.language);
  }

  /** A record's name in the current language. */
  nameOf(r: { EnName?: unknown; ArName?: unknown } | null | undefined): string {
    if (!r) return '';
    const v = this.isEn ? r.EnName : r.ArName;
    return v === null || v === undefined ? '' : String(v);
  }

  /**
   * Called by the navigation once, as soon as it has created the page with its services and
   * parameters, before the page is drawn and shown (a page opened otherwise never gets it): a page
   * may start its first request here, for `willEnter` to take up. The hooks below follow as ever.
   */
  opened(): void {}

  private early: Promise<unknown> | undefined;

  /** From `opened()`: the first showing's work, begun now; that showing takes it up with `takeEarly()`. */
  protected startEarly(work: Promise<unknown>): void {
    this.early = work;
  }

  /** The work `startEarly` began, once; undefined for every later showing (and a page never opened so). */
  protected takeEarly(): Promise<unknown> | undefined {
    const work = this.early;
    this.early = undefined;
    return work;
  }

  // Hooks, called by the framework in this order.
  protected onLoad(): void | Promise<void> {}
  protected willEnter(): void | Promise<void> {}
  protected didEnter(): void | Promise<void> {}
  protected willLeave(): void | Promise<void> {}
  protected onDestroy(): void {}

  /** Repeats `fn` every `ms` until the page leaves the stack (framework helpers use it too). */
  every(ms: number, fn: () => void): () => void {
    const id = setInterval(fn, ms);
    return this.own(() => clearInterval(id));
  }

  /** Runs `fn` once after `ms`, unless the page has left the stack (framework helpers use it too). */
  later(ms: number, fn: () => void): () => void {
    const id = setTimeout(fn, ms);
    return this.own(() => clearTimeout(id));
  }

  /** Registers a release to run when the page leaves the stack; returns it for early release. */
  protected own(dispose: () => void): () => void {
    let done = false;
    const once = () => {
      if (done) return;
      done = true;
      this.disposers = this.disposers.filter((d) => d !== once);
      dispose();
    };
    if (this.destroyed) once();
    else this.disposers.push(once);
    return once;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    if (this.destroyed || this.disposers.length) return;
    const on = (type: string, fn: () => unknown) => {
      const h = () => void fn();
      this.addEventListener(type, h);
      this.own(() => this.removeEventListener(type, h));
    };
    // Ionic's lifecycle events do not bubble: they arrive on the page element itself.
    on('ionViewWillEnter', () => this.viewWillEnter());
    on('ionViewDidEnter', () => this.viewDidEnter());
    on('ionViewWillLeave', () => this.viewWillLeave());
    if (this.services) this.own(this.services.t.onChange(() => this.requestUpdate()));
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.viewDestroyed();
  }

  // Entry points for the framework and the test harness.
  async viewWillEnter(): Promise<void> {
    if (!this.loaded) {
      this.loaded = true;
      await this.guard(() => this.onLoad());
    }
    await this.guard(() => this.willEnter());
  }

  async viewDidEnter(): Promise<void> {
    await this.guard(() => this.didEnter());
  }

  async viewWillLeave(): Promise<void> {
    await this.guard(() => this.willLeave());
  }

  viewDestroyed(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    try {
      this.onDestroy();
    } catch (e) {
      reportError(`${this.localName} onDestroy`, e);
    }
    for (const d of [...this.disposers]) d();
  }

  private async guard(fn: () => void | Promise<void>): Promise<void> {
    try {
      await fn();
    } catch (e) {
      // The page stays usable; the fault is reported, and fails the test that caused it.
      reportError(this.localName, e);
    }
  }
}
