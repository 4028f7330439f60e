// Changing the numbers of a work's episodes from the window: giving a draft a number, inserting an
// episode between two others, closing the gaps, and following the renamed files afterwards. The
// background renames the files in one call; the window decides the names and keeps what it holds.

import { manuscriptWindowText } from '../../manuscript-window/detached/manuscriptWindowText';
import { publishText } from '../../publishing/publishText';
import { draftPathOf, publishedPathOf, renamedCopyPath } from '../../publishing/publishedCopies';
import { ipcErrorMessage, koreanIpcErrorMessage } from '../../text/ipcErrors';
import type { UiLocale } from '../../text/uiLocale';
import { createDocumentKey } from '../../vault/tree/documentKey';
import { episodeFileStem, nextEpisodeNumber } from '../../vault/episodes/episodeNames';
import { insertEpisodeRenames, withEpisodeNumber, type EpisodeRename } from '../../vault/episodes/episodeOrder';
import { treeFiles, type VaultEntry } from '../../vault/tree/vaultEntry';
import { episodeStageKind, type VaultSnapshot } from '../../vault/tree/vaultSnapshot';
import { renamedPathSteps } from '../../vault/recut/recutPlan';
import { episodePathKey, fileNameOf, isInFolder } from '../../vault/tree/vaultTree';
import { appMaintenanceText } from '../../workspace/entries/appMaintenanceText';
import type { EntryPathDeps } from '../../workspace/entries/entryPaths';
import type { Cell, ExternalConflict } from '../../workspace/tabs/openDocuments';
import type { DocumentTitle } from '../../workspace/saving/saveDocument';
import { retitleTab } from '../../workspace/tabs/tabOperations';
import { newEpisodeDocument } from '../../workspace/tabs/workspaceFeatures';
import { appEpisodesText } from '../../workspace/entries/appEpisodesText';
import { newEpisodeText } from '../../ui/entries/newEpisodeText';

/** The numbers in use: the work's unit word, the digit width of new numbers, and the numbered order. */
export interface NumberingFormat {
  unit: string;
  width: number;
  episodes: readonly string[];
}

/** The renumber dialog's record: the renames it shows, while they run, and why they did not. */
export interface RenumberDialog {
  vaultId: string;
  renames: readonly EpisodeRename[];
  busy?: boolean;
  error?: string;
}

/** An episode to be made before or after another one, under the number it will take. */
export interface PendingInsert {
  anchor: string;
  position: 'before' | 'after';
  name: string;
}

/** Where a new episode goes when it is not the next one of the draft folder. */
export interface EpisodePlace {
  folder: string;
  stem: string;
}

export interface NumberingBridge {
  renumberEpisodes(request: {
    vaultId: string;
    renames: EpisodeRename[];
  }): Promise<{ vault: VaultSnapshot; renamed: readonly (readonly [string, string])[] }>;
  readVaultDocument(vaultId: string, relativePath: string): Promise<{ content: string; modifiedAt?: number }>;
  createVaultDocuments(request: {
    vaultId: string;
    documents: { relativePath: string; content: string }[];
  }): Promise<{ vault: VaultSnapshot; relativePaths?: string[] }>;
  deleteVaultEntry(request: { vaultId: string; relativePath: string }): Promise<{ vault: VaultSnapshot }>;
  reopenEpisode?(request: { vaultId: string; publishedPath: string }): Promise<{ vault: VaultSnapshot; draftPath: string }>;
}

