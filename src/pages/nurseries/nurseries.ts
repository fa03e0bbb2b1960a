// The nursery directory: pages of 20, search word and filter sent with each, an offline copy.
import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { pageHeader } from '../../framework/shell';
import type { PagedList } from '../../framework/paged-list';
import type { Organization } from '../../services/operations/organisations';
import { DirectoryPage, NURSERY_TYPE, directoryElements } from './directory';

export type NurseriesParams = undefined;

@customElement('page-nurseries')
export class NurseriesPage extends DirectoryPage<NurseriesParams> {
  static override ionElements = directoryElements;
  /**
   * The word and the ids are read at each call, so a page asked after typing carries the new word.
   * Rows of other types are received but not shown.
   */
  readonly list: PagedList<Organization> = this.newList(
    (skip) => this.data.getOrganization(skip, this.searchedName, this.countryId, this.governmentId, this.cityId),
    (o) => o.TypeId === NURSERY_TYPE,
    'offlineNurseries',
  );

  /**
   * Asks for the first page before `onLoad` runs and hands the pending fetch to `startEarly`.
   */
  override opened(): void {
    this.startEarly(this.list.fetch());
  }

  /**
   * Fetches when `takeEarly` finds nothing begun by `opened`; without that check the first page
   * would be asked twice.
   */
  protected override onLoad() {
    if (!this.takeEarly()) void this.list.fetch();
  }

  override render() {
    return html`${pageHeader({ title: this.t('nursery.0.name') })}
      <ion-content>
        ${this.renderRefresher()}
        ${this.renderSearchRow()}
        ${this.renderList()}
      </ion-content>`;
  }
}

declare global { interface HTMLElementTagNameMap { 'page-nurseries': NurseriesPage } }
declare module '../../framework/page-names' { interface PageParamsMap { NurseriesPage: NurseriesParams } }
