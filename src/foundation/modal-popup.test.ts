import { describe, expect, it, vi } from 'vitest';
import { Popups } from '../framework/overlays';
import { RootScope, type Scope } from '../framework/scope';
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

  const OUTCOMES = [
    ['OK while the scope lives', 1, true, false],
    ['cancel', 0, false, false],
    ['OK after the scope ended', 0, true, true],
  ] as const;
  const KINDS = [
    ['a screen template', (m: ModalPopup, scope: Scope, onOk: () => void) => m.show('Notice', '/note', scope, 'Cancel', 'OK', onOk), undefined],
    ['an inline template', (m: ModalPopup, scope: Scope, onOk: () => void) => m.showTemplate('Notice', '<p>inline</p>', scope, 'Cancel', 'OK', onOk), '<p>inline</p>'],
  ] as const;

  it.each(KINDS.flatMap(([kind, open, text]) => OUTCOMES.map(([outcome, times, ok, endScope]) => [outcome, kind, times, open, text, ok, endScope] as const)))(
    '%s runs the OK action of %s %i times',
    async (_case, _kind, times, open, text, ok, endScope) => {
      const { popups, modal, scope } = setUp();
      const onOk = vi.fn();
      open(modal, scope, onOk);
      if (text !== undefined) expect(popups.current.value?.options.text).toBe(text);
      if (endScope) scope.destroy();
      popups.current.value!.close(ok);
      await flush();
      expect(onOk).toHaveBeenCalledTimes(times);
    },
  );
});