export interface NumberingDeps extends EntryPathDeps {
  bridge: NumberingBridge;
  /** Raised while a renumbering runs; a second one, a re-cut and document-changing runs wait for it. */
  renumberingRef: { current: boolean };
  renumberDialog: Cell<RenumberDialog | undefined>;
  pendingInsert: Cell<PendingInsert | undefined>;
  unpublishTarget: Cell<VaultEntry | undefined>;
  unpublishBusy: Cell<boolean>;
  externalConflict: Cell<ExternalConflict | undefined>;
  documentTitles: Cell<readonly DocumentTitle[]>;
  selected: Cell<VaultEntry | undefined>;
  locale(): UiLocale;
  numberingFormat(): NumberingFormat;
  /** The stage paths new numbers count against, reserved import names included. */
  episodeStagePaths(): string[];
  workEpisodeUnit(paths: readonly string[]): string;
  numberingOn(): boolean;
  flushActiveDocument(): Promise<boolean>;
  flushDocumentAt(relativePath: string): Promise<boolean>;
  rebaseDocumentsUnder(previous: string, next: string): void;
  /** With `movedTo`, the navigation memory and the split follow the closed path there. */
  closeDocumentsUnder(path: string, movedTo?: string): void;
  pruneNavigationNow(): void;
  openVaultDocument(relativePath: string, disposition: 'reuse-active-tab' | 'new-tab'): Promise<unknown>;
  /** Opens the rename of a draft with a name already changed; the rename runs when the author confirms. */
  beginRename(entry: VaultEntry, renamed: (name: string) => string): Promise<void>;
  /** Brings drafts held by manuscript windows at or under the path back, quietly. */
  bringBackUnder(relativePath: string): Promise<boolean>;
  /** Why an agent run that changes documents keeps the numbers still, while one does. */
  documentWorkRefusal(): string | undefined;
  /** Whether a view covers the editor, so a new episode must be brought to the front. */
  documentCovered?(): boolean;
  scheduleManuscriptProgressRefresh?(vaultId: string): void;
  /** Files a new episode under an arc or part; absent until the story arcs exist. */
  assignToArc?(vaultId: string, relativePath: string, arcId: string): Promise<void>;
  /** Opens the new episode's card beside it; absent until the episode panel exists. */
  openEpisodeCard?(relativePath: string): void;
  /** `keepOnSwitch`: the notice outlives the document switch that follows it. */
  setFailureNotice(text: string, keepOnSwitch?: boolean): void;
}

const maintenance = (deps: Pick<NumberingDeps, 'locale'>) => appMaintenanceText[deps.locale()];

/** The draft behind a path, the path itself or the draft of a published copy, when it is an episode draft. */
export function numberingDraftEntry(
  work: Pick<VaultSnapshot, 'entries' | 'chapterSubfolders'> | undefined,
  relativePath: string,
): VaultEntry | undefined {
  const draftFolder = work?.chapterSubfolders?.draft;
  if (!work || !draftFolder) return undefined;
  const files = treeFiles(work.entries);
  const key = episodePathKey(relativePath);
  const own = files.find((file) => episodePathKey(file.relativePath) === key);
  const draftPath = own?.published === true ? own.draftPath : relativePath;
  if (draftPath === undefined) return undefined;
  const draftKey = episodePathKey(draftPath);
  const draft = files.find((file) => episodePathKey(file.relativePath) === draftKey);
  return draft &&
    /\.md$/i.test(draft.relativePath) &&
    isInFolder(episodePathKey(draft.relativePath), episodePathKey(draftFolder)) &&
    draft.shelved !== true &&
    draft.published !== true
    ? draft
    : undefined;
}

/**
 * Renames episode files (and moves their published copies' tabs with them) after bringing them
 * back from manuscript windows and saving them. Answers nothing on success, else the text to show.
 */
