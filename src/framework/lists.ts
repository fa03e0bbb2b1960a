import { html, type ReactiveController, type TemplateResult } from 'lit';
import { caretDown, search as searchIcon } from 'ionicons/icons';
import { failureSummary } from '../services/data-provider';
import type { Id } from '../services/operations/row';
import { recordsOf } from '../services/stores';
import { inputValue } from './fields';
import { windowedRows } from './list-rows';
import type { Page } from './page';
import type { IonTag } from './elements';
import { behindLoader, oneAtATime, orgRead, rowsOf } from './requests';

/** A list row as the search reads it. */
export interface NamedRow {
  Id?: unknown;
  EnName?: unknown;
  ArName?: unknown;
}

/** The English and the Arabic name field of a row. */
export type NameFields = readonly [en: string, ar: string];

/**
 * The rows whose name in the current language holds the word, case-insensitively. A blank word
 * keeps every row; any other word is matched as typed, leading blanks included. `names` are the
 * fields the rows show (`EnName`/`ArName` unless given).
 */
export function searchByName<T extends object>(items: readonly T[], word: string, lang: string | null, names: NameFields = ['EnName', 'ArName']): T[] {
  if (word.trim() === '') return [...items];
  const w = word.toLowerCase();
  const field = lang === 'en' ? names[0] : names[1];
  return items.filter((i) => String((i as Record<string, unknown>)[field] ?? '').toLowerCase().includes(w));
}

export const REFRESH_DELAY_MS = 2000;

/**
 * Pull-to-refresh: after 2000 ms starts `reload` and closes the refresher at once, without waiting
 * for the answer (the loader covers it). The wait belongs to the page: a page that leaves the stack
 * meanwhile neither reloads nor keeps a timer.
 */
export function refreshAfterDelay(page: Pick<Page, 'later'>, event: Event, reload: () => unknown): void {
  const refresher = event.target as { complete?: () => void } | null;
  page.later(REFRESH_DELAY_MS, () => {
    let running: unknown;
    try {
      running = reload();
    } finally {
      refresher?.complete?.();
    }
    Promise.resolve(running).catch((e) => console.error('the refresh failed:', failureSummary(e)));
  });
}

/** The tags of `pullToRefresh`, for a page's `ionElements`. */
export const refresherElements = ['ion-refresher', 'ion-refresher-content'] as const satisfies readonly IonTag[];

/** The pull-to-refresh control over a list: a down arrow while pulled, "circles" while it refreshes. */
export function pullToRefresh(onRefresh: (event: Event) => void): TemplateResult {
  return html`<ion-refresher slot="fixed" @ionRefresh=${onRefresh}>
    <ion-refresher-content .pullingIcon=${caretDown} refreshing-spinner="circles"></ion-refresher-content>
  </ion-refresher>`;
}

export interface ListOptions<T> {
  /** The request for the rows; an answer that is not a list has none. */
  load: () => Promise<unknown>;
  /** The rows are the entered organisation's: with none entered a load sends nothing and lists none. */
  ofOrganization?: true;
  /** Keep each answer under this key and show it when a load fails. */
  offlineKey?: string;
  /** The organisation the copy belongs to, read at each load: a failure shows only its own copy. */
  offlineOrg?: () => unknown;
  /** The name fields the search compares (`EnName`/`ArName` unless given). */
  names?: NameFields;
  /** Narrows every row before the search (a class filter, say). */
  filter?: (rows: T[]) => T[];
  /** The key of a row for drawing; `Id` unless given. */
  key?: (row: T) => unknown;
  /** False: a fresh answer shows every row, the word staying in the field unapplied until the next search. */
  searchOnLoad?: false;
  /** The stock failure toast after a failed load, unless false. */
  failureToast?: boolean;
  /** Remove = the question, then this request, then a reload. */
  remove?: { question: () => string; send: (id: Id) => Promise<unknown>; yesFirst?: boolean };
  /**
   * What the rows belong to (a month, say), taken when a load starts. An answer that arrives after
   * it has changed is dropped; a failed load of a new one empties the rows, of the one on screen keeps them.
   */
  scope?: () => string;
}

/**
 * A list page's state: every row of the last answer, the rows shown (filtered, then searched) and
 * the search word, which survives reloads. Every load runs behind the loader, closed on every road;
 * a failed load keeps the rows on screen.
 */
