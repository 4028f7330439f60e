/*
 * Draws episodes as a vertical list, either in row order or grouped into story-time sections, with
 * scenes that unfold under each episode. The layout function turns rows and scenes into blocks,
 * and each block is drawn by the same component in both modes. Selection, expansion and the
 * reference episode come in as props and changes go out through callbacks, so a click shows no
 * effect until the parent passes new props. The one thing remembered here is the last scroll
 * target.
 */
import { useLayoutEffect, useRef } from 'react';
import './timeline.css';
import { episodePanelText } from '../../episodes/panes/episodePanelText';
import { InformationIconButton } from '../../ui/widgets/IconButton';
import { WorkspaceIcon } from '../../ui/widgets/WorkspaceIcon';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import type { EpisodeRow } from '../../vault/episodes/episodeRows';
import { isOldFormatSummary } from '../../vault/episodes/summaryRecord';
import { structurePageText } from '../structure/structurePageText';
import type { StoryScene } from './storyScene';
import { timelineText } from './timelineText';
import { rowKey, summaryOf } from './timelineShared';
import { beatTimeFlow, verticalTimelineLayout, type TimelineBlock } from './verticalTimelineLayout';

/**
 * Without sceneIndex the episode itself is selected; with it, one scene of that episode. Index 0
 * is a real scene, so test against undefined and not for truthiness.
 */
export interface TimelineSelection {
  episodeKey: string;
  sceneIndex?: number;
}

export interface StoryVerticalTimelineProps {
  rows: readonly EpisodeRow[];
  scenes: readonly StoryScene[];
  mode: 'episode' | 'story';
  /**
   * Holds the expandKey of blocks, not episode keys. In story mode one episode can have several
   * blocks, each opened on its own.
   */
  expanded: ReadonlySet<string>;
  selected?: TimelineSelection;
  /**
   * Matched against draftPath, unlike the sets and keys around it.
   */
  pendingPaths: ReadonlySet<string>;
  /**
   * Holds row keys of the episodes to mark as lying after the reference.
   */
  afterAsOf?: ReadonlySet<string>;
  asOfKey?: string;
  onSelect(episodeKey: string, sceneIndex?: number): void;
  onOpen(episodeKey: string): void;
  onToggle(expandKey: string): void;
}

