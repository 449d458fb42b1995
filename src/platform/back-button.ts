import type { BackButtonRegistry } from './types';

interface Registration {
  action: () => void;
  priority: number;
  order: number;
}

/** A registry in which the highest priority wins and, among equals, the latest registration. */
export class PriorityBackButton implements BackButtonRegistry {
  private registrations: Registration[] = [];
  private counter = 0;

  registerAction(action: () => void, priority: number): () => void {
    const registration: Registration = { action, priority, order: this.counter++ };
    this.registrations.push(registration);
    return () => {
      this.registrations = this.registrations.filter((r) => r !== registration);
    };
  }

  /** Runs the winning action; gives false when nothing is registered. */
  press(): boolean {
    let best: Registration | undefined;
    for (const r of this.registrations) {
      if (!best || r.priority > best.priority || (r.priority === best.priority && r.order > best.order)) best = r;
    }
    if (!best) return false;
    best.action();
    return true;
  }
}
