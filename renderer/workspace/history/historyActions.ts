import type { TreeDocumentAction } from '../../navigation/tree/treeProps';
import { getUiLocale } from '../../text/uiLocale';
import { historyPanelText, type HistoryRestoreErrorKind } from './historyText';

export type { HistoryRestoreErrorKind };

export function historyRestoreErrorMessage(kind: HistoryRestoreErrorKind): string {
  return historyPanelText[getUiLocale()].restoreErrors[kind];
}

/** A refused restore; its kind picks the message the history panel shows. */
export class HistoryRestoreError extends Error {
  readonly kind: HistoryRestoreErrorKind;
  constructor(kind: HistoryRestoreErrorKind) {
    super(historyRestoreErrorMessage(kind));
    this.name = 'HistoryRestoreError';
    this.kind = kind;
  }
}

export const historyRestoredNotice = (): string => historyPanelText[getUiLocale()].restored;

/** Why a restore cannot run now, or nothing. */
export function restoreBlockedReasonFor(flags: { publishing?: boolean; underReview?: boolean }): string | undefined {
  const words = historyPanelText[getUiLocale()];
  if (flags.publishing) return words.blockedPublishing;
  if (flags.underReview) return words.blockedReview;
  return undefined;
}

export interface HistoryDocumentActionDeps {
  activePath: string | undefined;
  /** Opens the document in the active tab; true when it opened. */
  openDocument(relativePath: string): Promise<boolean>;
  openHistory(relativePath: string): void;
  openActiveHistory(): void;
}

/** The tree's entry that opens a document's history, opening the document first when it is not in front. */
export function historyDocumentAction(deps: HistoryDocumentActionDeps): TreeDocumentAction {
  return {
    label: historyPanelText[getUiLocale()].menuItem,
    appliesTo: (path) => /\.md$/i.test(path),
    onSelect: (path) => {
      if (path === deps.activePath) {
        deps.openActiveHistory();
        return;
      }
      // A failed open has told the author already.
      void deps.openDocument(path).then(
        (opened) => opened && deps.openHistory(path),
        () => undefined,
      );
    },
  };
}
