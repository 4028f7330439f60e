/** A work's character status window design; each row names a state attribute. */
export interface StatusWindow {
  rows: { attribute: string; [field: string]: unknown }[];
  [field: string]: unknown;
}
