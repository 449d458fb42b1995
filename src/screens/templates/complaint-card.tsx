import type { ComplaintRecord } from '../../backend/records';
import { asText, cardLines, type CardList } from '../controllers/complaint-cards';

/** The lines of a complaint card; every backend value goes in as text. */
export function ComplaintCardLines({ complaint, list }: { complaint: ComplaintRecord; list: CardList }) {
  return (
    <>
      {cardLines(complaint, list).map((line) => (
        <span key={line.key} class={`complaint-line look-${line.look}`} data-testid={`card.${line.key}`}>
          {line.label}
          {line.text}
        </span>
      ))}
    </>
  );
}

/** A field's label text; a required field's carries the mark: a non-breaking space and a small bold red asterisk. */
export function LabelText({ text, required }: { text: string; required?: boolean }) {
  return (
    <span class="complaint-label">
      {text}
      {required && '\u00a0'}
      {required && <small class="required-mark">*</small>}
    </span>
  );
}

/** "Select Complaint Type", then the offered types by name; each option stands for the type's place in the list. */
export function TypeOptions({ ctrl }: { ctrl: { categories: ReadonlyArray<{ Category: unknown }> } }) {
  return (
    <>
      <option value="">Select Complaint Type</option>
      {ctrl.categories.map((c, index) => (
        <option key={index} value={String(index)}>
          {asText(c.Category)}
        </option>
      ))}
    </>
  );
}
