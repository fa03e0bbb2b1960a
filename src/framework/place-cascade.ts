import type { Page } from './page';
import type { Marked } from './ui';
import { behindLoader, rowsOf } from './requests';
import type { City, Country, Government } from '../services/operations/organisations';
import type { Id } from '../services/operations/row';

/** The place chosen at each level; a level without a value is not chosen. */
export interface PlaceChoice {
  countryId?: Id;
  governmentId?: Id;
  cityId?: Id;
  selectedCountry?: Marked<Country>;
  selectedGov?: Marked<Government>;
  selectedCity?: Marked<City>;
}

const marked = <T>(rows: unknown): Marked<T>[] => rowsOf<T>(rows).map((r) => ({ ...r, checked: false }));
const unmarked = <T>(rows: Marked<T>[]): Marked<T>[] => rows.map((r) => ({ ...r, checked: false }));

/**
 * Country, then government, then city, each from a radio picker, each level's list loaded for the
 * choice above it. A new country clears the government and the city and empties both lists below
 * it; a new government clears the city and empties the cities. A list is emptied before its load,
 * so a failed load offers nothing rather than the entries of the place chosen before.
 */
export class PlaceCascade {
  countries: Marked<Country>[] = [];
  governments: Marked<Government>[] = [];
  cities: Marked<City>[] = [];
  choice: PlaceChoice = {};

  constructor(private readonly host: Page<any>) {}

  async loadCountries(): Promise<void> {
    const r = await behindLoader(this.host.services, () => this.host.data.getAllCountries());
    if (r.ok) this.countries = marked<Country>(r.answer);
    this.host.requestUpdate();
  }

  async pickCountry(title: string): Promise<void> {
    const r = await this.host.ui.pickOne({ title, items: this.countries, label: (c) => this.host.nameOf(c) });
    if (!r) return;
    this.countries = r.items;
    this.choice = { countryId: r.chosen.Id, selectedCountry: r.chosen };
    this.governments = [];
    this.cities = [];
    this.host.requestUpdate();
    const id = r.chosen.Id;
    const g = await behindLoader(this.host.services, () => this.host.data.getAllGovernments(id));
    // A later country owns the list.
    if (g.ok && this.choice.countryId === id) this.governments = marked<Government>(g.answer);
    this.host.requestUpdate();
  }

  async pickGovernment(title: string): Promise<void> {
    const r = await this.host.ui.pickOne({ title, items: this.governments, label: (c) => this.host.nameOf(c) });
    if (!r) return;
    this.governments = r.items;
    const { countryId, selectedCountry } = this.choice;
    this.choice = { countryId, selectedCountry, governmentId: r.chosen.Id, selectedGov: r.chosen };
    this.cities = [];
    this.host.requestUpdate();
    const id = r.chosen.Id;
    const c = await behindLoader(this.host.services, () => this.host.data.getAllCities(id));
    if (c.ok && this.choice.governmentId === id) this.cities = marked<City>(c.answer);
    this.host.requestUpdate();
  }

  async pickCity(title: string): Promise<void> {
    const r = await this.host.ui.pickOne({ title, items: this.cities, label: (c) => this.host.nameOf(c) });
    if (!r) return;
    this.cities = r.items;
    this.choice = { ...this.choice, cityId: r.chosen.Id, selectedCity: r.chosen };
    this.host.requestUpdate();
  }

  /** No choice at any level and no mark on any entry; the lists stay. */
  clear(): void {
    this.choice = {};
    this.countries = unmarked(this.countries);
    this.governments = unmarked(this.governments);
    this.cities = [];
    this.host.requestUpdate();
  }
}
