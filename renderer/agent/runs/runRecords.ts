// What the runner leaves per run for the event consumer beyond the registry: the document an
// append run was asked on, the scene-plan and precheck runs, and the event type they all read.

import { isPlainRecord } from '../../vault/tree/plainRecords';

/** One event of the background's run stream; the other fields depend on the type. */
export type AgentEvent = { type: string; runId?: string } & Readonly<Record<string, unknown>>;

export const runEndTypes = ['run.completed', 'run.failed', 'run.cancelled'] as const;
export const isRunEnd = (event: AgentEvent) => (runEndTypes as readonly string[]).includes(event.type);

/** The document state an append-prose run was asked on. */
export interface AppendSnapshot {
  vaultId: string;
  path: string;
  content: string;
  kind: 'fiction' | 'nonfiction';
  newScene: boolean;
  oneScene: boolean;
  bodyOffset?: number;
}

/** The window's session storage, as far as append snapshots use it. */
export interface AppendStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export const appendStorageKey = (runId: string) => `mirravox.append.${runId}`;

/** Kept in session storage too, so a reload before the patch arrives still lands it as an append. */
export function storeAppendSnapshot(storage: AppendStorage | undefined, runId: string, snapshot: AppendSnapshot) {
  try {
    storage?.setItem(appendStorageKey(runId), JSON.stringify(snapshot));
  } catch {
    // A full or refused storage only loses the reload case.
  }
}

export function readAppendSnapshot(storage: AppendStorage | undefined, runId: string): AppendSnapshot | undefined {
  try {
    const parsed: unknown = JSON.parse(storage?.getItem(appendStorageKey(runId)) ?? 'null');
    if (!isPlainRecord(parsed)) return undefined;
    const { vaultId, path, content, kind, newScene, oneScene, bodyOffset } = parsed;
    if (typeof vaultId !== 'string' || typeof path !== 'string' || typeof content !== 'string') return undefined;
    return {
      vaultId,
      path,
      content,
      kind: kind === 'nonfiction' ? 'nonfiction' : 'fiction',
      newScene: newScene === true,
      oneScene: oneScene === true,
      ...(typeof bodyOffset === 'number' ? { bodyOffset } : {}),
    };
  } catch {
    return undefined;
  }
}

export function forgetAppendSnapshot(storage: AppendStorage | undefined, runId: string) {
  try {
    storage?.removeItem(appendStorageKey(runId));
  } catch {
    // Ignored: the entry only matters until the run's end.
  }
}

/** The pending scene-plan request a "scene-plans" run is started for. */
export interface ScenePlanPending {
  vaultId: string;
  path: string;
  mode: 'one' | 'episode';
  material: string;
  request: unknown;
  endsEpisode?: boolean;
}

export interface ScenePlanRun {
  vaultId: string;
  path: string;
  mode: 'one' | 'episode';
  sceneId?: string;
  text: string;
  proposed: boolean;
  endsEpisode: boolean;
}

export interface PrecheckRun {
  vaultId: string;
  hashes?: { bodyHash: string; cardHash: string };
  summaryScenes?: number;
}
