/*
 * Draws the checkbox menu of one grid cell and turns a press into plot edits. `itemState` reads
 * from the cell whether a kind is marked and by whom; rendering uses that to check and lock items,
 * and `press` uses it to choose between setting and removing. The menu keeps no state of its own:
 * edits go out through `onEdit`, and the parent takes the menu away after `onClose`. One effect,
 * run on mount, handles focus, Escape and presses outside.
 */
import { useEffect, useRef } from 'react';
import { escapeLayer } from '../../ui/focus/escapeLayer';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { foreshadowingText } from '../../vault/episodes/foreshadowingText';
import type { LedgerThread, MarkKind, PlotEdit, PlotEpisode } from '../records/plotDesignerState';
import { MarkGlyph } from './Marks';
import { kinds, plans, type GridCell } from './plotGridModel';
import { plotGridText } from './plotGridText';

// The menu of one cell: the planned and actual marks of the three kinds, each a checkbox item; a
// choice closes it.

export interface MarkMenuProps {
  thread: LedgerThread;
  episode: PlotEpisode;
  cell: GridCell;
  position: { left: number; top: number };
  onEdit(edits: PlotEdit[]): unknown;
  onClose(): void;
}

/**
 * `checked` is what the reader sees, `own` is what the writer may take away. An actual plant from
 * the summary alone gives checked true and own false; with a writer's mark beside it both are
 * true. Planned marks never come from the summary here.
 */
function itemState(cell: GridCell, plan: (typeof plans)[number], kind: MarkKind) {
  if (plan === 'planned') {
    const own = cell.planned.includes(kind);
    return { checked: own, own, fromSummary: false };
  }
  const own = cell.actual.some((mark) => mark.kind === kind && mark.source === 'writer');
  const fromSummary = cell.actual.some((mark) => mark.kind === kind && mark.source === 'ai');
  return { checked: own || fromSummary, own, fromSummary };
}

export function MarkMenu({ thread, episode, cell, position, onEdit, onClose }: MarkMenuProps) {
  const locale = useUiLocale();
  const texts = plotGridText[locale];
  const kindWords = foreshadowingText[locale];
  const menu = useRef<HTMLDivElement>(null);
  // The effect below runs once, so it calls the close handler through this ref and reaches the
  // latest `onClose` instead of the first one.
  const close = useRef(onClose);
  close.current = onClose;

  useEffect(() => {
    // This must be read before the menu takes the focus, or the element to return to would be
    // lost.
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : undefined;
    const own = menu.current;
    own
      ?.querySelector<HTMLElement>('[role="menuitemcheckbox"]:not([disabled])')
      ?.focus({ preventScroll: true });
    const remove = escapeLayer(() => close.current());
    const outside = (event: PointerEvent) => {
      if (own && !own.contains(event.target as Node)) close.current();
    };
    // Listening in the capture phase hears the press even if an element below stops its
    // propagation.
    document.addEventListener('pointerdown', outside, true);
    return () => {
      remove();
      document.removeEventListener('pointerdown', outside, true);
      const now = document.activeElement;
      // The focus goes back only if it was left on the body or inside the menu. When the writer
      // has already moved to another field, it stays there.
      const lost = !now || now === document.body || (own?.contains(now) ?? true);
      if (before?.isConnected && lost) before.focus({ preventScroll: true });
    };
  }, []);

  const press = (plan: (typeof plans)[number], kind: MarkKind) => {
    const { own } = itemState(cell, plan, kind);
    const mark = { threadId: thread.key, draftPath: episode.draftPath, kind, plan };
    // The switch follows `own`, not `checked`: a kind marked by both summary and writer sends on
    // false, and the summary's mark then keeps the item checked and locked.
    const edits: PlotEdit[] = [{ op: 'setMark', mark, on: !own }];
    // Scene-tied marks of the kind go with the plain one. Echo planned with scene s1 sends two
    // edits; scenes of other kinds are left alone.
    if (plan === 'planned' && own)
      for (const scene of cell.scenes ?? [])
        if (scene.kind === kind) edits.push({ op: 'setMark', mark: { ...mark, sceneId: scene.sceneId }, on: false });
    onEdit(edits);
    // A menu left open stands over the cells below, where the next press would land on it.
    onClose();
  };

  // A planned episode offers only its planned group.
  const groups = episode.planned ? (['planned'] as const) : plans;
  return (
    <div
      ref={menu}
      role="menu"
      className="plotMarkMenu"
      aria-label={`${thread.name} · ${episode.label}`}
      style={{ left: position.left, top: position.top }}
      onKeyDown={(event) => {
        if (event.key === 'Tab') {
          event.preventDefault();
          onClose();
        }
      }}
    >
      {groups.map((plan) => (
        <div key={plan} role="group" aria-label={texts.plans[plan]} className="plotMarkMenuGroup">
          {kinds.map((kind) => {
            const state = itemState(cell, plan, kind);
            // Disabled here, since a press with `own` false would add a writer's mark beside the
            // summary's.
            const locked = state.fromSummary && !state.own;
            return (
              <button
                key={kind}
                type="button"
                role="menuitemcheckbox"
                aria-checked={state.checked}
                disabled={locked}
                title={locked ? texts.fromSummary : undefined}
                className="plotMarkMenuItem"
                onClick={() => press(plan, kind)}
              >
                <MarkGlyph kind={kind} hollow={plan === 'planned'} />
                {`${kindWords[kind]} (${texts.plans[plan]})`}
              </button>
            );
          })}
        </div>
      ))}
    </div>
  );
}
