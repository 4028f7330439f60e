import { canonLedgerText } from '../../../agent/canonLedgerText';
import { entityDraftsProposal } from '../../../agent/canonSubjects';
import { ipcErrorMessage } from '../../../text/ipcErrors';
import type { UiLocale } from '../../../text/uiLocale';
import { withEntityMentions } from '../../../vault/document/frontMatter';
import type { EntityDocumentDraft } from '../../../vault/entities/entityDocumentDrafts';
import type { ChangeProposal } from '../../../vault/text/textPatches';
import type { DocumentKey } from '../../../vault/tree/documentKey';
import type { VaultSnapshot } from '../../../vault/tree/vaultSnapshot';
import type { OpenDocuments, StoredDocument } from '../../../workspace/tabs/openDocuments';
import type { SetWorkspaceNotice } from '../../../workspace/saving/workspaceNotice';

// What the peek card's buttons do: a document's name stops being recognised in the text, a
// canon-ledger name is hidden from the ledger, or a document is proposed for a ledger name.

export interface PeekActionBridge {
  readVaultDocument(vaultId: string, relativePath: string): Promise<StoredDocument>;
  saveVaultDocument(request: {
    vaultId: string;
    relativePath: string;
    content: string;
    expectedModifiedAt: number;
  }): Promise<{ modifiedAt: number }>;
  setCanonHiddenName(request: { vaultId: string; name: string; hidden: true }): Promise<VaultSnapshot>;
}

export interface PeekActionDeps {
  bridge: PeekActionBridge;
  documents(): OpenDocuments;
  /** Puts the text into the open document and saves it at once; answers whether the save went through. */
  saveOpenNow(content: string, forKey: DocumentKey): Promise<boolean>;
  /** The work's new snapshot, taken only while the window still holds that work. */
  replaceVault(vaultId: string, snapshot: VaultSnapshot): void;
  /** The work's names are read again. */
  namesChanged(): void;
  /** Takes every name of a document off the known names at once, before they are read again. */
  dropDocumentNames(relativePath: string): void;
  /** Takes a hidden ledger name off the known names at once, before they are read again. */
  dropLedgerName(name: string): void;
  setWorkspaceNotice: SetWorkspaceNotice;
  ignoreFailed(): string;
  /** The notice of an open document that could not be saved. */
  documentFailed(): string;
  locale(): UiLocale;
}

const failed = (deps: PeekActionDeps, error: unknown) =>
  deps.setWorkspaceNotice(ipcErrorMessage(error, deps.ignoreFailed(), deps.locale()), { kind: 'failure' });

const openKeyOf = (documents: OpenDocuments, vaultId: string, relativePath: string) => {
  for (const [key, document] of documents)
    if (document.vaultId === vaultId && document.relativePath === relativePath) return key;
  return undefined;
};

/** Turns off the name recognition of one document: its header says `mentions: false`. */
export async function ignoreEntityNameWith(deps: PeekActionDeps, vaultId: string, relativePath: string) {
  try {
    const key = openKeyOf(deps.documents(), vaultId, relativePath);
    const open = key === undefined ? undefined : deps.documents().get(key);
    if (key !== undefined && open) {
      // An open tab may hold unsaved edits: the change goes through its text and its own save, not around it.
      const next = withEntityMentions(open.content, false);
      if (next !== open.content && !(await deps.saveOpenNow(next, key))) throw new Error(deps.documentFailed());
    } else {
      const stored = await deps.bridge.readVaultDocument(vaultId, relativePath);
      const next = withEntityMentions(stored.content, false);
      if (next !== stored.content)
        await deps.bridge.saveVaultDocument({
          vaultId,
          relativePath,
          content: next,
          expectedModifiedAt: stored.modifiedAt,
        });
    }
    deps.dropDocumentNames(relativePath);
    deps.namesChanged();
  } catch (error) {
    failed(deps, error);
  }
}

/** Hides a canon-ledger name from the ledger. */
export async function hideLedgerNameWith(deps: PeekActionDeps, vaultId: string, name: string) {
  try {
    const answer = await deps.bridge.setCanonHiddenName({ vaultId, name, hidden: true });
    deps.dropLedgerName(name);
    deps.replaceVault(vaultId, answer);
    deps.namesChanged();
  } catch (error) {
    failed(deps, error);
  }
}

export interface LedgerDocumentDeps {
  entityDocumentDrafts(vaultId: string, requests: readonly { name: string; kind: string }[]): Promise<unknown>;
  /** Hands a vault update to the writer's review; `onApplied` runs with the paths written. */
  proposeDocumentUpdate(proposal: ChangeProposal, onApplied: (paths: readonly string[]) => void): void;
  /** Links the summaries that named the written documents to them. */
  linkInSummaries(made: readonly EntityDocumentDraft[]): Promise<void>;
  /** Whether the project merges other ledger names into this one. */
  hasLedgerMerge(name: string): boolean;
  /** Undoes the name's merge; the work's answer is taken while it is still open. */
  clearLedgerMerge(name: string): Promise<void>;
  namesChanged(): void;
  /** Whether the window still holds that work. */
  current(vaultId: string): boolean;
  setWorkspaceNotice: SetWorkspaceNotice;
  locale(): UiLocale;
  newId(): string;
}

/**
 * Proposes a document for a ledger name, drafted by the background from the episode summaries. Only
 * the writer's apply writes it; the summaries that named it are linked afterwards. Rejects when the
 * drafts cannot be made.
 */
export async function createLedgerDocumentWith(
  deps: LedgerDocumentDeps,
  vaultId: string,
  name: string,
  kind: string,
): Promise<void> {
  let answer: unknown;
  try {
    answer = await deps.entityDocumentDrafts(vaultId, [{ name, kind }]);
  } catch (failure) {
    if (deps.current(vaultId)) throw failure;
    return;
  }
  // Drafts of a work closed meanwhile are no proposal for the one open now: its review would write them there.
  if (!deps.current(vaultId)) return;
  const drafts = Array.isArray(answer) ? (answer as EntityDocumentDraft[]) : [];
  const words = () => canonLedgerText[deps.locale()];
  if (drafts.length === 0) {
    deps.setWorkspaceNotice(words().noDrafts);
    return;
  }
  const merged = deps.hasLedgerMerge(name);
  deps.proposeDocumentUpdate(entityDraftsProposal(drafts, deps.newId), (paths) => {
    const written = new Set(paths.map((path) => path.toLocaleLowerCase()));
    const made = drafts.filter((draft) => written.has(draft.path.toLocaleLowerCase()));
    if (made.length === 0) return;
    // The merged names now have a document of their own: the ledger's merge would hide it.
    if (merged) void deps.clearLedgerMerge(name).catch(() => undefined);
    void deps
      .linkInSummaries(made)
      .catch(() => deps.setWorkspaceNotice(words().linkFailed, { kind: 'failure' }))
      .finally(deps.namesChanged);
  });
}
