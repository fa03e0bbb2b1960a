// Imports run one way: pages/ and app/ -> framework/ -> services/ -> platform/, with no circle.
import { describe, expect, it } from 'vitest';
import { readFileSync, readdirSync, statSync, existsSync } from 'node:fs';
import { dirname, join, normalize, relative } from 'node:path';

/**
 * Keys are file paths relative to src/, values the files they import. A target may lack a key of
 * its own: its layer is still checked, but it cannot be part of a circle.
 */
type Graph = Map<string, string[]>;

/**
 * An import is allowed only towards a lower number or within one layer. app and pages share 3, so
 * neither may import the other.
 */
const rank: Record<string, number> = { platform: 0, services: 1, framework: 2, app: 3, pages: 3, main: 4 };

/** The layer of a file under src/, or undefined for files outside the layers (styles, assets). */
function layerOf(file: string): string | undefined {
  // Needs its own case: the first segment would be 'main.ts', which is not a key of rank.
  if (file === 'main.ts') return 'main';
  const top = file.split('/')[0];
  return top in rank ? top : undefined;
}

/** Every import line's target, resolved to a path under src/ ('' for a package). */
export function importsOf(text: string): string[] {
  const out: string[] = [];
  // Comments go first, so a commented-out import is not counted. Line comments are cut only where
  // they start a line, which leaves the // inside a quoted address alone.
  const code = text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '');
  // Three forms, one capture group each: import or export with from, a bare import, and a dynamic
  // import(). The part before from may span lines but not cross a quote or semicolon, so a match
  // cannot run on into the next statement.
  for (const m of code.matchAll(/(?:^|[\s;])(?:import|export)\s[^'"`;]*?from\s*['"]([^'"]+)['"]|(?:^|[\s;])import\s*['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/g)) {
    out.push(m[1] ?? m[2] ?? m[3]);
  }
  // The specifiers leave here as written; sourceGraph drops packages and resolves the rest.
  return out;
}

/** Arrows that go up or sideways between layers, and every circle. */
export function layerProblems(graph: Graph): string[] {
  const problems: string[] = [];
  for (const [from, targets] of graph) {
    const a = layerOf(from);
    for (const to of targets) {
      const b = layerOf(to);
      if (!a || !b || a === b) continue;
      // pages and app sit side by side: neither reaches into the other.
      if (rank[b] >= rank[a]) problems.push(`${from} -> ${to} (${a} may not import ${b})`);
    }
  }
  // Depth-first search: no entry means not visited, 'open' means on the current path, 'done' means
  // fully explored.
  const state = new Map<string, 'open' | 'done'>();
  const stack: string[] = [];
  const seen = new Set<string>();
  const visit = (f: string) => {
    state.set(f, 'open');
    stack.push(f);
    for (const t of graph.get(f) ?? []) {
      if (!graph.has(t)) continue;
      if (state.get(t) === 'open') {
        // An arrow back to an open file closes a circle, made of the stack from that file on. With
        // a, b, c on the stack and c importing b, the circle is b -> c -> b.
        const circle = stack.slice(stack.indexOf(t));
        // Sorted, so circles through the same set of files are reported once, whatever their
        // order.
        const key = [...circle].sort().join(' ');
        if (!seen.has(key)) {
          seen.add(key);
          problems.push(`circle: ${[...circle, t].join(' -> ')}`);
        }
      } else if (!state.has(t)) visit(t);
    }
    // Must follow the loop over the targets. A file left open would make a later, harmless arrow
    // to it look like a circle.
    stack.pop();
    state.set(f, 'done');
  };
  // The sorted start keeps the messages stable: the circle in the test below begins at a.ts
  // regardless of map order.
  for (const f of [...graph.keys()].sort()) if (!state.has(f)) visit(f);
  return problems;
}

const walk = (dir: string): string[] =>
  readdirSync(dir).flatMap((n) => (statSync(join(dir, n)).isDirectory() ? walk(join(dir, n)) : [join(dir, n)]));
const sources = (root: string) => walk(root).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'));

