import type { ConfirmPinCtrl } from '../controllers/ConfirmPinCtrl';
import { template } from './registry';

function View(_props: { ctrl: ConfirmPinCtrl }) {
  return <div class="screen-content" data-testid="confirmpin.screen" />;
}

export default template<ConfirmPinCtrl>({ view: View, title: () => 'Confirm Pin' });
