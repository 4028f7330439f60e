import { useEffect, type ReactNode } from 'react';
import { readerPreviewShown } from '../../publishing/ManuscriptPreview';
import { summaryRunningSegment } from '../../publishing/summaryReviews';
import { relayAiSettingsRequests } from '../../ui/chrome/aiSettingsRequest';
import { matchesShortcut } from '../../ui/focus/shortcuts';
import type { UiLocale } from '../../ui/widgets/uiLocale';
import { storyDocumentClass } from '../../vault/document/documentClasses';
import type { EpisodeRow } from '../../vault/episodes/episodeRows';
import { formatCharCount, formatCharProgress } from '../../vault/episodes/storyUnits';
import { episodePathKey } from '../../vault/tree/vaultTree';
import { LengthProgressBar } from '../pane/lengthParts';
import type { ManuscriptWorkRequest } from './manuscriptWindowBridge';

/** The window's own keys: save, and the chat (which lives in the work window), and the AI settings' way there. */
export function useWindowKeys(
  saveLoop: { saveNow(): Promise<unknown> },
  askWork: (request: ManuscriptWorkRequest) => unknown,
) {
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (readerPreviewShown()) return;
      if (matchesShortcut(event, 'save')) {
        event.preventDefault();
        event.stopPropagation();
        void saveLoop.saveNow();
      } else if (matchesShortcut(event, 'open-chat')) {
        event.preventDefault();
        event.stopPropagation();
        void askWork({ kind: 'chat' });
      }
    };
    window.addEventListener('keydown', onKey, true);
    // The AI settings live in the work window.
    const stopRelay = relayAiSettingsRequests(
      window,
      (group) => void askWork({ kind: 'ai-settings', ...(group ? { group } : {}) }),
    );
    return () => {
      window.removeEventListener('keydown', onKey, true);
      stopRelay();
    };
  }, [saveLoop, askWork]);
}

/** The plan's characters per episode, for a manuscript with a plan that sets them. */
export function plannedTarget(path: string, episodeChars: number | undefined): number | undefined {
  const target = storyDocumentClass(path) === 'manuscript' ? episodeChars : undefined;
  return target && target > 0 ? target : undefined;
}

/** The footer's count: against the plan's target, with its bar, when there is one; else the count alone. */
export function footerCount(chars: number, target: number | undefined, locale: UiLocale): ReactNode {
  if (target === undefined) return formatCharCount(chars, locale);
  return (
    <span className="focusFooterCount">
      {formatCharProgress(chars, target, locale)}
      <LengthProgressBar chars={chars} target={target} />
    </span>
  );
}

/** The footer's line of summaries running in the work window, by the episodes' titles. */
export function runningSummaries(drafts: readonly string[], rows: readonly EpisodeRow[], locale: UiLocale) {
  return summaryRunningSegment(
    drafts.map((draft) => rows.find((row) => episodePathKey(row.draftPath) === episodePathKey(draft))?.title ?? draft),
    locale,
  );
}
