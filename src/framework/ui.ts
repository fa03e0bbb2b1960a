import type { SyncStore } from '../services/stores';
import type { TKey } from '../services/translate';
import { texts, textsFor } from './texts';

export interface AlertButton {
  text: string;
  role?: string;
  cssClass?: string | string[];
  /** An icon name, for action sheets. */
  icon?: string;
  /** Return false to keep the alert open. */
  handler?: (data?: unknown) => unknown;
}

export interface AlertInput {
  type: 'radio' | 'checkbox' | 'text' | 'number' | 'tel' | 'textarea';
  name?: string;
  label?: string;
  value?: unknown;
  checked?: boolean;
  placeholder?: string;
}

export interface AlertOptions {
  header?: string;
  subHeader?: string;
  message?: string;
  buttons: AlertButton[];
  inputs?: AlertInput[];
  cssClass?: string | string[];
  backdropDismiss?: boolean;
}

export interface AlertResult {
  /** The text of the pressed button; undefined when closed another way. */
  button?: string;
  role?: string;
  data?: unknown;
}

export interface ActionSheetOptions {
  header?: string;
  buttons: AlertButton[];
  cssClass?: string | string[];
}

export interface LoaderHandle {
  /** Safe to call more than once, and before the overlay has shown. */
  dismiss(): void;
}

export type Lang = 'en' | 'ar';

export interface ToastOptions {
  /** 2000 ms unless a screen says otherwise. */
  duration?: number;
  /** "toastFont" unless given; null for none. */
  cssClass?: string | null;
}

/** The overlay primitives; everything else in `Ui` is built on them, so a test fake records these four. */
export interface UiPrimitives {
  alert(options: AlertOptions): Promise<AlertResult>;
  toast(text: string, options?: ToastOptions): Promise<void>;
  loader(): LoaderHandle;
  actionSheet(options: ActionSheetOptions): Promise<AlertResult>;
}

const stock = texts(
  {
    title: 'Attention', ok: 'Ok', network: 'please Check your network connection',
    noPrivilege: 'You Do Not Have Privilege To Open This Page',
    loginFirst: 'Login First', goLogin: 'Go Login', cancel: 'Cancel',
  },
  {
    title: 'تنبيه', ok: 'موافق', network: 'من فضلك تأكد من اتصالك بالانترنت',
    noPrivilege: 'عفواً ليس لديك الصلاحية للدخول على هذه الشاشة',
    loginFirst: 'سجل دخولك أولاََ', goLogin: 'تسجيل الدخول', cancel: 'إلغاء',
  },
);

export interface RadioPickerOptions<T> {
  title: string;
  items: readonly T[];
  label: (item: T) => string;
  /** The item shown as chosen when the picker opens. */
  selected?: T | null;
  /** Each row's radio value, when the alert must carry the items' own values; their position unless given. */
  value?: (item: T) => string;
  /** "Cancel" and "Ok" of the translation file unless given. */
  cancelText?: string;
  okText?: string;
  cssClass?: string | string[];
}

export interface ConfirmOptions {
  header?: string;
  message?: string;
  /** "No" and "Yes" of the translation file unless given. */
  no?: string;
  yes?: string;
  /** "Yes" before "No". */
  yesFirst?: boolean;
}

/** A list whose rows carry the picker's mark. */
export type Marked<T> = T & { checked: boolean };

export interface PickOneOptions<T> {
  title: string;
  /** The rows; the one marked `checked` shows as chosen. */
  items: readonly Marked<T>[] | undefined;
  label: (item: Marked<T>) => string;
  value?: (item: Marked<T>) => string;
  cssClass?: string | string[];
  /** "Cancel" and "Ok" of the translation file unless given. */
  cancelText?: string;
  okText?: string;
}

/** The stock buttons' and the failure toast's texts, from the translation file. */
export interface StockTexts {
  get(key: TKey): Promise<string>;
}

export abstract class Ui implements UiPrimitives {
  constructor(
    protected readonly store: SyncStore,
    private readonly texts: StockTexts,
  ) {}

  abstract alert(options: AlertOptions): Promise<AlertResult>;
  abstract toast(text: string, options?: ToastOptions): Promise<void>;
  abstract loader(): LoaderHandle;
  abstract actionSheet(options: ActionSheetOptions): Promise<AlertResult>;

