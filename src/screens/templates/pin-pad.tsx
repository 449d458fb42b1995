import type { ComponentChildren } from 'preact';
import type { PinPad } from '../controllers/pin-pad';
import { Icon } from './icons';

const ROWS: ReadonlyArray<readonly number[]> = [
  [1, 2, 3],
  [4, 5, 6],
  [7, 8, 9],
];

function LeftArrow() {
  return (
    <svg class="icon icon-arrow-left" viewBox="0 0 24 24" width="1em" height="1em" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round" aria-hidden="true">
      <path d="M20 12H5M11 5l-7 7 7 7" />
    </svg>
  );
}

function DigitKey({ pad, digit }: { pad: PinPad; digit: number }) {
  return (
    <button type="button" class="pin-key" data-testid={`pin.key.${digit}`} onClick={() => pad.add(digit)}>
      {digit}
    </button>
  );
}

/** The marker band and keypad that the three PIN screens share; `children` go under the keypad. */
export function PinPadView({ pad, screen, children }: { pad: PinPad; screen: string; children?: ComponentChildren }) {
  const typed = pad.passcodedisplay.value.length;
  return (
    <div class="screen-content pin-screen" data-testid={`${screen}.screen`}>
      <div class="pin-markers" data-testid="pin.markers" data-typed={typed}>
        {[1, 2, 3, 4].map((i) => (
          <span key={i} class={`pin-dot${typed >= i ? ' filled' : ''}`} data-testid={`pin.dot.${i}`}>
            *
          </span>
        ))}
      </div>
      <div class="pin-keypad">
        {ROWS.map((row) => row.map((digit) => <DigitKey key={digit} pad={pad} digit={digit} />))}
        <span class="pin-place">
          {/* The save key keeps its place but is never shown: the fourth digit saves. */}
          <button type="button" class="pin-key pin-save" hidden aria-label="Save" data-testid="pin.save" onClick={() => pad.save()}>
            <Icon name="checkmark" />
          </button>
        </span>
        <DigitKey pad={pad} digit={0} />
        <button type="button" class="pin-key pin-delete" aria-label="Delete" data-testid="pin.delete" onClick={() => pad.del()}>
          <LeftArrow />
        </button>
      </div>
      {children}
    </div>
  );
}
