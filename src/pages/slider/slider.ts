// Full-screen viewer of one album's or story's photos, swiped by hand, with details and a quarter turn.
import { html, nothing, type PropertyValues } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { ifDefined } from 'lit/directives/if-defined.js';
import { Swiper } from 'swiper';
import { Scrollbar } from 'swiper/modules';
import 'swiper/css';
import 'swiper/css/scrollbar';
import { Page } from '../../framework/page';
import { pictureSrc } from '../../framework/safe-url';
import './slider.css';

/**
 * An album photo has its address in Name, a story photo in Image. The index signature lets further
 * fields through as unknown, so they need a check or a cast before use.
 */
export interface AlbumPhoto { Name?: string | null; [field: string]: unknown }
export interface StoryPhoto { Image?: string | null; [field: string]: unknown }
/**
 * Photos may be missing or null; willEnter turns anything that is not an array into an empty list.
 */
export interface Album { EnName?: string; ArName?: string; Photos?: AlbumPhoto[] | null; [field: string]: unknown }
export interface Story { EnName?: string; ArName?: string; Photos?: StoryPhoto[] | null; [field: string]: unknown }

/**
 * When both records are given the album is shown. The index may be text, which startIndex
 * converts.
 */
export type SliderParams = { album?: Album; story?: Story; index?: number | string };

/**
 * On entry the page picks its record and photos, render draws one slide per photo, and updated
 * then starts Swiper on the finished slides. Turning and showing details only flip flags that the
 * next render reads.
 */
@customElement('page-slider')
export class SliderPage extends Page<SliderParams> {
  static override ionElements = ['ion-button', 'ion-content'] as const;
  @state() isAlbum = true;
  /**
   * Undefined until a record has been taken up, and empty when that record has no photos; render
   * leaves the strip out in both cases.
   */
  @state() photos: (AlbumPhoto | StoryPhoto)[] | undefined;
  @state() named: Album | Story | '' = '';
  @state() detailsCheacker = false;
  @state() rotated = false;

  /**
   * Deliberately outside the reactive state: it is set from updated, where a reactive field would
   * schedule one more render.
   */
  swiper: Swiper | undefined;

  /**
   * isAlbum and photos must change together, since renderSlide uses the flag to decide which field
   * holds the address. With neither record given, the earlier values stay.
   */
  protected override willEnter() {
    const album = this.params.get('album');
    const story = this.params.get('story');
    if (album) {
      this.isAlbum = true;
      this.named = album;
      this.photos = Array.isArray(album.Photos) ? album.Photos : [];
    } else if (story) {
      this.isAlbum = false;
      this.named = story;
      this.photos = Array.isArray(story.Photos) ? story.Photos : [];
    }
  }

  protected override updated(changed: PropertyValues<this>) {
    // The slides exist only once the photos are rendered; Swiper is made once, after that render.
    // (Swiper owns the classes of its own elements, so the turn is a class of the strip around it.)
    if (!this.swiper && changed.has('photos') && this.photos?.length) this.makeSwiper(this.photos.length);
  }

  private makeSwiper(count: number) {
    const el = this.querySelector<HTMLElement>('.swiper');
    if (!el) return;
    const swiper = new Swiper(el, {
      modules: [Scrollbar],
      slidesPerView: 1,
      loop: false,
      initialSlide: this.startIndex(count),
      scrollbar: { el: '.swiper-scrollbar', hide: false },
    });
    this.swiper = swiper;
    // The cleanup is registered along with the instance, so the two cannot drift apart. Clearing
    // the field lets updated make a new Swiper when photos next changes.
    this.own(() => {
      swiper.destroy(true, true);
      this.swiper = undefined;
    });
  }

  /** The photo the caller pointed at, when it is one of the photos. */
  startIndex(count: number): number {
    // A missing index gives NaN and fails the integer test. With three photos, '1' gives 1, while
    // 3, -1 and 1.5 all give 0.
    const i = Number(this.params.get('index'));
    return Number.isInteger(i) && i >= 0 && i < count ? i : 0;
  }

  override render() {
    const record = this.named || null;
    // The direction is fixed to left-to-right, so the slides keep their order and swipe direction
    // in Arabic too.
    return html`<ion-content class="slider-page" dir="ltr">
      <ion-button class="rotate" size="small" fill="outline" color="light" @click=${() => this.rotate()}>Rotate</ion-button>
      ${this.detailsCheacker ? html`<h2 class="record-name">${this.nameOf(record)}</h2>` : nothing}
      ${this.photos?.length
        ? html`<div class=${this.rotated ? 'strip rotated' : 'strip'}>
            <div class="swiper" dir="ltr">
              <div class="swiper-wrapper">${this.photos.map((p, i) => this.renderSlide(p, i))}</div>
              <div class="swiper-scrollbar"></div>
            </div>
          </div>`
        : nothing}
    </ion-content>`;
  }

  private renderSlide(photo: AlbumPhoto | StoryPhoto, i: number) {
    const address = this.isAlbum ? (photo as AlbumPhoto).Name : (photo as StoryPhoto).Image;
    const src = pictureSrc(address);
    // An empty address becomes undefined, on which ifDefined omits the src attribute. The slide
    // itself stays, so the numbers and the start index still match the photo list.
    return html`<div class="swiper-slide">
      <img alt="" src=${ifDefined(src || undefined)} @click=${() => this.showDetails()} />
      ${this.detailsCheacker ? html`<div class="photo-number">${this.t('name.32.name')} ${i + 1}</div>` : nothing}
    </div>`;
  }

  rotate(): void {
    this.rotated = !this.rotated;
  }

  /**
   * A toggle, despite its name: a second call hides the record's name and the photo numbers again.
   */
  showDetails(): void {
    this.detailsCheacker = !this.detailsCheacker;
  }
}

declare global { interface HTMLElementTagNameMap { 'page-slider': SliderPage } }
declare module '../../framework/page-names' { interface PageParamsMap { SliderPage: SliderParams } }
