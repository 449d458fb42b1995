import type { ComplaintListCtrl } from '../controllers/ComplaintListCtrl';
import { template } from './registry';

function View(_props: { ctrl: ComplaintListCtrl }) {
  return <div class="screen-content" data-testid="complaintList.screen" />;
}

export default template<ComplaintListCtrl>({ view: View, title: () => 'Open Complaints' });
