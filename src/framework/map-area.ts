import { html, type TemplateResult } from 'lit';
import './map-area.css';

/** The picture of the bus marker on both bus maps, and its size on the map. */
export const BUS_ICON = 'assets/imgs/bus1.png';
export const BUS_ICON_SIZE: [number, number] = [30, 40];

/** A page's map area: three quarters of the screen, left to right in both languages. */
export function mapArea(): TemplateResult {
  return html`<div class="map-area" dir="ltr"></div>`;
}

/** The map area a page has drawn. */
export function mapElementOf(page: HTMLElement): HTMLElement {
  const el = page.querySelector<HTMLElement>('.map-area');
  if (!el) throw new Error(`${page.localName} has no map area`);
  return el;
}
