// The photo-gallery viewer over PhotoSwipe, loaded the first time a picture is opened.
import type { GalleryItem, GalleryViewer } from './types';

export interface Size {
  width: number;
  height: number;
}

/** How long the first picture may take to tell its size before the viewer opens anyway. */
export const MEASURE_MS = 3000;

/** The screen's size: what a picture is shown at until its own size is known. */
function fallbackSize(): Size {
  return { width: window.innerWidth || 1024, height: window.innerHeight || 768 };
}

/** A picture's natural size, or the fallback when it fails or takes too long. */
export function measure(src: string, timeoutMs = MEASURE_MS): Promise<Size> {
  return new Promise((resolve) => {
    const img = new Image();
    const done = (size: Size) => {
      clearTimeout(timer);
      img.onload = img.onerror = null;
      resolve(size);
    };
    const timer = setTimeout(() => done(fallbackSize()), timeoutMs);
    img.onload = () => done(img.naturalWidth && img.naturalHeight ? { width: img.naturalWidth, height: img.naturalHeight } : fallbackSize());
    img.onerror = () => done(fallbackSize());
    img.src = src;
  });
}

/**
 * The viewer is no Ionic overlay, so it tells the page it covers as they do: its element sends
 * "<prefix>WillPresent" when it opens and "<prefix>DidDismiss" when it has closed, both bubbling,
 * and `dismiss()` closes it. Back closes it first that way.
 */
export const VIEWER_EVENTS = 'photoViewer';

/** Neighbours loaded on each side of the photo shown; the others load as they come near. */
export const NEIGHBOURS = 1;

/** Resolves once the viewer is shown; it closes with its own close button, or `dismiss()` on its element. */
export const browserGallery: GalleryViewer = {
  async open(items: GalleryItem[], index = 0) {
    if (!items.length) return;
    const start = Math.min(Math.max(0, Math.trunc(index) || 0), items.length - 1);
    const [{ default: PhotoSwipe }] = await Promise.all([import('photoswipe'), import('photoswipe/style.css')]);
    const slides = items.map((item) => ({ src: item.src, alt: item.title ?? '', ...fallbackSize() }));
    Object.assign(slides[start], await measure(items[start].src));

    // The photos always run left to right, in the app's Arabic too.
    const host = document.createElement('div');
    host.dir = 'ltr';
    document.body.append(host);
    // No opening animation: an arrow tapped while the viewer faded in left the next photo's place empty.
    const pswp = new PhotoSwipe({ dataSource: slides, index: start, bgOpacity: 0.9, appendToEl: host, preload: [NEIGHBOURS, NEIGHBOURS], showHideAnimationType: 'none' });
    const closed = new Promise<void>((resolve) =>
      pswp.on('destroy', () => {
        host.dispatchEvent(new Event(`${VIEWER_EVENTS}DidDismiss`, { bubbles: true }));
        host.remove();
        resolve();
      }),
    );
    Object.assign(host, {
      dismiss: async () => {
        pswp.close();
        await closed;
        return true;
      },
    });
    // The other photos learn their size as they load, and are laid out again.
    pswp.on('loadComplete', ({ content, isError }) => {
      const img = content.element;
      if (isError || !(img instanceof HTMLImageElement) || !img.naturalWidth || !img.naturalHeight) return;
      const slide = slides[content.index];
      if (!slide || (slide.width === img.naturalWidth && slide.height === img.naturalHeight)) return;
      slide.width = img.naturalWidth;
      slide.height = img.naturalHeight;
      pswp.refreshSlideContent(content.index);
    });
    pswp.init();
    host.dispatchEvent(new Event(`${VIEWER_EVENTS}WillPresent`, { bubbles: true }));
  },
};
