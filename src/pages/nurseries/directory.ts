// What the two directories share: paged rows, the search row, the filter, refresh and the row.
import { html, type TemplateResult } from 'lit';
import { state } from 'lit/decorators.js';
import { options, search as searchIcon } from 'ionicons/icons';
import { Page } from '../../framework/page';
import { headerElements } from '../../framework/shell';
import { inputValue } from '../../framework/fields';
import { pullToRefresh, refreshAfterDelay } from '../../framework/lists';
import { windowedRows } from '../../framework/list-rows';
import { PagedList, type ScrollControl } from '../../framework/paged-list';
import { oneAtATime } from '../../framework/requests';
import { pictureSrc } from '../../framework/safe-url';
import { starRow } from '../../framework/stars';
import { shared } from '../../framework/texts';
import type { IonTag } from '../../framework/elements';
import type { Organization } from '../../services/operations/organisations';
import type { Id } from '../../services/operations/row';
import type { DirectoryFilter } from '../filter/filter';
import './directory.css';

export const directoryElements = [
  ...headerElements, 'ion-content', 'ion-refresher', 'ion-refresher-content', 'ion-item', 'ion-icon', 'ion-input',
  'ion-infinite-scroll', 'ion-infinite-scroll-content',
] as const satisfies readonly IonTag[];

/** The infinite scroll's text while it loads, in both languages. */
export const LOADING_TEXT = 'Loading Nurseries...';

/** The nursery type's id. */
export const NURSERY_TYPE = 1;

/** A directory page: `list` asks the backend with the search word and the filter ids in force. */
export abstract class DirectoryPage<P = undefined> extends Page<P> {
  @state() searchedName = '';
  countryId: Id | undefined;
  governmentId: Id | undefined;
  cityId: Id | undefined;
  /** The filter's last answer, handed back to it on each opening. */
  filterdData: DirectoryFilter | undefined;
  abstract readonly list: PagedList<Organization>;
  /** Whether the whole cell of the search icon answers a tap, or the icon alone. */
  protected readonly searchCellTaps: boolean = false;

  // Ionic draws the scroll's spinner, a progress bar, without a name: it takes the loading text,
  // once the element has drawn it (it may not be ready at the first update).
  protected override updated(): void {
    const content = this.querySelector<HTMLElement & { componentOnReady?: () => Promise<unknown> }>('ion-infinite-scroll-content');
    const name = () => content?.querySelector('ion-spinner:not([aria-label])')?.setAttribute('aria-label', LOADING_TEXT);
    name();
    void content?.componentOnReady?.().then(name);
  }

  protected newList(load: (skip: number) => Promise<unknown>, show: (o: Organization) => boolean, offlineKey?: string): PagedList<Organization> {
    return new PagedList<Organization>(this, { load, show, offlineKey, changed: () => this.requestUpdate() });
  }

  protected renderRefresher(): TemplateResult {
    return pullToRefresh((e) => this.doRefresh(e));
  }

  protected renderSearchRow(): TemplateResult {
    return html`<ion-item class="directory-search">
      <ion-icon aria-label=${this.tx(shared).filter} class="filter" slot="start" .icon=${options} @click=${() => this.openFilter()}></ion-icon>
      <ion-input dir="auto" .value=${this.searchedName} placeholder=${this.tx(shared).searchHere}
        @ionInput=${(e: Event) => (this.searchedName = inputValue(e))}></ion-input>
      ${this.searchCellTaps
        ? html`<div class="search-cell" slot="end" role="button" aria-label=${this.tx(shared).searchHere} @click=${() => this.search()}>
            <ion-icon aria-hidden="true" class="search" .icon=${searchIcon}></ion-icon>
          </div>`
        : html`<ion-icon aria-label=${this.tx(shared).searchHere} class="search" slot="end" .icon=${searchIcon} @click=${() => this.search()}></ion-icon>`}
    </ion-item>`;
  }

  protected renderList(): TemplateResult {
    return html`${windowedRows(this.list.shown, (o) => this.renderRow(o), (o) => o)}
      <ion-infinite-scroll @ionInfinite=${(e: Event) => this.loadMore(e)}>
        <ion-infinite-scroll-content loading-spinner="bubbles" loading-text=${LOADING_TEXT}></ion-infinite-scroll-content>
      </ion-infinite-scroll>`;
  }

  private renderRow(o: Organization): TemplateResult {
    const place = (p: unknown) => this.nameOf(p && typeof p === 'object' ? (p as Organization) : null);
    return html`<div class="list-row org" @click=${() => this.open(o)}>
      <img class="list-row-avatar" src=${pictureSrc(o.Image)} alt="" />
      <div class="org-text">
        <div class="org-name">${this.nameOf(o)}</div>
        ${starRow(o.AVGRate)}
        <div class="org-place">${place(o.City)} - ${place(o.govenrment)}</div>
      </div>
    </div>`;
  }

  /** Restarts from the first page with the word and the filter in force. */
  search(): Promise<void> {
    return this.list.restart();
  }

  doRefresh(event: Event): void {
    // The refresher closes once the restart has asked; the loader covers the answer.
    refreshAfterDelay(this, event, () => void this.search());
  }

  /** One filter at a time: a second tap while it opens, or is open, is ignored. */
  async openFilter(): Promise<void> {
    await oneAtATime(this, 'filter', async () => {
      const value = await this.nav.present('FilterPage', this.filterdData, { cssClass: 'my-popup2' });
      if (value) {
        this.filterdData = value;
        ({ countryId: this.countryId, governmentId: this.governmentId, cityId: this.cityId } = value);
      } else {
        this.countryId = this.governmentId = this.cityId = undefined;
      }
      await this.search();
    });
  }

  loadMore(event: Event): Promise<void> {
    return this.list.loadMore(event.target as unknown as ScrollControl);
  }

  /** The profile shows the row's record as it is. */
  open(o: Organization) {
    return oneAtATime(this, 'open', () => this.nav.push('NurseryPage', o));
  }
}
