// Where the composer's send and the suggestion chips lead a request: to the runner as a partner
// chat, or first to whatever is waiting for the writer's words (a scene-plan question).

import type { RequestGuide } from '../../agent/runCalls';
import { documentInterviewText } from '../../interviews/documentInterviewText';
import type { UiLocale } from '../../text/uiLocale';
import type { RunIntent } from '../../vault/work/agentRuns';
import type { SetWorkspaceNotice } from '../../workspace/saving/workspaceNotice';
import type { Slot } from '../root/rootTypes';
import type { ConversationRequest } from './conversationRunner';

export interface RequestHandlerEnv {
  /** The active session owns a run, a run is starting or an image job is busy. */
  busy(): boolean;
  composerPrompt(): string;
  execute(request: ConversationRequest): Promise<unknown>;
  slots: {
    episodeCardPlanRef: Slot<string | undefined>;
    scenePlanRef: Slot<unknown>;
  };
  /** The scene-plan question's answer road; true when it took the words. */
  takeScenePlanAnswer?(text: string): boolean;
  /** Drops a parked scene write that waits for a new scene. */
  dropNewSceneWrite?(): void;
  setWorkspaceNotice: SetWorkspaceNotice;
  locale(): UiLocale;
}

export interface PanelRequest {
  text?: string;
  intent?: RunIntent;
  label?: string;
  onTab?: boolean;
}

export function submitFromPanelWith(env: RequestHandlerEnv, request: PanelRequest = {}): Promise<unknown> {
  const partner = (prompt: string | undefined) =>
    env.execute({
      ...(prompt !== undefined ? { prompt } : {}),
      ...(request.intent ? { intent: request.intent } : {}),
      ...(request.label !== undefined ? { label: request.label } : {}),
      ...(request.onTab ? { onTab: true } : {}),
    });
  if (request.intent) return partner(request.text);
  const text = request.text ?? env.composerPrompt();
  if (text.trim() !== '' && env.takeScenePlanAnswer?.(text)) return Promise.resolve();
  return partner(request.text);
}

export function sendChipRequestWith(
  env: RequestHandlerEnv,
  text: string,
  intent: RunIntent,
  guide?: RequestGuide,
  onTab?: boolean,
): Promise<unknown> {
  if (env.busy()) {
    // Material gathered for this chip must not ride along with a later plain request.
    env.slots.episodeCardPlanRef.current = undefined;
    env.slots.scenePlanRef.current = undefined;
    if (guide?.newScene) env.dropNewSceneWrite?.();
    env.setWorkspaceNotice(documentInterviewText[env.locale()].notices.busy);
    return Promise.resolve();
  }
  if (guide) return env.execute({ prompt: text, intent, guide, ...(onTab ? { onTab: true } : {}) });
  return submitFromPanelWith(env, { text, intent, ...(onTab ? { onTab: true } : {}) });
}
