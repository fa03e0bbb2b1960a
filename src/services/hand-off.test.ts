/*
 * Checks that a notification waiting in the synchronous store is handed to the home screen once
 * and respects the sign-in state. The cases write the flag and data keys directly, then call
 * `takeHandOff` repeatedly, since each call may change what the next one finds.
 */
import { describe, expect, it } from 'vitest';
import { takeHandOff } from './hand-off';
import { makeHarness } from '../../test/harness';

describe('hand-off', () => {
  it('is consumed one per home screen, in the table order, both keys removed', async () => {
    // Chat is stored first, yet Album comes out first, because the order is that of `routing`.
    const h = await makeHarness({ sync: { Chat: 'Chat', chatData: '{"KidId":3}', Album: 'Album', albumData: '{"Id":9}' } });
    expect(takeHandOff(h.sync, true)).toEqual({ screen: 'GalleryPage', params: { albumNotification: { Id: 9 } } });
    expect(h.sync.get('Album')).toBeNull();
    expect(h.sync.get('albumData')).toBeNull();
    expect(takeHandOff(h.sync, true)).toEqual({ screen: 'ChatPage', params: { chatNotification: { KidId: 3 } } });
    expect(takeHandOff(h.sync, true)).toBeNull();
  });

  it('removes a record that does not parse and opens nothing', async () => {
    // Both keys are removed before parsing, so a broken record cannot return on the next start.
    const h = await makeHarness({ sync: { Story: 'Story', storyData: 'undefined' } });
    expect(takeHandOff(h.sync, true)).toBeNull();
    expect(h.sync.get('Story')).toBeNull();
    expect(h.sync.get('storyData')).toBeNull();
  });

  it("keeps a kid's report and chat waiting for a guest, but opens a story", async () => {
    const h = await makeHarness({ sync: { Report: 'Report', reportData: '{"KidId":1}', Story: 'Story', storyData: '{"Id":2}' } });
    expect(takeHandOff(h.sync, false)).toEqual({ screen: 'GalleryPage', params: { storyNotification: { Id: 2 } } });
    // The waiting report is skipped, not removed, so the signed-in call below still finds it.
    expect(takeHandOff(h.sync, false)).toBeNull();
    expect(h.sync.get('Report')).toBe('Report');
    expect(takeHandOff(h.sync, true)?.screen).toBe('DailyReportPage');
  });
});
