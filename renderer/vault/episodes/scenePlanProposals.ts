/*
 * Works out positions for proposed scenes and then carries them out. The layout functions only
 * read a view, so they can serve a preview; applying computes the same layout again, refuses if it
 * is over the cap, and sends scene edits one at a time, taking the view returned by each as the
 * state for the next. Plot marks wait until the scene edits are done, because they need the new
 * scenes' ids, and go out in a single call. Nothing is kept between calls.
 */
import type { EpisodeScene, EpisodeSceneView, ScenePlan } from './scenePlans';

// Where the scenes an agent proposes for an episode land in its scene list, and the edits that put
// them there within the cap, with their foreshadowing marks moved onto the new scenes.

export const scenePlanCaps = { scenes: 40 } as const;

export type ThreadKind = 'plant' | 'echo' | 'payoff';

export interface ScenePlansProposal {
  proposalId: string;
  mode: 'one' | 'episode';
  draftPath: string;
  scenes: { plan: ScenePlan; threads: { threadId: string; name: string; kind: ThreadKind }[] }[];
  /**
   * Ids the proposal wants gone. Only those still planned in the current view are removed.
   */
  replaces: string[];
}

export interface ScenePlanSlot {
  id: string;
  /**
   * Position from 1 in the whole list, scenes with removed text included.
   */
  number: number;
  title: string;
}

export interface ScenePlanLayout {
  kind: 'new' | 'add' | 'replace' | 'change';
  replaced: ScenePlanSlot[];
  keptWritten: ScenePlanSlot[];
  removedTargets?: ScenePlanSlot[];
  /**
   * `index` points into the proposal's scenes; `number` is the position once the replaced scenes
   * are gone.
   */
  placed: { index: number; number: number }[];
  before?: string;
  /**
   * Set only when the cap would be passed, so its mere presence means refusal.
   */
  over?: number;
}

export interface ScenePlanApplyResult {
  added: string[];
  removed: ScenePlanSlot[];
  /**
   * Runs parallel to `added` and `plans`: the same index means the same new scene.
   */
  numbers: number[];
  plans: ScenePlan[];
  /**
   * Ids from `replaces` that were left alone, being written, removed or not in the view.
   */
  skipped: string[];
  unplacedThreads: string[];
}

export type ScenePlanProposalEdit =
  | { op: 'add'; plan: ScenePlan; before?: string }
  | { op: 'remove'; id: string }
  | { op: 'set'; id: string; plan: ScenePlan };

export interface PlotMarkEdit {
  op: 'setMark';
  mark: { threadId: string; draftPath: string; kind: ThreadKind; plan: 'planned'; sceneId?: string };
  on: boolean;
}

export interface ScenePlanApplyDeps {
  editScenePlan(edit: ScenePlanProposalEdit): Promise<EpisodeSceneView>;
  editPlot(edits: PlotMarkEdit[]): Promise<unknown>;
}

export class ScenePlanCapError extends Error {
  constructor(readonly over: number) {
    super(`scene cap ${scenePlanCaps.scenes} exceeded by ${over}`);
  }
}

export function slotTitle(scene: Pick<EpisodeScene, 'plan' | 'head'>): string {
  if (scene.plan && scene.plan.title !== '') return scene.plan.title;
  // Spreading splits by code point, so the cut at 24 can't halve a surrogate pair.
  const head = [...scene.head];
  return head.length > 24 ? `${head.slice(0, 24).join('')}…` : scene.head;
}

const slotsOf = (view: EpisodeSceneView): (ScenePlanSlot & { status: EpisodeScene['status'] })[] =>
  view.scenes.map((scene, at) => ({ id: scene.id, number: at + 1, title: slotTitle(scene), status: scene.status }));
const bare = ({ id, number, title }: ScenePlanSlot): ScenePlanSlot => ({ id, number, title });
/**
 * Gives valid indexes once each in proposal order: [2, 0, 2, 9] for three scenes becomes [0, 2].
 */
const chosenOf = (proposal: ScenePlansProposal, chosen: readonly number[]) =>
  [...new Set(chosen)].filter((index) => Number.isInteger(index) && index >= 0 && index < proposal.scenes.length).sort((a, b) => a - b);

