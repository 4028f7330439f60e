// What the selection toolbar offers for the document in front, and the scrapbook actions it runs.

import { selectionToolbarActions } from '../../agent/selectionToolbar';
import type { SelectionAction } from '../../editor/host/EditorToolbar';
import { appPanesText } from '../../manuscript-window/appPanesText';
import type { UiLocale } from '../../text/uiLocale';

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

/** The toolbar's scrapbook actions. */
export function scrapbookSelectionActions(
  ids: readonly SelectionActionId[],
  runs: ScrapbookActionRuns,
  locale: UiLocale,
): SelectionAction[] {
  const words = appPanesText[locale].editor;
  const path = runs.documentPath;
  const actions: SelectionAction[] = [];
  if (ids.includes('send-to-scrapbook'))
    actions.push({
      id: 'send-to-scrapbook',
      label: words.scrapShort,
      title: words.sendToScrapbook,
      icon: 'archive',
      disabled: path === undefined,
      run: () => path !== undefined && runs.beginCommonTransfer(path),
    });
  if (ids.includes('copy-to-work'))
    actions.push({
      id: 'copy-to-work',
      label: words.copyToWorkShort,
      title: words.copyToWork,
      icon: 'copy',
      disabled: path === undefined,
      run: () => {
        const text = runs.selectionText;
        if (path === undefined || !text) return;
        runs.beginCommonImport({ relativePath: path, title: copyToWorkTitle(text, runs.documentTitle), content: text });
      },
    });
  return actions;
}

/** The editor's own review of the selection, which fills the document's review list. */
export interface SelectionReviewer {
  reviewSelection(): boolean;
  checkSpellingSelection(): boolean;
}

/** Every toolbar action in id order: the review and the spelling check of the selection, then the scrapbook's. */
export function workspaceSelectionActions(
  ids: readonly SelectionActionId[],
  reviewer: () => SelectionReviewer | null | undefined,
  runs: ScrapbookActionRuns,
  locale: UiLocale,
): SelectionAction[] {
  const checks = selectionToolbarActions(
    ids.filter((id) => id === 'review' || id === 'spelling'),
    {
      review: () => void reviewer()?.reviewSelection(),
      spelling: () => void reviewer()?.checkSpellingSelection(),
      sendToScrapbook: () => undefined,
      copyToWork: () => undefined,
    },
    appPanesText[locale].editor,
    { agentBusy: false, hasDocument: runs.documentPath !== undefined },
  );
  return [...checks, ...scrapbookSelectionActions(ids, runs, locale)];
}
