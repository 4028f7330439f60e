/*
 * Turns a loaded version into either a readable page, with its card folded above the body, or a
 * diff against the current text. Both sides of the diff pass through the same normalization, so
 * marker lines and trailing space do not show up as changes.
 */
import { useDeferredValue, useMemo } from 'react';
import { TextDiff } from '../../editor/review/TextDiff';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { historyComparableText, historyPreviewParts } from './historyMarkers';
import { historyPanelText } from './historyText';
import type { DocumentCheckpoint } from './historyWording';

/** An earlier version read on its own, or set against the current text. */
export function HistoryPreview({
  checkpoint,
  currentText,
  comparing,
}: {
  /**
   * Content is required here, so the caller must render this only once the version's text has
   * loaded.
   */
  checkpoint: DocumentCheckpoint & { content: string };
  currentText: string;
  comparing: boolean;
}) {
  const words = historyPanelText[useUiLocale()];
  const parts = useMemo(() => historyPreviewParts(checkpoint.content), [checkpoint.content]);
  const original = useMemo(() => historyComparableText(checkpoint.content), [checkpoint.content]);
  // Typing never waits for the comparison: it follows the text when the page has time.
  const deferredText = useDeferredValue(currentText);
  // Depends on the deferred text, so an urgent render while typing reuses the previous result.
  const replacement = useMemo(() => historyComparableText(deferredText), [deferredText]);
  // Branches only after the hooks, which must run in the same order in both modes.
  if (comparing)
    return (
      <div className="historyPreview historyCompare">
        <TextDiff original={original} replacement={replacement} grow />
      </div>
    );
  return (
    <div className="historyPreview">
      {parts.card ? (
        <details className="historyCard">
          <summary>{words.card}</summary>
          <pre>{parts.card}</pre>
        </details>
      ) : null}
      <pre className="historyBody">{parts.body}</pre>
    </div>
  );
}
