import { ipcErrorMessage, koreanIpcErrorMessage } from '../../text/ipcErrors';
import type { UiLocale } from '../../text/uiLocale';
import type { WriterWorkspace } from '../../vault/work/launcherRecords';
import type { WorkspaceBridge } from './launcherBridge';

/** The root's workspace notices of the interface locale, as the action table falls back to them. */
export interface WorkspaceNotices {
  setFailed: string;
  openFailed: string;
  removeFailed: string;
  scrapbookFailed: string;
  locationFailed: string;
}

/** What the launcher's workspace actions read and change of the workspace root. */
export interface LauncherActionDeps {
  bridge: WorkspaceBridge;
  locale(): UiLocale;
  notices(): WorkspaceNotices;
  /** The launcher's one error line; an empty text clears it. */
  setWelcomeError(text: string): void;
  setWriterWorkspace(workspace: WriterWorkspace | undefined): void;
  holdsWork(): boolean;
  refreshLauncher(): void | Promise<void>;
}

/**
 * Lets the author choose the folder of the writer workspace; resolves the chosen workspace or none
 * and never fails: a failure becomes the launcher's error line.
 */
export async function chooseWriterWorkspaceWith(
  deps: LauncherActionDeps & { choose(): Promise<WriterWorkspace | undefined> },
): Promise<WriterWorkspace | undefined> {
  deps.setWelcomeError('');
  try {
    const chosen = await deps.choose();
    if (!chosen) return undefined;
    // A window holding a work reads the record afresh: the work's pen name follows it.
    deps.setWriterWorkspace(deps.holdsWork() ? await deps.bridge.getWriterWorkspace() : chosen);
    return chosen;
  } catch (failure) {
    deps.setWelcomeError(koreanIpcErrorMessage(failure, deps.notices().setFailed, deps.locale()));
    return undefined;
  }
}

async function changeWorkspaceWith(
  deps: LauncherActionDeps,
  change: () => Promise<WriterWorkspace | undefined>,
  fallback: keyof WorkspaceNotices,
): Promise<void> {
  deps.setWelcomeError('');
  try {
    deps.setWriterWorkspace(await change());
  } catch (failure) {
    deps.setWelcomeError(ipcErrorMessage(failure, deps.notices()[fallback], deps.locale()));
  }
  // The lists follow in both outcomes: a failure may mean the list changed elsewhere.
  await deps.refreshLauncher();
}

export const selectWriterWorkspaceWith = (deps: LauncherActionDeps, rootPath: string) =>
  changeWorkspaceWith(deps, () => deps.bridge.activateWriterWorkspace(rootPath), 'openFailed');

export const forgetWriterWorkspaceWith = (deps: LauncherActionDeps, rootPath: string) =>
  changeWorkspaceWith(deps, () => deps.bridge.forgetWriterWorkspace(rootPath), 'removeFailed');

/** Saves the default pen name; a failure rejects, for the pen-name field to show. */
export async function saveDefaultAuthorWith(deps: LauncherActionDeps, name: string): Promise<void> {
  deps.setWriterWorkspace(await deps.bridge.setDefaultAuthor(name.trim()));
}

/**
 * Shows the workspace folder in the file manager. A failure shows the background's sentence in the
 * interface locale, never the bridge's raw form of it.
 */
export async function revealWriterWorkspaceWith(deps: LauncherActionDeps): Promise<void> {
  deps.setWelcomeError('');
  try {
    await deps.bridge.revealWriterWorkspace();
  } catch (failure) {
    deps.setWelcomeError(koreanIpcErrorMessage(failure, deps.notices().locationFailed, deps.locale()));
  }
}
