import { startTransition } from 'react';
import { aiWorkReady } from '../../../agent/aiWork';
import type { SidebarManuscriptArcs } from '../../../navigation/tree/VaultSidebarNav';
import type { StoryArcs } from '../../../plot/records/plannedEpisodes';
import {
  saveEpisodePlacementsWith,
  type PlacementSaveDeps,
} from '../../../plot/structure-operations/episodePlacementSave';
import { arcEpisodes } from '../../../plot/arcs/episodePlacements';
import { episodeNumberingOn } from '../../../vault/episodes/episodeOrder';
import { preparedEpisodeLists } from '../../operations/documents/rootEpisodeRows';
import { canCreateEpisodes, workspaceFeatures } from '../../../workspace/tabs/workspaceFeatures';
import type { RootRecord } from '../../root/rootRecord';
import type { RootValues } from '../../root/rootState';
import { planningGroupHandled } from './planningGroupWiring';

interface ArcsBridge {
  getStoryArcs?(vaultId: string): Promise<unknown>;
}

/** The sidebar's part-and-arc list, for works of a kind that groups its episodes; else nothing. */
export function manuscriptArcsOf(
  root: RootRecord,
  values: RootValues,
  closeDrawer: () => void,
  createEpisodeFromView?: (title: string, arcId?: string) => Promise<void>,
): SidebarManuscriptArcs | undefined {
  const vault = values.vault;
  const draftFolder = vault?.chapterSubfolders?.draft;
  const features = workspaceFeatures(vault?.project);
  if (!vault || !draftFolder || !features.manuscriptArcs) return undefined;
  const bridge = root.bridge as unknown as ArcsBridge & PlacementSaveDeps['bridge'];
  const deps: PlacementSaveDeps = {
    // The new order comes as a whole new snapshot, which every view of the work draws again: drawn
    // as a transition, in slices that give the page back, rather than in one long task.
    vault: {
      get: () => root.cells.vault.get(),
      set: (next) => startTransition(() => root.cells.vault.set(next)),
    },
    bridge,
    // The lists the root and this list make of the new tree, a task each before the draw that takes it in.
    prepare: (next) => {
      const draft = next.chapterSubfolders?.draft;
      const numbering = episodeNumberingOn(next.project);
      return preparedEpisodeLists(next, draft ? [() => arcEpisodes(next.entries ?? [], draft, { numbering })] : []);
    },
    locale: root.locale,
    setFailureNotice: (text) => root.setWorkspaceNotice(text, { kind: 'failure' }),
  };
  const ai = { providers: values.providers, providerId: values.providerId, work: values.aiWorkSettings };
  const arcs: SidebarManuscriptArcs = {
    draftFolder,
    numbering: episodeNumberingOn(vault.project),
    ...(bridge.getStoryArcs ? { readStoryArcs: readerOf(bridge) } : {}),
    ...(bridge.setEpisodePlacements ? { onSetPlacements: (changes) => saveEpisodePlacementsWith(deps, changes) } : {}),
  };
  if (createEpisodeFromView && canCreateEpisodes(vault.project, vault.chapterSubfolders))
    arcs.onCreateEpisode = (title, arcId) => createEpisodeFromView(title, arcId);
  if (values.planningGroupRequest) {
    arcs.groupRequest = values.planningGroupRequest;
    arcs.onGroupRequestHandled = (seq) => planningGroupHandled(root, seq);
  }
  if (features.episodeSummary && aiWorkReady('manuscript-summary', ai))
    arcs.onSummarize = (paths) => {
      closeDrawer();
      root.beginSummaryAll(paths);
    };
  return arcs;
}

// One reader per bridge: the list reads again whenever its reader changes.
const readers = new WeakMap<object, (vaultId: string) => Promise<StoryArcs>>();
function readerOf(bridge: ArcsBridge) {
  let reader = readers.get(bridge);
  if (!reader) {
    reader = (vaultId) => bridge.getStoryArcs!(vaultId) as Promise<StoryArcs>;
    readers.set(bridge, reader);
  }
  return reader;
}
