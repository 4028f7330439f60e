// The draft proposal a request waits to send, apart from the road that sends it, so the root's values can hold it.

import type { RunIntent } from '../../../vault/work/agentRuns';

export type DraftProposalIntent = Extract<RunIntent, 'publish-precheck' | 'memo-cleanup' | 'episode-card'>;

export interface PendingProposalRequest {
  path: string;
  intent: DraftProposalIntent;
}
