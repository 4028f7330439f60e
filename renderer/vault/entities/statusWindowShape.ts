// The stored shape of a status window, apart from its rules, so the work's settings shape can name it.

export type StatusWindowDisplay = 'text' | 'list';

export interface StatusWindowRow {
  attribute: string;
  display: StatusWindowDisplay;
}

/** A work's character status window design; its values come from the episode summaries. */
export interface StatusWindow {
  title: string;
  rows: StatusWindowRow[];
  template: string;
  emptyRows?: 'dash';
}
