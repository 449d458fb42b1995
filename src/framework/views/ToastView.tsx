/*
 * Draws the list of open toasts held in a signal: reading its value while rendering subscribes the
 * component, so a change of the list redraws it.
 */
import '@preact/signals';
import type { Toast, Toasts } from '../overlays';

const POSITIONS: ReadonlyArray<Toast['position']> = ['top', 'center', 'bottom'];

/** The toasts that are up, grouped by position; their messages are shown as text. */
export function ToastView({ toasts }: { toasts: Toasts }) {
  const shown = toasts.shown.value;
  if (shown.length === 0) return null;
  return (
    <>
      {POSITIONS.map((position) => {
        // Filtering keeps the list's order within a position, and a position without toasts gets
        // no container.
        const here = shown.filter((t) => t.position === position);
        if (here.length === 0) return null;
        return (
          <div key={position} class={`toast-container toast-${position}`} aria-live="polite">
            {here.map((t) => (
              <div key={t.id} class="toast" role="status" data-testid="toast">
                {t.message}
              </div>
            ))}
          </div>
        );
      })}
    </>
  );
}
