/*
 * Maps request channels to the functions that read or change a work's story records. Handlers
 * check what the window sent, resolve the work through workFor, and hand the rest to a function
 * from a neighbouring module. The reads of states, changes, impact and suggestions all start from
 * summarisedEpisodes, which supplies the episodes together with the project snapshot and the name
 * resolver. Turning the record export on or off and starting a planned episode run inside
 * service.changeTree and answer with the vault it returns.
 */
import { userErrorMessage } from '../../renderer/text/userErrors';
import { stateBefore, type EpisodeStartState } from '../../renderer/vault/entities/stateRecords';
import { recordedStateAttributes, stateKindLabel } from '../../renderer/vault/entities/stateAttributes';
import { startStateLimits } from '../../renderer/vault/entities/startStateRequest';
import { nameKey } from '../../renderer/vault/episodes/summaryHelpers';
import { isPlainRecord } from '../../renderer/vault/tree/plainRecords';
import { episodePathKey } from '../../renderer/vault/tree/vaultTree';
import { requestInvalid } from '../bridge/failures';
import type { CallContext, RequestHandler } from '../bridge/handlerRegistry';
import { setStateRecordExport } from '../vault/records/projectWrites';
import type { VaultService } from '../vault/vaultService';
import { episodeChangesOf } from './episodeChanges';
import { workLedger } from './ledgerRead';
import { deleteStateRecords, writeStateRecords } from './stateRecordExport';
import { saveStoryArcs, saveStoryArcsResult } from './storyArcsSave';
import { startPlannedEpisode } from './plannedEpisodeStart';
import { deleteStoryStructure, readStoryStructure } from './storyStructure';
import { stateTimelineOf, type TimelineQuery } from './stateTimeline';
import { summarisedEpisodes } from './summarisedEpisodes';
import { summaryImpactOf } from './summaryImpact';
import { characterSettingSuggestionsOf } from './settingSuggestions';
import { checkedSummaryRequest } from '../summaries/summaryForms';

// The bridge's reads of what the episode summaries record about the work's subjects.

function timelineQuery(value: unknown): TimelineQuery {
  // No query means the whole timeline, so a missing argument is accepted, while any other value
  // that is not a plain record is refused.
  if (value === undefined || value === null) return {};
  if (!isPlainRecord(value)) throw requestInvalid();
  const query: TimelineQuery = {};
  // Only these three keys are copied, so unknown ones are ignored. A null field counts as absent:
  // a subject with kind null becomes a query with the subject alone, while an asOf of 3 is
  // refused.
  for (const key of ['subject', 'asOf', 'kind'] as const) {
    const field = value[key];
    if (field === undefined || field === null) continue;
    if (typeof field !== 'string') throw requestInvalid();
    query[key] = field;
  }
  return query;
}

/**
 * Drops keys whose value is undefined and keeps null, false and empty strings. A subject with an
 * undefined asOf becomes a record that has no asOf key at all.
 */
const withoutEmpty = <T extends object>(record: T) =>
  Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as T;