export async function renumberEpisodesNowWith(
  deps: NumberingDeps,
  renames: readonly EpisodeRename[],
): Promise<string | undefined> {
  const before = deps.vault.get();
  if (!before || renames.length === 0) return undefined;
  // Words are taken when the answer is given: the language may change while the files are saved.
  const texts = () => maintenance(deps).numbering;
  if (deps.renumberingRef.current) return texts().busy;
  const refusal = deps.documentWorkRefusal();
  if (refusal) return refusal;
  deps.renumberingRef.current = true;
  try {
    const renamedKeys = new Set(renames.map((rename) => episodePathKey(rename.relativePath)));
    const copies = treeFiles(before.entries)
      .filter((file) => file.published === true && file.draftPath && renamedKeys.has(episodePathKey(file.draftPath)))
      .map((file) => file.relativePath);
    const held = [...renames.map((rename) => rename.relativePath), ...copies];
    for (const path of held)
      if (!(await deps.bringBackUnder(path))) return manuscriptWindowText[deps.locale()].bringBackFailed;
    for (const path of held) if (!(await deps.flushDocumentAt(path))) return texts().unsaved;
    const answer = await deps.bridge.renumberEpisodes({
      vaultId: before.vaultId,
      renames: renames.map((r) => ({ ...r })),
    });
    if (deps.vault.get()?.vaultId !== before.vaultId) return undefined;
    deps.vault.set(answer.vault);
    await followEpisodeRenamesWith(deps, before, answer.vault, answer.renamed);
    deps.externalConflict.set(undefined);
    return undefined;
  } catch (error) {
    return koreanIpcErrorMessage(error, texts().failed, deps.locale());
  } finally {
    deps.renumberingRef.current = false;
    deps.pruneNavigationNow();
  }
}

/**
 * After renames in the vault the window follows them: open documents, tabs and the quick list move
 * through temporary paths (so names that chain never merge two documents), titles and the selected
 * entry are renamed, and open copies without unsaved edits are read again.
 */
export async function followEpisodeRenamesWith(
  deps: NumberingDeps,
  before: VaultSnapshot,
  after: VaultSnapshot,
  renamed: readonly (readonly [string, string])[],
): Promise<void> {
  const pairs: [string, string][] = renamed.map(([from, to]) => [from, to]);
  for (const [from, to] of renamed) {
    const copy = renamedCopyPath(before.entries ?? [], after.entries ?? [], from, to);
    if (copy) pairs.push(copy);
  }
  for (const [from, to] of renamedPathSteps(pairs)) deps.rebaseDocumentsUnder(from, to);

  const renamedTo = new Map(pairs.map(([from, to]) => [from, to]));
  deps.documentTitles.set(
    deps.documentTitles
      .get()
      .map((title) =>
        renamedTo.has(title.relativePath) ? { ...title, relativePath: renamedTo.get(title.relativePath)! } : title,
      ),
  );
  const selected = deps.selected.get();
  const selectedTo = selected && renamedTo.get(selected.relativePath);
  if (selected && selectedTo)
    deps.selected.set({ ...selected, relativePath: selectedTo, name: fileNameOf(selectedTo) });

  await Promise.all(
    pairs.map(async ([, to]) => {
      const key = createDocumentKey(after.vaultId, to);
      if (!deps.documents.get().has(key)) return;
      const stored = await deps.bridge.readVaultDocument(after.vaultId, to).catch(() => undefined);
      const open = deps.documents.get().get(key);
      // An open copy with unsaved edits keeps them; the file is read into untouched ones only.
      if (!stored || !open || open.content !== open.persistedContent) return;
      const title = deps.tabTitleFor(to, stored.content);
      const documents = new Map(deps.documents.get());
      documents.set(key, {
        ...open,
        content: stored.content,
        persistedContent: stored.content,
        modifiedAt: stored.modifiedAt ?? open.modifiedAt,
        title,
      });
      deps.documents.set(documents);
      deps.workspace.set(retitleTab(deps.workspace.get(), key, title));
    }),
  );
}

/** Opens the rename of an unnumbered draft with the next number put in front of its name. */
export async function beginEpisodeNumberingWith(deps: NumberingDeps, relativePath: string): Promise<void> {
  const draft = numberingDraftEntry(deps.vault.get(), relativePath);
  if (!draft || !(await deps.flushActiveDocument())) return;
  const { unit, width } = deps.numberingFormat();
  const number = nextEpisodeNumber(deps.episodeStagePaths());
  await deps.beginRename(draft, (name) => withEpisodeNumber(name, number, unit, width));
}

