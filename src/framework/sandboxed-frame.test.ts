/*
 * Mounts a real frame element per address and reads the attributes of the iframe it draws. The
 * address table is checked against the element and against `frameAddress` alone, so both must
 * agree on what loads. A page of the app's own origin is checked apart, as it gets fewer rights.
 */
import { describe, expect, it } from 'vitest';
import { frameAddress } from './safe-url';
import { FRAME_SANDBOX, type SandboxedFrame } from './sandboxed-frame';
import './sandboxed-frame';

async function frameOf(src: unknown): Promise<HTMLIFrameElement> {
  const el = document.createElement('sandboxed-frame') as SandboxedFrame;
  el.src = src;
  el.frameClass = 'video';
  document.body.append(el);
  await el.updateComplete;
  // The element renders into itself rather than a shadow root, so a plain query finds the iframe
  // once the update is done.
  return el.querySelector('iframe')!;
}

describe('sandboxed frame', () => {
  it.each([
    ['http://10.0.0.5:8080/cam', 'http://10.0.0.5:8080/cam'],
    ['https://cam.example.org/live?id=1&q=a%20b', 'https://cam.example.org/live?id=1&q=a%20b'],
    ['HTTP://CAM.TEST/', 'HTTP://CAM.TEST/'],
    ['', null],
    [undefined, null],
    [null, null],
    ['javascript:alert(1)', null],
    ['192.168.1.5:8080', null],
    ['file:///x', null],
    ['data:text/html,<b>x</b>', null],
    ['//cam.test/live', null],
    ['/camera', null],
    [' http://10.0.0.5/cam', null],
    ['http://', null],
    [42, null],
  ])('%j loads %j', async (src, loaded) => {
    const frame = await frameOf(src);
    expect(frame.getAttribute('src')).toBe(loaded);
    // A refused address leaves no `src` attribute, which reads as null, while the function says
    // undefined.
    expect(frameAddress(src)).toBe(loaded ?? undefined);
    expect(frame.getAttribute('sandbox')).toBe(FRAME_SANDBOX);
    expect(frame.getAttribute('referrerpolicy')).toBe('no-referrer');
    expect(frame.className).toBe('video');
  });

  it('keeps top navigation, pop-ups and modals out of the sandbox', () => {
    expect(FRAME_SANDBOX.split(' ').sort()).toEqual(['allow-same-origin', 'allow-scripts']);
  });

  it("a page of the app's own origin gets an origin of its own", async () => {
    const frame = await frameOf(`${location.origin}/camera`);
    expect(frame.getAttribute('src')).toBe(`${location.origin}/camera`);
    // Without allow-same-origin the page runs its scripts in an opaque origin, apart from the
    // app's.
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts');
  });
});
