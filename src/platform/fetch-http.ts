import type { HttpRequest, HttpResponse } from './types';

/**
 * One request over `fetch`, in the browser and in Node alike. The headers go in as the ordered
 * pairs (Node's fetch keeps that order on the wire); no reply at all (offline, refused) gives status 0.
 * A redirect is never followed, so that it fails as any status outside 200 to 299 does: Node hands
 * back the 3xx itself, a browser an opaque reply with status 0.
 */
export async function fetchHttp(req: HttpRequest): Promise<HttpResponse> {
  try {
    const res = await fetch(req.url, {
      method: req.method,
      headers: req.headers.map(([k, v]) => [k, v] as [string, string]),
      body: req.body,
      redirect: 'manual',
    });
    const body = await res.text();
    const headers: Record<string, string> = {};
    res.headers.forEach((value, name) => (headers[name] = value));
    return { status: res.status, body, headers };
  } catch {
    return { status: 0, body: '', headers: {} };
  }
}
