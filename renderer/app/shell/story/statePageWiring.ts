/*
 * Builds the props of the story page's state view, or undefined when there is no work or the
 * bridge cannot read a timeline. Two module-wide weak caches keep the refresh key and the role map
 * the same object while their sources are the same objects, so repeated calls do not look like new
 * data. Picks in the view carry paths, which are matched to episode rows before anything is opened
 * or requested.
 */
import type { StoryGraphPanelProps } from '../../../story/host/StoryGraphPanel';
import { episodeRowAtPath, type StoryPane, type StorySelection } from '../../../story/host/storyPane';
import type { StateTimelineWithAsOf } from '../../../story/states/StatePanel';
import { statusWindowPresetIdsFor } from '../../../vault/entities/statusWindow';
import type { EpisodeRow } from '../../../vault/episodes/episodeRows';
import type { VaultSnapshot } from '../../../vault/tree/vaultSnapshot';
import { allTreeEntries } from '../../../vault/tree/vaultTree';
import { workGenrePackIds } from '../../../vault/work/genrePacks';
import { aiWorkReady } from '../../../agent/aiWork';
import type { RootRecord } from '../../root/rootRecord';
import { openSummaryItem } from '../panes/summaryPanelLink';
import type { RootValues } from '../../root/rootState';
import type { StateSettingsOpen } from '../entities/stateSettingsHost';

// The story page's 상태 변화 bound to the window: its reads, what reloads it, and where its picks go.

export interface StatePageBridge {
  stateTimeline?(vaultId: string, request?: { asOf: string }): Promise<StateTimelineWithAsOf>;
}

// One record per story graph and project, so the page reads again only when one of them is new.
const keys = new WeakMap<object, WeakMap<object, object>>();
/**
 * Equal pairs get the identical empty object, and a new graph or project object gets a new one.
 * Only its identity carries meaning. Both levels are weak, so a key goes once its graph or project
 * is collected.
 */
function refreshKeyOf(graph: object, project: object): object {
  let byProject = keys.get(graph);
  if (!byProject) keys.set(graph, (byProject = new WeakMap()));
  let key = byProject.get(project);
  if (!key) byProject.set(project, (key = {}));
  return key;
}

const roleMaps = new WeakMap<object, Map<string, string | undefined>>();
/**
 * Cached by the identity of the entries array. A changed role is seen only when the vault brings a
 * new array; an edit in place would keep the old map.
 */
function rolesOf(vault: VaultSnapshot): Map<string, string | undefined> {
  const entries = vault.entries ?? [];
  let roles = roleMaps.get(entries);
  if (!roles) {
    roles = new Map(allTreeEntries(entries).map((entry) => [entry.relativePath, entry.characterRole]));
    roleMaps.set(entries, roles);
  }
  return roles;
}

/**
 * One shared object stands in for a missing graph or project. A fresh literal at each call would
 * give a new refresh key every time.
 */
const noProject = {};

export function statePageProps(input: {
  root: RootRecord;
  values: RootValues;
  bridge: StatePageBridge;
  rows: readonly EpisodeRow[];
  pane: StoryPane;
  /** Opens the attribute settings or the designer; absent where the work cannot change them. */
  openSettings?(open: StateSettingsOpen): void;
}): StoryGraphPanelProps['states'] {
  const { root, values, bridge, rows, pane } = input;
  const vault = values.vault;
  if (!vault || !bridge.stateTimeline) return undefined;
  const request = values.storyPageRequest;
  return {
    vaultId: vault.vaultId,
    // Without a point in time the second argument is left out entirely, so the bridge sees a
    // request for the latest state as a one-argument call.
    load: (vaultId, asOf) => (asOf ? bridge.stateTimeline!(vaultId, asOf) : bridge.stateTimeline!(vaultId)),
    refreshKey: refreshKeyOf(values.storyGraph ?? noProject, vault.project ?? noProject),
    characterRoles: rolesOf(vault),
    // The episode path is replaced by the draftPath of its row before the summary opens. A path
    // with no row does nothing.
    onOpenSummary: (target) => {
      const row = episodeRowAtPath(rows, target.episode);
      if (row) openSummaryItem(root, { ...target, episode: row.draftPath });
    },
    ...(values.providers.length > 0 && vault.readOnly !== true
      ? {
          // Offered only with at least one provider and a work that is not read-only; an unset
          // readOnly counts as writable.
          onRequestSummary: (path: string) => {
            const row = episodeRowAtPath(rows, path);
            if (row) void root.requestEpisodeSummary(row);
          },
        }
      : {}),
    onOpenSubject: (subject) =>
      pane.onSelect({
        kind: 'entity',
        name: subject.name,
        entityKind: subject.kind as Extract<StorySelection, { kind: 'entity' }>['entityKind'],
        ...(subject.relativePath ? { relativePath: subject.relativePath } : {}),
      }),
    ...(input.openSettings
      ? {
          // With openSettings the view can manage and design. Without it, a status window already
          // in the project is still passed, but with no presets and no design callback.
          onManageAttributes: () => input.openSettings!({ dialog: 'attributes' }),
          statusWindow: {
            ...(vault.project?.statusWindow ? { window: vault.project.statusWindow } : {}),
            presets: statusWindowPresetIdsFor(workGenrePackIds(vault.project)),
            // The sample's current values are handed on under the name values, and an absent
            // sample or preset leaves its key out.
            onDesign: (sample, preset) =>
              input.openSettings!({
                dialog: 'window',
                ...(sample ? { sample: { name: sample.name, values: sample.current } } : {}),
                ...(preset ? { preset } : {}),
              }),
          },
        }
      : vault.project?.statusWindow
        ? { statusWindow: { window: vault.project.statusWindow } }
        : {}),
    ...(request?.view === 'states' && request.subject !== undefined && request.vaultId === vault.vaultId
      ? { subject: request.subject, nonce: request.stamp }
      : {}),
    // Its records come from episode summaries, so it waits on that task's connection.
    aiReady: aiWorkReady('manuscript-summary', {
      providers: values.providers,
      providerId: values.providerId,
      work: values.aiWorkSettings,
    }),
  };
}
