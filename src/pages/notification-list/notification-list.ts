// Notification inbox: what the backend has sent the signed-in user, in the backend's order; rows only show.
import { html, nothing } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { calendar, time } from 'ionicons/icons';
import { Page } from '../../framework/page';
import { headerElements, pageHeader } from '../../framework/shell';
import { behindLoader, rowsOf } from '../../framework/requests';
import { pictureSrc } from '../../framework/safe-url';
import { windowedRows } from '../../framework/list-rows';
import type { Id } from '../../services/operations/row';
import './notification-list.css';

export type NotificationListParams = undefined;

export interface PastNotification {
  Image?: string | null;
  DateTime?: string;
  NotificationsSetting?: { MessageEn?: string | null; MessageAr?: string | null } | null;
}

// The inbox's records carry no Id; each answer is drawn afresh, a record being its own key.
const sameRecord = (n: PastNotification) => n;

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * "yyyy-MM-dd" and "hh:mm" (12-hour clock, no marker). A text without an offset is the wall-clock
 * time as written; one with an offset is shown in the device's time.
 */
export function stampOf(text: unknown): { date: string; time: string } {
  if (typeof text !== 'string') return { date: '', time: '' };
  const m = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::\d{2}(?:\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?$/i.exec(text.trim());
  if (!m) return { date: '', time: '' };
  let [y, mo, d, h, mi] = [m[1], m[2], m[3], Number(m[4]), m[5]];
  if (m[6]) {
    const at = new Date(text.trim());
    if (isNaN(at.getTime())) return { date: '', time: '' };
    [y, mo, d, h, mi] = [String(at.getFullYear()), pad(at.getMonth() + 1), pad(at.getDate()), at.getHours(), pad(at.getMinutes())];
  }
  return { date: `${y}-${mo}-${d}`, time: `${pad(h % 12 || 12)}:${mi}` };
}

@customElement('page-notification-list')
export class NotificationListPage extends Page<NotificationListParams> {
  static override ionElements = [...headerElements, 'ion-content', 'ion-icon'] as const;
  /** The backend's answer, unchanged; undefined until the first one. */
  @state() list: PastNotification[] | undefined;

  protected override async willEnter() {
    const user = this.data.currentUser();
    if (!user) return;
    await this.getNotification(user.Id);
  }

  async getNotification(userId: Id): Promise<void> {
    const r = await behindLoader(this.services, () => this.data.getPerviousNotification(userId));
    if (r.ok) this.list = rowsOf<PastNotification>(r.answer);
  }

  override render() {
    const lang = this.language;
    const shown = this.list && (lang === 'en' || lang === 'ar');
    return html`${pageHeader({ title: this.t('settings.1.name') })}
      <ion-content>
        ${shown ? windowedRows(this.list!, (n, i) => this.renderRow(n, i, lang === 'en'), sameRecord) : nothing}
      </ion-content>`;
  }

  private renderRow(n: PastNotification, i: number, en: boolean) {
    const { date, time: clock } = stampOf(n.DateTime);
    const s = n.NotificationsSetting;
    const message = (en ? s?.MessageEn : s?.MessageAr) ?? '';
    return html`<div class="list-row notification ${i % 2 === 0 ? 'row-a' : 'row-b'}">
      <img class="picture" alt="" src=${pictureSrc(n.Image, 'assets/imgs/notification.jpg')} />
      <div class="text">
        <p class="stamp">
          <ion-icon aria-hidden="true" .icon=${calendar}></ion-icon><span class="date">${date}</span>
          <ion-icon aria-hidden="true" .icon=${time}></ion-icon><span class="time">${clock}</span>
        </p>
        <p class="message">${message}</p>
      </div>
    </div>`;
  }
}

declare global { interface HTMLElementTagNameMap { 'page-notification-list': NotificationListPage } }
declare module '../../framework/page-names' { interface PageParamsMap { NotificationListPage: NotificationListParams } }
