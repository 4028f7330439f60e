/*
 * Builds the plot state that windows and the agent read, and applies edits to the records behind
 * it. A read goes from the two stored records and the work's snapshot through stateOf into a
 * cached entry per work, and designerState then adds the tracker's rows to a copy of it. A write
 * takes its turn in a queue keyed by the work, compares the caller's expected revision with the
 * stored one, computes the next record, and compares again inside the record update. Edits need
 * the cached entry too, because its candidates are handed to applyPlotEdits.
 */
import { userErrorMessage } from '../../../renderer/text/userErrors';
import { workPlannedEpisodeLabels } from '../../../renderer/vault/document/documentClasses';
import { unnumberedPlannedEpisodeLabel } from '../../../renderer/vault/episodes/episodeNames';
import { episodeRows } from '../../../renderer/vault/episodes/episodeRows';
import type { EpisodeSummary } from '../../../renderer/vault/episodes/summaryRecord';
import type { VaultSnapshot } from '../../../renderer/vault/tree/vaultShapes';
import { allTreeEntries } from '../../../renderer/vault/tree/vaultTree';
import { buildLedger } from './plotLedger';
import { isPlainRecord } from '../../../renderer/vault/tree/plainRecords';
import type { PlotStore } from '../../ai/tools/toolRun';
import { requestInvalid } from '../../bridge/failures';
import type { CallContext, RequestHandler } from '../../bridge/handlerRegistry';
import { applyPlannedChanges, applyPlotEdits } from './plotEdits';
import { readPlotRecord, readStoryArcsRecord, type PlotRecord, type StoryArcsRecord } from './plotRecords';
import { createKeyedQueue } from '../files/serialQueue';
import { foreshadowingDocuments, refreshTracker, trackerRowsOf, writerTableRows } from './foreshadowingTracker';
import type { VaultService } from '../vaultService';
import type { VaultWork } from '../vaultWork';

// The plot designer's state as the windows read it, kept in two revision-stamped records of the work,
// and the agent's plot proposals applied against both revisions.

async function stored(work: VaultWork): Promise<{ plot: PlotRecord; arcs: StoryArcsRecord }> {
  // The records are read one after the other, so the pair is not one atomic view. That is why
  // writers compare the revision again inside updateRecord.
  return {
    plot: readPlotRecord(await work.readRecord('plot')),
    arcs: readStoryArcsRecord(await work.readRecord('story-arcs')),
  };
}

/**
 * One work's built state beside the three values it was built from. The entry holds while all
 * three still match. The candidates sit outside the state, so they reach the edit code without
 * being part of what windows receive.
 */
interface CachedState {
  /**
   * Compared by identity alone, so its shape does not matter here.
   */
  snapshot: unknown;
  plotRevision: number;
  arcsRevision: number;
  state: DesignerState;
  candidates: Map<string, string>;
  /** The state with the writer's records of the tracker text it was last given. */
  shown?: { tracker: string | undefined; state: DesignerState };
}

/**
 * Derived from what stateOf returns, so a field added there reaches each reader without a second
 * declaration.
 */
type DesignerState = ReturnType<typeof stateOf>['state'];

/**
 * The highest tension of an episode's scenes, held to 0 to 10. Scenes rated 4, 12 and unrated give
 * [4, 12], then 12, then 10; a lone -3 gives 0.
 */
const tensionOf = (summary: EpisodeSummary | undefined) => {
  const values = (summary?.scenes ?? []).flatMap((scene) =>
    typeof scene.tension === 'number' && Number.isFinite(scene.tension) ? [scene.tension] : [],
  );
  // The length check keeps "no rating" apart from a rating of 0: Math.max of no values is
  // -Infinity, which the clamp would turn into 0.
  return values.length > 0 ? Math.min(10, Math.max(0, Math.max(...values))) : undefined;
};

/** The tracker document of a work, by the name the studio gives it. */
const trackerName = /^복선\s*(추적|트래커)[^/]*\.md$/i;

