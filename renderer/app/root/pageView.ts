import { imageInsertBlockedReason } from '../../images/imageChecks';
import type { UiLocale } from '../../text/uiLocale';
import { isStateRecordPath, storyDocumentClass } from '../../vault/document/documentClasses';
import { formViewAvailable, withFormView } from '../../vault/document/structuredBody';

// Whether the active document is drawn as a page (a form over its fields) or as its text, and why an
// image cannot go into it now.

export interface PageViewFacts {
  path: string | undefined;
  content: string | undefined;
  /** The document is an entity page. */
  entityPage: boolean;
  /** The page or document mode the writer chose for entity pages. */
  entityMode: 'page' | 'document';
  /** A patch proposal with changes in this file is open. */
  patchInFile: boolean;
  vaultPreviewOpen: boolean;
}

export interface PageView {
  activeReference: boolean;
  pageDocument: boolean;
  /** What the "more" menu's form switch would do: turn the form view on, or off. */
  formToggle?: 'on' | 'off';
  entityPageView: boolean;
}

export function pageViewOf(facts: PageViewFacts): PageView {
  const { path, content } = facts;
  const activeReference = path !== undefined && storyDocumentClass(path) === 'reference' && !isStateRecordPath(path);
  const formNow = activeReference && content !== undefined && formViewAvailable(content);
  const pageDocument = facts.entityPage || formNow;
  let formToggle: PageView['formToggle'];
  if (activeReference && !facts.entityPage && content !== undefined) {
    if (formNow) formToggle = 'off';
    else if (formViewAvailable(withFormView(content, true))) formToggle = 'on';
  }
  // A proposal over the page is reviewed on its text, so the page waits until it closes.
  const entityPageView = pageDocument && facts.entityMode === 'page' && !facts.patchInFile && !facts.vaultPreviewOpen;
  return { activeReference, pageDocument, ...(formToggle ? { formToggle } : {}), entityPageView };
}

export interface ImageInsertFacts {
  /** A document of the open work is active. */
  workDocumentActive: boolean;
  published: boolean;
  editorShown: boolean;
  characterChatActive: boolean;
  proposalOverActive: boolean;
}

export const imageInsertDisabledReasonOf = (facts: ImageInsertFacts, locale: UiLocale) =>
  imageInsertBlockedReason(
    {
      documentOpen: facts.workDocumentActive,
      readOnly: facts.published,
      editorShown: facts.editorShown && !facts.characterChatActive,
      proposalActive: facts.proposalOverActive,
    },
    locale,
  );

export interface EditorCardFacts {
  episodeCardFeature: boolean;
  /** The active document is an episode draft. */
  draft: boolean;
  published: boolean;
  editorShown: boolean;
  hasPath: boolean;
  characterChatActive: boolean;
  historyReviewing: boolean;
}

/** The writing card stands above the manuscript only over a draft the writer can edit now. */
export const editorCardShownOf = (facts: EditorCardFacts) =>
  facts.episodeCardFeature &&
  facts.draft &&
  !facts.published &&
  facts.editorShown &&
  facts.hasPath &&
  !facts.characterChatActive &&
  !facts.historyReviewing;
