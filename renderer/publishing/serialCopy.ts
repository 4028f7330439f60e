import type { SerializationSettings } from '../vault/document/charCount';
import type { CopyRules } from '../vault/work/copyRules';
import { formatManuscriptForCopy } from '../vault/work/copyForPosting';
import { workCopyRules } from '../vault/work/outputDefaults';

/** The serial platforms' copy: the rules in force for a work, and the text they make of a manuscript. */
export interface SerialCopyFormatter {
  workCopyRules(settings: SerializationSettings): CopyRules;
  formatManuscriptForCopy(content: string, rules: CopyRules): string;
}

export const serialCopyFormatter: SerialCopyFormatter | undefined = {
  workCopyRules,
  formatManuscriptForCopy: (content, rules) => formatManuscriptForCopy(content, rules),
};
