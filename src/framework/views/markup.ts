import DOMPurify from 'dompurify';

/** Simple inline markup only: no attributes at all, so no handlers, styles or addresses survive. */
export const POPUP_MARKUP = { ALLOWED_TAGS: ['b', 'strong', 'i', 'em', 'u', 'br', 'span', 'p'], ALLOWED_ATTR: [] as string[] };

/** The one way markup reaches the screen: popup titles and texts, some of them from the server. */
export function sanitizeMarkup(text: string): string {
  return DOMPurify.sanitize(text, POPUP_MARKUP);
}
