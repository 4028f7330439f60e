import { episodePathKey } from '../../vault/tree/vaultTree';
import { isConfirmed, type LedgerThread, type MarkKind, type MarkPlan } from '../records/plotDesignerState';

// Which confirmed threads an arc's episodes plant, echo and pay off, planned beside actual.

export interface ArcThreadMark {
  label: string;
  kind: MarkKind;
  plan: MarkPlan;
  missed: boolean;
}

export interface ArcThreadRow {
  key: string;
  name: string;
  dropped: boolean;
  marks: ArcThreadMark[];
}

const family = (kind: MarkKind) => (kind === 'payoff' ? 'payoff' : 'plant');

/** Rows ordered by their first episode; a planned mark gives way to an actual one of its family there. */
export function arcThreadPlan(
  threads: readonly LedgerThread[],
  episodePaths: readonly string[],
  pathKey: (path: string) => string = episodePathKey,
): ArcThreadRow[] {
  const keys = new Set(episodePaths.map(pathKey));
  const rows: { first: number; row: ArcThreadRow }[] = [];
  for (const thread of threads) {
    if (!isConfirmed(thread)) continue;
    const inArc = (thread.marks ?? []).filter((mark) => keys.has(pathKey(mark.episode.draftPath)));
    const actual = new Set(
      inArc.filter((mark) => mark.plan === 'actual').map((mark) => `${family(mark.kind)}\u0000${mark.episode.index}`),
    );
    const seen = new Set<string>();
    const kept = inArc.filter((mark) => {
      if (mark.plan === 'planned' && actual.has(`${family(mark.kind)}\u0000${mark.episode.index}`)) return false;
      const combination = `${mark.plan}\u0000${mark.kind}\u0000${mark.episode.index}`;
      if (seen.has(combination)) return false;
      seen.add(combination);
      return true;
    });
    // Array sort is stable: marks on one episode keep their order.
    kept.sort((a, b) => a.episode.index - b.episode.index);
    if (kept.length === 0) continue;
    rows.push({
      first: kept[0]!.episode.index,
      row: {
        key: thread.key,
        name: thread.name,
        dropped: thread.status === 'dropped',
        marks: kept.map((mark) => ({
          label: mark.episode.label,
          kind: mark.kind,
          plan: mark.plan,
          missed: mark.missed === true,
        })),
      },
    });
  }
  return rows.sort((a, b) => a.first - b.first).map(({ row }) => row);
}
