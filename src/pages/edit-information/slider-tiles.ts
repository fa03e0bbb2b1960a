// The Photos segment: one 70 × 70 tile per slider item with its close button, then the add tile.
import { html, nothing, type TemplateResult } from 'lit';
import { close } from 'ionicons/icons';
import { pictureSrc } from '../../framework/safe-url';
import type { TopSlider } from '../../services/operations/organisations';

export interface SliderTiles {
  /** Undefined until the list has arrived: nothing shows, not even the add tile. */
  items: readonly TopSlider[] | undefined;
  onOpen: (item: TopSlider) => unknown;
  onRemove: (item: TopSlider) => unknown;
  /** The remove buttons' name, in the current language. */
  removeLabel: string;
  onAdd: () => unknown;
}

export function sliderTiles(o: SliderTiles): TemplateResult | typeof nothing {
  if (!o.items) return nothing;
  return html`<div class="slider-tiles">
    ${o.items.map(
      (item) => html`<div class="slider-tile">
        <img src=${pictureSrc(item.Image)} alt="" @click=${() => o.onOpen(item)} />
        <button class="slider-tile-remove" aria-label=${o.removeLabel} @click=${() => o.onRemove(item)}><ion-icon aria-hidden="true" .icon=${close}></ion-icon></button>
      </div>`,
    )}
    <div class="slider-tile slider-add"><img src="assets/imgs/add.png" alt="" @click=${() => o.onAdd()} /></div>
  </div>`;
}
