import { skillBlocker, type BlockedSkill, type SkillRunState } from '../../../agent-pane/composer/skillBlockers';
import type { UiLocale } from '../../../text/uiLocale';
import type { RunDocumentTarget } from '../runs/conversationRunner';

// The composer's skill refusal over the chat's document: the draft a manuscript window made the
// chat's target, else the document in front while nothing covers it.

export interface ComposerSkillFacts {
  /** The chat's document is a draft held by a manuscript window. */
  chatTarget: boolean;
  storyPageActive: boolean;
  hasWork: boolean;
  workLanguage?: string;
  selectionText?: string;
}

export function composerSkillRunState(target: RunDocumentTarget, facts: ComposerSkillFacts): SkillRunState {
  const open =
    facts.chatTarget || (target.activeDocument !== undefined && !target.documentCovered && !facts.storyPageActive);
  // A detached draft has no selection in this window.
  const detached = facts.chatTarget || target.activeDocumentDetached;
  return {
    hasOpenManuscript: open,
    hasWork: facts.hasWork,
    ...(facts.workLanguage === undefined ? {} : { workLanguage: facts.workLanguage }),
    hasSelection: open && !detached && (facts.selectionText ?? '').trim() !== '',
    manuscriptEditable:
      open && target.activeDocumentIsDraft && !target.activeDocumentPublished && !target.activeDraftHasCopy,
  };
}

export const composerSkillBlocker = (
  skill: BlockedSkill,
  target: RunDocumentTarget,
  facts: ComposerSkillFacts,
  locale: UiLocale,
): string | undefined => skillBlocker(skill, composerSkillRunState(target, facts), locale);
