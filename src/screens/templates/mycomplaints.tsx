import type { MyComplaintsCtrl } from '../controllers/MyComplaintsCtrl';
import { template } from './registry';

function View(_props: { ctrl: MyComplaintsCtrl }) {
  return <div class="screen-content" data-testid="mycomplaints.screen" />;
}

export default template<MyComplaintsCtrl>({ view: View, title: () => 'My Complaints' });
