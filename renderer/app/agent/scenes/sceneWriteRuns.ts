import type { SceneWriteRun } from '../runs/conversationRunValues';

/** Once the writer applies a scene-writing run's patch, its run remembers the text around the scene. */
export function noteSceneWritten(
  runs: Map<string, SceneWriteRun>,
  proposalId: string,
  before: string,
  after: string,
): void {
  for (const [runId, run] of runs)
    if (run.proposalId === proposalId) runs.set(runId, { ...run, written: { before, after } });
}
