import type { Complaint_CreateCtrl } from '../controllers/Complaint_CreateCtrl';
import { template } from './registry';

function View(_props: { ctrl: Complaint_CreateCtrl }) {
  return <div class="screen-content" data-testid="complaint_create.screen" />;
}

export default template<Complaint_CreateCtrl>({ view: View, title: () => 'New Complaint' });
