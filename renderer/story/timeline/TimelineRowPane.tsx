/*
 * Turns the story pane's current selection into a side pane for a scene or for an episode of
 * another work, and into nothing for other selections. The selection becomes a row key, which
 * finds the episode among the shown rows and, with a scene index, the entry among the visible
 * scenes. Title, summary, neighbours and links follow from those lookups. The component stores no
 * selection itself: stepping or picking a related scene goes out through `select`, and picking an
 * entity through the pane's `onSelect`.
 */
import { neighbours, relatedScenes, sceneForeshadowing, selectedSceneIndex } from '../../episodes/sceneLinks';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import type { EntityKind } from '../../vault/entities/entityCardKeys';
import type { EpisodeRow } from '../../vault/episodes/episodeRows';
import { scenesOf, type SummaryRef } from '../../vault/episodes/summaryRecord';
import { scenesByStoryTime, type StoryScene } from '../../vault/storyOrder';
import type { StoryPane } from '../host/storyPane';
import { sceneTitle } from '../panes/sceneArc';
import { EpisodeDetail, SceneDetail } from '../panes/StoryDetails';
import { PaneNav, StructurePanePortal, type PaneLink } from '../panes/StructureSidePanel';
import { structurePageText } from '../structure/structurePageText';
import { rowKey, summaryOf } from './timelineShared';

// The side pane of a scene picked on the timeline, stepping through the timeline's own scenes, and of
// an episode of another work of the series: drawn from what the series graph gives its row, read-only,
// since that work's documents are not open here. The work's own episodes are drawn by the structure
// view's pane, which knows their writing cards.

export interface TimelineRowPaneProps {
  pane: StoryPane;
  shown: readonly EpisodeRow[];
  /** The visible scenes of the timeline, keyed by row key. */
  scenes: readonly StoryScene[];
  mode: 'episode' | 'story';
  select(key: string, sceneIndex?: number): void;
  onOpen(row: EpisodeRow): void;
  onOpenDocument?(relativePath: string): void;
}

export function TimelineRowPane({ pane, shown, scenes, mode, select, onOpen, onOpenDocument }: TimelineRowPaneProps) {
  const locale = useUiLocale();
  const words = structurePageText[locale];
  const selection = pane.selection;
  // The locale hook stands above these returns because React needs the same hooks to run in the
  // same order on every render.
  if (!selection || (selection.kind !== 'episode' && selection.kind !== 'scene')) return null;
  const own = selection.sourceVaultId === undefined;
  if (own && selection.kind === 'episode') return null;
  // Has to come out in the same form as `rowKey`, or the lookups below find nothing. A row of the
  // work itself has an empty part before the colon, as in ":회차/01화.md".
  const key = `${selection.sourceVaultId ?? ''}:${selection.draftPath}`;
  const row = shown.find((each) => rowKey(each) === key);
  const summary = row ? summaryOf(row) : undefined;
  // Gives an empty string for an episode outside the shown rows, so a link label still renders.
  const titleOf = (episodeKey: string) => shown.find((each) => rowKey(each) === episodeKey)?.title ?? '';
  // The link's key prefers the scene's id and falls back to its index. `??` lets index 0 through,
  // so a first scene without an id ends in "#0".
  const sceneLink = (entry: StoryScene): PaneLink => ({
    key: `${entry.episodeKey}#${entry.sceneId ?? entry.sceneIndex}`,
    label: `${titleOf(entry.episodeKey)} · ${sceneTitle(entry.scene?.title, locale)}`,
    onSelect: () => select(entry.episodeKey, entry.sceneIndex),
  });
  const action = row ? { label: words.openBody, onClick: () => onOpen(row) } : undefined;
  // Another work's documents and names are not this work's: its chips stay plain.
  const chips = own
    ? {
        ...(onOpenDocument ? { onOpenDocument } : {}),
        // A null, missing or empty path is left out altogether, so the selection then carries just
        // the name and kind.
        onOpenEntity: (ref: SummaryRef, entityKind: EntityKind) =>
          pane.onSelect({
            kind: 'entity',
            name: ref.name,
            entityKind,
            ...(typeof ref.path === 'string' && ref.path !== '' ? { relativePath: ref.path } : {}),
          }),
      }
    : {};

  if (selection.kind === 'scene') {
    // The index can be negative when the selection matches no scene. The check below then leaves
    // `scene` undefined, and the pane opens with an empty title and no detail.
    const index = selectedSceneIndex(summary, selection);
    const scene = summary && index >= 0 ? scenesOf(summary)[index] : undefined;
    const entry = scenes.find((each) => each.episodeKey === key && each.sceneIndex === index);
    // The summary's own time wins; the timeline entry fills in when the summary has none.
    const when = scene?.when ?? entry?.when;
    // Entries without scene data take no part in stepping, though `relatedScenes` below gets the
    // full list.
    const real = scenes.filter((each) => each.scene !== undefined);
    const byTime = scenesByStoryTime(real);
    // Story mode steps through the dated scenes first and then the undated ones. With dated B, A
    // and undated C, the scene after A is C. Episode mode keeps the order in which the scenes came
    // in.
    const near = neighbours(
      mode === 'story' ? [...byTime.dated, ...byTime.undated] : real,
      (each) => each.episodeKey === key && each.sceneIndex === index,
    );
    const context = row ? (row.workName ? `${row.title} · ${row.workName}` : row.title) : undefined;
    return (
      <StructurePanePortal
        pane={pane}
        kind="scene"
        title={scene ? sceneTitle(scene.title, locale) : ''}
        {...(context !== undefined ? { context } : {})}
        {...(action ? { action } : {})}
        footer={
          <PaneNav
            unit="장면"
            {...(near.previous ? { previous: sceneLink(near.previous) } : {})}
            {...(near.next ? { next: sceneLink(near.next) } : {})}
          />
        }
      >
        {scene && summary ? (
          <SceneDetail
            scene={scene}
            {...(when ? { when } : {})}
            foreshadowing={sceneForeshadowing(summary, scene)}
            related={relatedScenes(scenes, { episodeKey: key, sceneIndex: index, scene }).map(sceneLink)}
            {...chips}
          />
        ) : undefined}
      </StructurePanePortal>
    );
  }

  // The empty object stands in when the row isn't shown, so both neighbour checks below fail and
  // no step links appear.
  const near = row ? neighbours(shown, (each) => rowKey(each) === key) : {};
  const episodeLink = (each: EpisodeRow): PaneLink => ({ label: each.title, onSelect: () => select(rowKey(each)) });
  return (
    <StructurePanePortal
      pane={pane}
      kind="episode"
      title={row?.title ?? ''}
      {...(action ? { action } : {})}
      footer={
        <PaneNav
          unit="회차"
          {...(near.previous ? { previous: episodeLink(near.previous) } : {})}
          {...(near.next ? { next: episodeLink(near.next) } : {})}
        />
      }
    >
      {row ? (
        <EpisodeDetail
          {...(summary ? { summary } : {})}
          {...(summary && scenesOf(summary).length > 0 ? { onSelectScene: (index: number) => select(key, index) } : {})}
        />
      ) : undefined}
    </StructurePanePortal>
  );
}
