// The barcode scanner over the camera stream: a full-screen view that reads any symbology until a
// code is found or the user cancels. The reader and its WebAssembly load only when a scan opens,
// from the app's own files.
import type { BarcodeScanner } from './types';
import './scanner-browser.css';

export interface CodeReader {
  detect(source: HTMLVideoElement): Promise<{ rawValue: string }[]>;
}

export interface ScannerDeps {
  openCamera: () => Promise<MediaStream>;
  loadReader: () => Promise<CodeReader>;
  /** Pause between two reads of the stream. */
  intervalMs: number;
}

let reader: Promise<CodeReader> | undefined;

/** The ZXing reader, prepared once with the wasm file that the build serves. */
export function loadZxingReader(): Promise<CodeReader> {
  reader ??= (async () => {
    const [{ BarcodeDetector, prepareZXingModule }, { default: wasmUrl }] = await Promise.all([
      import('barcode-detector/ponyfill'),
      import('zxing-wasm/reader/zxing_reader.wasm?url'),
    ]);
    prepareZXingModule({ overrides: { locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path) } });
    return new BarcodeDetector() as CodeReader;
  })();
  reader.catch(() => (reader = undefined));
  return reader;
}

const defaults: ScannerDeps = {
  openCamera: () => navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false }),
  loadReader: loadZxingReader,
  intervalMs: 150,
};

export function browserScanner(deps: ScannerDeps = defaults): BarcodeScanner {
  return { scan: (prompt) => scanOnce(prompt, deps) };
}

/** Resolves with the first code read, "" on cancel; fails without a camera, its permission or the reader. */
async function scanOnce(prompt: string, deps: ScannerDeps): Promise<string> {
  if (!navigator.mediaDevices?.getUserMedia && deps === defaults) throw new Error('The camera is not available on this device');
  const view = scanView(prompt);
  document.body.append(view.root);
  // The scanning screen speaks as the UI kit's pop-ups do, so that back closes it as a cancel
  // before it leaves the page beneath.
  let cancelled = false;
  let cancel: () => void = () => void (cancelled = true);
  Object.assign(view.root, { dismiss: async () => (cancel(), true) });
  view.root.dispatchEvent(new CustomEvent('ionModalWillPresent', { bubbles: true }));
  let stream: MediaStream | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const close = () => {
    clearTimeout(timer);
    for (const t of stream?.getTracks() ?? []) t.stop();
    view.root.dispatchEvent(new CustomEvent('ionModalDidDismiss', { bubbles: true }));
    view.root.remove();
    document.removeEventListener('keydown', onKey, true);
  };
  const onKey = (e: KeyboardEvent) => {
    if (e.key === 'Escape') cancel();
  };
  // Closing works from the first moment, also while the camera is still starting.
  view.cancel.addEventListener('click', () => cancel());
  document.addEventListener('keydown', onKey, true);
  try {
    const [s, r] = await Promise.all([deps.openCamera(), deps.loadReader()]);
    stream = s;
    if (cancelled) return '';
    view.video.srcObject = s;
    await view.video.play?.()?.catch(() => undefined);
    return await new Promise<string>((resolve, reject) => {
      cancel = () => resolve('');
      const read = async () => {
        try {
          const found = (await r.detect(view.video)).find((c) => c.rawValue !== '');
          if (found) return resolve(found.rawValue);
        } catch (e) {
          return reject(e);
        }
        timer = setTimeout(read, deps.intervalMs);
      };
      void read();
    });
  } finally {
    close();
  }
}

function scanView(prompt: string) {
  const root = document.createElement('div');
  root.className = 'barcode-scanner';
  const video = document.createElement('video');
  video.muted = true;
  video.playsInline = true;
  video.setAttribute('playsinline', '');
  const text = document.createElement('div');
  text.className = 'barcode-scanner-prompt';
  text.textContent = prompt;
  const frame = document.createElement('div');
  frame.className = 'barcode-scanner-frame';
  const cancel = document.createElement('button');
  cancel.type = 'button';
  cancel.className = 'barcode-scanner-cancel';
  cancel.textContent = document.documentElement.lang === 'ar' ? 'إلغاء' : 'Cancel';
  root.append(video, frame, text, cancel);
  return { root, video, cancel };
}
