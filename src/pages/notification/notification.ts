// Notification preferences: one check box per kind the backend knows, saved with one button.
import { html, nothing } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { Page } from '../../framework/page';
import { headerElements, pageHeader } from '../../framework/shell';
import { behindLoader, rowsOf, send } from '../../framework/requests';
import type { NotificationPreference, NotificationSetting } from '../../services/operations/accounts';
import type { Id } from '../../services/operations/row';
import './notification.css';

export type NotificationParams = undefined;

/** The backend sends its flags as booleans, but 1 and "1" count as on too. */
const isOn = (v: unknown) => v == 1; // eslint-disable-line eqeqeq

@customElement('page-notification')
export class NotificationPage extends Page<NotificationParams> {
  static override ionElements = [...headerElements, 'ion-button', 'ion-card', 'ion-card-content', 'ion-card-header', 'ion-card-title', 'ion-checkbox', 'ion-content', 'ion-item', 'ion-label', 'ion-list'] as const;
  /** The kinds as read; undefined until a list has arrived. */
  @state() kinds: NotificationPreference[] | undefined;

  /** One row per kind, in the kinds' order. */
  selectedNotifications: NotificationSetting[] = [];
  private userId: Id | undefined;

  protected override async onLoad() {
    await this.initilization();
  }

  async initilization(): Promise<void> {
    const user = this.data.currentUser();
    if (!user) return;
    this.userId = user.Id;
    await this.getAllNotifications();
  }

  async getAllNotifications(): Promise<void> {
    const id = this.userId!;
    const r = await behindLoader(this.services, () => this.data.getNotifications(id));
    if (!r.ok) return;
    const kinds = rowsOf<NotificationPreference>(r.answer);
    this.selectedNotifications = kinds.map((k) => ({ UserId: id, NotificationId: k.Id, AllowNotification: k.Allow }));
    this.kinds = kinds;
  }

  override render() {
    return html`${pageHeader({ title: this.t('settings.1.name') })}
      <ion-content>
        ${this.kinds === undefined
          ? nothing
          : html`<ion-card>
              <ion-card-header><ion-card-title>${this.t('name.49.name')}</ion-card-title></ion-card-header>
              <ion-card-content>
                <ion-list lines="none">${this.kinds.map((k) => this.renderKind(k))}</ion-list>
                <ion-button expand="block" @click=${() => this.setNotifications()}>${this.t('dailyReport.12.name')}</ion-button>
              </ion-card-content>
            </ion-card>`}
      </ion-content>`;
  }

  private renderKind(kind: NotificationPreference) {
    return html`<ion-item>
      <ion-checkbox
        slot="start"
        aria-label=${(this.isEn ? kind.EnName : kind.ArName) ?? ''}
        .checked=${isOn(kind.Allow)}
        @ionChange=${(e: CustomEvent<{ checked: boolean }>) => this.onToggle(kind, e.detail.checked)}
      ></ion-checkbox>
      <ion-label class="ion-text-wrap">${this.isEn ? kind.EnName : kind.ArName}</ion-label>
    </ion-item>`;
  }

  /** The check box writes into its kind first; the kind's row follows. */
  onToggle(kind: NotificationPreference, checked: boolean): void {
    kind.Allow = checked;
    this.changeNotifications(kind);
  }

  changeNotifications(kind: NotificationPreference): void {
    const row = this.selectedNotifications.find((r) => r.NotificationId === kind.Id);
    if (row) row.AllowNotification = kind.Allow;
  }

  async setNotifications(): Promise<void> {
    // A kind left out of the list stands for a kind switched off.
    const on = this.selectedNotifications.filter((r) => isOn(r.AllowNotification));
    await send(this, () => this.data.setNotifications(on));
  }
}

declare global { interface HTMLElementTagNameMap { 'page-notification': NotificationPage } }
declare module '../../framework/page-names' { interface PageParamsMap { NotificationPage: NotificationParams } }
