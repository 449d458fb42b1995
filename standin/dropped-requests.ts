import type { IncomingMessage } from 'node:http';

/** How long after a drop the very same request counts as the client sending it again. */
export const RESEND_WINDOW_MS = 1000;

/** Method, address (with its "_" query) and body: what a client's resend repeats byte for byte. */
export function fingerprint(req: IncomingMessage, body: string): string {
  return `${req.method ?? ''} ${req.url ?? ''}\n${body}`;
}

/**
 * Keeps a dropped request without a reply. A browser whose request dies on a keep-alive
 * connection before any byte of the reply takes the connection for one the server had closed
 * while idle, and at once sends the same request again on another connection; a destroyed socket
 * alone would then reach the app as a success. So every drop is remembered for a moment and the
 * same request coming again within it is dropped as well. The backend's requests carry the time
 * of sending in their "_" query, so only a resend can match them.
 */
export class DroppedRequests {
  private readonly recent = new Map<string, number>();

  /** Whether the request repeats one dropped within the window. */
  isResend(print: string, now = Date.now()): boolean {
    const until = this.recent.get(print);
    if (until === undefined) return false;
    if (now <= until) return true;
    this.recent.delete(print);
    return false;
  }

  /** Destroys the connection without a reply and watches for the client sending it again. */
  drop(req: IncomingMessage, print: string, now = Date.now()): void {
    this.recent.set(print, now + RESEND_WINDOW_MS);
    req.socket.destroy();
  }

  clear(): void {
    this.recent.clear();
  }
}
