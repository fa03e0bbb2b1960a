// Directory filter pop-up: country, government and city by the place cascade; Search hands them back.
import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { Page } from '../../framework/page';
import { pickRow, pickRowElements } from '../../framework/fields';
import { PlaceCascade } from '../../framework/place-cascade';
import type { Marked } from '../../framework/ui';
import type { City, Country, Government } from '../../services/operations/organisations';
import type { Id } from '../../services/operations/row';
import { texts } from '../../framework/texts';

/** What the filter hands back: the three ids and the chosen entries, each without a value when not chosen. */
export interface DirectoryFilter {
  /**
   * The keys are required even when their value is undefined, so leaving one out of the object
   * built in `save` is a type error.
   */
  countryId: Id | undefined;
  governmentId: Id | undefined;
  cityId: Id | undefined;
  selectedCountry: Marked<Country> | undefined;
  selectedGov: Marked<Government> | undefined;
  selectedCity: Marked<City> | undefined;
}
/** The last filter the opener received; the page opens with nothing chosen whatever it is handed. */
export type FilterParams = DirectoryFilter | undefined;

const tx = texts({ search: ' Search', clear: ' Clear All' }, { search: 'بحث', clear: 'مسح الكل' });

@customElement('page-filter')
export class FilterPage extends Page<FilterParams> {
  /**
   * The row helper's own elements are spread in, because `render` builds its three rows with
   * `pickRow`.
   */
  static override ionElements = [...pickRowElements, 'ion-content', 'ion-button'] as const;
  /**
   * Holds the lists and the current choice; the page keeps no copy, so `render`, `save` and
   * `clear` work on the same state.
   */
  readonly places: PlaceCascade = new PlaceCascade(this);

  override connectedCallback(): void {
    super.connectedCallback();
    // `closest` finds the modal only once the element is in the document, hence this callback.
    // Outside a modal it yields null and the class is skipped.
    this.closest('ion-modal')?.classList.add('my-popup2');
  }

  /**
   * Countries alone are loaded on entry; governments and cities follow from a choice, so their
   * pickers start out empty.
   */
  protected override willEnter() {
    return this.places.loadCountries();
  }

  override render() {
    // Read afresh on each render, so a choice replaced or cleared by the cascade shows without any
    // copying.
    const c = this.places.choice;
    const x = this.tx(tx);
    return html`<ion-content class="ion-padding">
      ${pickRow({ label: this.t('empPanel.55.name'), value: this.nameOf(c.selectedCountry), onTap: () => this.selectCountry(), cls: 'country' })}
      ${pickRow({ label: this.t('empPanel.56.name'), value: this.nameOf(c.selectedGov), onTap: () => this.selectGov(), cls: 'government' })}
      ${pickRow({ label: this.t('empPanel.57.name'), value: this.nameOf(c.selectedCity), onTap: () => this.selectCity(), cls: 'city' })}
      <ion-button expand="full" class="save" @click=${() => this.save()}>${x.search}</ion-button>
      <ion-button expand="full" class="clear" @click=${() => this.clear()}>${x.clear}</ion-button>
    </ion-content>`;
  }

  /**
   * The promise is returned so a caller can wait until the pick is over; the tap handler in
   * `render` ignores it.
   */
  selectCountry() {
    return this.places.pickCountry(this.t('empPanel.55.name'));
  }

  selectGov() {
    return this.places.pickGovernment(this.t('empPanel.56.name'));
  }

  selectCity() {
    return this.places.pickCity(this.t('empPanel.57.name'));
  }

  /** Always a value, also with nothing chosen. */
  save() {
    const c = this.places.choice;
    // A new object is built field by field, so the opener does not receive the cascade's own
    // choice object. The entries inside are still the cascade's, with their `checked` marks.
    const value: DirectoryFilter = {
      countryId: c.countryId, governmentId: c.governmentId, cityId: c.cityId,
      selectedCountry: c.selectedCountry, selectedGov: c.selectedGov, selectedCity: c.selectedCity,
    };
    return this.nav.dismiss(value);
  }

  /**
   * Leaves the pop-up open and sends nothing back: the opener learns of the cleared choice only
   * when Search runs `save`.
   */
  clear() {
    this.places.clear();
  }
}

declare global { interface HTMLElementTagNameMap { 'page-filter': FilterPage } }
/**
 * The first map types what the page is opened with, the second what it hands back on dismiss.
 */
declare module '../../framework/page-names' {
  interface PageParamsMap { FilterPage: FilterParams }
  interface PageResultMap { FilterPage: DirectoryFilter }
}
