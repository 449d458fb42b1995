import type { PinAuthCtrl } from '../controllers/PinAuthCtrl';
import { template } from './registry';

function View(_props: { ctrl: PinAuthCtrl }) {
  return <div class="screen-content" data-testid="pinauth.screen" />;
}

export default template<PinAuthCtrl>({ view: View, title: () => 'Enter Pin' });
