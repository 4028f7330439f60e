/*
 * Draws one character's state values as a card and turns them into text on request. Values are
 * matched to the design's rows by the same function for the card and for the inserted text, though
 * the two may start from different values. valuesBefore is a separate helper that builds such a
 * value list from a subject's recorded episodes, stopping short of a given one.
 */
import { useUiLocale } from '../../ui/widgets/uiLocale';
import type { StateSubject } from '../../vault/entities/stateRecords';
import { episodePathKey } from '../../vault/tree/vaultTree';
import './statusWindow.css';
import type { StateAttribute } from '../../vault/entities/stateAttributes';
import {
  statusWindowRows,
  statusWindowText as windowAsText,
  type StateValue,
  type StatusWindow,
} from '../../vault/entities/statusWindow';
import { StaleMark } from './StaleMark';
import { statusWindowText } from './statusWindowText';

// One character's status window drawn from its state values; it can go into the manuscript as text
// built from the design's template.

export interface StatusWindowViewProps {
  window: StatusWindow;
  attributes: readonly StateAttribute[];
  /**
   * May hold several values of one kind; the last of them is the one drawn.
   */
  current: readonly StateValue[];
  name: string;
  caption?: string;
  /**
   * Receives the finished text. Without it the footer and its button are not drawn.
   */
  onInsert?(text: string): void;
  /** The values to insert, when they differ from those shown. */
  insertCurrent?: readonly StateValue[];
  /**
   * Replaces the localised default wording of the insert button.
   */
  insertLabel?: string;
}

export function StatusWindowView(props: StatusWindowViewProps) {
  const texts = statusWindowText[useUiLocale()];
  const rows = statusWindowRows(props.window, props.attributes, props.current);
  // With no row to show, the whole card disappears, its title and insert button included.
  if (rows.length === 0) return null;
  // The rows are worked out anew at the click, because insertCurrent may differ from what the card
  // shows. An empty insertCurrent counts as given, so the shown values do not step in for it.
  const insert = () => {
    const inserted = statusWindowRows(props.window, props.attributes, props.insertCurrent ?? props.current);
    props.onInsert?.(windowAsText(props.window, props.name, inserted, props.attributes));
  };
  // A row that is not stale gets undefined for data-stale, which leaves the attribute off instead
  // of writing "false". Chip keys include the index because a list may name the same item twice.
  return (
    <section className="statusWindowCard statusWindowView" aria-label={texts.viewAria(props.window.title, props.name)}>
      <header>
        <strong>{props.window.title}</strong>
        <span className="statusWindowName">{props.name}</span>
        {props.caption ? <small className="itemDetail">{props.caption}</small> : null}
      </header>
      <dl>
        {rows.map((row) => (
          <div key={row.attribute} className="statusWindowRow" data-stale={row.stale || undefined}>
            <dt>{row.label}</dt>
            <dd>
              {row.display === 'list' ? (
                row.items.map((item, index) => (
                  <span key={`${index}:${item}`} className="statusWindowChip">
                    {item}
                  </span>
                ))
              ) : (
                <span>{row.text}</span>
              )}
              {row.writer ? (
                <span className="statusWindowWriter" role="img" aria-label={texts.writer} data-tip={texts.writer}>
                  ✎
                </span>
              ) : null}
              {row.stale ? <StaleMark /> : null}
              {row.episodeLabel ? <small className="itemDetail">{row.episodeLabel}</small> : null}
            </dd>
          </div>
        ))}
      </dl>
      {props.onInsert ? (
        <footer>
          <button type="button" className="quietButton" onClick={insert}>
            {props.insertLabel ?? texts.insert}
          </button>
        </footer>
      ) : null}
    </section>
  );
}

/**
 * A subject's values as recorded before an episode, the latest per attribute: within one episode a
 * writer's value beats the summary's, notes are skipped.
 */
export function valuesBefore(
  subject: Pick<StateSubject, 'episodes'>,
  episodes: readonly { path: string }[],
  before: string,
): StateValue[] {
  // Paths are compared through episodePathKey on both sides, so a record and the episode list need
  // not spell a path identically.
  const positions = new Map(episodes.map((episode, index) => [episodePathKey(episode.path), index]));
  // If the given episode is not in the list, the limit falls to the list's length and every listed
  // episode counts.
  const limit = positions.get(episodePathKey(before)) ?? episodes.length;
  const latest = new Map<string, StateValue>();
  for (const episode of subject.episodes) {
    const at = positions.get(episodePathKey(episode.path));
    // Skips records of episodes that are not listed, and the given episode with all after it. The
    // test is against undefined because position 0 is valid.
    if (at === undefined || at >= limit) continue;
    // Collects one episode on its own, so a writer's value wins within that episode but can still
    // be replaced by a later one.
    const picked = new Map<string, StateValue & { writer: boolean }>();
    for (const cell of episode.cells) {
      if (cell.note) continue;
      const writer = cell.source === 'writer';
      const before = picked.get(cell.kind);
      // With '서점', then the writer's '숲', then '강', the first is replaced and the last is skipped,
      // leaving '숲'. Between two cells of equal standing the later one wins.
      if (before?.writer && !writer) continue;
      picked.set(cell.kind, {
        kind: cell.kind,
        text: cell.text,
        label: episode.label,
        stale: false,
        ...(cell.source ? { source: cell.source } : {}),
        writer,
      });
    }
    // The helper flag writer is dropped here; the source field stays. Deleting before setting
    // moves the kind to the end, since a Map otherwise keeps a key's first position. Later
    // episodes win by their order in subject.episodes.
    for (const [kind, { writer: _writer, ...value }] of picked) {
      latest.delete(kind);
      latest.set(kind, value);
    }
  }
  return [...latest.values()];
}
