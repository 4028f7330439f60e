// Asking the agent for a proposal about one draft from a menu or a card: the draft is brought to
// the front first, and the request goes out once it is the active document.

import { precheckPrompts } from '../../../publishing/episodeLabels';
import type { ConversationRequest } from '../runs/conversationRunner';
import type { DraftProposalIntent, PendingProposalRequest } from './pendingProposalRequest';
import type { RootRule } from '../../root/rootTypes';
import type { SetWorkspaceNotice } from '../../../workspace/saving/workspaceNotice';
import type { Cell } from '../../../workspace/tabs/openDocuments';

export type { DraftProposalIntent, PendingProposalRequest };

export interface DraftProposalEnv {
  cells: { pendingProposalRequest: Cell<PendingProposalRequest | undefined> };
  /** The agent runs or starts, an image job runs, or a proposal is being applied. */
  busy(): boolean;
  activePath(): string | undefined;
  /** True when a manuscript window holds the path; it has then been brought forward and said so. */
  showDetachedRefusal(path: string): boolean;
  revealAgentPane(): void;
  /** An episode panel standing in the chat's place gives way to the answer. */
  sendSummaryPanelBehind(): void;
  openInActiveTab(path: string): Promise<boolean>;
  flow(): 'publish' | 'revise';
  submit(request: ConversationRequest): Promise<unknown>;
  /** The writing card's own road, which gathers the plan first; absent, the fill is a plain proposal run. */
  fillCardFromPlan?(path: string): void;
  setWorkspaceNotice: SetWorkspaceNotice;
}

export function requestDraftProposalWith(env: DraftProposalEnv, path: string, intent: DraftProposalIntent): void {
  if (env.busy() || env.showDetachedRefusal(path)) return;
  env.revealAgentPane();
  env.sendSummaryPanelBehind();
  const request = { path, intent };
  env.cells.pendingProposalRequest.set(request);
  if (env.activePath() === path) return;
  const drop = () => {
    if (env.cells.pendingProposalRequest.get() === request) env.cells.pendingProposalRequest.set(undefined);
  };
  void env.openInActiveTab(path).then(
    (opened) => opened || drop(),
    () => drop(),
  );
}

export const draftProposalPrompt = (intent: DraftProposalIntent, flow: 'publish' | 'revise') =>
  intent === 'episode-card'
    ? '집필 카드 채워줘'
    : intent === 'memo-cleanup'
      ? '메모 정리해줘'
      : precheckPrompts[flow];

/** The pending request goes out as soon as its draft is the active document. */
export function pendingProposalRule(env: DraftProposalEnv): RootRule {
  return {
    inputs: () => [env.cells.pendingProposalRequest.get(), env.activePath()],
    run: () => {
      const pending = env.cells.pendingProposalRequest.get();
      if (!pending || env.activePath() !== pending.path) return;
      env.cells.pendingProposalRequest.set(undefined);
      // Without the card's own road, the fill runs as the agent's writing-card proposal.
      if (pending.intent === 'episode-card' && env.fillCardFromPlan) env.fillCardFromPlan(pending.path);
      else
        void env.submit({
          prompt: draftProposalPrompt(pending.intent, env.flow()),
          intent: pending.intent,
          onTab: true,
        });
    },
  };
}
