/*
 * Loads a fiction work's genre references, gives the tree its handlers for them and renders the
 * opened one in place of the editor. The list is fetched again when the work or its genre packs
 * change, and is kept together with the vault id it belongs to. Which reference is shown is worked
 * out on each render from the opened id, the active path and the current list. Answers can arrive
 * after the work has changed, so each asynchronous path checks that its work is still current
 * before it touches state.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { GenreReferenceDocument, type GenreReference } from '../manuscript-window/GenreReferenceDocument';
import { genreReferencesText } from '../manuscript-window/genreReferencesText';
import { aiReferenceText } from '../navigation/aiReferenceText';
import type { VaultTreeProps } from '../navigation/treeProps';
import { loadThemePreference } from '../settings/themeStore';
import { useResolvedTheme } from '../settings/useResolvedTheme';
import { useUiLocale } from '../ui/uiLocale';
import { genreReferenceIdFromPath } from '../vault/documentClasses';
import type { AiReference } from '../vault/frontMatter';
import type { VaultSnapshot } from '../vault/vaultShapes';
import { resolveWritingKind } from '../vault/writingKinds';

/**
 * One shared empty array, so the references keep the same identity across renders while there is
 * nothing to list.
 */
const none: readonly GenreReference[] = [];

export interface GenreReferenceCalls {
  genreReferences(vaultId: string): Promise<GenreReference[]>;
  readGenreReference(vaultId: string, id: string): Promise<{ content: string }>;
  /**
   * The answer replaces the whole list held for the work, so it has to contain every reference and
   * not just the changed ones.
   */
  setGenreReferenceAi(vaultId: string, ids: string[], value: AiReference): Promise<GenreReference[]>;
}

export interface GenreReferenceView {
  references: readonly GenreReference[];
  tree: Pick<VaultTreeProps, 'onOpenGenreReference' | 'onGenreReferenceAiChange'>;
  /** The opened reference in place of the editor, or nothing. */
  view: ReactNode;
  /** The opened reference's title, the place the top bar names. */
  title: string | undefined;
}

/**
 * The genre references of a fiction work in the plain work view: listed in the tree, opened over the
 * editor until another document is opened, with their AI-reference switch.
 */
export function useGenreReferenceView(
  bridge: Partial<GenreReferenceCalls>,
  work: VaultSnapshot | undefined,
  activePath: string | undefined,
  onFailure: (message: string) => void,
): GenreReferenceView {
  const locale = useUiLocale();
  const theme = useResolvedTheme(loadThemePreference());
  // The vault id stays with the list because, on the first render after a switch, the state still
  // holds the previous work's references.
  const [listed, setListed] = useState<{ vaultId: string; references: GenreReference[] }>();
  // Keeps the path that was active on opening; undefined means that no document was open then.
  const [opened, setOpened] = useState<{ id: string; over: string | undefined }>();
  const vaultId = work?.vaultId;
  const fiction = work !== undefined && resolveWritingKind(work.project) === 'fiction';
  // Compared as text, so a new array with the same pack ids does not fetch again, while an added,
  // removed or reordered id does.
  const packs = JSON.stringify((work?.project as { genrePackIds?: unknown } | undefined)?.genrePackIds ?? []);
  // Updated on each render, so a callback made in an earlier render can compare the work it asked
  // for with the one open now.
  const currentWork = useRef(vaultId);
  currentWork.current = vaultId;

  useEffect(() => {
    if (!vaultId || !fiction || !bridge.genreReferences) return;
    let current = true;
    // A failed listing leaves an empty list and tells the author nothing; the cleanup makes a late
    // answer of either kind do nothing.
    bridge.genreReferences(vaultId).then(
      (references) => current && setListed({ vaultId, references }),
      () => current && setListed({ vaultId, references: [] }),
    );
    return () => {
      current = false;
    };
  }, [bridge, vaultId, fiction, packs]);

  const references = fiction && listed && listed.vaultId === vaultId ? listed.references : none;
  const changeAi = (ids: string[], value: AiReference) => {
    const asked = vaultId;
    if (!asked || !bridge.setGenreReferenceAi) return;
    // An answer for a work no longer open changes nothing and says nothing.
    bridge.setGenreReferenceAi(asked, ids, value).then(
      (next) => currentWork.current === asked && setListed({ vaultId: asked, references: next }),
      () => currentWork.current === asked && onFailure(aiReferenceText[locale].failed),
    );
  };
  // Moving to another document hides the reference without a reset, since the paths no longer
  // match; so does a new list that lacks its id.
  const shown = opened && opened.over === activePath ? references.find((item) => item.id === opened.id) : undefined;
  return {
    references,
    tree: {
      onOpenGenreReference: (entry) => {
        const id = genreReferenceIdFromPath(entry.relativePath);
        // A path that gives no id and an id outside the current list both end in the same notice,
        // and what was open stays open.
        if (id && references.some((item) => item.id === id)) setOpened({ id, over: activePath });
        else onFailure(genreReferencesText[locale].notInWork);
      },
      onGenreReferenceAiChange: (entry, value) => {
        const id = genreReferenceIdFromPath(entry.relativePath);
        if (id) changeAi([id], value);
      },
    },
    view:
      shown && vaultId ? (
        <GenreReferenceDocument
          key={shown.id}
          vaultId={vaultId}
          reference={shown}
          theme={theme}
          bridge={bridge.readGenreReference ? (bridge as GenreReferenceCalls) : undefined}
          onAiChange={(value) => changeAi([shown.id], value)}
          onClose={() => setOpened(undefined)}
        />
      ) : undefined,
    title: shown && vaultId ? shown.title : undefined,
  };
}
