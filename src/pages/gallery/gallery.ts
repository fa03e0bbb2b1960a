// The photos of one story or album as a grid; a tap opens the full-screen viewer at that photo.
import { html, nothing } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { Page } from '../../framework/page';
import { headerElements, pageHeader } from '../../framework/shell';
import { pictureSrc } from '../../framework/safe-url';
import type { GalleryItem } from '../../platform/types';
import type { Album, Story } from '../../services/operations/publications';
import './gallery.css';

export type GalleryParams =
  | { storyNotification: Story }
  | { albumNotification: Album }
  | { album: Album }
  | { story: Story }
  | undefined;

/** Where each opener's record keeps its photos, and which field holds a photo's address; first present wins. */
const SOURCES = [
  ['storyNotification', 'StoryPhotoes', 'Image'],
  ['albumNotification', 'Photos', 'Name'],
  ['album', 'Photos', 'Name'],
  ['story', 'Photos', 'Image'],
] as const;

/** The record an opener handed over and its photo addresses in the record's order; none when no key is there. */
export function galleryOf(data: unknown): { record: Story | Album; photos: string[] } | undefined {
  if (!data || typeof data !== 'object') return undefined;
  const bag = data as Record<string, unknown>;
  for (const [key, list, field] of SOURCES) {
    const record = bag[key];
    if (!record || typeof record !== 'object') continue;
    const entries = (record as Record<string, unknown>)[list];
    const photos = Array.isArray(entries)
      ? entries.filter((p) => p && typeof p === 'object').map((p) => String((p as Record<string, unknown>)[field] ?? ''))
      : [];
    return { record: record as Story | Album, photos };
  }
  return undefined;
}

@customElement('page-gallery')
export class GalleryPage extends Page<GalleryParams> {
  static override ionElements = [...headerElements, 'ion-content'] as const;
  @state() header = '';
  /** The viewer's list, built once per opening: every photo once, in the record's order. */
  @state() photos: readonly GalleryItem[] = [];
  private filled = false;

  protected override willEnter() {
    if (this.filled) return;
    this.filled = true;
    const g = galleryOf(this.params.data);
    if (!g) return;
    this.header = this.nameOf(g.record);
    this.photos = g.photos.map((src) => ({ src }));
  }

  /** Each thumbnail loads as it comes near the screen, decoded off the main thread: a long story fetches what is in view. */
  override render() {
    return html`${pageHeader({ title: this.header })}
      <ion-content>
        ${this.photos.length
          ? html`<div class="gallery-grid" dir="ltr">
              ${this.photos.map((p, i) => html`<img class="thumb" loading="lazy" decoding="async" src=${pictureSrc(p.src)} alt="" @click=${() => this.showPhoto(i)} />`)}
            </div>`
          : nothing}
      </ion-content>`;
  }

  showPhoto(index: number) {
    return this.platform.gallery.open([...this.photos], index);
  }
}

declare global { interface HTMLElementTagNameMap { 'page-gallery': GalleryPage } }
declare module '../../framework/page-names' { interface PageParamsMap { GalleryPage: GalleryParams } }
