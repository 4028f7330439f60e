// What the runner keeps of a started run so that a failed one can be replayed as it was asked.

import type { RunIntent } from '../../vault/work/agentRuns';

/** Who answers a run; replaces the composer's role choice entirely. */
export interface RunRouting {
  roleId?: string;
  messageRoleId?: string;
  messageRoleNames?: string;
  specialistRoleIds?: readonly string[];
}

/** The scene the writer asked the agent to write next. */
export interface SceneWriteCall {
  path: string;
  sceneId: string;
  plan: unknown;
}

/** Options of a request that the studio built; every member optional. */
export interface RequestGuide {
  skillId?: string;
  appRequest?: boolean;
  writerText?: string;
  displayPrompt?: string;
  withoutProposals?: boolean;
  featureId?: string;
  append?: boolean;
  newScene?: boolean;
  oneScene?: boolean;
  withOpenDocument?: boolean;
  styleAnalysis?: boolean;
  proofread?: boolean;
  createPath?: string;
}

export interface RunCall {
  sessionId: string;
  /** The run document key: the work id, a colon, and the path or else the resource key. */
  document: string;
  prompt: string;
  intent?: RunIntent;
  guide?: RequestGuide;
  label?: string;
  scene?: SceneWriteCall;
  onTab?: boolean;
  routing?: RunRouting;
}

/** Card and scene-plan runs fill records the writer may have changed since, so they are asked afresh. */
export const intentReplayable = (intent: RunIntent | undefined) =>
  intent !== 'episode-card' && intent !== 'scene-plans';

/** The pending scene write, when the guide asks for a new scene of the open draft. */
export function sceneOfCall(
  guide: RequestGuide | undefined,
  call: SceneWriteCall | undefined,
  openPath: string | undefined,
): SceneWriteCall | undefined {
  return guide?.newScene && call && call.path === openPath ? call : undefined;
}
