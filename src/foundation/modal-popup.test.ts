import { describe, expect, it, vi } from 'vitest';
import { Popups } from '../framework/overlays';
import { RootScope, type Scope } from '../framework/scope';
import { TestPlatform } from '../testing/test-platform';
import { ModalPopup, type TemplateSource } from './modal-popup';

const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function setUp() {
  const platform = new TestPlatform();
  const popups = new Popups(platform.backButton);
  const bound: Scope[] = [];
  const templates: TemplateSource = (address) =>
    address === '/note'
      ? (scope) => {
          bound.push(scope);
          return () => 'Note';
        }
      : undefined;
  const modal = new ModalPopup(popups, templates, platform.console);
  return { platform, popups, modal, bound, scope: new RootScope().newScope() };
}

describe('ModalPopup', () => {
  it('shows the template at an address in a scope of its own, with cancel neutral, then OK accent', () => {
    const { popups, modal, bound, scope } = setUp();
    modal.show('Notice', '/note', scope, 'Cancel', 'Save');
    const options = popups.current.value!.options;
    expect([options.title, options.body?.()]).toEqual(['Notice', 'Note']);
    expect(options.buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'neutral'],
      ['Save', 'accent'],
    ]);
    expect(bound).toHaveLength(1);
    expect(bound[0]).not.toBe(scope);
    expect(bound[0].isAlive).toBe(true);
  });

  it('opens nothing for an address that names no template, and says so once', () => {
    const { platform, popups, modal, bound, scope } = setUp();
    modal.show('Notice', '/missing', scope, 'Cancel', 'Save');
    expect(popups.current.value).toBeNull();
    expect(bound).toEqual([]);
    expect(platform.logs).toEqual([{ level: 'warn', args: [expect.stringContaining('/missing')] }]);
  });

  it.each([
    ['OK', 1, true, false],
    ['cancel', 0, false, false],
    ['OK after the caller\'s scope ended', 0, true, true],
  ])('ends the template\'s scope on %s, which runs the OK action %i times', async (_case, times, ok, endCaller) => {
    const { popups, modal, bound, scope } = setUp();
    const onOk = vi.fn(() => expect(bound[0].isAlive).toBe(true));
    modal.show('Notice', '/note', scope, 'Cancel', 'OK', onOk);
    if (endCaller) {
      scope.destroy();
      expect(bound[0].isAlive).toBe(false);
    }
    popups.current.value!.close(ok);
    await flush();
    expect(onOk).toHaveBeenCalledTimes(times);
    expect(bound[0].isAlive).toBe(false);
  });

  it.each([
    ['OK while the scope lives', 1, true, false],
    ['cancel', 0, false, false],
    ['OK after the scope ended', 0, true, true],
  ])('%s runs the OK action of an inline template %i times', async (_case, times, ok, endScope) => {
    const { popups, modal, scope } = setUp();
    const onOk = vi.fn();
    modal.showTemplate('Notice', '<p>inline</p>', scope, 'Cancel', 'OK', onOk);
    expect(popups.current.value?.options.text).toBe('<p>inline</p>');
    if (endScope) scope.destroy();
    popups.current.value!.close(ok);
    await flush();
    expect(onOk).toHaveBeenCalledTimes(times);
  });
});
