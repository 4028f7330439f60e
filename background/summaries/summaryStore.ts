import { join } from 'node:path';
import type { ReferenceDigest as DocumentDigest } from '../../renderer/vault/episodes/referenceDigest';
import { readScenePlanRecord, type ScenePlanRecord } from '../../renderer/vault/episodes/scenePlans';
import { scenesOf, type EpisodeSummary } from '../../renderer/vault/episodes/summaryRecord';
import { treeFiles, type VaultEntry } from '../../renderer/vault/tree/vaultEntry';
import { isPlainRecord } from '../../renderer/vault/tree/plainRecords';
import type { RecordsGuard } from '../vault/records/recordsFolder';
import type { SetAside } from '../vault/records/workRecords';
import { createKeyedRecords, type KeyedRecords } from './keyedRecords';
import { readStoredSummary } from './summaryForms';

// What the background keeps beside episodes and reference documents: the summary and precheck of
// each draft, its scene plans, and the digest of each reference with the hash of the text it was made from.

export interface EpisodeRecord extends Record<string, unknown> {
  summary?: EpisodeSummary;
  precheck?: Record<string, unknown>;
}

export interface DigestRecord extends Record<string, unknown> {
  digest: DocumentDigest;
  sourceHash: string;
}

export interface SummaryStores {
  episodes: KeyedRecords<EpisodeRecord>;
  digests: KeyedRecords<DigestRecord>;
  scenePlans: KeyedRecords<ScenePlanRecord>;
}

function readEpisodeRecord(value: unknown): EpisodeRecord | undefined {
  if (!isPlainRecord(value)) return undefined;
  const record: EpisodeRecord = {};
  const summary = readStoredSummary(value.summary);
  if (summary) record.summary = summary;
  if (isPlainRecord(value.precheck) && typeof value.precheck.bodyHash === 'string') record.precheck = value.precheck;
  return record.summary || record.precheck ? record : undefined;
}

function readDigestRecord(value: unknown): DigestRecord | undefined {
  if (!isPlainRecord(value) || typeof value.sourceHash !== 'string' || !isPlainRecord(value.digest)) return undefined;
  const digest = value.digest;
  if (typeof digest.summary !== 'string' || typeof digest.generatedAt !== 'string') return undefined;
  const texts = (list: unknown) => (Array.isArray(list) ? list.filter((item) => typeof item === 'string') : []);
  const records = (list: unknown) => (Array.isArray(list) ? list.filter(isPlainRecord) : []);
  return {
    sourceHash: value.sourceHash,
    digest: {
      generatedAt: digest.generatedAt,
      ...(typeof digest.model === 'string' ? { model: digest.model } : {}),
      summary: digest.summary,
      keyFacts: texts(digest.keyFacts),
      keywords: texts(digest.keywords),
      entities: records(digest.entities) as DocumentDigest['entities'],
      relations: records(digest.relations) as DocumentDigest['relations'],
    },
  };
}

/**
 * A record read in the shape from before scenes keeps it until it is written again; any write
 * stores its events as the one untitled scene they read as.
 */
function scenesOnWrite(records: KeyedRecords<EpisodeRecord>): KeyedRecords<EpisodeRecord> {
  return {
    ...records,
    update: (relativePath, change) =>
      records.update(relativePath, (current) => {
        const next = change(current);
        if (!next?.summary || next.summary.scenes !== undefined) return next;
        const { events: _events, ...summary } = next.summary;
        return { ...next, summary: { ...summary, scenes: scenesOf(next.summary) } };
      }),
  };
}

export function createSummaryStores(
  dataFolder: string,
  guard: RecordsGuard,
  setAside: SetAside = () => undefined,
): SummaryStores {
  return {
    episodes: scenesOnWrite(createKeyedRecords(join(dataFolder, 'summaries'), guard, readEpisodeRecord, setAside)),
    digests: createKeyedRecords(join(dataFolder, 'digests'), guard, readDigestRecord, setAside),
    scenePlans: createKeyedRecords(join(dataFolder, 'scene-plans'), guard, readScenePlanRecord, setAside),
  };
}

/**
 * The tree with each draft carrying its stored summary and precheck; a published copy whose draft is
 * not listed (shelved or gone) carries its draft's, so its episode keeps them.
 */
export function withEpisodeRecords(
  entries: readonly VaultEntry[],
  records: ReadonlyMap<string, EpisodeRecord>,
): VaultEntry[] {
  if (records.size === 0) return [...entries];
  const listed = new Set(treeFiles(entries).map((entry) => entry.relativePath));
  const carried = (entry: VaultEntry) =>
    records.get(entry.relativePath) ??
    (entry.published && entry.draftPath !== undefined && !listed.has(entry.draftPath)
      ? records.get(entry.draftPath)
      : undefined);
  const visit = (list: readonly VaultEntry[]): VaultEntry[] =>
    list.map((entry) => {
      if (entry.type === 'directory') return { ...entry, children: visit(entry.children ?? []) };
      const record = carried(entry);
      if (!record) return entry;
      return {
        ...entry,
        ...(record.summary ? { episodeSummary: record.summary as unknown as VaultEntry['episodeSummary'] } : {}),
        ...(record.precheck ? { episodePrecheck: record.precheck } : {}),
      };
    });
  return visit(entries);
}
