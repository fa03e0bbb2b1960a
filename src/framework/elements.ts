// Ionic's elements, each defined when first needed and each its own chunk. A page names the tags
// it draws in `static ionElements` and the page table's loader defines them before the page shows;
// Ui defines an overlay before create() (an overlay whose element is not defined waits forever).
const definers = {
  'ion-action-sheet': () => import('@ionic/core/components/ion-action-sheet.js'),
  'ion-alert': () => import('@ionic/core/components/ion-alert.js'),
  'ion-app': () => import('@ionic/core/components/ion-app.js'),
  'ion-avatar': () => import('@ionic/core/components/ion-avatar.js'),
  'ion-back-button': () => import('@ionic/core/components/ion-back-button.js'),
  'ion-backdrop': () => import('@ionic/core/components/ion-backdrop.js'),
  'ion-badge': () => import('@ionic/core/components/ion-badge.js'),
  'ion-button': () => import('@ionic/core/components/ion-button.js'),
  'ion-buttons': () => import('@ionic/core/components/ion-buttons.js'),
  'ion-card-content': () => import('@ionic/core/components/ion-card-content.js'),
  'ion-card-header': () => import('@ionic/core/components/ion-card-header.js'),
  'ion-card-subtitle': () => import('@ionic/core/components/ion-card-subtitle.js'),
  'ion-card-title': () => import('@ionic/core/components/ion-card-title.js'),
  'ion-card': () => import('@ionic/core/components/ion-card.js'),
  'ion-checkbox': () => import('@ionic/core/components/ion-checkbox.js'),
  'ion-chip': () => import('@ionic/core/components/ion-chip.js'),
  'ion-col': () => import('@ionic/core/components/ion-col.js'),
  'ion-content': () => import('@ionic/core/components/ion-content.js'),
  'ion-datetime-button': () => import('@ionic/core/components/ion-datetime-button.js'),
  'ion-datetime': () => import('@ionic/core/components/ion-datetime.js'),
  'ion-fab-button': () => import('@ionic/core/components/ion-fab-button.js'),
  'ion-fab': () => import('@ionic/core/components/ion-fab.js'),
  'ion-footer': () => import('@ionic/core/components/ion-footer.js'),
  'ion-grid': () => import('@ionic/core/components/ion-grid.js'),
  'ion-header': () => import('@ionic/core/components/ion-header.js'),
  'ion-icon': () => import('@ionic/core/components/ion-icon.js'),
  'ion-img': () => import('@ionic/core/components/ion-img.js'),
  'ion-infinite-scroll-content': () => import('@ionic/core/components/ion-infinite-scroll-content.js'),
  'ion-infinite-scroll': () => import('@ionic/core/components/ion-infinite-scroll.js'),
  'ion-input': () => import('@ionic/core/components/ion-input.js'),
  'ion-item-divider': () => import('@ionic/core/components/ion-item-divider.js'),
  'ion-item': () => import('@ionic/core/components/ion-item.js'),
  'ion-label': () => import('@ionic/core/components/ion-label.js'),
  'ion-list-header': () => import('@ionic/core/components/ion-list-header.js'),
  'ion-list': () => import('@ionic/core/components/ion-list.js'),
  'ion-loading': () => import('@ionic/core/components/ion-loading.js'),
  'ion-modal': () => import('@ionic/core/components/ion-modal.js'),
  'ion-nav': () => import('@ionic/core/components/ion-nav.js'),
  'ion-note': () => import('@ionic/core/components/ion-note.js'),
  'ion-popover': () => import('@ionic/core/components/ion-popover.js'),
  'ion-progress-bar': () => import('@ionic/core/components/ion-progress-bar.js'),
  'ion-radio-group': () => import('@ionic/core/components/ion-radio-group.js'),
  'ion-radio': () => import('@ionic/core/components/ion-radio.js'),
  'ion-refresher-content': () => import('@ionic/core/components/ion-refresher-content.js'),
  'ion-refresher': () => import('@ionic/core/components/ion-refresher.js'),
  'ion-row': () => import('@ionic/core/components/ion-row.js'),
  'ion-searchbar': () => import('@ionic/core/components/ion-searchbar.js'),
  'ion-segment-button': () => import('@ionic/core/components/ion-segment-button.js'),
  'ion-segment': () => import('@ionic/core/components/ion-segment.js'),
  'ion-select-option': () => import('@ionic/core/components/ion-select-option.js'),
  'ion-select': () => import('@ionic/core/components/ion-select.js'),
  'ion-spinner': () => import('@ionic/core/components/ion-spinner.js'),
  'ion-text': () => import('@ionic/core/components/ion-text.js'),
  'ion-textarea': () => import('@ionic/core/components/ion-textarea.js'),
  'ion-thumbnail': () => import('@ionic/core/components/ion-thumbnail.js'),
  'ion-title': () => import('@ionic/core/components/ion-title.js'),
  'ion-toast': () => import('@ionic/core/components/ion-toast.js'),
  'ion-toggle': () => import('@ionic/core/components/ion-toggle.js'),
  'ion-toolbar': () => import('@ionic/core/components/ion-toolbar.js'),
} satisfies Record<string, () => Promise<{ defineCustomElement: () => void }>>;

/**
 * The union of the table's own keys. `satisfies` checks the table's shape without widening it; a
 * `Record<string, …>` annotation would turn this type into plain `string`, and a misspelt tag in a
 * page's list would then compile. A new element needs its line in the table before its tag can be
 * named.
 */
export type IonTag = keyof typeof definers;

/**
 * `Object.keys` is typed as `string[]`, hence the cast. It holds because the table is a literal
 * that this module never adds to.
 */
export const ionTags = Object.keys(definers) as IonTag[];

/**
 * One promise per tag, shared by every caller. It covers loads still under way as well as finished
 * ones; a failed load is taken out again, so a later call can start over.
 */
const pending = new Map<IonTag, Promise<void>>();

/** Defines the tags not defined yet; resolves once all of them are. */
export function defineElements(tags: readonly IonTag[]): Promise<void> {
  // The loads run side by side, and an empty list resolves at once. The first failure rejects the
  // whole call, but the other loads carry on and stay in the map: if "ion-row" fails while
  // "ion-grid" succeeds, a second call loads "ion-row" alone.
  return Promise.all(
    tags.map((tag) => {
      // No `await` stands between this lookup and the `set` below, so two calls in a row, or a tag
      // named twice in one list, find the same promise and import once.
      let p = pending.get(tag);
      if (!p) {
        // A tag may already be registered without passing through here, since an Ionic component
        // also defines the components it draws inside itself; then nothing is imported. Otherwise
        // the promise covers the definition too, not just the module's arrival, so a caller that
        // waits can use the element.
        p = customElements.get(tag) ? Promise.resolve() : definers[tag]().then((m) => m.defineCustomElement());
        // A side branch: it clears the entry, while `p` itself still rejects for whoever waits on
        // it. Without the delete, one failed import would be handed to every later call. The
        // handler runs in a later microtask, so it cannot come before the `set` on the next line.
        p.catch(() => pending.delete(tag));
        pending.set(tag, p);
      }
      return p;
    }),
  ).then(() => undefined);
}
