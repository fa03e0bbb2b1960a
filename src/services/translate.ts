// Texts come from "assets/i18n/<lang>.json": sections of {index, name} entries, found by position.

export const sections = ['name', 'signIn', 'verify', 'settings', 'home', 'tavolin', 'profile', 'nursery', 'empPanel', 'dailyReport'] as const;
export type Section = (typeof sections)[number];
export type TKey = `${Section}.${number}.name`;
export type Lang = 'en' | 'ar';

export type TranslationFile = { LANGUAGE: string } & { [S in Section]: { index: number; name: string }[] };

export type FileLoader = (lang: Lang) => Promise<TranslationFile>;

export const fetchLoader: FileLoader = async (lang) => {
  const res = await fetch(`assets/i18n/${lang}.json`);
  if (!res.ok) throw new Error(`translation file ${lang}: ${res.status}`);
  return (await res.json()) as TranslationFile;
};

/** The app's language for a device language tag ("ar-EG" is Arabic; anything else English). */
export function langOfTag(tag: string): Lang {
  return tag.split('-')[0].toLowerCase() === 'ar' ? 'ar' : 'en';
}

/** A loader that answers `early` for the first load of its language, and fetches every other. */
export function withEarlyFile(early: { lang: Lang; file: Promise<TranslationFile> }, load: FileLoader = fetchLoader): FileLoader {
  let taken = false;
  return (lang) => {
    if (taken || lang !== early.lang) return load(lang);
    taken = true;
    return early.file;
  };
}

/** Picks the text of a key from a file, by position; `undefined` when the key is not there. */
export function lookup(file: TranslationFile, key: string): string | undefined {
  const m = /^([A-Za-z]+)\.(\d+)\.name$/.exec(key);
  if (!m) return undefined;
  const list = (file as unknown as Record<string, { name: string }[] | undefined>)[m[1]];
  return Array.isArray(list) ? list[Number(m[2])]?.name : undefined;
}

export class Translator {
  private lang: Lang | null = null;
  private file: TranslationFile | null = null;
  private loading: Promise<TranslationFile | null> | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly load: FileLoader = fetchLoader) {}

  get current(): Lang | null {
    return this.lang;
  }

  get loaded(): boolean {
    return this.file !== null;
  }

  /** Makes `lang` the default translation and loads its file. */
  use(lang: Lang): Promise<TranslationFile | null> {
    if (this.lang === lang && this.loading) return this.loading;
    this.lang = lang;
    this.file = null;
    const loading = this.load(lang).then(
      (file) => {
        if (this.lang === lang) {
          this.file = file;
          for (const l of this.listeners) l();
        }
        return file;
      },
      (err) => {
        console.error('translation file could not be loaded', err);
        return null;
      },
    );
    this.loading = loading;
    return loading;
  }

  /** The text now, or "" while the file is loading (views redraw when it arrives). */
  t(key: TKey, values?: Record<string, string | number>): string {
    const text = this.file ? lookup(this.file, key) : undefined;
    if (text === undefined) {
      if (this.file) console.error('missing translation', key);
      return '';
    }
    return values ? text.replace(/\{\{\s*(\w+)\s*\}\}/g, (_, k: string) => String(values[k] ?? '')) : text;
  }

  /** The text once the file is loaded: at once when it already is. */
  async get(key: TKey): Promise<string> {
    if (!this.file && this.loading) await this.loading;
    return this.t(key);
  }

  async all<K extends TKey[]>(...keys: K): Promise<string[]> {
    if (!this.file && this.loading) await this.loading;
    return keys.map((k) => this.t(k));
  }

  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
