// The best-places directory: the nursery directory's list for every other type, narrowed by a type picker.
import { html } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { caretDownCircle } from 'ionicons/icons';
import { pageHeader } from '../../framework/shell';
import type { PagedList } from '../../framework/paged-list';
import { behindLoader, rowsOf } from '../../framework/requests';
import type { Marked } from '../../framework/ui';
import type { Organization, OrganizationType } from '../../services/operations/organisations';
import { DirectoryPage, NURSERY_TYPE, directoryElements } from '../nurseries/directory';

export type PlacesParams = undefined;

/**
 * Put in front of the backend's types on this side; while it is selected, getBestPlaces receives
 * the type Id 0.
 */
const ALL: OrganizationType = { Id: 0, EnName: 'All', ArName: 'الكل' };

@customElement('page-places')
export class PlacesPage extends DirectoryPage<PlacesParams> {
  static override ionElements = [...directoryElements, 'ion-label', 'ion-note'] as const;
  /** The backend's types with "All" in front; empty until they arrive. */
  @state() placesType: Marked<OrganizationType>[] = [];
  /**
   * Stays undefined until the first successful types answer. search and loadMore both test it
   * before going on to the inherited methods, which is what lets the list's request read its Id
   * with a non-null assertion.
   */
  @state() selectedType: Marked<OrganizationType> | undefined;
  protected override readonly searchCellTaps = true;
  /**
   * The request reads the name, place and type fields when it runs, not when the list is built, so
   * a changed filter takes effect with the next request. The second function is true for records
   * whose type is not the nursery type.
   */
  readonly list: PagedList<Organization> = this.newList(
    (skip) => this.data.getBestPlaces(skip, this.searchedName, this.countryId, this.governmentId, this.cityId, this.selectedType!.Id),
    (o) => o.TypeId !== NURSERY_TYPE,
  );

  protected override onLoad() {
    void this.getOrganizationsTypes();
  }

  override render() {
    return html`${pageHeader({ title: this.t('home.2.name') })}
      <ion-content>
        ${this.renderRefresher()}
        <ion-item button .detail=${false} class="type-row" @click=${() => this.selectType()}>
          <ion-label>${this.t('name.55.name')}</ion-label>
          <ion-note slot="end">${this.nameOf(this.selectedType)} <ion-icon aria-hidden="true" .icon=${caretDownCircle}></ion-icon></ion-note>
        </ion-item>
        ${this.renderSearchRow()}
        ${this.renderList()}
      </ion-content>`;
  }

  /** The types, then the first page; no page is asked before the types have arrived. */
  async getOrganizationsTypes(): Promise<void> {
    this.placesType = [];
    const r = await behindLoader(this.services, () => this.data.getOrganizationType());
    if (!r.ok) return;
    // Spreading makes new objects, so the shared ALL constant never gains a mark. Types with Ids 3
    // and 5 become 0, 3, 5 with only 0 checked, matching the selectedType set next. That must be
    // set before search, which otherwise just empties the list.
    this.placesType = [{ ...ALL, checked: true }, ...rowsOf<OrganizationType>(r.answer).map((t) => ({ ...t, checked: false }))];
    this.selectedType = this.placesType[0];
    await this.search();
  }

  async selectType(): Promise<void> {
    // Entries are identified by their Id as text rather than by position. A dismissed picker gives
    // no result, and the current type and list then stay as they are.
    const r = await this.ui.pickOne({ title: this.t('home.2.name'), items: this.placesType, label: (t) => this.nameOf(t), value: (t) => String(t.Id) });
    if (!r) return;
    // The returned items replace the old ones so that the next opening of the picker starts from
    // this choice.
    this.placesType = r.items;
    this.selectedType = r.chosen;
    await this.search();
  }

  /** Without the types a restart only empties the list. */
  override search(): Promise<void> {
    if (this.selectedType) return super.search();
    this.list.all = [];
    this.requestUpdate();
    return Promise.resolve();
  }

  override loadMore(event: Event): Promise<void> {
    if (this.selectedType) return super.loadMore(event);
    // The scroll element waits for complete() before it can fire again, so the early return has to
    // call it. Optional chaining covers an event without a target or a target without that method.
    (event.target as unknown as { complete?: () => void } | null)?.complete?.();
    return Promise.resolve();
  }
}

declare global { interface HTMLElementTagNameMap { 'page-places': PlacesPage } }
declare module '../../framework/page-names' { interface PageParamsMap { PlacesPage: PlacesParams } }
