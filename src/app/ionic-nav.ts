import { modalController } from '@ionic/core/components';
import type { Components } from '@ionic/core/components';
import { pageBySegment, pageTable } from './page-table';
import type { PageName } from '../framework/page-names';
import type { Services } from '../framework/services';
import { NavParams, type Nav, type PresentOptions } from '../framework/nav';
import { defineElements } from '../framework/elements';

type IonNavEl = Components.IonNav & HTMLElement;

/**
 * Opens pages by name on one ion-nav. The address follows the page on top ("#/<segment>") and the
 * browser's back goes back one page.
 */
export class IonicNav implements Nav {
  private services!: Services;
  private depth = 0;
  /** Set while the browser's history steps back to match a pop made in the app. */
  private pendingHash: string | null = null;

  constructor(private readonly el: IonNavEl) {
    el.addEventListener('ionNavDidChange', () => void this.followLocation());
    window.addEventListener('popstate', () => {
      if (this.pendingHash !== null) {
        history.replaceState(null, '', this.pendingHash);
        this.pendingHash = null;
        return;
      }
      void el.canGoBack().then(async (can) => {
        if (can) await el.pop();
        else await this.followLocation();
      });
    });
  }

  attach(services: Services): void {
    this.services = services;
  }

  async push<N extends PageName>(name: N, params?: unknown): Promise<void> {
    const tag = await this.prepare(name);
    await this.el.push(tag, this.props(params));
  }

  async pop(): Promise<void> {
    await this.el.pop();
  }

  async setRoot<N extends PageName>(name: N, params?: unknown): Promise<void> {
    const tag = await this.prepare(name);
    await this.el.setRoot(tag, this.props(params));
  }

  async present<R>(name: PageName, params?: unknown, options?: PresentOptions): Promise<R | undefined> {
    const [tag] = await Promise.all([this.prepare(name), defineElements(['ion-modal'])]);
    const modal = await modalController.create({ component: tag, componentProps: this.props(params), cssClass: options?.cssClass });
    await modal.present();
    const { data } = await modal.onDidDismiss();
    return data as R | undefined;
  }

  async dismiss(value?: unknown): Promise<void> {
    await modalController.dismiss(value);
  }

  reload(): void {
    // Start over at the first screen, not at the page the address names.
    history.replaceState(null, '', location.pathname + location.search);
    location.reload();
  }

  /** The page the address names, if any, for opening above the first screen. */
  linkedPage(): PageName | undefined {
    const m = /^#\/([a-z-]+)$/.exec(location.hash);
    return m ? pageBySegment(m[1])?.name : undefined;
  }

  private async prepare(name: PageName): Promise<string> {
    const entry = pageTable.get(name);
    if (!entry) throw new Error(`no page named ${name}`);
    await entry.load();
    return entry.tag;
  }

  private props(params: unknown) {
    return { params: new NavParams(params), services: this.services };
  }

  private async followLocation(): Promise<void> {
    const length = await this.el.getLength();
    const active = await this.el.getActive();
    const segment = active?.element?.localName.replace(/^page-/, '') ?? '';
    const hash = '#/' + segment;
    if (length > this.depth && this.depth > 0) history.pushState(null, '', hash);
    else if (length < this.depth && location.hash !== hash) {
      // Popped by the app's own back button: step the browser's history back to match.
      this.pendingHash = hash;
      history.go(length - this.depth);
    } else history.replaceState(null, '', hash);
    this.depth = length;
  }
}
