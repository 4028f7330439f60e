/*
 * Builds the bodies of the scene and episode panes from stored records, adding a section only when
 * it has content; the episode summary section is the exception and says so when nothing is stored.
 * Places and characters are joined into one list of chips, and a click is sorted back into its
 * kind by position. The panes keep no selection of their own: scene, document and entity clicks go
 * to the caller, and a missing callback leaves plain text where nothing else handles the click.
 */
import type { ReactNode } from 'react';
import type { FulfilmentVerdict } from '../../episodes/fulfilment';
import { BeatsToggle, SceneBeats } from '../../episodes/summary/SummaryViews';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { treeStatusText } from '../../vault/entities/entityFolders';
import type { EpisodeCardData } from '../../vault/episodes/episodeCardKeys';
import {
  scenesOf,
  type EpisodeSummary,
  type SummaryForeshadowingItem,
  type SummaryRef,
  type SummaryScene,
} from '../../vault/episodes/summaryRecord';
import type { StoryTime } from '../../vault/episodes/storyTime';
import { graphCanvasText } from '../host/graphCanvasText';
import { structurePageText } from '../structure/structurePageText';
import { EpisodeCardFields } from './EpisodeCardFields';
import { ForeshadowingItems, RefChips } from './RefChips';
import { sceneArc, sceneTitle } from './sceneArc';
import { linkList, section, type PaneLink } from './StructureSidePanel';
import { structureDetailText } from './structureDetailText';

// The bodies of the scene and episode panes: display only, clicks go back through callbacks.

export type OpenEntity = (ref: SummaryRef, kind: 'place' | 'character') => void;

function StoryTimeLine({ when }: { when?: StoryTime }) {
  // The label is read before the early return, so the locale hook runs on every render.
  const label = treeStatusText[useUiLocale()].rows.timeline;
  const text = when?.text?.trim();
  // A missing time and one of only spaces both draw nothing, so callers need no check of their
  // own.
  if (!text) return null;
  return (
    <p className="storyTimeLine">
      <span className="sceneArcLabel">{label}</span> {text}
    </p>
  );
}

export interface SceneDetailProps {
  scene: SummaryScene;
  /**
   * Wins over the scene's own time when given; otherwise scene.when is shown.
   */
  when?: StoryTime;
  /**
   * The scope only picks the heading, for the scene or for the whole episode. An empty items list
   * leaves the section out.
   */
  foreshadowing?: { scope: 'scene' | 'episode'; items: readonly SummaryForeshadowingItem[] };
  related?: readonly PaneLink[];
  onOpenDocument?(path: string): void;
  onOpenEntity?: OpenEntity;
}

export function SceneDetail({ scene, when, foreshadowing, related, onOpenDocument, onOpenEntity }: SceneDetailProps) {
  const locale = useUiLocale();
  const words = structureDetailText[locale];
  // The place must stay first, because the click handler below recognises it by index 0.
  const refs = [...(scene.place ? [scene.place] : []), ...scene.characters];
  const placed = scene.place !== undefined;
  return (
    <div className="sceneDetail">
      <RefChips
        refs={refs}
        {...(onOpenDocument ? { onOpenDocument } : {})}
        {...(onOpenEntity
          ? {
              // With a place and two characters, index 0 reports place and 1 and 2 report
              // character. Without a place, index 0 is already a character. The name is not
              // compared, since both kinds can share one.
              onOpenEntity: (ref: SummaryRef, index: number) =>
                onOpenEntity(ref, placed && index === 0 ? 'place' : 'character'),
            }
          : {})}
      />
      {sceneArc(scene, locale)}
      <StoryTimeLine when={when ?? scene.when} />
      {scene.beats.length > 0 ? <SceneBeats beats={scene.beats} /> : null}
      {foreshadowing && foreshadowing.items.length > 0
        ? section(
            foreshadowing.scope === 'scene' ? words.sceneThreads : words.episodeThreads,
            <ForeshadowingItems items={foreshadowing.items} {...(onOpenDocument ? { onOpenDocument } : {})} />,
          )
        : null}
      {related && related.length > 0 ? section(words.relatedScenes, linkList(related)) : null}
    </div>
  );
}

