import type { EpisodeScene, EpisodeSceneView, ScenePlan } from '../vault/episodes/scenePlans';

// How scenes are numbered and named wherever a draft's scenes are listed: the plan card, the
// timeline and the root's offers all speak of them the same way.

const headCap = 24;

/** ① to ⑳, then (21), (22)… */
export function circledNumber(n: number): string {
  return Number.isInteger(n) && n >= 1 && n <= 20 ? String.fromCodePoint(0x2460 + n - 1) : `(${n})`;
}

/** ③~⑤ for a run of consecutive numbers, else each number, joined by commas. */
export function numberRange(numbers: readonly number[]): string {
  const consecutive = numbers.length > 1 && numbers.every((n, i) => i === 0 || n === numbers[i - 1]! + 1);
  return consecutive
    ? `${circledNumber(numbers[0]!)}~${circledNumber(numbers[numbers.length - 1]!)}`
    : numbers.map(circledNumber).join(', ');
}

/** A removed scene that kept its plan is still to be written. */
export function unwrittenScene(scene: { status: EpisodeScene['status'] | 'summarized'; plan?: unknown }): boolean {
  return scene.status === 'planned' || (scene.status === 'removed' && scene.plan !== undefined);
}

/** Cut at 24 code units, one fewer where the cut would split a surrogate pair. */
export function headTitle(head: string): string {
  if (head.length <= headCap) return head;
  const splitsPair = /[\uD800-\uDBFF]/.test(head[headCap - 1]!);
  return `${head.slice(0, splitsPair ? headCap - 1 : headCap)}…`;
}

/** The comparison key of a plan field: spacing and case never make two values differ. */
export function fold(text: string): string {
  return text.normalize('NFC').replace(/\s+/g, ' ').trim().toLocaleLowerCase();
}

export function lastScenePlanOutcome(view: Pick<EpisodeSceneView, 'scenes'>): string | undefined {
  const planned = view.scenes.filter((scene) => scene.plan && scene.status !== 'removed');
  const outcome = planned[planned.length - 1]?.plan?.outcome?.trim();
  return outcome ? outcome : undefined;
}

/** The live scene a proposed plan became once applied, found by its exact title. */
export function appliedSceneOf(
  proposal: { scenes: readonly { plan: Pick<ScenePlan, 'title'> }[] },
  view: Pick<EpisodeSceneView, 'scenes'> | undefined,
): { id: string; plan: ScenePlan } | undefined {
  if (!view) return undefined;
  for (const proposed of proposal.scenes) {
    const scene = view.scenes.find(
      (candidate) => candidate.status !== 'removed' && candidate.plan?.title === proposed.plan.title,
    );
    if (scene?.plan) return { id: scene.id, plan: scene.plan };
  }
  return undefined;
}
