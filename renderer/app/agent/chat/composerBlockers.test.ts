/*
 * Checks how the chat's document and the state of the window become the facts that decide whether
 * a skill may run. Each case changes a few fields of a base where everything is allowed and
 * compares only the fields it names. Openness comes first: without an open manuscript, selection
 * and editability are false too.
 */
import { describe, expect, it } from 'vitest';
import type { OpenDocument } from '../../../workspace/tabs/openDocuments';
import { composerSkillRunState, type ComposerSkillFacts } from './composerBlockers';
import type { RunDocumentTarget } from '../runs/conversationRunner';

/**
 * An unpublished draft in front, uncovered and held by this window, so each override below removes
 * exactly one condition.
 */
const draft: RunDocumentTarget = {
  activeDocument: { relativePath: '10-원고/02화.md' } as OpenDocument,
  documentCovered: false,
  activeDraftHasCopy: false,
  activeDocumentPublished: false,
  chatEditsOpenDocument: true,
  activeDocumentIsDraft: true,
  activeDocumentDetached: false,
  mentionDetectionActive: false,
  attachedMentions: [],
};
const facts: ComposerSkillFacts = {
  chatTarget: false,
  storyPageActive: false,
  hasWork: true,
  selectionText: '서하가 웃었다',
};

describe('composerSkillRunState', () => {
  // A chat target counts as open even behind the story page, but its selection is ignored: the
  // text in facts belongs to this window, not to the one holding the draft. The blank selection '
  // \n' trims to nothing and counts as none.
  it.each<
    [string, Partial<RunDocumentTarget>, Partial<ComposerSkillFacts>, Partial<ReturnType<typeof composerSkillRunState>>]
  >([
    ['the draft in front', {}, {}, { hasOpenManuscript: true, hasSelection: true, manuscriptEditable: true }],
    ['a blank selection', {}, { selectionText: '  \n' }, { hasSelection: false }],
    [
      'a covered editor',
      { documentCovered: true },
      {},
      { hasOpenManuscript: false, hasSelection: false, manuscriptEditable: false },
    ],
    ['the story page in front', {}, { storyPageActive: true }, { hasOpenManuscript: false }],
    [
      'a held draft the chat targets, story page or not',
      {},
      { chatTarget: true, storyPageActive: true },
      { hasOpenManuscript: true, hasSelection: false, manuscriptEditable: true },
    ],
    ['the document in front held by its own window', { activeDocumentDetached: true }, {}, { hasSelection: false }],
    [
      'a published episode',
      { activeDocumentPublished: true, activeDocumentIsDraft: false },
      {},
      { manuscriptEditable: false },
    ],
    ['a draft with a published copy', { activeDraftHasCopy: true }, {}, { manuscriptEditable: false }],
    ['no document', { activeDocument: undefined }, {}, { hasOpenManuscript: false, hasSelection: false }],
  ])('%s', (_case, target, over, expected) => {
    expect(composerSkillRunState({ ...draft, ...target }, { ...facts, ...over })).toMatchObject(expected);
  });
});
