import { asText } from '../controllers/complaint-cards';
import type { ComplaintListCtrl } from '../controllers/ComplaintListCtrl';
import { ComplaintCardLines } from './complaint-card';
import { Icon } from './icons';
import { template } from './registry';

function View({ ctrl }: { ctrl: ComplaintListCtrl }) {
  return (
    <div class="screen-content complaint-screen" data-testid="list.screen">
      {ctrl.complaints.value.map((complaint, index) => (
        <div key={index} class="complaint-card" data-testid="list.card">
          <div class="complaint-card-body">
            <ComplaintCardLines complaint={complaint} list="assigned" />
          </div>
          {ctrl.showsActions(complaint) && (
            <div class="complaint-actions">
              <a class="complaint-action" href={'tel://' + asText(complaint.ContactNo)} data-testid="list.call">
                <Icon name="phone" />
                <span>Call User</span>
              </a>
              <button type="button" class="complaint-action" data-testid="list.update" onClick={() => ctrl.complaintDetails(complaint)}>
                <Icon name="information" />
                <span>Update Status</span>
              </button>
            </div>
          )}
        </div>
      ))}
    </div>
  );
}

export default template<ComplaintListCtrl>({ view: View, title: (ctrl) => ctrl.title, cache: false });
