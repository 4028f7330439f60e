import { isShortStory } from '../vault/document/documentFields';
import type { VaultSnapshot } from '../vault/tree/vaultSnapshot';
import { builtInCentralImage, builtInWorkPlan } from '../vault/work/planningStarters';

// The text a new planning document starts from: the starter template the background offers for
// the work, else the built-in skeleton of its kind.

/** A starter template, even an empty one, is taken as it stands. */
export function workPlanSkeleton(work: VaultSnapshot | undefined, starterTemplate: string | undefined): string {
  if (starterTemplate !== undefined) return starterTemplate;
  return isShortStory(work) ? builtInCentralImage : builtInWorkPlan;
}
