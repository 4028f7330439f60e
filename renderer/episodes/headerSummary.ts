import { getUiLocale, type UiLocale } from '../text/uiLocale';
import { splitFrontMatter } from '../vault/document/frontMatter';
import { episodeRows, type EpisodeRow } from '../vault/episodes/episodeRows';
import type { DigestStatus, ReferenceDigest } from '../vault/episodes/referenceDigest';
import type { VaultSnapshot } from '../vault/tree/vaultSnapshot';
import { episodePathKey } from '../vault/tree/vaultTree';
import { workspaceFeatures } from '../workspace/tabs/workspaceFeatures';
import { isSummarizableReference } from './digestQueue';
import { digestSummaryStatus, episodeSummaryStatus, type SummaryStatus } from './headerStatus';

// Which summary the header of the document in front shows: an episode's summary or a reference
// document's digest, with whether a new one can be asked for now.

export interface HeaderSummaryInput {
  vault: VaultSnapshot | undefined;
  document: { vaultId?: string; relativePath?: string; content: string; modifiedAt?: number } | undefined;
  /** For a published copy in front, the last saved text of its draft when that draft is open too. */
  draftPersisted?: string;
  digest: { vaultId: string; relativePath: string; status: DigestStatus; digest?: ReferenceDigest } | undefined;
  digestBusy: ReadonlySet<string>;
  digestError?: string;
  summaryRunning: readonly { vaultId: string; path: string }[];
  /** Why the AI of each kind cannot run now; absent when it can. */
  blocked: { episode?: string; reference?: string };
}

export type HeaderSummary =
  | { kind: 'episode'; row: EpisodeRow; status: SummaryStatus; busy: boolean; blockReason?: string }
  | { kind: 'reference'; status: SummaryStatus; busy: boolean; blockReason?: string; error?: string };

export function headerSummaryOf(
  input: HeaderSummaryInput,
  locale: UiLocale = getUiLocale(),
): HeaderSummary | undefined {
  const { vault, document } = input;
  const path = document?.relativePath;
  if (!vault || !document || path === undefined || document.vaultId !== vault.vaultId) return undefined;
  const key = episodePathKey(path);
  // A work whose kind keeps no episode summaries (non-fiction) shows none on its posts.
  const row = !workspaceFeatures(vault.project).episodeSummary
    ? undefined
    : episodeRows(vault).find(
        (candidate) => episodePathKey(candidate.draftPath) === key || episodePathKey(candidate.openPath) === key,
      );
  if (row) {
    // The text in front counts as typed; a published copy also counts its open draft's saved text.
    const bodies = [document.content, ...(input.draftPersisted !== undefined ? [input.draftPersisted] : [])].map(
      (text) => splitFrontMatter(text).body,
    );
    return {
      kind: 'episode',
      row,
      status: episodeSummaryStatus(row.summary, document.modifiedAt, bodies, locale),
      busy: input.summaryRunning.some(
        (running) =>
          running.vaultId === vault.vaultId && episodePathKey(running.path) === episodePathKey(row.draftPath),
      ),
      ...(input.blocked.episode ? { blockReason: input.blocked.episode } : {}),
    };
  }
  if (!isSummarizableReference(vault, path)) return undefined;
  const digest =
    input.digest?.vaultId === vault.vaultId && input.digest.relativePath === path ? input.digest : undefined;
  return {
    kind: 'reference',
    status: digestSummaryStatus({ status: digest?.status ?? 'missing' }, locale),
    busy: input.digestBusy.has(path),
    ...(input.blocked.reference ? { blockReason: input.blocked.reference } : {}),
    ...(input.digestError ? { error: input.digestError } : {}),
  };
}
