import type { ScenePlan } from '../../../vault/episodes/scenePlans';
import { episodePathKey } from '../../../vault/tree/vaultTree';
import type { Cell, SaveState } from '../../../workspace/tabs/openDocuments';
import type { RootRule, Slot } from '../../root/rootTypes';
import type { ScenePlanMode } from '../../agent/scenes/scenePlanRequests';

// Scene writes about one draft wait here until that draft is in front, the agent is free and the
// editor has read the draft's scenes; a reverted scene is marked unwritten and written again.


export interface PendingSceneWrite {
  kind: 'guide';
  path: string;
  /** Asked while the editor's scene reading was behind the text. */
  fresh?: boolean;
  /** Asked right after plans were applied. */
  afterPlans?: boolean;
  toPartner?: boolean;
}

export interface SceneFollowUp {
  kind: 'rewrite';
  path: string;
  /** The draft text the scene was written onto. */
  before: string;
  scene: { id: string; plan: ScenePlan };
}

export interface EditorScenes {
  path: string;
  content: string;
  nonce: number;
  view: unknown;
}

export interface ScenePlanQuestion {
  vaultId: string;
  path: string;
  question: string;
  mode: ScenePlanMode;
  sceneId?: string;
}

export interface ScenePlanValues {
  pendingSceneWrite: PendingSceneWrite | undefined;
  sceneFollowUp: SceneFollowUp | undefined;
  /** The scenes the editor last read for a draft. */
  editorScenes: EditorScenes | undefined;
  /** The path whose scene reading failed. */
  editorScenesFailed: string | undefined;
}

export const initialScenePlanValues: ScenePlanValues = {
  pendingSceneWrite: undefined,
  sceneFollowUp: undefined,
  editorScenes: undefined,
  editorScenesFailed: undefined,
};

export interface SceneWriteFacts {
  write: PendingSceneWrite | undefined;
  activePath: string | undefined;
  activeContent: string | undefined;
  agentBusy: boolean;
  editorScenes: EditorScenes | undefined;
  editorScenesFailed: string | undefined;
  scenePlanNonce: number;
  nextPlannedSceneId: string | undefined;
  /** The active draft has a published copy. */
  published: boolean;
}

export type SceneWriteStep = 'idle' | 'drop' | 'wait' | 'run';

/** What a parked scene write does now, in the order its conditions are checked. */
export function sceneWriteStep(facts: SceneWriteFacts): SceneWriteStep {
  const { write } = facts;
  if (!write || facts.activePath !== write.path || facts.agentBusy) return 'idle';
  if (facts.published || facts.editorScenesFailed === write.path) return 'drop';
  const scenes = facts.editorScenes;
  if (!scenes || scenes.path !== write.path || scenes.content !== facts.activeContent) return 'wait';
  if (facts.nextPlannedSceneId === undefined) {
    if (write.afterPlans) return scenes.nonce === facts.scenePlanNonce ? 'drop' : 'wait';
    if (write.fresh) return 'drop';
  }
  return 'run';
}

export interface FollowUpFacts {
  followUp: SceneFollowUp | undefined;
  workOpen: boolean;
  activePath: string | undefined;
  activeText: string | undefined;
  agentBusy: boolean;
  saveState: SaveState;
}

export type FollowUpStep = { step: 'idle' } | { step: 'run'; typed: boolean };

/** A reverted scene is marked unwritten once the writer has left or the agent is free and all is saved. */
export function followUpStep(facts: FollowUpFacts): FollowUpStep {
  const { followUp } = facts;
  if (!followUp || !facts.workOpen) return { step: 'idle' };
  const left = facts.activePath !== followUp.path;
  if (!left && (facts.agentBusy || facts.saveState !== 'saved')) return { step: 'idle' };
  return { step: 'run', typed: left || facts.activeText !== followUp.before };
}

export interface ScenePlanEnv {
  cells: { [Name in keyof ScenePlanValues]: Cell<ScenePlanValues[Name]> } & {
    saveState: Cell<SaveState>;
    /** Raised to make the editor read the scenes again. */
    scenePlanNonce: Cell<number>;
  };
  scenePlanQuestionRef: Slot<ScenePlanQuestion | undefined>;
  vaultId(): string | undefined;
  activePath(): string | undefined;
  activeContent(): string | undefined;
  /** The draft of the episode a document belongs to; none for a document of no episode. */
  episodeDraftOf(path: string): string | undefined;
  agentBusy(): boolean;
  /** The active draft has a published copy. */
  activeDraftPublished(): boolean;
  nextPlannedSceneId(): string | undefined;
  writeNextScene(toPartner?: boolean): void;
  writeScene(scene: SceneFollowUp['scene'], toPartner?: boolean): void;
  bridge: {
    editScenePlan?(request: Record<string, unknown>): Promise<unknown>;
  };
  log(message: string): void;
}

