import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';

// axe-core audits every screen a road visits (audit-page.js decides when); a critical or serious
// violation fails the road, the rest is listed.

export interface Finding {
  id: string;
  impact: 'critical' | 'serious' | 'moderate' | 'minor' | null;
  help: string;
  nodes: number;
  where: { target: string; html: string; why: string }[];
}

export interface Audit {
  screen: string;
  lang: string;
  dir: string;
  storedLang: string | null;
  passed: number;
  checked: number;
  incomplete: number;
  violations: Finding[];
  /** Findings inside Ionic's own markup that nothing of ours reaches (audit-page.js says which and why): listed only. */
  ionic: Finding[];
  moved: boolean;
  /** How long axe took. */
  ms: number;
}

interface Phone {
  page: Page;
  audits: Audit[];
  errors: string[];
  started: boolean;
  finished: boolean;
  /** Audits during which the screen changed: they may mix two screens, so they do not count. */
  moved: number;
}

const FAILING = new Set(['critical', 'serious']);

let script: string | undefined;
function inPage(): string {
  const axe = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
  const own = readFileSync(join(import.meta.dirname, 'audit-page.js'), 'utf8');
  // Only the app's own documents get axe (not the JSON file the stores are prepared on).
  return (script ??= `if (window.top === window && !/\\.json$/.test(location.pathname)) {\n${axe}\n${own}\n}`);
}

/** The phones opened by the road running now. */
const phones = new Set<Phone>();

/** Makes a new phone audit its screens; its context's close collects the last one first. */
export async function watch(context: BrowserContext, page: Page): Promise<void> {
  const phone: Phone = { page, audits: [], errors: [], started: false, finished: false, moved: 0 };
  phones.add(phone);
  await context.exposeBinding('__a11yReport', (_source, r: Audit | { started: string } | { error: string }) => {
    if ('started' in r) phone.started = true;
    else if ('error' in r) phone.errors.push(r.error);
    else if (r.moved) phone.moved++;
    else phone.audits.push(r);
  });
  await context.addInitScript({ content: inPage() });
  const close = context.close.bind(context);
  context.close = async (options) => {
    await finish(phone);
    return close(options);
  };
}

type InPage = { __a11y?: { settle(): Promise<void>; finish(): Promise<void> } };

/** Audits the screen now up, if a change is waiting for its audit, before the road moves on. */
export async function auditNow(page: Page): Promise<void> {
  await page.evaluate(() => (window as InPage).__a11y?.settle());
}

async function finish(phone: Phone): Promise<void> {
  if (phone.finished) return;
  phone.finished = true;
  if (phone.page.isClosed()) return;
  try {
    await phone.page.evaluate(() => (window as InPage).__a11y?.finish());
  } catch (e) {
    phone.errors.push(`the last screen could not be audited: ${(e as Error).message}`);
  }
}

const tally = (vs: Finding[]) => vs.map((v) => `${v.id}×${v.nodes}`).join(' ');

/** One line per screen and language; findings of several audits of one screen are joined. */
export function summary(audits: Audit[]): string[] {
  const byScreen = new Map<string, { last: Audit; found: Map<string, Finding>; ionic: Map<string, Finding> }>();
  const join = (into: Map<string, Finding>, vs: Finding[]) => {
    for (const v of vs) if ((into.get(v.id)?.nodes ?? 0) < v.nodes) into.set(v.id, v);
  };
  for (const a of audits) {
    const key = `${a.screen} [${a.lang || '?'}]`;
    const seen = byScreen.get(key) ?? { last: a, found: new Map(), ionic: new Map() };
    seen.last = a;
    join(seen.found, a.violations);
    join(seen.ionic, a.ionic);
    byScreen.set(key, seen);
  }
  return [...byScreen].map(([key, { last, found, ionic }]) => {
    const vs = [...found.values()];
    const failing = vs.filter((v) => FAILING.has(v.impact ?? ''));
    const listed = vs.filter((v) => !FAILING.has(v.impact ?? ''));
    return [
      `a11y ${key} ${last.dir}: ${last.passed}/${last.checked} rules passed`,
      failing.length ? `FAIL ${tally(failing)}` : '',
      listed.length ? `listed ${tally(listed)}` : '',
      ionic.size ? `Ionic's own ${tally([...ionic.values()])}` : '',
      last.incomplete ? `${last.incomplete} to review` : '',
    ].filter(Boolean).join(' · ');
  });
}

/** What fails the road: critical or serious findings, a wrong language or direction, no audit at all. */
export function problems(audits: Audit[], errors: string[], started: boolean): string[] {
  const out = [...errors];
  if (started && !audits.length) out.push('the app started but no screen was audited');
  for (const a of audits) {
    const wanted = a.storedLang === 'ar' ? { lang: 'ar', dir: 'rtl' } : { lang: 'en', dir: 'ltr' };
    if (a.storedLang && (a.lang !== wanted.lang || a.dir !== wanted.dir)) {
      out.push(`${a.screen}: the document says lang="${a.lang}" dir="${a.dir}" for the language "${a.storedLang}"`);
    }
    for (const v of a.violations.filter((f) => FAILING.has(f.impact ?? ''))) {
      const where = v.where.map((w) => `\n      ${w.target}  ${w.html}\n        ${w.why}`).join('');
      out.push(`${a.screen} [${a.lang}]: ${v.impact} ${v.id} (${v.help}) on ${v.nodes} element(s):${where}`);
    }
  }
  return [...new Set(out)];
}

/** Ends the road's audits: prints the screens, and throws on what fails it. */
export async function closeRoad(): Promise<void> {
  const found: string[] = [];
  const lines: string[] = [];
  for (const phone of phones) {
    await finish(phone);
    lines.push(...summary(phone.audits));
    if (phone.moved) lines.push(`a11y ${phone.moved} audit(s) left out: the screen changed while axe ran`);
    found.push(...problems(phone.audits, phone.errors, phone.started));
  }
  const audits = [...phones].flatMap((p) => p.audits);
  phones.clear();
  if (audits.length) lines.push(`a11y ${audits.length} audit(s), ${audits.reduce((t, a) => t + a.ms, 0)} ms in axe`);
  if (lines.length) console.log(lines.join('\n'));
  if (found.length) throw new Error(`accessibility audit:\n  ${found.join('\n  ')}`);
}
