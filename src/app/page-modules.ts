// Every page module by path, each loaded the first time its page opens. A chunk of its own: the
// list of files each page needs stays out of the entry, and is fetched once the first screen shows.
import { defineElements, type IonTag } from '../framework/elements';

/**
 * Vite expands this call at build time into an object whose keys are file paths relative to this
 * file and whose values are functions that import the file when called, so building the map loads
 * no page. The patterns have to stay literal strings for Vite to read them. The first takes every
 * .ts file exactly one folder below pages, so a helper beside a page gets a key too; the second,
 * starting with an exclamation mark, takes the tests out again, which would otherwise become
 * loadable chunks of the app.
 */
const modules = import.meta.glob(['../pages/*/*.ts', '!../pages/**/*.test.ts']);

/**
 * Each page's Ionic elements (its `ionElements`), known before its module loads so that both are
 * fetched in one wave rather than the elements after the module. The page table's test keeps this
 * equal to what each page declares.
 */
export const pageElements: Readonly<Record<string, readonly IonTag[]>> = {
  'about': ['ion-button', 'ion-content', 'ion-icon', 'ion-item', 'ion-label', 'ion-list'],
  'academy-settings': ['ion-back-button', 'ion-buttons', 'ion-content', 'ion-header', 'ion-item', 'ion-item-divider', 'ion-label', 'ion-list', 'ion-title', 'ion-toolbar'],
  'accounting-management': ['ion-back-button', 'ion-buttons', 'ion-content', 'ion-header', 'ion-item', 'ion-item-divider', 'ion-label', 'ion-list', 'ion-title', 'ion-toolbar'],
  'activate-organization': ['ion-back-button', 'ion-button', 'ion-buttons', 'ion-content', 'ion-header', 'ion-input', 'ion-item', 'ion-title', 'ion-toolbar'],
  'activities': ['ion-avatar', 'ion-back-button', 'ion-buttons', 'ion-card', 'ion-content', 'ion-header', 'ion-icon', 'ion-input', 'ion-item', 'ion-label', 'ion-list', 'ion-refresher', 'ion-refresher-content', 'ion-segment', 'ion-segment-button', 'ion-title', 'ion-toolbar'],
  'activity-details': ['ion-col', 'ion-content', 'ion-grid', 'ion-icon', 'ion-item', 'ion-label', 'ion-list', 'ion-list-header', 'ion-row'],
  'ad': ['ion-content', 'ion-fab', 'ion-fab-button', 'ion-icon'],
  'add-advices': ['ion-back-button', 'ion-button', 'ion-buttons', 'ion-card', 'ion-content', 'ion-fab-button', 'ion-header', 'ion-icon', 'ion-input', 'ion-item', 'ion-textarea', 'ion-title', 'ion-toolbar'],
  'add-albums': ['ion-back-button', 'ion-button', 'ion-buttons', 'ion-content', 'ion-datetime', 'ion-header', 'ion-icon', 'ion-input', 'ion-item', 'ion-label', 'ion-modal', 'ion-note', 'ion-title', 'ion-toolbar'],
  'add-busses': ['ion-back-button', 'ion-button', 'ion-buttons', 'ion-content', 'ion-header', 'ion-icon', 'ion-input', 'ion-item', 'ion-label', 'ion-note', 'ion-title', 'ion-toolbar'],
  'add-cash-withdrawal': ['ion-back-button', 'ion-button', 'ion-buttons', 'ion-content', 'ion-datetime', 'ion-header', 'ion-icon', 'ion-input', 'ion-item', 'ion-label', 'ion-modal', 'ion-note', 'ion-title', 'ion-toolbar'],
  'add-classes': ['ion-back-button', 'ion-button', 'ion-buttons', 'ion-content', 'ion-header', 'ion-input', 'ion-item', 'ion-title', 'ion-toolbar'],
  'add-edit-image': ['ion-back-button', 'ion-button', 'ion-buttons', 'ion-content', 'ion-fab-button', 'ion-header', 'ion-icon', 'ion-input', 'ion-item', 'ion-title', 'ion-toolbar'],
  'add-emp': ['ion-back-button', 'ion-button', 'ion-buttons', 'ion-content', 'ion-datetime', 'ion-fab-button', 'ion-header', 'ion-icon', 'ion-input', 'ion-item', 'ion-label', 'ion-modal', 'ion-note', 'ion-title', 'ion-toolbar'],
  'add-events': ['ion-back-button', 'ion-button', 'ion-buttons', 'ion-card', 'ion-content', 'ion-datetime', 'ion-fab-button', 'ion-header', 'ion-icon', 'ion-input', 'ion-item', 'ion-label', 'ion-modal', 'ion-note', 'ion-segment', 'ion-segment-button', 'ion-textarea', 'ion-title', 'ion-toolbar'],
  'add-expenses': ['ion-back-button', 'ion-button', 'ion-buttons', 'ion-content', 'ion-datetime', 'ion-header', 'ion-icon', 'ion-input', 'ion-item', 'ion-label', 'ion-modal', 'ion-note', 'ion-title', 'ion-toolbar'],
  'add-holiday': ['ion-back-button', 'ion-button', 'ion-buttons', 'ion-content', 'ion-datetime', 'ion-header', 'ion-icon', 'ion-input', 'ion-item', 'ion-label', 'ion-modal', 'ion-note', 'ion-title', 'ion-toolbar'],
  'add-kid': ['ion-avatar', 'ion-back-button', 'ion-button', 'ion-buttons', 'ion-checkbox', 'ion-content', 'ion-datetime', 'ion-fab-button', 'ion-header', 'ion-icon', 'ion-input', 'ion-item', 'ion-label', 'ion-list', 'ion-modal', 'ion-note', 'ion-radio', 'ion-radio-group', 'ion-segment', 'ion-segment-button', 'ion-title', 'ion-toolbar'],
  'add-org': ['ion-back-button', 'ion-button', 'ion-buttons', 'ion-content', 'ion-datetime', 'ion-fab-button', 'ion-header', 'ion-icon', 'ion-input', 'ion-item', 'ion-label', 'ion-modal', 'ion-note', 'ion-title', 'ion-toolbar'],
  'add-parent': ['ion-back-button', 'ion-button', 'ion-buttons', 'ion-content', 'ion-fab-button', 'ion-header', 'ion-icon', 'ion-input', 'ion-item', 'ion-label', 'ion-note', 'ion-title', 'ion-toolbar'],
  'add-stories': ['ion-back-button', 'ion-button', 'ion-buttons', 'ion-content', 'ion-datetime', 'ion-header', 'ion-icon', 'ion-input', 'ion-item', 'ion-label', 'ion-modal', 'ion-note', 'ion-title', 'ion-toolbar'],
  'add-subscription': ['ion-back-button', 'ion-button', 'ion-buttons', 'ion-content', 'ion-header', 'ion-input', 'ion-item', 'ion-title', 'ion-toolbar'],
  'advices': ['ion-back-button', 'ion-button', 'ion-buttons', 'ion-card', 'ion-content', 'ion-header', 'ion-icon', 'ion-refresher', 'ion-refresher-content', 'ion-title', 'ion-toolbar'],
  'attend-kid': ['ion-back-button', 'ion-button', 'ion-buttons', 'ion-content', 'ion-datetime', 'ion-header', 'ion-icon', 'ion-item', 'ion-label', 'ion-modal', 'ion-note', 'ion-title', 'ion-toolbar'],
  'attendance': ['ion-back-button', 'ion-button', 'ion-buttons', 'ion-content', 'ion-header', 'ion-icon', 'ion-input', 'ion-item', 'ion-label', 'ion-segment', 'ion-segment-button', 'ion-title', 'ion-toolbar'],
  'attende-detais': [],
  'available-activity': ['ion-back-button', 'ion-buttons', 'ion-content', 'ion-header', 'ion-title', 'ion-toolbar'],
  'biliing': ['ion-back-button', 'ion-buttons', 'ion-col', 'ion-content', 'ion-grid', 'ion-header', 'ion-icon', 'ion-row', 'ion-title', 'ion-toolbar'],
  'busses': ['ion-back-button', 'ion-button', 'ion-buttons', 'ion-content', 'ion-header', 'ion-icon', 'ion-refresher', 'ion-refresher-content', 'ion-title', 'ion-toolbar'],
  'calls': ['ion-back-button', 'ion-buttons', 'ion-content', 'ion-header', 'ion-icon', 'ion-input', 'ion-item', 'ion-title', 'ion-toolbar'],
  'camera-request': ['ion-back-button', 'ion-buttons', 'ion-content', 'ion-header', 'ion-title', 'ion-toolbar'],
  'cash-withdrawal': ['ion-back-button', 'ion-button', 'ion-buttons', 'ion-col', 'ion-content', 'ion-grid', 'ion-header', 'ion-icon', 'ion-refresher', 'ion-refresher-content', 'ion-row', 'ion-title', 'ion-toolbar'],
  'chat': ['ion-back-button', 'ion-button', 'ion-buttons', 'ion-content', 'ion-footer', 'ion-header', 'ion-icon', 'ion-textarea', 'ion-title', 'ion-toolbar'],
  'classes': ['ion-back-button', 'ion-button', 'ion-buttons', 'ion-content', 'ion-header', 'ion-icon', 'ion-refresher', 'ion-refresher-content', 'ion-title', 'ion-toolbar'],
  'coaches-management': ['ion-back-button', 'ion-buttons', 'ion-content', 'ion-header', 'ion-item', 'ion-item-divider', 'ion-label', 'ion-list', 'ion-title', 'ion-toolbar'],
  'communicaations': ['ion-back-button', 'ion-buttons', 'ion-content', 'ion-header', 'ion-item', 'ion-item-divider', 'ion-label', 'ion-list', 'ion-title', 'ion-toolbar'],
  'daily-report': ['ion-back-button', 'ion-button', 'ion-buttons', 'ion-card', 'ion-card-content', 'ion-card-header', 'ion-card-title', 'ion-col', 'ion-content', 'ion-grid', 'ion-header', 'ion-icon', 'ion-input', 'ion-item', 'ion-label', 'ion-note', 'ion-row', 'ion-textarea', 'ion-title', 'ion-toolbar'],
  'edit-information': ['ion-back-button', 'ion-button', 'ion-buttons', 'ion-content', 'ion-datetime', 'ion-fab-button', 'ion-header', 'ion-icon', 'ion-input', 'ion-item', 'ion-label', 'ion-modal', 'ion-note', 'ion-segment', 'ion-segment-button', 'ion-title', 'ion-toolbar'],
  'emp-management': ['ion-back-button', 'ion-buttons', 'ion-content', 'ion-header', 'ion-item', 'ion-item-divider', 'ion-label', 'ion-list', 'ion-title', 'ion-toolbar'],
  'emp-panel': ['ion-back-button', 'ion-buttons', 'ion-content', 'ion-header', 'ion-item', 'ion-item-divider', 'ion-label', 'ion-list', 'ion-title', 'ion-toolbar'],
  'employee-attendance': ['ion-back-button', 'ion-buttons', 'ion-col', 'ion-content', 'ion-grid', 'ion-header', 'ion-icon', 'ion-item', 'ion-label', 'ion-note', 'ion-row', 'ion-title', 'ion-toolbar'],
  'event-details': ['ion-back-button', 'ion-buttons', 'ion-content', 'ion-header', 'ion-title', 'ion-toolbar'],
  'events': ['ion-back-button', 'ion-button', 'ion-buttons', 'ion-card', 'ion-content', 'ion-header', 'ion-icon', 'ion-input', 'ion-item', 'ion-refresher', 'ion-refresher-content', 'ion-title', 'ion-toolbar'],
  'expenses': ['ion-back-button', 'ion-button', 'ion-buttons', 'ion-col', 'ion-content', 'ion-grid', 'ion-header', 'ion-icon', 'ion-refresher', 'ion-refresher-content', 'ion-row', 'ion-title', 'ion-toolbar'],
  'filter': ['ion-button', 'ion-content', 'ion-icon', 'ion-item', 'ion-label', 'ion-note'],
  'gallery': ['ion-back-button', 'ion-buttons', 'ion-content', 'ion-header', 'ion-title', 'ion-toolbar'],
  'general-settings': ['ion-back-button', 'ion-button', 'ion-buttons', 'ion-content', 'ion-header', 'ion-input', 'ion-item', 'ion-label', 'ion-list', 'ion-title', 'ion-toggle', 'ion-toolbar'],
  'holidays': ['ion-back-button', 'ion-button', 'ion-buttons', 'ion-content', 'ion-header', 'ion-icon', 'ion-refresher', 'ion-refresher-content', 'ion-title', 'ion-toolbar'],
  'home': ['ion-content', 'ion-fab', 'ion-fab-button', 'ion-icon'],
  'image-or-video': ['ion-content'],
  'kid-attendance': ['ion-back-button', 'ion-buttons', 'ion-col', 'ion-content', 'ion-grid', 'ion-header', 'ion-icon', 'ion-item', 'ion-label', 'ion-note', 'ion-row', 'ion-title', 'ion-toolbar'],
  'kid-reports': ['ion-back-button', 'ion-button', 'ion-buttons', 'ion-content', 'ion-header', 'ion-icon', 'ion-input', 'ion-item', 'ion-refresher', 'ion-refresher-content', 'ion-title', 'ion-toolbar'],
  'kids': ['ion-avatar', 'ion-back-button', 'ion-buttons', 'ion-content', 'ion-header', 'ion-icon', 'ion-item', 'ion-label', 'ion-list', 'ion-title', 'ion-toolbar'],
  'kids-management': ['ion-back-button', 'ion-buttons', 'ion-content', 'ion-header', 'ion-item', 'ion-item-divider', 'ion-label', 'ion-list', 'ion-title', 'ion-toolbar'],
  'kids-payment': ['ion-back-button', 'ion-buttons', 'ion-col', 'ion-content', 'ion-grid', 'ion-header', 'ion-icon', 'ion-row', 'ion-title', 'ion-toolbar'],
  'language': ['ion-back-button', 'ion-buttons', 'ion-card', 'ion-content', 'ion-header', 'ion-item', 'ion-label', 'ion-list-header', 'ion-radio', 'ion-radio-group', 'ion-title', 'ion-toolbar'],
  'notification': ['ion-back-button', 'ion-button', 'ion-buttons', 'ion-card', 'ion-card-content', 'ion-card-header', 'ion-card-title', 'ion-checkbox', 'ion-content', 'ion-header', 'ion-item', 'ion-label', 'ion-list', 'ion-title', 'ion-toolbar'],
  'notification-list': ['ion-back-button', 'ion-buttons', 'ion-content', 'ion-header', 'ion-icon', 'ion-title', 'ion-toolbar'],
  'nurseries': ['ion-back-button', 'ion-buttons', 'ion-content', 'ion-header', 'ion-icon', 'ion-infinite-scroll', 'ion-infinite-scroll-content', 'ion-input', 'ion-item', 'ion-refresher', 'ion-refresher-content', 'ion-title', 'ion-toolbar'],
  'nursery': ['ion-back-button', 'ion-button', 'ion-buttons', 'ion-card', 'ion-content', 'ion-header', 'ion-icon', 'ion-input', 'ion-item', 'ion-label', 'ion-list', 'ion-segment', 'ion-segment-button', 'ion-textarea', 'ion-title', 'ion-toolbar'],
  'org-emp': ['ion-back-button', 'ion-buttons', 'ion-content', 'ion-header', 'ion-icon', 'ion-input', 'ion-item', 'ion-refresher', 'ion-refresher-content', 'ion-title', 'ion-toolbar'],
  'org-kids': ['ion-back-button', 'ion-buttons', 'ion-content', 'ion-header', 'ion-icon', 'ion-input', 'ion-item', 'ion-label', 'ion-note', 'ion-refresher', 'ion-refresher-content', 'ion-title', 'ion-toolbar'],
  'payment': ['ion-back-button', 'ion-button', 'ion-buttons', 'ion-content', 'ion-datetime', 'ion-header', 'ion-icon', 'ion-input', 'ion-item', 'ion-label', 'ion-modal', 'ion-note', 'ion-title', 'ion-toolbar'],
  'photo-albums': ['ion-back-button', 'ion-button', 'ion-buttons', 'ion-card', 'ion-content', 'ion-header', 'ion-icon', 'ion-refresher', 'ion-refresher-content', 'ion-title', 'ion-toolbar'],
  'places': ['ion-back-button', 'ion-buttons', 'ion-content', 'ion-header', 'ion-icon', 'ion-infinite-scroll', 'ion-infinite-scroll-content', 'ion-input', 'ion-item', 'ion-label', 'ion-note', 'ion-refresher', 'ion-refresher-content', 'ion-title', 'ion-toolbar'],
  'privilege': ['ion-back-button', 'ion-button', 'ion-buttons', 'ion-card', 'ion-checkbox', 'ion-content', 'ion-header', 'ion-icon', 'ion-item', 'ion-label', 'ion-list', 'ion-note', 'ion-title', 'ion-toolbar'],
  'profile': ['ion-avatar', 'ion-back-button', 'ion-buttons', 'ion-card', 'ion-card-content', 'ion-card-header', 'ion-content', 'ion-header', 'ion-icon', 'ion-item', 'ion-label', 'ion-segment', 'ion-segment-button', 'ion-title', 'ion-toolbar'],
  'report': ['ion-back-button', 'ion-button', 'ion-buttons', 'ion-card', 'ion-checkbox', 'ion-col', 'ion-content', 'ion-datetime', 'ion-grid', 'ion-header', 'ion-icon', 'ion-item', 'ion-label', 'ion-modal', 'ion-note', 'ion-radio', 'ion-radio-group', 'ion-row', 'ion-textarea', 'ion-title', 'ion-toolbar'],
  'request': ['ion-back-button', 'ion-buttons', 'ion-content', 'ion-header', 'ion-icon', 'ion-input', 'ion-item', 'ion-list', 'ion-title', 'ion-toolbar'],
  'revenue-and-expenses-report': ['ion-back-button', 'ion-buttons', 'ion-card', 'ion-col', 'ion-content', 'ion-grid', 'ion-header', 'ion-icon', 'ion-refresher', 'ion-refresher-content', 'ion-row', 'ion-title', 'ion-toolbar'],
  'salary-approval': ['ion-back-button', 'ion-buttons', 'ion-col', 'ion-content', 'ion-grid', 'ion-header', 'ion-icon', 'ion-row', 'ion-title', 'ion-toolbar'],
  'salary-approval-details': ['ion-back-button', 'ion-button', 'ion-buttons', 'ion-content', 'ion-header', 'ion-input', 'ion-item', 'ion-label', 'ion-title', 'ion-toolbar'],
  'search-address': ['ion-content', 'ion-input', 'ion-item', 'ion-label', 'ion-list'],
  'settings': ['ion-back-button', 'ion-buttons', 'ion-content', 'ion-header', 'ion-icon', 'ion-item', 'ion-label', 'ion-list', 'ion-title', 'ion-toolbar'],
  'sign-in': ['ion-button', 'ion-checkbox', 'ion-content', 'ion-icon', 'ion-input', 'ion-item', 'ion-label'],
  'slider': ['ion-button', 'ion-content'],
  'stories': ['ion-back-button', 'ion-button', 'ion-buttons', 'ion-card', 'ion-content', 'ion-header', 'ion-icon', 'ion-refresher', 'ion-refresher-content', 'ion-title', 'ion-toolbar'],
  'subscriptions': ['ion-back-button', 'ion-button', 'ion-buttons', 'ion-content', 'ion-header', 'ion-icon', 'ion-refresher', 'ion-refresher-content', 'ion-title', 'ion-toolbar'],
  'tavolin': ['ion-button', 'ion-content', 'ion-icon'],
  'timesheet': ['ion-back-button', 'ion-buttons', 'ion-col', 'ion-content', 'ion-grid', 'ion-header', 'ion-icon', 'ion-item', 'ion-label', 'ion-note', 'ion-row', 'ion-title', 'ion-toolbar'],
  'tracking': ['ion-back-button', 'ion-button', 'ion-buttons', 'ion-content', 'ion-header', 'ion-title', 'ion-toolbar'],
  'tracking-kid': ['ion-back-button', 'ion-buttons', 'ion-content', 'ion-header', 'ion-title', 'ion-toolbar'],
  'user': ['ion-back-button', 'ion-buttons', 'ion-card', 'ion-content', 'ion-fab-button', 'ion-header', 'ion-icon', 'ion-item', 'ion-label', 'ion-list', 'ion-title', 'ion-toolbar'],
  'verify': ['ion-button', 'ion-content', 'ion-input', 'ion-item'],
};

