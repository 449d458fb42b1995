import type { Toasts } from '../framework/overlays';

const TOAST_MS = 5000;

/** The app's toast convention: at the bottom, not sticky, 5000 ms unless told otherwise. */
export class Toast {
  constructor(private readonly toasts: Toasts) {}

  show(message: string, duration = TOAST_MS): void {
    this.toasts.show(message, duration, 'bottom');
  }
}
