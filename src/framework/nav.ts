import type { PageName, ParamsOf, ResultOf } from './page-names';
import type { Id } from '../services/operations/row';

/** The keys of every bag a page may receive. */
type BagKey<P> = P extends object ? keyof P & string : never;
/** A key's value in each bag that has it; undefined where a bag lacks it or no bag came. */
type BagValue<P, K extends string> = P extends object ? (K extends keyof P ? P[K] : undefined) : undefined;

/** What a page receives: a bag read with `get(key)`, or a bare value read whole as `data`. */
export class NavParams<P = unknown> {
  constructor(readonly data: P) {}

  get<K extends unknown extends P ? string : BagKey<P>>(key: K): unknown extends P ? unknown : BagValue<P, K>;
  get(key: string): unknown {
    const d = this.data as unknown;
    return d !== null && typeof d === 'object' ? (d as Record<string, unknown>)[key] : undefined;
  }
}

/** An id as a parameter may carry it (a finite number or a text that is not blank); anything else is none. */
export function idParam(v: unknown): Id | undefined {
  return (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v.trim() !== '') ? (v as Id) : undefined;
}

export interface PresentOptions {
  cssClass?: string | string[];
}

export interface Nav {
  push<N extends PageName>(name: N, params?: ParamsOf<N>): Promise<void>;
  pop(): Promise<void>;
  setRoot<N extends PageName>(name: N, params?: ParamsOf<N>): Promise<void>;
  /**
   * Resolves with the value the modal hands back (its entry in `PageResultMap`), or undefined. A
   * chooser that hands back one of several kinds may be narrowed: `present<'KidsPage', Kid>(…)`.
   */
  present<N extends PageName, R extends ResultOf<N> = ResultOf<N>>(name: N, params?: ParamsOf<N>, options?: PresentOptions): Promise<R | undefined>;
  /** Closes the top modal, handing `value` back to its opener. */
  dismiss(value?: unknown): Promise<void>;
  /** Starts the whole application again from its first screen. */
  reload(): void;
}
