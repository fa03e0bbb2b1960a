// What the organisations' publication lists (events, stories, albums, advices) share: the mode
// told by the opener's parameter, a load on every showing with an offline copy owned by the
// organisation, pull-to-refresh, and the removal asked with "Yes" first.
import type { TemplateResult } from 'lit';
import type { Id } from '../services/operations/row';
import { ListController, pullToRefresh, type ListOptions, type NamedRow } from './lists';
import type { Page } from './page';

/** Staff open a list with the bag {orgId}; families with the organisation id as the bare value. */
export type PublicationParams = { orgId: string | null } | Id | undefined;

export interface PublicationScope {
  /** Opened by staff for their organisation: add, edit and remove show. */
  admin: boolean;
  /** The organisation listed; undefined when the opener named none. */
  orgId: Id | undefined;
}

/**
 * The scope an opener's parameter gives: a bag whose "orgId" is not empty is admin mode for that
 * organisation; a bare number or text is that organisation, read-only; anything else names none.
 */
export function publicationScope(data: unknown): PublicationScope {
  if (data && typeof data === 'object') {
    const id = (data as { orgId?: unknown }).orgId;
    const named = (typeof id === 'string' && id !== '') || typeof id === 'number';
    return { admin: named, orgId: named ? (id as Id) : undefined };
  }
  if ((typeof data === 'string' && data !== '') || (typeof data === 'number' && Number.isFinite(data))) return { admin: false, orgId: data };
  return { admin: false, orgId: undefined };
}

/** What a list of every organisation keeps of its scope. */
export interface AdminScope {
  admin: boolean;
  orgId: Id | undefined;
}

/**
 * For the lists of every organisation that narrow to one in admin mode (stories, advices): a bag
 * naming an organisation turns admin mode on for it; any other opening leaves the holder as it was,
 * so admin mode, once entered, is kept.
 */
export function adoptAdminScope(holder: AdminScope, data: unknown): void {
  const scope = publicationScope(data);
  if (!scope.admin) return;
  holder.admin = true;
  holder.orgId = scope.orgId;
}

export interface PublicationListOptions<T> extends Omit<ListOptions<T>, 'load' | 'offlineKey' | 'offlineOrg' | 'remove'> {
  /** The request for the organisation's items. */
  load: (orgId: Id) => Promise<unknown>;
  offlineKey: string;
  remove: { question: () => string; send: (id: Id) => Promise<unknown> };
}

/**
 * A publication list's state over the list controller. The scope is taken again at each showing;
 * once in admin mode a list stays in it. Null entries of an answer are skipped.
 */
export class PublicationList<T extends NamedRow> {
  admin = false;
  orgId: Id | undefined;
  readonly list: ListController<T>;

  constructor(
    private readonly host: Page<any>,
    o: PublicationListOptions<T>,
  ) {
    const filter = o.filter;
    this.list = new ListController<T>(host, {
      ...o,
      load: () => o.load(this.orgId as Id),
      offlineOrg: () => this.orgId,
      filter: (rows) => {
        const present = rows.filter((r) => r !== null && r !== undefined);
        return filter ? filter(present) : present;
      },
      remove: { ...o.remove, yesFirst: true },
    });
  }

  /** The items as last loaded or kept; undefined before an answer and after a failure with no copy. */
  get items(): readonly T[] | undefined {
    return this.list.all === undefined ? undefined : this.list.shown;
  }

  /** On each showing: the scope from the parameter, then the load. Without an organisation nothing is sent and the list is empty. */
  async enter(): Promise<void> {
    const scope = publicationScope(this.host.params.data);
    if (scope.admin) this.admin = true;
    this.orgId = scope.orgId;
    if (scope.orgId === undefined) {
      this.list.all = [];
      this.list.update();
      return;
    }
    await this.list.load();
  }

  load(): Promise<boolean> {
    return this.orgId === undefined ? Promise.resolve(false) : this.list.load();
  }

  remove(id: Id): Promise<boolean> {
    return this.list.remove(id);
  }

  /** Pull-to-refresh: a load after 2000 ms; the refresher closes as the load starts, the loader covers the wait. */
  refresher(): TemplateResult {
    return pullToRefresh((e) => this.refresh(e));
  }

  refresh(event: Event): void {
    this.list.refresh(event, () => this.load());
  }
}
