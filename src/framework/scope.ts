export type Listener = (event: { name: string }, params: unknown) => void;

/** A screen's lifetime: its event listeners and its end-of-life actions. */
export class Scope {
  private listeners = new Map<string, Listener[]>();
  private destroyActions: Array<() => void> = [];
  private alive = true;

  constructor(protected readonly root: RootScope | null) {
    root?.adopt(this);
  }

  get isAlive(): boolean {
    return this.alive;
  }

  /** Listens for a broadcast name until the scope ends; returns the removal. */
  $on(name: string, listener: Listener): () => void {
    const list = this.listeners.get(name) ?? [];
    list.push(listener);
    this.listeners.set(name, list);
    return () => {
      const now = this.listeners.get(name);
      if (now) this.listeners.set(name, now.filter((l) => l !== listener));
    };
  }

  onDestroy(action: () => void): void {
    if (!this.alive) {
      action();
      return;
    }
    this.destroyActions.push(action);
  }

  destroy(): void {
    if (!this.alive) return;
    this.alive = false;
    this.listeners.clear();
    const actions = this.destroyActions;
    this.destroyActions = [];
    for (const action of actions) action();
    this.root?.release(this);
  }

  /** @internal */
  deliver(name: string, params: unknown): void {
    const list = this.listeners.get(name);
    if (!list) return;
    for (const listener of [...list]) listener({ name }, params);
  }
}

/** The root of the screen hierarchy: its broadcast reaches every live scope before it returns. */
export class RootScope extends Scope {
  private live: Scope[] = [];

  constructor() {
    super(null);
  }

  /** @internal */
  adopt(scope: Scope): void {
    this.live.push(scope);
  }

  /** @internal */
  release(scope: Scope): void {
    this.live = this.live.filter((s) => s !== scope);
  }

  newScope(): Scope {
    return new Scope(this);
  }

  $broadcast(name: string, params: unknown): void {
    this.deliver(name, params);
    for (const scope of [...this.live]) if (scope.isAlive) scope.deliver(name, params);
  }
}