/** The root's parked scene writes and follow-ups; made once per window. */
export function scenePlanOperationsOf(env: ScenePlanEnv) {
  const { cells } = env;

  const runSceneWrite = (write: PendingSceneWrite) => env.writeNextScene(write.toPartner);

  async function settleFollowUp(followUp: SceneFollowUp, typed: boolean) {
    cells.sceneFollowUp.set(undefined);
    const vaultId = env.vaultId();
    try {
      if (!env.bridge.editScenePlan) throw new Error('editScenePlan');
      await env.bridge.editScenePlan({
        vaultId,
        relativePath: followUp.path,
        edit: { op: 'unwrite', id: followUp.scene.id },
      });
    } catch {
      env.log('[chat] the reverted scene keeps its place');
    }
    cells.scenePlanNonce.set(cells.scenePlanNonce.get() + 1);
    // The writer may have typed, left the draft or opened another work while the unwrite was out.
    const untouched =
      env.vaultId() === vaultId && env.activePath() === followUp.path && env.activeContent() === followUp.before;
    if (!typed && untouched) env.writeScene(followUp.scene);
  }

  const writeFacts = (): SceneWriteFacts => ({
    write: cells.pendingSceneWrite.get(),
    activePath: env.activePath(),
    activeContent: env.activeContent(),
    agentBusy: env.agentBusy(),
    editorScenes: cells.editorScenes.get(),
    editorScenesFailed: cells.editorScenesFailed.get(),
    scenePlanNonce: cells.scenePlanNonce.get(),
    nextPlannedSceneId: env.nextPlannedSceneId(),
    published: env.activeDraftPublished(),
  });

  const rules = (): RootRule[] => [
    {
      // Parked requests belong to their work; this runs first, so none acts in the next work.
      inputs: () => [env.vaultId()],
      run: (previous) => {
        if (!previous) return;
        cells.pendingSceneWrite.set(undefined);
        cells.sceneFollowUp.set(undefined);
      },
    },
    {
      inputs: () => {
        const facts = writeFacts();
        const scenes = facts.editorScenes;
        return [
          facts.write,
          facts.activePath,
          facts.activeContent,
          facts.agentBusy,
          scenes?.path,
          scenes?.content,
          scenes?.nonce,
          facts.scenePlanNonce,
          facts.nextPlannedSceneId,
          facts.published,
          facts.editorScenesFailed,
        ];
      },
      run: () => {
        const facts = writeFacts();
        const step = sceneWriteStep(facts);
        if (step === 'drop') cells.pendingSceneWrite.set(undefined);
        if (step !== 'run' || !facts.write) return;
        cells.pendingSceneWrite.set(undefined);
        runSceneWrite(facts.write);
      },
    },
    {
      // A write waiting for the draft just left goes with it.
      inputs: () => [env.activePath()],
      run: (previous) => {
        const left = previous?.[0];
        if (typeof left === 'string' && cells.pendingSceneWrite.get()?.path === left)
          cells.pendingSceneWrite.set(undefined);
      },
    },
    {
      inputs: () => [
        cells.sceneFollowUp.get(),
        env.agentBusy(),
        cells.saveState.get(),
        env.activePath(),
        env.activeContent(),
      ],
      run: () => {
        const followUp = cells.sceneFollowUp.get();
        const step = followUpStep({
          followUp,
          workOpen: env.vaultId() !== undefined,
          activePath: env.activePath(),
          activeText: env.activeContent(),
          agentBusy: env.agentBusy(),
          saveState: cells.saveState.get(),
        });
        if (step.step === 'run' && followUp) void settleFollowUp(followUp, step.typed);
      },
    },
    {
      // A question waits while the writer looks at other documents; another work or draft ends it.
      inputs: () => [env.vaultId(), env.activePath()],
      run: () => {
        const question = env.scenePlanQuestionRef.current;
        if (!question) return;
        const path = env.activePath();
        const draft = path === undefined ? undefined : env.episodeDraftOf(path);
        const otherDraft = draft !== undefined && episodePathKey(draft) !== episodePathKey(question.path);
        if (question.vaultId !== env.vaultId() || otherDraft) env.scenePlanQuestionRef.current = undefined;
      },
    },
  ];

  return {
    runSceneWrite,
    /** A write waits for its draft; a newer one replaces it, none clears it. */
    parkSceneWrite: (write: PendingSceneWrite | undefined) => cells.pendingSceneWrite.set(write),
    scenePlanRules: rules,
  };
}
