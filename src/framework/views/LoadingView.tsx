import '@preact/signals';
import type { LoadingOverlay } from '../overlays';

/** The blocking overlay: a backdrop over the screen and a small box with a spinner left of the text. */
export function LoadingView({ overlay }: { overlay: LoadingOverlay }) {
  if (!overlay.visible.value) return null;
  return (
    <div class="loading-container" data-testid="loading" role="status" aria-live="polite">
      <div class="loading-backdrop" />
      <div class="loading">
        <span class="spinner" aria-hidden="true" />
        <span class="loading-text">{overlay.text.value}</span>
      </div>
    </div>
  );
}
