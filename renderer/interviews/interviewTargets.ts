/*
 * Builds the targets an interview works on and ties them to document paths. A subject target
 * starts with a path made from the folder settings and the name; interviewTargetIn then looks that
 * path up in the file list and marks a hit as existing. Early-flow and new-character targets carry
 * fixed pseudo paths and skip the lookup. At the other end, pinInterviewDocument puts a proposal's
 * single document on the given path.
 */
import { characterDocumentFileName } from '../vault/entities/characterDocuments';
import { entityFolderOf, existingDocumentPath } from '../vault/entities/entityFolders';
import type { ChangeProposal } from '../vault/text/textPatches';
import { withoutTrailingSlashes } from '../vault/tree/vaultTree';
import type { ProjectSettings } from '../vault/tree/vaultSnapshot';
import type { UiLocale } from '../text/uiLocale';
import { documentInterviewText } from './documentInterviewText';
import { worldRoles, type InterviewKind, type WorldKind } from './interviewFields';

/** What an interview fills; the start marker carries it as JSON in this key order. */
export interface InterviewTarget {
  kind: InterviewKind;
  name: string;
  path: string;
  /**
   * True stops interviewTargetIn from recomputing the path, so it belongs with a path that was
   * really found.
   */
  exists: boolean;
  nextBatch?: true;
}

export const newCharacterInterviewPath = 'mirravox:new-character';
export const earlyFlowInterviewPath = 'mirravox:early-flow';

export function earlyFlowInterviewTarget(name: string, nextBatch = false): InterviewTarget {
  const target: InterviewTarget = { kind: 'earlyFlow', name, path: earlyFlowInterviewPath, exists: false };
  // The flag is left out when false and added last when true, which keeps the JSON key order.
  return nextBatch ? { ...target, nextBatch: true } : target;
}

export const newCharacterInterviewTarget = (locale: UiLocale): InterviewTarget => ({
  kind: 'newCharacter',
  name: documentInterviewText[locale].newCharacter.name,
  path: newCharacterInterviewPath,
  exists: false,
});

// The work's own language picks the default folders; only English works have English ones.
const folderIn = (project: ProjectSettings | undefined, role: 'characters' | (typeof worldRoles)[WorldKind]) =>
  withoutTrailingSlashes(entityFolderOf(role, project?.folders ?? {}, project?.locale === 'en-US' ? 'en-US' : 'ko-KR'));

/**
 * Blanks around the name are cut before the file name is built: ' 하준 ' in 'people//' gives
 * 'people/하준.md'.
 */
export const newCharacterDocumentPath = (project: ProjectSettings | undefined, name: string) =>
  `${folderIn(project, 'characters')}/${characterDocumentFileName(name.trim())}`;

export const newWorldItemDocumentPath = (project: ProjectSettings | undefined, kind: WorldKind, name: string) =>
  `${folderIn(project, worldRoles[kind])}/${name.trim()}.md`;

export function subjectInterviewTarget(
  project: ProjectSettings | undefined,
  name: string,
  kind: 'character' | WorldKind,
): InterviewTarget {
  const path =
    kind === 'character' ? newCharacterDocumentPath(project, name) : newWorldItemDocumentPath(project, kind, name);
  return { kind, name, path, exists: false };
}

/** The target against the work's files: a document that exists under another spelling is found. */
export function interviewTargetIn(
  target: InterviewTarget,
  paths: readonly string[],
  project?: ProjectSettings,
): InterviewTarget {
  if (target.exists || target.kind === 'earlyFlow' || target.kind === 'newCharacter') return target;
  // A work target keeps its own path, since no entity folder applies to it.
  const candidate =
    target.kind === 'work'
      ? target.path
      : subjectInterviewTarget(project, target.name, target.kind === 'character' ? 'character' : target.kind).path;
  const found = existingDocumentPath(paths, candidate);
  // The spelling in the file list wins over the computed one: 'Mina' resolves to
  // '20-등장인물/mina.md', while the target's name stays as given.
  return found === undefined ? { ...target, path: candidate } : { ...target, path: found, exists: true };
}

/** The proposal's one new document moved to the interview's path. */
export function pinInterviewDocument(proposal: ChangeProposal, path?: string): ChangeProposal {
  const [document] = proposal.documents;
  // With several documents it would be unclear which one to move, so such a proposal passes
  // unchanged.
  if (path === undefined || proposal.documents.length !== 1 || !document || document.relativePath === path)
    return proposal;
  return { ...proposal, documents: [{ ...document, relativePath: path }] };
}
