import type { EpisodePlotPlanItem, MarkKind } from '../fulfilment';
import { foldThreadName } from '../../vault/episodes/summaryQueries';

// The plot edits the foreshadowing plan of an episode or scene sends, and the picker's filter.

export const markKinds: readonly MarkKind[] = ['plant', 'echo', 'payoff'];

export interface ThreadChoice {
  id: string;
  name: string;
}

export type PlotPlanEdit =
  | {
      op: 'setMark';
      mark: { threadId: string; draftPath: string; kind: MarkKind; plan: 'planned'; sceneId?: string };
      on: boolean;
    }
  | { op: 'addThread'; name: string; plan: { draftPath: string; kind: MarkKind; sceneId?: string } };

const scoped = <T extends object>(value: T, sceneId: string | undefined) =>
  sceneId === undefined ? value : { ...value, sceneId };

export function markEdit(
  threadId: string,
  draftPath: string,
  kind: MarkKind,
  sceneId: string | undefined,
  on: boolean,
): PlotPlanEdit {
  return { op: 'setMark', mark: scoped({ threadId, draftPath, kind, plan: 'planned' as const }, sceneId), on };
}

/** Retyping a mark: the old kind removed, then the new one added, both in the item's own scene. */
export function kindChangeEdits(item: EpisodePlotPlanItem, draftPath: string, kind: MarkKind): PlotPlanEdit[] {
  return [
    markEdit(item.key, draftPath, item.kind, item.sceneId, false),
    markEdit(item.key, draftPath, kind, item.sceneId, true),
  ];
}

export function addThreadEdit(
  name: string,
  draftPath: string,
  kind: MarkKind,
  sceneId: string | undefined,
): PlotPlanEdit {
  return { op: 'addThread', name, plan: scoped({ draftPath, kind }, sceneId) };
}

/** Kinds another item of the same thread already holds in the same scene. */
export function takenKinds(items: readonly EpisodePlotPlanItem[], item: EpisodePlotPlanItem): Set<MarkKind> {
  return new Set(
    items
      .filter((other) => other !== item && other.key === item.key && other.sceneId === item.sceneId)
      .map((other) => other.kind),
  );
}

export function shownChoices(choices: readonly ThreadChoice[], query: string): ThreadChoice[] {
  const folded = foldThreadName(query);
  return choices.filter((choice) => foldThreadName(choice.name).includes(folded));
}
