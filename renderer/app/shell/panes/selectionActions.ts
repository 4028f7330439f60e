// What the selection toolbar offers for the document in front, and the scrapbook actions it runs.

import { selectionToolbarActions } from '../../../agent/selectionToolbar';
import { editorToolsText } from '../../../editor/host/editorToolsText';
import { workLanguageRefusal } from '../../../workspace/tabs/workspaceFeatures';
import type { SelectionAction } from '../../../editor/host/EditorToolbar';
import { appPanesText } from '../../../manuscript-window/pane/appPanesText';
import type { UiLocale } from '../../../text/uiLocale';

export type SelectionActionId = 'review' | 'spelling' | 'send-to-scrapbook' | 'copy-to-work';

/** In this order; the AI checks only where paragraph review is available. */
export function selectionActionIds(facts: {
  published: boolean;
  scrapbookAvailable: boolean;
  isScrapbookVault: boolean;
  focusMode: boolean;
  paragraphReviewAvailable: boolean;
}): SelectionActionId[] {
  const ids: SelectionActionId[] = [];
  if (!facts.published && facts.paragraphReviewAvailable) ids.push('review', 'spelling');
  if (facts.scrapbookAvailable && !facts.focusMode) ids.push('send-to-scrapbook');
  if (facts.isScrapbookVault && !facts.focusMode) ids.push('copy-to-work');
  return ids;
}

const titleLength = 40;

/** The selection's first line, cut by whole characters so no pair of a surrogate is split; else the document's title. */
export function copyToWorkTitle(selectionText: string, documentTitle: string): string {
  const line = (selectionText.split('\n')[0] ?? '').trim();
  return line === '' ? documentTitle : Array.from(line).slice(0, titleLength).join('');
}

export interface ScrapbookActionRuns {
  documentPath: string | undefined;
  documentTitle: string;
  selectionText: string | undefined;
  beginCommonTransfer(path: string): void;
  beginCommonImport(source: { relativePath: string; title: string; content: string }): void;
}

/** The toolbar's scrapbook actions, drawn from the same entries as the checks. */
export function scrapbookSelectionActions(
  ids: readonly SelectionActionId[],
  runs: ScrapbookActionRuns,
  locale: UiLocale,
): SelectionAction[] {
  const path = runs.documentPath;
  return selectionToolbarActions(
    ids.filter((id) => id === 'send-to-scrapbook' || id === 'copy-to-work'),
    {
      review: () => undefined,
      spelling: () => undefined,
      sendToScrapbook: () => {
        if (path !== undefined) runs.beginCommonTransfer(path);
      },
      copyToWork: () => {
        const text = runs.selectionText;
        if (path === undefined || !text) return;
        runs.beginCommonImport({ relativePath: path, title: copyToWorkTitle(text, runs.documentTitle), content: text });
      },
    },
    appPanesText[locale].editor,
    { agentBusy: false, hasDocument: path !== undefined },
  );
}

/** Paragraph review sits on a manuscript's layout, not over a previewed update, and only with the Korean tools. */
export function paragraphReviewAvailable(facts: {
  manuscriptLayout: boolean;
  vaultPreviewShown: boolean;
  koreanTools: boolean;
}): boolean {
  return facts.manuscriptLayout && !facts.vaultPreviewShown && facts.koreanTools;
}

/** Why the spelling check cannot run: the work's language first, then no engine at all. */
export function spellingBlockedReasonOf(
  facts: { koreanTools: boolean; spellingReady: boolean },
  locale: UiLocale,
): string | undefined {
  if (!facts.koreanTools) return workLanguageRefusal;
  return facts.spellingReady ? undefined : editorToolsText[locale].spellingCheckBlocked;
}

/** The editor's own review of the selection, which fills the document's review list. */
export interface SelectionReviewer {
  reviewSelection(): boolean;
  checkSpellingSelection(): boolean;
}

export interface SelectionCheckState {
  agentBusy: boolean;
  spellingBlockedReason?: string;
  /** Says why the editor took no selection to check. */
  notify(text: string): void;
}

/** Every toolbar action in id order: the review and the spelling check of the selection, then the scrapbook's. */
export function workspaceSelectionActions(
  ids: readonly SelectionActionId[],
  reviewer: () => SelectionReviewer | null | undefined,
  runs: ScrapbookActionRuns,
  locale: UiLocale,
  state: SelectionCheckState,
): SelectionAction[] {
  const words = appPanesText[locale].editor;
  const checks = selectionToolbarActions(
    ids.filter((id) => id === 'review' || id === 'spelling'),
    {
      review: () => {
        if (reviewer()?.reviewSelection() !== true) state.notify(words.reviewNeedsSelection);
      },
      spelling: () => {
        if (reviewer()?.checkSpellingSelection() !== true) state.notify(words.spellingNeedsSelection);
      },
      sendToScrapbook: () => undefined,
      copyToWork: () => undefined,
    },
    words,
    {
      agentBusy: state.agentBusy,
      hasDocument: runs.documentPath !== undefined,
      ...(state.spellingBlockedReason !== undefined ? { spellingBlockedReason: state.spellingBlockedReason } : {}),
    },
  );
  return [...checks, ...scrapbookSelectionActions(ids, runs, locale)];
}
