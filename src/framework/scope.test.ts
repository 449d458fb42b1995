/*
 * Checks how long scopes made under a RootScope live, with mock functions that count the
 * broadcasts heard and the end-of-life actions run.
 */
import { describe, expect, it, vi } from 'vitest';
import { RootScope } from './scope';

describe('a child scope', () => {
  it('hears broadcasts and ends with its parent', () => {
    const root = new RootScope();
    const parent = root.newScope();
    const child = parent.newChild();
    const heard = vi.fn();
    child.$on('gohome', heard);
    root.$broadcast('gohome', {});
    parent.destroy();
    root.$broadcast('gohome', {});
    // The two broadcasts stand on either side of the parent's end, so a count of 1 means the later
    // one was not heard.
    expect(heard).toHaveBeenCalledTimes(1);
    expect(child.isAlive).toBe(false);
  });

  it('ends by itself and leaves its parent alive', () => {
    const parent = new RootScope().newScope();
    const ended = vi.fn();
    const child = parent.newChild();
    child.onDestroy(ended);
    child.destroy();
    expect([parent.isAlive, ended.mock.calls.length]).toEqual([true, 1]);
    parent.destroy();
    // The parent ends after the child, so a count still at 1 shows that the action was not run a
    // second time.
    expect(ended).toHaveBeenCalledTimes(1);
  });

  it('of a scope that has ended is ended already', () => {
    const parent = new RootScope().newScope();
    parent.destroy();
    expect(parent.newChild().isAlive).toBe(false);
  });

  it('takes back an end-of-life action that is no longer wanted', () => {
    const scope = new RootScope().newScope();
    const action = vi.fn();
    scope.onDestroy(action)();
    scope.destroy();
    expect(action).not.toHaveBeenCalled();
  });
});
