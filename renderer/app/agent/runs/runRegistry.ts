import type { RunCharge } from '../../../skills/skillResults';
// The runs under way in this window: which session owns each, which one holds document work, and
// what the runner leaves per run for the event consumer. Every registry change goes through one
// road, so the bound order and the waiters of chips always see the newest registry.

import type { RunCall } from '../../../agent/runs/runCalls';
import type { RunWork } from '../../../vault/text/runWork';
import { bindRun, releaseRun, sessionRunId, type ChatRunRegistry } from '../../../vault/work/chatRunRegistry';
import type { Cell } from '../../../workspace/tabs/openDocuments';
import type { Slot } from '../../root/rootTypes';

/** What a run of the hosted service has cost so far. */

export interface RunRegistrySlots {
  /** Run id → the session that started it; a session's entries go at its next request. */
  runOwnersRef: Slot<Map<string, string>>;
  runVaultIdsRef: Slot<Map<string, string>>;
  /** Runs cancelled right after their start: their events are swallowed until the end event. */
  refusedRunsRef: Slot<Set<string>>;
  runWorkLabelsRef: Slot<Map<string, RunWork>>;
  runPromptsRef: Slot<Map<string, string>>;
  /** Kept after a failure, for the retry. */
  runCallsRef: Slot<Map<string, RunCall>>;
  runChargesRef: Slot<Map<string, RunCharge>>;
  /** Every run id bound in this window, in binding order. */
  boundRunIdsRef: Slot<string[]>;
  runWaitersRef: Slot<Set<(registry: ChatRunRegistry) => void>>;
}

export function createRunRegistrySlots(): RunRegistrySlots {
  return {
    runOwnersRef: { current: new Map() },
    runVaultIdsRef: { current: new Map() },
    refusedRunsRef: { current: new Set() },
    runWorkLabelsRef: { current: new Map() },
    runPromptsRef: { current: new Map() },
    runCallsRef: { current: new Map() },
    runChargesRef: { current: new Map() },
    boundRunIdsRef: { current: [] },
    runWaitersRef: { current: new Set() },
  };
}

export interface RunRegistryEnv {
  cells: { chatRuns: Cell<ChatRunRegistry> };
  slots: RunRegistrySlots;
}

/** The cell is written before it is told, so a reader after an await already sees this update. */
export function updateChatRunsWith(env: RunRegistryEnv, update: (registry: ChatRunRegistry) => ChatRunRegistry) {
  const next = update(env.cells.chatRuns.get());
  env.cells.chatRuns.set(next);
  for (const waiter of [...env.slots.runWaitersRef.current]) waiter(next);
}

export function bindChatRunWith(env: RunRegistryEnv, runId: string, sessionId: string, intent: string | undefined) {
  env.slots.boundRunIdsRef.current.push(runId);
  updateChatRunsWith(env, (registry) => bindRun(registry, runId, sessionId, intent));
}

export const releaseChatRunWith = (env: RunRegistryEnv, runId: string) =>
  updateChatRunsWith(env, (registry) => releaseRun(registry, runId));

/** How many runs were bound so far: a chip notes it before its request. */
export const boundRunCount = (env: RunRegistryEnv) => env.slots.boundRunIdsRef.current.length;

/** Settles once none of the runs bound since `boundBefore` is under way any more. */
export function runsSettledWith(env: RunRegistryEnv, boundBefore: number): Promise<void> {
  const settled = (registry: ChatRunRegistry) =>
    env.slots.boundRunIdsRef.current.slice(boundBefore).every((runId) => !Object.hasOwn(registry.owners, runId));
  if (settled(env.cells.chatRuns.get())) return Promise.resolve();
  return new Promise((resolve) => {
    const waiter = (registry: ChatRunRegistry) => {
      if (!settled(registry)) return;
      env.slots.runWaitersRef.current.delete(waiter);
      resolve();
    };
    env.slots.runWaitersRef.current.add(waiter);
  });
}

export const activeRunId = (state: { chatRuns: ChatRunRegistry; activeSessionId: string | undefined }) =>
  sessionRunId(state.chatRuns, state.activeSessionId);
