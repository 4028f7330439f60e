// The work's genre references and the two name sets behind wiki links: the targets offered while
// typing, and the known names that say whether a typed link leads anywhere.

import type { GenreReference } from '../../../vault/tree/vaultShapes';
import type { AiReference } from '../../../vault/document/frontMatter';
import type { TabWorkspace } from '../../../vault/tree/tabWorkspace';
import type { UiLocale } from '../../../text/uiLocale';
import { genreReferencesText } from '../../../manuscript-window/pane/genreReferencesText';
import { aiReferenceText } from '../../../navigation/topbar/aiReferenceText';
import { closeGenreReferenceWith, openGenreReferenceWith, type OpenedGenreReference } from '../../root/crossViews';
import type { SetWorkspaceNotice } from '../../../workspace/saving/workspaceNotice';
import { genreReferenceIdFromPath, isShelvedPath } from '../../../vault/document/documentClasses';
import type { VaultSnapshot } from '../../../vault/tree/vaultSnapshot';
import { keptByText } from '../../../vault/tree/keptByRecord';
import { resolveWritingKind } from '../../../vault/episodes/writingKinds';
import { referenceNamed, shownDocuments, wikiLinkTargets } from '../../../workspace/saving/linkTargets';
import type { Cell } from '../../../workspace/tabs/openDocuments';
import type { DocumentTitle } from '../../../workspace/saving/saveDocument';
import type { RootRule } from '../../root/rootTypes';
import type { Slot } from '../../root/rootTypes';

export interface LinkValues {
  genreReferences: readonly GenreReference[];
}

export const initialLinkValues: LinkValues = { genreReferences: [] };

// The same names come back with every tree: each is folded once.
const fold = keptByText((name: string) => name.normalize('NFC').toLocaleLowerCase());

/** The list is read again only when this changes: the work, or its packs. */
export function genrePackKey(vault: VaultSnapshot | undefined): string {
  if (!vault) return '';
  const packs = (vault.project as { genrePackIds?: unknown } | undefined)?.genrePackIds;
  return `${vault.vaultId}:${Array.isArray(packs) ? packs.join(',') : ''}`;
}

/** Every unshelved document's file name and title, folded; manuscripts included. */
export function wikiLinkKnown(vault: VaultSnapshot | undefined, titles: readonly DocumentTitle[]): ReadonlySet<string> {
  const known = new Set<string>();
  const paths = new Set<string>();
  for (const document of shownDocuments(vault?.entries ?? [])) {
    if (isShelvedPath(document.relativePath)) continue;
    paths.add(document.relativePath);
    known.add(fold(document.name));
  }
  for (const entry of titles) if (paths.has(entry.relativePath)) known.add(fold(entry.title));
  return known;
}

export function genreReferenceTitleKnown(references: readonly GenreReference[], title: string): boolean {
  return referenceNamed(title, references) !== undefined;
}

export interface OpeningPlace {
  vaultId: string;
  tabId: string | undefined;
  fromHome: boolean;
}

/** Opens only once the document in front is saved; a failed save opens nothing. */
export async function openingGenreReference(
  id: string,
  place: OpeningPlace,
  flush: () => Promise<boolean>,
): Promise<(OpeningPlace & { id: string }) | undefined> {
  const saved = await flush().catch(() => false);
  return saved ? { ...place, id } : undefined;
}

/**
 * The link values of the moment. Each is rebuilt only when its own inputs change, so the editor
 * is handed one function object while the work's names stay.
 */
export function createLinkMemo() {
  let targets: { vault: unknown; references: unknown; value: string[] } | undefined;
  let known: { vault: unknown; titles: unknown; value: ReadonlySet<string> } | undefined;
  let test: { vault: unknown; titles: unknown; references: unknown; value: (title: string) => boolean } | undefined;
  return {
    wikiLinkTargets(vault: VaultSnapshot | undefined, references: readonly GenreReference[]): string[] {
      if (targets?.vault !== vault?.entries || targets?.references !== references)
        targets = { vault: vault?.entries, references, value: wikiLinkTargets(vault, references) };
      return targets.value;
    },
    wikiLinkKnown(vault: VaultSnapshot | undefined, titles: readonly DocumentTitle[]): ReadonlySet<string> {
      if (known?.vault !== vault?.entries || known?.titles !== titles)
        known = { vault: vault?.entries, titles, value: wikiLinkKnown(vault, titles) };
      return known.value;
    },
    isWikiLinkTarget(
      vault: VaultSnapshot | undefined,
      titles: readonly DocumentTitle[],
      references: readonly GenreReference[],
    ): (title: string) => boolean {
      // The names are gathered at the first link the editor checks, not on the draw that hands it this.
      if (test?.vault !== vault?.entries || test?.titles !== titles || test?.references !== references) {
        let names: ReadonlySet<string> | undefined;
        test = {
          vault: vault?.entries,
          titles,
          references,
          value: (title) =>
            (names ??= this.wikiLinkKnown(vault, titles)).has(fold(title)) ||
            genreReferenceTitleKnown(references, title),
        };
      }
      return test.value;
    },
  };
}

export interface GenreReferenceEnv {
  cells: {
    vault: Cell<VaultSnapshot | undefined>;
    genreReferences: Cell<readonly GenreReference[]>;
    openedGenreReference: Cell<OpenedGenreReference | undefined>;
    showProjectHome: Cell<boolean>;
    workspace: Cell<TabWorkspace>;
    storyGraphActive: Cell<boolean>;
    documentProposalActive: Cell<boolean>;
    vaultUpdateReviewActive: Cell<boolean>;
    plotReviewActive: Cell<boolean>;
    focusMode: Cell<boolean>;
  };
  activeVaultIdRef: Slot<string | undefined>;
  bridge: {
    genreReferences?(vaultId: string): Promise<GenreReference[]>;
    setGenreReferenceAi?(vaultId: string, ids: string[], value: AiReference): Promise<GenreReference[]>;
  };
}

