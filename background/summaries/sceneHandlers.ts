import { randomUUID } from 'node:crypto';
import { splitFrontMatter } from '../../renderer/vault/document/frontMatter';
import {
  editedScenePlans,
  episodeSceneView,
  SceneEditRefused,
  scenePlanEditOf,
  summaryWithMergedScene,
} from '../../renderer/vault/episodes/scenePlans';
import { scenesOf } from '../../renderer/vault/episodes/summaryRecord';
import { isPlainRecord } from '../../renderer/vault/tree/plainRecords';
import { requestInvalid } from '../bridge/failures';
import type { CallContext, RequestHandler } from '../bridge/handlerRegistry';
import type { VaultService } from '../vault/vaultService';
import { episodeRowOf } from './summaryHandlers';

// The bridge's calls over the scenes of an episode draft and the writer's plans for them.

export function sceneRequestHandlers(service: VaultService): Record<string, RequestHandler> {
  /** The work, the episode's draft path and the body the view describes: the sent text, else the stored one. */
  async function episodeOf({ window }: CallContext, request: unknown) {
    if (!isPlainRecord(request) || typeof request.relativePath !== 'string') throw requestInvalid();
    if (request.content !== undefined && typeof request.content !== 'string') throw requestInvalid();
    const work = await service.work(request.vaultId);
    window.vaultId = work.vaultId;
    const row = episodeRowOf(await work.snapshot(), request.relativePath);
    if (!row) throw requestInvalid();
    const content =
      typeof request.content === 'string' ? request.content : (await work.documents.read(row.draftPath)).content;
    return { work, draftPath: row.draftPath, body: splitFrontMatter(content).body, request };
  }

  return {
    'vault:episode-scenes': async (context, request) => {
      const { work, draftPath, body } = await episodeOf(context, request);
      const summary = (await work.summaries.episodes.read(draftPath))?.summary;
      return episodeSceneView(draftPath, body, await work.summaries.scenePlans.read(draftPath), summary);
    },
    'vault:edit-scene-plan': async (context, request) => {
      const { work, draftPath, body, request: fields } = await episodeOf(context, request);
      const edit = scenePlanEditOf(fields.edit);
      if (!edit) throw requestInvalid();
      const summary = (await work.summaries.episodes.read(draftPath))?.summary;
      const before = episodeSceneView(draftPath, body, await work.summaries.scenePlans.read(draftPath), summary);
      const position = before.scenes.findIndex((scene) => 'id' in edit && scene.id === edit.id);
      await work.summaries.scenePlans.update(draftPath, (current) => {
        try {
          return editedScenePlans(current, edit, body, summary, () => `p-${randomUUID()}`);
        } catch (error) {
          throw error instanceof SceneEditRefused ? requestInvalid() : error;
        }
      });
      // A scene split at a quoted sentence owes its start to the summary, so the merge forgets it
      // there; the work's other windows then read the changed summary again.
      if (edit.op === 'merge' && summary && position > 0 && scenesOf(summary).length > position)
        await service.changeTree(work, context.window, () =>
          work.summaries.episodes.update(draftPath, (current) =>
            current?.summary ? { ...current, summary: summaryWithMergedScene(current.summary, position) } : current,
          ),
        );
      // The plan belongs to the episode's plot: the work's other windows (a draft's own window among
      // them) read it again; the window that edited has the answer.
      service.emit({ vaultId: work.vaultId, type: 'plot.changed' }, context.window);
      const stored = (await work.summaries.episodes.read(draftPath))?.summary;
      return episodeSceneView(draftPath, body, await work.summaries.scenePlans.read(draftPath), stored);
    },
  };
}
