import { signal, type ReadonlySignal } from '@preact/signals-core';
import type { AddressBar, BackButtonRegistry } from '../platform/types';
import { buildAddress, matchAddress } from './address';
import { RootScope, Scope } from './scope';

export interface RouteState {
  name: string;
  url: string;
  template: string;
  controller: string;
  cache: boolean;
}

export type Params = Record<string, string>;

export interface Screen {
  readonly id: number;
  readonly state: RouteState;
  readonly params: Params;
  readonly scope: Scope;
  readonly ctrl: unknown;
}

/** Builds a screen's controller for a fresh scope; a template may mark its screen not cached. */
export interface ScreenFactory {
  build(state: RouteState, params: Params, scope: Scope): unknown;
  templateCaches(template: string): boolean;
}

interface HistoryEntry {
  state: RouteState;
  params: Params;
}

/** Priority of the framework's own "one screen back" on the hardware back button. */
export const VIEW_BACK_PRIORITY = 100;

/**
 * Route states, navigation and the view history. Entering a screen builds its controller afresh
 * in a new scope; leaving destroys the scope unless the screen is cached.
 */
export class Navigator {
  private readonly states: RouteState[] = [];
  private readonly stack: HistoryEntry[] = [];
  private readonly cached = new Map<string, Screen>();
  private readonly currentScreen = signal<Screen | null>(null);
  private readonly backCount = signal(0);
  private fallback: (() => void) | null = null;
  private addressGuard: (state: RouteState) => boolean = () => true;
  private addressHeld: () => boolean = () => false;
  private readonly enterListeners: Array<(state: RouteState) => void> = [];
  private factory: ScreenFactory | null = null;
  private nextId = 1;
  /** What the navigation bar's back button calls; `BackButtonOverride` swaps it. */
  softBackHandler: () => void = () => this.goBack();

  constructor(
    readonly root: RootScope,
    private readonly address: AddressBar,
    backButton: BackButtonRegistry,
  ) {
    backButton.registerAction(() => this.goBack(), VIEW_BACK_PRIORITY);
    address.onChange((typed) => this.typed(typed));
  }

  get current(): ReadonlySignal<Screen | null> {
    return this.currentScreen;
  }

  /** How many screens lie behind the current one. */
  get backViews(): ReadonlySignal<number> {
    return this.backCount;
  }

  register(state: RouteState): void {
    this.states.push(state);
  }

  otherwise(fallback: () => void): void {
    this.fallback = fallback;
  }

  /** Decides whether a typed or stored address may open its state; a refused one runs the fallback. */
  guardAddresses(guard: (state: RouteState) => boolean): void {
    this.addressGuard = guard;
  }

  /**
   * While `held` gives true (an overlay holds the screen), an address changed from outside the app
   * is refused as the back button is: the screen stays, and its own address is put back.
   */
  holdAddressesWhile(held: () => boolean): void {
    this.addressHeld = held;
  }

  /** Hears every screen that is entered, by any way. */
  onEnter(listener: (state: RouteState) => void): void {
    this.enterListeners.push(listener);
  }

  setFactory(factory: ScreenFactory): void {
    this.factory = factory;
  }

  stateNamed(name: string): RouteState | undefined {
    return this.states.find((s) => s.name === name);
  }

  /** The first route state whose address pattern the address matches, with its parameters. */
  stateAt(address: string): { state: RouteState; params: Params } | null {
    for (const state of this.states) {
      const params = matchAddress(state.url, address);
      if (params) return { state, params };
    }
    return null;
  }

  /** The controller of the live screen (shown or cached) whose scope this is. */
  controllerOf(scope: Scope): unknown {
    const now = this.currentScreen.peek();
    if (now?.scope === scope) return now.ctrl;
    for (const screen of this.cached.values()) if (screen.scope === scope) return screen.ctrl;
    return undefined;
  }

  currentStateName(): string | undefined {
    return this.currentScreen.peek()?.state.name;
  }

  /** The first routing: the address as it stands, or the fallback. */
  start(): void {
    this.routeTo(this.address.get());
  }

  /**
   * Enters a state. The screen already shown, with equal parameters, stays as it is: its input, its
   * controller and the history are kept, and only its own address is put back (in place of a
   * refused address that was typed).
   */
  go(name: string, params: Params = {}): void {
    const state = this.stateNamed(name);
    if (!state) throw new Error(`No route state named ${name}`);
    const now = this.currentScreen.peek();
    if (now && this.buildDepth === 0 && now.state === state && sameParams(now.params, params)) {
      this.putBackAddress(now);
      return;
    }
    if (now) this.stack.push({ state: now.state, params: now.params });
    this.enter(state, params);
  }

  goBack(): void {
    const previous = this.stack.pop();
    if (!previous) return;
    this.enter(previous.state, previous.params);
  }

  clearCache(): void {
    const current = this.currentScreen.peek();
    for (const [key, screen] of this.cached) {
      if (screen !== current) screen.scope.destroy();
      this.cached.delete(key);
    }
  }

  softBack(): void {
    this.softBackHandler();
  }

  private typed(address: string): void {
    const now = this.currentScreen.peek();
    if (now && this.addressHeld()) this.putBackAddress(now);
    else this.routeTo(address);
  }

  /** Shows the screen's own address again, in place of one typed that did not take it elsewhere. */
  private putBackAddress(screen: Screen): void {
    this.address.set(buildAddress(screen.state.url, screen.params));
  }

  private routeTo(address: string): void {
    const found = this.stateAt(address);
    if (found && this.addressGuard(found.state)) this.go(found.state.name, found.params);
    else this.fallback?.();
  }

  private enter(state: RouteState, params: Params): void {
    if (!this.factory) throw new Error('No screen factory');
    const leaving = this.currentScreen.peek();
    const caches = state.cache && this.factory.templateCaches(state.template);
    const cacheKey = `${state.name}|${JSON.stringify(params)}`;
    this.address.set(buildAddress(state.url, params));
    this.backCount.value = this.stack.length;
    for (const listener of this.enterListeners) listener(state);
    const kept = caches ? this.cached.get(cacheKey) : undefined;
    if (kept) {
      this.building = kept;
      this.swap(leaving, kept);
      return;
    }
    const screen: Screen = { id: this.nextId++, state, params, scope: this.root.newScope(), ctrl: null };
    this.building = screen;
    // A controller may navigate while it is being built; the later screen then wins.
    let ctrl: unknown;
    this.buildDepth++;
    try {
      ctrl = this.factory.build(state, params, screen.scope);
    } finally {
      this.buildDepth--;
    }
    if (this.building !== screen) {
      screen.scope.destroy();
      return;
    }
    (screen as { ctrl: unknown }).ctrl = ctrl;
    if (caches) this.cached.set(cacheKey, screen);
    this.swap(leaving, screen);
  }

  private building: Screen | null = null;
  /** Builds under way: while a controller is being built, the screen shown is the one being left. */
  private buildDepth = 0;

  private swap(leaving: Screen | null, entering: Screen): void {
    this.currentScreen.value = entering;
    if (leaving && leaving !== entering && ![...this.cached.values()].includes(leaving)) leaving.scope.destroy();
  }
}

function sameParams(a: Params, b: Params): boolean {
  const ka = Object.keys(a);
  return ka.length === Object.keys(b).length && ka.every((k) => a[k] === b[k]);
}
