// Ionic places a fab by reading direction; a few buttons stay on the right in both languages.

/** The fab `horizontal` value that puts a button on the right in the current direction. */
export function fabRight(): 'start' | 'end' {
  return document.documentElement.dir === 'rtl' ? 'start' : 'end';
}
