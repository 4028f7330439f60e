/*
 * Turns the pane's current selection into drawn detail and footer links. StructureSidePane finds
 * the selected row, builds the scene list from all rows and the filtered ones, and gives both to
 * structureNeighbours, whose results become links. It then draws either a scene or an episode
 * through StructurePanePortal with the same footer. It keeps no state: clicks go out through
 * pane.onSelect or the callbacks in its props, and the pane changes when a new selection comes
 * back in.
 */
import type { ReactNode } from 'react';
import { StoryPlanningSummary } from '../../plot/arcs/StoryPlanningSummary';
import type { StoryArcs } from '../../plot/records/plannedEpisodes';
import type { FulfilmentVerdict } from '../../episodes/fulfilment';
import { precheckAge, type EpisodePrecheck } from '../../episodes/precheck';
import { neighbours, relatedScenes, sceneForeshadowing, selectedSceneIndex } from '../../episodes/sceneLinks';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import type { UiLocale } from '../../text/uiLocale';
import type { EntityKind } from '../../vault/entities/entityCardKeys';
import type { EpisodeCardData } from '../../vault/episodes/episodeCardKeys';
import { episodeCardText } from '../../vault/episodes/episodeCardText';
import type { EpisodeRow } from '../../vault/episodes/episodeRows';
import { scenesOf, type EpisodeSummary, type SummaryRef } from '../../vault/episodes/summaryRecord';
import { storyScenes, type StoryScene, type StoryStart } from '../../vault/storyOrder';
import type { StoryPane, StorySelection } from '../host/storyPane';
import { sceneTitle } from '../panes/sceneArc';
import { EpisodeDetail, SceneDetail } from '../panes/StoryDetails';
import { PaneNav, StructurePanePortal, type PaneLink } from '../panes/StructureSidePanel';
import { structurePageText } from './structurePageText';

// What the structure page draws into the side pane for a chosen episode or scene, and how the
// pane's footer walks the page's episodes and scenes.

const summaryOf = (row: EpisodeRow) => row.summary as EpisodeSummary | undefined;

/** The page's scene list: every summary's scenes, kept to the filtered episodes. */
export function structureSceneList(
  rows: readonly EpisodeRow[],
  filtered: readonly EpisodeRow[],
  start?: StoryStart,
): StoryScene[] {
  // Keyed by draftPath, the same value given as `key` below, so that storyScenes can match each
  // episode to its summary. An episode without a summary keeps an undefined entry.
  const summaries: Record<string, EpisodeSummary | undefined> = {};
  for (const row of rows) summaries[row.draftPath] = summaryOf(row);
  const shown = new Set(filtered.map((row) => row.draftPath));
  // All rows go in and the filter comes after, so whatever storyScenes works out from an episode's
  // place in the whole story, or from `start`, stays the same during a search.
  return storyScenes(
    rows.map((row) => ({ key: row.draftPath, title: row.title })),
    summaries,
    start,
  ).filter((entry) => shown.has(entry.episodeKey));
}

/**
 * The id goes along when the scene has one; otherwise the key is left out and the index alone
 * tells which scene is meant.
 */
export function sceneSelectionOf(entry: StoryScene): StorySelection {
  return {
    kind: 'scene',
    draftPath: entry.episodeKey,
    sceneIndex: entry.sceneIndex,
    ...(entry.sceneId !== undefined ? { sceneId: entry.sceneId } : {}),
  };
}

/** The pane's footer neighbours: scenes across episode borders, or the filtered episodes. */
export function structureNeighbours(
  selection: StorySelection,
  row: EpisodeRow | undefined,
  filtered: readonly EpisodeRow[],
  scenes: readonly StoryScene[],
): { previous?: StoryScene | EpisodeRow; next?: StoryScene | EpisodeRow } {
  if (selection.kind === 'scene') {
    if (!row) return {};
    // The index comes from the current summary, not straight from the selection, and is worked out
    // the same way as for the pane's body, so footer and body agree on the scene.
    const index = selectedSceneIndex(summaryOf(row), selection);
    // Entries that hold no scene are dropped first, so a step lands on a real scene. With scenes
    // in 1화 and 3화 only, next from the last scene of 1화 is index 0 of 3화.
    return neighbours(
      scenes.filter((entry) => entry.scene !== undefined),
      (entry) => entry.episodeKey === row.draftPath && entry.sceneIndex === index,
    );
  }
  // The place is looked up in the filtered episodes, so a row that the search has left out gets no
  // neighbours, though the pane may still show it.
  return row ? neighbours(filtered, (each) => each.draftPath === row.draftPath) : {};
}

