import type { ReactNode } from 'react';
import { chatPaneText } from '../../../agent-pane/chatPaneText';
import { dividerSegmentHead } from '../../../agent-pane/suggestions/sceneEnd';
import type { ChatMessage } from '../../../agent/conversation/chatSession';
import { canRevertScene, latestSceneWriteRunId, sceneFollowUps } from '../../../agent/conversation/followUps';
import type { UiLocale } from '../../../text/uiLocale';
import { chatText } from '../../../vault/entities/chatText';
import type { EpisodeSceneView, ScenePlan } from '../../../vault/episodes/scenePlans';
import type { SceneWriteRun } from '../runs/conversationRunValues';
import type { EditorScenes, SceneFollowUp } from '../../operations/scenes/rootScenePlans';

// The buttons under the answer of the latest scene-writing run: the next planned scene, the same
// scene again (taking the written one back first while it is untouched), and a review of it.

/** The editor's scene reading, when it was made from the run's draft as it stands now. */
export function scenesForRun(
  scenes: EditorScenes | undefined,
  path: string,
  content: string | undefined,
): EpisodeSceneView | undefined {
  return scenes && scenes.path === path && scenes.content === content ? (scenes.view as EpisodeSceneView) : undefined;
}

export interface RewriteEnv {
  busy: boolean;
  activePath: string | undefined;
  activeContent: string | undefined;
  /** The document's text as it stands at this moment, with the typing the editor still holds. */
  contentNow(): string | undefined;
  runs: Map<string, SceneWriteRun>;
  /** False when the document refused the text. */
  updateDocument(content: string): boolean;
  writeScene(scene: { id: string; plan: ScenePlan }): void;
  setSceneFollowUp(followUp: SceneFollowUp): void;
}

/** "다시 쓰기": the same scene asked again, or the written one taken back and written again once saved. */
export function rewriteChatScene(env: RewriteEnv, runId: string, run: SceneWriteRun, how: 'again' | 'revert'): void {
  if (env.busy || env.activePath !== run.path) return;
  const scene = { id: run.scene.id, plan: run.scene.plan as ScenePlan };
  if (how === 'again') {
    env.writeScene(scene);
    return;
  }
  const written = run.written;
  // The pane is drawn before the editor hands its last typing over: the test is of the text now.
  if (!written || !canRevertScene(written, env.contentNow()) || !env.updateDocument(written.before)) return;
  const { written: _gone, ...kept } = run;
  env.runs.set(runId, kept);
  env.setSceneFollowUp({ kind: 'rewrite', path: run.path, before: written.before, scene });
}

export interface SceneFollowUpEnv extends RewriteEnv {
  locale: UiLocale;
  messages: readonly ChatMessage[];
  /** The episode draft in front for suggestions. */
  openPath: string | undefined;
  changeWaiting: boolean;
  editorScenes: EditorScenes | undefined;
  nextPlannedScene: boolean;
  /** The next-scene chip's key is being worked on. */
  acting(key: string): boolean;
  runNext(key: string): void;
  /** Settles the scene-end offer of this head of the draft, when one is held. */
  settleSceneHead(path: string, head: string): void;
  review(run: SceneWriteRun): void;
}

export function sceneFollowUpsOf(env: SceneFollowUpEnv): (message: ChatMessage) => ReactNode {
  const latest = latestSceneWriteRunId(env.messages, env.runs);
  return (message) => {
    if (latest === undefined || message.role !== 'assistant' || !message.runId) return null;
    const run = env.runs.get(message.runId);
    const scenes = run && scenesForRun(env.editorScenes, run.path, env.activeContent);
    const offers = sceneFollowUps(message.runId, {
      latest,
      run,
      openPath: env.openPath,
      content: env.activeContent,
      changeWaiting: env.changeWaiting,
      plannedLeft: scenes !== undefined && env.nextPlannedScene,
      stillPlanned: scenes?.scenes.some((scene) => scene.id === run?.scene.id && scene.status === 'planned') ?? false,
    });
    if (!offers || !run) return null;
    const runId = message.runId;
    const nextKey = `nextScene@${run.path}`;
    const { rewrite } = offers;
    return (
      <>
        {offers.next ? (
          <button
            type="button"
            className="quietButton"
            disabled={env.busy || env.acting(nextKey)}
            onClick={() => env.runNext(nextKey)}
          >
            {chatPaneText[env.locale].navigator.writeNextScene}
          </button>
        ) : null}
        {rewrite ? (
          <button
            type="button"
            className="quietButton"
            disabled={env.busy}
            onClick={() => rewriteChatScene(env, runId, run, rewrite)}
          >
            {chatText[env.locale].followUp.rewriteScene}
          </button>
        ) : null}
        {offers.review ? (
          <button
            type="button"
            className="quietButton"
            disabled={env.busy}
            onClick={() => {
              const head =
                scenes &&
                dividerSegmentHead(
                  scenes.scenes.map((scene) => ({
                    id: scene.id,
                    head: scene.head,
                    boundary: scene.boundary ?? 'start',
                  })),
                  run.scene.id,
                );
              if (head !== undefined) env.settleSceneHead(run.path, head);
              env.review(run);
            }}
          >
            {chatText[env.locale].followUp.reviewScene}
          </button>
        ) : null}
      </>
    );
  };
}
