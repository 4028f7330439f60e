import { openByTitleWith, openSidePaletteWith, togglePaletteWith } from '../../../workspace/saving/linkTargets';
import { documentOperationsOf, type RootDocumentsEnv } from '../../operations/documents/rootDocuments';
import { createLinkMemo, genreReferenceOperationsOf } from '../../operations/documents/rootLinks';
import type { RootContext } from './rootContext';

type DocumentRoad = Pick<
  RootDocumentsEnv,
  'deps' | 'updateDocument' | 'flushActiveDocument' | 'flushDocumentAt' | 'rebaseDocumentsUnder' | 'saveVaultDocument'
>;

/** The documents' titles and links and the genre references, shared by the links, the panes and the subscriptions. */
export function documentLinksOf(
  root: RootContext,
  road: DocumentRoad,
  workReads: Pick<RootDocumentsEnv, 'requestStoryGraph'>,
) {
  const { cells, slots, bridge, locale, setWorkspaceNotice } = root;
  const documentsEnv: RootDocumentsEnv = {
    cells,
    slots,
    bridge,
    deps: road.deps,
    activeDocument: root.activeDocument,
    updateDocument: (content) => road.updateDocument(content),
    flushActiveDocument: () => road.flushActiveDocument(),
    flushDocumentAt: (relativePath) => road.flushDocumentAt(relativePath),
    rebaseDocumentsUnder: (previous, next) => road.rebaseDocumentsUnder(previous, next),
    saveVaultDocument: (request) => road.saveVaultDocument(request),
    tabTitleFor: root.tabTitleFor,
    isDetached: root.isDetached,
    showDetached: root.showDetached,
    setWorkspaceNotice,
    appDocumentsNow: root.appDocumentsNow,
    locale,
    ...(workReads.requestStoryGraph ? { requestStoryGraph: workReads.requestStoryGraph } : {}),
  };
  const referenceEnv = {
    cells,
    activeVaultIdRef: slots.activeVaultIdRef,
    bridge,
    flushActiveDocument: () => road.flushActiveDocument(),
    setWorkspaceNotice,
    locale,
  };
  return {
    documentsEnv,
    documentOps: documentOperationsOf(documentsEnv),
    referenceEnv,
    references: genreReferenceOperationsOf(referenceEnv),
  };
}

export type DocumentLinks = ReturnType<typeof documentLinksOf>;

/** What the links reach in the parts made after them. */
export interface LinkPartLate {
  closeDrawerAfterOpen(): void;
}

/** Link titles and where they lead: documents, genre references, quick open. */
export function linkPartOf(root: RootContext, documentLinks: DocumentLinks, late: () => LinkPartLate) {
  const { cells } = root;
  const { documentOps, references } = documentLinks;
  const links = createLinkMemo();
  const paletteCells = {
    paletteOpen: cells.paletteOpen,
    paletteTarget: cells.paletteTarget,
    paletteQuery: { get: () => cells.paletteQuery.get() ?? '', set: cells.paletteQuery.set },
  };
  return {
    ...documentOps,
    ...references,
    /** The names "[[" offers now. */
    wikiLinkTargets: () => links.wikiLinkTargets(cells.vault.get(), cells.genreReferences.get()),
    /** Whether a link title leads anywhere; one function object while the work's names stay. */
    isWikiLinkTarget: () =>
      links.isWikiLinkTarget(cells.vault.get(), cells.documentTitles.get(), cells.genreReferences.get()),
    /** Quick open, from its shortcut. */
    togglePalette: (target: 'main' | 'side') => togglePaletteWith(paletteCells, target),
    openSidePalette: () => openSidePaletteWith(paletteCells),
    /** Follows a link title: a document, else a genre reference, else the palette searching for it. */
    openByTitle: (title: string) =>
      openByTitleWith(
        {
          vault: cells.vault,
          documentTitles: cells.documentTitles,
          genreReferences: cells.genreReferences,
          ...paletteCells,
          closeDrawerAfterOpen: () => late().closeDrawerAfterOpen(),
          openLinkedDocument: documentOps.openLinkedDocument,
          openGenreReference: (id) => void references.openGenreReference(id),
        },
        title,
      ),
  };
}