export interface GenreReferenceOpsEnv extends GenreReferenceEnv {
  flushActiveDocument(): Promise<boolean>;
  setWorkspaceNotice: SetWorkspaceNotice;
  locale(): UiLocale;
}

/** The path a genre reference stands under in the tree: "@장르자료/" + its id + ".md". */
export const genreReferencePathOf = (id: string) => `@장르자료/${id}.md`;

/** Opening, closing and the AI switch of the work's genre references. */
export function genreReferenceOperationsOf(env: GenreReferenceOpsEnv) {
  const { cells } = env;
  return {
    /** Covers the editor with a reference the work has, once the document in front is saved. */
    async openGenreReference(id: string): Promise<void> {
      if (!cells.vault.get()) return;
      if (!cells.genreReferences.get().some((reference) => reference.id === id)) {
        env.setWorkspaceNotice(genreReferencesText[env.locale()].notInWork, { kind: 'failure' });
        return;
      }
      // Asked for over the work home, the reference gives the home back when it closes.
      const place = {
        vaultId: cells.vault.get()?.vaultId ?? '',
        tabId: undefined,
        fromHome: cells.showProjectHome.get(),
      };
      const opening = await openingGenreReference(id, place, () => env.flushActiveDocument());
      if (!opening) return;
      // Anything left over the document area would close the reference again at once.
      cells.storyGraphActive.set(false);
      cells.documentProposalActive.set(false);
      cells.vaultUpdateReviewActive.set(false);
      cells.plotReviewActive.set(false);
      cells.focusMode.set(false);
      openGenreReferenceWith({ cells }, genreReferencePathOf(opening.id), opening.fromHome);
      const opened = cells.openedGenreReference.get();
      const tabId = cells.workspace.get().activeTabId;
      if (opened) cells.openedGenreReference.set({ ...opened, vaultId: opening.vaultId, ...(tabId ? { tabId } : {}) });
    },
    closeGenreReference: () => closeGenreReferenceWith({ cells }),
    /** Whether the AI reads the given references; the answer is the new list, for the work still open. */
    async changeGenreReferenceAi(ids: string[], value: AiReference): Promise<void> {
      const vaultId = cells.vault.get()?.vaultId;
      if (!vaultId || ids.length === 0 || !env.bridge.setGenreReferenceAi) return;
      try {
        const next = await env.bridge.setGenreReferenceAi(vaultId, ids, value);
        if (env.activeVaultIdRef.current === vaultId && Array.isArray(next)) cells.genreReferences.set(next);
      } catch {
        if (env.activeVaultIdRef.current === vaultId)
          env.setWorkspaceNotice(aiReferenceText[env.locale()].failed, { kind: 'failure' });
      }
    },
  };
}

/** The reference opened over the editor stays only while its work is open and its tab in front, no other view (the home included) is, and the work still has it. */
export function genreReferenceStaysOpen(env: GenreReferenceEnv): boolean {
  const { cells } = env;
  const opened = cells.openedGenreReference.get();
  if (!opened) return true;
  const id = genreReferenceIdFromPath(opened.relativePath);
  // Opened with no tab in front, it gives way to the first document opened.
  return (
    opened.vaultId === cells.vault.get()?.vaultId &&
    opened.tabId === cells.workspace.get().activeTabId &&
    !cells.showProjectHome.get() &&
    !cells.storyGraphActive.get() &&
    !cells.documentProposalActive.get() &&
    !cells.vaultUpdateReviewActive.get() &&
    !cells.plotReviewActive.get() &&
    cells.genreReferences.get().some((reference) => reference.id === id)
  );
}

/** Loads the list when the work or its packs change; a failure, or no call at all, is an empty list. */
export function genreReferenceRules(env: GenreReferenceEnv): RootRule[] {
  let load = 0;
  return [
    {
      inputs: () => [genrePackKey(env.cells.vault.get())],
      run: () => {
        const asked = ++load;
        const vault = env.cells.vault.get();
        const fiction = vault?.project !== undefined && resolveWritingKind(vault.project) === 'fiction';
        if (!vault || !fiction || !env.bridge.genreReferences) {
          env.cells.genreReferences.set([]);
          return;
        }
        void Promise.resolve()
          .then(() => env.bridge.genreReferences!(vault.vaultId))
          .catch((): GenreReference[] => [])
          .then((references) => {
            if (asked === load && env.activeVaultIdRef.current === vault.vaultId)
              env.cells.genreReferences.set(Array.isArray(references) ? references : []);
          });
      },
    },
    {
      inputs: () => {
        const { cells } = env;
        return [
          cells.openedGenreReference.get(),
          cells.vault.get()?.vaultId,
          cells.workspace.get().activeTabId,
          cells.showProjectHome.get(),
          cells.storyGraphActive.get(),
          cells.documentProposalActive.get(),
          cells.vaultUpdateReviewActive.get(),
          cells.plotReviewActive.get(),
          cells.genreReferences.get(),
        ];
      },
      run: () => {
        if (!genreReferenceStaysOpen(env)) env.cells.openedGenreReference.set(undefined);
      },
    },
  ];
}
