// A tapped notification reloads the app and is opened by the home screen: its page and record wait
// in the synchronous store under a flag and a data key per kind.
import type { SyncStore } from './stores';

/** `page` of a notification → the hand-off keys and the screen the home screen opens. */
export const routing = [
  { page: 'Story', flag: 'Story', dataKey: 'storyData', screen: 'GalleryPage', param: 'storyNotification' },
  { page: 'Album', flag: 'Album', dataKey: 'albumData', screen: 'GalleryPage', param: 'albumNotification' },
  { page: 'AdvicesAndBehaviors', flag: 'Advice', dataKey: 'adviceData', screen: 'EventDetailsPage', param: 'adviceNotification' },
  { page: 'NurseryEvent', flag: 'Event', dataKey: 'eventData', screen: 'EventDetailsPage', param: 'eventNotification' },
  { page: 'KidsDailyReport', flag: 'Report', dataKey: 'reportData', screen: 'DailyReportPage', param: 'reportNotification' },
  { page: 'Chat', flag: 'Chat', dataKey: 'chatData', screen: 'ChatPage', param: 'chatNotification' },
] as const;

export type Route = (typeof routing)[number];

/** Stores the hand-off keys of a notification; false (nothing stored) for a page outside the table. */
export function storeHandOff(sync: SyncStore, page: string | undefined, recordText: string | undefined): boolean {
  const route = routing.find((r) => r.page === page);
  if (!route) return false;
  sync.set(route.flag, route.flag);
  sync.set(route.dataKey, recordText ?? '');
  return true;
}

/**
 * The home screen's first step: the first waiting hand-off, in the table's order, as the screen to
 * open and its bag. Both keys are removed; a record that does not parse opens nothing.
 */
export function takeHandOff(sync: SyncStore, signedIn: boolean): { screen: Route['screen']; params: Record<string, unknown> } | null {
  for (const r of routing) {
    if (sync.get(r.flag) === null) continue;
    // A guest cannot open a kid's report or chat: those wait until someone signs in.
    if (!signedIn && (r.flag === 'Report' || r.flag === 'Chat')) continue;
    const text = sync.get(r.dataKey);
    sync.remove(r.flag);
    sync.remove(r.dataKey);
    try {
      const record = JSON.parse(text ?? '') as unknown;
      if (record === null || typeof record !== 'object') return null;
      return { screen: r.screen, params: { [r.param]: record } };
    } catch {
      return null;
    }
  }
  return null;
}
