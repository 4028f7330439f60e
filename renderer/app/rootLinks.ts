// The work's genre references and the two name sets behind wiki links: the targets offered while
// typing, and the known names that say whether a typed link leads anywhere.

import type { GenreReference } from '../vault/vaultShapes';
import { isShelvedPath } from '../vault/documentClasses';
import type { VaultSnapshot } from '../vault/vaultSnapshot';
import { flattenDocuments } from '../vault/vaultTree';
import { resolveWritingKind } from '../vault/writingKinds';
import { shownEntries, wikiLinkTargets } from '../workspace/linkTargets';
import type { Cell } from '../workspace/openDocuments';
import type { DocumentTitle } from '../workspace/saveDocument';
import type { RootRule } from './rootRules';
import type { Slot } from './rootState';

export interface LinkValues {
  genreReferences: readonly GenreReference[];
}

export const initialLinkValues: LinkValues = { genreReferences: [] };

const fold = (name: string) => name.normalize('NFC').toLocaleLowerCase();

/** The list is read again only when this changes: the work, or its packs. */
export function genrePackKey(vault: VaultSnapshot | undefined): string {
  if (!vault) return '';
  const packs = (vault.project as { genrePackIds?: unknown } | undefined)?.genrePackIds;
  return `${vault.vaultId}:${Array.isArray(packs) ? packs.join(',') : ''}`;
}

/** Every unshelved document's file name and title, folded; manuscripts included. */
export function wikiLinkKnown(vault: VaultSnapshot | undefined, titles: readonly DocumentTitle[]): ReadonlySet<string> {
  const documents = flattenDocuments(shownEntries(vault?.entries ?? [])).filter(
    (document) => !isShelvedPath(document.relativePath),
  );
  const paths = new Set(documents.map((document) => document.relativePath));
  return new Set([
    ...documents.map((document) => fold(document.name)),
    ...titles.filter((entry) => paths.has(entry.relativePath)).map((entry) => fold(entry.title)),
  ]);
}

export function genreReferenceTitleKnown(references: readonly GenreReference[], title: string): boolean {
  return (
    references.some((reference) => reference.title === title) ||
    references.some((reference) => fold(reference.title) === fold(title))
  );
}

/**
 * The link values of the moment. Each is rebuilt only when its own inputs change, so the editor
 * is handed one function object while the work's names stay.
 */
export function createLinkMemo() {
  let targets: { vault: unknown; references: unknown; value: string[] } | undefined;
  let known: { vault: unknown; titles: unknown; value: ReadonlySet<string> } | undefined;
  let test: { known: unknown; references: unknown; value: (title: string) => boolean } | undefined;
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
      const names = this.wikiLinkKnown(vault, titles);
      if (test?.known !== names || test?.references !== references)
        test = {
          known: names,
          references,
          value: (title) => names.has(fold(title)) || genreReferenceTitleKnown(references, title),
        };
      return test.value;
    },
  };
}

export interface GenreReferenceEnv {
  cells: {
    vault: Cell<VaultSnapshot | undefined>;
    genreReferences: Cell<readonly GenreReference[]>;
  };
  activeVaultIdRef: Slot<string | undefined>;
  bridge: { genreReferences?(vaultId: string): Promise<GenreReference[]> };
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
  ];
}
