// The bus supervisor's kids: one confirmed tap asks the backend to tell a kid's parents to prepare or to receive the kid.
import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { arrowForward } from 'ionicons/icons';
import { Page } from '../../framework/page';
import { headerElements, pageHeader } from '../../framework/shell';
import { ListController, searchRow, searchRowElements } from '../../framework/lists';
import { oneAtATime, send } from '../../framework/requests';
import { pictureSrc } from '../../framework/safe-url';
import type { TKey } from '../../services/translate';
import type { Kid } from '../../services/operations/kids';
import type { Id, RawResponse } from '../../services/operations/row';

/** 0: the prepare notice, 1: the receive notice; anything else (the deep link) sends none. */
export type CallsParams = 0 | 1 | undefined;

type Row = Kid & { Id: Id };

/** Per notice: the title, the confirmation's message before the kid's name, the toast once sent, the request. */
const notices = {
  0: { title: 'empPanel.6.name', message: 'name.66.name', sent: 'name.60.name', send: 'inviteParentToPrepare' },
  1: { title: 'empPanel.7.name', message: 'name.67.name', sent: 'name.61.name', send: 'inviteParentToRecive' },
} as const satisfies Record<0 | 1, { title: TKey; message: TKey; sent: TKey; send: string }>;

@customElement('page-calls')
export class CallsPage extends Page<CallsParams> {
  static override ionElements = [...headerElements, ...searchRowElements, 'ion-content'] as const;
  readonly list = new ListController<Row>(this, {
    load: () => this.loadKids(),
    // A failed load shows the client's network alert alone.
    failureToast: false,
  });

  get type() {
    const t = this.params.data;
    return t === 0 || t === 1 ? notices[t] : undefined;
  }

  protected override willEnter() {
    void this.list.load();
  }

  override render() {
    const notice = this.type;
    return html`${pageHeader({ title: notice ? this.t(notice.title) : '' })}
      <ion-content>
        ${searchRow(this.t('name.62.name'), this.list.word, (w) => this.search(w))}
        ${this.list.rows((k) => this.renderRow(k))}
      </ion-content>`;
  }

  private renderRow(k: Row) {
    return html`<div class="list-row bus-kid" @click=${() => this.invite(k)}>
      <img class="list-row-avatar" src=${pictureSrc(k.Image, 'assets/imgs/kid.png')} alt="" />
      <span class="list-row-label">${this.nameOf(k)}</span>
      <ion-icon aria-hidden="true" .icon=${arrowForward} flip-rtl></ion-icon>
    </div>`;
  }

  /** The kids of the bus the signed-in user supervises; none asked for without a user. */
  private async loadKids(): Promise<unknown> {
    const user = await this.data.readCurrentUser();
    return user ? this.data.getBusKids(user.Id) : [];
  }

  search(word: string) {
    this.list.search(word);
  }

  /** A tap on any kid while the question is open or the notice is on its way is ignored. */
  invite(k: Row) {
    return oneAtATime(this, 'invite', async () => {
      const notice = this.type;
      if (!notice) return;
      if (!(await this.ui.confirm({ header: this.t('name.65.name'), message: this.t(notice.message) + this.nameOf(k) }))) return;
      const r = await send(this, () => this.data[notice.send](k.Id) as Promise<RawResponse>);
      if (!r.ok) return;
      if (r.answer?.statusText === 'OK') await this.ui.toast(this.t(notice.sent));
      else await this.ui.failureToast();
    });
  }
}

declare global { interface HTMLElementTagNameMap { 'page-calls': CallsPage } }
declare module '../../framework/page-names' { interface PageParamsMap { CallsPage: CallsParams } }