/**
 * Used for both the footer and the related scenes. The key joins the episode with the scene's id,
 * or with its index when there is no id, so scenes of different episodes do not clash.
 */
function sceneLinkOf(
  entry: StoryScene,
  filtered: readonly EpisodeRow[],
  locale: UiLocale,
  select: (selection: StorySelection) => void,
): PaneLink {
  // Scene entries come from a list already kept to `filtered`, so the title is normally found; the
  // empty string covers a miss.
  const episode = filtered.find((row) => row.draftPath === entry.episodeKey)?.title ?? '';
  return {
    key: `${entry.episodeKey}#${entry.sceneId ?? entry.sceneIndex}`,
    label: `${episode} · ${sceneTitle(entry.scene?.title, locale)}`,
    onSelect: () => select(sceneSelectionOf(entry)),
  };
}

/**
 * `rows` and `filtered` do different work: the first is where the selected episode is looked up,
 * the second limits where the footer and related scenes can lead. Leaving out an optional callback
 * removes the control that would call it.
 */
export interface StructureSidePaneProps {
  pane?: StoryPane;
  rows: readonly EpisodeRow[];
  filtered: readonly EpisodeRow[];
  storyArcs?: StoryArcs;
  storyStart?: StoryStart;
  onManage?(id: string): void;
  cardOf(row: EpisodeRow): EpisodeCardData | undefined;
  checkOf(row: EpisodeRow): readonly FulfilmentVerdict[] | undefined;
  /**
   * With a sceneIndex it picks a scene of that episode, as the scene chooser does; without one it
   * picks the episode, as the footer does.
   */
  selectEpisode(row: EpisodeRow, sceneIndex?: number): void;
  /**
   * Called with a row's openPath for the main action, which may differ from the draftPath that
   * identifies the row.
   */
  onOpenDocument(relativePath: string): void;
  onOpenCard?(row: EpisodeRow): void;
  onOpenSummary?(row: EpisodeRow): void;
  /**
   * Its result is drawn above the planning summary, and only for an episode, not for a scene.
   */
  episodeChanges?(draftPath: string): ReactNode;
  /** Where another view draws its own tools for the episode shown (the timeline's summary tools). */
  episodeToolsSlot?(element: HTMLElement | null): void;
  /** The pick is drawn only while its episode is among `filtered` (another view's shown episodes). */
  onlyFiltered?: boolean;
}

