// Home screen: logo, slider, the nine tiles and the bell; the root for signed-in users and guests.
import { html } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { notifications } from 'ionicons/icons';
import { Page } from '../../framework/page';
import type { LoaderHandle } from '../../framework/ui';
import { webLink } from '../../framework/safe-url';
import { followSlideLink, showSlidePicture, SlideShow } from '../../framework/slide-show';
import { fabRight } from '../../framework/physical-side';
import { takeHandOff } from '../../services/hand-off';
import { readRows } from '../../services/stores';
import { failureSummary } from '../../services/data-provider';
import type { TKey } from '../../services/translate';
import type { TopSlider } from '../../services/operations/organisations';
import type { AdminAdv } from '../../services/operations/accounts';
import { RoleRouting } from './roles';
import { guestAlert } from '../../framework/menu';
import './home.css';

/** Sign-in's automatic verification passes {key: 12}, which skips the advertisement. */
export type HomeParams = { key?: number | string } | undefined;

/**
 * Store key of the last slider list that arrived. loadSlider writes it after a good answer and
 * reads it back when the request brings no list.
 */
const OFFLINE_SLIDER = 'offlineMainTopSlider';

/**
 * The tiles are one module-level list, so tap receives the page as an argument instead of holding
 * on to one instance.
 */
interface Tile {
  icon: string;
  label: TKey;
  tap: (page: HomePage) => unknown;
}

// Three rows of three, in reading order.
const tiles: Tile[] = [
  { icon: 'kids', label: 'home.0.name', tap: (p) => p.openTavolin() },
  { icon: 'nursery', label: 'home.1.name', tap: (p) => p.openNurseries() },
  { icon: 'places', label: 'home.2.name', tap: (p) => p.openPlaces() },
  { icon: 'story', label: 'home.3.name', tap: (p) => p.openStories() },
  { icon: 'advices', label: 'home.6.name', tap: (p) => p.openAdvices() },
  { icon: 'settings', label: 'home.5.name', tap: (p) => p.openSettings() },
  { icon: 'admin', label: 'home.4.name', tap: (p) => p.openEmpPlanel() },
  { icon: 'share', label: 'home.7.name', tap: (p) => p.shareSheetShare() },
  { icon: 'about', label: 'home.8.name', tap: (p) => p.aboutPage() },
];

@customElement('page-home')
export class HomePage extends Page<HomeParams> {
  static override ionElements = ['ion-content', 'ion-fab', 'ion-fab-button', 'ion-icon'] as const;
  /** The slider's pictures and videos; undefined (no slider row) until a list is known. */
  @state() imagesAndVideos: TopSlider[] | undefined;

  /**
   * Created on first use by the roles getter and then kept, so all role actions of this page go
   * through the same instance.
   */
  private roleRouting: RoleRouting | undefined;
  // A video slide opens its link; any other slide opens the viewer on its picture.
  private readonly slider = new SlideShow(this, {
    className: 'home-slider',
    // The same webLink test picks the action on a tap: a null link or one such as
    // "javascript:alert(1)" yields no web link, and the slide is treated as a picture.
    tap: (slide) => (webLink(slide.VideoLink) ? this.openVideo(slide) : this.showImageOrVideo(slide)),
    linkLabel: () => this.t('empPanel.36.name'),
  });

  /**
   * The order matters. The hand-off is pushed first, before any request leaves, but is not
   * awaited; its promise goes to showAd, which needs it later. The log-in and the slider run on
   * their own, so a slow answer from either holds up neither the loader nor the advertisement.
   * From here on showAd owns the loader and has to dismiss it on each path.
   */
  protected override async onLoad() {
    const handedOff = this.openHandOff();
    const loader = this.ui.loader();
    if (this.data.currentUser()) void this.reLogin();
    void this.loadSlider();
    await this.showAd(loader, handedOff);
  }

  private get roles(): RoleRouting {
    return (this.roleRouting ??= new RoleRouting(this.services));
  }

  /** Pushes the screen of a waiting notification; the rest of the creation runs beneath it. */
  private openHandOff(): Promise<void> {
    // The second argument tells whether someone is signed in: a waiting report or chat stays
    // stored for a guest, while a story opens for anyone. What is taken leaves the store, so it
    // opens once.
    const handOff = takeHandOff(this.sync, this.data.currentUser() !== null);
    if (!handOff) return Promise.resolve();
    // The catch turns a failed push into a log line, so the returned promise does not reject for
    // that reason and showAd can await it without a handler of its own.
    return this.nav.push(handOff.screen, handOff.params as never).catch((e) => console.error('the notification could not be opened:', (e as Error)?.name));
  }

  /**
   * A list, even an empty one, is shown, stored and ends the method. A failed request and an
   * answer that is not a list, such as null, both go on to the stored copy. Without a copy the
   * field keeps its value, which at first is undefined, so no slider row appears.
   */
  async loadSlider(): Promise<void> {
    try {
      const list = await this.data.getTopSlider();
      if (Array.isArray(list)) {
        this.imagesAndVideos = list;
        this.sync.set(OFFLINE_SLIDER, JSON.stringify(list));
        return;
      }
    } catch (e) {
      console.error('slider request failed:', failureSummary(e));
    }
    const copy = readRows<TopSlider>(this.sync, OFFLINE_SLIDER);
    if (copy) this.imagesAndVideos = copy;
  }

