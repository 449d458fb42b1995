import type { DefaultCtrl } from '../controllers/DefaultCtrl';
import { template } from './registry';

function View(_props: { ctrl: DefaultCtrl }) {
  return <div class="screen-content" data-testid="default.screen" />;
}

export default template<DefaultCtrl>({ view: View, title: () => 'Ondrix' });
