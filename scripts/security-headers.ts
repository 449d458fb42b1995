// With its extension, as Vite's config (which loads this module too) wants every import it follows.
import { checkedConfigOrigin } from '../src/foundation/settings.ts';

/** The file beside a build's pages that holds the headers every page of it needs. */
export const HEADERS_FILE = 'security-headers.json';

/**
 * The headers a deployment of the build needs: the policy under which the whole app runs (its
 * own files, photos as data: addresses, requests to itself and to the configuration service)
 * and no type sniffing or referrer. `configOrigin` is the build's VITE_CONFIG_ORIGIN, named in the
 * policy as the app reads it; empty means the page's own origin, which 'self' covers.
 */
export function securityHeaders(configOrigin: string): Record<string, string> {
  let connect = "'self'";
  if (configOrigin !== '') {
    // The page may not name a service that the app would not ask, nor anything but an origin.
    const checked = checkedConfigOrigin(configOrigin);
    if ('problem' in checked) throw new Error(checked.problem);
    connect += ` ${checked.origin}`;
  }
  return {
    'Content-Security-Policy': `default-src 'self'; img-src 'self' data:; style-src 'self'; connect-src ${connect}; frame-ancestors 'none'; base-uri 'self'; object-src 'none'`,
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
  };
}

/** The headers as a build writes them beside its pages: a JSON object of header names and texts. */
export function headersFileText(headers: Record<string, string>): string {
  return JSON.stringify(headers, null, 2) + '\n';
}

/** The headers a build's file holds, or null when the text is not such an object. */
export function parseHeadersFile(text: string): Record<string, string> | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const entries = Object.entries(value);
  return entries.every(([, text]) => typeof text === 'string') && entries.length > 0 ? Object.fromEntries(entries) : null;
}
