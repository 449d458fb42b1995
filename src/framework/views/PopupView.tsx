import '@preact/signals';
import type { OpenPopup, Popups } from '../overlays';
import { markupChildren } from './markup';

function Popup({ popup }: { popup: OpenPopup }) {
  const { title, text, titleCentred, textCentred, buttons } = popup.options;
  const titleId = `popup-title-${popup.id}`;
  return (
    <div class="popup-container" data-testid="popup.container">
      <div class="popup-backdrop" />
      <div class="popup" role="dialog" aria-modal="true" aria-labelledby={titleId} data-testid="popup">
        <div class="popup-head">
          <h3 id={titleId} class={`popup-title${titleCentred ? ' text-center' : ''}`} data-testid="popup.title">
            {markupChildren(title)}
          </h3>
        </div>
        <div class={`popup-body${textCentred ? ' text-center' : ''}`} data-testid="popup.text">
          {markupChildren(text)}
        </div>
        <div class="popup-buttons">
          {buttons.map((button) => (
            <button
              key={button.text}
              type="button"
              class={`button button-${button.style}`}
              data-testid={`popup.button.${button.text}`}
              onClick={() => popup.close(button.result)}
            >
              {button.text}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}

/** The popup that is open now, if any; the others wait their turn in the framework's queue. */
export function PopupView({ popups }: { popups: Popups }) {
  const popup = popups.current.value;
  return popup ? <Popup key={popup.id} popup={popup} /> : null;
}
