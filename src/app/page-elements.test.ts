// Every page declares the Ionic tags it draws, those of the framework helpers it calls included:
// the page table defines only the declared ones, and an undeclared tag shows as an empty box.
import { describe, expect, it } from 'vitest';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ionTags, type IonTag } from '../framework/elements';
import { segmentOf } from '../framework/page-names';
import { DataProvider } from '../services/data-provider';
import { accounts } from '../services/operations/accounts';
import { operations } from '../services/operations';
import { firstScreens } from './page-elements';

const src = join(process.cwd(), 'src');
const read = (path: string) => readFileSync(join(src, path), 'utf8');
const sources = (dir: string) => readdirSync(join(src, dir)).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts')).map((f) => read(`${dir}/${f}`));

const tagsIn = (text: string) => new Set([...text.matchAll(/<(ion-[a-z-]+)/g)].map((m) => m[1]));

/** Each top-level declaration of the framework by name: its own text, up to the next one. */
function declarations(): Map<string, string> {
  const found = new Map<string, string>();
  for (const text of sources('framework')) {
    const starts = [...text.matchAll(/^(?:export\s+)?(?:declare\s+)?(?:abstract\s+)?(?:async\s+)?(?:function|const|let|class|interface|type)\s+(\w+)/gm)];
    starts.forEach((m, i) => {
      // The doc comment above the next declaration is that one's, not this one's.
      const body = text.slice(m.index, starts[i + 1]?.index ?? text.length).replace(/\/\*\*(?:(?!\*\/)[\s\S])*\*\/\s*$/, '');
      found.set(m[1], (found.get(m[1]) ?? '') + body);
    });
  }
  return found;
}

const framework = declarations();

/** The tags a framework helper draws, with those of the helpers it calls. */
function helperTags(name: string, seen = new Set<string>()): Set<string> {
  const body = framework.get(name);
  if (!body || seen.has(name)) return new Set();
  seen.add(name);
  const tags = tagsIn(body);
  for (const other of framework.keys()) {
    if (other !== name && new RegExp(`\\b${other}\\b`).test(body)) for (const t of helperTags(other, seen)) tags.add(t);
  }
  return tags;
}

/** The tags a page's files draw, and those of the framework helpers they import. */
function requiredBy(texts: string[]): string[] {
  const tags = new Set<string>();
  for (const text of texts) {
    for (const t of tagsIn(text)) tags.add(t);
    for (const m of text.matchAll(/import\s*\{([^}]*)\}\s*from\s*'(?:\.\.\/)+framework\/[\w-]+'/g)) {
      for (const spec of m[1].split(',')) {
        const name = spec.trim().replace(/^type\s+/, '').split(/\s+as\s+/)[0];
        if (name) for (const t of helperTags(name)) tags.add(t);
      }
    }
  }
  return [...tags].sort();
}

const declared = (tag: string) => (customElements.get(tag) as unknown as { ionElements?: readonly IonTag[] }).ionElements ?? [];

const pageModules = import.meta.glob(['../pages/*/*.ts', '!../pages/**/*.test.ts']);
const segments = [...new Set(Object.keys(pageModules).map((p) => p.split('/')[2]))].filter((s) => pageModules[`../pages/${s}/${s}.ts`]);

/** A template's text with its `${…}` expressions left out, braces counted. */
function withoutExpressions(text: string): string {
  let out = '';
  let depth = 0;
  for (let i = 0; i < text.length; i++) {
    if (depth === 0 && text.startsWith('${', i)) {
      depth = 1;
      i++;
    } else if (depth > 0) {
      if (text[i] === '{') depth++;
      else if (text[i] === '}') depth--;
    } else {
      out += text[i];
    }
  }
  return out;
}

/** Attributes with capitals in their names on Ionic tags ("loadingText"): HTML lowers them, and Ionic never sees them. */
function camelAttributes(text: string): string[] {
  return [...withoutExpressions(text).matchAll(/<(ion-[a-z-]+)([^>]*)>/g)].flatMap(([, tag, attrs]) =>
    [...attrs.matchAll(/(?:^|\s)([a-z][\w-]*[A-Z][\w-]*)=/g)].map((m) => `${tag} ${m[1]}`),
  );
}

describe('Ionic elements a page declares', () => {
  it.each(segments)('page-%s declares every Ionic tag it draws', async (segment) => {
    await pageModules[`../pages/${segment}/${segment}.ts`]();
    const missing = requiredBy(sources(`pages/${segment}`)).filter((t) => !declared(`page-${segment}`).includes(t as IonTag));
    expect(missing).toEqual([]);
  });

  it('every tag drawn anywhere can be defined', () => {
    const drawn = new Set([...sources('app'), ...sources('framework')].flatMap((t) => [...tagsIn(t)]));
    for (const s of segments) for (const t of tagsIn(sources(`pages/${s}`).join('\n'))) drawn.add(t);
    expect([...drawn].filter((t) => !ionTags.includes(t as IonTag))).toEqual([]);
  });

  it('a helper that draws through another helper needs its tags too', () => {
    expect(helperTags('pageHeader')).toEqual(new Set(['ion-header', 'ion-toolbar', 'ion-buttons', 'ion-back-button', 'ion-title']));
    expect(requiredBy([`import { pageHeader } from '../../framework/shell';\nhtml\`<ion-content></ion-content>\``])).toEqual(
      ['ion-back-button', 'ion-buttons', 'ion-content', 'ion-header', 'ion-title', 'ion-toolbar'],
    );
  });
});

describe('attributes of Ionic tags', () => {
  it('are written as the elements read them (kebab-case), or bound as properties', () => {
    const dirs = ['app', 'framework', ...segments.map((s) => `pages/${s}`)];
    expect(dirs.flatMap((d) => sources(d).flatMap(camelAttributes))).toEqual([]);
  });

  it('the sweep sees past bindings and expressions', () => {
    const template = 'html`<ion-input .value=${v} @ionInput=${(e) => f(e, { a: 1 })} labelPlacement="start"></ion-input><ion-item loading-text="x">`';
    expect(camelAttributes(template)).toEqual(['ion-input labelPlacement']);
  });
});

describe('the first screens', () => {
  const screens = Object.entries(firstScreens).map(([name, first]) => [name, first!] as const);

  // The sign-in's are defined at start-up (framework/ionic.ts).
  it.each(screens.filter(([, f]) => !f.inEntry))('%s loads the elements it declares with its module', async (name, first) => {
    await first.module();
    const segment = segmentOf(name as Parameters<typeof segmentOf>[0]);
    expect(declared(`page-${segment}`).filter((t) => !first.elements.includes(t))).toEqual([]);
  });

  // A first screen in the entry finds only the entry's operations built: another table's method is
  // not there until a second page loads it.
  it.each(screens.filter(([, f]) => f.inEntry))('%s calls only the operations the entry builds', (name) => {
    const segment = segmentOf(name as Parameters<typeof segmentOf>[0]);
    const called = new Set(sources(`pages/${segment}`).flatMap((t) => [...t.matchAll(/\bdata\.(\w+)\(/g)].map((m) => m[1])));
    // The client's own methods are the prototype's names that no table gives.
    const own = Object.getOwnPropertyNames(DataProvider.prototype).filter((n) => !(n in operations));
    expect(called.size).toBeGreaterThan(0);
    expect([...called].filter((n) => !(n in accounts) && !own.includes(n))).toEqual([]);
  });
});
