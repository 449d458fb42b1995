/*
 * Drives a ScreenFramework on a TestPlatform through typed addresses, go, goBack and the hardware
 * back button, and reads the outcome from two logs: labels of screens built and labels of screens
 * destroyed. A label that appears twice in the built log means a controller made anew, not a
 * screen kept or cached. The address cases call buildAddress and matchAddress directly, and the
 * last group broadcasts from the root to two scopes.
 */
import { describe, expect, it } from 'vitest';
import { LAYERS_OVER_SCREEN } from '../testing/screen-holds';
import { TestPlatform } from '../testing/test-platform';
import { buildAddress, matchAddress } from './address';
import { ScreenFramework } from './index';
import type { RouteState } from './navigator';

const STATES: RouteState[] = [
  { name: 'app', url: '/app', template: 'default', controller: 'A', cache: false },
  { name: 'home', url: '/home', template: 'home', controller: 'H', cache: false },
  { name: 'detail', url: '/detail/:complaint', template: 'detail', controller: 'D', cache: false },
  { name: 'mine', url: '/mine/', template: 'mine', controller: 'M', cache: true },
];

/**
 * Each call gives a fresh framework with empty logs. With the default templateCaches no screen is
 * cached, not even mine, whose state has cache true. The label carries the parameter, so detail
 * with complaint 7 is logged as detail(7).
 */
function framework(templateCaches = (_t: string) => false) {
  const platform = new TestPlatform();
  const fw = new ScreenFramework(platform);
  const built: string[] = [];
  const destroyed: string[] = [];
  for (const s of STATES) fw.navigator.register(s);
  // The fallback goes through go, which asks no address guard, so it can open app even when the
  // guard refuses all states.
  fw.navigator.otherwise(() => fw.navigator.go('app'));
  fw.navigator.setFactory({
    build: (state, params, scope) => {
      const label = `${state.name}${params.complaint !== undefined ? `(${params.complaint})` : ''}`;
      built.push(label);
      scope.onDestroy(() => destroyed.push(label));
      return label;
    },
    templateCaches,
  });
  return { platform, fw, nav: fw.navigator, built, destroyed };
}

describe('addresses', () => {
  it.each([
    '{"ComplaintID":7,"Title":"Leak / drip? 50% & more #1"}',
    'plain',
    '',
    'ünïcödé ✓',
  ])('reads a parameter back unchanged: %j', (value) => {
    // Encoding turns / into %2F and ? into %3F. Unencoded, the slash would end the parameter's
    // segment and the question mark would cut the path short.
    const address = buildAddress('/detail/:complaint', { complaint: value });
    expect(matchAddress('/detail/:complaint', address)).toEqual({ complaint: value });
  });

  // The three fail in different ways: %E0%A4%A is a cut-off escape that decodeURIComponent throws
  // on, a/b has a slash the parameter group does not take, and /details/x differs in the fixed
  // part.
  it.each(['/detail/%E0%A4%A', '/detail/a/b', '/details/x'])('matches nothing for the hand-edited %j', (address) => {
    expect(matchAddress('/detail/:complaint', address)).toBeNull();
  });
});