function sourceGraph(root: string): Graph {
  const graph: Graph = new Map();
  for (const abs of sources(root)) {
    const file = relative(root, abs);
    const targets: string[] = [];
    for (const spec of importsOf(readFileSync(abs, 'utf8'))) {
      if (!spec.startsWith('.')) continue;
      const base = normalize(join(dirname(file), spec));
      // From pages/a.ts, './x' tries pages/x, pages/x.ts, then pages/x/index.ts. The isFile check
      // keeps a directory named x from winning before its index.ts is tried.
      const hit = [base, base + '.ts', join(base, 'index.ts')].find((p) => existsSync(join(root, p)) && statSync(join(root, p)).isFile());
      // Stylesheets and other assets resolve too, but stay out of the graph.
      if (hit?.endsWith('.ts')) targets.push(hit);
    }
    graph.set(file, targets);
  }
  return graph;
}

describe('import drawing', () => {
  it('src/ has no upward arrow and no circle', () => {
    // The path is relative to the working directory, so the tests have to run from the project
    // root.
    expect(layerProblems(sourceGraph('src'))).toEqual([]);
  });

  it.each([
    ['services -> framework', { 'services/a.ts': ['framework/b.ts'], 'framework/b.ts': [] }, ['services/a.ts -> framework/b.ts']],
    ['platform -> app', { 'platform/a.ts': ['app/b.ts'], 'app/b.ts': [] }, ['platform/a.ts -> app/b.ts']],
    ['framework -> app', { 'framework/a.ts': ['app/b.ts'], 'app/b.ts': [] }, ['framework/a.ts -> app/b.ts']],
    ['pages -> app', { 'pages/x/x.ts': ['app/b.ts'], 'app/b.ts': [] }, ['pages/x/x.ts -> app/b.ts']],
    ['a circle inside one layer', { 'pages/x/a.ts': ['pages/x/b.ts'], 'pages/x/b.ts': ['pages/x/a.ts'] }, ['circle: pages/x/a.ts -> pages/x/b.ts -> pages/x/a.ts']],
  ])('finds %s', (_, graph, found) => {
    const problems = layerProblems(new Map(Object.entries(graph)));
    // Cuts the bracketed reason off arrow problems; circle messages have none.
    expect(problems.map((p) => p.replace(/ \(.*\)$/, ''))).toEqual(found);
  });

  it('accepts arrows that run down', () => {
    // Skipping a layer is fine: the page imports services directly as well as through framework.
    const graph = { 'main.ts': ['app/a.ts'], 'app/a.ts': ['framework/b.ts'], 'pages/p/p.ts': ['framework/b.ts', 'services/c.ts'], 'framework/b.ts': ['services/c.ts'], 'services/c.ts': ['platform/d.ts'], 'platform/d.ts': [] };
    expect(layerProblems(new Map(Object.entries(graph)))).toEqual([]);
  });

  it.each([
    ["import { a } from './a';", ['./a']],
    ["import type { A, B } from '../x/y';", ['../x/y']],
    ["import './a.css';", ['./a.css']],
    ["export { a } from './b';\nexport * from './c';", ['./b', './c']],
    ["const m = () => import('../framework/plain-page');", ['../framework/plain-page']],
    ["import {\n  a,\n  b,\n} from './multi';", ['./multi']],
    ["// import { a } from './commented';\nconst s = 'from \"./not\"';", []],
  ])('reads the imports of %j', (text, found) => {
    expect(importsOf(text)).toEqual(found);
  });
});

describe('organisation context', () => {
  it("its stored keys are named in src/services/org.ts alone; the rest of the app reads them through services.org", () => {
    // Matches a key only as a complete quoted string, so 'settings' does not count as 'setting'.
    const raw = /['"](OrgId|branchId|EmployeeId|EmployeePrivileges|setting)['"]/;
    const found = sources('src')
      .filter((f) => relative('src', f) !== join('services', 'org.ts'))
      .flatMap((f) => readFileSync(f, 'utf8').split('\n').map((line, i) => [`${relative('src', f)}:${i + 1}`, line] as const))
      .filter(([, line]) => raw.test(line))
      .map(([at]) => at);
    expect(found).toEqual([]);
  });
});
