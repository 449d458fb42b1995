import { useEffect, useRef, useState } from 'preact/hooks';

/**
 * How long a tap holds the layer that it brings up: about the time to a double tap's second tap.
 * A tap aimed at the layer before lands on what lay under the finger.
 */
export const SETTLE_MS = 350;

/** When the pointer last went down on the page: the first tap of what may be a double tap. */
export class RecentTaps {
  private last = Number.NEGATIVE_INFINITY;

  constructor(private readonly now: () => number = () => performance.now()) {}

  /** Hears a pointer going down, a tap's first moment. */
  readonly tapped = (): void => {
    this.last = this.now();
  };

  /** How long a layer that appears now is held: until SETTLE_MS after the last tap, if one came that recently. */
  holdLeft(): number {
    return Math.min(SETTLE_MS, Math.max(0, this.last + SETTLE_MS - this.now()));
  }
}

/**
 * True from the render in which `key` takes a new value (and from the first) until SETTLE_MS after
 * the tap that came just before, and not at all when no tap came that recently: a layer that
 * appears of itself (a reply, a start) takes the user's first tap. A layer that is settling carries
 * `data-settling`, which the style sheet takes out of hit-testing but for its scroll areas: a tap
 * falls through, a swipe still scrolls, and keys are not held back.
 */
export function useSettling(key: unknown, taps: RecentTaps): boolean {
  const seen = useRef<{ key: unknown; generation: number; hold: number } | null>(null);
  if (seen.current === null || !Object.is(seen.current.key, key)) {
    seen.current = { key, generation: (seen.current?.generation ?? 0) + 1, hold: taps.holdLeft() };
  }
  const { generation, hold } = seen.current;
  const [released, setReleased] = useState(0);
  useEffect(() => {
    if (hold <= 0) return;
    const timer = setTimeout(() => setReleased(generation), hold);
    return () => clearTimeout(timer);
  }, [generation]);
  return hold > 0 && released !== generation;
}

/** The attribute that holds a settling layer, spread onto its element. */
export function settlingMark(settling: boolean): { 'data-settling'?: '' } {
  return settling ? { 'data-settling': '' } : {};
}

/** The attribute of a layer's scroll area, which takes a swipe while the layer settles. */
export const SCROLL_AREA = { 'data-scroll-area': '' } as const;
