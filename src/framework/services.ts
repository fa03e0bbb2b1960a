import type { DataProvider, Fetch } from '../services/data-provider';
import type { MapProvider } from '../services/map-provider';
import type { AsyncStore, SyncStore } from '../services/stores';
import type { Translator } from '../services/translate';
import type { Ui } from './ui';
import type { Nav } from './nav';
import type { Platform } from '../platform/types';
import type { Settings } from '../services/settings';
import type { OrgContext } from '../services/org';
import type { Trip } from '../services/trip';

/** Everything a page may use, handed in by the framework; pages import no singletons. */
export interface Services {
  data: DataProvider;
  maps: MapProvider;
  ui: Ui;
  nav: Nav;
  stores: { sync: SyncStore; async: AsyncStore };
  /** The organisation the staff member entered. */
  org: OrgContext;
  /** The bus supervisor's trip, which outlives the tracking page. */
  trip: Trip;
  t: Translator;
  platform: Platform;
  settings: Settings;
  /** The HTTP layer, for the few requests that are not backend operations. */
  http: Fetch;
}
