import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import type { TextChange } from '../../vault/text/textPatches';
import type { HostKit } from '../host/editorHost';
import { documentScrollerOf } from '../host/stickyHeaderScroll';
import { editorText } from '../host/editorText';
import { coveredTop, STICKY_GAP } from '../host/stickyHeaderScroll';
import { revisionMarksKey, withRevisionMarks, type RevisionMarksSpec } from './revisionMarks';
import {
  applyLabel,
  blockRunsAtRanges,
  revisionTexts,
  shownRanges,
  visibleChanges,
  type PatchTarget,
  type RevisionView,
} from './revisionReview';
import { RevisionToolbar } from './RevisionToolbar';
import { TextDiff } from './TextDiff';

/** The proposal inputs of the editor; changes already in file offsets. */
export interface RevisionInputs {
  patchProposal?: { proposalId: string; summary: string; changes: readonly TextChange[] };
  selectedPatchIds?: readonly string[];
  patchError?: string;
  /** Why the document takes no proposal (a published copy): the apply is held back and this is shown. */
  patchApplyRefusal?: string;
  patchReviewOnly?: boolean;
  patchTarget?: PatchTarget;
  patchBusy?: boolean;
  patchAutoApply?: boolean;
  onTogglePatch?: (changeId: string) => void;
  onApplyPatches?: (changeIds: string[]) => void;
  onRejectPatches?: () => void;
  onShowPatchList?: () => void;
}

export interface RevisionReview {
  /** The text the editor shows. */
  displayed: string;
  /** A proposal is shown: the editor is not editable. */
  shown: boolean;
  view: RevisionView | undefined;
  toolbar: ReactNode;
  slots: ReactNode;
}

const noIds: readonly string[] = [];

/** The shown text of a change and the stretch of it that differs from the change's other side. */
function differingStretch(change: { original: string; replacement: string }, shown: string) {
  const other = shown === change.replacement ? change.original : change.replacement;
  let start = 0;
  while (start < shown.length && start < other.length && shown[start] === other[start]) start += 1;
  let end = shown.length;
  let otherEnd = other.length;
  while (end > start && otherEnd > start && shown[end - 1] === other[otherEnd - 1]) {
    end -= 1;
    otherEnd -= 1;
  }
  return { shown, start, end };
}

/**
 * Brings the active change into view between the stuck header (the review's bar in it, and the card
 * stuck under it) and the foot of the area; false while the change is not drawn yet.
 */
function revealActive(root: HTMLElement): boolean {
  // A change inside a longer block is framed on its own lines: those are what is brought into view.
  const lines = root.querySelectorAll<HTMLElement>('.revisionLines--active');
  const anchor = lines[0] ?? root.querySelector<HTMLElement>('.revisionBlock--active');
  if (!anchor?.isConnected) return false;
  const run = root.querySelectorAll<HTMLElement>('.revisionBlock--activeRun');
  const last = lines.length > 0 ? lines[lines.length - 1]! : (run[run.length - 1] ?? anchor);
  const area = scrollAreaOf(anchor);
  if (!area) {
    anchor.scrollIntoView({ block: 'center' });
    return true;
  }
  // The scroll may stick the length card under the header, or let it go back above the text, which
  // changes the room: the change is placed once more in the room the scroll left.
  if (placeInRoom(area, anchor, last)) placeInRoom(area, anchor, last);
  return true;
}

/** Scrolls the change from the anchor to the last block into the free room of the area; true when it scrolled. */
function placeInRoom(area: HTMLElement, anchor: HTMLElement, last: HTMLElement): boolean {
  const header = anchor.closest('.documentCanvas')?.querySelector('.documentStickyHeader')?.getBoundingClientRect();
  const top = Math.max(coveredTop(area), header?.bottom ?? -Infinity) + STICKY_GAP;
  const bottom = area.getBoundingClientRect().bottom - STICKY_GAP;
  const first = anchor.getBoundingClientRect().top;
  const end = last.getBoundingClientRect().bottom;
  if (first >= top && end <= bottom) return false;
  // A change taller than the free room shows from its start; else it stands in the room's middle.
  const delta = end - first >= bottom - top ? first - top : (first + end) / 2 - (top + bottom) / 2;
  const before = area.scrollTop;
  area.scrollTop += delta;
  return area.scrollTop !== before;
}

