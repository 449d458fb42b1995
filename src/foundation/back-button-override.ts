import type { Navigator } from '../framework/navigator';
import type { Scope } from '../framework/scope';
import type { BackButtonRegistry } from '../platform/types';

/** Above the framework's own one-screen-back (100), below the popups, side menu and overlay. */
const OVERRIDE_BACK_PRIORITY = 101;

export class BackButtonOverride {
  constructor(
    private readonly navigator: Navigator,
    private readonly backButton: BackButtonRegistry,
  ) {}

  /** Routes the soft and hardware back buttons to the action until the scope ends, then restores both. */
  setup(scope: Scope, action: () => void): void {
    const remembered = this.navigator.softBackHandler;
    this.navigator.softBackHandler = () => action();
    const removeHardware = this.backButton.registerAction(() => action(), OVERRIDE_BACK_PRIORITY);
    scope.onDestroy(() => {
      removeHardware();
      this.navigator.softBackHandler = remembered;
    });
  }
}
