/*
 * Turns a scene-plan layout and the outcome of an apply or a carry into the strings and rows the
 * card shows. It changes no state: callers hand in one language's texts, and the code here picks
 * the phrase and formats its numbers. Before an apply, the layout yields the limit message and the
 * old-to-new rows; afterwards the result yields a message with a tone or a failure flag.
 */
import { circledNumber, numberRange } from '../../agent/sceneNumbering';
import type { LeftoverCarryResult } from '../../vault/episodes/scenePlanLeftovers';
import {
  scenePlanCaps,
  type ScenePlanApplyResult,
  type ScenePlanLayout,
  type ScenePlansProposal,
} from '../../vault/episodes/scenePlanProposals';
import type { ScenePlanReviewTexts } from './scenePlanReviewText';

// What the scene-plan card says about where the chosen scenes land and how an apply or a carry went.

export function capText(texts: ScenePlanReviewTexts, over: number, checked: number): string {
  // A surplus as large as the checked count means not one scene fits, so unchecking some would not
  // help. With 3 checked, an over of 3 gives the full message, while 2 asks to drop 2.
  return over >= checked ? texts.capFull(scenePlanCaps.scenes) : texts.overCap(scenePlanCaps.scenes, over);
}

export interface MappingRow {
  from: string;
  to: string;
}

/** Old scene → new scene, paired in order when the replaced scenes sit together, else each on its own. */
export function mappingRows(
  texts: ScenePlanReviewTexts,
  layout: ScenePlanLayout,
  proposal: ScenePlansProposal,
): MappingRow[] {
  const old = layout.replaced.map((slot) => `${circledNumber(slot.number)} ${slot.title}`);
  // place.index points into proposal.scenes, not into the placed list, so titles stay right when
  // only some scenes are placed.
  const placed = layout.placed.map(
    (place) => `${circledNumber(place.number)} ${proposal.scenes[place.index]?.plan.title ?? ''}`,
  );
  const numbers = layout.replaced.map((slot) => slot.number);
  // 3, 4, 5 passes; 3, 5 fails because 3 + 1 is 4. An empty list passes too, so with nothing
  // replaced the pairing below starts each row from the new mark.
  const together = numbers.every((n, at) => at === 0 || n === numbers[at - 1]! + 1);
  if (!together)
    return [
      ...old.map((from) => ({ from, to: texts.removedMark })),
      ...placed.map((to) => ({ from: texts.newMark, to })),
    ];
  // The longer side sets the row count: 2 old scenes against 3 new ones leave a third row that
  // starts from the new mark.
  return Array.from({ length: Math.max(old.length, placed.length) }, (_, at) => ({
    from: old[at] ?? texts.newMark,
    to: placed[at] ?? texts.removedMark,
  }));
}

export function resultLines(
  texts: ScenePlanReviewTexts,
  result: ScenePlanApplyResult,
  layout: ScenePlanLayout | undefined,
): { tone: 'warning' | 'success'; lines: string[] } {
  // The order decides: an in-place change wins even if the result lists removals, and a missing
  // layout leaves the choice to the result alone.
  const first =
    layout?.kind === 'change'
      ? texts.changedDone(circledNumber(layout.replaced[0]?.number ?? result.numbers[0] ?? 1))
      : result.removed.length > 0
        ? texts.replacedDone(
            numberRange(result.removed.map((slot) => slot.number)),
            result.removed.length,
            result.added.length,
          )
        : result.numbers.length > 0
          ? texts.appliedAt(result.added.length, numberRange(result.numbers))
          : texts.applied(result.added.length);
  const lines = [
    first,
    ...(result.skipped.length > 0 ? [texts.skipped(result.skipped.length)] : []),
    ...(result.unplacedThreads.length > 0 ? [texts.unplaced(result.unplacedThreads.join(', '))] : []),
  ];
  const warn = result.skipped.length > 0 || result.unplacedThreads.length > 0;
  return { tone: warn ? 'warning' : 'success', lines };
}

export function carryNotice(
  texts: ScenePlanReviewTexts,
  result: LeftoverCarryResult,
): { text: string; failed: boolean } {
  // Only the two write failures count as failed; a missing or published next episode is a plain
  // notice.
  switch (result.kind) {
    case 'plot-failed':
      return { text: texts.plotFailed, failed: true };
    case 'memo-failed':
      return { text: texts.memoFailed(result.episode, result.moved), failed: true };
    case 'no-next':
      return { text: texts.noNextEpisode, failed: false };
    case 'next-published':
      return { text: texts.nextPublished, failed: false };
    case 'carried': {
      const parts = [
        ...(result.moved > 0 ? [texts.carried(result.episode)] : []),
        ...(result.alreadyPlanned > 0 ? [texts.alreadyPlanned(result.alreadyPlanned, result.episode)] : []),
      ];
      // With 2 moved and 1 already planned, both sentences appear, joined by a space. With neither
      // count above zero, the carried sentence keeps the notice from being empty.
      return { text: parts.length > 0 ? parts.join(' ') : texts.carried(result.episode), failed: false };
    }
  }
}
