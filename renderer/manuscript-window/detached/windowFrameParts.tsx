import { useEffect, useLayoutEffect, type ReactNode, type RefObject } from 'react';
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

/**
 * The side panes stand between the frame's toolbar and its footer as they are drawn: in a narrow
 * window, or in a language of longer words, both wrap to more rows, and a pane placed by a fixed
 * guess would lie over the controls of the rows it does not know of.
 */
export function useSidePaneInsets(frame: RefObject<HTMLElement | null>, ready: boolean) {
  useLayoutEffect(() => {
    const window = frame.current?.ownerDocument.defaultView;
    const root = frame.current;
    if (!ready || !root || !window) return;
    const toolbar = root.querySelector<HTMLElement>('.focusToolbar');
    const footer = root.querySelector<HTMLElement>('.focusFooter');
    const place = () => {
      if (toolbar) root.style.setProperty('--side-top', `${Math.round(toolbar.getBoundingClientRect().bottom)}px`);
      if (footer)
        root.style.setProperty('--side-bottom', `${Math.round(window.innerHeight - footer.getBoundingClientRect().top)}px`);
    };
    place();
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(place);
    for (const bar of [toolbar, footer]) if (bar) observer?.observe(bar);
    window.addEventListener('resize', place);
    return () => {
      observer?.disconnect();
      window.removeEventListener('resize', place);
    };
  }, [frame, ready]);
}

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