export class ListController<T extends NamedRow> implements ReactiveController {
  /** Every row of the last answer; undefined until one has arrived. */
  all: readonly T[] | undefined;
  /** The rows on screen, in answer order. */
  shown: readonly T[] = [];
  /** The search word as typed. */
  word = '';
  private loads = 0;
  /** The scope the rows in `all` belong to. */
  private rowsScope: string | undefined;

  constructor(
    protected readonly host: Page<any>,
    private readonly o: ListOptions<T>,
  ) {
    host.addController(this);
  }

  hostConnected(): void {}

  /** Loads the rows; false when the request failed (the rows on screen stay, or the offline copy shows). */
  async load(): Promise<boolean> {
    const mine = ++this.loads;
    const scope = this.o.scope?.();
    const o = { offlineKey: this.o.offlineKey, ...(this.o.offlineOrg ? { offlineOrg: this.o.offlineOrg() } : {}) };
    const r = this.o.ofOrganization ? await orgRead(this.host.services, this.o.load, o) : await behindLoader(this.host.services, this.o.load, o);
    // Loads may overlap (a removal during a refresh's wait, a step before the last month answered):
    // the one started last owns the rows.
    if (mine !== this.loads) return r.ok;
    if (r.ok) {
      this.all = rowsOf<T>(r.answer);
      this.rowsScope = scope;
    } else {
      // A stored copy may hold rows that are not records ("[null, …]"): they are skipped, not drawn.
      if (r.kept !== undefined) this.all = recordsOf<T>(r.kept);
      else if (scope !== this.rowsScope) {
        this.all = [];
        this.rowsScope = scope;
      }
      if (this.o.failureToast !== false) await this.host.ui.failureToast();
    }
    if (r.ok && this.o.searchOnLoad === false) this.showFiltered();
    else this.update();
    return r.ok;
  }

  /** Searches by the name in `lang` (the page's language unless given). */
  search(word: string, lang: string | null = this.host.language): void {
    this.word = word;
    this.update(lang);
  }

  /** Shows the rows again, filtered and searched (after the filter changed, say). */
  update(lang: string | null = this.host.language): void {
    this.shown = searchByName(this.filtered(), this.word, lang, this.o.names);
    this.host.requestUpdate();
  }

  /** Shows every row the filter passes; the word stays in the field, unapplied until the next search. */
  showFiltered(): void {
    this.shown = this.filtered();
    this.host.requestUpdate();
  }

  private filtered(): T[] {
    const rows = [...(this.all ?? [])];
    return this.o.filter ? this.o.filter(rows) : rows;
  }

  /** Pull-to-refresh: after the wait, `reload` (a load that keeps the word unless given). */
  refresh(event: Event, reload: () => unknown = () => this.load()): void {
    refreshAfterDelay(this.host, event, reload);
  }

  /** Asks, removes behind the loader and reloads; true when removed. A second tap meanwhile is ignored. */
  async remove(id: Id): Promise<boolean> {
    const rm = this.o.remove;
    if (!rm) return false;
    const done = await oneAtATime(this, 'remove', async () => {
      if (!(await this.host.ui.confirm({ header: rm.question(), yesFirst: rm.yesFirst }))) return false;
      const r = await behindLoader(this.host.services, () => rm.send(id));
      if (r.ok) await this.load();
      return r.ok;
    });
    return done ?? false;
  }

  keyOf(row: T): unknown {
    return this.o.key ? this.o.key(row) : row.Id;
  }

  private readonly keyFn = (row: T) => this.keyOf(row);

  /**
   * The shown rows, drawn by `row` and keyed by `keyOf`, only those near the viewport: a list of
   * any size costs the rows on screen. `row` is a plain template (a `list-row` with Ionic's look).
   */
  rows(row: (item: T) => TemplateResult): TemplateResult {
    return windowedRows(this.shown, row, this.keyFn);
  }
}

/** The tags of the search row below, for a page's `ionElements`. */
export const searchRowElements = ['ion-item', 'ion-icon', 'ion-input'] as const satisfies readonly IonTag[];

/** The search row above a list: icon, field and placeholder; `onSearch` gets each word as typed. */
export function searchRow(placeholder: string, word: string, onSearch: (word: string) => void): TemplateResult {
  return html`<ion-item class="search">
    <ion-icon aria-hidden="true" .icon=${searchIcon} slot="start"></ion-icon>
    <ion-input dir="auto" .value=${word} placeholder=${placeholder} @ionInput=${(e: Event) => onSearch(inputValue(e))}></ion-input>
  </ion-item>`;
}