/** Loads the module of the page at `segment` (src/pages/<segment>/<segment>.ts) and its Ionic elements. */
export function loadPageModule(segment: string): Promise<unknown> {
  // The folder and the file must both carry the segment's name, since the key is matched as an
  // exact string: 'add-kid' looks up '../pages/add-kid/add-kid.ts'. A helper file in the same
  // folder is in the map but cannot be reached from here, because its name differs from its
  // folder's. What comes back is the import function, not the loaded module, so nothing is fetched
  // by this line. If the glob's relative prefix changes, this template has to change with it, or
  // every lookup gives undefined.
  const module = modules[`../pages/${segment}/${segment}.ts`];
  // A segment with no matching file gives undefined, which is turned into a rejected promise
  // rather than a throw, so a caller deals with one kind of failure whether the page is unknown or
  // its chunk fails to download. In the page table that rejection removes the page's remembered
  // promise, so the next opening tries again instead of getting the old failure back. The message
  // carries the segment, as the path alone would not show which name led to it.
  if (!module) return Promise.reject(new Error(`no page module for "${segment}"`));
  // Both calls are made while the array is built, so the download of the page's code and that of
  // its elements run side by side; for 'search-address' that is the module plus five elements. The
  // promise settles once both are done, or rejects at the first failure while the other carries on
  // unheeded. A segment without a list falls back to an empty one and still opens: the page table
  // afterwards defines whatever the page's class names in its ionElements, only a wave later. The
  // resolved pair is not used there, as the class is found through its registered tag.
  return Promise.all([module(), defineElements(pageElements[segment] ?? [])]);
}
