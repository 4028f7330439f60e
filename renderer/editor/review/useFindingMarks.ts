/*
 * Connects a list of review findings to the editor: it builds the spec the marks are drawn from,
 * replaces quotes by their suggestions, and sends selections or paragraphs out for review. Props
 * arrive anew at each render, while the returned functions and the spec's handlers read them
 * through refs, so a handler kept from an earlier render still reaches the current callbacks.
 * Before an edit, a finding is located in the current document. Positions are therefore not kept
 * between edits, and a finding that no longer matches is left alone.
 */
import { useEffect, useRef } from 'react';
import type { EditorView } from '@tiptap/pm/view';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { aiApplyMeta } from '../../workspace/history/recentEditsPlugin';
import { inlineReviewText } from './inlineReviewText';
import { findingMarksKey, locateFinding, plainQuote, typeable, type FindingEdit, type FindingMarksSpec, type ReviewFinding } from './findingMarks';
import { paragraphBlocks } from '../blocks/paragraphBlocks';
import type { EditorSelection } from '../blocks/selectionInSource';
import { sourceParagraphAt } from '../blocks/sourceParagraphs';

/** The review findings the editor marks, with what the list wants to hear back. */
export interface FindingMarksInput {
  items: readonly ReviewFinding[];
  /**
   * Compared with a finding's own `index`, not with its place in `items`.
   */
  activeIndex?: number;
  onActivate: (index: number) => void;
  onLocated?: (located: number[], applicable: number[]) => void;
  onApply?: (index: number) => void;
  onDismiss?: (index: number) => void;
  scrollToActive?: boolean;
}

/** The text to review and its offset in the whole file. */
export interface ReviewScope {
  /**
   * Trimmed at both ends before it is handed out; `start` is moved forward to match the trimmed
   * text.
   */
  markdown: string;
  start: number;
}

export interface ReviewInputs {
  findingMarks?: FindingMarksInput;
  /**
   * `kind` is passed when the paragraph at the caret is sent, and left out for a selection.
   */
  onReviewSelection?: (scope: ReviewScope, kind?: 'paragraph') => void;
  onCheckSpelling?: (scope: ReviewScope) => void;
  onSelectionReviewed?: (text: string) => void;
}

export interface FindingSource {
  view: () => EditorView | undefined;
  editable: () => boolean;
  /** The selection in source terms, or nothing without one. */
  selection: () => EditorSelection | undefined;
  /** The whole document text the editor stands for. */
  text: () => string;
  /** File offset where the caret's block ends in the source. */
  caretBlockEnd: () => number | undefined;
  /** Direct paragraph mode: findings count lines joined, as the file numbers its paragraphs. */
  directParagraphs: () => boolean;
}

/** What the marks are drawn from: a change of any of it asks the plugin to draw anew. */
export const findingRedrawKey = (marks: FindingMarksInput | undefined) =>
  marks
    ? JSON.stringify([marks.activeIndex, marks.items.map((item) => [item.index, item.paragraph, item.quote, item.message, item.suggestion])])
    : '';

/**
 * True when either end of the selection stands in a code block.
 */
const inCode = (view: EditorView) => {
  const { $from, $to } = view.state.selection;
  return $from.parent.type.name === 'codeBlock' || $to.parent.type.name === 'codeBlock';
};

