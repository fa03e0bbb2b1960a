// The bus supervisor's trip: one timer for the whole app, from the first accepted point until an
// answered stop. It outlives the tracking page; a page on view is handed each fix to draw.
import { failureSummary, type DataProvider } from './data-provider';
import type { SyncStore } from './stores';
import { readJson } from './stores';
import { cairoNow } from './cairo-time';
import type { Id, RawResponse } from './operations/row';
import type { Geolocation, LatLng } from '../platform/types';

export const TRIP_TICK_MS = 30_000;
export const tripKeys = { running: 'trackingChecker', lastAdded: 'lastAdded' } as const;

export type TripState = 'idle' | 'starting' | 'tracking' | 'stopping';

/** The tracking page on view: it draws each fix the timer takes. */
export interface TripView {
  fixArrived(at: LatLng): void;
}

type TripData = Pick<DataProvider, 'startBusTracking' | 'stopBusTracking'>;

/** True when the backend stored the point: the body 1 (its text "1"). */
export function pointStored(answer: RawResponse | null | undefined): boolean {
  const body = answer?.body?.trim();
  return body === '1' || body === '"1"';
}

export class Trip {
  state: TripState = 'idle';
  private timer: ReturnType<typeof setInterval> | undefined;
  private userId: Id | undefined;
  private view: TripView | undefined;
  private readonly uploads = new Set<Promise<void>>();

  constructor(
    private readonly data: TripData,
    private readonly store: SyncStore,
    private readonly geo: Geolocation,
  ) {}

  /** The stored "trackingChecker": a trip runs (an absent or unreadable key means none). */
  get running(): boolean {
    return readJson<unknown>(this.store, tripKeys.running, false) === true;
  }

  get hasTimer(): boolean {
    return this.timer !== undefined;
  }

  /** The stored "lastAdded", or null when absent or not a point. */
  lastAdded(): LatLng | null {
    const p = readJson<unknown>(this.store, tripKeys.lastAdded, null);
    if (!p || typeof p !== 'object') return null;
    const { lat, lng } = p as Record<string, unknown>;
    return isCoordinate(lat) && isCoordinate(lng) ? { lat, lng } : null;
  }

  /** One high-accuracy fix; null when it failed or came without a usable position. */
  async fix(): Promise<LatLng | null> {
    try {
      const p = await this.geo.current();
      return isCoordinate(p?.lat) && isCoordinate(p?.long) ? { lat: p.lat, lng: p.long } : null;
    } catch (e) {
      console.error('no position fix', e);
      return null;
    }
  }

  /**
   * After a restart the stored key still says a trip runs but no timer exists: the timer starts
   * again for this user, so uploads go on against "lastAdded" without a stop and a new start.
   */
  resume(userId: Id): void {
    if (!this.running || this.timer !== undefined) return;
    this.userId = userId;
    this.state = 'tracking';
    this.startTimer();
  }

  /** Hands the timer's fixes to `view` until the returned release (or another view) replaces it. */
  serve(view: TripView): () => void {
    this.view = view;
    return () => {
      if (this.view === view) this.view = undefined;
    };
  }

  /** Sends the trip's first point; true when the backend stored it and the trip runs. Fails as the request does. */
  async start(userId: Id, at: LatLng): Promise<boolean> {
    if (this.state !== 'idle') return false;
    this.state = 'starting';
    let stored = false;
    try {
      stored = pointStored(await this.data.startBusTracking(userId, at.lat, at.lng, cairoNow(), 1));
    } finally {
      this.state = 'idle';
    }
    if (!stored) return false;
    this.userId = userId;
    this.store.set(tripKeys.running, 'true');
    this.store.set(tripKeys.lastAdded, JSON.stringify({ lat: at.lat, lng: at.lng }));
    this.state = 'tracking';
    this.startTimer();
    return true;
  }

  /**
   * Ends the trip: no upload from now on, the delete once the uploads in flight have settled, and
   * on its answer the timer and "lastAdded" go. A failed stop leaves the trip running, and fails.
   */
  async stop(userId: Id): Promise<void> {
    if (this.state !== 'tracking') return;
    this.state = 'stopping';
    try {
      await Promise.allSettled([...this.uploads]);
      await this.data.stopBusTracking(userId);
    } catch (e) {
      this.state = 'tracking';
      throw e;
    }
    clearInterval(this.timer);
    this.timer = undefined;
    this.state = 'idle';
    this.store.set(tripKeys.running, 'false');
    this.store.remove(tripKeys.lastAdded);
  }

  private startTimer(): void {
    clearInterval(this.timer);
    this.timer = setInterval(() => void this.tick(), TRIP_TICK_MS);
  }

  private async tick(): Promise<void> {
    const at = await this.fix();
    if (!at || this.state === 'idle') return;
    try {
      this.view?.fixArrived(at);
    } catch (e) {
      console.error('the tracking page could not draw the fix', e);
    }
    if (this.state !== 'tracking' || this.userId === undefined) return;
    const last = this.lastAdded();
    if (last && last.lat === at.lat && last.lng === at.lng) return;
    const upload = this.upload(this.userId, at);
    this.uploads.add(upload);
    void upload.finally(() => this.uploads.delete(upload));
  }

  private async upload(userId: Id, at: LatLng): Promise<void> {
    try {
      const answer = await this.data.startBusTracking(userId, at.lat, at.lng, cairoNow(), 0);
      // An answer that comes once the trip is stopping or over writes nothing.
      if (this.state === 'tracking' && pointStored(answer)) this.store.set(tripKeys.lastAdded, JSON.stringify(at));
    } catch (e) {
      console.error('bus point not uploaded:', failureSummary(e));
    }
  }
}

function isCoordinate(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v);
}
