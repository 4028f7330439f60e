// Asking the agent to plan the scenes of one draft: the episode's material is gathered from the
// draft, its scenes, the plot and the neighbouring episodes, kept in the root's scene-plan slot for
// the run, and the fixed prompt goes out with intent "scene-plans".

import type { RunIntent } from '../../../vault/work/agentRuns';
import type { ScenePlanPending } from '../../../agent/runs/runRecords';
import { splitFrontMatter } from '../../../vault/document/frontMatter';
import { countManuscriptChars } from '../../../vault/document/memoBlocks';
import { parseEpisodeCard } from '../../../vault/episodes/episodeCard';
import type { EpisodeCardData } from '../../../vault/episodes/episodeCardKeys';
import { arcGoalsMaterial, type StoryArcGoals } from '../../../vault/episodes/episodePlanMaterial';
import type { EpisodeRow } from '../../../vault/episodes/episodeRows';
import { linesThroughEpisode } from '../../../plot/records/plotUnitStructure';
import {
  episodePlannedThreads,
  scenePlanEndsEpisode,
  type LeftoverThread,
} from '../../../vault/episodes/scenePlanLeftovers';
import {
  lastWrittenSceneText,
  previousEpisodeEnding,
  scenePlanAnswerKey,
  scenePlanMaterial,
  writtenAfterFirstPlanned,
  type ScenePlanMaterialInput,
} from '../../../vault/episodes/scenePlanMaterial';
import { oneSceneSlot } from '../../../vault/episodes/scenePlanProposals';
import type { EpisodeSceneView } from '../../../vault/episodes/scenePlans';
import { sceneTargetCharacters } from '../../../vault/episodes/scenes';
import type { VaultSnapshot } from '../../../vault/tree/vaultSnapshot';
import { episodePathKey } from '../../../vault/tree/vaultTree';
import type { SetWorkspaceNotice } from '../../../workspace/saving/workspaceNotice';
import type { AppNoticesTexts } from '../../../workspace/saving/appNoticesText';
import type { OpenDocument } from '../../../workspace/tabs/openDocuments';
import type { Slot } from '../../root/rootTypes';

/**
 * 'one' plans a single scene for the current position and replaces nothing; 'episode' plans the
 * whole draft and replaces the scenes that are still only planned.
 */
export type ScenePlanMode = 'one' | 'episode';

export interface ScenePlanAnswer {
  question: string;
  answer: string;
}

/**
 * What the run needs to know beyond the material text. It is stored in the pending record next to
 * that text, and scenePlanEndsEpisode also judges from it whether the plan closes the episode.
 */
export interface ScenePlanRequest {
  draftPath: string;
  mode: ScenePlanMode;
  threads: { threadId: string; name: string; kind: 'plant' | 'echo' | 'payoff' }[];
  /**
   * Ids of the planned scenes the new plans take the place of; empty in 'one' mode.
   */
  replaces: string[];
  /**
   * Present only when something is replaced and a written scene follows the first planned one;
   * otherwise the key is absent, not false.
   */
  writtenAfterReplaced?: true;
  sceneTarget: number;
  episodeTarget: number;
  /**
   * Set only in 'one' mode, and only when the draft's scenes could be read.
   */
  sceneSlot?: { at: number; of: number };
  cardLastScene: boolean;
  hasScenePlans: boolean;
}

export interface ScenePlanRequestDeps {
  vault: VaultSnapshot | undefined;
  /** The work open in the window now, read after the gathering's reads; absent, the work is taken as open. */
  openWorkId?(): string | undefined;
  /** The active tab's document as this render sees it, and its latest state. */
  activeDocument: OpenDocument | undefined;
  /**
   * Holds the newest text, which may be ahead of activeDocument; the request reads its content
   * from here so that typing since the last render is included.
   */
  activeDocumentRef: Slot<OpenDocument | undefined>;
  /** The request comes from the draft's own manuscript window. */
  detached: boolean;
  /** True when a manuscript window holds the path; it has then been shown and said so. */
  refuseDetached(path: string): boolean;
  /**
   * Parks a request until its draft is open; undefined clears it.
   */
  setPendingScenePlans(pending: { path: string; mode: ScenePlanMode } | undefined): void;
  openVaultDocument(path: string, disposition: 'reuse-active-tab'): Promise<boolean>;
  episodeRowList: readonly EpisodeRow[];
  /**
   * Typed unknown and cast to Designer by the request, so every field read from it is treated as
   * optional.
   */
  plotDesignerOf(vault: VaultSnapshot): Promise<unknown>;
  setWorkspaceNotice: SetWorkspaceNotice;
  appNoticesNow(): AppNoticesTexts;
  scenePlanAnswersRef: Slot<Map<string, ScenePlanAnswer[]>>;
  sceneChangeRef: Slot<{ path: string; sceneId: string } | undefined>;
  scenePlanRef: Slot<ScenePlanPending | undefined>;
  bridge: {
    readVaultDocument(vaultId: string, relativePath: string): Promise<{ content: string }>;
    /**
     * Optional, like getStoryArcs: without the call, or when it fails, the plans are asked for
     * with no scene list or no arc goals.
     */
    episodeScenes?(request: { vaultId: string; relativePath: string; content?: string }): Promise<EpisodeSceneView>;
    getStoryArcs?(vaultId: string): Promise<{ arcs?: unknown[] }>;
  };
}

