import type { SetPinCtrl } from '../controllers/SetPinCtrl';
import { template } from './registry';

function View(_props: { ctrl: SetPinCtrl }) {
  return <div class="screen-content" data-testid="setpin.screen" />;
}

export default template<SetPinCtrl>({ view: View, title: () => 'Set Pin' });