  /** The stored language when it is one the app speaks. */
  lang(): Lang | null {
    const l = this.store.get('lang');
    return l === 'en' || l === 'ar' ? l : null;
  }

  /** "cancellAlertEn" / "cancellAlertAr" by the stored language. */
  alertClass(): string {
    return this.store.get('lang') === 'en' ? 'cancellAlertEn' : 'cancellAlertAr';
  }

  /** A one-button alert in the language's style. */
  async notice(header: string | undefined, message: string | undefined, ok: string): Promise<void> {
    const cls = this.alertClass();
    await this.alert({ header, message, cssClass: cls, buttons: [{ text: ok, cssClass: cls }] });
  }

  /** Two buttons, "No" then "Yes" unless `yesFirst`; true only when "Yes" was pressed. */
  async confirm(o: ConfirmOptions): Promise<boolean> {
    const cls = this.alertClass();
    const no: AlertButton = { text: o.no ?? (await this.texts.get('name.28.name')), role: 'cancel', cssClass: cls };
    const yes: AlertButton = { text: o.yes ?? (await this.texts.get('name.27.name')), role: 'confirm', cssClass: cls };
    const r = await this.alert({ header: o.header, message: o.message, cssClass: cls, buttons: o.yesFirst ? [yes, no] : [no, yes] });
    return r.role === 'confirm';
  }

  /** A radio alert over a list; resolves with the chosen item, or undefined for cancel or no choice. */
  async radioPicker<T>(o: RadioPickerOptions<T>): Promise<T | undefined> {
    const cls = o.cssClass ?? this.alertClass();
    const cancel = o.cancelText ?? (await this.texts.get('name.7.name'));
    const ok = o.okText ?? (await this.texts.get('name.6.name'));
    const r = await this.alert({
      header: o.title,
      cssClass: cls,
      inputs: o.items.map((item, i) => ({ type: 'radio', label: o.label(item), value: o.value ? o.value(item) : i, checked: o.selected === item })),
      buttons: [
        { text: cancel, role: 'cancel', cssClass: cls },
        { text: ok, role: 'confirm', cssClass: cls },
      ],
    });
    // A radio value comes back on every way of closing: only the confirming button counts.
    if (r.role !== 'confirm') return undefined;
    if (o.value) return o.items.find((item) => o.value!(item) === r.data);
    return typeof r.data === 'number' ? o.items[r.data] : undefined;
  }

  /**
   * A radio pick over marked rows: the chosen row and the rows re-marked (only it checked), or
   * undefined for cancel or no choice, when the caller keeps what it had.
   */
  async pickOne<T>(o: PickOneOptions<T>): Promise<{ chosen: Marked<T>; items: Marked<T>[] } | undefined> {
    const list = o.items ?? [];
    const picked = await this.radioPicker({ ...o, items: list, selected: list.find((i) => i.checked) });
    if (!picked) return undefined;
    const items = list.map((i) => ({ ...i, checked: i === picked }));
    return { chosen: items[list.indexOf(picked)], items };
  }

  /** The stock failure toast ("Something went wrong, please try again"). */
  async failureToast(): Promise<void> {
    await this.toast(await this.texts.get('signIn.13.name'));
  }

  /** The client's network alert; nothing for a language the app does not speak. */
  async networkAlert(): Promise<void> {
    const l = this.lang();
    if (!l) return;
    const tx = stock[l];
    await this.notice(tx.title, tx.network, tx.ok);
  }

  async noPrivilegeAlert(): Promise<void> {
    const l = this.lang();
    if (!l) return;
    const tx = stock[l];
    await this.notice(tx.title, tx.noPrivilege, tx.ok);
  }

  /** "Login First": true when the user chose to go and sign in. */
  async guestAlert(): Promise<boolean> {
    const tx = textsFor(stock, this.store.get('lang'));
    const cls = this.alertClass();
    const r = await this.alert({
      header: tx.loginFirst,
      cssClass: cls,
      buttons: [
        { text: tx.goLogin, role: 'confirm', cssClass: cls },
        { text: tx.cancel, role: 'cancel', cssClass: cls },
      ],
    });
    return r.role === 'confirm';
  }
}
