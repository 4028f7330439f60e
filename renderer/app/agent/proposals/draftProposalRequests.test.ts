/*
 * Exercises a draft request together with the rule that sends it. The tests call the rule by hand,
 * where the root would run it, so they can look at the moments before and after the draft becomes
 * active. The fake environment shares one active path between opening and reading.
 */
import { describe, expect, it, vi } from 'vitest';
import { createCell } from '../../../workspace/tabs/openDocuments';
import {
  pendingProposalRule,
  requestDraftProposalWith,
  type DraftProposalEnv,
  type PendingProposalRequest,
} from './draftProposalRequests';

/**
 * `opens` decides whether opening a draft succeeds, and `flow` picks the wording of the precheck
 * prompt. The active path starts at episode 1.
 */
function root(opens: boolean, flow: 'publish' | 'revise' = 'publish') {
  let active: string | undefined = '50-회차/1화.md';
  const submit = vi.fn(async () => undefined);
  const env: DraftProposalEnv = {
    cells: { pendingProposalRequest: createCell<PendingProposalRequest | undefined>(undefined) },
    busy: () => false,
    activePath: () => active,
    showDetachedRefusal: () => false,
    revealAgentPane: vi.fn(),
    sendSummaryPanelBehind: vi.fn(),
    // Waits one microtask before switching the path, which leaves a gap in which the request is
    // pending but its draft isn't in front yet.
    openInActiveTab: async (path) => {
      await Promise.resolve();
      if (opens) active = path;
      return opens;
    },
    flow: () => flow,
    submit,
    setWorkspaceNotice: vi.fn(),
  };
  const rule = pendingProposalRule(env);
  return { env, submit, run: () => rule.run(undefined) };
}

describe('asking for a draft’s proposal', () => {
  it('opens a draft that is not in front and asks once it is', async () => {
    const { env, submit, run } = root(true, 'revise');
    requestDraftProposalWith(env, '50-회차/2화.md', 'publish-precheck');
    // The answer will stream into the chat: it comes forward before the draft opens.
    expect(env.revealAgentPane).toHaveBeenCalled();
    expect(env.sendSummaryPanelBehind).toHaveBeenCalled();
    // Episode 1 is still active here, so the rule must keep the request and send nothing.
    run();
    expect(submit).not.toHaveBeenCalled();
    // A zero timeout lets the promise callbacks finish, so the draft has been opened, or the
    // request dropped, by the next line.
    await new Promise((done) => setTimeout(done, 0));
    run();
    expect(submit).toHaveBeenCalledWith({ prompt: '퇴고 전에 점검해줘', intent: 'publish-precheck', onTab: true });
    // The request was cleared when it was sent, so running the rule again must not send it twice.
    run();
    expect(submit).toHaveBeenCalledTimes(1);
  });

  it('sends nothing later when the draft could not be opened', async () => {
    const { env, submit, run } = root(false);
    requestDraftProposalWith(env, '50-회차/2화.md', 'memo-cleanup');
    await new Promise((done) => setTimeout(done, 0));
    // Opening answered false, which drops the request; otherwise it would go out whenever the
    // writer later opened that draft.
    expect(env.cells.pendingProposalRequest.get()).toBeUndefined();
    run();
    expect(submit).not.toHaveBeenCalled();
  });

  it('asks at once for the draft in front', () => {
    const { env, submit, run } = root(true);
    // The path equals the active one, so nothing has to be opened and the rule can send without
    // waiting.
    requestDraftProposalWith(env, '50-회차/1화.md', 'memo-cleanup');
    run();
    expect(submit).toHaveBeenCalledWith({ prompt: '메모 정리해줘', intent: 'memo-cleanup', onTab: true });
  });

  it('runs a writing-card fill as the agent’s card proposal, or on the card’s own road when there is one', () => {
    const { env, submit, run } = root(true);
    requestDraftProposalWith(env, '50-회차/1화.md', 'episode-card');
    run();
    expect(submit).toHaveBeenCalledWith({ prompt: '집필 카드 채워줘', intent: 'episode-card', onTab: true });
    const fillCardFromPlan = vi.fn();
    // The spread copies the environment but shares its cell and `submit`, so the request made
    // through `env` is seen by this rule, and the count of one below still stems from the first
    // run.
    const own = pendingProposalRule({ ...env, fillCardFromPlan });
    requestDraftProposalWith(env, '50-회차/1화.md', 'episode-card');
    own.run(undefined);
    expect(fillCardFromPlan).toHaveBeenCalledWith('50-회차/1화.md');
    expect(submit).toHaveBeenCalledTimes(1);
  });
});
