import type { SerializationSettings } from '../vault/document/charCount';

/** How a work's text is laid out for a serial platform's editor. */
export interface CopyRules {
  /** Blank lines between paragraphs, 0 to 3. */
  paragraphGap: number;
  [rule: string]: unknown;
}

/** The serial platforms' copy: the rules in force for a work, and the text they make of a manuscript. */
export interface SerialCopyFormatter {
  workCopyRules(settings: SerializationSettings): CopyRules;
  formatManuscriptForCopy(content: string, rules: CopyRules): string;
}

/** Absent until the publishing tools exist; without it the studio does not offer the copy. */
export const serialCopyFormatter: SerialCopyFormatter | undefined = undefined;
