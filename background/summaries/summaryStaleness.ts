import { splitFrontMatter } from '../../renderer/vault/document/frontMatter';
import { summaryStale, type EpisodeSummaryStamp } from '../../renderer/vault/episodes/episodeSummaries';
import { modifiedAtOf } from '../vault/documents/documentVersions';
import type { VaultWork } from '../vault/vaultWork';

// Every window load asks which summaries went stale, over every summarised draft of the work. A
// verdict is kept per draft for as long as the tree vouches for the same file (size, time, inode) and
// the summary's stamp is the same, so only drafts a change touched are read again; a summary
// stamped by time alone needs no read at all.

interface Verdict {
  stamp: string;
  /** Undefined when the draft cannot be read. */
  stale: Promise<boolean | undefined>;
}

const verdicts = new WeakMap<VaultWork, Map<string, Verdict>>();

async function readVerdict(work: VaultWork, draftPath: string, summary: EpisodeSummaryStamp) {
  const draft = await work.documents.read(draftPath).catch(() => undefined);
  if (!draft) return undefined;
  return summaryStale(summary, [splitFrontMatter(draft.content).body], draft.modifiedAt);
}

/** Whether the draft moved on since its summary; undefined when the draft cannot be read. */
export function draftStale(
  work: VaultWork,
  draftPath: string,
  summary: EpisodeSummaryStamp,
): Promise<boolean | undefined> {
  const facts = work.tree.keptHead(draftPath);
  if (!facts) return readVerdict(work, draftPath, summary);
  if (!summary.contentHash) return Promise.resolve(summaryStale(summary, [], modifiedAtOf(facts.mtimeMs)));
  const stamp = `${facts.size}:${facts.mtimeMs}:${facts.ino}:${summary.contentHash}`;
  let kept = verdicts.get(work);
  if (!kept) verdicts.set(work, (kept = new Map()));
  const known = kept.get(draftPath);
  if (known?.stamp === stamp) return known.stale;
  const stale = readVerdict(work, draftPath, summary);
  kept.set(draftPath, { stamp, stale });
  return stale;
}
