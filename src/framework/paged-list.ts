import type { Services } from './services';
import { behindLoader, rowsOf } from './requests';
import { readJson } from '../services/stores';

/** Rows per backend page. */
export const PAGE_SIZE = 20;

/** The infinite scroll as a paged list drives it. */
export interface ScrollControl {
  complete(): void;
  disabled: boolean;
}

export interface PagedOptions<T> {
  /** One page of rows from the offset. */
  load: (skipRowsNo: number) => Promise<unknown>;
  /** The rows drawn of all held (a type rule, say); every held row counts for the stop rule. */
  show?: (row: T) => boolean;
  /** Keep the accumulated rows here after each page; shown when the first page of a restart fails. */
  offlineKey?: string;
  /** Called whenever the rows change. */
  changed: () => void;
}

/**
 * A list the backend serves in pages of 20 by offset. The next page is asked while the offset is
 * not strictly greater than the rows held, and only once the page asked before it has answered: the
 * rows are appended in answer order, so a page asked early would land above the one before it.
 * Each restart begins a new generation: an answer of an older one changes nothing (its loader
 * still closes, and the scroll that asked for it is free again). A failed page completes the
 * scroll and steps the offset back to the last one that answered, so the next scroll asks again.
 */
export class PagedList<T> {
  /** Every row since the last restart, of every kind, in answer order; undefined before the first answer. */
  all: T[] | undefined;
  skipRowsNo = 0;
  private answered = 0;
  private generation = 0;
  private scroll: ScrollControl | undefined;
  /** The current generation's page in flight, if any. */
  private outstanding: Promise<void> | undefined;

  constructor(
    private readonly host: { readonly services: Pick<Services, 'ui' | 'stores'> },
    private readonly o: PagedOptions<T>,
  ) {}

  get shown(): T[] {
    const rows = this.all ?? [];
    return this.o.show ? rows.filter(this.o.show) : rows;
  }

  /** From offset 0 with an empty list; the scroll switched on again. */
  restart(): Promise<void> {
    this.generation++;
    this.outstanding = undefined;
    if (this.scroll) this.scroll.disabled = false;
    this.skipRowsNo = 0;
    this.answered = 0;
    this.all = [];
    this.o.changed();
    return this.fetch();
  }

  /** The infinite scroll's request: the next page, or the scroll switched off past the end. */
  loadMore(control: ScrollControl): Promise<void> {
    this.scroll = control;
    // The page in flight sets what comes next: the scroll waits for it and asks nothing itself.
    if (this.outstanding) return this.outstanding.then(() => control.complete());
    if (this.skipRowsNo > (this.all?.length ?? 0)) {
      // Completed before it is switched off: a scroll switched on again by a restart fires only
      // once its last request has been completed.
      control.complete();
      control.disabled = true;
      return Promise.resolve();
    }
    this.skipRowsNo += PAGE_SIZE;
    return this.fetch(control);
  }

  /** One page at the current offset; the first request of a page. */
  fetch(control?: ScrollControl): Promise<void> {
    const page: Promise<void> = this.page(control).finally(() => {
      if (this.outstanding === page) this.outstanding = undefined;
    });
    this.outstanding = page;
    return page;
  }

  private async page(control: ScrollControl | undefined): Promise<void> {
    const mine = this.generation;
    const skip = this.skipRowsNo;
    const r = await behindLoader(this.host.services, () => this.o.load(skip));
    if (mine !== this.generation) {
      control?.complete();
      return;
    }
    if (r.ok) {
      const rows = rowsOf<T>(r.answer);
      this.all = this.all ? [...this.all, ...rows] : rows;
      this.answered = skip;
      if (this.o.offlineKey) this.keep(this.o.offlineKey);
    } else {
      if (skip === 0 && this.o.offlineKey) this.all = rowsOf<T>(readJson<unknown>(this.host.services.stores.sync, this.o.offlineKey, []));
      this.skipRowsNo = this.answered;
    }
    control?.complete();
    this.o.changed();
  }

  private keep(key: string): void {
    try {
      this.host.services.stores.sync.set(key, JSON.stringify(this.all));
    } catch (e) {
      // A full store costs the copy, not the rows.
      console.error('offline copy not kept', key, e);
    }
  }
}
