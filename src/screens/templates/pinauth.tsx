import type { PinAuthCtrl } from '../controllers/PinAuthCtrl';
import { PinPadView } from './pin-pad';
import { template } from './registry';

function View({ ctrl }: { ctrl: PinAuthCtrl }) {
  return (
    <PinPadView pad={ctrl} screen="pinauth">
      <div class="pin-actions">
        <button type="button" class="button button-clear pin-logout" data-testid="pinauth.logout" onClick={() => ctrl.logout()}>
          Logout
        </button>
      </div>
    </PinPadView>
  );
}

export default template<PinAuthCtrl>({ view: View, title: () => 'Enter Pin' });
