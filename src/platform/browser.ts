import type { Settings } from '../app/settings';
import type { Platform } from './types';
import {
  browserClipboard, browserDevice, browserDialler, browserLanguage, browserOpener, browserReady, browserShare, browserSplash, browserStatusBar,
} from './browser-basic';
import { browserCamera } from './camera-browser';
import { browserGeolocation } from './geolocation-browser';
import { browserPushChannels } from './push-browser';
import { unavailable } from './unavailable';

export function createBrowserPlatform(settings: Settings): Platform {
  return {
    ready: browserReady,
    statusBar: browserStatusBar,
    splash: browserSplash,
    language: browserLanguage,
    device: browserDevice,
    ...browserPushChannels(settings.pushStreamUrl),
    verification: {
      sendCode: unavailable('SMS verification'),
      verifyCode: unavailable('SMS verification'),
      onAuthState: () => () => undefined,
    },
    share: browserShare,
    dialler: browserDialler,
    opener: browserOpener,
    clipboard: browserClipboard,
    camera: browserCamera,
    scanner: { scan: unavailable('The scanner') },
    geolocation: browserGeolocation,
    gallery: { open: unavailable('The gallery') },
  };
}
