/*
 * Keeps the list of tool names in step with the tools that are really built. The run below
 * switches on the flags, seams and scene-plan request that tools depend on, and only the keys of
 * the result are compared.
 */
import { describe, expect, it } from 'vitest';
import type { VaultWork } from '../../vault/vaultWork';
import type { ScenePlanAsk } from '../runs/runDrafts';
import { agentTools } from './agentTools';
import { studioToolNames } from './toolNames';
import type { ToolRun } from './toolRun';

describe('the studio’s tool names', () => {
  it('are exactly the tools a run offering everything holds', () => {
    const run: ToolRun = {
      work: {} as VaultWork,
      proposes: true,
      navigates: true,
      asksProse: true,
      scenePlan: { draftPath: 'a.md', mode: 'one', replaces: [], threads: [], material: '' } as ScenePlanAsk,
      seams: {
        plot: { read: async () => ({}) },
        searchNames: async () => [],
        characterPresets: async () => [],
      },
      emit: () => undefined,
      frame: (_title, text) => text,
      drafts: new Map(),
      created: [],
    };
    // Sorting makes the order irrelevant; the spread copies the shared list first, because `sort`
    // works in place.
    expect(Object.keys(agentTools(run)).sort()).toEqual([...studioToolNames].sort());
  });
});
