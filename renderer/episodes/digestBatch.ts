// A folder's summary request, followed as one batch so the notice can show its progress and its end.

import { proposalCardsText } from '../agent/proposals/proposalCardsText';
import { getUiLocale, type UiLocale } from '../text/uiLocale';

export interface DigestBatch {
  vaultId: string;
  total: number;
  failed: number;
  skipped: number;
  /** The vault-relative paths not ended yet. */
  pending: ReadonlySet<string>;
}

/** How one document ended: done, failed, or skipped as an unfilled template. */
export type DigestOutcome = boolean | 'skipped';

export interface DigestSettle {
  /** The batch after the settle; the same record when nothing changed, absent once it ended. */
  batch: DigestBatch | undefined;
  notice?: string;
  kind?: 'failure';
}

export function startDigestBatch(vaultId: string, paths: readonly string[]): DigestBatch {
  return { vaultId, total: paths.length, failed: 0, skipped: 0, pending: new Set(paths) };
}

/** Records the end of one document of the running batch and says which notice to show. */
export function settleDigestBatch(
  batch: DigestBatch | undefined,
  vaultId: string,
  path: string,
  outcome: DigestOutcome = false,
  locale: UiLocale = getUiLocale(),
): DigestSettle {
  if (!batch || batch.vaultId !== vaultId || !batch.pending.has(path)) return { batch };
  const words = proposalCardsText[locale].digest;
  const pending = new Set(batch.pending);
  pending.delete(path);
  const failed = batch.failed + (outcome === true ? 1 : 0);
  const skipped = batch.skipped + (outcome === 'skipped' ? 1 : 0);
  if (pending.size > 0)
    return {
      batch: { ...batch, failed, skipped, pending },
      notice: words.progress(batch.total - pending.size, batch.total),
    };
  if (failed === 0 && skipped === 0) return { batch: undefined, notice: words.allDone(batch.total) };
  const parts = [words.someDone(batch.total, batch.total - failed - skipped)];
  if (skipped > 0) parts.push(words.skipped(skipped));
  if (failed > 0) parts.push(words.failedSome(failed));
  return { batch: undefined, notice: parts.join(' '), ...(failed > 0 ? { kind: 'failure' as const } : {}) };
}
