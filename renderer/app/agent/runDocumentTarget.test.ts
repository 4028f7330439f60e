/*
 * Checks proposalsEdit against a table of vault paths and facts. The draft rows turn one fact at a
 * time away from a base that allows editing, while the reference rows share the same facts and
 * differ by path alone.
 */
import { describe, expect, it } from 'vitest';
import { proposalsEdit } from './runDocumentTarget';

const draft = { toolsAvailable: true, draftHasCopy: false, isDraft: true };
const reference = { ...draft, isDraft: false };

describe('whether proposals may edit the document', () => {
  it.each<[string, string, typeof draft, boolean]>([
    ['an episode draft', '50-회차/00-집필중/02화.md', draft, true],
    ['a draft whose published copy exists', '50-회차/00-집필중/01화.md', { ...draft, draftHasCopy: true }, false],
    ['a connection without tools', '50-회차/00-집필중/02화.md', { ...draft, toolsAvailable: false }, false],
    ['a character', '20-등장인물/강도윤.md', reference, true],
    ['a shelved character', '20-등장인물/보류/강도윤.md', reference, false],
    ['a state record', '95-상태 기록/3화.md', reference, false],
  ])('%s', (_, path, facts, edits) => {
    expect(proposalsEdit(path, facts)).toBe(edits);
  });
});
