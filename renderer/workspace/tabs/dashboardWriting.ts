// The write action of the work's home: the episode to write next opens, or the first one is made.

import { ipcErrorMessage } from '../../text/ipcErrors';
import type { EditorActionsTexts } from '../../text/editorActionsText';
import { isShelvedPath } from '../../vault/document/documentClasses';
import { documentTitleFromFileName, episodeFileStem, episodeNumberWidth } from '../../vault/episodes/episodeNames';
import { episodeNumberingOn } from '../../vault/episodes/episodeOrder';
import { episodePlacementsOf } from '../../vault/episodes/episodeRows';
import { withFrontMatterTitle } from '../../vault/document/frontMatter';
import { treeFiles } from '../../vault/tree/vaultEntry';
import type { VaultSnapshot } from '../../vault/tree/vaultSnapshot';
import { isInFolder } from '../../vault/tree/vaultTree';
import { dashboardDraft } from '../../vault/work/workHome';
import type { Cell } from './openDocuments';
import type { OpenDisposition } from './tabOperations';

export interface DashboardWritingDeps {
  vault: Cell<VaultSnapshot | undefined>;
  showProjectHome: Cell<boolean>;
  storyGraphActive(): boolean;
  vaultUpdateReviewActive(): boolean;
  activeDocumentPath(): string | undefined;
  flushActiveDocument(): Promise<boolean>;
  openVaultDocument(relativePath: string, disposition: OpenDisposition): Promise<boolean>;
  isDetached(relativePath: string): boolean;
  episodeStagePaths(): readonly string[];
  workEpisodeUnit(paths: readonly string[]): string;
  createVaultDocuments(request: {
    vaultId: string;
    documents: { relativePath: string; content: string }[];
  }): Promise<{ vault: VaultSnapshot }>;
  /** The root's one notice setter. */
  setWorkspaceNotice(text: string, options: { kind?: 'failure' }): void;
  texts(): EditorActionsTexts;
}

/** Draft episodes that can be written on: in the draft folder, Markdown, on no shelf, neither hidden nor published. */
function draftCandidates(vault: VaultSnapshot): string[] {
  const draft = vault.chapterSubfolders?.draft;
  if (!draft) return [];
  return treeFiles(vault.entries)
    .filter(
      (entry) =>
        isInFolder(entry.relativePath, draft) &&
        /\.md$/i.test(entry.relativePath) &&
        !isShelvedPath(entry.relativePath) &&
        !entry.hidden &&
        !entry.published &&
        !entry.shelved,
    )
    .map((entry) => entry.relativePath);
}

/** Opens the episode to write next, making the first one when there is none; answers whether one opened. */
export async function beginDashboardWritingWith(deps: DashboardWritingDeps, preferSelected = false): Promise<boolean> {
  const vault = deps.vault.get();
  if (!vault || !(await deps.flushActiveDocument())) return false;
  if (deps.vault.get()?.vaultId !== vault.vaultId) return false;
  const candidates = draftCandidates(vault);
  const active = deps.activeDocumentPath();
  const editorShown = !deps.showProjectHome.get() && !deps.storyGraphActive() && !deps.vaultUpdateReviewActive();
  const wanted =
    preferSelected && editorShown && active !== undefined && candidates.includes(active) ? active : undefined;
  const placements = episodeNumberingOn(vault.project) ? episodePlacementsOf(vault.entries ?? []) : undefined;
  const next = dashboardDraft(candidates, wanted, placements);
  try {
    if (next !== undefined) return await openAndLeaveHome(deps, next, 'reuse-active-tab');
    const unit = deps.workEpisodeUnit(deps.episodeStagePaths());
    const folder = vault.chapterSubfolders?.draft || vault.project?.folders?.chapters || '50-회차/00-집필중';
    const relativePath = `${folder}/${episodeFileStem(1, unit, episodeNumberWidth([], unit))}.md`;
    const content = withFrontMatterTitle('', documentTitleFromFileName(relativePath));
    const created = await deps.createVaultDocuments({ vaultId: vault.vaultId, documents: [{ relativePath, content }] });
    // A work opened meanwhile keeps its own tree and tabs; the episode waits in the work it was made in.
    if (deps.vault.get()?.vaultId !== vault.vaultId) return false;
    deps.vault.set(created.vault);
    return await openAndLeaveHome(deps, relativePath, 'new-tab');
  } catch (failure) {
    deps.setWorkspaceNotice(ipcErrorMessage(failure, deps.texts().firstDraftFailed), { kind: 'failure' });
    return false;
  }
}

async function openAndLeaveHome(
  deps: DashboardWritingDeps,
  relativePath: string,
  disposition: OpenDisposition,
): Promise<boolean> {
  const opened = await deps.openVaultDocument(relativePath, disposition);
  // A detached manuscript is brought forward in its own window; the home view stays here.
  if (opened && !deps.isDetached(relativePath)) deps.showProjectHome.set(false);
  return opened;
}