/** Remembers an episode to be made before or after a numbered one, proposing the number it will take. */
export async function insertEpisodeAtWith(
  deps: NumberingDeps,
  relativePath: string,
  position: 'before' | 'after',
): Promise<void> {
  const anchor = numberingDraftEntry(deps.vault.get(), relativePath);
  if (!anchor || !(await deps.flushActiveDocument())) return;
  const { unit, width, episodes } = deps.numberingFormat();
  const { number } = insertEpisodeRenames(episodes, anchor.relativePath, position, unit, width);
  deps.pendingInsert.set({ anchor: anchor.relativePath, position, name: episodeFileStem(number, unit, width) });
}

/** Moves the later episodes up by one and makes the new one at the freed number; throws what to show. */
export async function createInsertedEpisodeWith(deps: NumberingDeps, title: string): Promise<void> {
  const pending = deps.pendingInsert.get();
  if (!pending) return;
  const asked = deps.vault.get()?.vaultId;
  const { unit, width, episodes } = deps.numberingFormat();
  if (!episodes.includes(pending.anchor)) throw new Error(maintenance(deps).entry.insertChanged);
  const { number, renames } = insertEpisodeRenames(episodes, pending.anchor, pending.position, unit, width);
  const refused = await renumberEpisodesNowWith(deps, renames);
  if (refused) throw new Error(refused);
  // The freed number is in the work the insertion was asked in: another one open by now gets no episode.
  if (deps.vault.get()?.vaultId !== asked) {
    deps.pendingInsert.set(undefined);
    return;
  }
  const folder = pending.anchor.slice(0, pending.anchor.lastIndexOf('/'));
  await createEpisodeFromViewWith(deps, title, undefined, true, { folder, stem: episodeFileStem(number, unit, width) });
}

/** Runs the renumber dialog's renames; a refusal stays in the dialog, success closes it. */
export async function confirmRenumberEpisodesWith(deps: NumberingDeps): Promise<void> {
  const dialog = deps.renumberDialog.get();
  if (!dialog || dialog.busy) return;
  deps.renumberDialog.set({ ...dialog, busy: true, error: undefined });
  const refused = await renumberEpisodesNowWith(deps, dialog.renames);
  if (refused === undefined) deps.renumberDialog.set(undefined);
  else deps.renumberDialog.set({ ...dialog, busy: false, error: refused });
}

/**
 * Makes a new episode: the next number of the draft folder, or the given place's stem. Throws the
 * text the asking view shows; the episode opens when asked or when a view covers the editor.
 */
export async function createEpisodeFromViewWith(
  deps: NumberingDeps,
  title: string,
  arcId?: string,
  open = false,
  at?: EpisodePlace,
): Promise<void> {
  const work = deps.vault.get();
  const folder = at?.folder ?? work?.chapterSubfolders?.draft;
  if (!work || !folder) return;
  // Words are taken when a failure comes back: the locale may change while the save runs.
  const episodes = () => appEpisodesText[deps.locale()];
  if (!(await deps.flushActiveDocument())) throw new Error(episodes().unsavedNotCreated);
  const stagePaths = deps.episodeStagePaths();
  const document = newEpisodeDocument({
    title,
    draftFolder: folder,
    stagePaths,
    unit: deps.workEpisodeUnit(stagePaths),
    numbering: at !== undefined || deps.numberingOn(),
    stem: at?.stem,
  });
  let relativePath = document.relativePath;
  try {
    const made = await deps.bridge.createVaultDocuments({ vaultId: work.vaultId, documents: [document] });
    if (deps.vault.get()?.vaultId !== work.vaultId) return;
    deps.vault.set(made.vault);
    relativePath = made.relativePaths?.[0] ?? relativePath;
  } catch (error) {
    throw new Error(ipcErrorMessage(error, newEpisodeText[deps.locale()].error, deps.locale()), { cause: error });
  }
  if (arcId !== undefined && deps.assignToArc)
    await deps
      .assignToArc(work.vaultId, relativePath, arcId)
      // The new draft comes to the front next: the notice is about it, so that switch keeps it.
      .catch(() => deps.setFailureNotice(episodes().arcAssignFailed, true));
  deps.scheduleManuscriptProgressRefresh?.(work.vaultId);
  deps.selected.set({ type: 'file', name: fileNameOf(relativePath), relativePath });
  // A draft that opens shows its writing card above it; one that stays shut shows it in the episode panel.
  if (open || deps.documentCovered?.())
    void deps.openVaultDocument(relativePath, 'reuse-active-tab').catch(() => undefined);
  else deps.openEpisodeCard?.(relativePath);
}

