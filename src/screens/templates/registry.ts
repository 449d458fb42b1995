import type { ComponentType } from 'preact';

/** A screen template: its view, the title it puts in the navigation bar, and whether it may be cached. */
export interface Template<C = never> {
  view: ComponentType<{ ctrl: C }>;
  title: (ctrl: C) => string;
  /** False marks the screen not cached, whatever its route state says. */
  cache?: false;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyTemplate = Template<any>;

export function template<C>(t: Template<C>): Template<C> {
  return t;
}
