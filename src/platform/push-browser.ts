/*
 * Builds three notification services for a browser around one PushStream and a set of handler
 * variables they share in a closure. An event's text is parsed, routed by its channel to the push
 * or messaging callback, and passed to the handler registered last. The stream opens at the first
 * call of push.start, getToken or onNotification. Handlers are looked up when an event arrives,
 * and an event that comes before its handler is not kept for it.
 */
import type { CloudMessaging, LocalNotifications, MessagingNotification, PushNotification, PushService } from './types';

/**
 * In a browser both push channels arrive over one event stream (a setting), addressed by an id
 * this browser keeps. Each event is
 * { channel: 'push', opened, title, body, additionalData } or
 * { channel: 'messaging', tap, title, body, page, obj }.
 */
class PushStream {
  private source: EventSource | null = null;
  readonly device: string;
  push: ((e: Record<string, unknown>) => void) | null = null;
  messaging: ((e: Record<string, unknown>) => void) | null = null;

  constructor(private readonly url: string) {
    this.device = deviceId();
  }

  connect(): void {
    // Several service methods call this, so an existing source is kept: a second one would deliver
    // each event twice. With an empty address no stream opens, but the ids still work.
    if (this.source || !this.url) return;
    this.source = new EventSource(`${this.url}?device=${encodeURIComponent(this.device)}`);
    this.source.onmessage = (m) => {
      let e: Record<string, unknown>;
      try {
        e = JSON.parse(m.data as string) as Record<string, unknown>;
      } catch {
        return;
      }
      // Only the exact value "messaging" goes to messaging; an event with another channel, or
      // none, is handled as push.
      (e.channel === 'messaging' ? this.messaging : this.push)?.(e);
    };
  }
}

/** This browser's kept id; where storage is blocked or full, a new one for this session. */
function deviceId(): string {
  let id: string | null = null;
  try {
    id = localStorage.getItem('pushDevice');
  } catch (e) {
    console.error('store read failed "pushDevice"', (e as Error)?.name ?? e);
  }
  // A missing key and a failed read both leave null here, so both go on to make a new id.
  if (id) return id;
  id = crypto.randomUUID();
  try {
    localStorage.setItem('pushDevice', id);
  } catch (e) {
    console.error('store refused "pushDevice"; kept in memory for this session', (e as Error)?.name ?? e);
  }
  return id;
}

function trayNotify(title: string, body: string, onClick: () => void): void {
  if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
  const n = new Notification(title, { body });
  n.onclick = () => {
    window.focus();
    onClick();
  };
}

export function browserPushChannels(streamUrl: string): { push: PushService; messaging: CloudMessaging; localNotifications: LocalNotifications } {
  const stream = new PushStream(streamUrl);
  let opened: ((n: PushNotification) => void) | null = null;
  let received: ((n: PushNotification) => void) | null = null;
  let inForeground = false;
  let messagingHandler: ((n: MessagingNotification) => void) | null = null;
  let clickHandler: ((n: { data?: { page?: string; obj?: string } }) => void) | null = null;

  stream.push = (e) => {
    const n: PushNotification = { title: e.title as string, body: e.body as string, additionalData: e.additionalData as PushNotification['additionalData'] };
    // An opened event ends here: it reaches neither the received handler nor the tray, so one tap
    // is not reported twice.
    if (e.opened) return opened?.(n);
    received?.(n);
    // The click hands over the same n. In the foreground, an event without opened calls received
    // at once, and opened only if its tray notice is clicked.
    if (inForeground) trayNotify(n.title ?? '', n.body ?? '', () => opened?.(n));
  };
  stream.messaging = (e) =>
    messagingHandler?.({ tap: e.tap === true, page: e.page as string, obj: e.obj as string, title: e.title as string, body: e.body as string });

  const push: PushService = {
    start() {
      if (typeof Notification !== 'undefined' && Notification.permission === 'default') void Notification.requestPermission().catch(() => undefined);
      stream.connect();
    },
    showInForeground(on) {
      inForeground = on;
    },
    onOpened(h) {
      opened = h;
    },
    onReceived(h) {
      received = h;
    },
    endInit() {},
    async getIds() {
      return { userId: 'push-' + stream.device };
    },
  };

  const messaging: CloudMessaging = {
    async getToken() {
      stream.connect();
      return 'msg-' + stream.device;
    },
    onTokenRefresh() {
      // A browser's token never changes.
    },
    async onNotification(h) {
      // Stream events arrive in later tasks, so none can slip in between connecting and setting
      // the handler on the next line.
      stream.connect();
      messagingHandler = h;
    },
  };

  const localNotifications: LocalNotifications = {
    schedule(n) {
      trayNotify(n.title, n.text, () => clickHandler?.({ data: n.data }));
    },
    onClick(h) {
      clickHandler = h;
    },
  };

  return { push, messaging, localNotifications };
}
