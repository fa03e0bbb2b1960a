// The entry's first module: the async store opens, the stored session is read and the likely
// translation file is fetched, while the rest of the entry is still being evaluated.
import { IdbAsyncStore } from '../services/stores';
import { fetchLoader, langOfTag, type Lang, type TranslationFile } from '../services/translate';

export const asyncStore = new IdbAsyncStore('tavolinDb');

/** The stored token, or null when none can be read; start-up reads it again through the store. */
export const storedToken: Promise<unknown> = asyncStore.get('securityToken').catch(() => null);

/** The language start-up will settle on: the stored one, else the device's (as start-up reads them). */
function likelyLanguage(): Lang {
  try {
    const stored = localStorage.getItem('lang');
    if (stored === 'en' || stored === 'ar') return stored;
  } catch {
    // No storage: the device's language, as start-up will find.
  }
  return langOfTag(navigator.languages?.[0] ?? navigator.language ?? '');
}

/** That language's file, already on its way; start-up takes it when it settles on the same language. */
export const earlyTranslation: { lang: Lang; file: Promise<TranslationFile> } = (() => {
  const lang = likelyLanguage();
  const file = fetchLoader(lang);
  // Read by start-up, or left: a failure is start-up's to report.
  file.catch(() => {});
  return { lang, file };
})();
