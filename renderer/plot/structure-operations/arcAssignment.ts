import type { StoryArcs } from '../records/plannedEpisodes';
import { notifyStoryArcsSaved } from '../records/storyArcsSaved';

export interface ArcAssignmentBridge {
  getStoryArcs?(vaultId: string): Promise<unknown>;
  saveStoryArcs?(request: {
    vaultId: string;
    expectedRevision: number;
    arcs: StoryArcs['arcs'];
    plannedEpisodes?: StoryArcs['plannedEpisodes'];
    assignment: { episodePaths: string[]; targetId: string };
  }): Promise<unknown>;
}

/** Files one episode under a part or arc against the record just read; rejects when it cannot. */
export async function assignToArcWith(
  bridge: ArcAssignmentBridge,
  vaultId: string,
  relativePath: string,
  arcId: string,
): Promise<void> {
  if (!bridge.getStoryArcs || !bridge.saveStoryArcs) throw new Error('story arcs unavailable');
  const record = (await bridge.getStoryArcs(vaultId)) as StoryArcs;
  await bridge.saveStoryArcs({
    vaultId,
    expectedRevision: record.revision,
    arcs: record.arcs,
    ...(record.plannedEpisodes ? { plannedEpisodes: record.plannedEpisodes } : {}),
    assignment: { episodePaths: [relativePath], targetId: arcId },
  });
  // The filing changes no tree: the window's views of the parts and arcs are told here.
  notifyStoryArcsSaved(vaultId);
}
