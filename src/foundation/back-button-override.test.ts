/*
 * Checks that an override takes over both back buttons for the life of one scope and then gives
 * them back. The navigator, scopes and popups are the real ones, and the platform supplies the
 * hardware press.
 */
import { describe, expect, it, vi } from 'vitest';
import { ScreenFramework } from '../framework';
import { Popups } from '../framework/overlays';
import { TestPlatform } from '../testing/test-platform';
import { BackButtonOverride } from './back-button-override';

function setUp() {
  const platform = new TestPlatform();
  const framework = new ScreenFramework(platform);
  // The spy still calls the real `goBack`; it counts how often the default action is reached.
  const goBack = vi.spyOn(framework.navigator, 'goBack');
  const override = new BackButtonOverride(framework.navigator, platform.backButton);
  return { platform, framework, goBack, override };
}

describe('BackButtonOverride', () => {
  it('routes the soft and the hardware back button to the action while the scope lives', () => {
    const { platform, framework, goBack, override } = setUp();
    const action = vi.fn();
    override.setup(framework.root.newScope(), action);
    framework.navigator.softBack();
    platform.pressBack();
    // One call comes from each button.
    expect(action).toHaveBeenCalledTimes(2);
    expect(goBack).not.toHaveBeenCalled();
  });

  it('restores both when the scope ends', () => {
    const { platform, framework, goBack, override } = setUp();
    // Kept to compare by identity, since the override must put back this very handler and not an
    // equivalent one.
    const remembered = framework.navigator.softBackHandler;
    const action = vi.fn();
    const scope = framework.root.newScope();
    override.setup(scope, action);
    scope.destroy();
    expect(framework.navigator.softBackHandler).toBe(remembered);
    framework.navigator.softBack();
    platform.pressBack();
    expect(action).not.toHaveBeenCalled();
    // With the override gone, the soft and the hardware button each reach `goBack` once.
    expect(goBack).toHaveBeenCalledTimes(2);
  });

  it('yields the hardware button to an open popup', () => {
    const { platform, framework, override } = setUp();
    const action = vi.fn();
    override.setup(framework.root.newScope(), action);
    const popups = new Popups(platform.backButton);
    void popups.open({ title: 't', text: 'x', buttons: [], dismissResult: null });
    // The override is still registered, yet the press is used up by closing the popup and must not
    // reach the action as well.
    platform.pressBack();
    expect(popups.current.value).toBeNull();
    expect(action).not.toHaveBeenCalled();
  });
});
