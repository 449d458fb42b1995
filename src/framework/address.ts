/** Fills a route pattern ("/complaintlist/:statusId") with parameters, each written by encodeURIComponent. */
export function buildAddress(pattern: string, params: Record<string, string>): string {
  return pattern.replace(/:([A-Za-z_][A-Za-z0-9_]*)/g, (_, name: string) => encodeURIComponent(params[name] ?? ''));
}

/** Matches an address against a pattern; gives the parameters read back unchanged, or null. */
export function matchAddress(pattern: string, address: string): Record<string, string> | null {
  const path = address.split('?')[0] ?? '';
  const names: string[] = [];
  const source = pattern
    .split(/(:[A-Za-z_][A-Za-z0-9_]*)/)
    .map((part) => {
      if (part.startsWith(':')) {
        names.push(part.slice(1));
        return '([^/]*)';
      }
      return part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    })
    .join('');
  const found = new RegExp(`^${source}$`).exec(path);
  if (!found) return null;
  const params: Record<string, string> = {};
  try {
    names.forEach((name, i) => (params[name] = decodeURIComponent(found[i + 1] ?? '')));
  } catch {
    return null; // a hand-edited address with a broken escape matches nothing
  }
  return params;
}
