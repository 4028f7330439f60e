/*
 * A collapsible section that loads the status windows for one episode through `tools.load` and
 * renders one view per character. It loads when open and again on reopening, on another path or
 * revision, and on a new summaries list. A run counter shared by the effect and its cleanup lets
 * only the latest load store its result, and the stored path decides whether that result may be
 * shown.
 */
import { useEffect, useRef, useState } from 'react';
import { InlineNotice } from '../../ui/widgets/panels';
import { LoadingStatus } from '../../ui/widgets/LoadingStatus';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import type { EpisodeRow } from '../../vault/episodes/episodeRows';
import type { StateAttribute } from '../../vault/entities/stateAttributes';
import type { StateValue, StatusWindow } from '../../vault/entities/statusWindow';
import { StatusWindowView } from '../../entities/state/StatusWindowView';
import { statusWindowText } from '../../entities/state/statusWindowText';
import { episodePathKey } from '../../vault/tree/vaultTree';
import { episodeChangesText } from './episodeChangesText';

// The status windows of the episode's characters with their values as it starts.

export interface EpisodeStatusWindows {
  label: string;
  characters: { name: string; values: StateValue[] }[];
}

export interface StatusWindowTools {
  window: StatusWindow;
  attributes: readonly StateAttribute[];
  load(path: string): Promise<EpisodeStatusWindows>;
  /** Only its identity matters: a new list reloads. */
  summaries: readonly EpisodeRow[];
  /**
   * Inserting is offered only while `path` names the episode being shown.
   */
  insert?: { path: string; onInsert(text: string): void };
}

/**
 * The path is the one requested, kept so that a result can be matched to the current episode on
 * render.
 */
type Loaded = { path: string; windows?: EpisodeStatusWindows; failed?: true };

export function EpisodeStatusWindowsSection({
  path,
  revision,
  tools,
}: {
  path: string;
  revision?: unknown;
  tools: StatusWindowTools;
}) {
  const locale = useUiLocale();
  const words = episodeChangesText[locale];
  const windowTexts = statusWindowText[locale];
  const [open, setOpen] = useState(true);
  const [loaded, setLoaded] = useState<Loaded>();
  // Number of the latest run. It lives in a ref because raising it must not cause a render.
  const loads = useRef(0);
  // Closing stops further loads but keeps the last result, so reopening shows those values until
  // the fresh ones arrive.
  useEffect(() => {
    if (!open) return;
    const run = ++loads.current;
    tools.load(path).then(
      (windows) => run === loads.current && setLoaded({ path, windows }),
      () => run === loads.current && setLoaded({ path, failed: true }),
    );
    return () => {
      // A result after closing or going away is dropped.
      loads.current += 1;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- reloads on opening, another episode, a new revision or rows
  }, [open, path, revision, tools.summaries]);

  // After a path change the previous episode's windows are hidden at once, and loading shows
  // instead.
  const shown = loaded && episodePathKey(loaded.path) === episodePathKey(path) ? loaded : undefined;
  // Guards against text with this episode's values going into a different draft.
  const insert = tools.insert && episodePathKey(tools.insert.path) === episodePathKey(path) ? tools.insert : undefined;
  const title = tools.window.title;
  return (
    <details
      className="panelSection statusWindows"
      open={open}
      aria-label={title}
      onToggle={(event) => setOpen((event.currentTarget as HTMLDetailsElement).open)}
    >
      <summary>
        <h3>{title}</h3>
      </summary>
      {!shown ? (
        <LoadingStatus>{words.loading}</LoadingStatus>
      ) : shown.failed || !shown.windows ? (
        <InlineNotice tone="error">{words.loadFailed}</InlineNotice>
      ) : shown.windows.characters.length === 0 ? (
        <p className="paneEmpty">{windowTexts.episodeNone}</p>
      ) : (
        shown.windows.characters.map((character) => (
          <StatusWindowView
            key={character.name}
            window={tools.window}
            attributes={tools.attributes}
            current={character.values}
            name={character.name}
            caption={windowTexts.episodeStart(shown.windows!.label)}
            {...(insert ? { onInsert: insert.onInsert, insertLabel: windowTexts.insertAt(shown.windows!.label) } : {})}
          />
        ))
      )}
    </details>
  );
}