/**
 * Computes the state from its arguments alone, without reading documents, which is what lets
 * designerEntry reuse a result while they stay the same.
 */
function stateOf(snapshot: VaultSnapshot, plot: PlotRecord, arcs: StoryArcsRecord) {
  const rows = episodeRows(snapshot);
  // Keyed by draft path, the same key the episodes carry, so the tension and the ledger look
  // summaries up alike.
  const summaries = new Map(rows.map((row) => [row.draftPath, row.summary as EpisodeSummary | undefined]));
  const written = rows.map((row) => {
    const tension = tensionOf(summaries.get(row.draftPath));
    return {
      draftPath: row.draftPath,
      openPath: row.openPath,
      label: row.title,
      title: row.title,
      ...(tension !== undefined ? { tension } : {}),
      summarised: row.summary !== undefined,
    };
  });
  // A planned episode shows the number it will take after the written ones, or "계획" without numbering.
  const plannedLabels = workPlannedEpisodeLabels(snapshot, arcs.plannedEpisodes ?? []);
  // A planned episode has no file yet: its id stands in for the draft path, so both kinds share
  // one key field, and openPath stays empty. The label falls back to the unnumbered form when the
  // numbering has none for this id.
  const planned = (arcs.plannedEpisodes ?? []).map((episode) => ({
    draftPath: episode.id,
    openPath: '',
    label: plannedLabels.get(episode.id)?.label ?? unnumberedPlannedEpisodeLabel(episode.title),
    title: episode.title ?? '',
    summarised: false,
    planned: true as const,
  }));
  // Numbered after joining, so positions run on from written to planned: three written and two
  // planned episodes get 0 to 2 and 3 to 4.
  const episodes = [...written, ...planned].map((episode, index) => ({ ...episode, index }));
  const ledger = buildLedger(plot, episodes, (draftPath) => summaries.get(draftPath));
  // The first matching file in tree order is taken when several names fit. The space in the name
  // is optional and any text may follow, so both "복선 추적표.md" and "복선추적.md" match.
  const tracker = allTreeEntries(snapshot.entries ?? []).find(
    (entry) => entry.type === 'file' && trackerName.test(entry.name),
  );
  // writerRows starts empty because the tracker's text is not known here; designerState fills it
  // in. trackerPath is left out altogether when no file matched, which callers test as undefined.
  return {
    candidates: ledger.candidates,
    state: {
      revision: plot.revision,
      episodes,
      ledger: {
        threads: ledger.threads,
        ...(tracker ? { trackerPath: tracker.relativePath } : {}),
        writerRows: [] as string[][],
      },
      threads: ledger.confirmed,
      redirects: plot.redirects,
      notDuplicates: plot.notDuplicates,
      ignored: plot.ignored,
      lines: plot.lines,
      // What the agent reads beside the lines: the parts and arcs, by the episodes they hold.
      scopes: arcs.arcs.map((arc) => ({
        id: arc.id,
        kind: arc.kind,
        title: arc.title,
        episodePaths: Array.isArray(arc.episodePaths) ? arc.episodePaths : [],
      })),
    },
  };
}

const staleRevision = (code: 'revision_conflict_plot' | 'revision_conflict_story_arcs') =>
  new Error(userErrorMessage(code));

/**
 * The queue and the cache belong to one service instance and are shared by the functions below, so
 * edits from the request channels and from direct callers of applyProposal wait in the same line.
 */
