// Fixed texts that the translation files do not hold, one table per page: the Arabic side must
// name every English key, so a missing side fails the type check.

export type TextTable<E extends Record<string, string>> = {
  readonly en: E;
  readonly ar: { readonly [K in keyof E]: string };
};

/** A page's fixed texts in both languages; a blank on either side fails when the module loads (and so its tests). */
export function texts<const E extends Record<string, string>>(en: E, ar: { readonly [K in keyof E]: string }): TextTable<E> {
  for (const key of Object.keys(en)) {
    if (!en[key]?.trim() || !ar[key]?.trim()) throw new Error(`text "${key}" is blank in one language`);
  }
  return { en, ar };
}

/** The side for the stored language: English for "en", Arabic otherwise (as the pages lay out). */
export function textsFor<E extends Record<string, string>>(table: TextTable<E>, lang: string | null): { readonly [K in keyof E]: string } {
  return lang === 'en' ? table.en : table.ar;
}

/** Texts that several screens share. */
export const shared = texts(
  {
    searchHere: 'Serach here',
    arabicName: 'Please Enter an Arabic Name',
    englishName: 'Please Enter an English Name',
    arabicNamePlaceholder: 'Arabic Name',
    englishNamePlaceholder: 'English Name',
    cancel: 'Cancel',
    ok: 'Ok',
    // Names of icon-only controls, heard but not shown.
    close: 'Close',
    back: 'Back',
    previous: 'Previous',
    next: 'Next',
    send: 'Send',
    filter: 'Filter',
  },
  {
    searchHere: 'ابحث هنا',
    arabicName: 'من فضلك ادخل الاسم بالعربية',
    englishName: 'من فضلك ادخل الاسم بالانجليزية',
    arabicNamePlaceholder: 'الاسم بالعربية',
    englishNamePlaceholder: 'الاسم بالانجليزية',
    cancel: 'إلغاء',
    ok: 'موافق',
    close: 'إغلاق',
    back: 'رجوع',
    previous: 'السابق',
    next: 'التالي',
    send: 'إرسال',
    filter: 'تصفية',
  },
);