function scrollAreaOf(element: HTMLElement): HTMLElement | undefined {
  for (let parent = element.parentElement; parent; parent = parent.parentElement) {
    const overflow = getComputedStyle(parent).overflowY;
    if ((overflow === 'auto' || overflow === 'scroll') && parent.scrollHeight > parent.clientHeight) return parent;
  }
  return undefined;
}

/** The review of a proposed revision inside the editor: what it shows, its marks, its bar and line comparisons. */
export function useRevisionReview(
  kit: HostKit,
  value: string,
  inputs: RevisionInputs,
  state: { ready: boolean; readOnly: boolean; direct: boolean; root: () => HTMLElement | null },
): RevisionReview {
  const texts = editorText[useUiLocale()].revision;
  const proposal = inputs.patchProposal;
  const proposalId = proposal?.proposalId;
  const selected = inputs.selectedPatchIds ?? noIds;
  const autoApply = inputs.patchAutoApply === true;
  const [view, setView] = useState<RevisionView>('result');
  const [active, setActive] = useState(0);
  const [slotElements, setSlotElements] = useState<ReadonlyMap<string, HTMLElement>>(new Map());
  const revealed = useRef<string | undefined>(undefined);
  const autoApplied = useRef<string | undefined>(undefined);
  const latest = useRef(inputs);
  latest.current = inputs;

  useEffect(() => {
    setView('result');
    setActive(0);
  }, [proposalId]);
  const changes = visibleChanges(proposal?.changes ?? []);
  const activeIndex = Math.min(active, Math.max(0, changes.length - 1));
  const { displayed, proposedValue } = revisionTexts(value, proposal, selected, view, autoApply);
  const fits = proposedValue !== undefined;

  useEffect(() => {
    if (!autoApply || !proposal || inputs.patchReviewOnly || state.readOnly || !fits || autoApplied.current === proposal.proposalId) return;
    autoApplied.current = proposal.proposalId;
    latest.current.onApplyPatches?.(proposal.changes.map((change) => change.changeId));
  }, [autoApply, proposal, inputs.patchReviewOnly, state.readOnly, fits]);

  // Marks are drawn one frame after the shown text was loaded, every earlier mark removed first.
  const marked = state.ready && proposal !== undefined && !autoApply && fits;
  const selectedKey = selected.join('\n');
  useEffect(() => {
    const editorView = kit.prosemirrorView;
    if (!editorView) return;
    if (!marked || !proposal) {
      if (revisionMarksKey.getState(editorView.state)?.find().length) editorView.dispatch(withRevisionMarks(editorView.state.tr, undefined));
      setSlotElements(new Map());
      return;
    }
    const ranges = shownRanges(changes, view, selected);
    const runs = blockRunsAtRanges(kit, displayed, ranges, state.direct);
    const seen = new Set<string>();
    const spec: RevisionMarksSpec = {
      view,
      runs: changes.map((change, index) => {
        const first = !seen.has(change.changeId);
        seen.add(change.changeId);
        return {
          changeId: change.changeId,
          number: index + 1,
          blocks: runs[index] ?? [],
          chosen: selected.includes(change.changeId),
          deletion: ranges[index]?.shown === '',
          active: index === activeIndex,
          slot: first,
          ...(ranges[index] ? { text: differingStretch(change, ranges[index].shown) } : {}),
        };
      }),
      labels: {
        selected: texts.blockSelected,
        excluded: texts.blockExcluded,
        excludeTitle: texts.excludeTitle,
        includeTitle: texts.includeTitle,
        lineDiff: texts.lineDiff,
      },
      onToggle: (changeId) => latest.current.onTogglePatch?.(changeId),
      onSlot: (changeId, element) =>
        setSlotElements((old) => {
          if ((old.get(changeId) ?? null) === element) return old;
          const next = new Map(old);
          if (element) next.set(changeId, element);
          else next.delete(changeId);
          return next;
        }),
    };
    const frame = requestAnimationFrame(() => {
      const current = kit.prosemirrorView;
      if (!current) return;
      current.dispatch(withRevisionMarks(current.state.tr, spec));
      // Each view draws the change anew (the mixed one in place of its text), so each is brought into view.
      const shownChange = `${proposal.proposalId}:${activeIndex}:${view}`;
      const root = state.root();
      // Counted as shown only once its block is drawn, so a later frame asks again.
      if (revealed.current !== shownChange && root && revealActive(root)) revealed.current = shownChange;
    });
    return () => cancelAnimationFrame(frame);
    // The change list and texts follow from the keys below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [kit, marked, proposal, displayed, view, activeIndex, selectedKey, state.direct, texts]);

  // The writer's scroll position is kept while a review is open and given back when it closes. It is
  // noted while writing, so the bar's arrival in the header, which moves the scroll, is not taken for it.
  const writingScroll = useRef<number | undefined>(undefined);
  const open = proposal !== undefined;
  const openNow = useRef(open);
  openNow.current = open;
  const wasOpen = useRef(false);
  useEffect(() => {
    const root = state.root();
    const canvas = root ? documentScrollerOf(root) : undefined;
    if (!canvas) return;
    const note = () => {
      if (!openNow.current) writingScroll.current = canvas.scrollTop;
    };
    note();
    canvas.addEventListener('scroll', note, { passive: true });
    return () => canvas.removeEventListener('scroll', note);
    // The canvas is looked up again at each opening and closing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [open]);
  useLayoutEffect(() => {
    if (open) {
      wasOpen.current = true;
      return;
    }
    if (!wasOpen.current) return;
    wasOpen.current = false;
    const root = state.root();
    const canvas = root ? documentScrollerOf(root) : undefined;
    const top = writingScroll.current;
    if (!canvas || top === undefined) return;
    canvas.scrollTop = top;
    const frame = requestAnimationFrame(() => (canvas.scrollTop = top));
    return () => cancelAnimationFrame(frame);
    // Only the opening and closing of a review count here.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [open]);

  const toolbar =
    proposal && !autoApply ? (
      <RevisionToolbar
        summary={proposal.summary}
        target={inputs.patchTarget ?? 'manuscript'}
        reviewOnly={inputs.patchReviewOnly === true}
        activeIndex={activeIndex}
        changeCount={changes.length}
        selectedCount={selected.length}
        view={view}
        busy={inputs.patchBusy === true}
        canApply={fits && !inputs.patchApplyRefusal}
        applyLabel={applyLabel(proposal, selected, inputs.patchTarget ?? 'manuscript')}
        error={inputs.patchError ?? inputs.patchApplyRefusal}
        onStep={(direction) => setActive((activeIndex + direction + changes.length) % changes.length)}
        onView={setView}
        onApply={() => latest.current.onApplyPatches?.([...selected])}
        onReject={() => latest.current.onRejectPatches?.()}
        onShowList={inputs.onShowPatchList}
      />
    ) : null;
  const slots = marked
    ? [...slotElements].map(([changeId, element]) => {
        const change = changes.find((each) => each.changeId === changeId);
        return change ? createPortal(<TextDiff original={change.original} replacement={change.replacement} grow />, element, changeId) : null;
      })
    : null;
  return { displayed, shown: proposal !== undefined, view: proposal && !autoApply ? view : undefined, toolbar, slots };
}
