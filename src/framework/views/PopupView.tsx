import '@preact/signals';
import { Component, type ComponentChildren } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import type { OpenPopup, Popups } from '../overlays';
import { markupChildren } from './markup';
import { type RecentTaps, SCROLL_AREA, settlingMark, useSettling } from './settle';

interface FrameProps {
  popup: OpenPopup;
  taps: RecentTaps;
  title: ComponentChildren;
  body: ComponentChildren;
}

function PopupFrame({ popup, taps, title, body }: FrameProps) {
  const { titleCentred, textCentred, buttons } = popup.options;
  const titleId = `popup-title-${popup.id}`;
  // Focus moves into the popup, which holds it until it closes: the screen under it is inert, and
  // no button is pressed by an Enter that was meant for the screen.
  const dialog = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => dialog.current?.focus(), []);
  // A popup that a tap opened takes no second tap of it; a tap on the backdrop, or through the
  // settling popup onto it, leaves the focus in the popup.
  const settling = useSettling(popup.id, taps);
  return (
    <div class="popup-container" data-testid="popup.container">
      <div class="popup-backdrop" data-testid="popup.backdrop" onMouseDown={(event) => event.preventDefault()} />
      <div ref={dialog} class="popup" role="dialog" aria-modal="true" aria-labelledby={titleId} tabIndex={-1} data-testid="popup" {...settlingMark(settling)}>
        <div class="popup-head">
          <h3 id={titleId} class={`popup-title${titleCentred ? ' text-center' : ''}`} data-testid="popup.title">
            {title}
          </h3>
        </div>
        <div class={`popup-body${textCentred ? ' text-center' : ''}`} data-testid="popup.text" {...SCROLL_AREA}>
          {body}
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

interface PopupProps {
  popup: OpenPopup;
  taps: RecentTaps;
}

function Popup({ popup, taps }: PopupProps) {
  const { title, text, body } = popup.options;
  return <PopupFrame popup={popup} taps={taps} title={markupChildren(title)} body={body ? body() : markupChildren(text)} />;
}

/**
 * One popup's guard: whatever fails while its markup or body is drawn, the popup still shows its
 * title and text as plain text with its buttons, so it can be read and closed, and the queue goes on.
 */
class PopupBoundary extends Component<PopupProps, { failed: boolean }> {
  override state = { failed: false };

  static override getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render() {
    const { popup, taps } = this.props;
    return this.state.failed ? (
      <PopupFrame popup={popup} taps={taps} title={popup.options.title} body={popup.options.text} />
    ) : (
      <Popup popup={popup} taps={taps} />
    );
  }
}

/**
 * The popup that is open now, if any; the others wait their turn in the framework's queue. `taps`
 * tells whether a tap brought it up, which then holds it for a moment.
 */
export function PopupView({ popups, taps }: { popups: Popups; taps: RecentTaps }) {
  const popup = popups.current.value;
  return popup ? <PopupBoundary key={popup.id} popup={popup} taps={taps} /> : null;
}
