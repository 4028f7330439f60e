import { useState, type ReactElement } from 'react';
import { WorkspaceIcon } from '../../ui/widgets/WorkspaceIcon';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { WorkInfoView, type WorkInfoViewProps } from '../form/WorkInfoView';
import { RelationsView, type RelationsViewProps } from '../relations/RelationsView';
import { StoryStructurePanel, type StoryStructurePanelProps } from '../structure/StoryStructurePanel';
import { StoryTimelinePanel, type StoryTimelinePanelProps } from '../timeline/StoryTimelinePanel';
import { structureNavigationText } from './structureNavigationText';
import { useStoryArcs, type StoryArcsBridge } from './useStoryArcs';
import { useStoryStart, type StoryStartBridge } from './useStoryStart';

// The story page: its tab row and one container per view. The ledger and state views join with
// their subsystems; until then they have no tab.

export type StoryView = 'structure' | 'timeline' | 'relations' | 'info';

export interface StoryGraphPanelProps {
  structure: StoryStructurePanelProps;
  timeline?: Omit<StoryTimelinePanelProps, 'storyArcs' | 'arcError' | 'asOf'>;
  relations?: RelationsViewProps;
  info?: WorkInfoViewProps;
  /** The relation candidates block for the canon ledger, which has no tab yet: held, not shown. */
  ledgerCandidates?: ReactElement;
  /** False while the page is hidden behind a document: nothing is read then. */
  active: boolean;
  /** The work plan, whose story start places story time. */
  planPath?: string;
}

const allViews = [
  { view: 'info', icon: 'info', label: 'info' },
  { view: 'structure', icon: 'summary', label: 'episodeSummary' },
  { view: 'timeline', icon: 'calendar', label: 'timeline' },
  { view: 'relations', icon: 'graph', label: 'relations' },
] as const;

/** The reference episode is the one the side area shows, and only while the timeline is in front. */
function timelineReference(timeline: NonNullable<StoryGraphPanelProps['timeline']>, view: StoryView) {
  const episode = timeline.pane?.episode;
  return view === 'timeline' && episode !== undefined ? { asOf: episode } : {};
}

export function StoryGraphPanel({ structure, timeline, relations, info, active, planPath }: StoryGraphPanelProps) {
  const words = structureNavigationText[useUiLocale()];
  const [view, setView] = useState<StoryView>('structure');
  const offered = { structure, timeline, relations, info };
  const views = allViews.filter((entry) => offered[entry.view] !== undefined);
  const arcs = useStoryArcs(structure.bridge as StoryArcsBridge, structure.vaultId);
  const storyStart = useStoryStart(structure.bridge as StoryStartBridge, structure.vaultId, planPath);
  const start = storyStart ? { storyStart } : {};
  return (
    <section className="storyGraphPanel" aria-label={words.region} tabIndex={-1}>
      <div className="storyGraphTabs" role="toolbar" aria-label={words.navigation}>
        {views.map((entry) => (
          <button
            key={entry.view}
            type="button"
            className={view === entry.view ? 'storyGraphTab active' : 'storyGraphTab'}
            aria-pressed={view === entry.view}
            onClick={() => setView(entry.view)}
          >
            <WorkspaceIcon name={entry.icon} inline />
            {words[entry.label]}
          </button>
        ))}
      </div>
      <div hidden={view !== 'structure'}>
        <StoryStructurePanel
          {...structure}
          {...arcs}
          {...start}
          active={active && view === 'structure' && structure.active !== false}
        />
      </div>
      {timeline && (
        <div hidden={view !== 'timeline'}>
          <StoryTimelinePanel {...timeline} {...arcs} {...start} {...timelineReference(timeline, view)} />
        </div>
      )}
      {relations && (
        <div hidden={view !== 'relations'}>
          {<RelationsView {...relations} {...(arcs.storyArcs ? { storyArcs: arcs.storyArcs } : {})} />}
        </div>
      )}
      {info && (
        <div hidden={view !== 'info'}>
          <WorkInfoView {...info} active={active && view === 'info' && info.active !== false} />
        </div>
      )}
    </section>
  );
}
