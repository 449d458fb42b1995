import { useEffect, useRef, useState } from 'preact/hooks';

/**
 * How long a layer that has just appeared takes no tap: about a double tap's second tap, and a
 * screen transition on a phone. A tap aimed at the layer before lands on what lay under the finger.
 */
export const SETTLE_MS = 350;

/**
 * True from the render in which `key` takes a new value (and from the first) until SETTLE_MS
 * later. A layer that is settling carries `data-settling`, which the style sheet makes invisible
 * to hit-testing: a tap falls through to the layer below, and keys are not held back.
 */
export function useSettling(key: unknown): boolean {
  const seen = useRef({ key, generation: 0 });
  if (!Object.is(seen.current.key, key)) seen.current = { key, generation: seen.current.generation + 1 };
  const { generation } = seen.current;
  const [settled, setSettled] = useState(-1);
  useEffect(() => {
    const timer = setTimeout(() => setSettled(generation), SETTLE_MS);
    return () => clearTimeout(timer);
  }, [generation]);
  return settled !== generation;
}

/** The attribute that holds a settling layer, spread onto its element. */
export function settlingMark(settling: boolean): { 'data-settling'?: '' } {
  return settling ? { 'data-settling': '' } : {};
}