/** Opens the draft a published copy was made from in a new tab; a notice when it is gone. */
export function openEpisodeDraftWith(deps: NumberingDeps, entry: VaultEntry, closeDrawer: () => void): void {
  const work = deps.vault.get();
  const draftPath = draftPathOf(work, entry);
  const draftKey = draftPath && episodePathKey(draftPath);
  const draft = treeFiles(work?.entries).find((file) => episodePathKey(file.relativePath) === draftKey);
  if (!draft) return deps.setFailureNotice(maintenance(deps).draftNotFound);
  closeDrawer();
  void deps.openVaultDocument(draft.relativePath, 'new-tab').catch(() => undefined);
}

/** Sends a published copy to the trash and opens its draft again; the dialog closes either way. */
export async function unpublishEpisodeWith(deps: NumberingDeps, entry: VaultEntry): Promise<void> {
  const work = deps.vault.get();
  if (!work) return;
  const draftPath = draftPathOf(work, entry);
  deps.unpublishBusy.set(true);
  try {
    const answer = await deps.bridge.deleteVaultEntry({ vaultId: work.vaultId, relativePath: entry.relativePath });
    // The dialog names this work's entry: left open over another work, its button would trash there.
    deps.unpublishTarget.set(undefined);
    if (deps.vault.get()?.vaultId !== work.vaultId) return;
    deps.vault.set(answer.vault);
    deps.closeDocumentsUnder(entry.relativePath);
    deps.selected.set(undefined);
    const draftKey = draftPath && episodePathKey(draftPath);
    const draft = treeFiles(answer.vault.entries).find((file) => episodePathKey(file.relativePath) === draftKey);
    if (draft) await deps.openVaultDocument(draft.relativePath, 'new-tab').catch(() => undefined);
  } catch (error) {
    deps.unpublishTarget.set(undefined);
    const flow = episodeStageKind(work.chapterSubfolders);
    deps.setFailureNotice(ipcErrorMessage(error, publishText[deps.locale()].flow[flow].undoFailed, deps.locale()));
  } finally {
    deps.unpublishBusy.set(false);
  }
}

/** Takes a published episode back to writing: its draft shows again in the tree and opens in a new tab. */
export async function reopenEpisodeEntryWith(deps: NumberingDeps, entry: VaultEntry): Promise<void> {
  const work = deps.vault.get();
  if (!work) return;
  const publishedPath = publishedPathOf(work, entry);
  if (!publishedPath || !deps.bridge.reopenEpisode) return deps.setFailureNotice(maintenance(deps).reopenFailed);
  // A copy whose draft is shelved or gone has no draft to show again: said as the open-draft item says it.
  if (entry.published === true) {
    const draftKey = episodePathKey(draftPathOf(work, entry) ?? '');
    if (!treeFiles(work.entries).some((file) => !file.shelved && episodePathKey(file.relativePath) === draftKey))
      return deps.setFailureNotice(maintenance(deps).draftNotFound);
  }
  try {
    const answer = await deps.bridge.reopenEpisode({ vaultId: work.vaultId, publishedPath });
    if (deps.vault.get()?.vaultId !== work.vaultId) return;
    deps.vault.set(answer.vault);
    await deps.openVaultDocument(answer.draftPath, 'new-tab').catch(() => undefined);
  } catch (error) {
    deps.setFailureNotice(ipcErrorMessage(error, maintenance(deps).reopenFailed, deps.locale()));
  }
}