  /** The advertisement, presented above a screen a notification has opened. */
  private async showAd(loader: LoaderHandle, handedOff: Promise<void>): Promise<void> {
    const key = this.params.get('key');
    // Spelled out instead of testing truthiness, so a key of 0 still counts as given and skips the
    // advertisement, while an empty text counts as missing.
    if (key !== undefined && key !== null && key !== '') {
      loader.dismiss();
      return;
    }
    let ad: unknown = null;
    try {
      ad = await this.data.getAd();
    } catch (e) {
      console.error('advertisement request failed:', failureSummary(e));
    } finally {
      // Dismissed before the wait for the hand-off below; otherwise the loader would stay over the
      // pushed screen until that had finished loading.
      loader.dismiss();
    }
    // An empty answer is normal and means no pop-up. Arrays need their own check because typeof
    // also gives 'object' for them.
    if (!ad || typeof ad !== 'object' || Array.isArray(ad)) return;
    // Presenting earlier could put the pop-up beneath the screen that the notification is still
    // opening.
    await handedOff;
    // Not awaited, so creation ends without waiting on the pop-up; the catch keeps a failure from
    // becoming an unhandled rejection.
    this.nav.present('AdPage', ad as AdminAdv, { cssClass: 'my-popup' }).catch((e) => console.error('advertisement could not be shown:', (e as Error)?.name));
  }

  // Home is the top page; it is hidden while another page is pushed above it.
  protected override willEnter() {
    // Runs on each showing, so the slides start turning again after a return from a pushed page.
    this.slider.show();
  }

  protected override willLeave() {
    // A pushed page leaves this one in place beneath it, so the turning has to be stopped here and
    // not just on removal.
    this.slider.hide();
  }

  override render() {
    return html`<ion-content>
      <ion-fab vertical="top" horizontal=${fabRight()} slot="fixed">
        <ion-fab-button size="small" class="home-bell" aria-label=${this.t('name.49.name')} @click=${() => this.showNotificationList()}>
          <ion-icon aria-hidden="true" .icon=${notifications}></ion-icon>
        </ion-fab-button>
      </ion-fab>
      <img class="home-logo" src="assets/imgs/logo.png" alt="" />
      ${this.slider.render(this.imagesAndVideos)}
      <div class="home-tiles">
        ${tiles.map(
          (tile) => html`<button class="home-tile" @click=${() => tile.tap(this)}>
            <img src="assets/imgs/icons2/${tile.icon}.ico" alt="" />
            <span>${this.t(tile.label)}</span>
          </button>`,
        )}
      </div>
    </ion-content>`;
  }

  /** A video slide's link opens in the system browser, never inside the app. */
  openVideo(slide: TopSlider, e?: Event): void {
    // The event is optional because the slider's tap passes the slide alone. When there is one,
    // this stops the browser from following the anchor inside the app.
    e?.preventDefault();
    followSlideLink(this.platform, slide);
  }

  showImageOrVideo(slide: TopSlider): void {
    showSlidePicture(this.platform, slide);
  }

  /**
   * The user is looked up at each tap, so a session that changed since the page opened is taken
   * into account.
   */
  showNotificationList(): Promise<void> {
    return this.data.currentUser() ? this.nav.push('NotificationListPage') : guestAlert(this.services);
  }

  // Tiles, in their order on screen.
  openTavolin(): Promise<void> {
    // Not a plain push: the target depends on how many children come back (the hub for one or
    // none, a chooser for several).
    return this.roles.openTavolin();
  }

  openNurseries(): Promise<void> {
    return this.nav.push('NurseriesPage');
  }

  openPlaces(): Promise<void> {
    return this.nav.push('PlacesPage');
  }

  openStories(): Promise<void> {
    return this.nav.push('StoriesPage');
  }

  openAdvices(): Promise<void> {
    return this.nav.push('AdvicesPage');
  }

  openSettings(): Promise<void> {
    return this.nav.push('SettingsPage');
  }

  openEmpPlanel(): Promise<void> {
    // As with the parent tile, the number of organisations found decides between the panel and a
    // chooser.
    return this.roles.openEmpPlanel();
  }

  async shareSheetShare(): Promise<void> {
    try {
      await this.platform.share.share('Tavolin App', 'Tavolin', this.services.settings.storeLink);
    } catch (e) {
      // Closing the sheet without sharing can reject as well, so this is logged at debug level and
      // the user sees no alert.
      console.debug('share sheet closed:', (e as Error)?.name);
    }
  }

  aboutPage(): Promise<void> {
    return this.nav.push('AboutPage');
  }

  // Role routing and the organisation context.
  reLogin(): Promise<void> {
    return this.roles.reLogin();
  }

  getEmpPrivilege(): Promise<void> {
    return this.roles.getEmpPrivilege();
  }

  getSettings(): Promise<void> {
    return this.roles.getSettings();
  }
}

declare global { interface HTMLElementTagNameMap { 'page-home': HomePage } }
/**
 * Ties the page's name to its parameter type, so code that opens 'HomePage' by name can be checked
 * against HomeParams.
 */
declare module '../../framework/page-names' { interface PageParamsMap { HomePage: HomeParams } }
