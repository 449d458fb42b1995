// Plain functions over the URL parser alone: the production build's settings check runs this in Node.

const LOOPBACK_V4 = /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/;

/** A host name as the URL parser gives it, which never leaves the machine: 127.0.0.0/8, localhost or [::1]. */
export function isLoopbackHost(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || LOOPBACK_V4.test(hostname);
}

/** The address parsed on its own, or null when it is no absolute address. */
export function absoluteAddress(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

/**
 * The address parsed, when keys and tokens may be sent to it: HTTPS to any host, plain HTTP only
 * to loopback, which the stand-in and the tests use; null for any other scheme and a relative
 * address. What is sent is this parse, so that no string reads one way here and another there.
 */
export function secretSafeUrl(address: string): URL | null {
  const url = absoluteAddress(address);
  if (!url) return null;
  return url.protocol === 'https:' || (url.protocol === 'http:' && isLoopbackHost(url.hostname)) ? url : null;
}

/** Whether keys and tokens may be sent to this address (see `secretSafeUrl`). */
export function carriesSecretsSafely(address: string): boolean {
  return secretSafeUrl(address) !== null;
}

const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:/;
/** A host name of letters, digits, "-", "_" and dots (an IPv4 address among them), or an IPv6 address in brackets. */
const HOST_NAME = /^[A-Za-z0-9._-]+$/;
const IPV6_HOST = /^\[[0-9A-Fa-f:.]+\]$/;

/**
 * What keeps an address from being written as scheme://host[:port] and nothing more, or null when
 * it is such an address: a base that others are built on, or an origin that a page's policy names.
 * The answer says what is wrong ("has a path", …) and never repeats the address.
 */
export function schemeHostPortProblem(address: string): string | null {
  const scheme = SCHEME.exec(address)?.[0];
  if (!scheme) return 'has no scheme';
  if (!address.startsWith('//', scheme.length)) return 'has no "//" after its scheme';
  const rest = address.slice(scheme.length + 2);
  const end = rest.search(/[/\\?#]/);
  const authority = end === -1 ? rest : rest.slice(0, end);
  const after = end === -1 ? '' : rest[end];
  if (authority.includes('@')) return 'has user information';
  if (after === '/' || after === '\\') return 'has a path';
  if (after === '?') return 'has a query';
  if (after === '#') return 'has a fragment';
  const split = /^(\[[^\]]*\]|[^:]*)(?::(.*))?$/.exec(authority);
  const host = split?.[1] ?? '';
  const port = split?.[2];
  if (host === '') return 'has no host';
  if (!HOST_NAME.test(host) && !IPV6_HOST.test(host)) return 'has a character that no host name holds';
  if (port !== undefined && !/^\d{1,5}$/.test(port)) return 'has a port that is no number';
  return absoluteAddress(address) ? null : 'is no address';
}
