import { describe, expect, it, vi } from 'vitest';
import { Popups } from '../framework/overlays';
import { RootScope } from '../framework/scope';
import { TestPlatform } from '../testing/test-platform';
import { ModalPopup, type TemplateSource } from './modal-popup';

const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function setUp() {
  const platform = new TestPlatform();
  const popups = new Popups(platform.backButton);
  const scope = new RootScope().newScope();
  const templates: TemplateSource = (address, caller) => (address === '/note' && caller === scope ? () => 'Note' : undefined);
  const modal = new ModalPopup(popups, templates, platform.console);
  return { platform, popups, modal, scope };
}

describe('ModalPopup', () => {
  it('shows the template at an address for the caller\'s scope, with cancel neutral, then OK accent', () => {
    const { popups, modal, scope } = setUp();
    modal.show('Notice', '/note', scope, 'Cancel', 'Save');
    const options = popups.current.value!.options;
    expect([options.title, options.body?.()]).toEqual(['Notice', 'Note']);
    expect(options.buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'neutral'],
      ['Save', 'accent'],
    ]);
  });

  it.each([
    ['an address that names no template', '/missing', false],
    ['a scope that the template source does not know', '/note', true],
  ])('opens nothing for %s, and says so once', (_case, address, otherScope) => {
    const { platform, popups, modal, scope } = setUp();
    modal.show('Notice', address, otherScope ? new RootScope().newScope() : scope, 'Cancel', 'Save');
    expect(popups.current.value).toBeNull();
    expect(platform.logs).toEqual([{ level: 'warn', args: [expect.stringContaining(address)] }]);
  });

  it.each([
    ['OK while the scope lives', 1, true, false],
    ['cancel', 0, false, false],
    ['OK after the scope ended', 0, true, true],
  ])('%s runs the OK action of a screen template %i times', async (_case, times, ok, endScope) => {
    const { popups, modal, scope } = setUp();
    const onOk = vi.fn();
    modal.show('Notice', '/note', scope, 'Cancel', 'OK', onOk);
    if (endScope) scope.destroy();
    popups.current.value!.close(ok);
    await flush();
    expect(onOk).toHaveBeenCalledTimes(times);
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