export type ScenePlanSend = (prompt: string, intent: RunIntent) => Promise<unknown>;

export const scenePlanPrompts: Readonly<Record<ScenePlanMode, string>> = {
  episode: '이 회차의 장면 계획을 만들어 줘',
  one: '지금 위치에 올 장면의 계획을 만들어 줘',
};

/**
 * Characters per episode when the project's plan names no number.
 */
const defaultEpisodeChars = 2500;

/**
 * The part of the plot designer's state this request reads.
 */
interface Designer {
  lines?: { id: string; name: string; parentId?: string; unitKind?: string; units?: string[] }[];
  episodes?: { draftPath: string }[];
  ledger?: { threads?: LeftoverThread[] };
}

const designerPaths = (designer: Designer) => (designer.episodes ?? []).map((episode) => episode.draftPath);

/**
 * Runs in three stages: refuse or park, gather, then record and send. Undefined means nothing was
 * sent; otherwise the material is returned, and it may be an empty string. A failed plot, scene,
 * arc or neighbour read only thins the material, while a draft whose own text cannot be read stops
 * the request.
 */
export async function requestScenePlansWith(
  deps: ScenePlanRequestDeps,
  draftPath: string,
  mode: ScenePlanMode,
  send: ScenePlanSend,
): Promise<string | undefined> {
  const vault = deps.vault;
  if (!vault) return undefined;
  // The detached test comes first because refuseDetached has effects of its own: it shows the
  // window and tells the writer. A request from that window must not trigger it.
  if (!deps.detached && deps.refuseDetached(draftPath)) return undefined;
  // Compares by episodePathKey instead of the raw strings, as every draft path match in this
  // function does.
  const isDraft = (document: OpenDocument | undefined) =>
    document?.relativePath !== undefined && episodePathKey(document.relativePath) === episodePathKey(draftPath);
  // The main window works on the draft in front, so another active document means opening the
  // draft first and leaving the request parked. The parking happens before the opening starts, so
  // the request is already there when the draft appears.
  if (!deps.detached && !isDraft(deps.activeDocument)) {
    const pending = { path: draftPath, mode };
    deps.setPendingScenePlans(pending);
    const drop = () => deps.setPendingScenePlans(undefined);
    // Not awaited: the caller gets undefined at once. An opening that answers false or rejects
    // clears the parked request, so it cannot fire later on an unrelated visit to the draft.
    void deps.openVaultDocument(draftPath, 'reuse-active-tab').then(
      (opened) => opened || drop(),
      () => drop(),
    );
    return undefined;
  }
  const latest = deps.activeDocumentRef.current;
  // The latest open text wins when the tab is still on the draft. A detached request, or a tab
  // that has moved on since the render, reads the file through the bridge.
  const text =
    !deps.detached && isDraft(latest)
      ? latest!.content
      : await deps.bridge.readVaultDocument(vault.vaultId, draftPath).then(
          (document) => document.content,
          () => undefined,
        );
  if (text === undefined) return undefined;
  const rows = deps.episodeRowList;
  // Gives -1 for a draft that is not in the list; the request still goes on, labelled by its path
  // and without neighbouring episodes.
  const at = rows.findIndex((row) => episodePathKey(row.draftPath) === episodePathKey(draftPath));
  const row = at >= 0 ? rows[at] : undefined;

  // The three reads run together, and each handles its own rejection, so one failing does not lose
  // the others. The scenes are read against the text taken above, which keeps them in step with
  // unsaved edits.
  const [view, designer, arcs] = await Promise.all([
    deps.bridge.episodeScenes
      ? deps.bridge
          .episodeScenes({ vaultId: vault.vaultId, relativePath: draftPath, content: text })
          .catch(() => undefined)
      : Promise.resolve(undefined),
    deps.plotDesignerOf(vault).then(
      (state) => state as Designer,
      () => {
        // The plot is the one read whose failure is told to the writer; scenes and arcs fall away
        // silently.
        deps.setWorkspaceNotice(deps.appNoticesNow().scenePlan.plotReadFailed, { kind: 'failure' });
        return undefined;
      },
    ),
    deps.bridge.getStoryArcs
      ? deps.bridge.getStoryArcs(vault.vaultId).then(
          (record) => (Array.isArray(record?.arcs) ? (record.arcs as StoryArcGoals[]) : undefined),
          () => undefined,
        )
      : Promise.resolve(undefined),
  ]);

  // Removed scenes leave here once, so the listing, the count behind the scene target and
  // hasScenePlans all ignore them.
  const live = (view?.scenes ?? []).filter((scene) => scene.status !== 'removed');
  const replaces =
    mode === 'episode' ? live.filter((scene) => scene.status === 'planned').map((scene) => scene.id) : [];
  const threads = episodePlannedThreads(designer?.ledger?.threads ?? [], draftPath, replaces).map(
    ({ threadId, name, kind }) => ({ threadId, name, kind }),
  );
  const readCard = async (path: string): Promise<EpisodeCardData | undefined> =>
    deps.bridge.readVaultDocument(vault.vaultId, path).then(
      (document) => parseEpisodeCard(splitFrontMatter(document.content).frontMatter),
      () => undefined,
    );
  // The first row has nothing before it, and an unlisted draft has index -1, so both go without a
  // previous episode.
  const previousRow = at > 0 ? rows[at - 1] : undefined;
  const summaryScenes = (previousRow?.summary as { scenes?: unknown[] } | undefined)?.scenes;
  // The summary's last scene is preferred, and the previous card is read from its file only when
  // the summary gives none. A blank result is dropped later, when the input is built.
  const previousLastScene =
    (summaryScenes && summaryScenes.length > 0 ? previousEpisodeEnding(rows, draftPath) : undefined) ??
    (previousRow ? (await readCard(previousRow.draftPath))?.lastScene : undefined);

  const { frontMatter, body } = splitFrontMatter(text);
  const card = parseEpisodeCard(frontMatter);
  // The || makes a target of 0 fall back to 2500 as well as a missing one.
  const episodeTarget = vault.project?.plan?.episodeChars || defaultEpisodeChars;
  // The row check matters: for an unlisted draft at + 1 is 0, which would take the first episode
  // in the list as the next one.
  const nextCard = row && rows[at + 1] ? await readCard(rows[at + 1]!.draftPath) : undefined;
  const lastWritten = mode === 'episode' ? lastWrittenSceneText(live, body) : undefined;
  const arcGoals = arcs ? arcGoalsMaterial(arcs, draftPath) : undefined;
  const answers = deps.scenePlanAnswersRef.current.get(scenePlanAnswerKey(vault.vaultId, draftPath));
  // Empty parts are left out as keys instead of being passed blank. A scene without a plan title
  // is listed by the first 30 code points of its head, spread so that a surrogate pair is not cut
  // in half.
  const input: ScenePlanMaterialInput = {
    label: row?.title || draftPath,
    card,
    plotLines: designer
      ? linesThroughEpisode(designer.lines ?? [], arcs && { arcs }, designerPaths(designer), draftPath)
      : [],
    threads,
    existing: live.map((scene) => ({
      title: scene.plan?.title || [...scene.head].slice(0, 30).join(''),
      written: scene.status === 'written',
    })),
    ...(answers && answers.length > 0 ? { answers } : {}),
    ...(arcGoals ? { arcGoals } : {}),
    ...(previousLastScene?.trim() ? { previousLastScene } : {}),
    ...(nextCard ? { nextCard } : {}),
    ...(mode === 'one' ? { precedingText: body } : {}),
    ...(lastWritten ? { lastWrittenText: lastWritten } : {}),
  };
  // A writer who opened another work meanwhile gets no plan of this draft asked in its chat.
  if (deps.openWorkId && deps.openWorkId() !== vault.vaultId) return undefined;
  // No await lies between the open-work check above and the writing of the slot, so the work
  // cannot change in between.
  const material = scenePlanMaterial(input);
  const change = deps.sceneChangeRef.current;
  // The scene target divides the episode: always by 5 in episode mode, and by the live scenes plus
  // the new one, but at least 5, in 'one' mode. Three live scenes count as 5, seven as 8. A scene
  // change is honoured only when it was noted for this draft.
  const request: ScenePlanRequest = {
    draftPath,
    mode,
    threads,
    replaces,
    ...(replaces.length > 0 && writtenAfterFirstPlanned(live) ? { writtenAfterReplaced: true as const } : {}),
    sceneTarget: sceneTargetCharacters(episodeTarget, mode === 'episode' ? 5 : Math.max(live.length + 1, 5)),
    episodeTarget,
    ...(mode === 'one' && view
      ? {
          sceneSlot: oneSceneSlot(
            view,
            change && episodePathKey(change.path) === episodePathKey(draftPath) ? change.sceneId : undefined,
          ),
        }
      : {}),
    cardLastScene: card.lastScene.trim() !== '',
    hasScenePlans: live.some((scene) => scene.plan !== undefined),
  };
  // Filled before send is called, so the record is in place when the run starts. The length behind
  // endsEpisode is counted from the same text the material was built on.
  deps.scenePlanRef.current = {
    vaultId: vault.vaultId,
    path: draftPath,
    mode,
    material,
    request,
    endsEpisode: scenePlanEndsEpisode(request, countManuscriptChars(text)),
  };
  await send(scenePlanPrompts[mode], 'scene-plans');
  return material;
}
