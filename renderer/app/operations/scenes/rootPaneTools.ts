import { NoSavedSummaryError, type SceneTools } from '../../../episodes/panes/EpisodeScenesPane';
import type { UiLocale } from '../../../text/uiLocale';
import type { SceneRemovalRequest } from '../../../episodes/sceneEdits';
import type { EpisodeRow } from '../../../vault/episodes/episodeRows';
import type { EpisodeSceneView, ScenePlan, ScenePlanEdit } from '../../../vault/episodes/scenePlans';
import {
  scenesOf,
  summaryRequestOf,
  withSummaryScene,
  type EpisodeSummary,
  type SummarySaveRequest,
} from '../../../vault/episodes/summaryRecord';
import type { VaultSnapshot } from '../../../vault/tree/vaultSnapshot';
import { episodePathKey } from '../../../vault/tree/vaultTree';

// The operations handed to the side panes, rebuilt on every draw from the root's state: a member
// that is not available now is absent, and the pane then offers no matching action.

export interface PaneToolsBridge {
  episodeScenes?(request: Record<string, unknown>): Promise<EpisodeSceneView>;
  editScenePlan?(request: Record<string, unknown>): Promise<EpisodeSceneView>;
}

export interface SceneToolsInput {
  vault: VaultSnapshot;
  bridge: PaneToolsBridge;
  /** Every episode row of the work, for lookups by path. */
  lookupRows: readonly EpisodeRow[];
  activePath: string | undefined;
  /** At least one AI connection is listed. */
  aiListed: boolean;
  /** The path is a published copy. */
  isPublishedPath(path: string): boolean;
  /** The plan edits moved the scenes: the editor reads them again. */
  scenesEdited(): void;
  /** A scene plan was removed: the plot views read again. */
  plotEdited(): void;
  /** A merge changed the episode's stored summary: the work is read again. */
  summaryChanged(): void;
  saveSummaryFor(path: string, request: SummarySaveRequest): Promise<unknown>;
  /** The interface language, for the words of a refusal. */
  locale: UiLocale;
  requestScenePlans(path: string, mode: 'episode'): void;
  writeScene?(scene: { id: string; plan: ScenePlan }): void;
  /** Present where the work has character chats. */
  characterChat?(path: string, sceneId: string, plan: ScenePlan): void;
  threads?: SceneTools['threads'];
  /** The root's scene cut on the active draft, as a patch to review. */
  removeSceneFromText?(path: string, request: SceneRemovalRequest): void;
  insertSceneDividers?(quotes: readonly string[]): void;
  /** A manuscript window holds the path: it is brought forward and says so; true when it did. */
  showDetachedRefusal(path: string): boolean;
  openInActiveTab(path: string): Promise<boolean>;
  /** The work still open; a scene revealed after a late open goes nowhere else. */
  openVaultId(): string | undefined;
  setSceneReveal(reveal: { vaultId: string; path: string; sceneId: string; nonce: number }): void;
}

const rowOf = (rows: readonly EpisodeRow[], path: string) => {
  const key = episodePathKey(path);
  return rows.find((row) => episodePathKey(row.draftPath) === key || episodePathKey(row.openPath) === key);
};

/** The scene tools of an open work. */
export function sceneToolsFor(input: SceneToolsInput): SceneTools & {
  write?(path: string, sceneId: string, plan: ScenePlan): void;
} {
  const { vault, bridge } = input;
  const withContent = (content: string | undefined) => (content !== undefined ? { content } : {});
  const summaryFor = (path: string) => rowOf(input.lookupRows, path)?.summary as EpisodeSummary | undefined;
  const hasPublishedCopy = (path: string) => rowOf(input.lookupRows, path)?.finished === true;
  const readOnly = (path: string) => vault.readOnly === true || input.isPublishedPath(path);
  return {
    load: (path, content) => {
      if (!bridge.episodeScenes) return Promise.reject(new Error('episodeScenes'));
      return bridge.episodeScenes({ vaultId: vault.vaultId, relativePath: path, ...withContent(content) });
    },
    edit: async (path, edit: ScenePlanEdit, content) => {
      if (!bridge.editScenePlan) throw new Error('editScenePlan');
      const view = await bridge.editScenePlan({
        vaultId: vault.vaultId,
        relativePath: path,
        edit,
        ...withContent(content),
      });
      input.scenesEdited();
      if (edit.op === 'remove') input.plotEdited();
      if (edit.op === 'merge') input.summaryChanged();
      return view;
    },
    saveActual: async (path, scene, index) => {
      const summary = summaryFor(path);
      if (!summary) throw new NoSavedSummaryError(input.locale);
      const scenes = withSummaryScene(scenesOf(summary), scene, index);
      // A scene the summary no longer holds is not saved; the pane tells the save failed.
      if (!scenes) throw new Error();
      await input.saveSummaryFor(path, {
        ...summaryRequestOf({ ...summary, scenes, events: undefined }),
        writerStatesAsSent: true,
      });
    },
    summaryFor,
    reveal: (path, id) => {
      if (input.showDetachedRefusal(path)) return;
      void input.openInActiveTab(path).then(
        (opened) => {
          if (opened && input.openVaultId() === vault.vaultId)
            input.setSceneReveal({ vaultId: vault.vaultId, path, sceneId: id, nonce: Date.now() });
        },
        () => undefined,
      );
    },
    readOnly: (path) => readOnly(path) || hasPublishedCopy(path),
    ...(input.aiListed
      ? {
          write: (path: string, sceneId: string, plan: ScenePlan) => {
            if (path === input.activePath) input.writeScene?.({ id: sceneId, plan });
          },
          propose: (path: string) => {
            if (!input.isPublishedPath(path) && !hasPublishedCopy(path)) input.requestScenePlans(path, 'episode');
          },
        }
      : {}),
    ...(input.characterChat ? { characterChat: input.characterChat } : {}),
    ...(input.threads ? { threads: input.threads } : {}),
    ...(input.removeSceneFromText ? { removeScene: input.removeSceneFromText } : {}),
    ...(input.insertSceneDividers
      ? {
          insertDividers: (path: string, quotes: string[]) => {
            if (path === input.activePath && !input.isPublishedPath(path)) input.insertSceneDividers?.(quotes);
          },
        }
      : {}),
  };
}