export interface EpisodeDetailProps {
  summary?: EpisodeSummary;
  card?: EpisodeCardData;
  /**
   * Reaches the card's rows only; without a card the check is not shown.
   */
  check?: readonly FulfilmentVerdict[];
  /**
   * Gets the position in the list from scenesOf. Without it, scene titles are plain bold text.
   */
  onSelectScene?(index: number): void;
  onOpenDocument?(path: string): void;
  onOpenEntity?: OpenEntity;
  /**
   * Drawn last, after all sections, whether or not there is a summary.
   */
  children?: ReactNode;
}

export function EpisodeDetail({
  summary,
  card,
  check,
  onSelectScene,
  onOpenDocument,
  onOpenEntity,
  children,
}: EpisodeDetailProps) {
  const locale = useUiLocale();
  const words = structureDetailText[locale];
  const page = structurePageText[locale];
  const kinds = treeStatusText[locale].entities;
  // Scenes go through scenesOf instead of being read from the summary directly, so a record with
  // an older events list still yields a scene.
  const scenes = summary ? scenesOf(summary) : [];
  const entities = summary?.entities ?? [];
  const places = summary?.places ?? [];
  // Entities come before places, and the click handler for the names relies on this order.
  const names = [...entities, ...places];
  return (
    <div className="episodeDetail">
      {section(
        page.episodeSummary,
        summary ? (
          <>
            <StoryTimeLine when={summary.when} />
            <p className="episodeSummaryText">{summary.summary.trim() || words.emptySummary}</p>
          </>
        ) : (
          <p className="muted">{words.noSummary}</p>
        ),
      )}
      {card ? <EpisodeCardFields card={card} {...(check ? { check } : {})} /> : null}
      {scenes.length > 0
        ? section(
            page.scene,
            <ol className="episodeDetailScenes">
              {scenes.map((scene, index) => {
                // The title also labels the list item; a blank one is replaced by the wording for
                // an untitled scene.
                const title = sceneTitle(scene.title, locale);
                // Blank times become an empty string and are skipped, so no empty small element
                // appears.
                const time = scene.when?.text?.trim();
                return (
                  <li key={scene.id ?? index} aria-label={title}>
                    <div className="episodeDetailSceneHead">
                      {onSelectScene ? (
                        <button type="button" className="linkButton" onClick={() => onSelectScene(index)}>
                          {title}
                        </button>
                      ) : (
                        <strong>{title}</strong>
                      )}
                      {time ? <small>{time}</small> : null}
                    </div>
                    {sceneArc(scene, locale)}
                    <BeatsToggle beats={scene.beats} />
                  </li>
                );
              })}
            </ol>,
          )
        : null}
      {summary?.foreshadowing && summary.foreshadowing.length > 0
        ? section(
            graphCanvasText[locale].foreshadow,
            <ForeshadowingItems items={summary.foreshadowing} {...(onOpenDocument ? { onOpenDocument } : {})} />,
          )
        : null}
      {names.length > 0
        ? section(
            `${kinds.character} · ${kinds.place}`,
            <RefChips
              refs={names}
              {...(onOpenDocument ? { onOpenDocument } : {})}
              {...(onOpenEntity
                ? {
                    // The index splits the joined list at entities.length: with one entity and one
                    // place, index 0 is a character and index 1 a place. With no entities, every
                    // chip is a place.
                    onOpenEntity: (ref: SummaryRef, index: number) =>
                      onOpenEntity(ref, index >= entities.length ? 'place' : 'character'),
                  }
                : {})}
            />,
          )
        : null}
      {children}
    </div>
  );
}
