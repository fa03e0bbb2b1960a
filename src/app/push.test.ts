/*
 * Drives PushChannels against the test harness, whose stores, navigation and platform take the
 * place of the real ones. The cases check which store keys a hand-off writes and whether it
 * reloads, then fire the captured platform callbacks by hand to follow messages down the same
 * road. Where start is called, fake timers go in first, because its interval must be created on
 * the faked clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PushChannels } from './push';
import { makeHarness } from '../../test/harness';

afterEach(() => vi.useRealTimers());

describe('hand-off', () => {
  it.each([
    ['Story', 'Story', 'storyData'],
    ['Album', 'Album', 'albumData'],
    ['AdvicesAndBehaviors', 'Advice', 'adviceData'],
    ['NurseryEvent', 'Event', 'eventData'],
    ['KidsDailyReport', 'Report', 'reportData'],
    ['Chat', 'Chat', 'chatData'],
  ])('a %s notification stores %s and %s, then reloads', async (page, flag, dataKey) => {
    const h = await makeHarness();
    new PushChannels(h.services).handOff(page, '{"Id":5}');
    expect(h.sync.get(flag)).toBe(flag);
    expect(h.sync.get(dataKey)).toBe('{"Id":5}');
    expect(h.nav.of('reload')).toHaveLength(1);
  });

  it('ignores a page outside the table', async () => {
    const h = await makeHarness();
    new PushChannels(h.services).handOff('Unknown', '{}');
    // The harness begins with `lang` stored, so finding that key alone shows that nothing was
    // written.
    expect([...h.sync.map.keys()]).toEqual(['lang']);
    expect(h.nav.calls).toEqual([]);
  });
});

describe('channels', () => {
  it('shows a foreground message again as a local notification and raises the chat flag', async () => {
    const h = await makeHarness();
    vi.useFakeTimers();
    new PushChannels(h.services).start();
    // The message handler is registered inside the one-second interval, so none exists until the
    // first tick at 1000 ms.
    await vi.advanceTimersByTimeAsync(1000);
    expect(h.platform.messagingHandler).toBeDefined();
    h.platform.messagingHandler!({ tap: false, page: 'Chat', obj: '{"LastMessageId":77,"KidId":1}', title: 'New', body: 'Hi' });
    expect(h.sync.get('LastMessageId')).toBe('77');
    // The counter starts at 1 and goes up before use, hence id 2. Page and record text travel in
    // `data`, ready for the click.
    expect(h.platform.scheduled).toMatchObject([{ id: 2, title: 'New', text: 'Hi', data: { page: 'Chat', obj: '{"LastMessageId":77,"KidId":1}' } }]);
    // The click takes the hand-off road.
    h.platform.localClick!({ data: h.platform.scheduled[0].data });
    expect(h.sync.get('chatData')).toBe('{"LastMessageId":77,"KidId":1}');
    expect(h.nav.of('reload')).toHaveLength(1);
  });

  it('re-registers every second until the first message, then stops', async () => {
    const h = await makeHarness();
    vi.useFakeTimers();
    new PushChannels(h.services).start();
    await vi.advanceTimersByTimeAsync(3500);
    // Ticks fall at 1000, 2000 and 3000 ms; 3500 stops short of the fourth.
    expect(h.platform.messagingRegistrations).toBe(3);
    // Only a Chat record is parsed, so this text raises no error. The message also clears the
    // interval, which would otherwise tick five more times in the next 5000 ms.
    h.platform.messagingHandler!({ tap: false, page: 'Album', obj: 'not json', title: 't', body: 'b' });
    await vi.advanceTimersByTimeAsync(5000);
    expect(h.platform.messagingRegistrations).toBe(3);
    expect(h.platform.scheduled).toHaveLength(1);
  });

  it('hands off a tapped message and a push notification opened from the tray', async () => {
    const h = await makeHarness();
    const p = new PushChannels(h.services);
    p.initializePushService();
    h.platform.pushOpened!({ additionalData: { page: 'Story', object: { Id: 4 } } });
    expect(h.sync.get('storyData')).toBe('{"Id":4}');
    h.platform.pushReceived!({ additionalData: { page: 'Chat', object: { LastMessageId: 'x9' } } });
    expect(h.sync.get('LastMessageId')).toBe('x9');
  });

  it('logs a push address that the store refuses by its key, never the address, and goes on', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const h = await makeHarness();
    h.async.failWrites = true;
    vi.useFakeTimers();
    new PushChannels(h.services).start();
    await vi.advanceTimersByTimeAsync(10);
    h.platform.tokenRefresh!('fb-token-2');
    await vi.advanceTimersByTimeAsync(10);
    const logged = err.mock.calls.map((c) => c.map(String).join(' '));
    // One failure comes from the first token and one from the refresh; the player id is written
    // once, after the probe has settled.
    expect(logged.filter((l) => l.includes('"fbToken" could not be stored'))).toHaveLength(2);
    expect(logged.filter((l) => l.includes('"playerId" could not be stored'))).toHaveLength(1);
    expect(logged.join()).not.toMatch(/fb-token|player-1/);
  });
});

