import type { LoadingOverlay } from '../framework/overlays';

const LOADING_TEXT = 'Loading...';
/** A screen whose answer never comes still loses its overlay after this long. */
const LOADING_LIMIT_MS = 50000;
const HIDE_DELAY_MS = 50;

/** The app's one loading overlay, shared by the shell and every screen. */
export class Loading {
  private limit: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly overlay: LoadingOverlay) {}

  /** Shows at once; each show starts the 50 s limit afresh. */
  show(): void {
    this.overlay.show(LOADING_TEXT);
    this.clearLimit();
    this.limit = setTimeout(() => {
      this.limit = null;
      this.overlay.hide();
    }, LOADING_LIMIT_MS);
  }

  /**
   * Hides whatever overlay is up 50 ms from now. Deliberately not tied to the show before it:
   * a screen that hides and at once opens a screen that shows loses the new overlay too.
   */
  hide(): void {
    setTimeout(() => {
      this.clearLimit();
      this.overlay.hide();
    }, HIDE_DELAY_MS);
  }

  private clearLimit(): void {
    if (this.limit !== null) clearTimeout(this.limit);
    this.limit = null;
  }
}
