import type { SummaryTarget } from './summaryJob';

// What the summarise-all dialogs choose from their targets.

/** Targets whose summary is missing or out of date, in target order. */
export const neededTargets = (targets: readonly SummaryTarget[]) =>
  targets.filter((target) => target.reason !== 'current');

/** Ticked targets that can be chosen now: current ones only while re-summarising is on. */
export const chosenTargets = (targets: readonly SummaryTarget[], ticked: ReadonlySet<string>, redo: boolean) =>
  targets.filter((target) => ticked.has(target.path) && (redo || target.reason !== 'current'));

export function countsOf(targets: readonly SummaryTarget[]) {
  const count = (reason: SummaryTarget['reason']) => targets.filter((target) => target.reason === reason).length;
  return { missing: count('missing'), changed: count('changed'), current: count('current') };
}
