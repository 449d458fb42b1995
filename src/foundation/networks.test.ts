import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Toasts } from '../framework/overlays';
import { TestPlatform } from '../testing/test-platform';
import { Networks } from './networks';
import { Toast } from './toast';

function setUp(opts: { ready: boolean; online: boolean }) {
  const platform = new TestPlatform({ online: opts.online });
  if (opts.ready) platform.fireReady();
  const toasts = new Toasts();
  return { platform, toasts, networks: new Networks(platform, new Toast(toasts)) };
}

describe('Networks.check', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const flags: unknown[] = ['true', true, 'TRUE', 'false', '', undefined, null, 1];

  it.each(flags)('before the platform is ready gives true for %j and shows nothing, offline too', (flag) => {
    const { networks, toasts, platform } = setUp({ ready: false, online: false });
    expect(networks.check(flag)).toBe(true);
    expect(toasts.shown.value).toHaveLength(0);
    expect(platform.logs).toHaveLength(0);
  });

  it.each(flags)('online gives true for %j and shows nothing', (flag) => {
    const { networks, toasts } = setUp({ ready: true, online: true });
    expect(networks.check(flag)).toBe(true);
    expect(toasts.shown.value).toHaveLength(0);
  });

  it.each(flags.filter((f) => f !== 'true'))('offline gives false for %j without a toast', (flag) => {
    const { networks, toasts, platform } = setUp({ ready: true, online: false });
    expect(networks.check(flag)).toBe(false);
    expect(toasts.shown.value).toHaveLength(0);
    expect(platform.logs).toHaveLength(0);
  });

  it('offline with the text "true" gives false, logs and shows the toast for 2000 ms at each call', () => {
    const { networks, toasts, platform } = setUp({ ready: true, online: false });
    expect(networks.check('true')).toBe(false);
    expect(networks.check('true')).toBe(false);
    expect(toasts.shown.value.map((t) => [t.message, t.position])).toEqual([
      ['No Internet Connection!', 'bottom'],
      ['No Internet Connection!', 'bottom'],
    ]);
    expect(platform.logText().split('\n').every((line) => line.startsWith('show message '))).toBe(true);
    expect(platform.logs).toHaveLength(2);
    vi.advanceTimersByTime(1999);
    expect(toasts.shown.value).toHaveLength(2);
    vi.advanceTimersByTime(1);
    expect(toasts.shown.value).toHaveLength(0);
  });
});
