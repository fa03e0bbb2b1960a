/*
 * Assembles the browser's `Platform` from one module per ability or group of small ones. Many
 * members are ready-made constants, while push, verification and place search are built from the
 * configured addresses when the function runs. The map differs: its module is imported, and its
 * tile address read, when a map is created.
 */
import type { Platform } from './types';
import {
  browserClipboard, browserDevice, browserDialler, browserLanguage, browserOpener, browserReady, browserShare, browserSplash, browserStatusBar,
} from './browser-basic';
import { browserCamera } from './camera-browser';
import { browserGallery } from './gallery-browser';
import { browserGeolocation } from './geolocation-browser';
import { browserPushChannels } from './push-browser';
import { browserScanner } from './scanner-browser';
import { browserVerification } from './verification-browser';
import { browserPlaces } from './places-browser';

/** The addresses of the services that stand in for what a browser cannot do itself. */
export interface BrowserPlatformAddresses {
  pushStreamUrl: string;
  verificationUrl: string;
  mapTilesUrl: string;
  placesUrl: string;
}

export function createBrowserPlatform(settings: BrowserPlatformAddresses): Platform {
  // The push channels arrive as one object and are spread in, so their keys become members of the
  // platform itself.
  return {
    ready: browserReady,
    statusBar: browserStatusBar,
    splash: browserSplash,
    language: browserLanguage,
    device: browserDevice,
    ...browserPushChannels(settings.pushStreamUrl),
    verification: browserVerification(settings.verificationUrl),
    share: browserShare,
    dialler: browserDialler,
    opener: browserOpener,
    clipboard: browserClipboard,
    camera: browserCamera,
    scanner: browserScanner(),
    geolocation: browserGeolocation,
    // Leaflet and its styles load with the first map, not with the app.
    map: { create: async (element, o) => (await import('./map-leaflet')).createLeafletMap(element, o, settings.mapTilesUrl) },
    gallery: browserGallery,
    places: browserPlaces(settings.placesUrl),
  };
}
