/** Platform-ready actions, run once each in the order of their registration. */
export class ReadyGate {
  private actions: Array<() => void> = [];
  private fired = false;

  isReady(): boolean {
    return this.fired;
  }

  ready(action: () => void): void {
    if (this.fired) {
      // Like a device-ready notice that has already come: the action runs in a later turn.
      queueMicrotask(action);
      return;
    }
    this.actions.push(action);
  }

  fire(): void {
    if (this.fired) return;
    this.fired = true;
    const actions = this.actions;
    this.actions = [];
    for (const action of actions) action();
  }
}
