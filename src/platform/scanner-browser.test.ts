/*
 * Runs whole scans against a fake camera and a scripted reader, and checks the three ways a scan
 * ends: with a code, with "" on a cancel, or with a failure. Each time the scanning screen must be
 * gone from the document. Where a stream was handed over and is checked, its track must have been
 * stopped as well.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserScanner, type CodeReader, type ScannerDeps } from './scanner-browser';

afterEach(() => vi.useRealTimers());

function camera() {
  const stopped: boolean[] = [];
  const stream = new MediaStream();
  // Each stop() adds an entry, so [true] proves exactly one stop; [true, true] would mean that the
  // scan cleaned up twice.
  stream.getTracks = () => [{ stop: () => stopped.push(true) } as unknown as MediaStreamTrack];
  return { stream, stopped };
}

function deps(reads: ({ rawValue: string }[] | Error)[], o: Partial<ScannerDeps> = {}) {
  const cam = camera();
  const loadReader = vi.fn(async (): Promise<CodeReader> => ({
    detect: async () => {
      // Each read takes the next scripted answer. Once the list is used up, reads find nothing, so
      // the scan goes on until it is closed.
      const next = reads.shift() ?? [];
      if (next instanceof Error) throw next;
      return next;
    },
  }));
  return { cam, loadReader, deps: { openCamera: async () => cam.stream, loadReader, intervalMs: 10, ...o } };
}

const view = () => document.querySelector('.barcode-scanner');

describe('browser scanner', () => {
  it('loads its reader only when a scan opens, shows the prompt, and hands back the first code read', async () => {
    vi.useFakeTimers();
    // With 10 ms between reads, the empty list is read at 0 ms, the blank code is passed over at
    // 10 ms and "012" is returned at 20 ms, within the 30 ms advanced below.
    const d = deps([[], [{ rawValue: '' }], [{ rawValue: '012' }]]);
    const scanner = browserScanner(d.deps);
    expect(d.loadReader).not.toHaveBeenCalled();
    const result = scanner.scan('Scan Your BarCode');
    await vi.advanceTimersByTimeAsync(0);
    expect(view()!.querySelector('.barcode-scanner-prompt')!.textContent).toBe('Scan Your BarCode');
    await vi.advanceTimersByTimeAsync(30);
    await expect(result).resolves.toBe('012');
    expect([view(), d.cam.stopped]).toEqual([null, [true]]);
  });

  it.each([
    ['a back, as a pop-up', () => (document.querySelector('.barcode-scanner') as unknown as { dismiss(): Promise<boolean> }).dismiss()],
    ['the cancel button', () => document.querySelector<HTMLButtonElement>('.barcode-scanner-cancel')!.click()],
    ['Escape', () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))],
  ])('hands back "" when closed by %s, and lets the camera go', async (_how, close) => {
    const events: string[] = [];
    const seen = (e: Event) => events.push(e.type);
    document.addEventListener('ionModalWillPresent', seen);
    document.addEventListener('ionModalDidDismiss', seen);
    const d = deps([]);
    const result = browserScanner(d.deps).scan('p');
    await vi.waitFor(() => expect(view()).not.toBeNull());
    // The screen is up before the camera and reader have answered; this turn of the event loop
    // lets their promises settle before the close.
    await new Promise((r) => setTimeout(r, 0));
    void close();
    await expect(result).resolves.toBe('');
    expect([view(), d.cam.stopped, events]).toEqual([null, [true], ['ionModalWillPresent', 'ionModalDidDismiss']]);
    document.removeEventListener('ionModalWillPresent', seen);
    document.removeEventListener('ionModalDidDismiss', seen);
  });

  it.each([
    ['no camera permission', { openCamera: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) }, []],
    ['a reader that cannot load', { loadReader: () => Promise.reject(new Error('no wasm')) }, []],
    ['a failing read', {}, [new Error('decode')]],
  ] as const)('fails with %s and leaves no screen behind', async (_name, o, reads) => {
    // The rows are read-only through "as const", while the fake reader shifts entries off its
    // list, so it gets a copy.
    const d = deps([...reads], o as Partial<ScannerDeps>);
    await expect(browserScanner(d.deps).scan('p')).rejects.toBeTruthy();
    expect(view()).toBeNull();
  });
});
