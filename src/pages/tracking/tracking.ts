// The bus supervisor's trip screen: the position on a map, Start and Stop, and the path drawn as the trip's timer moves.
import { html } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { Page } from '../../framework/page';
import { headerElements, pageHeader } from '../../framework/shell';
import { allowedOnEntry, type CheckedByMenu } from '../../framework/menu';
import { behindLoader, oneAtATime } from '../../framework/requests';
import { BUS_ICON, BUS_ICON_SIZE, mapArea, mapElementOf } from '../../framework/map-area';
import type { Id } from '../../services/operations/row';
import type { TripView } from '../../services/trip';
import type { LatLng, MapHandle, MapMarker } from '../../platform/types';

export type TrackingParams = CheckedByMenu | undefined;

export const PATH_STYLE = { color: '#F7941E', opacity: 1, weight: 3 } as const;
/** The symbol on a segment steps every 60 ms through 200 steps of half a percent. */
export const SYMBOL_STEP_MS = 60;
const SYMBOL_STEPS = 200;

@customElement('page-tracking')
export class TrackingPage extends Page<TrackingParams> implements TripView {
  static override ionElements = [...headerElements, 'ion-content', 'ion-button'] as const;

  @state() trackingChecker = false;
  /** The latest fix that reached the page; a page opened during a trip starts from "lastAdded". */
  latitude: number | undefined;
  longitude: number | undefined;
  mobileUserId: Id | undefined;
  /** True when the next bus marker drops in, false when it bounces. */
  markerChecker = true;
  private map: MapHandle | undefined;
  private marker: MapMarker | undefined;

  get trip() {
    return this.services.trip;
  }

  protected override async onLoad() {
    if (await allowedOnEntry(this, 2)) await this.initilization();
  }

  override render() {
    return html`${pageHeader({ title: this.t('name.24.name') })}
      <ion-content>
        ${this.trackingChecker
          ? html`<ion-button class="stop" expand="block" @click=${() => this.untrack()}>${this.t('name.29.name')}</ion-button>`
          : html`<ion-button class="start" expand="block" @click=${() => this.track()}>${this.t('name.25.name')}</ion-button>`}
        ${mapArea()}
      </ion-content>`;
  }

  /** Reads the stored trip and builds the map around a first fix. */
  async initilization() {
    const user = await this.data.readCurrentUser();
    this.mobileUserId = user?.Id;
    this.trackingChecker = this.trip.running;
    if (this.trackingChecker && user) this.trip.resume(user.Id);
    this.own(this.trip.serve(this));
    if (!this.trackingChecker) return this.getPosition();
    const loader = this.ui.loader();
    let fix: LatLng | null;
    try {
      this.setPosition(this.trip.lastAdded());
      this.markerChecker = false;
      fix = await this.trip.fix();
    } finally {
      loader.dismiss();
    }
    if (!fix) return;
    const from = this.position();
    await this.loadMap(fix);
    if (from) this.drawPath(from, fix);
    this.setPosition(fix);
  }

  async getPosition() {
    const fix = await this.trip.fix();
    if (!fix) return;
    this.setPosition(fix);
    await this.loadMap(fix);
  }

  /** The map at zoom 17 around `at`, with the bus marker there. */
  async loadMap(at: LatLng) {
    await this.updateComplete;
    const map = await this.platform.map.create(mapElementOf(this), { center: at, zoom: 17 });
    this.own(() => map.remove());
    this.map = map;
    this.addMarker(at);
  }

  /** The one bus marker, placed again: dropping in when `markerChecker`, else bouncing. */
  addMarker(at: LatLng) {
    if (!this.map) return;
    this.marker?.remove();
    this.marker = this.map.addMarker({ at, icon: BUS_ICON, size: BUS_ICON_SIZE, animation: this.markerChecker ? 'drop' : 'bounce' });
    this.markerChecker = false;
  }

  /** One segment of the path, its symbol running from start to end until the page leaves the stack. */
  drawPath(from: LatLng, to: LatLng) {
    if (!this.map) return;
    this.addMarker(to);
    const line = this.map.addLine({ from, to, ...PATH_STYLE, symbolOffset: '100%' });
    let count = 0;
    this.every(SYMBOL_STEP_MS, () => {
      count = (count + 1) % SYMBOL_STEPS;
      line.setSymbolOffset(`${count / 2}%`);
    });
  }

  /** A fix taken by the trip's timer (a page without a map draws nothing). */
  fixArrived(at: LatLng) {
    const from = this.position();
    if (from) this.drawPath(from, at);
    this.setPosition(at);
  }

  track() {
    return oneAtATime(this, 'trip', async () => {
      const userId = this.mobileUserId;
      if (userId === undefined || this.trackingChecker) return;
      if (!(await this.ui.confirm({ header: this.t('name.25.name'), message: this.t('name.26.name') }))) return;
      const r = await behindLoader(this.services, async () => {
        // Before the first fix has arrived the start takes one; without a fix nothing is sent.
        const at = this.position() ?? (await this.trip.fix());
        if (!at) return false;
        this.setPosition(at);
        return this.trip.start(userId, at);
      });
      if (r.ok && r.answer) this.trackingChecker = true;
    });
  }

  untrack() {
    return oneAtATime(this, 'trip', async () => {
      const userId = this.mobileUserId;
      if (userId === undefined || !this.trackingChecker) return;
      if (!(await this.ui.confirm({ header: this.t('name.29.name'), message: this.t('name.30.name') }))) return;
      const r = await behindLoader(this.services, () => this.trip.stop(userId));
      if (!r.ok) return;
      this.trackingChecker = false;
      this.markerChecker = true;
      const at = this.position();
      if (at) this.addMarker(at);
    });
  }

  private position(): LatLng | null {
    return this.latitude === undefined || this.longitude === undefined ? null : { lat: this.latitude, lng: this.longitude };
  }

  private setPosition(at: LatLng | null) {
    if (!at) return;
    this.latitude = at.lat;
    this.longitude = at.lng;
  }
}

declare global { interface HTMLElementTagNameMap { 'page-tracking': TrackingPage } }
declare module '../../framework/page-names' { interface PageParamsMap { TrackingPage: TrackingParams } }
