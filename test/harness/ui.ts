import { Ui, type StockTexts, type ActionSheetOptions, type AlertOptions, type AlertResult, type LoaderHandle, type ToastOptions } from '../../src/framework/ui';
import type { SyncStore } from '../../src/services/stores';

export interface OpenAlert {
  kind: 'alert' | 'actionSheet';
  options: AlertOptions | ActionSheetOptions;
  header?: string;
  message?: string;
  buttons: string[];
  open: boolean;
  /** Presses the button with that text (running its handler); for a radio alert, `value` is the chosen input's value. */
  press(text: string, value?: unknown): void;
  /** Closes it another way (backdrop). */
  close(): void;
}

/** Records every overlay; alerts stay open until a test presses a button, or a scripted answer does. */
export class RecordingUi extends Ui {
  readonly alerts: OpenAlert[] = [];
  readonly toasts: string[] = [];
  /** The options of each toast, beside `toasts`. */
  readonly toastOptions: (ToastOptions | undefined)[] = [];
  readonly loaders: { open: boolean }[] = [];
  /** Button texts that the next alerts press at once, in order. */
  readonly answers: (string | { text: string; value: unknown })[] = [];
  private waiters: ((a: OpenAlert) => void)[] = [];

  constructor(store: SyncStore, texts: StockTexts) {
    super(store, texts);
  }

  alert(options: AlertOptions): Promise<AlertResult> {
    return this.open('alert', options);
  }

  actionSheet(options: ActionSheetOptions): Promise<AlertResult> {
    return this.open('actionSheet', options);
  }

  async toast(text: string, options?: ToastOptions): Promise<void> {
    this.toasts.push(text);
    this.toastOptions.push(options);
  }

  loader(): LoaderHandle {
    const l = { open: true };
    this.loaders.push(l);
    return { dismiss: () => void (l.open = false) };
  }

  get openLoaders(): number {
    return this.loaders.filter((l) => l.open).length;
  }

  get openAlerts(): OpenAlert[] {
    return this.alerts.filter((a) => a.open);
  }

  /** The latest open alert, waiting for one when none is open yet. */
  nextAlert(): Promise<OpenAlert> {
    const open = this.openAlerts;
    if (open.length) return Promise.resolve(open[open.length - 1]);
    return new Promise((resolve) => this.waiters.push(resolve));
  }

  /** Presses `text` on the latest open alert that has it. */
  press(text: string, value?: unknown): void {
    const a = [...this.openAlerts].reverse().find((x) => x.buttons.includes(text));
    if (!a) throw new Error(`no open alert with "${text}"; open: ${JSON.stringify(this.openAlerts.map((x) => x.buttons))}`);
    a.press(text, value);
  }

  private open(kind: OpenAlert['kind'], options: AlertOptions | ActionSheetOptions): Promise<AlertResult> {
    return new Promise((resolve) => {
      const rec: OpenAlert = {
        kind,
        options,
        header: options.header,
        message: (options as AlertOptions).message,
        buttons: options.buttons.map((b) => b.text),
        open: true,
        press: (text, value) => {
          if (!rec.open) throw new Error('alert already closed');
          const b = options.buttons.find((x) => x.text === text);
          if (!b) throw new Error(`no button "${text}"`);
          if (b.handler?.(value) === false) return;
          rec.open = false;
          resolve({ button: text, role: b.role, data: value });
        },
        close: () => {
          rec.open = false;
          resolve({ role: 'backdrop' });
        },
      };
      this.alerts.push(rec);
      const scripted = this.answers.shift();
      if (scripted !== undefined) {
        if (typeof scripted === 'string') rec.press(scripted);
        else rec.press(scripted.text, scripted.value);
        return;
      }
      const w = this.waiters;
      this.waiters = [];
      for (const f of w) f(rec);
    });
  }
}
