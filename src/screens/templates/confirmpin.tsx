import type { ConfirmPinCtrl } from '../controllers/ConfirmPinCtrl';
import { PinPadView } from './pin-pad';
import { template } from './registry';

function View({ ctrl }: { ctrl: ConfirmPinCtrl }) {
  return <PinPadView pad={ctrl} screen="confirmpin" />;
}

export default template<ConfirmPinCtrl>({ view: View, title: () => 'Confirm Pin' });
