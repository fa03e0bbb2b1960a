import type { Components } from '@ionic/core/components';
import { pageBySegment, pageTable, warmNextScreens } from './page-table';
import type { PageName } from '../framework/page-names';
import type { Services } from '../framework/services';
import type { Page } from '../framework/page';
import { NavParams, type Nav, type PresentOptions } from '../framework/nav';
import { defineElements } from '../framework/elements';
import { BackAction, browserHistory } from '../framework/back-action';

type IonNavEl = Components.IonNav & HTMLElement;

const overlays = () => import('../framework/ionic-overlays');

/**
 * Opens pages by name on one ion-nav. The address follows the page on top ("#/<segment>"); back
 * closes an open pop-up first, then goes back one page (`BackAction`).
 */
export class IonicNav implements Nav {
  private services!: Services;
  private readonly back: BackAction;
  /** The address the app was opened at, before the history starts following the stack. */
  private readonly startHash = location.hash;

  constructor(private readonly el: IonNavEl) {
    this.back = new BackAction(browserHistory(), { addresses: () => this.addresses(), pop: () => this.popIfAny() }, document);
    el.addEventListener('ionNavDidChange', () => void this.back.sync());
  }

  attach(services: Services): void {
    this.services = services;
  }

  async push<N extends PageName>(name: N, params?: unknown): Promise<void> {
    const tag = await this.prepare(name);
    // The page is made here rather than by ion-nav, so that it can start its request before ion-nav
    // has drawn it and its elements, which takes a few frames.
    const page = Object.assign(document.createElement(tag) as Page, this.props(params));
    page.opened();
    await this.el.push(page);
    warmNextScreens(name);
  }

  async pop(): Promise<void> {
    await this.el.pop();
  }

  async setRoot<N extends PageName>(name: N, params?: unknown): Promise<void> {
    const tag = await this.prepare(name);
    await this.el.setRoot(tag, this.props(params));
    warmNextScreens(name);
  }

  async present<R>(name: PageName, params?: unknown, options?: PresentOptions): Promise<R | undefined> {
    const [tag, { modalController }] = await Promise.all([this.prepare(name), overlays(), defineElements(['ion-modal'])]);
    const modal = await modalController.create({ component: tag, componentProps: this.props(params), cssClass: options?.cssClass });
    await modal.present();
    const { data } = await modal.onDidDismiss();
    return data as R | undefined;
  }

  /** Closes the pop-up on top with its value; a pop-up page opened by its link sits on the stack, and goes back. */
  async dismiss(value?: unknown): Promise<void> {
    const { modalController } = await overlays();
    if (await modalController.getTop()) await modalController.dismiss(value);
    else await this.popIfAny();
  }

  reload(): void {
    // Start over at the first screen, not at the page the address names.
    history.replaceState(null, '', location.pathname + location.search);
    location.reload();
  }

  /** The page the address names, if any, for opening above the first screen. */
  linkedPage(): PageName | undefined {
    const m = /^#\/([a-z-]+)$/.exec(this.startHash);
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

  private async addresses(): Promise<string[]> {
    const urls: string[] = [];
    const length = await this.el.getLength();
    for (let i = 0; i < length; i++) {
      const view = await this.el.getByIndex(i);
      const tag = typeof view?.component === 'string' ? view.component : (view?.element?.localName ?? '');
      urls.push('#/' + tag.replace(/^page-/, ''));
    }
    return urls;
  }

  private async popIfAny(): Promise<boolean> {
    if (!(await this.el.canGoBack())) return false;
    await this.el.pop();
    return true;
  }
}
