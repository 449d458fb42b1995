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
 * Whether keys and tokens may be sent to this address: HTTPS to any host, plain HTTP only to
 * loopback, which the stand-in and the tests use. Any other scheme, and a relative address, no.
 */
export function carriesSecretsSafely(address: string): boolean {
  const url = absoluteAddress(address);
  if (!url) return false;
  return url.protocol === 'https:' || (url.protocol === 'http:' && isLoopbackHost(url.hostname));
}
