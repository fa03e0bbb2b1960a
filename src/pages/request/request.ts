// Staff answer the parents' online-camera requests of their organisation: allow a waiting one, stop an allowed one.
import { html, nothing } from 'lit';
import { customElement } from 'lit/decorators.js';
import { checkmarkCircle, closeCircle } from 'ionicons/icons';
import { Page } from '../../framework/page';
import { headerElements, pageHeader } from '../../framework/shell';
import { ListController } from '../../framework/lists';
import { oneAtATime, send } from '../../framework/requests';
import { pictureSrc } from '../../framework/safe-url';
import { allowedOnEntry, type CheckedByMenu } from '../../framework/menu';
import { texts } from '../../framework/texts';
import type { Id } from '../../services/operations/row';
import { flagOf, type OnlineCameraRequest } from '../../services/operations/reports';
import './request.css';

/**
 * Undefined is an entry that did not come through the menu, such as a deep link; the page then has
 * to check the privilege itself.
 */
export type RequestParams = CheckedByMenu | undefined;

const tx = texts(
  {
    attention: 'Attention',
    allowQuestion: 'Do you want to allow online camera request for this kid ?',
    stopQuestion: 'Do you want to stop online camera request for this kid ?',
    allow: 'Allow',
    stop: 'Stop',
  },
  {
    attention: 'تنبيه',
    allowQuestion: 'هل تريد السماح بمشاهدة الكاميرا لهذا الطفل ؟',
    stopQuestion: 'هل تريد إيقاف مشاهدة الكاميرا لهذا الطفل ؟',
    allow: 'سماح',
    stop: 'إيقاف',
  },
);

/**
 * Both actions send the row's Id, so the type demands it here instead of each button checking for
 * it.
 */
type Row = OnlineCameraRequest & { Id: Id };

@customElement('page-request')
export class RequestPage extends Page<RequestParams> {
  static override ionElements = [...headerElements, 'ion-content', 'ion-icon', 'ion-input', 'ion-item', 'ion-list'] as const;
  /**
   * Holds the rows that render draws. The actions never edit a row: they call load again, so the
   * buttons show what the backend last listed.
   */
  readonly list = new ListController<Row>(this, {
    load: () => this.loadRequests(),
    ofOrganization: true,
    // The Part's failure is the client's network alert alone.
    failureToast: false,
  });
  /**
   * Stays false until onLoad has its result, so an entry before that loads nothing.
   */
  private allowed = false;

  protected override async onLoad() {
    // Privilege 24 opens this page. A deep link without it shows the refusal and pops the page,
    // and the list stays unloaded.
    this.allowed = await allowedOnEntry(this, 24);
  }

  protected override willEnter() {
    // Runs on every entry, so coming back to the page refreshes the rows. The load is not awaited,
    // and entry does not wait for the backend.
    if (this.allowed) void this.list.load();
  }

  override render() {
    return html`${pageHeader({ title: this.t('tavolin.12.name') })}
      <ion-content>
        <img class="camera-picture" src="assets/imgs/icons2/camera.ico" alt="" />
        <ion-list>${this.list.rows((r) => this.renderRow(r))}</ion-list>
      </ion-content>`;
  }

  private renderRow(r: Row) {
    // Three outcomes: true enables only stop, false enables only allow, and undefined draws
    // neither, since the request's state is then unknown.
    const allowed = flagOf(r.Allowed);
    return html`<div class="list-row camera-request" role="listitem">
      <img class="list-row-avatar" src=${pictureSrc(r.Kid?.Image, 'assets/imgs/kid.png')} alt="" />
      <span class="list-row-label">${this.nameOf(r.Kid)}</span>
      ${allowed === undefined
        ? nothing
        : html`<button class="list-row-remove stop" aria-label=${this.tx(tx).stop} ?disabled=${!allowed} @click=${() => this.stopRequest(r.Id)}>
              <ion-icon aria-hidden="true" .icon=${closeCircle}></ion-icon>
            </button>
            <button class="list-row-remove allow" aria-label=${this.tx(tx).allow} ?disabled=${allowed} @click=${() => this.allowRequest(r.Id)}>
              <ion-icon aria-hidden="true" .icon=${checkmarkCircle}></ion-icon>
            </button>`}
    </div>`;
  }

  /** The organisation's requests, for the user read from the store; none without a user. */
  private async loadRequests(): Promise<unknown> {
    // Read again for each load, so the request carries the id of the user stored at that moment.
    const user = await this.data.readCurrentUser();
    return user ? this.data.getAllCameraRequest(user.Id) : [];
  }

  /** Stops an allowed request after "Yes"; a second tap meanwhile asks nothing. */
  stopRequest(id: Id) {
    // Shares the key 'answer' with allowRequest, so an open question or running call for one row
    // also holds back both buttons of the other rows.
    return oneAtATime(this, 'answer', async () => {
      const t = this.tx(tx);
      if (!(await this.ui.confirm({ header: t.attention, message: t.stopQuestion }))) return;
      const r = await send(this, () => this.data.removeCameraRequest(id));
      // Awaited inside the guarded block, so no new question opens before the rows are fresh. A
      // failed removal skips this and leaves the row as it was.
      if (r.ok) await this.list.load();
    });
  }

  /** Allows a waiting request after "Yes"; only an answer that reads allowed reloads. */
  allowRequest(id: Id) {
    return oneAtATime(this, 'answer', async () => {
      const t = this.tx(tx);
      if (!(await this.ui.confirm({ header: t.attention, message: t.allowQuestion }))) return;
      const r = await send(this, () => this.data.allowCameraRequest(id));
      // The answer may be null, hence the optional access. The comparison with true matters
      // because flagOf can also give undefined: an answer with Allowed 0 or no record leaves the
      // rows unchanged.
      if (r.ok && flagOf(r.answer?.Allowed) === true) await this.list.load();
    });
  }
}

declare global { interface HTMLElementTagNameMap { 'page-request': RequestPage } }
/**
 * Adds this page's params to the framework's map under the class name, so the two must be renamed
 * together.
 */
declare module '../../framework/page-names' { interface PageParamsMap { RequestPage: RequestParams } }
