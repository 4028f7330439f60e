// Role slots: a named job ("revise", "spelling") a plugin skill may take; without one, or when the
// skill gives no usable revision, the built-in action runs.

import type { UiLocale } from '../text/uiLocale';
import { roleSlotText } from './roleSlotText';

export type RoleSlot = 'revise' | 'spelling';

export interface ResolvedRole {
  id: string;
  name: string;
  source: string;
  result?: string;
}

export const roleRunner = (role: ResolvedRole): 'builtin' | { skillId: string } =>
  role.source === 'builtin' || role.id.startsWith('builtin:') ? 'builtin' : { skillId: role.id };

export interface RoleSlotDeps {
  resolve(role: RoleSlot): Promise<ResolvedRole | undefined>;
  builtin(): void;
  skill(skill: { id: string; name: string }, fail: () => void): void;
  notify(text: string): void;
  /** Read when the notice is told: a skill may fail long after the slot was resolved. */
  locale(): UiLocale;
}

export async function runRoleSlot(role: RoleSlot, deps: RoleSlotDeps): Promise<void> {
  const resolved = await deps.resolve(role).catch(() => undefined);
  const runner = resolved ? roleRunner(resolved) : 'builtin';
  if (!resolved || runner === 'builtin') return deps.builtin();
  let fellBack = false;
  const fallBack = () => {
    if (fellBack) return;
    fellBack = true;
    deps.notify(roleSlotText[deps.locale()].slotFallback(resolved.name));
    deps.builtin();
  };
  if (resolved.result !== 'revision') return fallBack();
  deps.skill({ id: runner.skillId, name: resolved.name }, fallBack);
}

export interface SlotRunOutcome {
  failed: boolean;
  proposal: boolean;
  unreadable: boolean;
  dropped: boolean;
}

export const slotRunOutcome = (
  end: string,
  collected: { proposal?: unknown; unreadable?: boolean; dropped?: boolean },
): SlotRunOutcome => ({
  failed: end === 'run.failed',
  proposal: collected.proposal !== undefined,
  unreadable: collected.unreadable === true,
  dropped: collected.dropped === true,
});

export const slotRunFailed = (outcome: SlotRunOutcome) =>
  outcome.failed || (!outcome.proposal && (outcome.unreadable || outcome.dropped));

/** Whether the built-in action may still run after a skill failed: not once the author moved on. */
export function slotFallbackNotice(
  before: { key?: string; content?: string },
  now: { key?: string; content?: string },
  name: string,
  locale: UiLocale,
): string | undefined {
  if (now.key === undefined || now.key !== before.key) return roleSlotText[locale].slotLeft(name);
  return now.content === before.content ? undefined : roleSlotText[locale].slotChanged(name);
}
