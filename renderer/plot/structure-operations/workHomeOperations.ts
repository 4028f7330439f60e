import { ipcErrorMessage } from '../../text/ipcErrors';
import type { UiLocale } from '../../text/uiLocale';
import { characterFileNameUsable } from '../../vault/entities/characterDocuments';
import { createCharacterDocument } from '../../vault/entities/entityFolders';
import { defaultProjectFolders, type VaultSnapshot } from '../../vault/tree/vaultSnapshot';
import type { VaultEntry } from '../../vault/tree/vaultEntry';
import { flattenDocuments, withoutTrailingSlashes, withSlashes } from '../../vault/tree/vaultTree';
import { homeFill, type FieldAddress } from '../../vault/work/workHome';
import { appDocumentsText } from '../../workspace/entries/appDocumentsText';
import { appEpisodesText } from '../../workspace/entries/appEpisodesText';

// The root's operations behind the work home's checklist: a new person in the characters folder,
// and what each item's fill button opens.

export interface WorkCharacterDeps {
  vault(): VaultSnapshot | undefined;
  bridge: Parameters<typeof createCharacterDocument>[0];
  setVault(vault: VaultSnapshot): void;
  /** The story pages read their documents again. */
  documentsWritten(): void;
  locale(): UiLocale;
}

/**
 * Makes the character's document, or finds the one of that name. The window that asked hears no tree
 * event of its own write, so it takes the answered tree while the work is still open.
 */
export async function createWorkCharacterDocument(
  deps: WorkCharacterDeps,
  name: string,
  note?: string,
): Promise<{ path: string; existed: boolean }> {
  const vault = deps.vault();
  const trimmed = name.trim();
  if (!vault || !characterFileNameUsable(trimmed)) throw new Error(appDocumentsText[deps.locale()].info.characterNameInvalid);
  const made = await createCharacterDocument(deps.bridge, vault, trimmed, note);
  if (!made.existed && made.vault && deps.vault()?.vaultId === vault.vaultId) {
    deps.setVault(made.vault);
    deps.documentsWritten();
  }
  return { path: made.path, existed: made.existed };
}

/** Makes the character's document, or finds the one of that name; answers its path. */
export async function createWorkCharacter(deps: WorkCharacterDeps, name: string, note?: string): Promise<string> {
  return (await createWorkCharacterDocument(deps, name, note)).path;
}

export interface NewPersonDeps {
  vault(): VaultSnapshot | undefined;
  /** The tree's new-document dialog, in the given folder (else the selected entry). */
  beginEntryAction(action: 'create-document', entry?: VaultEntry): void;
}

function folderEntry(entries: readonly VaultEntry[], path: string): VaultEntry | undefined {
  for (const entry of entries) {
    if (entry.type !== 'directory') continue;
    if (withoutTrailingSlashes(withSlashes(entry.relativePath)) === path) return entry;
    const found = folderEntry(entry.children ?? [], path);
    if (found) return found;
  }
  return undefined;
}

/** Starts a new document in the work's characters folder. */
export function beginNewPerson(deps: NewPersonDeps): void {
  const vault = deps.vault();
  if (!vault) return;
  const folder = withoutTrailingSlashes(withSlashes(vault.project?.folders?.characters ?? defaultProjectFolders.characters));
  const entry = folderEntry(vault.entries ?? [], folder);
  deps.beginEntryAction('create-document', entry);
}

export interface HomeFillDeps extends NewPersonDeps {
  openWorkInfo(field: string): void;
  /** Opens the episode's draft with its writing card. */
  openEpisodeCard(path: string): Promise<unknown>;
  openDocument(path: string): Promise<unknown>;
  beginWriting(): Promise<unknown>;
  notice(text: string): void;
  locale(): UiLocale;
}

/** What a checklist item's fill button does: a failure shows a notice, never a throw. */
export async function fillFromHome(deps: HomeFillDeps, item: FieldAddress, path?: string): Promise<void> {
  const vault = deps.vault();
  if (!vault) return;
  const exists =
    path !== undefined && flattenDocuments(vault.entries ?? []).some((document) => document.relativePath === path);
  const fill = homeFill(item, path, { exists });
  if (fill.action === 'work-info') return deps.openWorkInfo(fill.field);
  if (fill.action === 'new-person') return beginNewPerson(deps);
  try {
    if (fill.action === 'episode-card') await deps.openEpisodeCard(fill.path);
    else if (fill.action === 'open') await deps.openDocument(fill.path);
    else await deps.beginWriting();
  } catch (failure) {
    // In the language of the moment the open failed, not of the press.
    const words = appEpisodesText[deps.locale()];
    const fallback = fill.action === 'episode-card' ? words.cardOpenFailed : words.itemOpenFailed;
    deps.notice(ipcErrorMessage(failure, fallback, deps.locale()));
  }
}