export function StoryVerticalTimeline(props: StoryVerticalTimelineProps) {
  const { rows, scenes, mode, asOfKey } = props;
  const locale = useUiLocale();
  const words = timelineText[locale];
  const list = useRef<HTMLDivElement>(null);
  const layout = verticalTimelineLayout(rows, scenes, mode);
  // A reference outside the given rows has no block, so it counts as absent until the rows include
  // it.
  const asOfShown = asOfKey !== undefined && rows.some((row) => rowKey(row) === asOfKey);
  // A ref and not state, since remembering the target must not cause another render.
  const scrolledTo = useRef<string | undefined>(undefined);

  // Scroll once when the reference episode changes or comes into the range; mode or selection alone never scroll.
  useLayoutEffect(() => {
    // When the reference leaves the range the target becomes undefined and is stored as such, so
    // its return counts as a change and scrolls again.
    const target = asOfShown ? asOfKey : undefined;
    if (target === scrolledTo.current) return;
    // Stored before the undefined check below; after it, leaving the range would be forgotten.
    scrolledTo.current = target;
    if (target === undefined) return;
    // The class is already in the DOM when a layout effect runs. With several blocks of the
    // reference episode in story mode, the first one is taken.
    list.current?.querySelector('.verticalTimelineEpisode.asOf')?.scrollIntoView?.({ block: 'nearest' });
  }, [asOfKey, asOfShown]);

  // Keyed by expandKey because the episode key can repeat across sections.
  const block = (item: TimelineBlock) => <EpisodeBlock key={item.expandKey} {...props} block={item} />;
  return (
    <div ref={list} className="storyVerticalTimeline">
      {layout.mode === 'episode' ? (
        <ol aria-label={words.episodeList}>{layout.blocks.map(block)}</ol>
      ) : (
        <div aria-label={words.storyList} role="group">
          {layout.sections.map((section) => (
            <section key={section.order ?? 'undated'} className="verticalTimelineSection">
              <h3>{section.order === undefined ? words.noStoryTime : (section.text ?? words.time(section.order))}</h3>
              <ol>{section.blocks.map(block)}</ol>
            </section>
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * Draws one block, title and footer first, then its scenes if it is open. The episode key serves
 * selecting and opening, while the expandKey serves only the toggle; mixing them up would open or
 * close the wrong block in story mode.
 */
function EpisodeBlock({
  block,
  mode,
  expanded,
  selected,
  pendingPaths,
  afterAsOf,
  asOfKey,
  onSelect,
  onOpen,
  onToggle,
}: StoryVerticalTimelineProps & { block: TimelineBlock }) {
  const locale = useUiLocale();
  const words = timelineText[locale];
  const structureWords = structurePageText[locale];
  const { row, key, entries, expandKey } = block;
  const summary = summaryOf(row);
  // A row from another vault shows neither the missing-summary text nor the old-format and unsaved
  // badges.
  const series = row.sourceVaultId !== undefined;
  const isSelected = selected?.episodeKey === key && selected.sceneIndex === undefined;
  const after = afterAsOf?.has(key) === true;
  // Entries may come without a scene. They must not add to the count on the toggle or produce an
  // empty item, so both use this filtered list.
  const sceneEntries = entries.filter((entry) => entry.scene !== undefined);
  const open = expanded.has(expandKey);
  // Uses || so that a blank time, trimmed to nothing, falls back just like a missing one.
  const when = summary?.when?.text.trim() || words.noStoryTime;
  // In episode mode a row with work name '전작' and no time gives '전작 · 시점 미정'. In story mode the
  // section heading already tells the time, so only the work name is left.
  const meta = mode === 'episode' ? [row.workName, when].filter(Boolean).join(' · ') : (row.workName ?? '');
  // A blank summary counts as missing. The trim is only for the test; the text is shown as stored.
  const text = summary?.summary.trim() ? summary.summary : series ? '' : words.noSavedSummary;
  return (
    <li
      className={['verticalTimelineEpisode', key === asOfKey && 'asOf', isSelected && 'selected', after && 'afterAsOf']
        .filter(Boolean)
        .join(' ')}
      {...(after ? { title: words.afterReference } : {})}
    >
      <div className="verticalTimelineHead">
        <button
          type="button"
          className="verticalTimelineTitle"
          aria-pressed={isSelected}
          onClick={() => onSelect(key)}
          onDoubleClick={() => onOpen(key)}
        >
          {row.title}
        </button>
        {meta ? <span className="verticalTimelineMeta">{meta}</span> : null}
        <InformationIconButton
          icon="file-text"
          label={`${row.title} ${structureWords.openDraft}`}
          onClick={() => onOpen(key)}
        />
      </div>
      {text ? <p className="verticalTimelineSummary">{text}</p> : null}
      <div className="verticalTimelineFooter">
        {summary && !series && isOldFormatSummary(summary) ? (
          <span className="verticalTimelineBadge" title={words.oldFormatHint}>
            {words.oldFormat}
          </span>
        ) : null}
        {!series && pendingPaths.has(row.draftPath) ? (
          <span className="verticalTimelineBadge">{words.unsaved}</span>
        ) : null}
        {sceneEntries.length > 0 ? (
          <button
            type="button"
            className="verticalTimelineToggle"
            aria-label={words.sceneToggle(row.title, open)}
            aria-expanded={open}
            onClick={() => onToggle(expandKey)}
          >
            {structureWords.scenes(sceneEntries.length)}
            <WorkspaceIcon name={open ? 'caret-up' : 'caret-down'} inline />
          </button>
        ) : null}
      </div>
      {open && sceneEntries.length > 0 ? (
        <ol className="verticalTimelineScenes">
          {sceneEntries.map((entry) => {
            // The filter on sceneEntries guarantees a scene, which the type does not express.
            const scene = entry.scene!;
            const flow = beatTimeFlow(scene);
            // A blank or missing place drops out in the join below, so no stray separator remains
            // after the time.
            const place = scene.place?.name.trim();
            return (
              <li key={entry.sceneIndex}>
                <button
                  type="button"
                  aria-pressed={selected?.episodeKey === key && selected.sceneIndex === entry.sceneIndex}
                  onClick={() => onSelect(key, entry.sceneIndex)}
                  onDoubleClick={() => onOpen(key)}
                >
                  <span>{scene.title.trim() || episodePanelText[locale].untitledScene}</span>
                  <span>{[entry.when?.text.trim() || words.noStoryTime, place].filter(Boolean).join(' · ')}</span>
                  {flow ? <span>{flow}</span> : null}
                </button>
              </li>
            );
          })}
        </ol>
      ) : null}
    </li>
  );
}
