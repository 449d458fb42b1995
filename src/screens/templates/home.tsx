import type { HomeCtrl } from '../controllers/HomeCtrl';
import { template } from './registry';

function View(_props: { ctrl: HomeCtrl }) {
  return <div class="screen-content" data-testid="home.screen" />;
}

export default template<HomeCtrl>({ view: View, title: () => 'Ondrix' });
