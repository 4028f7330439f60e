import { eventChannels, requestChannels } from '../../bridge/channels';
import type { RequestHandler } from '../bridge/handlerRegistry';
import type { RunService } from './runs/runService';
import type { WritingConsent } from './writingConsent';

/** The bridge's calls on agent runs and the AI writing consent. */
export function aiRequestHandlers(runs: RunService, consent: WritingConsent): Record<string, RequestHandler> {
  return {
    [requestChannels.runAgent]: ({ window }, request) => runs.runAgent(window, request),
    [requestChannels.cancelRun]: (_context, runId) => runs.cancelRun(runId),
    [requestChannels.getConsentNeed]: async (_context, featureId) => (await consent.need(featureId)) ?? null,
    [requestChannels.agreeConsent]: (_context, kind) => consent.agree(kind),
  };
}

/** Every run's events reach every window. */
export const agentEventChannel = eventChannels.onAgentEvent.channel;
