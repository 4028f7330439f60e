// The background's run calls for root tests: each start answers with the next scripted handle (or
// failure), may send events before it answers, and every event reaches the window's listeners.

import type { ChatSession } from '../../../agent/conversation/chatSession';
import type { AgentEvent, AppendStorage } from '../../../agent/runs/runRecords';
import { createManualClock } from '../../../workspace/testing/fakeVault';
import { fakeChats, stored, work } from './fakeChats';
import { createRootHarness } from './rootHarness';
import type { AgentRunRequest, RunHandle } from '../../../vault/work/agentRuns';
import type { VaultSnapshot } from '../../../vault/tree/vaultSnapshot';

export interface ScriptedStart {
  handle?: Partial<RunHandle>;
  /** Rejects the start with this message instead. */
  failure?: string;
  /** Sent before the start answers. */
  early?: readonly Omit<AgentEvent, 'runId'>[];
}

export function fakeRuns(script: ScriptedStart[] = []) {
  const listeners = new Set<(event: AgentEvent) => void>();
  const requests: AgentRunRequest[] = [];
  const cancelled: string[] = [];
  const consentNeeds: string[] = [];
  let made = 0;
  const emit = (event: AgentEvent) => [...listeners].forEach((listener) => listener(event));
  const bridge = {
    async runAgent(request: AgentRunRequest): Promise<RunHandle> {
      requests.push(request);
      const step = script.shift() ?? {};
      if (step.failure) throw new Error(`Error invoking remote method 'gateway:start-run': Error: ${step.failure}`);
      const runId = step.handle?.runId ?? `run-${(made += 1)}`;
      for (const event of step.early ?? []) emit({ ...event, runId } as AgentEvent);
      return { runId, intent: request.intent ?? 'chat', providerId: request.providerId, ...step.handle };
    },
    cancelRun: async (runId: string) => void cancelled.push(runId),
    getConsentNeed: async (featureId: string) => {
      consentNeeds.push(featureId);
      return { kind: 'ai-writing', version: '2026-01' };
    },
    onAgentEvent(listener: (event: AgentEvent) => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return {
    bridge,
    requests,
    cancelled,
    consentNeeds,
    emit,
    /** The answer of a run streamed in pieces, then its end. */
    stream(runId: string, ...pieces: string[]) {
      for (const text of pieces) emit({ type: 'message.delta', runId, text });
    },
    end(runId: string, type: 'run.completed' | 'run.failed' | 'run.cancelled' = 'run.completed', fields = {}) {
      emit({ type, runId, ...fields });
    },
  };
}

/** A root on one work with two sessions, the chat calls and these run calls; files are what reads find. */
export async function rootWithRuns(
  script: ScriptedStart[] = [],
  options: {
    sessions?: ChatSession[];
    files?: Record<string, string>;
    sessionStorage?: AppendStorage;
    /** More background calls, such as the ledger read. */
    bridge?: Record<string, unknown>;
    vault?: VaultSnapshot;
  } = {},
) {
  const chats = fakeChats({ v1: options.sessions ?? [stored('s1', 2), stored('s2', 1)] });
  const runs = fakeRuns(script);
  const clock = createManualClock();
  const files = options.files ?? {};
  const root = createRootHarness({
    bridge: {
      ...chats.bridge,
      ...runs.bridge,
      readVaultDocument: async (vaultId: string, relativePath: string) => {
        const content = files[relativePath];
        if (content === undefined) throw new Error('missing');
        return { vaultId, relativePath, content, modifiedAt: 1 };
      },
      ...options.bridge,
    } as never,
    vault: options.vault ?? work('v1'),
    schedule: clock.schedule,
    subscribe: true,
    sessionStorage: options.sessionStorage,
  });
  root.providerId.set('conn-1');
  await settled();
  const messagesOf = (sessionId: string) => root.partnerSessions.get().get(sessionId)?.messages ?? [];
  const ask = async (text: string, request?: Parameters<typeof root.executeConversationRequest>[0]) => {
    root.composerPrompt.set(text);
    await root.executeConversationRequest(request);
  };
  return { root, runs, chats, clock, files, messagesOf, ask };
}

/** Lets pending reads and the root's reactions run. */
export const settled = () => new Promise((resolve) => setTimeout(resolve, 0));