export function StructureSidePane(props: StructureSidePaneProps) {
  const { pane, rows, filtered } = props;
  // Hooks have to run on every render in the same order, so this stays above the early returns.
  const locale = useUiLocale();
  const words = structurePageText[locale];
  const selection = pane?.selection;
  // Selections of other kinds, such as the entity picks sent from here, draw nothing in this
  // component. The check also narrows the type, so draftPath can be read below.
  if (!pane || !selection || (selection.kind !== 'episode' && selection.kind !== 'scene')) return null;
  // A selection that carries a sourceVaultId is not matched against these rows, even if a path is
  // the same.
  if (selection.sourceVaultId !== undefined) return null;
  // Searching all rows by default keeps the chosen episode on show when a search no longer matches
  // it; with onlyFiltered the pane is left without a row instead.
  const row = (props.onlyFiltered ? filtered : rows).find((each) => each.draftPath === selection.draftPath);
  const summary = row ? summaryOf(row) : undefined;
  const scenes = structureSceneList(rows, filtered, props.storyStart);
  const select = (next: StorySelection) => pane.onSelect(next);
  // The path is added only if it is a non-empty string; otherwise the entity is picked by name and
  // kind alone.
  const openEntity = (ref: SummaryRef, entityKind: EntityKind) =>
    pane.onSelect({
      kind: 'entity',
      name: ref.name,
      entityKind,
      ...(typeof ref.path === 'string' && ref.path !== '' ? { relativePath: ref.path } : {}),
    });
  const near = structureNeighbours(selection, row, filtered, scenes);
  // A scene entry is told from an episode row by its episodeKey. Scenes go straight to
  // pane.onSelect, while episodes go through selectEpisode, which lets the page do more than
  // change the selection.
  const linkOf = (item: StoryScene | EpisodeRow | undefined): PaneLink | undefined => {
    if (!item) return undefined;
    if ('episodeKey' in item) return sceneLinkOf(item, filtered, locale, select);
    return { label: item.title, onSelect: () => props.selectEpisode(item) };
  };
  // Built once for both branches below. A missing neighbour leaves its prop out altogether.
  const footer = (
    <PaneNav
      unit={selection.kind === 'scene' ? '장면' : '회차'}
      {...(near.previous ? { previous: linkOf(near.previous)! } : {})}
      {...(near.next ? { next: linkOf(near.next)! } : {})}
    />
  );
  const action = row ? { label: words.openBody, onClick: () => props.onOpenDocument(row.openPath) } : undefined;

  if (selection.kind === 'scene') {
    const index = selectedSceneIndex(summary, selection);
    // A negative index means the selected scene is not in the summary. The title is then empty and
    // no body is passed.
    const scene = summary && index >= 0 ? scenesOf(summary)[index] : undefined;
    // This list is limited to the filtered episodes, so there is no entry when the search has left
    // the episode out.
    const entry = scenes.find((each) => each.episodeKey === selection.draftPath && each.sceneIndex === index);
    // The scene's own time wins; the time from the story order fills in when the scene has none.
    const when = scene?.when ?? entry?.when;
    return (
      <StructurePanePortal
        pane={pane}
        kind="scene"
        title={scene ? sceneTitle(scene.title, locale) : ''}
        {...(row ? { context: row.title } : {})}
        {...(action ? { action } : {})}
        footer={footer}
      >
        {scene && summary ? (
          <SceneDetail
            scene={scene}
            {...(when ? { when } : {})}
            foreshadowing={sceneForeshadowing(summary, scene)}
            related={relatedScenes(scenes, { episodeKey: selection.draftPath, sceneIndex: index, scene }).map((each) =>
              sceneLinkOf(each, filtered, locale, select),
            )}
            onOpenDocument={props.onOpenDocument}
            onOpenEntity={openEntity}
          />
        ) : undefined}
      </StructurePanePortal>
    );
  }

  // Without a row neither lookup is called, and the portal below gets an empty title and no body.
  const card = row ? props.cardOf(row) : undefined;
  const check = row ? props.checkOf(row) : undefined;
  const precheck = row?.precheck as EpisodePrecheck | undefined;
  // The card button needs an unfinished row and its callback, and the summary button needs a
  // summary and its callback. Scenes can be chosen only when the summary has at least one.
  return (
    <StructurePanePortal
      pane={pane}
      kind="episode"
      title={row?.title ?? ''}
      {...(action ? { action } : {})}
      footer={footer}
    >
      {row ? (
        <>
          {props.episodeChanges?.(row.draftPath)}
          <StoryPlanningSummary
            snapshot={props.storyArcs}
            draftPath={row.draftPath}
            {...(props.onManage ? { onManage: props.onManage } : {})}
          />
          <EpisodeDetail
            {...(summary ? { summary } : {})}
            {...(card ? { card } : {})}
            {...(check ? { check } : {})}
            onOpenDocument={props.onOpenDocument}
            onOpenEntity={openEntity}
            {...(summary && scenesOf(summary).length > 0
              ? { onSelectScene: (index: number) => props.selectEpisode(row, index) }
              : {})}
          >
            <div className="structureSideActions">
              {!row.finished && props.onOpenCard ? (
                <button type="button" className="quietButton" onClick={() => props.onOpenCard!(row)}>
                  {words.editCard}
                </button>
              ) : null}
              {summary && props.onOpenSummary ? (
                <button type="button" className="quietButton" onClick={() => props.onOpenSummary!(row)}>
                  {words.editSummary}
                </button>
              ) : null}
              {precheck ? (
                <small className="structureHint">
                  {episodeCardText[locale].aiCheck} {precheckAge(precheck.checkedAt, Date.now(), locale)}
                </small>
              ) : null}
            </div>
            {props.episodeToolsSlot ? <div className="structureEpisodeTools" ref={props.episodeToolsSlot} /> : null}
          </EpisodeDetail>
        </>
      ) : undefined}
    </StructurePanePortal>
  );
}
