import { useEffect, useState, type ReactElement } from 'react';
import { WorkspaceIcon } from '../../ui/widgets/WorkspaceIcon';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { WorkInfoView, type WorkInfoViewProps } from '../form/WorkInfoView';
import { RelationsView, type RelationsViewProps } from '../relations/RelationsView';
import { StoryStructurePanel, type StoryStructurePanelProps } from '../structure/StoryStructurePanel';
import { StoryTimelinePanel, type StoryTimelinePanelProps } from '../timeline/StoryTimelinePanel';
import { structureNavigationText } from './structureNavigationText';
import { useStoryArcs, type StoryArcsBridge } from './useStoryArcs';
import type { StoryView } from './storyPane';

export type { StoryView };

// The story page: its tab row and one container per view. The ledger and state views join with
// their subsystems; until then they have no tab.

export interface StoryGraphPanelProps {
  structure: StoryStructurePanelProps;
  timeline?: Omit<StoryTimelinePanelProps, 'storyArcs' | 'arcError' | 'asOf'>;
  relations?: RelationsViewProps;
  info?: WorkInfoViewProps;
  /** The relation candidates block for the canon ledger, which has no tab yet: held, not shown. */
  ledgerCandidates?: ReactElement;
  /** False while the page is hidden behind a document: nothing is read then. */
  active: boolean;
  /** A view asked from outside the page; a new stamp turns to it again. */
  request?: { view: StoryView; stamp: number };
}

const allViews = [
  { view: 'info', icon: 'info', label: 'info' },
  { view: 'structure', icon: 'summary', label: 'episodeSummary' },
  { view: 'timeline', icon: 'calendar', label: 'timeline' },
  { view: 'relations', icon: 'graph', label: 'relations' },
] as const;

export function StoryGraphPanel({ structure, timeline, relations, info, active, request }: StoryGraphPanelProps) {
  const words = structureNavigationText[useUiLocale()];
  const offered = { structure, timeline, relations, info };
  const [view, setView] = useState<StoryView>(() => (request && offered[request.view] ? request.view : 'structure'));
  const requested = request && offered[request.view] ? request.view : undefined;
  useEffect(() => {
    if (requested) setView(requested);
  }, [requested, request?.stamp]);
  const views = allViews.filter((entry) => offered[entry.view] !== undefined);
  const arcs = useStoryArcs(structure.bridge as StoryArcsBridge, structure.vaultId);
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
          active={active && view === 'structure' && structure.active !== false}
        />
      </div>
      {timeline && (
        <div hidden={view !== 'timeline'}>
          <StoryTimelinePanel {...timeline} {...arcs} />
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
