/*
 * Keeps flow reports as JSON records in a work's folder and serves them to windows through two
 * request handlers. Values from a model and records from disk pass the same body check, so a
 * malformed record reads as no report instead of failing. Reading one report joins the stored body
 * with facts gathered afresh for its range: labels, signals, scene tensions and whether each
 * summary is stale. The first episode number is both the file name and a field of the record, and
 * the readers require the two to agree.
 */
import { readdir } from 'node:fs/promises';
import { join } from 'node:path';
import { episodeRows } from '../../renderer/vault/episodes/episodeRows';
import { episodeNumberFromPath } from '../../renderer/vault/episodes/episodeNames';
import { scenesOf, type EpisodeSummary } from '../../renderer/vault/episodes/summaryRecord';
import type { ScenePlanRecord } from '../../renderer/vault/episodes/scenePlans';
import { isPlainRecord } from '../../renderer/vault/tree/plainRecords';
import { requestInvalid } from '../bridge/failures';
import type { CallContext, RequestHandler } from '../bridge/handlerRegistry';
import { workDataFolder } from '../vault/files/vaultPaths';
import { readJsonRecord, writeJsonRecord } from '../vault/records/workRecords';
import { draftStale } from '../summaries/summaryStaleness';
import type { VaultService } from '../vault/vaultService';
import type { VaultWork } from '../vault/vaultWork';

// A work's flow reports: one record per range, named by its first episode, under the records folder.
// The episodes' signals and tensions are read from their summaries at each read, so a report shows
// which summaries fell behind their drafts since it was made.

export interface FlowReportBody {
  /**
   * Evidence points at episodes by number, not by path. `stall` is left out altogether when there
   * is nothing to say, so its presence alone carries meaning.
   */
  headline: string;
  evidence: { ep: number; text: string }[];
  position: string;
  expectations: string[];
  options: { title: string; choice: string; gain: string; cost: string }[];
  stall?: string;
}

export interface FlowReportRecord {
  from: number;
  to: number;
  createdAt: string;
  body: FlowReportBody;
}

/**
 * Built for each read and not stored in the record. `signals` is present only when the summary has
 * the full set, and `scenes` only when there is a summary.
 */
export interface FlowReportEpisode {
  number: number;
  label: string;
  stale: boolean;
  signals?: Record<string, string>;
  scenes?: { tension?: number }[];
}

/** Episode numbers a range may name. */
export const isEpisodeNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 1 && value <= 100_000;

const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
/**
 * A value that is no list becomes an empty one, and items that are not strings are dropped, so a
 * bad `expectations` does not refuse the body.
 */
const texts = (value: unknown) => (Array.isArray(value) ? value.filter((item) => typeof item === 'string') : []);

/** The model's body, checked: the required texts present, lists kept to their well-formed items. */
export function flowReportBodyOf(value: unknown): FlowReportBody | undefined {
  if (!isPlainRecord(value)) return undefined;
  const headline = text(value.headline)?.trim();
  const position = text(value.position);
  // A blank headline refuses the whole body, while `position` may be an empty string. `evidence`
  // and `options` must be lists but may be empty, or become so once their items are filtered.
  if (!headline || position === undefined || !Array.isArray(value.evidence) || !Array.isArray(value.options))
    return undefined;
  // A bad item is dropped alone: from [{ ep: 0, text: 'a' }, { ep: 3, text: 'b' }] only the second
  // stays, since episode numbers start at 1.
  const evidence = value.evidence.flatMap((line) =>
    isPlainRecord(line) && isEpisodeNumber(line.ep) && typeof line.text === 'string'
      ? [{ ep: line.ep, text: line.text }]
      : [],
  );
  const options = value.options.flatMap((option) =>
    isPlainRecord(option) && ['title', 'choice', 'gain', 'cost'].every((key) => typeof option[key] === 'string')
      ? [
          {
            title: option.title as string,
            choice: option.choice as string,
            gain: option.gain as string,
            cost: option.cost as string,
          },
        ]
      : [],
  );
  const stall = text(value.stall)?.trim();
  return {
    headline,
    evidence,
    position,
    expectations: texts(value.expectations),
    options,
    ...(stall ? { stall } : {}),
  };
}

