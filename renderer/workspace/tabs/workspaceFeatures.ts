// The feature switches of a work by its writing kind, and what the new-document command makes in the
// manuscript part of the tree.

import { isShelvedPath } from '../../vault/document/documentClasses';
import { episodeLabelLead, suggestedEpisodeStem } from '../../vault/episodes/episodeNames';
import { newEpisodeDraftPath } from '../../vault/episodes/episodeOrder';
import { withFrontMatterTitle } from '../../vault/document/frontMatter';
import type { EpisodeStageFolders, ProjectSettings } from '../../vault/tree/vaultSnapshot';
import { workLanguage } from '../../vault/tree/vaultSnapshot';
import { resolveWritingKind, writingKindCapabilities, type WritingKind } from '../../vault/episodes/writingKinds';
import { appMaintenanceNow } from '../entries/appMaintenanceText';
import type { TreeView } from './persistedWorkspace';

export interface WorkspaceFeatures {
  writingKind: WritingKind;
  workPreferences: boolean;
  projectDashboard: boolean;
  storyGraph: boolean;
  entityGraph: boolean;
  episodeCard: boolean;
  episodeSummary: boolean;
  precheck: boolean;
  characterChat: boolean;
  manuscriptArcs: boolean;
  portraits: boolean;
  foreshadowing: boolean;
  writingPlan: boolean;
  koreanTools: boolean;
}

export function workspaceFeatures(project?: ProjectSettings | null): WorkspaceFeatures {
  const writingKind = resolveWritingKind(project);
  const can = writingKindCapabilities[writingKind];
  const fiction = writingKind === 'fiction';
  return {
    writingKind,
    workPreferences: fiction,
    projectDashboard: fiction,
    storyGraph: can.storyGraph === 'full',
    entityGraph: can.entityGraph,
    episodeCard: can.episodeCard && project?.templateId !== 'short-story',
    episodeSummary: can.episodeSummaries,
    precheck: fiction,
    characterChat: can.characterChat,
    manuscriptArcs: can.storyArcs,
    portraits: fiction,
    foreshadowing: can.foreshadowing,
    writingPlan: can.writingPlan,
    // An unknown or missing language reads as Korean.
    koreanTools: workLanguage(project ?? undefined) === 'ko',
  };
}

/** Shown for a Korean-only tool in a work of another language; the same Korean sentence in every locale. */
export const workLanguageRefusal = '이 작품의 언어에서는 쓸 수 없는 기능입니다.';

export function canCreateEpisodes(project: ProjectSettings | null | undefined, folders?: EpisodeStageFolders): boolean {
  return workspaceFeatures(project).episodeCard && Boolean(folders?.draft);
}

/** Whether the main pane shows the document editor rather than a view over it. */
export function editorViewShown(flags: {
  documentProposalActive: boolean;
  showProjectHome: boolean;
  vaultUpdateReviewActive: boolean;
  storyGraphActive: boolean;
}): boolean {
  return !(
    flags.documentProposalActive ||
    flags.showProjectHome ||
    flags.vaultUpdateReviewActive ||
    flags.storyGraphActive
  );
}

export function inOrUnder(path: string, folder: string): boolean {
  return path === folder || path.startsWith(`${folder}/`);
}

export function inPublishedFolder(path: string, publishedFolder?: string): boolean {
  return publishedFolder !== undefined && publishedFolder !== '' && inOrUnder(path, publishedFolder);
}

/** What the new-document command makes in `parent`: an ordinary document, nothing, or an episode. */
export function manuscriptNewDocument(input: {
  parent: string;
  chaptersFolder: string;
  draftFolder?: string;
  publishedFolder?: string;
}): 'folder' | 'none' | 'episode' {
  const { parent, chaptersFolder, draftFolder, publishedFolder } = input;
  if (!draftFolder || !inOrUnder(parent, chaptersFolder)) return 'folder';
  if (inPublishedFolder(parent, publishedFolder)) return 'none';
  if (parent !== draftFolder && inOrUnder(parent, draftFolder)) return 'folder';
  return 'episode';
}

export function toolbarNewMakesEpisode(input: {
  treeView: TreeView;
  selectedPath?: string;
  chaptersFolder: string;
  publishedFolder?: string;
  canCreate: boolean;
}): boolean {
  const { treeView, selectedPath, chaptersFolder, publishedFolder, canCreate } = input;
  if (!canCreate || treeView !== 'manuscript') return false;
  return (
    selectedPath === undefined ||
    selectedPath === chaptersFolder ||
    !inOrUnder(selectedPath, chaptersFolder) ||
    inPublishedFolder(selectedPath, publishedFolder)
  );
}

export interface EpisodeNameInput {
  draftFolder: string;
  stagePaths: readonly string[];
  unit: string;
  numbering: boolean;
}

/** A new episode's path and its content, a header holding only the title; throws when no name can be made. */
export function newEpisodeDocument(input: EpisodeNameInput & { title: string; stem?: string }): {
  relativePath: string;
  content: string;
} {
  const draft = newEpisodeDraftPath(input);
  if (!draft) throw new Error(appMaintenanceNow().title.required);
  return { relativePath: draft.relativePath, content: withFrontMatterTitle('', draft.title) };
}

export function suggestedEpisodeNameAt(input: EpisodeNameInput & { parent: string }): string | undefined {
  const { parent, draftFolder, stagePaths, unit, numbering } = input;
  // The shelf test reads a path's folders, so the parent is tested as the folder of a file inside it.
  if (!numbering || !draftFolder || !inOrUnder(parent, draftFolder) || isShelvedPath(`${parent}/_`)) return undefined;
  return suggestedEpisodeStem(stagePaths, unit);
}

/** Drops the suggested stem when the author typed an episode label of their own after it. */
export function withoutRepeatedEpisodeLabel(name: string, suggestedStem?: string): string {
  if (!suggestedStem || !name.startsWith(suggestedStem)) return name;
  const rest = name.slice(suggestedStem.length).replace(/^\s+/, '');
  return episodeLabelLead.test(rest) ? rest.trim() : name;
}

export function episodeNameField(suggestedStem?: string): string {
  return suggestedStem ? `${suggestedStem} ` : '';
}
