/*
 * Checks that asking for a draft's proposal goes ahead only while nothing holds the chat. A stub
 * root environment is assembled into the real operations, one ask is made, and the calls on the
 * stubs are counted. An ask that goes ahead opens the draft, reveals the agent pane and leaves the
 * request in its cell; a held ask must leave all three untouched.
 */
import { describe, expect, it, vi } from 'vitest';
import { createCell } from '../../../workspace/tabs/openDocuments';
import { chatProposalOperationsOf, type ChatProposalRootEnv } from './chatProposalRoot';

/**
 * Each busy flag left out counts as false, so a case names just the one it tests. The cast lets
 * the stub omit members this path does not use.
 */
function rootWith(busy: { agent?: boolean; image?: boolean; applying?: boolean }) {
  const env = {
    cells: {
      vault: createCell(undefined),
      documents: createCell({ documents: [] }),
      heldPatches: createCell({}),
      patchProposal: createCell(undefined),
      proposalApplying: createCell(busy.applying === true),
      pendingProposalRequest: createCell(undefined),
    },
    activeVaultIdRef: { current: undefined },
    // With no document active the asked draft is never already open, so an accepted ask has to
    // open it.
    activeDocument: () => undefined,
    agentBusy: () => busy.agent === true,
    imageBusy: () => busy.image === true,
    isDetached: () => false,
    revealAgentPane: vi.fn(),
    sendSummaryPanelBehind: vi.fn(),
    openVaultDocument: vi.fn(async () => true),
    submit: vi.fn(async () => undefined),
    setWorkspaceNotice: vi.fn(),
    locale: () => 'ko-KR',
    bridge: { readVaultDocument: vi.fn() },
  } as unknown as ChatProposalRootEnv;
  return { env, operations: chatProposalOperationsOf(env) };
}

describe('asking for a draft’s proposal from the root', () => {
  it.each([
    ['the agent runs', { agent: true }, false],
    ['a picture is being made', { image: true }, false],
    ['a proposal is being applied', { applying: true }, false],
    ['nothing else goes on', {}, true],
  ])('while %s, the ask goes ahead only when nothing holds it', (_case, busy, asked) => {
    // A fresh root for each case keeps call counts from carrying over.
    const { env, operations } = rootWith(busy);
    operations.requestDraftProposal('50-회차/2화.md', 'publish-precheck');
    expect(vi.mocked(env.openVaultDocument).mock.calls.length).toBe(asked ? 1 : 0);
    expect(vi.mocked(env.revealAgentPane).mock.calls.length).toBe(asked ? 1 : 0);
    expect(env.cells.pendingProposalRequest.get()).toEqual(
      asked ? { path: '50-회차/2화.md', intent: 'publish-precheck' } : undefined,
    );
  });
});
