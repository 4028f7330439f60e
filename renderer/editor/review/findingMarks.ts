// Review findings drawn where they belong in the rendered document: a numbered chip and a dotted
// underline, or the suggested text in a chip with apply and keep. Findings are located by paragraph
// ordinal and by the quote's plain text, so they stay in place while the author writes.

import type { Node as DocumentNode } from '@tiptap/pm/model';
import { Plugin, PluginKey } from '@tiptap/pm/state';
import { Decoration, DecorationSet, type EditorView } from '@tiptap/pm/view';
import { reviewChip } from '../../review/reviewChip';
import { plainFix } from '../../review/plainText';
import type { ParagraphBlock } from '../blocks/paragraphBlocks';

export interface ReviewFinding {
  index: number;
  /** 1-based body paragraph ordinal. */
  paragraph: number;
  /**
   * Markdown marks in it are tolerated, since they are stripped before the search. A missing or
   * blank quote makes this a finding about the whole paragraph.
   */
  quote?: string;
  /**
   * Counts from 0 among the matches in the finding's own paragraph, overlapping ones included. A
   * number past the last match leaves the finding unplaced; it has no effect when that paragraph
   * lacks the quote.
   */
  occurrence?: number;
  ownParagraphOnly?: boolean;
  label: string;
  message: string;
  tone: string;
  suggestion?: string;
}

/**
 * Positions are document positions, not text offsets, and `to` is exclusive.
 */
export type FindingPlace = { kind: 'paragraph'; from: number } | { kind: 'quote'; from: number; to: number };

export interface FindingEdit {
  from: number;
  to: number;
  text: string;
}

/**
 * `activeIndex` is compared with a finding's `index`, not with its position in `items`. Without
 * `fix`, a finding with a suggestion is drawn as an ordinary underline and chip, though
 * `onLocated` still reports it as applicable.
 */
export interface FindingMarksSpec {
  items: readonly ReviewFinding[];
  activeIndex?: number;
  onPick: (index: number, chip: DOMRect) => void;
  onLocated?: (located: number[], applicable: number[]) => void;
  fix?: {
    labels: { apply: string; keep: string };
    onApply: (index: number, edit: FindingEdit) => void;
    onKeep: (index: number) => void;
    onSelect: (index: number) => void;
  };
}

export const findingMarksKey = new PluginKey<DecorationSet>('mirravox-finding-marks');

