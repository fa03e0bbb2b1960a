// The language in force: the translator's file and the document's language and direction.
import type { Lang, Translator } from '../services/translate';

/** Puts a language in force for the whole view: texts, `<html lang>`, and right-to-left for Arabic. */
export function applyLanguage(t: Translator, lang: Lang): void {
  void t.use(lang);
  document.documentElement.dir = lang === 'ar' ? 'rtl' : 'ltr';
  document.documentElement.lang = lang;
}
