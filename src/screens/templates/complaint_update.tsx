import { asText } from '../controllers/complaint-cards';
import type { Complaint_UpdateCtrl } from '../controllers/Complaint_UpdateCtrl';
import { RequiredMark } from './complaint-card';
import { template } from './registry';

function ActionButton({ label, testid, onTap }: { label: string; testid: string; onTap: () => void }) {
  return (
    <button type="button" class="complaint-button" data-testid={`details.${testid}`} onClick={onTap}>
      {label}
    </button>
  );
}

function View({ ctrl }: { ctrl: Complaint_UpdateCtrl }) {
  const record = ctrl.objComplaint;
  const view = ctrl.view;
  return (
    <div class="screen-content complaint-screen" data-testid="details.screen">
      <div class="complaint-form-card">
        <label class="complaint-row">
          <span class="complaint-label">
            Complaint Type
            <RequiredMark />
          </span>
          <select
            disabled={ctrl.disableComplaintType}
            value={ctrl.selectedKey.value}
            data-testid="details.type"
            onChange={(event) => {
              ctrl.chooseType(event.currentTarget.value);
              // The empty option keeps the type received, which the select then shows again.
              event.currentTarget.value = ctrl.selectedKey.peek();
            }}
          >
            <option value="">Select Complaint Type</option>
            {ctrl.categories.map((c, index) => (
              <option key={index} value={String(index)}>
                {asText(c.Category)}
              </option>
            ))}
          </select>
        </label>
        <label class="complaint-row">
          <span class="complaint-label">
            Title
            <RequiredMark />
          </span>
          <input type="text" disabled value={asText(record.Title)} data-testid="details.title" />
        </label>
        <label class="complaint-row">
          <span class="complaint-label">
            Description
            <RequiredMark />
          </span>
          <textarea rows={3} disabled value={asText(record.Description)} data-testid="details.description" />
        </label>
        {view.remark && (
          <label class="complaint-row">
            <span class="complaint-label">Remark</span>
            <textarea rows={3} defaultValue={asText(record.Remark)} data-testid="details.remark" onInput={(event) => ctrl.setRemark(event.currentTarget.value)} />
          </label>
        )}
        <div class="complaint-buttons">
          {view.update && (
            <div class="complaint-button-row">
              <ActionButton label="Update" testid="update" onTap={() => ctrl.saveData(0)} />
            </div>
          )}
          {(view.accept || view.forward) && (
            <div class="complaint-button-row">
              {view.accept && <ActionButton label="Accept" testid="accept" onTap={() => ctrl.saveData(2)} />}
              {view.forward && <ActionButton label="Forward" testid="forward" onTap={() => ctrl.forwardclick()} />}
            </div>
          )}
          {view.resolve && (
            <div class="complaint-button-row">
              <ActionButton label="Resolve" testid="resolve" onTap={() => ctrl.saveData(3)} />
            </div>
          )}
          {(view.close || view.reopen) && (
            <div class="complaint-button-row">
              {view.close && <ActionButton label="Close" testid="close" onTap={() => ctrl.saveData(4)} />}
              {view.reopen && <ActionButton label="Re-Open" testid="reopen" onTap={() => ctrl.saveData(5)} />}
            </div>
          )}
        </div>
      </div>
    </div>
  );
}

export default template<Complaint_UpdateCtrl>({ view: View, title: () => 'Complaint Details' });
