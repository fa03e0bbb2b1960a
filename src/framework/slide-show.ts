// The slider of pictures and video links of the home screen and the organisation profile: one slide
// per view, looping, left to right in both languages, turned by the page's own timer while the page
// is on screen (Swiper's autoplay counts down on every animation frame, even between turns).
import { html, nothing, type ReactiveController, type ReactiveControllerHost } from 'lit';
import { keyed } from 'lit/directives/keyed.js';
import { Swiper } from 'swiper';
import 'swiper/css';
import type { TopSlider } from '../services/operations/organisations';
import type { Platform } from '../platform/types';
import { pictureSrc, webLink } from './safe-url';
import './slide-show.css';

export const SLIDE_MS = 1500;

/** The page that holds the slider: it draws the slides and lends its timer. */
export interface SlideShowHost extends ReactiveControllerHost, HTMLElement {
  every(ms: number, fn: () => void): () => void;
}

export interface SlideShowOptions {
  /** The slider row's own class, the page's style hook. */
  className: string;
  /** A tap on a slide; a link slide's address never opens inside the app on its own. */
  tap: (slide: TopSlider) => void;
  /** A video slide's link name for screen readers, in the current language (the picture has no text). */
  linkLabel: () => string;
}

export class SlideShow implements ReactiveController {
  private items: readonly TopSlider[] | undefined;
  private swiper: Swiper | undefined;
  private madeFor: readonly TopSlider[] | undefined;
  private stopTurns: (() => void) | undefined;
  private onScreen = false;

  constructor(
    private readonly host: SlideShowHost,
    private readonly o: SlideShowOptions,
  ) {
    host.addController(this);
  }

  /** The slider row, or nothing without slides. A new list is a new row and a new slider. */
  render(items: readonly TopSlider[] | undefined) {
    this.items = items?.length ? items : undefined;
    if (!this.items) return nothing;
    return keyed(
      this.items,
      html`<div class="swiper slide-show ${this.o.className}" dir="ltr">
        <div class="swiper-wrapper">${this.items.map((s) => this.renderSlide(s ?? ({} as TopSlider)))}</div>
      </div>`,
    );
  }

  private renderSlide(slide: TopSlider) {
    const picture = html`<img src=${pictureSrc(slide.Image) || nothing} alt="" />`;
    const link = webLink(slide.VideoLink);
    const tap = (e: Event) => {
      e.preventDefault();
      this.o.tap(slide);
    };
    return html`<div class="swiper-slide">
      ${link
        ? html`<a class="slide-video" href=${link} aria-label=${this.o.linkLabel()} @click=${tap}>${picture}</a>`
        : html`<div class="slide-picture" @click=${tap}>${picture}</div>`}
    </div>`;
  }

  /** The page is on screen: the slides turn. */
  show(): void {
    this.onScreen = true;
    this.startTurns();
  }

  /** The page is hidden under another: nothing runs for the slider. */
  hide(): void {
    this.onScreen = false;
    this.stopTurning();
  }

  // The slider is made once its slides are drawn, with the direction already set.
  hostUpdated(): void {
    if (this.items === this.madeFor) return;
    this.release();
    this.madeFor = this.items;
    const el = this.items && this.host.querySelector<HTMLElement>(`.slide-show.${this.o.className}`);
    if (!el) return;
    try {
      this.swiper = new Swiper(el, { loop: true, slidesPerView: 1 });
      this.startTurns();
    } catch (e) {
      console.error('slider could not start', e);
    }
  }

  hostDisconnected(): void {
    this.release();
    this.madeFor = undefined;
  }

  private release(): void {
    this.stopTurning();
    this.swiper?.destroy(true, false);
    this.swiper = undefined;
  }

  private startTurns(): void {
    if (!this.onScreen || !this.swiper || this.stopTurns || (this.items?.length ?? 0) < 2) return;
    this.stopTurns = this.host.every(SLIDE_MS, () => this.swiper?.slideNext());
  }

  private stopTurning(): void {
    this.stopTurns?.();
    this.stopTurns = undefined;
  }
}

/** The photo viewer on the slide's picture alone; an unusable address opens nothing. */
export function showSlidePicture(platform: Pick<Platform, 'gallery'>, slide: TopSlider): void {
  const src = pictureSrc(slide?.Image);
  if (!src) return;
  platform.gallery.open([{ src }], 0).catch((e) => console.error('the picture could not be shown', e));
}

/** A video slide's link, in the system browser; only an http(s) address is followed. */
export function followSlideLink(platform: Pick<Platform, 'opener'>, slide: TopSlider): void {
  const link = webLink(slide?.VideoLink);
  if (link) platform.opener.open(link);
}
