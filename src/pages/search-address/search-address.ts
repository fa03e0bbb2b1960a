// Address picker pop-up: a place from the suggestions, its address by reverse geocoding, stored and handed back.
import { html, nothing } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { Page } from '../../framework/page';
import { inputValue } from '../../framework/fields';
import { oneAtATime } from '../../framework/requests';
import type { GeocodeAnswer } from '../../services/map-provider';
import type { PickedPlace, PlaceSuggestion, Position } from '../../platform/types';
import './search-address.css';

export type SearchAddressParams = undefined;
/** The position, and the address when the street-level lookup found one. */
export type SearchAddressResult = { lat: number; long: number; address?: string };

/** The stored pick, its fields in this order; a field without a component is left out. */
export interface PickedAddress {
  street: string;
  area?: string;
  city?: string;
  country?: string;
  postCode?: string;
  loc: { long: number; lat: number };
  address: string;
}

export const PICKED_KEY = 'trundo_customer';

type GeocodeResult = GeocodeAnswer['results'][number];

/** The record of a geocoding result: each component keyed by its first type, a later one replacing an earlier. */
export function pickedAddress(result: GeocodeResult, p: Position): PickedAddress {
  const byType = new Map<string, string>();
  for (const c of result.address_components ?? []) if (c?.types?.length) byType.set(c.types[0], c.long_name);
  return {
    street: byType.get('street_number') ?? 'not found',
    area: byType.get('route'),
    city: byType.get('sublocality_level_1') ?? byType.get('locality'),
    country: byType.get('administrative_area_level_1') ?? byType.get('political'),
    postCode: byType.get('postal_code'),
    loc: { long: p.long, lat: p.lat },
    address: result.formatted_address,
  };
}

/** A failure as a log may show it: no address with its query (the key rides in it). */
function failureOf(e: unknown): string {
  return (e instanceof Error ? e.message : String(e)).replace(/\?\S*/g, '');
}

@customElement('page-search-address')
export class SearchAddressPage extends Page<SearchAddressParams> {
  static override ionElements = ['ion-content', 'ion-item', 'ion-input', 'ion-list', 'ion-label'] as const;
  @state() suggestions: PlaceSuggestion[] = [];
  @state() address = '';
  latitude = 0;
  longitude = 0;
  addressObject: PickedAddress | undefined;
  private asked = 0;

  override connectedCallback(): void {
    super.connectedCallback();
    // The card's look on the page itself, for when it is opened by its link as a page on the stack.
    this.classList.add('my-popup');
    this.closest('ion-modal')?.classList.add('my-popup');
  }

  protected override onLoad() {
    // On the stack the dimmed screen around the card is the page itself: a tap there closes it,
    // as a tap on a modal's backdrop does.
    if (this.closest('ion-modal')) return;
    const beside = (e: Event) => {
      if (e.target === this) void this.nav.dismiss();
    };
    this.addEventListener('click', beside);
    this.own(() => this.removeEventListener('click', beside));
  }

  override render() {
    return html`<ion-content class="ion-padding">
      <ion-item class="address-search">
        <ion-input dir="auto" placeholder="Seach here" autocapitalize="off" autocorrect="off" spellcheck="false"
          @ionInput=${(e: Event) => this.suggest(inputValue(e))}></ion-input>
      </ion-item>
      ${this.suggestions.length
        ? html`<ion-list class="suggestions">${this.suggestions.map(
            (s) => html`<ion-item button .detail=${false} class="suggestion" @click=${() => this.choose(s)}><ion-label>${s.description}</ion-label></ion-item>`,
          )}</ion-list>`
        : nothing}
    </ion-content>`;
  }

  /** Suggestions for the text; only the latest text's answer shows. */
  async suggest(text: string): Promise<void> {
    const mine = ++this.asked;
    try {
      const rows = await this.platform.places.suggest(text);
      if (mine === this.asked) this.suggestions = rows;
    } catch (e) {
      console.error('place suggestions failed', failureOf(e));
    }
  }

  /** A chosen place: looked up when it has a position, ignored otherwise. A tap while one is looked up is ignored. */
  async choose(s: PlaceSuggestion): Promise<void> {
    await oneAtATime(this, 'choose', async () => {
      let place: PickedPlace;
      try {
        place = await this.platform.places.place(s.id);
      } catch (e) {
        console.error('place lookup failed', failureOf(e));
        return;
      }
      if (place.position) await this.getAddress(place.position);
    });
  }

  /** The street address, else any address; stored and handed back, or the page stays. */
  async getAddress(p: Position): Promise<void> {
    try {
      const street = await this.services.maps.getStreetAddress(p);
      if (street?.status === 'ZERO_RESULTS') {
        const any = await this.services.maps.getAddress(p);
        const first = any?.results?.[0];
        if (first) await this.use(first, p, false);
        return;
      }
      const first = street?.results?.[0];
      if (first) await this.use(first, p, true);
    } catch (e) {
      console.error('address lookup failed', failureOf(e));
    }
  }

  private async use(result: GeocodeResult, p: Position, withAddress: boolean): Promise<void> {
    this.address = result.formatted_address;
    this.sync.set(PICKED_KEY, JSON.stringify(pickedAddress(result, p)));
    this.addressObject = JSON.parse(this.sync.get(PICKED_KEY) ?? 'null') as PickedAddress;
    this.latitude = this.addressObject.loc.lat;
    this.longitude = this.addressObject.loc.long;
    const value: SearchAddressResult = { lat: this.latitude, long: this.longitude };
    if (withAddress) value.address = this.address;
    await this.nav.dismiss(value);
  }
}

declare global { interface HTMLElementTagNameMap { 'page-search-address': SearchAddressPage } }
declare module '../../framework/page-names' {
  interface PageParamsMap { SearchAddressPage: SearchAddressParams }
  interface PageResultMap { SearchAddressPage: SearchAddressResult }
}
