// The background's run calls for root tests: each start answers with the next scripted handle (or
// failure), may send events before it answers, and every event reaches the window's listeners.

import type { AgentEvent } from '../../../agent/runRecords';
import type { AgentRunRequest, RunHandle } from '../../../vault/work/agentRuns';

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
