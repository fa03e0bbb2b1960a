// The communications menu: bus tracking and notices, the publications' staff forms, chats and camera requests.
import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { Page } from '../../framework/page';
import { headerElements, pageHeader } from '../../framework/shell';
import { CHECKED, openIfAllowed, tileGroup, type MenuTile } from '../../framework/menu';
import { texts } from '../../framework/texts';

export type CommunicaationsParams = undefined;

const tx = texts({ divider: 'Communication' }, { divider: 'التواصل' });

@customElement('page-communicaations')
export class CommunicaationsPage extends Page<CommunicaationsParams> {
  static override ionElements = [...headerElements, 'ion-content', 'ion-item', 'ion-item-divider', 'ion-label', 'ion-list'] as const;
  /**
   * The arrow functions defer everything to the tap, including the privilege check. Receive and
   * Prepare share one method and differ only in the number they pass.
   */
  private readonly tiles: MenuTile[] = [
    { icon: 'tracking22.ico', label: 'empPanel.2.name', run: () => this.openTrackingPage() },
    { icon: 'receive.ico', label: 'empPanel.7.name', run: () => this.openCalls(1) },
    { icon: 'prepare1.ico', label: 'empPanel.6.name', run: () => this.openCalls(0) },
    { icon: 'albums.ico', label: 'empPanel.12.name', run: () => this.openAddAlbums() },
    { icon: 'advices.ico', label: 'empPanel.10.name', run: () => this.openAddAdvices() },
    { icon: 'story.ico', label: 'empPanel.11.name', run: () => this.openAddStories() },
    { icon: 'events.ico', label: 'empPanel.9.name', run: () => this.openAddEvents() },
    { icon: 'chat.ico', label: 'tavolin.15.name', run: () => this.openChat() },
    { icon: 'camera.ico', label: 'tavolin.12.name', run: () => this.openCameraRequests() },
  ];

  override render() {
    return html`${pageHeader({ title: this.t('empPanel.63.name') })}
      <ion-content>${tileGroup(this, this.tx(tx).divider, this.tiles)}</ion-content>`;
  }

  openTrackingPage() {
    // The push is handed over as a callback, so it runs only if the member holds the privilege; a
    // refused member gets an alert and stays on the menu.
    return openIfAllowed(this.services, 2, () => this.nav.push('TrackingPage', CHECKED));
  }

  /** 1: receive notices, 0: prepare notices. */
  openCalls(kind: 0 | 1) {
    // The bare number is the page's whole parameter, so 0 is a real choice here and must not be
    // taken for a missing one.
    return openIfAllowed(this.services, 2, () => this.nav.push('CallsPage', kind));
  }

  openAddAlbums() {
    // staffForm runs inside the callback, so the organisation is read after the check has passed.
    return openIfAllowed(this.services, 19, () => this.nav.push('PhotoAlbumsPage', this.staffForm()));
  }

  openAddAdvices() {
    // Privilege numbers don't follow the tile order: albums 19, advices 22, stories 21, events 20.
    // Take care when copying one of these methods for a new tile.
    return openIfAllowed(this.services, 22, () => this.nav.push('AdvicesPage', this.staffForm()));
  }

  openAddStories() {
    return openIfAllowed(this.services, 21, () => this.nav.push('StoriesPage', this.staffForm()));
  }

  openAddEvents() {
    return openIfAllowed(this.services, 20, () => this.nav.push('EventsPage', this.staffForm()));
  }

  openChat() {
    // The classes page opens this same page with a classId; here `page: 'chat'` selects the other
    // use.
    return openIfAllowed(this.services, 24, () => this.nav.push('OrgKidsPage', { page: 'chat' }));
  }

  openCameraRequests() {
    // Shares privilege 24 with the chat, so granting it opens both tiles.
    return openIfAllowed(this.services, 24, () => this.nav.push('RequestPage', CHECKED));
  }

  /** The publication lists' staff form, for the organisation stored at the time of the tap. */
  private staffForm() {
    // Read anew on each call, so an organisation chosen while the menu is open counts from the
    // next tap. The fallback keeps orgId from being null when none is stored.
    return { orgId: this.org.id ?? '' };
  }
}

declare global { interface HTMLElementTagNameMap { 'page-communicaations': CommunicaationsPage } }
declare module '../../framework/page-names' { interface PageParamsMap { CommunicaationsPage: CommunicaationsParams } }
