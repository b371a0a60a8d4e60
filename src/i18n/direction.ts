/**
 * Derives the writing direction from a language tag and sets both on the page's root element.
 */
const RIGHT_TO_LEFT = new Set(['ar', 'he', 'fa', 'ur', 'ps', 'sd', 'ug', 'yi']);

export function textDirection(code: string): 'rtl' | 'ltr' {
  // The region is ignored: "AR-eg" gives "ar", hence right-to-left.
  const primary = String(code).split('-')[0].toLowerCase();
  return RIGHT_TO_LEFT.has(primary) ? 'rtl' : 'ltr';
}

/** The page's language and writing direction follow the interface language. */
export function applyDocumentLanguage(code: string): void {
  // Does nothing where there is no page, such as on a server.
  if (typeof document === 'undefined') return;
  const root = document.documentElement;
  root.setAttribute('lang', code);
  root.setAttribute('dir', textDirection(code));
}