export function scenePlanLayout(proposal: ScenePlansProposal, chosen: readonly number[], view: EpisodeSceneView): ScenePlanLayout {
  const slots = slotsOf(view);
  const targets = slots.filter((slot) => proposal.replaces.includes(slot.id));
  const replaced = targets.filter((slot) => slot.status === 'planned');
  const keptWritten = targets.filter((slot) => slot.status === 'written');
  const removedTargets = targets.filter((slot) => slot.status === 'removed');
  const replacedIds = new Set(replaced.map((slot) => slot.id));
  const first = replaced[0];
  // `first.number` counts from 1, so slicing there starts just after the first replaced scene.
  // Other replaced scenes are passed over because they are about to vanish and couldn't anchor
  // anything.
  const before = first
    ? slots.slice(first.number).find((slot) => !replacedIds.has(slot.id) && slot.status !== 'removed')?.id
    : undefined;
  const remaining = slots.filter((slot) => !replacedIds.has(slot.id));
  // Counted in the list without the replaced scenes. With 3 and 4 replaced in 1 to 5, scene 5 sits
  // at index 2, so the first new number is 3.
  const insertAt = before === undefined ? remaining.length : remaining.findIndex((slot) => slot.id === before);
  const indexes = chosenOf(proposal, chosen);
  // Scenes whose text was removed still take up room: 38 remaining and 3 chosen is 1 over. Zero or
  // less fits.
  const over = remaining.length + indexes.length - scenePlanCaps.scenes;
  return {
    kind: replaced.length > 0 ? 'replace' : slots.length === 0 ? 'new' : 'add',
    replaced: replaced.map(bare),
    keptWritten: keptWritten.map(bare),
    ...(removedTargets.length > 0 ? { removedTargets: removedTargets.map(bare) } : {}),
    placed: indexes.map((index, k) => ({ index, number: insertAt + k + 1 })),
    ...(before !== undefined ? { before } : {}),
    ...(over > 0 ? { over } : {}),
  };
}

export function sceneChangeLayout(proposal: ScenePlansProposal, view: EpisodeSceneView, sceneId: string): ScenePlanLayout | undefined {
  const slot = slotsOf(view).find((candidate) => candidate.id === sceneId);
  if (!slot || proposal.scenes.length === 0) return undefined;
  // A removed scene is reported as a target with nothing placed, so the caller can tell it from an
  // unknown id, which gives undefined.
  if (slot.status === 'removed') return { kind: 'change', replaced: [], keptWritten: [], removedTargets: [bare(slot)], placed: [] };
  return { kind: 'change', replaced: [bare(slot)], keptWritten: [], placed: [{ index: 0, number: slot.number }] };
}

/** Where a one-scene proposal lands, among the live scenes. */
export function oneSceneSlot(view: EpisodeSceneView, changeSceneId?: string): { at: number; of: number } {
  const live = view.scenes.filter((scene) => scene.status !== 'removed');
  // A removed or unknown id ends up as -1 too, and gets the slot after the last live scene.
  const at = changeSceneId === undefined ? -1 : live.findIndex((scene) => scene.id === changeSceneId);
  return at >= 0 ? { at: at + 1, of: live.length } : { at: live.length + 1, of: live.length + 1 };
}

