import type { PageName, ParamsOf } from '../framework/page-names';

/** What a page receives: a bag read with `get(key)`, or a bare value read whole as `data`. */
export class NavParams<P = unknown> {
  constructor(readonly data: P) {}

  get<K extends P extends object ? keyof P & string : string>(key: K): P extends object ? P[K & keyof P] : unknown;
  get(key: string): unknown {
    const d = this.data as unknown;
    return d !== null && typeof d === 'object' ? (d as Record<string, unknown>)[key] : undefined;
  }
}

export interface PresentOptions {
  cssClass?: string | string[];
}

export interface Nav {
  push<N extends PageName>(name: N, params?: ParamsOf<N>): Promise<void>;
  pop(): Promise<void>;
  setRoot<N extends PageName>(name: N, params?: ParamsOf<N>): Promise<void>;
  /** Resolves with the value the modal hands back, or undefined. */
  present<R = unknown, N extends PageName = PageName>(name: N, params?: ParamsOf<N>, options?: PresentOptions): Promise<R | undefined>;
  /** Closes the top modal, handing `value` back to its opener. */
  dismiss(value?: unknown): Promise<void>;
  /** Starts the whole application again from its first screen. */
  reload(): void;
}
