import {
  refListNames,
  type EpisodeSummary,
  type SummaryRef,
  type SummaryScene,
} from '../../renderer/vault/episodes/summaryRecord';
import type { VaultWork } from '../vault/vaultWork';

// A summary links the names it holds to documents by path, so a renamed or moved document keeps
// its appearances, and with them the relation graph's and the ledger's reading of the episode.

type MovedTo = (path: string) => string | undefined;

function movedRef(ref: SummaryRef, movedTo: MovedTo): SummaryRef {
  if (typeof ref.path !== 'string') return ref;
  const to = movedTo(ref.path);
  return to === undefined || to === ref.path ? ref : { ...ref, path: to };
}

function movedScene(scene: SummaryScene, movedTo: MovedTo): SummaryScene {
  return {
    ...scene,
    ...(scene.place ? { place: movedRef(scene.place, movedTo) } : {}),
    characters: Array.isArray(scene.characters)
      ? scene.characters.map((ref) => movedRef(ref, movedTo))
      : scene.characters,
  };
}

/** The summary with its links following the moves; the same object when none of them moved. */
export function summaryWithMovedRefs(summary: EpisodeSummary, movedTo: MovedTo): EpisodeSummary {
  const next: EpisodeSummary = { ...summary };
  for (const name of refListNames) {
    const list = summary[name];
    if (Array.isArray(list)) next[name] = list.map((ref) => movedRef(ref, movedTo));
  }
  if (summary.scenes) next.scenes = summary.scenes.map((scene) => movedScene(scene, movedTo));
  return JSON.stringify(next) === JSON.stringify(summary) ? summary : next;
}

/** Rewrites only the episode records whose summary links a moved document. */
export async function followSummaryRefMoves(work: VaultWork, movedTo: MovedTo): Promise<void> {
  for (const [path, record] of [...(await work.summaries.episodes.all())]) {
    if (!record.summary || summaryWithMovedRefs(record.summary, movedTo) === record.summary) continue;
    await work.summaries.episodes.update(path, (current) =>
      current?.summary ? { ...current, summary: summaryWithMovedRefs(current.summary, movedTo) } : current,
    );
  }
}