export function createPlotService(service: VaultService) {
  const turns = createKeyedQueue();
  // Rebuilt only when the work's snapshot (tree and summaries) or either record's revision moves.
  const cache = new Map<string, CachedState>();

  // Returns the kept entry itself when nothing moved, not a copy, so designerState can store its
  // tracker rows on it for the next call.
  async function designerEntry(work: VaultWork): Promise<CachedState> {
    const [{ plot, arcs }, snapshot] = await Promise.all([stored(work), work.snapshot()]);
    const kept = cache.get(work.vaultId);
    // The snapshot test is by identity: a new snapshot object forces a rebuild even with equal
    // contents. Both revisions are needed as well, since the state is also built from the two
    // records.
    if (
      kept &&
      kept.snapshot === snapshot &&
      kept.plotRevision === plot.revision &&
      kept.arcsRevision === arcs.revision
    )
      return kept;
    const entry = {
      snapshot,
      plotRevision: plot.revision,
      arcsRevision: arcs.revision,
      ...stateOf(snapshot, plot, arcs),
    };
    // Replaces the old entry together with its shown rows, so rows are never carried over onto a
    // newer state.
    cache.set(work.vaultId, entry);
    return entry;
  }

  /**
   * The state with the writer's records of the tracker. A tracker's text can change under the same
   * snapshot, so it is read on every call and the rows rebuilt only when it changed.
   */
  async function designerState(work: VaultWork): Promise<DesignerState> {
    const entry = await designerEntry(work);
    const path = entry.state.ledger.trackerPath;
    const tracker =
      path === undefined
        ? undefined
        : await work.documents.read(path).then(
            (read) => read.content,
            // An unreadable tracker just has no records to show.
            () => undefined,
          );
    // An entry without shown has never been given rows, while a shown with an undefined tracker
    // was built for a missing or unreadable one. The first test keeps the two apart.
    if (!entry.shown || entry.shown.tracker !== tracker) {
      const writerRows = tracker === undefined ? [] : writerTableRows(tracker);
      // Copies the state and its ledger instead of filling in entry.state, which keeps its empty
      // rows. While the tracker's text stays the same, callers receive the same object again.
      entry.shown = { tracker, state: { ...entry.state, ledger: { ...entry.state.ledger, writerRows } } };
    }
    return entry.shown.state;
  }

  /** Both revisions checked before anything is written; the edits are applied on copies, then written. */
  async function applyProposal(work: VaultWork, proposal: unknown) {
    // These checks need no stored data, so a malformed proposal or a read-only work is refused
    // without waiting for a turn.
    if (!isPlainRecord(proposal)) throw requestInvalid();
    if (work.readOnly) throw new Error(userErrorMessage('work_read_only'));
    // The planned part is optional. Without it the story arcs record is neither compared nor
    // written.
    const planned = isPlainRecord(proposal.planned) ? proposal.planned : undefined;
    return turns.run(work.vaultId, async () => {
      // Read inside the turn, so the revisions include what the edits queued earlier have stored.
      const { plot, arcs } = await stored(work);
      if (proposal.expectedRevision !== plot.revision) throw staleRevision('revision_conflict_plot');
      if (planned && planned.expectedArcsRevision !== arcs.revision)
        throw staleRevision('revision_conflict_story_arcs');
      // Both next records are computed before the first write, so edits refused in either part
      // leave both records as they were.
      const nextPlot = applyPlotEdits(plot, proposal.edits, (await designerEntry(work)).candidates);
      const nextArcs = planned ? applyPlannedChanges(arcs, planned) : undefined;
      await work.updateRecord('plot', (current) => {
        // The record can move between the read above and this write through a writer outside this
        // queue. Throwing in the updater keeps the computed record, based on the older revision,
        // from replacing the newer one.
        if (readPlotRecord(current).revision !== plot.revision) throw staleRevision('revision_conflict_plot');
        return nextPlot;
      });
      // The two records are not written as one unit. The plot is already stored at this point, so
      // a failure here, a revision conflict included, is reported as partly applied and not as a
      // plain conflict that would suggest nothing changed.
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
      // Reads the records again, so the answer reflects what is stored and carries the revision
      // the caller must send with its next edit.
      return designerState(work);
    });
  }

  /** The writer's own plot edits, applied on a copy: a refused or stale list stores nothing. */
  async function editPlot(work: VaultWork, request: Record<string, unknown>) {
    const edits = request.edits;
    // An empty list is refused too, so a request that changes nothing does not write the record.
    if (!Array.isArray(edits) || edits.length === 0) throw requestInvalid();
    if (work.readOnly) throw new Error(userErrorMessage('work_read_only'));
    return turns.run(work.vaultId, async () => {
      const { plot } = await stored(work);
      // Only the plot revision is compared, because this path leaves the story arcs record alone.
      if (request.expectedRevision !== plot.revision) throw staleRevision('revision_conflict_plot');
      // Takes the entry and not designerState, since the edits need the candidates but not the
      // tracker's text.
      const { candidates } = await designerEntry(work);
      const next = applyPlotEdits(plot, edits, candidates);
      await work.updateRecord('plot', (current) => {
        if (readPlotRecord(current).revision !== plot.revision) throw staleRevision('revision_conflict_plot');
        return next;
      });
      return designerState(work);
    });
  }

  /** The tracker's and the foreshadowing documents' entries the designer lacks; a missing tracker has none. */
  async function trackerRows(work: VaultWork) {
    // The state supplies the tracker's path, which also goes to foreshadowingDocuments along with
    // the snapshot.
    const [state, snapshot] = await Promise.all([designerState(work), work.snapshot()]);
    const path = state.ledger.trackerPath;
    // A failed read rejects this call, whereas designerState treats an unreadable tracker as
    // having no rows.
    const tracker = path === undefined ? undefined : (await work.documents.read(path)).content;
    return trackerRowsOf(state, tracker, foreshadowingDocuments(snapshot, path));
  }

  // The work's other windows read their plot views again; the window that edited has the answer.
  const toldOthers = <T>(work: VaultWork, context: CallContext, answer: T): T => {
    service.emit({ vaultId: work.vaultId, type: 'plot.changed' }, context.window);
    return answer;
  };

  // Channels that need only the work receive its id directly. The two editing channels receive a
  // record, checked before its vaultId is read.
  const requests: Record<string, RequestHandler> = {
    'vault:get-plot-designer': async (_context, vaultId) => designerState(await service.work(vaultId)),
    'vault:get-story-arcs': async (_context, vaultId) => (await stored(await service.work(vaultId))).arcs,
    'vault:get-foreshadowing-ledger': async (_context, vaultId) =>
      (await designerState(await service.work(vaultId))).ledger,
    'vault:edit-plot': async (context, request) => {
      if (!isPlainRecord(request)) throw requestInvalid();
      const work = await service.work(request.vaultId);
      // The edit is awaited before toldOthers runs, so a refused edit sends no event.
      return toldOthers(work, context, await editPlot(work, request));
    },
    'vault:tracker-rows-not-in-plot': async (_context, vaultId) => trackerRows(await service.work(vaultId)),
    'vault:refresh-foreshadowing-tracker': async (context, vaultId) => {
      const work = await service.work(vaultId);
      if (work.readOnly) throw new Error(userErrorMessage('work_read_only'));
      // The snapshot and the state are read inside the callback, as part of the tree change, and
      // not before it starts. Only the vault from the result goes back to the window.
      const { vault } = await service.changeTree(work, context.window, async () =>
        refreshTracker(work, await work.snapshot(), await designerState(work)),
      );
      return { vault };
    },
    'vault:apply-plot-proposal': async (context, request) => {
      if (!isPlainRecord(request)) throw requestInvalid();
      const work = await service.work(request.vaultId);
      return toldOthers(work, context, await applyProposal(work, request.proposal));
    },
  };
  // Reads through the same designerState as the windows, so the agent sees the same revision and
  // tracker rows.
  const store: PlotStore = { read: async (vaultId) => designerState(await service.work(vaultId)) };
  // applyProposal is handed out without toldOthers: the plot.changed event belongs to the request
  // channel, and a direct caller gets only the new state.
  return { requests, store, applyProposal, designerState };
}
