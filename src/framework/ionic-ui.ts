/*
 * Shows alerts, toasts, loaders and action sheets through Ionic, loading the controllers and the
 * matching element on demand. Alerts and sheets share one path: the button handlers note the
 * pressed text in an object that is read once the overlay is dismissed.
 */
import { defineElements } from './elements';
import { Ui, type ActionSheetOptions, type AlertButton, type AlertOptions, type AlertResult, type LoaderHandle, type ToastOptions } from './ui';

/**
 * The module system keeps the loaded module, so later calls do not fetch it again.
 */
const overlays = () => import('./ionic-overlays');

/**
 * Removes only undefined values; null, false and 0 go through to Ionic.
 */
function defined<T extends object>(o: T): T {
  return Object.fromEntries(Object.entries(o).filter(([, v]) => v !== undefined)) as T;
}

function ionButtons(buttons: AlertButton[], pressed: { text?: string }) {
  return buttons.map((b) => defined({
    text: b.text,
    role: b.role,
    cssClass: b.cssClass,
    icon: b.icon,
    // Notes the button before running its own handler. Only an exact false is passed on, which
    // keeps the overlay open; any other result lets it close.
    handler: (data?: unknown): boolean | void => {
      pressed.text = b.text;
      const r = b.handler?.(data);
      return r === false ? false : undefined;
    },
  }));
}

/** `Ui` over Ionic's overlay controllers. */
export class IonicUi extends Ui {
  async alert(o: AlertOptions): Promise<AlertResult> {
    const pressed: { text?: string } = {};
    const [{ alertController }] = await Promise.all([overlays(), defineElements(['ion-alert'])]);
    // Keys left undefined would replace Ionic's own defaults (inputs: [] and backdropDismiss: true).
    const a = await alertController.create(
      defined({
        mode: 'ios' as const,
        header: o.header,
        subHeader: o.subHeader,
        message: o.message,
        cssClass: o.cssClass,
        backdropDismiss: o.backdropDismiss,
        inputs: o.inputs?.map((i) => defined({ ...i, value: i.value as string })),
        buttons: ionButtons(o.buttons, pressed),
      }),
    );
    await a.present();
    // Resolves however the alert closes; without a button press `pressed.text` stays undefined and
    // only the role tells what happened.
    const r = await a.onDidDismiss();
    return { button: pressed.text, role: r.role, data: (r.data as { values?: unknown } | undefined)?.values };
  }

  /**
   * Resolves once the toast is shown, not when it goes away.
   */
  async toast(text: string, o: ToastOptions = {}): Promise<void> {
    // An absent class means `toastFont`; null means no class at all, since it becomes undefined
    // and `defined` drops it.
    const cssClass = o.cssClass === undefined ? 'toastFont' : (o.cssClass ?? undefined);
    const [{ toastController }] = await Promise.all([overlays(), defineElements(['ion-toast'])]);
    const t = await toastController.create(defined({ message: text, duration: o.duration ?? 2000, position: 'bottom' as const, cssClass }));
    await t.present();
  }

  /**
   * Returns the handle at once while Ionic is still loading, so `dismiss` may come before, during
   * or after the showing.
   */
  loader(): LoaderHandle {
    let closed = false;
    let shown: HTMLIonLoadingElement | null = null;
    void Promise.all([overlays(), defineElements(['ion-loading'])]).then(([{ loadingController }]) => loadingController.create({ spinner: null, cssClass: 'app-loader', translucent: true, animated: false })).then(async (l) => {
      // Closed before it could show: it never shows, and leaves nothing behind.
      if (closed) return l.remove();
      await l.present();
      // A dismiss during `present` finds `shown` still null and can only set `closed`, so the flag
      // is checked again afterwards.
      shown = l;
      if (closed) await l.dismiss();
    }).catch((e) => console.error('the loader could not show', e));
    return {
      dismiss() {
        // Makes a second dismiss harmless.
        if (closed) return;
        closed = true;
        void shown?.dismiss();
      },
    };
  }

  /**
   * Callers can tell choices apart by role, as the image sheet does with `library` and `camera`.
   */
  async actionSheet(o: ActionSheetOptions): Promise<AlertResult> {
    const pressed: { text?: string } = {};
    const [{ actionSheetController }] = await Promise.all([overlays(), defineElements(['ion-action-sheet'])]);
    const s = await actionSheetController.create(defined({ header: o.header, cssClass: o.cssClass, buttons: ionButtons(o.buttons, pressed) }));
    await s.present();
    const r = await s.onDidDismiss();
    return { button: pressed.text, role: r.role };
  }
}
