/*
 * Turns a skill's declared needs and the current state into one refusal text, or undefined when
 * nothing stands in the way. Skill checks run in a fixed order and the first that fails supplies
 * the text; the server check depends on the chosen connection alone. Nothing is stored here, so an
 * answer is only as current as the state passed in.
 */
import { localizeErrorMessage } from '../../text/ipcErrors';
import type { UiLocale } from '../../text/uiLocale';
import { userErrorMessage } from '../../text/userErrors';
import { mcpText } from '../../workspace/work/mcpText';
import { pluginsText } from '../../workspace/work/pluginsText';
import { workLanguageRefusal } from '../../workspace/tabs/workspaceFeatures';
import { cardProposalsAvailable } from '../../vault/entities/relationCandidates';

// Why the composer's picked skill or tool server cannot run at the moment of sending.

/** What the blockers read of a skill; the background's list may carry more. */
export interface BlockedSkill {
  languages?: readonly string[];
  target?: string;
  result?: string;
  server?: { needsUpdate?: boolean; args?: readonly { kind: string }[] };
}

export interface SkillRunState {
  hasOpenManuscript: boolean;
  hasWork: boolean;
  workLanguage?: string;
  hasSelection: boolean;
  manuscriptEditable: boolean;
}

/**
 * A missing or empty list serves every language, and a work with no language counts as Korean:
 * ['ko'] accepts undefined but refuses 'en'.
 */
const servesWorkLanguage = (languages: readonly string[] | undefined, language: string | undefined) =>
  !languages || languages.length === 0 || languages.includes(language ?? 'ko');

/**
 * Order matters: the episode branch returns either way, so for an episode skill the target,
 * selection and revision checks below it do not apply.
 */
export function skillBlocker(skill: BlockedSkill, state: SkillRunState, locale: UiLocale): string | undefined {
  const words = pluginsText[locale].picker;
  if (!servesWorkLanguage(skill.languages, state.workLanguage)) return workLanguageRefusal;
  if (skill.server?.needsUpdate) return localizeErrorMessage(userErrorMessage('mirravox_update_needed'), locale);
  // An episode skill reads its episode from the work, not from the editor.
  if (skill.server?.args?.some((arg) => arg.kind === 'episode')) return state.hasWork ? undefined : words.needsDocument;
  // Leaves before the revision check too, so target 'none' with result 'revision' passes even when
  // the manuscript cannot be edited.
  if (skill.target === 'none') return undefined;
  // A skill with no target also gets here, so it needs an open manuscript just as 'document' does.
  if (!state.hasOpenManuscript) return words.needsDocument;
  if (skill.target === 'selection' && !state.hasSelection) return words.needsSelection;
  if (skill.result === 'revision' && !state.manuscriptEditable) return words.notEditable;
  return undefined;
}

export function mcpServerBlocker(
  connections: readonly { id: string; capabilities?: { modelTools?: boolean } }[],
  connectionId: string | undefined,
  locale: UiLocale,
): string | undefined {
  return cardProposalsAvailable(connections, connectionId) ? undefined : mcpText[locale].picker.noToolSupport;
}
