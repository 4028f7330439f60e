// Which role the next request goes to, and how many roles the composer lets the writer name.

import { partnerRoleOf } from '../../../agent/runs/requestPlan';
import type { WritingKind } from '../../../vault/episodes/writingKinds';

/** The only role named in the composer, else the partner of the work's writing kind. */
export const chatImageRoleId = (composerRoles: readonly { id: string }[], kind: WritingKind) =>
  composerRoles.length === 1 ? composerRoles[0]!.id : partnerRoleOf(kind);

const count = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : undefined);

/** One less than the partner's run budget, at most its specialists and at least one; two without a budget. */
export function specialistPickLimit(profiles: readonly unknown[], kind: WritingKind): number {
  const partner = partnerRoleOf(kind);
  const budget = profiles
    .map((profile) => profile as { id?: unknown; budget?: { maxSpecialists?: unknown; maxAgentRuns?: unknown } })
    .find((profile) => profile?.id === partner)?.budget;
  if (!budget) return 2;
  const specialists = count(budget.maxSpecialists) ?? Infinity;
  const runs = count(budget.maxAgentRuns);
  const fromRuns = runs === undefined ? Infinity : runs - 1;
  const limit = Math.min(specialists, fromRuns);
  return Number.isFinite(limit) ? Math.max(1, limit) : 2;
}
