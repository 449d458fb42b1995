import type { Complaint_UpdateCtrl } from '../controllers/Complaint_UpdateCtrl';
import { template } from './registry';

function View(_props: { ctrl: Complaint_UpdateCtrl }) {
  return <div class="screen-content" data-testid="complaint_update.screen" />;
}

export default template<Complaint_UpdateCtrl>({ view: View, title: () => 'Complaint Details' });