export async function applyScenePlanProposal(
  deps: ScenePlanApplyDeps,
  proposal: ScenePlansProposal,
  chosen: readonly number[],
  view: EpisodeSceneView,
): Promise<ScenePlanApplyResult> {
  const indexes = chosenOf(proposal, chosen);
  const empty: ScenePlanApplyResult = { added: [], removed: [], numbers: [], plans: [], skipped: [], unplacedThreads: [] };
  if (indexes.length === 0) return empty;
  const layout = scenePlanLayout(proposal, indexes, view);
  // Thrown before the first edit, so a refused choice changes nothing.
  if (layout.over !== undefined) throw new ScenePlanCapError(layout.over);
  const replacedIds = new Set(layout.replaced.map((slot) => slot.id));
  const skipped = proposal.replaces.filter((id) => !replacedIds.has(id));
  const removals = proposal.replaces.filter((id) => replacedIds.has(id));
  // Replaced scenes still count here, as adding first would hold old and new together. With 40
  // scenes, swapping two for two would reach 42 midway.
  const removedFirst = view.scenes.length + indexes.length > scenePlanCaps.scenes;
  let current = view;
  const added: string[] = [];
  const plans: ScenePlan[] = [];
  const marks: PlotMarkEdit[] = [];
  const removedPlans: { plan: ScenePlan; before?: string }[] = [];

  // A removed plan's place: in front of the first scene after it that stays.
  const placeOf = (id: string) => {
    // Looked up in the starting view, since the scene has already left the current one by then.
    const at = view.scenes.findIndex((scene) => scene.id === id);
    return view.scenes.slice(at + 1).find((scene) => !replacedIds.has(scene.id))?.id;
  };
  const remove = async () => {
    for (const id of removals) {
      // Read before the removal, while the plan can still be found in the view.
      const plan = current.scenes.find((scene) => scene.id === id)?.plan;
      current = await deps.editScenePlan({ op: 'remove', id });
      const before = placeOf(id);
      if (plan) removedPlans.push({ plan, ...(before ? { before } : {}) });
    }
  };
  const add = async () => {
    for (const index of indexes) {
      const scene = proposal.scenes[index]!;
      // An edit returns the whole view and not the new id, so the new scene is found as the one id
      // that wasn't there before.
      const known = new Set(current.scenes.map((each) => each.id));
      // Every addition uses the same anchor, so each lands behind the one before it and proposal
      // order is kept.
      current = await deps.editScenePlan({ op: 'add', plan: scene.plan, ...(layout.before ? { before: layout.before } : {}) });
      const id = current.scenes.find((each) => !known.has(each.id))?.id;
      if (id === undefined) continue;
      added.push(id);
      plans.push(scene.plan);
      for (const thread of scene.threads) {
        const mark = { threadId: thread.threadId, draftPath: proposal.draftPath, kind: thread.kind, plan: 'planned' as const };
        // The mark without a scene is switched off first, then the one carrying the new scene's id
        // is switched on.
        marks.push({ op: 'setMark', mark, on: false }, { op: 'setMark', mark: { ...mark, sceneId: id }, on: true });
      }
    }
  };

  if (removedFirst) {
    await remove();
    try {
      await add();
    } catch (error) {
      // The removed plans go back in their places before the failure is shown.
      for (const { plan, before } of removedPlans)
        current = await deps.editScenePlan({ op: 'add', plan, ...(before ? { before } : {}) }).catch(() => current);
      // The caller gets the original error even if a plan can't be put back: each failed return
      // falls back to the last view and the loop goes on.
      throw error;
    }
  } else {
    // With room for both, a refused addition stops here and the old plans are still in the list.
    await add();
    await remove();
  }
  // Read from the last view, as removing the old scenes after adding shifts the new ones up.
  const numbers = added.map((id) => current.scenes.findIndex((scene) => scene.id === id) + 1);
  const result = { added, removed: layout.replaced, numbers, plans, skipped, unplacedThreads: [] as string[] };
  if (marks.length === 0) return result;
  try {
    await deps.editPlot(marks);
    return result;
  } catch {
    // The scene edits stand when the plot edit fails. The names of the chosen scenes' threads are
    // returned, each once, in place of an error.
    const names = indexes.flatMap((index) => proposal.scenes[index]!.threads.map((thread) => thread.name));
    return { ...result, unplacedThreads: [...new Set(names)] };
  }
}

/** Replaces one scene's plan in place; the proposal's threads are not attached here. */
export async function applySceneChange(
  deps: Pick<ScenePlanApplyDeps, 'editScenePlan'>,
  proposal: ScenePlansProposal,
  sceneId: string,
): Promise<ScenePlan | undefined> {
  const plan = proposal.scenes[0]?.plan;
  if (!plan) return undefined;
  // Only the first proposed scene is used. A refused edit rejects to the caller.
  await deps.editScenePlan({ op: 'set', id: sceneId, plan });
  return plan;
}

/** The editor's last scene view serves a card while it is of the same draft and no apply came since. */
export function cardScenes(
  cached: { path: string; nonce: number; view: EpisodeSceneView } | undefined,
  draftPath: string,
  nonce: number,
): EpisodeSceneView | undefined {
  return cached && cached.path === draftPath && cached.nonce === nonce ? cached.view : undefined;
}
