import type { SetPinCtrl } from '../controllers/SetPinCtrl';
import { PinPadView } from './pin-pad';
import { template } from './registry';

function View({ ctrl }: { ctrl: SetPinCtrl }) {
  return <PinPadView pad={ctrl} screen="setpin" />;
}

export default template<SetPinCtrl>({ view: View, title: () => 'Set Pin' });
