import { html, type TemplateResult } from 'lit';
import './stars.css';

/** Full stars of five for an average rate: rounded up, none for no rate or one of 0 or less. */
export function starCount(rate: unknown): number {
  if (typeof rate !== 'number' || !Number.isFinite(rate) || rate <= 0) return 0;
  return Math.min(5, Math.ceil(rate));
}

/** Five stars, the first `starCount(rate)` full. */
export function starRow(rate: unknown): TemplateResult {
  const full = starCount(rate);
  return html`<span class="stars" role="img" aria-label=${`${full} / 5`}>${[0, 1, 2, 3, 4].map(
    (i) => html`<span aria-hidden="true" class=${i < full ? 'star full' : 'star'}></span>`,
  )}</span>`;
}
