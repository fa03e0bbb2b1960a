// A parent's bus map: the latest position of the child's bus, with the child's picture and name, loaded again every 30 s.
import { html, render } from 'lit';
import { customElement } from 'lit/decorators.js';
import { Page } from '../../framework/page';
import { headerElements, pageHeader } from '../../framework/shell';
import { BUS_ICON, BUS_ICON_SIZE, mapArea, mapElementOf } from '../../framework/map-area';
import { behindLoader } from '../../framework/requests';
import { pictureSrc } from '../../framework/safe-url';
import { failureSummary } from '../../services/data-provider';
import type { BusTracking, Kid } from '../../services/operations/kids';
import type { Id } from '../../services/operations/row';
import type { LatLng } from '../../platform/types';
import './tracking-kid.css';

export interface TrackingKidParams {
  kidId: Id;
  kidImage?: unknown;
  kidData?: Kid;
}

export const RELOAD_MS = 30_000;
/** The two circles around the bus: radius in metres and fill opacity. */
export const CIRCLES = [
  { radius: Math.sqrt(1000), fillOpacity: 0.35 },
  { radius: Math.sqrt(200), fillOpacity: 0.9 },
] as const;

@customElement('page-tracking-kid')
export class TrackingKidPage extends Page<TrackingKidParams | undefined> {
  static override ionElements = [...headerElements, 'ion-content'] as const;

  /** The last list loaded. */
  response: BusTracking[] = [];
  latitude: number | undefined;
  longitude: number | undefined;
  /** True until the page has placed its first marker. */
  markerChecker = true;
  private contentString: HTMLElement | undefined;
  /** Takes the current map down and forgets it; every map is owned by the page, so it goes with the page too. */
  private releaseMap: (() => void) | undefined;
  /** True once the page has left the stack: an answer that arrives later builds nothing. */
  private gone = false;
  private stopReloads: (() => void) | undefined;
  /** Maps are built one after another, in the order the answers arrive. */
  private drawing: Promise<void> = Promise.resolve();

  get kidId(): Id | undefined {
    const id = this.params.get('kidId');
    return typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : undefined;
  }

  protected override async willEnter() {
    // Opened without a child (its deep link) it has nothing to follow.
    if (this.kidId === undefined) return;
    this.stopReloads?.();
    this.stopReloads = this.every(RELOAD_MS, () => void this.reload());
    await this.initilization();
  }

  protected override willLeave() {
    this.stopReloads?.();
    this.stopReloads = undefined;
  }

  protected override onDestroy() {
    this.gone = true;
  }

  override render() {
    return html`${pageHeader({ title: this.t('name.24.name') })}
      <ion-content>${mapArea()}</ion-content>`;
  }

  async initilization() {
    this.contentString = this.infoContent();
    const r = await behindLoader(this.services, () => this.data.getTrackingPoints(this.kidId!));
    if (r.ok) await this.track(r.answer);
  }

  /** A reload without the loader; a failure leaves the map as it was. */
  async reload() {
    try {
      await this.track(await this.data.getTrackingPoints(this.kidId!));
    } catch (e) {
      console.error('bus position not reloaded:', failureSummary(e));
    }
  }

  /** Shows the list's last point; an empty list (or one without a position) changes nothing. */
  track(points: unknown) {
    if (!Array.isArray(points) || points.length === 0) return;
    const last = points[points.length - 1] as Partial<BusTracking> | null;
    const lat = coordinate(last?.Latitude);
    const lng = coordinate(last?.Longitude);
    if (lat === undefined || lng === undefined) return;
    const at = { lat, lng };
    this.response = points as BusTracking[];
    this.latitude = at.lat;
    this.longitude = at.lng;
    this.drawing = this.drawing.then(() => this.addMarker(at)).catch((e: unknown) => console.error('bus map not drawn', (e as Error)?.message));
    return this.drawing;
  }

  /** A new map around the bus: the two circles, the marker titled "Details" with its info window, the pan. */
  async addMarker(at: LatLng) {
    await this.updateComplete;
    if (this.gone) return;
    this.releaseMap?.();
    const map = await this.platform.map.create(mapElementOf(this), { center: at, zoom: 13 });
    // Left while it was being built: owning it takes it down at once.
    this.releaseMap = this.own(() => map.remove());
    if (this.gone) return;
    for (const c of CIRCLES) map.addCircle({ center: at, ...c, fillColor: 'blue' });
    const marker = map.addMarker({ at, icon: BUS_ICON, size: BUS_ICON_SIZE, animation: this.markerChecker ? 'bounce' : 'drop', title: 'Details' });
    this.markerChecker = false;
    if (this.contentString) marker.openInfo(this.contentString);
    map.panTo(at);
  }

  /** The child's picture above the English name, as elements: nothing from the record is read as HTML. */
  private infoContent(): HTMLElement {
    const box = document.createElement('div');
    box.className = 'bus-info';
    const kid = this.params.get('kidData') as Kid | undefined;
    const name = kid?.EnName;
    render(html`<img class="bus-info-picture" width="70" height="70" src=${pictureSrc(this.params.get('kidImage'), 'assets/imgs/kid.png')} alt="" />
      <h3 class="bus-info-name">${name === null || name === undefined ? '' : String(name)}</h3>`, box);
    return box;
  }
}

/** A number, or a numeric text, as its number. */
function coordinate(v: unknown): number | undefined {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : undefined;
}

declare global { interface HTMLElementTagNameMap { 'page-tracking-kid': TrackingKidPage } }
declare module '../../framework/page-names' { interface PageParamsMap { TrackingKidPage: TrackingKidParams | undefined } }
