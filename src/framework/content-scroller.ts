type ContentEl = HTMLElement & { getScrollElement?: () => Promise<HTMLElement> };

/** The inner scroller of the ion-content that `el` sits in, once ion-content has drawn it; none outside ion-content. */
export async function contentScroller(el: Element): Promise<HTMLElement | undefined> {
  const content = el.closest<ContentEl>('ion-content');
  if (!content) return undefined;
  await customElements.whenDefined('ion-content');
  return content.getScrollElement?.();
}
