import type { RequestGuide, SceneWriteCall } from '../../../agent/runs/runCalls';
import type { ScenePlan } from '../../../vault/episodes/scenePlans';
import type { RunIntent } from '../../../vault/work/agentRuns';
import type { Slot } from '../../root/rootTypes';
import type { EditorScenes, PendingSceneWrite } from './rootScenePlans';

// Writing the planned scenes of the draft in front through the chat: the next one once the editor
// has read the current text, or a plan for one scene first when none is left.

export interface SceneWriteEnv {
  activePath(): string | undefined;
  activeContent(): string | undefined;
  /** The active document is a published copy, or its draft has one. */
  published(): boolean;
  editorScenes(): EditorScenes | undefined;
  nextPlannedScene(): { id: string; plan: ScenePlan } | undefined;
  parkSceneWrite(write: PendingSceneWrite): void;
  /** One-scene plans through the chat tab, or through the chips' sender. */
  requestOneScenePlan(path: string, toPartner: boolean): void;
  writingSceneRef: Slot<SceneWriteCall | undefined>;
  /** Straight to the conversation request about the active tab's document. */
  execute(request: { prompt: string; intent: RunIntent; guide: RequestGuide; onTab: true }): unknown;
  /** The chips' sender, which refuses while the agent is busy. */
  sendChip(prompt: string, intent: RunIntent, guide: RequestGuide): unknown;
  /** "다음 장면 쓰기" in the interface locale. */
  writeNextLabel(): string;
}

/** The request that continues a draft with one planned scene; the model reads Korean requests. */
export const sceneWriteRequest = (path: string, title: string) =>
  `'${path}' 원고 끝에 다음 계획 장면 「${title}」만 새 장면으로 이어 쓰세요. 기존 문장과 집필카드는 유지하고, 장면 계획(목표·결과·흐름)과 그 장면의 복선을 따르세요. 이 장면 하나만 쓰고, 장면 안에 장면 구분선은 넣지 마세요. 본문 끝의 빈 범위에 삽입하는 변경안으로 작성하세요.`;

export function sceneWriteOperationsOf(env: SceneWriteEnv) {
  function writeScene(scene: { id: string; plan: ScenePlan }, toPartner = false) {
    const path = env.activePath();
    if (path === undefined || env.published()) return;
    env.writingSceneRef.current = { path, sceneId: scene.id, plan: scene.plan };
    const title = scene.plan.title;
    const guide: RequestGuide = {
      append: true,
      newScene: true,
      oneScene: true,
      featureId: 'writing.scene',
      displayPrompt: `${env.writeNextLabel()}: ${title}`,
    };
    const prompt = sceneWriteRequest(path, title);
    if (toPartner) env.sendChip(prompt, 'revise-document', guide);
    else env.execute({ prompt, intent: 'revise-document', guide, onTab: true });
  }

  function writeNextScene(toPartner = false) {
    const path = env.activePath();
    if (path === undefined || env.published()) return;
    const scenes = env.editorScenes();
    if (scenes && scenes.path === path && scenes.content !== env.activeContent()) {
      env.parkSceneWrite({ kind: 'guide', path, fresh: true, ...(toPartner ? { toPartner: true } : {}) });
      return;
    }
    const next = env.nextPlannedScene();
    if (!next) {
      env.requestOneScenePlan(path, toPartner);
      return;
    }
    writeScene(next, toPartner);
  }

  return { writeScene, writeNextScene };
}
