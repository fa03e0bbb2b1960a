// One picture, large, on a dark card: reached only by its deep link.
import { html, nothing } from 'lit';
import { customElement } from 'lit/decorators.js';
import { Page } from '../../framework/page';
import { pictureSrc } from '../../framework/safe-url';
import './image-or-video.css';

export type ImageOrVideoParams = { Image?: string; [field: string]: unknown } | undefined;

@customElement('page-image-or-video')
export class ImageOrVideoPage extends Page<ImageOrVideoParams> {
  static override ionElements = ['ion-content'] as const;

  override connectedCallback() {
    super.connectedCallback();
    // The pop-up look belongs to a modal; opened as a plain page it fills the screen.
    this.classList.add('my-popup');
    this.closest('ion-modal')?.classList.add('my-popup');
  }

  /** The bare record handed over; only its `Image` is shown. */
  private get media(): ImageOrVideoParams {
    const d = this.params.data as unknown;
    return d && typeof d === 'object' ? (d as ImageOrVideoParams) : undefined;
  }

  override render() {
    const src = pictureSrc(this.media?.Image);
    return html`<ion-content class="media">${src ? html`<img class="media-picture" src=${src} alt="" />` : nothing}</ion-content>`;
  }
}

declare global { interface HTMLElementTagNameMap { 'page-image-or-video': ImageOrVideoPage } }
declare module '../../framework/page-names' { interface PageParamsMap { ImageOrVideoPage: ImageOrVideoParams } }
