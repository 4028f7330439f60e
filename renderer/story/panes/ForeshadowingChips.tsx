/*
 * Draws one thread's episodes of one kind as a row of chips, actual marks first and planned ones
 * after. What a chip does depends on its episode: a written one is a button, while an episode
 * known only by a planned id is plain text. The component keeps no state; clicks go back to the
 * caller.
 */
import './panes.css';
import { isPlannedEpisodeId, plannedMarkChip } from '../../plot/records/plannedEpisodes';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { plannedEpisodesText } from '../structure/plannedEpisodesText';
import type { MarkKind, ThreadEpisodeRef } from './threadRecords';

/** The foreshadowing words the chips show, handed in by their caller. */
export interface ForeshadowingChipWords {
  kind: Readonly<Record<MarkKind, string>>;
  /** "예정" / "Planned". */
  planned: string;
  /** "{kind} 예정" / "Planned {kind}". */
  plannedMark(kind: MarkKind): string;
}

export function ForeshadowingChips({
  thread,
  episodes,
  planned = [],
  kind,
  words,
  onOpenDocument,
  onOpenMention,
}: {
  thread: { name: string };
  episodes: readonly ThreadEpisodeRef[];
  planned?: readonly ThreadEpisodeRef[];
  kind: MarkKind;
  words: ForeshadowingChipWords;
  onOpenDocument(openPath: string): void;
  /**
   * When given, it takes the click on actual chips in place of onOpenDocument; planned chips don't
   * use it.
   */
  onOpenMention?(episode: ThreadEpisodeRef, kind: MarkKind): void;
}) {
  // The locale hook runs before the early return, because hooks must run in the same order on
  // every render.
  const chipWords = plannedEpisodesText[useUiLocale()];
  if (episodes.length === 0 && planned.length === 0) return <span className="foreshadowingChips">—</span>;
  const mark = words.plannedMark(kind);
  // Keys carry the prefix a or p, so index 0 of both lists stays distinct among the siblings. The
  // aria-label adds thread and kind, since the visible label may be just 3화.
  return (
    <span className="foreshadowingChips">
      {episodes.map((episode, index) => (
        <button
          key={`a${index}`}
          type="button"
          className={`foreshadowingChip ${kind}`}
          title={episode.openPath}
          aria-label={`${thread.name} · ${words.kind[kind]} ${episode.label}`}
          onClick={() => (onOpenMention ? onOpenMention(episode, kind) : onOpenDocument(episode.openPath))}
        >
          {episode.label}
        </button>
      ))}
      {planned.map((episode, index) =>
        isPlannedEpisodeId(episode.draftPath) ? (
          <span key={`p${index}`} className="foreshadowingChip planned">
            {plannedMarkChip(episode, mark, chipWords.markChip)}
          </span>
        ) : (
          <button
            key={`p${index}`}
            type="button"
            className="foreshadowingChip planned"
            title={episode.openPath}
            aria-label={`${thread.name} · ${mark} ${episode.label}`}
            onClick={() => onOpenDocument(episode.openPath)}
          >
            {`${episode.label} ${words.planned}`}
          </button>
        ),
      )}
    </span>
  );
}
