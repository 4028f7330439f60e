/*
 * Keeps the editor's recent-edit marks usable: it holds the plugin's latest summary, steps the
 * caret from mark to mark, and opens a popover on one of them. The summary and the last jump live
 * in refs, since they change without needing a render; the open popover is state because it is
 * drawn. Each new summary drops both the last jump and the popover. Committing, clearing and
 * reverting go to the plugin as transactions, and changed counts come back through `onSummary`.
 */
import { TextSelection } from '@tiptap/pm/state';
import { useEffect, useRef, useState, type MouseEvent, type ReactNode } from 'react';
import { commitRecentEditsMeta, emptySummary, resetRecentEditsMeta, revertRecentEdit, type RecentEditSummary } from '../../workspace/history/recentEditsPlugin';
import type { HostKit } from '../host/editorHost';
import { RecentEditPopover } from './RecentEditPopover';
import { nextRecentEdit, recentEditCursor, recentEditTargets, type RecentEditJump, type RecentEditTarget } from './recentEditSteps';

export interface RecentEditCounts {
  changed: number;
  deletions: number;
}

export interface RecentEdits {
  /** The plugin's summary callback, installed once per editor. */
  onSummary: (summary: RecentEditSummary) => void;
  /**
   * True when a target was found and the caret moved, even if no marker is drawn for it.
   */
  goToRecentEdit: (direction: 1 | -1) => boolean;
  clearRecentEdits: () => void;
  /** Taken before the editor sees it: a press on a mark opens (or closes) its popover. */
  onMarkerPress: (event: MouseEvent) => void;
  popover: ReactNode;
}

const markerSelector = '.recentEditMarker, .recentEditDeletion';

/**
 * Changed blocks are looked up by `index` and deletions by `order`, two separate numberings, so
 * equal numbers do not mix them up.
 */
function markerOf(root: HTMLElement | null, target: RecentEditTarget): HTMLElement | null {
  if (!root) return null;
  return target.kind === 'changed'
    ? root.querySelector<HTMLElement>(`.recentEditMarker[data-recent-edit-index="${target.index}"]`)
    : root.querySelector<HTMLElement>(`.recentEditDeletion[data-recent-edit-deletion="${target.order}"]`);
}