/**
 * Names the same fields and required keys that `flowReportBodyOf` reads, so the two must change
 * together. It sets no bounds on `ep` and does not ask for a non-blank headline; those rules are
 * kept only by the check.
 */
export const flowReportBodySchema = {
  type: 'object',
  properties: {
    headline: { type: 'string' },
    evidence: {
      type: 'array',
      items: {
        type: 'object',
        properties: { ep: { type: 'integer' }, text: { type: 'string' } },
        required: ['ep', 'text'],
      },
    },
    position: { type: 'string' },
    expectations: { type: 'array', items: { type: 'string' } },
    options: {
      type: 'array',
      items: {
        type: 'object',
        properties: {
          title: { type: 'string' },
          choice: { type: 'string' },
          gain: { type: 'string' },
          cost: { type: 'string' },
        },
        required: ['title', 'choice', 'gain', 'cost'],
      },
    },
    stall: { type: 'string' },
  },
  required: ['headline', 'evidence', 'position', 'expectations', 'options'],
};

function recordOf(value: unknown): FlowReportRecord | undefined {
  if (!isPlainRecord(value) || !isEpisodeNumber(value.from) || !isEpisodeNumber(value.to)) return undefined;
  const body = flowReportBodyOf(value.body);
  if (!body || typeof value.createdAt !== 'string') return undefined;
  return { from: value.from, to: value.to, createdAt: value.createdAt, body };
}

const folderOf = (work: VaultWork) => join(work.root, workDataFolder, 'flow-reports');
/**
 * Only the first episode names the file, so reports for 5–10 and 5–20 share 5.json.
 */
const pathOf = (work: VaultWork, from: number) => join(folderOf(work), `${from}.json`);

/** Written whole or not at all; a later report of the same first episode takes its place. */
export async function writeFlowReport(work: VaultWork, record: FlowReportRecord): Promise<void> {
  const path = pathOf(work, record.from);
  // Awaited before the write, so a guard that rejects leaves the record as it was.
  await work.recordsGuard(path);
  await writeJsonRecord(path, record);
}

export async function listFlowReports(work: VaultWork) {
  // A folder that cannot be read, as before the first report is written, lists as empty.
  const names = await readdir(folderOf(work)).catch((): string[] => []);
  const entries = [];
  for (const name of names) {
    // Takes only names in the form `pathOf` writes: 12.json passes, 012.json and 0.json do not.
    // Six digits let through numbers above 100000, which `recordOf` then refuses.
    const from = /^([1-9]\d{0,5})\.json$/u.exec(name)?.[1];
    if (!from) continue;
    const record = recordOf(await readJsonRecord(pathOf(work, Number(from))));
    // A record copied to another name is skipped: 7.json holding `from` 5 would otherwise be
    // listed under a number that opens a different file.
    if (record && record.from === Number(from))
      entries.push({ from: record.from, to: record.to, createdAt: record.createdAt, headline: record.body.headline });
  }
  return entries.sort((a, b) => b.from - a.from);
}

export interface RangeEpisode {
  number: number;
  label: string;
  draftPath: string;
  summary: EpisodeSummary | undefined;
  /** Each written scene's tension, the writer's own over the summary's; null where neither has one. */
  tensions: (number | null)[];
}

// The n-th stored scene stands for the n-th written one, as the summary's n-th scene does.
function sceneTensions(summary: EpisodeSummary | undefined, plans: ScenePlanRecord | undefined) {
  const summarised = summary ? scenesOf(summary) : [];
  const stored = plans?.scenes ?? [];
  // The summary sets the number of scenes when it has any. With `||`, a summary of no scenes
  // counts like a missing one, and the scenes marked written are counted instead.
  const count = summarised.length || stored.filter((scene) => scene.written).length;
  return Array.from({ length: count }, (_, index) => {
    const own = stored[index]?.tension;
    const read = summarised[index]?.tension;
    // `??` keeps the writer's own 0: with 0 stored and 4 in the summary, the result is 0.
    return own ?? (typeof read === 'number' ? read : null);
  });
}

