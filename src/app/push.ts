import type { Services } from '../framework/services';
import { storeHandOff } from '../services/hand-off';

const REREGISTER_MS = 1000;

/** A push address write that failed is logged by its key (never the address); the run goes on. */
function stored(write: Promise<void>, key: string): void {
  write.catch((e) => console.error(`"${key}" could not be stored`, (e as Error)?.name ?? e));
}

/** The push channels of one run of the app: started once the platform is ready. */
export class PushChannels {
  /** The local-notification counter; the first notification of a run has id 2. */
  notificationId = 1;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly s: Services) {}

  /** Stores the hand-off keys and reloads; a page outside the table does nothing. */
  handOff(page: string | undefined, recordText: string | undefined): void {
    if (storeHandOff(this.s.stores.sync, page, recordText)) this.s.nav.reload();
  }

  /** Start-up's push steps, in their order. */
  start(): void {
    const { platform, settings, data } = this.s;
    void this.s.http(settings.pushProbeUrl, { method: 'GET' })
      .catch((e) => console.error('push service probe failed', e))
      .finally(() => this.initializePushService());

    platform.messaging.getToken().then(
      (token) => stored(data.setFbToken(token), 'fbToken'),
      (e) => console.error('messaging token failed', e),
    );
    platform.localNotifications.onClick((n) => {
      if (n.data) this.handOff(n.data.page, n.data.obj);
    });
    this.timer = setInterval(() => {
      platform.messaging.onNotification((n) => this.onMessage(n)).catch((e) => console.error('messaging registration failed', e));
    }, REREGISTER_MS);
    platform.messaging.onTokenRefresh((token) => stored(data.setFbToken(token), 'fbToken'));
  }

  initializePushService(): void {
    const { platform, settings, data } = this.s;
    const push = platform.push;
    push.start(settings.pushAppId, settings.pushSenderId);
    push.showInForeground(true);
    push.onOpened((n) => {
      if (n.additionalData) this.handOff(n.additionalData.page, JSON.stringify(n.additionalData.object));
    });
    push.onReceived((n) => {
      if (n.additionalData?.page === 'Chat') this.storeLastMessageId(n.additionalData.object);
    });
    push.endInit();
    push.getIds().then(
      (ids) => {
        if (ids.userId) stored(data.setPlayerId(ids.userId), 'playerId');
      },
      (e) => console.error('push ids failed', e),
    );
  }

  sendLocalNotification(title: string, text: string, page: string | undefined, obj: string | undefined): void {
    this.notificationId += 1;
    this.s.platform.localNotifications.schedule({
      id: this.notificationId, title, text, data: { page, obj },
      smallIcon: 'res://drawable-mdpi/ic_stat_onesignal_default', icon: 'res://mipmap-ldpi/ic_launcher.png',
    });
  }

  private onMessage(n: { tap: boolean; page?: string; obj?: string; title?: string; body?: string }): void {
    this.stopTimer();
    if (n.tap) return this.handOff(n.page, n.obj);
    if (n.page === 'Chat') {
      try {
        this.storeLastMessageId(JSON.parse(n.obj ?? ''));
      } catch {
        // No readable record: no flag, but the notification still shows.
      }
    }
    this.sendLocalNotification(n.title ?? '', n.body ?? '', n.page, n.obj);
  }

  private storeLastMessageId(record: unknown): void {
    const id = (record as { LastMessageId?: unknown } | null)?.LastMessageId;
    if (id !== undefined && id !== null) this.s.stores.sync.set('LastMessageId', String(id));
  }

  private stopTimer(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }
}
