import type { ReactNode } from 'react';
import { GenreReferenceDocument, type GenreReference } from '../../../manuscript-window/pane/GenreReferenceDocument';
import type { VaultTreeProps } from '../../../navigation/tree/treeProps';
import { loadThemePreference } from '../../../settings/themeStore';
import { useResolvedTheme } from '../../../settings/useResolvedTheme';
import { genreReferenceIdFromPath } from '../../../vault/document/documentClasses';
import type { AiReference } from '../../../vault/document/frontMatter';
import type { VaultSnapshot } from '../../../vault/tree/vaultShapes';
import type { OpenedGenreReference } from '../../root/crossViews';

export interface GenreReferenceCalls {
  genreReferences(vaultId: string): Promise<GenreReference[]>;
  readGenreReference(vaultId: string, id: string): Promise<{ content: string }>;
  setGenreReferenceAi(vaultId: string, ids: string[], value: AiReference): Promise<GenreReference[]>;
}

/** The root's genre references: the work's list, the one over the editor, and the operations on them. */
export interface GenreReferenceRoot {
  references: readonly GenreReference[];
  opened: OpenedGenreReference | undefined;
  open(id: string): void;
  close(): void;
  changeAi(ids: string[], value: AiReference): void;
  /** The work's wiki links, resolved and opened from the reference's text as from a document's. */
  links?: {
    open(title: string): void;
    isTarget(title: string): boolean;
    targets(): readonly string[];
  };
}

export interface GenreReferenceView {
  references: readonly GenreReference[];
  tree: Pick<
    VaultTreeProps,
    | 'onOpenGenreReference'
    | 'genreReferenceAiReference'
    | 'onGenreReferenceAiChange'
    | 'onGenreReferencePackAiChange'
    | 'genreReferencePackName'
  >;
  /** The opened reference in place of the editor, or nothing. */
  view: ReactNode;
  /** The opened reference's title, the place the top bar names. */
  title: string | undefined;
}

const none: readonly GenreReference[] = [];

/** The genre references of a fiction work: listed in the tree, one opened over the editor, with its AI switch. */
export function useGenreReferenceView(
  bridge: Partial<GenreReferenceCalls>,
  work: VaultSnapshot | undefined,
  root: GenreReferenceRoot | undefined,
): GenreReferenceView {
  const theme = useResolvedTheme(loadThemePreference());
  const references = root?.references ?? none;
  const openedId = root?.opened ? genreReferenceIdFromPath(root.opened.relativePath) : undefined;
  const shown = openedId === undefined ? undefined : references.find((item) => item.id === openedId);
  const idOf = (entry: { relativePath: string }) => genreReferenceIdFromPath(entry.relativePath);
  const referenceAt = (entry: { relativePath: string }) => {
    const id = idOf(entry);
    return references.find((item) => item.relativePath === entry.relativePath || (id !== undefined && item.id === id));
  };
  return {
    references,
    tree: {
      onOpenGenreReference: (entry) => {
        const id = idOf(entry);
        if (id && root) root.open(id);
      },
      genreReferenceAiReference: (entry) => referenceAt(entry)?.aiValue ?? 'search',
      onGenreReferenceAiChange: (entry, value) => {
        const id = idOf(entry);
        if (id && root) root.changeAi([id], value);
      },
      // A pack-wide choice reaches every reference of the row's pack.
      onGenreReferencePackAiChange: (entry, value) => {
        const pack = referenceAt(entry)?.packId;
        if (pack === undefined || !root) return;
        root.changeAi(
          references.filter((item) => item.packId === pack).map((item) => item.id),
          value,
        );
      },
      genreReferencePackName: (entry) => referenceAt(entry)?.packName,
    },
    view:
      shown && work && root ? (
        <GenreReferenceDocument
          key={shown.id}
          vaultId={work.vaultId}
          reference={shown}
          theme={theme}
          bridge={bridge.readGenreReference ? (bridge as GenreReferenceCalls) : undefined}
          onAiChange={(value) => root.changeAi([shown.id], value)}
          {...(root.links
            ? { onOpenWikiLink: root.links.open, isLinkTarget: root.links.isTarget, linkTargets: root.links.targets }
            : {})}
          onClose={root.close}
        />
      ) : undefined,
    title: shown && work ? shown.title : undefined,
  };
}
