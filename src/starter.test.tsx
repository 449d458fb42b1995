// @vitest-environment happy-dom
import '@preact/signals';
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readStandinValues } from '../standin/env';
import { settingsFrom } from './foundation/settings';
import { PopupView } from './framework/views/PopupView';
import { RecentTaps } from './framework/views/settle';
import type { Complaint_CreateCtrl } from './screens/controllers/Complaint_CreateCtrl';
import { starter } from './starter';
import { TestPlatform } from './testing/test-platform';

const host = document.createElement('div');
afterEach(() => render(null, host));

describe('the modal popup of the app', () => {
  it('opens the screen template of an address bound to the caller\'s scope, and closes it', async () => {
    const platform = new TestPlatform();
    const app = starter(platform, settingsFrom(import.meta.env), 'http://app.test');
    act(() => render(<PopupView popups={app.framework.popups} taps={new RecentTaps()} />, host));
    app.framework.navigator.go('complaint_create');
    const screen = app.framework.navigator.current.value!;
    const ctrl = screen.ctrl as Complaint_CreateCtrl;
    ctrl.objComplaint.Title.value = 'Tap dripping';
    const onOk = vi.fn();
    const testid = (id: string) => host.querySelector(`[data-testid="${id}"]`) as HTMLElement | null;

    act(() => app.modalPopup.show('New complaint', '/complaint_create', screen.scope, 'Cancel', 'Save', onOk));
    expect(testid('popup.title')?.textContent).toBe('New complaint');
    // Drawn with the caller's controller: the popup shows what the screen holds, and nothing else is built.
    expect((testid('popup.text')?.querySelector('[data-testid="create.title"]') as HTMLInputElement).value).toBe('Tap dripping');
    expect(app.framework.navigator.current.value).toBe(screen);
    expect(Array.from(host.querySelectorAll('.popup-buttons button')).map((b) => b.textContent)).toEqual(['Cancel', 'Save']);
    act(() => testid('popup.button.Cancel')!.click());
    expect(testid('popup')).toBeNull();

    act(() => app.modalPopup.show('Nothing', '/nowhere', screen.scope, 'Cancel', 'Save', onOk));
    act(() => app.modalPopup.show('Nobody', '/complaint_create', app.framework.root.newScope(), 'Cancel', 'Save', onOk));
    expect(testid('popup')).toBeNull();
    await Promise.resolve();
    expect(onOk).not.toHaveBeenCalled();
    expect(platform.logs.filter((l) => l.level === 'warn').map((l) => l.args.join(' '))).toEqual([
      expect.stringContaining('/nowhere'),
      expect.stringContaining('/complaint_create'),
    ]);
  });
});

describe('the configuration request at the start', () => {
  const CONFIG = '/zaderarod/MCSService/WebService.asmx/getConfig';

  async function start(configOrigin: string, pageOrigin: string) {
    const platform = new TestPlatform({ http: async () => ({ status: 503, body: '', headers: {} }) });
    const settings = settingsFrom({ ...readStandinValues(), VITE_CONFIG_ORIGIN: configOrigin });
    const app = starter(platform, settings, pageOrigin);
    platform.fireReady();
    for (let i = 0; i < 10; i++) await Promise.resolve();
    return { platform, app, settings };
  }

  it.each([
    ['the page\'s own origin over https', '', 'https://app.example', 'https://app.example' + CONFIG],
    ['the page\'s own loopback origin over plain http', '', 'http://127.0.0.1:5173', 'http://127.0.0.1:5173' + CONFIG],
    ['an https service', 'https://config.example.com', 'http://127.0.0.1:5173', 'https://config.example.com' + CONFIG],
    ['a loopback service by name', 'http://localhost:8080', 'https://app.example', 'http://localhost:8080' + CONFIG],
    ['a loopback service over IPv6', 'http://[::1]:8080', 'https://app.example', 'http://[::1]:8080' + CONFIG],
    ['an https service written in capitals, with its default port', 'HTTPS://Config.Example.com:443', 'https://app.example', 'https://config.example.com' + CONFIG],
  ])('is sent to %s', async (_case, configOrigin, pageOrigin, address) => {
    const { platform } = await start(configOrigin, pageOrigin);
    expect(platform.requests.map((r) => r.url)).toEqual([address]);
  });

  const notLoopback = /^Not sent: .* is neither https:\/\/ nor http:\/\/ to a loopback host\.$/;
  const notSafe = /^The configuration service is not asked: VITE_CONFIG_ORIGIN must be https:\/\/, or http:\/\/ to a loopback host/;
  const notAnOrigin = /^The configuration service is not asked: VITE_CONFIG_ORIGIN must be written as scheme:\/\/host\[:port\] and nothing more/;
  it.each([
    ['a plain-http service off loopback', 'http://config.corp.test', 'https://app.example', notSafe],
    ['the page\'s own plain-http origin off loopback', '', 'http://app.corp.test', notLoopback],
    ['a name that only starts like loopback', 'http://127.0.0.1.corp.test', 'https://app.example', notSafe],
    ['another scheme', 'ftp://config.corp.test', 'https://app.example', notSafe],
    ['an origin that is no address', 'config.corp.test', 'https://app.example', notAnOrigin],
    // Read against a plain-http page off loopback, these would post to the page's own host.
    ['loopback written without "//"', 'http:127.0.0.1:5173', 'http://lan-host.corp.test:8080', notAnOrigin],
    ['loopback written with one "/"', 'http:/127.0.0.1:5173', 'http://lan-host.corp.test:8080', notAnOrigin],
    ['loopback by name, in capitals, without "//"', 'HTTP:localhost:5173', 'http://lan-host.corp.test:8080', notAnOrigin],
    ['IPv6 loopback without "//"', 'http:[::1]:5173', 'http://lan-host.corp.test:8080', notAnOrigin],
    ['an https origin without "//"', 'https:cfg.example', 'https://app.example', notAnOrigin],
    ['an origin that carries a policy directive', 'https://cfg.example;script-src', 'https://app.example', notAnOrigin],
    ['an origin with a path', 'https://cfg.example/base', 'https://app.example', notAnOrigin],
    ['an origin with a query', 'https://cfg.example?x=1', 'https://app.example', notAnOrigin],
    ['an origin with user information', 'https://user:pass@cfg.example', 'https://app.example', notAnOrigin],
  ])('is not sent to %s: "Service Unavailable", and the log says why', async (_case, configOrigin, pageOrigin, why) => {
    const { platform, app, settings } = await start(configOrigin, pageOrigin);
    expect(platform.requests).toEqual([]);
    expect(app.framework.popups.current.value?.options.title).toBe('Service Unavailable');
    const warnings = platform.logs.filter((l) => l.level === 'warn').map((l) => String(l.args[0]));
    expect(warnings[0]).toMatch(why);
    expect(warnings.at(-1)).toMatch(/^Not sent: /);
    expect(platform.logText()).not.toContain(settings.authKey);
  });
});
