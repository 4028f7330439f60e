import { userErrorMessage } from '../../../renderer/text/userErrors';
import { episodeRows } from '../../../renderer/vault/episodes/episodeRows';
import { isPlainRecord } from '../../../renderer/vault/tree/plainRecords';
import type { PlotStore } from '../../ai/tools/toolRun';
import { requestInvalid } from '../../bridge/failures';
import type { RequestHandler } from '../../bridge/handlerRegistry';
import { applyPlannedChanges, applyPlotEdits } from './plotEdits';
import { readPlotRecord, readStoryArcsRecord, type PlotRecord, type StoryArcsRecord } from './plotRecords';
import { createKeyedQueue } from '../files/serialQueue';
import type { VaultService } from '../vaultService';
import type { VaultWork } from '../vaultWork';

// The plot designer's state as the windows read it, kept in two revision-stamped records of the work,
// and the agent's plot proposals applied against both revisions.

const plannedLabel = '계획';

async function stored(work: VaultWork): Promise<{ plot: PlotRecord; arcs: StoryArcsRecord }> {
  return {
    plot: readPlotRecord(await work.readRecord('plot')),
    arcs: readStoryArcsRecord(await work.readRecord('story-arcs')),
  };
}

async function designerState(work: VaultWork) {
  const { plot, arcs } = await stored(work);
  const written = episodeRows(await work.snapshot()).map((row) => ({
    draftPath: row.draftPath,
    openPath: row.openPath,
    label: row.title,
    title: row.title,
    summarised: row.summary !== undefined,
  }));
  const planned = (arcs.plannedEpisodes ?? []).map((episode) => ({
    draftPath: episode.id,
    openPath: '',
    label: episode.title ? `${plannedLabel} · ${episode.title}` : plannedLabel,
    title: episode.title ?? '',
    summarised: false,
    planned: true,
  }));
  const episodes = [...written, ...planned].map((episode, index) => ({ ...episode, index }));
  const refOf = (draftPath: string) => {
    const episode = episodes.find((each) => each.draftPath === draftPath);
    return {
      draftPath,
      openPath: episode?.openPath ?? draftPath,
      label: episode?.label ?? draftPath,
      index: episode?.index ?? -1,
    };
  };
  return {
    revision: plot.revision,
    episodes,
    ledger: {
      threads: plot.threads.map((thread) => ({
        key: thread.id,
        name: thread.name,
        state: 'confirmed',
        status: thread.status,
        aliases: thread.aliases,
        marks: thread.marks.map(({ draftPath, ...mark }) => ({ ...mark, episode: refOf(draftPath) })),
        plantedIn: [],
        echoedIn: [],
        paidIn: [],
      })),
      writerRows: [],
    },
    threads: plot.threads.map((thread) => ({
      id: thread.id,
      name: thread.name,
      aliases: thread.aliases,
      keys: [thread.id],
      status: thread.status,
    })),
    redirects: plot.redirects,
    notDuplicates: plot.notDuplicates,
    ignored: [],
    lines: plot.lines,
    // What the agent reads beside the lines: the parts and arcs, by the episodes they hold.
    scopes: arcs.arcs.map((arc) => ({
      id: arc.id,
      kind: arc.kind,
      title: arc.title,
      episodePaths: Array.isArray(arc.episodePaths) ? arc.episodePaths : [],
    })),
  };
}

const staleRevision = (code: 'revision_conflict_plot' | 'revision_conflict_story_arcs') =>
  new Error(userErrorMessage(code));

export function createPlotService(service: VaultService) {
  const turns = createKeyedQueue();

  /** Both revisions checked before anything is written; the edits are applied on copies, then written. */
  async function applyProposal(work: VaultWork, proposal: unknown) {
    if (!isPlainRecord(proposal)) throw requestInvalid();
    if (work.readOnly) throw new Error(userErrorMessage('work_read_only'));
    const planned = isPlainRecord(proposal.planned) ? proposal.planned : undefined;
    return turns.run(work.vaultId, async () => {
      const { plot, arcs } = await stored(work);
      if (proposal.expectedRevision !== plot.revision) throw staleRevision('revision_conflict_plot');
      if (planned && planned.expectedArcsRevision !== arcs.revision)
        throw staleRevision('revision_conflict_story_arcs');
      const nextPlot = applyPlotEdits(plot, proposal.edits);
      const nextArcs = planned ? applyPlannedChanges(arcs, planned) : undefined;
      await work.updateRecord('plot', (current) => {
        if (readPlotRecord(current).revision !== plot.revision) throw staleRevision('revision_conflict_plot');
        return nextPlot;
      });
      if (nextArcs) {
        try {
          await work.updateRecord('story-arcs', (current) => {
            if (readStoryArcsRecord(current).revision !== arcs.revision)
              throw staleRevision('revision_conflict_story_arcs');
            return nextArcs;
          });
        } catch {
          throw new Error(userErrorMessage('plot_proposal_partly_applied'));
        }
      }
      return designerState(work);
    });
  }

  /** The writer's own plot edits; only foreshadowing marks are edited from the windows so far. */
  async function editPlot(work: VaultWork, request: Record<string, unknown>) {
    const edits = request.edits;
    if (!Array.isArray(edits) || edits.length === 0) throw requestInvalid();
    const other = edits.find((edit) => !isPlainRecord(edit) || edit.op !== 'setMark');
    if (other !== undefined)
      throw new Error(
        userErrorMessage('channel_not_supported', {
          channel: `vault:edit-plot (${isPlainRecord(other) ? String(other.op) : ''})`,
        }),
      );
    if (work.readOnly) throw new Error(userErrorMessage('work_read_only'));
    return turns.run(work.vaultId, async () => {
      const { plot } = await stored(work);
      if (request.expectedRevision !== plot.revision) throw staleRevision('revision_conflict_plot');
      const next = applyPlotEdits(plot, edits);
      await work.updateRecord('plot', (current) => {
        if (readPlotRecord(current).revision !== plot.revision) throw staleRevision('revision_conflict_plot');
        return next;
      });
      return designerState(work);
    });
  }

  const requests: Record<string, RequestHandler> = {
    'vault:get-plot-designer': async (_context, vaultId) => designerState(await service.work(vaultId)),
    'vault:get-story-arcs': async (_context, vaultId) => (await stored(await service.work(vaultId))).arcs,
    'vault:get-foreshadowing-ledger': async (_context, vaultId) =>
      (await designerState(await service.work(vaultId))).ledger,
    'vault:edit-plot': async (_context, request) => {
      if (!isPlainRecord(request)) throw requestInvalid();
      return editPlot(await service.work(request.vaultId), request);
    },
    'vault:apply-plot-proposal': async (_context, request) => {
      if (!isPlainRecord(request)) throw requestInvalid();
      return applyProposal(await service.work(request.vaultId), request.proposal);
    },
  };
  const store: PlotStore = { read: async (vaultId) => designerState(await service.work(vaultId)) };
  return { requests, store, applyProposal, designerState };
}
