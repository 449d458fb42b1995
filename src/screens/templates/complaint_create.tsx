import { Field, ValidForm, Validated } from '../../foundation/forms';
import type { Complaint_CreateCtrl } from '../controllers/Complaint_CreateCtrl';
import { LabelText, TypeOptions } from './complaint-card';
import { template } from './registry';

function View({ ctrl }: { ctrl: Complaint_CreateCtrl }) {
  const { Category, Title, Description } = ctrl.objComplaint;
  return (
    <div class="screen-content complaint-screen" data-testid="create.screen">
      <div class="complaint-form-card">
        <ValidForm onValidSubmit={() => ctrl.saveData()} class="complaint-form" testid="create.form">
          <Validated class="complaint-row">
            <LabelText text="Complaint Type" required />
            <Field as="select" name="ComplaintType" value={Category} required data-testid="create.type">
              <TypeOptions ctrl={ctrl} />
            </Field>
          </Validated>
          <Validated class="complaint-row">
            <LabelText text="Title" required />
            <Field as="input" type="text" name="Title" value={Title} required data-testid="create.title" />
          </Validated>
          <Validated class="complaint-row">
            <LabelText text="Description" required />
            <Field as="textarea" name="Description" value={Description} rows={3} required data-testid="create.description" />
          </Validated>
          <button type="submit" class="complaint-button complaint-button-block" data-testid="create.submit">
            Register Complaint
          </button>
        </ValidForm>
      </div>
    </div>
  );
}

export default template<Complaint_CreateCtrl>({ view: View, title: () => 'New Complaint' });