describe('the navigator', () => {
  it('sends an empty or unknown address to the fallback', () => {
    const { nav, platform, built } = framework();
    nav.start();
    platform.typeAddress('/detail/%E0%A4%A');
    // There is one build for two fallbacks: the second go('app') finds app already shown and just
    // writes /app back.
    expect(built).toEqual(['app']);
    expect(platform.address.get()).toBe('/app');
  });

  it('builds a screen afresh on going back and destroys the one it leaves', () => {
    const { nav, built, destroyed } = framework();
    nav.go('home');
    nav.go('detail', { complaint: '{"a":1}' });
    nav.goBack();
    expect(built).toEqual(['home', 'detail({"a":1})', 'home']);
    expect(destroyed).toEqual(['home', 'detail({"a":1})']);
    expect(nav.currentStateName()).toBe('home');
    // goBack takes home off the stack without pushing detail, so nothing lies behind it.
    expect(nav.backViews.value).toBe(0);
  });

  it('caches no screen whose template marks it not cached, even when its state is cached', () => {
    // Caching needs both the state's flag and the factory's consent; here mine has the first but
    // not the second.
    const { nav, built } = framework(() => false);
    nav.go('mine');
    nav.go('home');
    nav.goBack();
    expect(built).toEqual(['mine', 'home', 'mine']);
  });

  it('routes a typed address to its state with its parameter', () => {
    const { platform, nav, built } = framework();
    nav.start();
    platform.typeAddress('/detail/%7B%22id%22%3A3%7D');
    expect(built.at(-1)).toBe('detail({"id":3})');
  });

  it.each([
    ['a state without parameters', 'home', {}],
    ['a state with an equal parameter', 'detail', { complaint: '{"a":1}' }],
  ])('keeps the screen shown, its controller and the history on going to it again: %s', (_case, name, params) => {
    const { nav, platform, built, destroyed } = framework();
    nav.go('app');
    nav.go(name, params);
    const shown = nav.current.value;
    // Moves the address away from the shown screen, so the later address check proves that go
    // wrote it back.
    platform.address.set('/typed/elsewhere');
    // The parameters are passed as a copy, so the screen is kept because they are equal by value,
    // not because they are the same object.
    nav.go(name, { ...params });
    expect(nav.current.value).toBe(shown);
    expect(built).toHaveLength(2);
    expect(destroyed).toEqual(['app']);
    expect(nav.backViews.value).toBe(1);
    expect(platform.address.get()).toBe(buildAddress(shown!.state.url, params));
    nav.goBack();
    expect(nav.currentStateName()).toBe('app');
  });

  it('builds the screen anew for other parameters', () => {
    const { nav, built } = framework();
    nav.go('detail', { complaint: '1' });
    nav.go('detail', { complaint: '2' });
    expect(built).toEqual(['detail(1)', 'detail(2)']);
    // The same state with other parameters is a new history entry: detail(1) goes on the stack.
    expect(nav.backViews.value).toBe(1);
  });

  it('puts the address of the screen back when a typed address is refused and the fallback names the screen shown', () => {
    const { nav, platform, built } = framework();
    // The guard refuses all states, so both start and the typed /home end in the fallback. The
    // first enters app; the second finds it shown, restores /app and adds no history.
    nav.guardAddresses(() => false);
    nav.start();
    platform.typeAddress('/home');
    expect(built).toEqual(['app']);
    expect(platform.address.get()).toBe('/app');
    expect(nav.backViews.value).toBe(0);
  });

  it.each(LAYERS_OVER_SCREEN)('refuses a typed address while %s holds the screen, and routes one once it has gone', (_overlay, hold) => {
    const { fw, nav, platform, built } = framework();
    nav.go('home');
    nav.go('detail', { complaint: '7' });
    const release = hold(fw);
    platform.typeAddress('/home');
    expect(built).toEqual(['home', 'detail(7)']);
    expect(platform.address.get()).toBe('/detail/7');
    expect(nav.backViews.value).toBe(1);
    // The reply the overlay waited for goes where it would have gone.
    release();
    // The hold applies to addresses changed from outside; go and goBack do not consult it.
    nav.goBack();
    expect(nav.currentStateName()).toBe('home');
    platform.typeAddress('/detail/8');
    expect(built).toEqual(['home', 'detail(7)', 'home', 'detail(8)']);
  });

  it('lets the hardware back button go back one screen', () => {
    const { platform, nav } = framework();
    nav.go('app');
    nav.go('home');
    // No popup, menu or loading overlay is open, so the press reaches the navigator's own action
    // at VIEW_BACK_PRIORITY.
    platform.pressBack();
    expect(nav.currentStateName()).toBe('app');
  });

  it('keeps the later screen when a controller navigates while it is being built', () => {
    const platform = new TestPlatform();
    const fw = new ScreenFramework(platform);
    for (const s of STATES) fw.navigator.register(s);
    const built: string[] = [];
    fw.navigator.setFactory({
      build: (state) => {
        built.push(state.name);
        // The inner go completes first and makes home the screen being built. When the outer build
        // returns, enter sees that app is no longer that screen, destroys its scope and leaves
        // home shown.
        if (state.name === 'app') fw.navigator.go('home');
        return state.name;
      },
      templateCaches: () => false,
    });
    fw.navigator.go('app');
    expect(fw.navigator.currentStateName()).toBe('home');
    expect(fw.navigator.current.value?.ctrl).toBe('home');
  });
});

describe('the root broadcast', () => {
  it('runs every live listener of the name before it returns, and none of a destroyed scope', () => {
    const { fw } = framework();
    const heard: string[] = [];
    const a = fw.root.newScope();
    const b = fw.root.newScope();
    a.$on('gohome', () => heard.push('a'));
    b.$on('gohome', () => heard.push('b'));
    b.$on('other', () => heard.push('other'));
    // Destroying b clears its listeners and takes it off the root's live list, so neither of its
    // two names is heard afterwards.
    b.destroy();
    fw.root.$broadcast('gohome', {});
    fw.root.$broadcast('nobody', {});
    expect(heard).toEqual(['a']);
  });
});