/** The quote without Markdown emphasis marks, as the rendered paragraph shows it. */
export function plainQuote(quote: string): string {
  // Double marks go first, so the single-mark rules only meet what is left. Those rules need a
  // word edge on the outer side, which spares marks inside words: `**big** snake_case *word*`
  // becomes `big snake_case word`.
  return quote
    .normalize('NFC')
    .replace(/\*\*|__|~~|`/g, '')
    .replace(/(^|[\s(（"'“‘])[*_](?=\S)/gu, '$1')
    .replace(/(?<=\S)[*_](?=$|[\s)）"'”’.,!?…:;])/gu, '');
}

/** Start offsets of every occurrence of part in text, overlapping ones included. */
export function occurrences(text: string, part: string): number[] {
  const found: number[] = [];
  // Without this return an empty part would loop forever, because indexOf finds an empty string at
  // the end of the text again and again.
  if (part === '') return found;
  // Stepping by one rather than by the part's length finds overlaps: `aa` in `aaa` gives 0 and 1.
  for (let at = text.indexOf(part); at >= 0; at = text.indexOf(part, at + 1)) found.push(at);
  return found;
}

/**
 * The end is the last quoted character's position plus one, so a quote that closes the paragraph
 * needs no entry after it. With at 3 and length 2 the range runs from positions[3] to positions[4]
 * + 1. The length must be at least 1.
 */
const quotePlace = (block: ParagraphBlock, at: number, length: number): FindingPlace => ({
  kind: 'quote',
  from: block.positions[at]!,
  to: block.positions[at + length - 1]! + 1,
});

/**
 * Tries the finding's own paragraph first and the other paragraphs only when the quote is not
 * there. Undefined means the finding is not drawn. A quote made of marks alone, such as `**`,
 * becomes empty, matches nowhere and ends up undefined too.
 */
export function locateFinding(blocks: readonly ParagraphBlock[], finding: ReviewFinding): FindingPlace | undefined {
  const quote = finding.quote !== undefined && finding.quote.trim() !== '' ? plainQuote(finding.quote) : undefined;
  const own = blocks.find((block) => block.ordinal === finding.paragraph);
  if (quote === undefined) {
    // An empty paragraph is passed over, as the chip needs a first character to stand at.
    const block = blocks.find((each) => each.ordinal === finding.paragraph && each.text !== '');
    return block ? { kind: 'paragraph', from: block.positions[0]! } : undefined;
  }
  const inOwn = own ? occurrences(own.text, quote) : [];
  if (own && finding.occurrence !== undefined && inOwn.length > 0) {
    const at = inOwn[finding.occurrence];
    return at === undefined ? undefined : quotePlace(own, at, quote.length);
  }
  if (own && inOwn.length === 1) return quotePlace(own, inOwn[0]!, quote.length);
  // Several matches with no occurrence given are ambiguous, so the chip goes to the paragraph's
  // start instead of underlining a guess.
  if (own && inOwn.length > 1) return { kind: 'paragraph', from: own.positions[0]! };
  if (finding.ownParagraphOnly) return undefined;
  let best: { block: ParagraphBlock; at: number } | undefined;
  for (const block of blocks) {
    const found = occurrences(block.text, quote);
    // Elsewhere only a paragraph holding the quote exactly once counts, since a repeated quote
    // would not say which place is meant.
    if (found.length !== 1) continue;
    // The nearest ordinal wins, and the strict comparison leaves a tie with the block listed
    // first: for paragraph 5, matches in 3 and 7 are equally near.
    if (!best || Math.abs(block.ordinal - finding.paragraph) < Math.abs(best.block.ordinal - finding.paragraph)) best = { block, at: found[0]! };
  }
  return best ? quotePlace(best.block, best.at, quote.length) : undefined;
}

/** The finding's suggestion can be typed in for its quote. */
export function typeable(finding: ReviewFinding, place: FindingPlace | undefined): boolean {
  return place?.kind === 'quote' && finding.suggestion !== undefined && plainFix(finding.suggestion);
}

export const toneClass = (finding: ReviewFinding): string | undefined => (finding.tone ? `findingTone-${finding.tone}` : undefined);

const classes = (...names: (string | false | undefined)[]) => names.filter(Boolean).join(' ');

/** One numbered chip; a press keeps the focus and the caret where they are. */
export function chip(finding: ReviewFinding, spec: FindingMarksSpec, margin: boolean): HTMLElement {
  const button = document.createElement('button');
  button.type = 'button';
  button.contentEditable = 'false';
  button.className = classes('findingChip', toneClass(finding), finding.index === spec.activeIndex && 'findingChip--active', margin && 'findingChip--paragraph');
  button.textContent = String(finding.index + 1);
  button.title = finding.message;
  button.dataset.findingIndex = String(finding.index);
  // Acts on mousedown because cancelling that event is what stops the browser from moving the
  // focus. The rectangle is measured at the press, so it reflects where the chip is after any
  // scrolling.
  button.addEventListener('mousedown', (event) => {
    event.preventDefault();
    event.stopPropagation();
    spec.onPick(finding.index, button.getBoundingClientRect());
  });
  return button;
}

/**
 * Side -1 puts the chip before text inserted at the same position, and stopEvent keeps the editor
 * from handling events that start inside a chip.
 */
const widget = { side: -1, ignoreSelection: true, stopEvent: () => true } as const;

/**
 * Turns the current findings into one decoration set, building everything from the document passed
 * in. Findings that cannot be placed are skipped and stay out of `located`, which is how the
 * receiver of `onLocated` can tell them apart.
 */
export function draw(doc: DocumentNode, spec: FindingMarksSpec | undefined, blocks: (doc: DocumentNode) => readonly ParagraphBlock[]): DecorationSet {
  // With no findings `onLocated` is not called. The shared empty set matters as well: the
  // compositionend handler compares against it by identity.
  if (!spec || spec.items.length === 0) return DecorationSet.empty;
  const paragraphs = blocks(doc);
  const decorations: Decoration[] = [];
  const located: number[] = [];
  const applicable: number[] = [];
  const chipLines = new Set<number>();
  for (const finding of spec.items) {
    const place = locateFinding(paragraphs, finding);
    if (!place) continue;
    located.push(finding.index);
    const inline = typeable(finding, place);
    if (inline) applicable.push(finding.index);
    const active = finding.index === spec.activeIndex;
    const tone = toneClass(finding);
    const fix = spec.fix;
    // `inline` already implies the last two conditions, but they are repeated so that the compiler
    // narrows `place` and `suggestion`.
    if (fix && inline && place.kind === 'quote' && finding.suggestion !== undefined) {
      const suggestion = finding.suggestion;
      decorations.push(
        Decoration.inline(place.from, place.to, {
          class: classes('findingSuggestionWord', active && 'findingActive', tone),
          title: finding.message,
          'data-finding-index': String(finding.index),
        }),
        Decoration.widget(
          place.from,
          () => {
            const element = reviewChip(
              suggestion,
              finding.message,
              fix.labels,
              () => fix.onApply(finding.index, { from: place.from, to: place.to, text: suggestion }),
              () => fix.onKeep(finding.index),
            );
            element.dataset.findingIndex = String(finding.index);
            if (tone) element.classList.add(tone);
            element.querySelector('.inlineReviewChipText')?.addEventListener('mousedown', (event) => {
              event.preventDefault();
              fix.onSelect(finding.index);
            });
            return element;
          },
          // The labels are in the key: a chip drawn in another language is drawn anew.
          {
            ...widget,
            key: `finding-suggestion-${finding.index}-${place.from}-${suggestion}-${finding.message}-${finding.tone}-${fix.labels.apply}-${fix.labels.keep}`,
          },
        ),
      );
      // A node decoration has to span exactly one node, so the range is taken from the boundaries
      // of the block around the quote. `chipLines` keeps a paragraph with several suggestions from
      // being decorated twice.
      const $from = doc.resolve(place.from);
      const start = $from.before();
      if (!chipLines.has(start)) {
        chipLines.add(start);
        decorations.push(Decoration.node(start, $from.after(), { class: 'findingChipLine' }));
      }
      // The suggestion chip stands in for the numbered one, so the plain underline and chip below
      // are skipped.
      continue;
    }
    if (place.kind === 'quote') {
      decorations.push(
        Decoration.inline(place.from, place.to, {
          class: classes('findingQuote', active && 'findingActive', tone),
          title: finding.message,
          'data-finding-index': String(finding.index),
        }),
      );
    }
    // The key carries what the chip's look depends on, so a changed message, tone or active state
    // builds a new element while an unchanged chip can keep its own.
    decorations.push(
      Decoration.widget(place.from, () => chip(finding, spec, place.kind === 'paragraph'), {
        ...widget,
        key: `finding-chip-${finding.index}-${active}-${place.kind}-${finding.message}-${finding.tone}`,
      }),
    );
  }
  if (spec.onLocated) {
    const report = spec.onLocated;
    // Reported after the drawing, so the list's update never runs inside the editor's own.
    queueMicrotask(() => report(located, applicable));
  }
  return DecorationSet.create(doc, decorations);
}

/**
 * Needed whenever the findings change without an edit, because the spec is read only while
 * drawing. The transaction changes no text and stays out of the undo history.
 */
export function refreshFindingMarks(view: EditorView): void {
  view.dispatch(view.state.tr.setMeta(findingMarksKey, true).setMeta('addToHistory', false));
}

/**
 * Takes functions rather than values, so each draw reads the spec of that moment and the plugin
 * need not be rebuilt when findings change.
 */
export function findingMarksPlugin(
  spec: () => FindingMarksSpec | undefined,
  composing: () => boolean,
  blocks: (doc: DocumentNode) => readonly ParagraphBlock[],
): Plugin<DecorationSet> {
  return new Plugin<DecorationSet>({
    key: findingMarksKey,
    state: {
      init: (_, state) => draw(state.doc, spec(), blocks),
      apply: (tr, set) => {
        // An explicit refresh is checked first, so it redraws even when the document is unchanged
        // or a composition is running.
        if (tr.getMeta(findingMarksKey) === true) return draw(tr.doc, spec(), blocks);
        if (!tr.docChanged) return set;
        // Redrawing replaces elements near the caret, which can break an input method's
        // composition. Until it ends the existing marks are only moved along with the text.
        if (composing()) return set.map(tr.mapping, tr.doc);
        return draw(tr.doc, spec(), blocks);
      },
    },
    props: {
      decorations: (state) => findingMarksKey.getState(state),
      handleDOMEvents: {
        compositionend: (view) => {
          // The delay lets the editor finish handling the end of the composition first. By then
          // the view may be gone or a new syllable begun, hence the checks before the refresh.
          setTimeout(() => {
            // Each syllable an input method commits ends a composition: with nothing to draw and
            // nothing drawn, the whole editor is spared a redraw.
            const due = (spec()?.items.length ?? 0) > 0 || findingMarksKey.getState(view.state) !== DecorationSet.empty;
            if (!view.isDestroyed && !view.composing && due) refreshFindingMarks(view);
          }, 0);
          return false;
        },
      },
    },
  });
}