export function useFindingMarks(inputs: ReviewInputs, source: FindingSource, readOnly: boolean) {
  const labels = inlineReviewText[useUiLocale()];
  // The index the editor itself activated last, kept until the effect on the active index has run.
  const picked = useRef<number | undefined>(undefined);
  const latest = useRef(inputs);
  latest.current = inputs;

  const findingOf = (index: number) => latest.current.findingMarks?.items.find((item) => item.index === index);

  /** Replaces the quote by the suggestion while the text there is still the located quote. */
  const applyEdit = (index: number, edit: FindingEdit) => {
    const view = source.view();
    const finding = findingOf(index);
    if (!view || !source.editable() || !finding?.quote) return false;
    // The edit may have been computed for an earlier document, so the text now in its range is
    // compared again. On a mismatch nothing is replaced and `onApply` is not called.
    if (view.state.doc.textBetween(edit.from, edit.to) !== plainQuote(finding.quote)) return false;
    latest.current.findingMarks?.onApply?.(index);
    view.dispatch(view.state.tr.insertText(edit.text, edit.from, edit.to).setMeta(aiApplyMeta, true));
    return true;
  };

  const marks = inputs.findingMarks;
  // Fixes need both callbacks and a writable editor. Without them the spec has no `fix`, which
  // also makes `applyFinding` and `applyFindings` refuse.
  const fixable = marks?.onApply !== undefined && marks.onDismiss !== undefined && !readOnly;
  const spec: FindingMarksSpec | undefined =
    marks && marks.items.length > 0
      ? {
          items: marks.items,
          activeIndex: marks.activeIndex,
          onPick: (index) => {
            // Noted before `onActivate`, so the note is already there when the new active index
            // reaches the effect below.
            picked.current = index;
            latest.current.findingMarks?.onActivate(index);
          },
          onLocated: marks.onLocated,
          fix: fixable
            ? {
                labels: { apply: labels.apply, keep: labels.keep },
                onApply: (index, edit) => void applyEdit(index, edit),
                onKeep: (index) => latest.current.findingMarks?.onDismiss?.(index),
                onSelect: (index) => {
                  picked.current = index;
                  latest.current.findingMarks?.onActivate(index);
                },
              }
            : undefined,
        }
      : undefined;
  const specRef = useRef(spec);
  specRef.current = spec;

  // A change of the active finding that the editor did not pick itself brings its chip into view.
  const activeIndex = marks?.activeIndex;
  useEffect(() => {
    const wasPicked = picked.current === activeIndex;
    // Cleared at each run, so one pick holds back one scroll at most.
    picked.current = undefined;
    const root = source.view()?.dom;
    if (activeIndex === undefined || !latest.current.findingMarks?.scrollToActive || wasPicked || !root) return;
    // A finding may have several elements with its index; a chip is preferred, and any other
    // marked element serves when there is none.
    const mark =
      root.querySelector(`.findingChip[data-finding-index="${activeIndex}"], .inlineReviewChip[data-finding-index="${activeIndex}"]`) ??
      root.querySelector(`[data-finding-index="${activeIndex}"]`);
    mark?.scrollIntoView({ block: 'center' });
    // Only the active index moves the view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [activeIndex]);

  // Applies many suggestions in one transaction and returns the indexes that went in, ordered from
  // the end of the document to its start. Findings without a suggestion, not located as a quote or
  // not typeable are passed over.
  const applyFindings = (indexes: readonly number[]): number[] => {
    const view = source.view();
    const fix = specRef.current?.fix;
    if (!view || !source.editable() || !fix) return [];
    const blocks = paragraphBlocks(view.state.doc, { joinLines: source.directParagraphs() });
    const edits = indexes.flatMap((index) => {
      const finding = findingOf(index);
      if (finding?.suggestion === undefined) return [];
      const place = locateFinding(blocks, finding);
      return place?.kind === 'quote' && typeable(finding, place) ? [{ index, from: place.from, to: place.to, text: finding.suggestion }] : [];
    });
    // All positions refer to the document before the transaction. Working from the end backwards
    // keeps the earlier ones valid, since an insertion shifts only what follows it.
    edits.sort((a, b) => b.from - a.from);
    const tr = view.state.tr;
    const applied: number[] = [];
    let boundary = Infinity;
    for (const edit of edits) {
      // An edit reaching into one already made is skipped; touching it is allowed. With ranges
      // 40–50, 30–42 and 10–20, the first sets the boundary to 40, the second ends at 42 and is
      // skipped, and the third is applied.
      if (edit.to > boundary) continue;
      tr.insertText(edit.text, edit.from, edit.to);
      applied.push(edit.index);
      boundary = edit.from;
    }
    if (applied.length === 0) return [];
    for (const index of applied) latest.current.findingMarks?.onApply?.(index);
    view.dispatch(tr.setMeta(aiApplyMeta, true));
    return applied;
  };

  // Shared by the review and spelling commands; false means nothing was sent, as for a blank
  // selection, a missing callback or a selection touching code.
  const review = (spelling: boolean): boolean => {
    const view = source.view();
    const selection = source.selection();
    const target = spelling ? latest.current.onCheckSpelling : latest.current.onReviewSelection;
    if (!view || !selection || selection.text.trim() === '' || !target || inCode(view)) return false;
    const markdown = selection.text.trim();
    if (!spelling) latest.current.onSelectionReviewed?.(markdown);
    // Leading blanks cut by the trim are added to the offset. A selection of two spaces and "abc"
    // from offset 10 is sent as "abc" with start 12.
    target({ markdown, start: selection.from + (selection.text.length - selection.text.trimStart().length) });
    return true;
  };

  /** Ctrl+Enter: the selection, or the paragraph the caret ends. */
  const reviewParagraph = (): boolean => {
    const view = source.view();
    const onReview = latest.current.onReviewSelection;
    // While an input method is composing, the key is left to it.
    if (!view || !onReview || !source.editable() || view.composing) return false;
    if (!view.state.selection.empty) return review(false);
    const { $head } = view.state.selection;
    const block = $head.parent;
    // Without a selection, the caret must stand at the very end of a paragraph that is not blank;
    // otherwise false is returned and nothing is sent.
    if (block.type.name !== 'paragraph' || $head.parentOffset !== block.content.size || block.textContent.trim() === '') return false;
    // The text sent is read from the source, not from the editor's nodes, so it keeps its markdown
    // and its file offset.
    const end = source.caretBlockEnd();
    const paragraph = end === undefined ? undefined : sourceParagraphAt(source.text(), end);
    const markdown = paragraph?.text.trim();
    if (!paragraph || !markdown) return false;
    onReview({ markdown, start: paragraph.start + (paragraph.text.length - paragraph.text.trimStart().length) }, 'paragraph');
    return true;
  };

  return {
    spec: () => specRef.current,
    applyFinding: (index: number): boolean => {
      const view = source.view();
      const finding = findingOf(index);
      if (!view || !finding || !specRef.current?.fix || finding.suggestion === undefined) return false;
      // Lines are joined here exactly as in `applyFindings`; otherwise a finding's paragraph
      // number would be counted differently in direct mode.
      const place = locateFinding(paragraphBlocks(view.state.doc, { joinLines: source.directParagraphs() }), finding);
      if (place?.kind !== 'quote' || !typeable(finding, place)) return false;
      return applyEdit(index, { from: place.from, to: place.to, text: finding.suggestion });
    },
    applyFindings,
    // `review` does not test whether the editor is editable, so both selection commands do it
    // here.
    reviewSelection: () => source.editable() && review(false),
    checkSpellingSelection: () => source.editable() && review(true),
    reviewParagraph,
    hasMarks: (view: EditorView) => (findingMarksKey.getState(view.state)?.find().length ?? 0) > 0,
  };
}
