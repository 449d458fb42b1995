import type { ComplaintRecord } from '../../backend/records';
import { cardLines, type CardList } from '../controllers/complaint-cards';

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

/** The required mark of a field's label: a non-breaking space and a small bold red asterisk. */
export function RequiredMark() {
  return (
    <>
      {'\u00a0'}
      <small class="required-mark">*</small>
    </>
  );
}
