// Labelled lists (linked documents, a document's entities) read in Korean dictionary order.

const labels = new Intl.Collator('ko-KR');

export const byLabel = (left: { label: string }, right: { label: string }): number =>
  labels.compare(left.label, right.label);
