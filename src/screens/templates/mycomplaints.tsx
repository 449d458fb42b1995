import type { MyComplaintsCtrl } from '../controllers/MyComplaintsCtrl';
import { ComplaintCardLines } from './complaint-card';
import { template } from './registry';

function View({ ctrl }: { ctrl: MyComplaintsCtrl }) {
  return (
    <div class="screen-content complaint-screen" data-testid="mycomplaints.screen">
      {ctrl.complaints.value.map((complaint, index) => (
        <button key={index} type="button" class="complaint-card complaint-card-tap" data-testid="mycomplaints.card" onClick={() => ctrl.complaintDetails(complaint)}>
          <span class="complaint-card-body">
            <ComplaintCardLines complaint={complaint} list="mine" />
          </span>
        </button>
      ))}
    </div>
  );
}

export default template<MyComplaintsCtrl>({ view: View, title: () => 'My Complaints', cache: false });