/** The editor's side of the recent-edit marks: summary, stepping, the popover, commit and clear. */
export function useRecentEdits(
  kit: HostKit,
  state: { editable: boolean; ready: boolean; proposalShown: boolean; commitNonce?: number; onCounts?: (counts: RecentEditCounts) => void },
): RecentEdits {
  const summary = useRef<RecentEditSummary>(emptySummary);
  // The target stepped to and where the caret landed, handed to `nextRecentEdit` at the next step.
  const lastJump = useRef<RecentEditJump | undefined>(undefined);
  const [open, setOpen] = useState<{ anchor: HTMLElement; target: RecentEditTarget }>();
  const latest = useRef(state);
  latest.current = state;

  // A new editor starts from no marks. Its plugin may report the marks it resumes (a tab switched back
  // to) while the editor loads, before this hook's effects run: the reset is made as the editor is
  // made, and the effect tells the counts of whatever the plugin has reported since.
  const madeFor = useRef<HostKit | undefined>(undefined);
  if (madeFor.current !== kit) {
    madeFor.current = kit;
    summary.current = emptySummary;
    lastJump.current = undefined;
  }
  useEffect(() => {
    setOpen(undefined);
    latest.current.onCounts?.({ changed: summary.current.changed.length, deletions: summary.current.deletions.length });
  }, [kit]);

  const handled = useRef<number | undefined>(undefined);
  useEffect(() => {
    const view = kit.prosemirrorView;
    // A nonce is marked handled only when it is acted on. If 3 arrives while a proposal is shown,
    // nothing happens; when the proposal closes the effect runs again and commits it once. A new
    // editor does not repeat a handled nonce.
    if (state.commitNonce === undefined || state.commitNonce === handled.current || !state.ready || state.proposalShown || !view) return;
    handled.current = state.commitNonce;
    view.dispatch(view.state.tr.setMeta(commitRecentEditsMeta, true).setMeta('addToHistory', false));
  }, [kit, state.commitNonce, state.ready, state.proposalShown]);

  const root = () => kit.domElement ?? null;
  const close = (returnFocus: boolean) => {
    setOpen(undefined);
    if (returnFocus) kit.focus();
  };

  const goToRecentEdit = (direction: 1 | -1): boolean => {
    const view = kit.prosemirrorView;
    const targets = recentEditTargets(summary.current);
    if (!view || targets.length === 0) return false;
    const { $head, head } = view.state.selection;
    // `before()` and `after()` throw at the top level of the document, so there the range shrinks
    // to the caret itself. In a paragraph "abc" opening at 20, a caret after "b" gives head 23,
    // start 20 and end 25.
    const inText = $head.parent.isTextblock && $head.depth > 0;
    const caret = { head, start: inText ? $head.before() : head, end: inText ? $head.after() : head };
    const target = nextRecentEdit(targets, lastJump.current, caret, direction);
    if (!target) return false;
    const at = recentEditCursor(view.state.doc, target);
    view.dispatch(view.state.tr.setSelection(TextSelection.near(view.state.doc.resolve(at))).scrollIntoView());
    // Read after the dispatch, because `TextSelection.near` may settle somewhere other than `at`.
    lastJump.current = { target, head: view.state.selection.head };
    const anchor = markerOf(root(), target);
    if (anchor) {
      anchor.scrollIntoView({ block: 'nearest', inline: 'nearest' });
      setOpen({ anchor, target });
    } else setOpen(undefined);
    return true;
  };

  const revertOpenRecentEdit = () => {
    const target = open?.target;
    setOpen(undefined);
    const view = kit.prosemirrorView;
    // Deletions cannot be reverted from here; only a changed block goes on.
    if (!view || !latest.current.editable || target?.kind !== 'changed') return;
    const tr = revertRecentEdit(view.state, target.index);
    if (tr) {
      // The reverted document may be shorter, so the position is capped: with `from` 30 and a new
      // size of 25, the caret is resolved at 25.
      const at = Math.min(target.from + 1, tr.doc.content.size);
      view.dispatch(tr.setSelection(TextSelection.near(tr.doc.resolve(at))).scrollIntoView());
    }
    kit.focus();
  };

  const onMarkerPress = (event: MouseEvent) => {
    if (event.button !== 0 || !(event.target instanceof Element)) return;
    const anchor = event.target.closest<HTMLElement>(markerSelector);
    // A marker outside this editor's element is left alone.
    if (!anchor || !root()?.contains(anchor)) return;
    // From here on the press is consumed, so it neither moves the caret nor reaches the editor,
    // even if no target matches.
    event.preventDefault();
    event.stopPropagation();
    if (open?.anchor === anchor) {
      close(true);
      return;
    }
    const targets = recentEditTargets(summary.current);
    const index = anchor.dataset.recentEditIndex;
    const order = anchor.dataset.recentEditDeletion;
    // Attributes are strings and are compared as numbers. The undefined tests keep a deletion
    // marker from matching a changed target, and the reverse.
    const target = targets.find((each) =>
      each.kind === 'changed' ? index !== undefined && each.index === Number(index) : order !== undefined && each.order === Number(order),
    );
    if (target) setOpen({ anchor, target });
  };

  return {
    onSummary: (next) => {
      summary.current = next;
      lastJump.current = undefined;
      // The open popover holds an element and a target of the previous summary, and either may be
      // gone now.
      setOpen(undefined);
      latest.current.onCounts?.({ changed: next.changed.length, deletions: next.deletions.length });
    },
    goToRecentEdit,
    clearRecentEdits: () => {
      setOpen(undefined);
      const view = kit.prosemirrorView;
      // Kept out of the undo history, so undo does not step through the clearing of marks.
      if (view) view.dispatch(view.state.tr.setMeta(resetRecentEditsMeta, true).setMeta('addToHistory', false));
    },
    onMarkerPress,
    popover: open ? (
      <RecentEditPopover
        key={open.target.kind === 'changed' ? `c${open.target.index}` : `d${open.target.order}`}
        anchor={open.anchor}
        target={open.target}
        canRevert={state.editable}
        onRevert={revertOpenRecentEdit}
        onClose={close}
      />
    ) : null,
  };
}
