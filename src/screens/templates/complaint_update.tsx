import { asText } from '../controllers/complaint-cards';
import type { DetailsView } from '../controllers/complaint-roles';
import type { Complaint_UpdateCtrl } from '../controllers/Complaint_UpdateCtrl';
import { LabelText, TypeOptions } from './complaint-card';
import { template } from './registry';

type Action = [show: Exclude<keyof DetailsView, 'selectEnabled' | 'remark'>, label: string, run: (ctrl: Complaint_UpdateCtrl) => void];

/** The action buttons, row by row: "Update"; "Accept" and "Forward"; "Resolve"; "Close" and "Re-Open". */
const ROWS: Action[][] = [
  [['update', 'Update', (c) => c.saveData(0)]],
  [
    ['accept', 'Accept', (c) => c.saveData(2)],
    ['forward', 'Forward', (c) => c.forwardclick()],
  ],
  [['resolve', 'Resolve', (c) => c.saveData(3)]],
  [
    ['close', 'Close', (c) => c.saveData(4)],
    ['reopen', 'Re-Open', (c) => c.saveData(5)],
  ],
];

function View({ ctrl }: { ctrl: Complaint_UpdateCtrl }) {
  const record = ctrl.objComplaint;
  const view = ctrl.view;
  return (
    <div class="screen-content complaint-screen" data-testid="details.screen">
      <div class="complaint-form-card">
        <label class="complaint-row">
          <LabelText text="Complaint Type" required />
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
            <TypeOptions ctrl={ctrl} />
          </select>
        </label>
        <label class="complaint-row">
          <LabelText text="Title" required />
          <input type="text" disabled value={asText(record.Title)} data-testid="details.title" />
        </label>
        <label class="complaint-row">
          <LabelText text="Description" required />
          <textarea rows={3} disabled value={asText(record.Description)} data-testid="details.description" />
        </label>
        {view.remark && (
          <label class="complaint-row">
            <LabelText text="Remark" />
            <textarea rows={3} defaultValue={asText(record.Remark)} data-testid="details.remark" onInput={(event) => ctrl.setRemark(event.currentTarget.value)} />
          </label>
        )}
        <div class="complaint-buttons">
          {ROWS.map((row) => {
            const shown = row.filter(([show]) => view[show]);
            return (
              shown.length > 0 && (
                <div class="complaint-button-row">
                  {shown.map(([show, label, run]) => (
                    <button key={show} type="button" class="complaint-button" data-testid={`details.${show}`} onClick={() => run(ctrl)}>
                      {label}
                    </button>
                  ))}
                </div>
              )
            );
          })}
        </div>
      </div>
    </div>
  );
}

export default template<Complaint_UpdateCtrl>({ view: View, title: () => 'Complaint Details' });
