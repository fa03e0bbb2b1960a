// Ionic places a fab by reading direction; a few buttons stay on the right in both languages. Icons
// are not mirrored, so the few with a direction are chosen here by language.
import { arrowBack, arrowForward, caretBack, caretForward } from 'ionicons/icons';

/** The fab `horizontal` value that puts a button on the right in the current direction. */
export function fabRight(): 'start' | 'end' {
  return document.documentElement.dir === 'rtl' ? 'start' : 'end';
}

const shapes = {
  arrow: { forward: arrowForward, back: arrowBack },
  caret: { forward: caretForward, back: caretBack },
} as const;

/** The icon pointing along the reading direction of `lang` (right in English); none for another language. */
export function forwardIcon(lang: string | null, shape: keyof typeof shapes = 'arrow'): string | undefined {
  return lang === 'en' ? shapes[shape].forward : lang === 'ar' ? shapes[shape].back : undefined;
}

/** The icon pointing against the reading direction of `lang` (left in English); none for another language. */
export function backIcon(lang: string | null, shape: keyof typeof shapes = 'arrow'): string | undefined {
  return lang === 'en' ? shapes[shape].back : lang === 'ar' ? shapes[shape].forward : undefined;
}
