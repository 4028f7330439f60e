/*
 * Maps the relation request channels to the functions that do the work, after checking the
 * request's shape and resolving the work it names. Decision requests and the preview answer
 * directly. An analysis answers once its run has been started, and its progress and outcome follow
 * as events, so a refusal before the start rejects the request while a later failure arrives as an
 * event.
 */
import { eventChannels, requestChannels } from '../../bridge/channels';
import { isPlainRecord } from '../../renderer/vault/tree/plainRecords';
import type { RelationAnalysisEvent } from '../../renderer/vault/work/relationAnalysis';
import type { RunService } from '../ai/runs/runService';
import { requestInvalid } from '../bridge/failures';
import type { CallContext, RequestHandler } from '../bridge/handlerRegistry';
import type { WindowRecord } from '../bridge/windowRegistry';
import type { VaultService } from '../vault/vaultService';
import { relationAnalysisPreview, relationAnalysisRun } from './relationAnalysis';
import { relationDecisionsOf, removeRelationDecision, saveRelationDecision } from './relationDecisionStore';

// The bridge's relation decisions and AI relation analysis. Analysis events go to the window that
// asked alone: they carry quotes of the work's text.

export interface RelationHandlerDeps {
  vault: VaultService;
  runs: Pick<RunService, 'startModelRun'>;
  sendTo(window: WindowRecord, channel: string, ...args: unknown[]): void;
}

export function relationRequestHandlers(deps: RelationHandlerDeps): Record<string, RequestHandler> {
  const workFor = async ({ window }: CallContext, vaultId: unknown) => {
    const work = await deps.vault.work(vaultId);
    // Records the id of the work that was resolved, and only once that succeeded; a failed lookup
    // leaves the window's id as it was.
    window.vaultId = work.vaultId;
    return work;
  };
  const checked = (request: unknown) => {
    if (!isPlainRecord(request)) throw requestInvalid();
    return request;
  };
  return {
    [requestChannels.getStoryRelationDecisions]: async (context, vaultId) =>
      relationDecisionsOf(await workFor(context, vaultId)),
    // The request's shape is tested as the vaultId is taken from it, so a malformed one is refused
    // before a work is looked up.
    [requestChannels.saveStoryRelationDecision]: async (context, request) =>
      saveRelationDecision(await workFor(context, checked(request).vaultId), checked(request)),
    [requestChannels.removeStoryRelationDecision]: async (context, request) =>
      removeRelationDecision(await workFor(context, checked(request).vaultId), checked(request)),
    [requestChannels.previewStoryRelationAnalysis]: async (context, vaultId, relativePath) =>
      relationAnalysisPreview(await workFor(context, vaultId), relativePath),
    [requestChannels.analyzeStoryRelations]: async (context, value) => {
      const request = checked(value);
      const { requestId } = request;
      // The id comes from the window and is repeated in each event, so events can be matched to
      // their request. An id of 100 characters passes, one of 101 is refused.
      if (typeof requestId !== 'string' || requestId === '' || requestId.length > 100) throw requestInvalid();
      const send = (event: RelationAnalysisEvent) =>
        deps.sendTo(context.window, eventChannels.onStoryRelationAnalysisEvent.channel, event);
      const run = await relationAnalysisRun(await workFor(context, request.vaultId), request, {
        progress: (receivedCharacters) => send({ requestId, type: 'progress', receivedCharacters }),
        end: (outcome) => {
          // The value is spread, so proposals, contradictions and rejectedCount sit directly on
          // the event.
          if (outcome.type === 'completed') send({ requestId, type: 'completed', ...outcome.value });
          else if (outcome.type === 'failed') send({ requestId, type: 'failed', message: outcome.message });
          else send({ requestId, type: 'cancelled' });
        },
      });
      return deps.runs.startModelRun(run);
    },
  };
}
