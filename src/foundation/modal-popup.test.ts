import { describe, expect, it, vi } from 'vitest';
import { Popups } from '../framework/overlays';
import { RootScope } from '../framework/scope';
import { TestPlatform } from '../testing/test-platform';
import { ModalPopup } from './modal-popup';

const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function setUp() {
  const popups = new Popups(new TestPlatform().backButton);
  const modal = new ModalPopup(popups, (address) => (address === 'templates/note.html' ? '<p>Note</p>' : undefined));
  return { popups, modal, scope: new RootScope().newScope() };
}

describe('ModalPopup', () => {
  it('shows the template at an address with cancel neutral, then OK accent', () => {
    const { popups, modal, scope } = setUp();
    modal.show('Notice', 'templates/note.html', scope, 'Cancel', 'Save');
    expect(popups.current.value?.options).toMatchObject({ title: 'Notice', text: '<p>Note</p>' });
    expect(popups.current.value?.options.buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'neutral'],
      ['Save', 'accent'],
    ]);
  });

  it('opens nothing for an address that names no template', () => {
    const { popups, modal, scope } = setUp();
    modal.show('Notice', 'templates/missing.html', scope, 'Cancel', 'Save');
    expect(popups.current.value).toBeNull();
  });

  it.each([
    ['OK while the scope lives', 1, true, false],
    ['cancel', 0, false, false],
    ['OK after the scope ended', 0, true, true],
  ])('%s runs the OK action %i times', async (_case, times, ok, endScope) => {
    const { popups, modal, scope } = setUp();
    const onOk = vi.fn();
    modal.showTemplate('Notice', '<p>inline</p>', scope, 'Cancel', 'OK', onOk);
    if (endScope) scope.destroy();
    popups.current.value!.close(ok);
    await flush();
    expect(onOk).toHaveBeenCalledTimes(times);
  });
});
