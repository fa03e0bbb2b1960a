// A kid's activity subscriptions, current and previous; a card opens its detail. Reached by its deep link.
import { html, nothing } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { Page } from '../../framework/page';
import { headerElements, pageHeader } from '../../framework/shell';
import { ListController, REFRESH_DELAY_MS } from '../../framework/lists';
import { oneAtATime } from '../../framework/requests';
import type { Id } from '../../services/operations/row';
import type { KidActivity } from '../../services/operations/kids';
import './activities.css';

/** The kid's id; none by the deep link alone. */
export type ActivitiesParams = Id | undefined;

export type ActivitiesSegment = 'active' | 'prev';

/** The status dot of a card, by list and English status; undefined for none. */
export function statusDot(list: ActivitiesSegment, status: unknown): string | undefined {
  const dots: Record<ActivitiesSegment, Record<string, string>> = {
    active: { Waiting: 'orange', Active: 'green' },
    prev: { Finished: 'blue', Cancel: 'red' },
  };
  return typeof status === 'string' && Object.hasOwn(dots[list], status) ? dots[list][status] : undefined;
}

/** The activities of an answer: the `KidActivities` of its first record; none otherwise. */
function activitiesOf(answer: unknown): KidActivity[] {
  const first = Array.isArray(answer) ? (answer[0] as { KidActivities?: unknown } | undefined) : undefined;
  return first && Array.isArray(first.KidActivities) ? first.KidActivities : [];
}

@customElement('page-activities')
export class ActivitiesPage extends Page<ActivitiesParams> {
  static override ionElements = [...headerElements, 'ion-avatar', 'ion-card', 'ion-content', 'ion-icon', 'ion-input', 'ion-item', 'ion-label', 'ion-list', 'ion-refresher', 'ion-refresher-content', 'ion-segment', 'ion-segment-button'] as const;
  @state() type: ActivitiesSegment = 'active';
  readonly current = this.activityList(() => this.data.getCurrentActivities(this.kidId!));
  readonly previous = this.activityList(() => this.data.getPreviousActivities(this.kidId!));

  protected override willEnter() {
    void this.getList('active');
  }

  override render() {
    const list = this.type === 'active' ? this.current : this.previous;
    return html`${pageHeader({ title: this.t('tavolin.10.name') })}
      <ion-content>
        <ion-refresher slot="fixed" @ionRefresh=${(e: Event) => this.doRefresh(e)}><ion-refresher-content></ion-refresher-content></ion-refresher>
        <ion-segment .value=${this.type} @ionChange=${(e: CustomEvent<{ value?: unknown }>) => this.segmentChanged(e.detail.value)}>
          <ion-segment-button value="active"><ion-label>${this.t('name.71.name')}</ion-label></ion-segment-button>
          <ion-segment-button value="prev"><ion-label>${this.t('name.72.name')}</ion-label></ion-segment-button>
        </ion-segment>
        <ion-list>${list.rows((a) => this.renderCard(a))}</ion-list>
      </ion-content>`;
  }

  private renderCard(a: KidActivity) {
    const dot = statusDot(this.type, a.StatusEnName);
    return html`<ion-card class="activity" @click=${() => this.openDetails(a)}>
      <ion-item lines="none">
        <ion-avatar slot="start"><img src="assets/imgs/class2.jpg" alt="" /></ion-avatar>
        <ion-label>
          <h2 class="activity-name">${String((this.isEn ? a.SubsriptionEnName : a.SubsriptionArName) ?? '')}${dot
            ? html`<span class="status-dot" style="background:${dot}" data-colour=${dot}></span>`
            : nothing}</h2>
          <p class="activity-group">${this.t('name.75.name')} : ${String(a.Code ?? '')}</p>
          <p class="activity-coach">${this.t('name.73.name')} : ${String((this.isEn ? a.CaochEnName : a.CaochArName) ?? '')}</p>
        </ion-label>
      </ion-item>
    </ion-card>`;
  }

  /** The bare kid id; none by the deep link, when nothing is requested. */
  get kidId(): Id | undefined {
    const d = this.params.data;
    return typeof d === 'number' || (typeof d === 'string' && d !== '') ? d : undefined;
  }

  /** Loads the list of a segment behind the loader; a failure keeps its cards. */
  getList(type: ActivitiesSegment) {
    if (this.kidId === undefined) return;
    return (type === 'active' ? this.current : this.previous).load();
  }

  segmentChanged(value: unknown) {
    if (value !== 'active' && value !== 'prev') return;
    this.type = value;
    return this.getList(value);
  }

  /** The load starts after the wait and the refresher closes at once; the loader covers the load. */
  doRefresh(event: Event) {
    const refresher = event.target as { complete?: () => void } | null;
    this.later(REFRESH_DELAY_MS, () => {
      void this.getList(this.type);
      refresher?.complete?.();
    });
  }

  /** One detail at a time: a double tap presents it once. */
  openDetails(a: KidActivity) {
    return oneAtATime(this, 'details', () => this.nav.present('ActivityDetailsPage', a));
  }

  private activityList(request: () => Promise<unknown>) {
    return new ListController<KidActivity>(this, {
      load: async () => activitiesOf(await request()),
      key: (a) => a,
      failureToast: false,
    });
  }
}

declare global { interface HTMLElementTagNameMap { 'page-activities': ActivitiesPage } }
declare module '../../framework/page-names' { interface PageParamsMap { ActivitiesPage: ActivitiesParams } }
