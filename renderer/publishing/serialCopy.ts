import type { SerializationSettings } from '../vault/document/charCount';
import type { CopyRules } from '../vault/work/copyRules';


/** The serial platforms' copy: the rules in force for a work, and the text they make of a manuscript. */
export interface SerialCopyFormatter {
  workCopyRules(settings: SerializationSettings): CopyRules;
  formatManuscriptForCopy(content: string, rules: CopyRules): string;
}

/** Absent until the publishing tools exist; without it the studio does not offer the copy. */
export const serialCopyFormatter: SerialCopyFormatter | undefined = undefined;
