// Every screen by name. A page's module is src/pages/<segment>/<segment>.ts and is loaded the first
// time the page opens; a name whose module is not there opens the plain page.
import { pageNames, segmentOf, type PageName } from '../framework/page-names';
import { defineElements, type IonTag } from '../framework/elements';

const modules = import.meta.glob(['../pages/*/*.ts', '!../pages/**/*.test.ts']);

export interface PageEntry {
  name: PageName;
  segment: string;
  tag: string;
  /** Whether the page has its own module yet. */
  built: boolean;
  /** Kept as configuration; they change nothing a user sees. */
  priority: 'low';
  defaultHistory: readonly string[];
  load: () => Promise<void>;
}

const loaded = new Map<string, Promise<void>>();

function entryOf(name: PageName): PageEntry {
  const segment = segmentOf(name);
  const tag = 'page-' + segment;
  const module = modules[`../pages/${segment}/${segment}.ts`];
  return {
    name,
    segment,
    tag,
    built: !!module,
    priority: 'low',
    defaultHistory: [],
    load: () => {
      let p = loaded.get(name);
      if (!p) {
        p = (module
          ? module().then(() => undefined)
          : import('../framework/plain-page').then((m) => m.definePlainPage(tag, name))
        ).then(() => defineElements((customElements.get(tag) as { ionElements?: readonly IonTag[] } | undefined)?.ionElements ?? []));
        p.catch(() => loaded.delete(name));
        loaded.set(name, p);
      }
      return p;
    },
  };
}

export const pageTable: ReadonlyMap<PageName, PageEntry> = new Map(pageNames.map((n) => [n, entryOf(n)]));

export function pageBySegment(segment: string): PageEntry | undefined {
  for (const e of pageTable.values()) if (e.segment === segment) return e;
  return undefined;
}
