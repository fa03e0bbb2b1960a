import { FakeMapView } from './map';
import type {
  CloudMessaging, LocalNotification, MessagingNotification, PickedPlace, PlaceSuggestion, Platform, PushNotification, VerifiedUser,
} from '../../src/platform/types';

type Outcome<T> = { ok: T } | { fail: string };

/** Device services that record what they are asked and answer as a test sets them. */
export class FakePlatform implements Platform {
  readonly log: string[] = [];
  preferredLanguage: Outcome<string> = { ok: 'en-US' };
  android = false;

  // What the fakes answer.
  pictures: Outcome<string>[] = [];
  /** What the next scans read: a text ("" for a cancel) or a failure; none left reads as a cancel. */
  scans: Outcome<string>[] = [];
  scanPrompts: string[] = [];
  /** What a fix answers once `fixes` is used up. */
  position: Outcome<{ lat: number; long: number }> = { ok: { lat: 30.0444, long: 31.2357 } };
  /** What the next fixes answer, in turn: a position, a failure, or 'hold' (see `heldFixes`). */
  fixes: (Outcome<{ lat: number; long: number }> | 'hold')[] = [];
  /** Fixes asked for and not answered yet, for a test to settle. */
  heldFixes: { resolve: (p: { lat: number; long: number }) => void; reject: (e: Error) => void }[] = [];
  fixCount = 0;
  verificationId: Outcome<string> = { ok: 'verification-1' };
  /** The code that `verifyCode` accepts. */
  validCode = '123456';
  sentCodes: { number: string; timeout: number }[] = [];
  opened: string[] = [];
  calls: string[] = [];
  shared: { message: string; subject?: string; url?: string }[] = [];
  whatsapps: { number: string; message: string }[] = [];
  copied: string[] = [];
  galleries: { items: { src: string; title?: string }[]; index?: number }[] = [];
  scheduled: LocalNotification[] = [];
  messagingToken: Outcome<string> = { ok: 'fb-token' };
  pushUserId: string | null = 'player-1';

  // Handlers the app registered, for a test to fire.
  pushOpened?: (n: PushNotification) => void;
  pushReceived?: (n: PushNotification) => void;
  messagingHandler?: (n: MessagingNotification) => void;
  messagingRegistrations = 0;
  tokenRefresh?: (t: string) => void;
  localClick?: (n: { data?: LocalNotification['data'] }) => void;
  authHandlers = new Set<(u: VerifiedUser | null) => void>();

  private readyResolve!: () => void;
  private readonly readyPromise = new Promise<void>((r) => (this.readyResolve = r));
  /** Fires platform-ready. */
  fireReady(): void {
    this.readyResolve();
  }

  ready = { ready: () => this.readyPromise };
  statusBar = {
    setBackground: (c: string) => void this.log.push(`statusBar.setBackground ${c}`),
    show: () => void this.log.push('statusBar.show'),
  };
  splash = { hide: () => void this.log.push('splash.hide') };
  language = { get: async () => settle(this.preferredLanguage) };
  device = { isAndroid: () => this.android };
  push = {
    start: (appId: string, sender: string) => void this.log.push(`push.start ${appId} ${sender}`),
    showInForeground: (on: boolean) => void this.log.push(`push.showInForeground ${on}`),
    onOpened: (h: (n: PushNotification) => void) => void (this.pushOpened = h),
    onReceived: (h: (n: PushNotification) => void) => void (this.pushReceived = h),
    endInit: () => void this.log.push('push.endInit'),
    getIds: async () => ({ userId: this.pushUserId }),
  };
  messaging: CloudMessaging = {
    getToken: async () => {
      this.log.push('messaging.getToken');
      return settle(this.messagingToken);
    },
    onTokenRefresh: (h) => void (this.tokenRefresh = h),
    onNotification: async (h) => {
      this.messagingRegistrations++;
      this.messagingHandler = h;
    },
  };
  localNotifications = {
    schedule: (n: LocalNotification) => void this.scheduled.push(n),
    onClick: (h: (n: { data?: LocalNotification['data'] }) => void) => void (this.localClick = h),
  };
  verification = {
    sendCode: async (number: string, timeout: number) => {
      this.sentCodes.push({ number, timeout });
      return settle(this.verificationId);
    },
    verifyCode: async (id: string, code: string) => {
      if (code !== this.validCode) throw new Error('The verification code is invalid');
    },
    onAuthState: (h: (u: VerifiedUser | null) => void) => {
      this.authHandlers.add(h);
      return () => void this.authHandlers.delete(h);
    },
  };
  /** Reports an automatic verification to every listener. */
  reportAuth(user: VerifiedUser | null): void {
    for (const h of this.authHandlers) h(user);
  }
  share = {
    share: async (message: string, subject?: string, url?: string) => void this.shared.push({ message, subject, url }),
    whatsapp: async (number: string, message: string) => void this.whatsapps.push({ number, message }),
  };
  dialler = { call: async (n: string) => void this.calls.push(n) };
  opener = { open: (url: string) => void this.opened.push(url) };
  /** What the clipboard reads: a text, or an error for one that cannot be read. */
  clipboardText: string | Error = '';
  clipboard = {
    copy: async (t: string) => void this.copied.push(t),
    read: async () => {
      if (this.clipboardText instanceof Error) throw this.clipboardText;
      return this.clipboardText;
    },
  };
  camera = {
    takePicture: async (source: string) => {
      this.log.push(`camera.takePicture ${source}`);
      return settle(this.pictures.shift() ?? { fail: 'No image selected' });
    },
    pickImages: async (max: number) => {
      this.log.push(`camera.pickImages ${max}`);
      const out: string[] = [];
      while (this.pictures.length && out.length < max) out.push(settle(this.pictures.shift()!));
      return out;
    },
  };
  scanner = {
    scan: async (prompt: string) => {
      this.scanPrompts.push(prompt);
      return settle(this.scans.shift() ?? { ok: '' });
    },
  };
  geolocation = {
    current: () => {
      this.fixCount++;
      const next = this.fixes.length ? this.fixes.shift()! : this.position;
      if (next === 'hold') return new Promise<{ lat: number; long: number }>((resolve, reject) => this.heldFixes.push({ resolve, reject }));
      return (async () => settle(next))();
    },
  };
  map = new FakeMapView();
  gallery = {
    open: async (items: { src: string; title?: string }[], index?: number) => void this.galleries.push({ items, index }),
  };
  /** The place search's suggestions for any text, and each suggestion's place (none: the lookup fails). */
  placeSuggestions: PlaceSuggestion[] = [];
  placesById: Record<string, PickedPlace> = {};
  places = {
    suggest: async (text: string) => {
      this.log.push(`places.suggest ${text}`);
      return text.trim() ? this.placeSuggestions : [];
    },
    place: async (id: string) => {
      const p = this.placesById[id];
      if (!p) throw new Error(`no place ${id}`);
      return p;
    },
  };
}

function settle<T>(o: Outcome<T>): T {
  if ('fail' in o) throw new Error(o.fail);
  return o.ok;
}