/** The numbered episodes of a range, one per number (the first in story order), with their summaries. */
export async function rangeEpisodes(work: VaultWork, from: number, to: number): Promise<RangeEpisode[]> {
  const seen = new Set<number>();
  const found: RangeEpisode[] = [];
  for (const row of episodeRows(await work.snapshot())) {
    const number = episodeNumberFromPath(row.draftPath);
    // Rows without a number, outside the range or repeating a number are passed over before their
    // records are read. Marking the number as seen at its first row is what makes that row win.
    if (number === undefined || number < from || number > to || seen.has(number)) continue;
    seen.add(number);
    const summary = (await work.summaries.episodes.read(row.draftPath))?.summary;
    const tensions = sceneTensions(summary, await work.summaries.scenePlans.read(row.draftPath));
    found.push({ number, label: row.title.trim() || `${number}화`, draftPath: row.draftPath, summary, tensions });
  }
  // Rows come in story order, which need not be the order of the numbers.
  return found.sort((a, b) => a.number - b.number);
}

const signalKeys = ['progress', 'agency', 'reward', 'hook'];

/**
 * All four signals or none: one missing or empty text withholds the whole set, so a caller need
 * not handle a partial one. The copy keeps the summary's own object from being shared.
 */
function signalsOf(summary: EpisodeSummary | undefined): Record<string, string> | undefined {
  const signals = summary?.signals;
  if (!signals || !signalKeys.every((key) => typeof signals[key] === 'string' && signals[key] !== '')) return undefined;
  return { ...signals };
}

export async function readFlowReport(work: VaultWork, from: number) {
  const record = recordOf(await readJsonRecord(pathOf(work, from)));
  // Gives undefined for an absent or malformed record, and for one whose own first episode is not
  // the number asked for.
  if (!record || record.from !== from) return undefined;
  const episodes: FlowReportEpisode[] = [];
  for (const episode of await rangeEpisodes(work, record.from, record.to)) {
    const signals = signalsOf(episode.summary);
    // A scene without a tension becomes an empty object, not a gap, so positions still match the
    // scenes: [3, null] gives [{ tension: 3 }, {}].
    const scenes = episode.summary
      ? episode.tensions.map((tension) => (tension === null ? {} : { tension }))
      : undefined;
    // Only an exact true marks the episode stale; any other answer counts as not stale, as does
    // having no summary to compare.
    const stale = episode.summary ? (await draftStale(work, episode.draftPath, episode.summary)) === true : false;
    episodes.push({
      number: episode.number,
      label: episode.label,
      stale,
      ...(signals ? { signals } : {}),
      ...(scenes ? { scenes } : {}),
    });
  }
  return { record, episodes };
}

export function flowReportHandlers(vault: Pick<VaultService, 'work'>): Record<string, RequestHandler> {
  // Also records the opened work's id on the calling window, so even a read changes the window's
  // state. That happens only after the work has opened, so a refused id leaves the window as it
  // was.
  const workFor = async ({ window }: CallContext, vaultId: unknown) => {
    if (typeof vaultId !== 'string' || vaultId === '') throw requestInvalid();
    const work = await vault.work(vaultId);
    window.vaultId = work.vaultId;
    return work;
  };
  return {
    'vault:list-flow-reports': async (context, vaultId) => listFlowReports(await workFor(context, vaultId)),
    'vault:flow-report': async (context, vaultId, from) => {
      // Checked before the work is opened, so a bad number changes nothing on the window.
      if (!isEpisodeNumber(from)) throw requestInvalid();
      return readFlowReport(await workFor(context, vaultId), from);
    },
  };
}
