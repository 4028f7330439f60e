/*
 * Connects the vault, the bridge and the episode rows to the changes pane. The status window tools
 * are built first and handed in as an input of the tab; their load reads an episode's text and its
 * timeline together and picks the characters to show. Bridge methods are optional, and a missing
 * one leaves its feature out instead of failing. Episodes are matched by path key throughout,
 * since rows and timeline may spell a path differently.
 */
import type { EntityKind } from './changeComparison';
import { EpisodeChangesPane, type ChangesCalls, type ChangesFocus } from './EpisodeChangesPane';
import type { PaneTimeline } from './changesPane';
import type { StatusWindowTools } from './EpisodeStatusWindowsSection';
import { recordedStateAttributes } from '../../vault/entities/stateAttributes';
import { statusWindowNamesOf } from '../../vault/entities/statusWindow';
import { episodeStatusWindowCharacters } from '../../vault/entities/stateRecords';
import type { EpisodeRow } from '../../vault/episodes/episodeRows';
import type { EpisodeSceneView } from '../../vault/episodes/scenePlans';
import type { EpisodeText } from '../reading/episodeText';
import { scenesOf, type EpisodeSummary } from '../../vault/episodes/summaryRecord';
import { episodePathKey } from '../../vault/tree/vaultTree';
import type { VaultSnapshot } from '../../vault/tree/vaultSnapshot';
import type { EntityNameEntry } from '../../vault/tree/workNames';

// The episode panel's changes tab: the pane over the state timeline and the canon ledger, and the
// status windows of the episode's characters when the work designed one.

export interface ChangesTabBridge extends ChangesCalls {
  /**
   * Optional: without it no status window tools are made and the pane gets no timeline call.
   */
  stateTimeline?(vaultId: string, query: Record<string, unknown>): Promise<PaneTimeline>;
  readVaultDocument?(vaultId: string, relativePath: string): Promise<{ content: string }>;
  episodeScenes?(request: Record<string, unknown>): Promise<EpisodeSceneView>;
}

/** The status window tools of a work that designed a window, while the bridge reads state timelines. */
export function statusWindowToolsFor(input: {
  vault: VaultSnapshot;
  bridge: ChangesTabBridge;
  rows: readonly EpisodeRow[];
  read(path: string): Promise<EpisodeText>;
  /** The work's name entries, which a subject's names are looked up in. */
  entityNames: readonly EntityNameEntry[];
  /**
   * Passed through unchanged when given; without it the tools have no insert entry at all.
   */
  insert?: StatusWindowTools['insert'];
}): StatusWindowTools | undefined {
  const { vault, bridge, rows } = input;
  const window = vault.project?.statusWindow;
  // Both conditions are settled here, once, which is what allows load to call stateTimeline later
  // without checking again.
  if (!window || !bridge.stateTimeline) return undefined;
  // The name lookup and the attributes are worked out once and shared by later loads, so new name
  // entries or a changed project need new tools.
  const namesOf = statusWindowNamesOf(input.entityNames);
  const attributes = recordedStateAttributes(vault.project);
  return {
    window,
    attributes,
    summaries: rows,
    ...(input.insert ? { insert: input.insert } : {}),
    load: async (path) => {
      // The two reads do not depend on each other and run side by side. If either rejects, load
      // rejects and no partial result is returned.
      const [episode, timeline] = await Promise.all([
        input.read(path),
        bridge.stateTimeline!(vault.vaultId, { asOf: path, kind: 'character' }),
      ]);
      const key = episodePathKey(path);
      const row = rows.find((each) => episodePathKey(each.draftPath) === key);
      // Stays undefined both when no row matches the path and when the row has no summary; the
      // name list is then empty.
      const summary = row?.summary as EpisodeSummary | undefined;
      // Entities come before scene characters, and a name may occur in both; duplicates are not
      // removed here.
      const summaryNames = summary
        ? [
            ...summary.entities.map((ref) => ref.name),
            ...scenesOf(summary).flatMap((scene) => scene.characters.map((ref) => ref.name)),
          ]
        : [];
      // Content goes before the plan, and the line break keeps the end of one and the start of the
      // other from running together into a name. Summary names travel separately, so they can
      // serve when the text names no one.
      const characters = episodeStatusWindowCharacters(
        timeline.subjects,
        path,
        window,
        attributes,
        { text: `${episode.content}\n${episode.planText}`, names: summaryNames },
        namesOf,
      );
      // The timeline's label wins over the row's title, so 2화 · 시험 is used where the title says
      // 02화 제목. An empty string is the last resort, so the label is always a string.
      const label = timeline.episodes.find((each) => episodePathKey(each.path) === key)?.label ?? row?.title ?? '';
      return { label, characters };
    },
  };
}

/**
 * Renders the pane for one row. Optional callbacks and tools are spread in only when present, so
 * the pane receives no explicit undefined for them.
 */
export function episodeChangesTab(input: {
  vault: VaultSnapshot;
  bridge: ChangesTabBridge;
  row: EpisodeRow;
  rows: readonly EpisodeRow[];
  statusWindows?: StatusWindowTools;
  focus?: ChangesFocus;
  onFocusUsed(): void;
  onOpenEntity?(subject: { name: string; path?: string; kind: EntityKind }): void;
  onOpenEpisode?(path: string): void;
  /** Opens the episode's summary; offered only for an episode that has one. */
  onOpenSummary?(): void;
}) {
  // The bridge methods are bound below because the pane receives them in a new object and would
  // otherwise call them with that object as this. The row's summary doubles as the refresh key, so
  // a replaced summary gives the pane a new key.
  const { vault, bridge, row } = input;
  return (
    <EpisodeChangesPane
      vaultId={vault.vaultId}
      draftPath={row.draftPath}
      calls={{
        ...(bridge.stateTimeline ? { stateTimeline: bridge.stateTimeline.bind(bridge) } : {}),
        ...(bridge.canonLedgerView ? { canonLedgerView: bridge.canonLedgerView.bind(bridge) } : {}),
      }}
      refreshKey={row.summary}
      rows={input.rows}
      {...(input.statusWindows ? { statusWindows: input.statusWindows } : {})}
      {...(input.focus ? { focus: input.focus } : {})}
      onFocusUsed={input.onFocusUsed}
      {...(input.onOpenEntity ? { onOpenEntity: input.onOpenEntity } : {})}
      {...(input.onOpenEpisode ? { onOpenEpisode: input.onOpenEpisode } : {})}
      {...(input.onOpenSummary && row.summary !== undefined ? { onOpenSummary: input.onOpenSummary } : {})}
    />
  );
}
