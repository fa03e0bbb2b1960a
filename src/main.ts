// First, so that the store opens while the rest is evaluated.
import { asyncStore, earlyTranslation, storedToken } from './app/stored-session';
import './styles/global.css';
import { startIonic } from './framework/ionic';
// The first screen of a new user is in the entry: no second round trip before it shows.
import './pages/sign-in/sign-in';
import { IonicUi } from './framework/ionic-ui';
import { IonicNav } from './app/ionic-nav';
import { AppRoot, AppStart } from './app/app-root';
import { preloadReturningUser, warmPageModules, whenIdle } from './app/page-table';
import { readSettings } from './services/settings';
import { cairoNow } from './services/cairo-time';
import type { Services } from './framework/services';
import { DataProvider, type Fetch } from './services/data-provider';
import { MapProvider } from './services/map-provider';
import { LocalSyncStore } from './services/stores';
import { Translator, withEarlyFile } from './services/translate';
import { OrgContext } from './services/org';
import { Trip } from './services/trip';
import { createBrowserPlatform } from './platform/browser';

async function main(): Promise<void> {
  startIonic();
  const settings = readSettings(__APP_SETTINGS__);
  const http: Fetch = (url, init) => fetch(url, init);
  const sync = new LocalSyncStore();
  const async = asyncStore;
  // A stored session shows home first: its files start loading before the rest of start-up.
  void storedToken.then((token) => token && preloadReturningUser());
  const t = new Translator(withEarlyFile(earlyTranslation));
  const ui = new IonicUi(sync, t);
  const org = new OrgContext(sync);
  const data = new DataProvider(http, ui, async, org, settings);

  const root = document.createElement('app-root') as AppRoot;
  document.body.append(root);
  await root.updateComplete;
  const nav = new IonicNav(root.querySelector('ion-nav')!);

  const platform = createBrowserPlatform(settings);
  const services: Services = {
    data,
    maps: new MapProvider(http, settings.geocodingUrl, settings.mapsApiKey),
    ui,
    nav,
    stores: { sync, async },
    org,
    trip: new Trip(data, sync, platform.geolocation),
    t,
    platform,
    settings,
    http,
  };
  nav.attach(services);
  await new AppStart(services, nav).run();
  // The other pages' file lists, and Cairo's clock that most screens read, once the first screen
  // is up and the browser idle.
  whenIdle(() => {
    warmPageModules();
    cairoNow();
  });
}

main().catch((e) => console.error('start-up failed', e));