export function storyRequestHandlers(service: VaultService): Record<string, RequestHandler> {
  // Besides finding the work, this records its id on the calling window, for reads as well as
  // writes. The id is set after the lookup, so a lookup that rejects leaves the window with the id
  // it had.
  const workFor = async ({ window }: CallContext, vaultId: unknown) => {
    const work = await service.work(vaultId);
    window.vaultId = work.vaultId;
    return work;
  };
  return {
    'vault:set-state-record-export': async (context, request) => {
      if (!isPlainRecord(request) || typeof request.enabled !== 'boolean') throw requestInvalid();
      // The default covers only an undefined deleteFiles; null is not a boolean and is refused by
      // the next check.
      const { enabled, deleteFiles = false } = request;
      if (typeof deleteFiles !== 'boolean') throw requestInvalid();
      const work = await workFor(context, request.vaultId);
      if (work.readOnly) throw new Error(userErrorMessage('work_read_only'));
      // The setting is stored before any file is touched. Turning on ignores deleteFiles and
      // writes the records; turning off leaves the files in place unless deleteFiles is true.
      const { vault } = await service.changeTree(work, context.window, async () => {
        await setStateRecordExport(work, enabled);
        if (enabled) await writeStateRecords(work);
        else if (deleteFiles) await deleteStateRecords(work);
      });
      return vault;
    },
    'vault:character-setting-suggestions': async (context, vaultId, name) => {
      if (typeof name !== 'string' || name.trim() === '') throw requestInvalid();
      const work = await workFor(context, vaultId);
      const { episodes, resolver } = await summarisedEpisodes(work);
      // The lookup may find no document for the name. Suggestions are then worked out without card
      // text, and the answer has no documentPath.
      const documentPath = resolver.linked(name, 'character');
      // A card that fails to read counts as one without text, so the request still answers; its
      // path is returned all the same.
      const content = documentPath
        ? (await work.documents.read(documentPath).catch(() => undefined))?.content
        : undefined;
      return {
        ...(documentPath ? { documentPath } : {}),
        suggestions: characterSettingSuggestionsOf(episodes, name, content),
      };
    },
    'vault:summary-impact': async (context, request) => {
      if (!isPlainRecord(request) || typeof request.relativePath !== 'string') throw requestInvalid();
      // The summary fields must form a complete summary, and a falsy result from the check means
      // they do not. The checked record is then only compared with the stored episodes, and
      // nothing is saved here.
      const checked = checkedSummaryRequest(request);
      if (!checked) throw requestInvalid();
      const { snapshot, episodes } = await summarisedEpisodes(await workFor(context, request.vaultId));
      const items = summaryImpactOf(
        episodes,
        request.relativePath,
        checked.record,
        recordedStateAttributes(snapshot.project),
      );
      return { items };
    },
    'vault:save-story-arcs-result': async (context, request) => {
      if (!isPlainRecord(request)) throw requestInvalid();
      return saveStoryArcsResult(await workFor(context, request.vaultId), request);
    },
    'vault:save-story-arcs': async (context, request) => {
      if (!isPlainRecord(request)) throw requestInvalid();
      return saveStoryArcs(await workFor(context, request.vaultId), request);
    },
    'vault:start-planned-episode': async (context, request) => {
      if (!isPlainRecord(request)) throw requestInvalid();
      const work = await workFor(context, request.vaultId);
      if (work.readOnly) throw new Error(userErrorMessage('work_read_only'));
      // changeTree returns the callback's result beside the vault, so the window gets the new
      // episode's path together with the tree.
      const { result, vault } = await service.changeTree(work, context.window, () =>
        startPlannedEpisode(work, request),
      );
      return { vault, relativePath: result.relativePath };
    },
    'vault:get-story-structure': async (context, vaultId) => readStoryStructure(await workFor(context, vaultId)),
    'vault:delete-story-structure': async (context, vaultId) => {
      const work = await workFor(context, vaultId);
      if (work.readOnly) throw new Error(userErrorMessage('work_read_only'));
      await deleteStoryStructure(work);
    },
    'vault:state-timeline': async (context, vaultId, query) => {
      // Checked before the work is resolved, so an invalid query does not change which work the
      // window is recorded under.
      const checked = timelineQuery(query);
      const { snapshot, episodes, resolver } = await summarisedEpisodes(await workFor(context, vaultId));
      return stateTimelineOf(snapshot, episodes, resolver, checked);
    },
    'vault:canon-ledger-view': async (context, vaultId, subject, asOf) => {
      // An empty string counts as not given here, unlike in timelineQuery, which keeps it as a
      // value.
      const optional = (value: unknown) => {
        if (value === undefined || value === null || value === '') return undefined;
        if (typeof value !== 'string') throw requestInvalid();
        return value;
      };
      const query = { subject: optional(subject), asOf: optional(asOf) };
      const work = await workFor(context, vaultId);
      const view = await workLedger(work, withoutEmpty(query));
      // A view for one subject goes back as it is; the hidden names are added only when no subject
      // was asked for.
      if (query.subject !== undefined) return view;
      // The whole ledger carries the names the writer hid, so the graph and the name list leave them out.
      const stored = (await work.snapshot()).project?.canonHiddenNames;
      // The stored value is not assumed to be well formed: anything but an array gives an empty
      // list, and entries that are not strings are dropped.
      const hiddenNames = Array.isArray(stored) ? stored.filter((name) => typeof name === 'string') : [];
      return { ...view, hiddenNames };
    },
    'vault:episode-changes': async (context, vaultId, draftPath) => {
      if (typeof draftPath !== 'string') throw requestInvalid();
      const { snapshot, episodes, resolver } = await summarisedEpisodes(await workFor(context, vaultId));
      return episodeChangesOf(snapshot, episodes, resolver, draftPath);
    },
    'vault:entity-status-at-start': async (context, request): Promise<EpisodeStartState> => {
      if (!isPlainRecord(request) || typeof request.episodePath !== 'string') throw requestInvalid();
      const { names, text = '' } = request;
      // The count is compared before the entries are looked at, so an oversized list is refused
      // without being walked.
      if (!Array.isArray(names) || names.length > startStateLimits.names || !names.every((n) => typeof n === 'string'))
        throw requestInvalid();
      if (typeof text !== 'string' || text.length > startStateLimits.text) throw requestInvalid();
      const { snapshot, episodes, resolver } = await summarisedEpisodes(await workFor(context, request.vaultId));
      // Both paths go through episodePathKey, so they are compared in the same normalised form.
      const at = episodes.findIndex(
        (each) => episodePathKey(each.row.draftPath) === episodePathKey(request.episodePath as string),
      );
      // Starting the third of three episodes gives at = 2 and keeps the first two. A path that
      // matches no episode gives -1, and then all episodes count as before it. Those without a
      // summary are filtered out, so last is the nearest summarised episode, which need not be the
      // direct neighbour.
      const before = (at < 0 ? episodes : episodes.slice(0, at)).filter((each) => each.summary);
      const last = before.at(-1);
      // Built from the earlier episodes alone, so nothing recorded in this episode or a later one
      // can reach the answer.
      const timeline = stateTimelineOf(snapshot, before, resolver);
      // A state carries its episode's title as its label, so titles are what link a value back to
      // its episode for the stale and last marks.
      const staleLabels = new Set(before.filter((each) => each.stale).map((each) => each.row.title));
      // A name without a recorded subject adds nothing, and a name sent twice gives two entries.
      // The answer follows the order of the names sent.
      const subjects = (names as string[]).flatMap((name) => {
        const key = nameKey(name);
        // A subject is found by its displayed name or directly by its key, after the requested
        // name has been normalised.
        const subject = timeline.subjects.find((each) => nameKey(each.name) === key || each.key === key);
        if (!subject) return [];
        // The stale and last keys exist only when they are true, so a reader tests for their
        // presence and never sees false.
        const states = stateBefore(subject, request.episodePath as string).map((value) => ({
          attribute: stateKindLabel(value.kind, timeline.attributes),
          text: value.text,
          label: value.label,
          ...(staleLabels.has(value.label) ? { stale: true } : {}),
          ...(last && value.label === last.row.title ? { last: true } : {}),
        }));
        // A key such as doc:20-등장인물/강도윤.md gives the path 20-등장인물/강도윤.md. A subject whose key
        // lacks the prefix has no document, and so no path.
        const path = subject.key.startsWith('doc:') ? { path: subject.key.slice('doc:'.length) } : {};
        return [{ key: subject.key, name: subject.name, ...path, states, relations: [], endedLast: [] }];
      });
      // Without an earlier summarised episode there is nothing to date the state by, so asOf is
      // left out.
      return { ...(last ? { asOf: { label: last.row.title } } : {}), subjects };
    },
  };
}
