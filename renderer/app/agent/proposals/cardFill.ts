// Filling a draft's writing card from the plan: what the work already says about the episode (work
// plan, arc goals, plot lines, planned foreshadowing, the neighbouring cards) is gathered and kept
// for the next "episode-card" run, and the fixed request goes out through the caller's sender.

import type { RunIntent } from '../../../vault/work/agentRuns';
import { splitFrontMatter } from '../../../vault/document/frontMatter';
import { workPlanDocumentPath } from '../../../vault/document/documentFields';
import { parseEpisodeCard } from '../../../vault/episodes/episodeCard';
import type { EpisodeCardData } from '../../../vault/episodes/episodeCardKeys';
import {
  arcGoalsMaterial,
  episodePlanMaterial,
  planDocumentPaths,
  type MarkKind,
  type StoryArcGoals,
} from '../../../vault/episodes/episodePlanMaterial';
import type { EpisodeRow } from '../../../vault/episodes/episodeRows';
import { linesThroughEpisode } from '../../../plot/records/plotUnitStructure';
import type { LeftoverThread } from '../../../vault/episodes/scenePlanLeftovers';
import { treeFiles } from '../../../vault/tree/vaultEntry';
import type { VaultSnapshot } from '../../../vault/tree/vaultSnapshot';
import { episodePathKey } from '../../../vault/tree/vaultTree';
import type { AppMaintenanceTexts } from '../../../workspace/entries/appMaintenanceText';
import type { SetWorkspaceNotice } from '../../../workspace/saving/workspaceNotice';
import { workspaceFeatures } from '../../../workspace/tabs/workspaceFeatures';
import type { Slot } from '../../root/rootTypes';

/** Sent to the agent as it stands in every interface language. */
export const cardFillRequest = '집필 카드를 채워줘';

export type CardFillSend = (text: string, intent: RunIntent) => Promise<unknown>;

export interface CardFillEnv {
  vault(): VaultSnapshot | undefined;
  /** One card fill at a time per window. */
  inFlightRef: Slot<boolean>;
  /** The material the runner hands to its next "episode-card" run. */
  episodeCardPlanRef: Slot<string | undefined>;
  episodeRows(): readonly EpisodeRow[];
  plotDesignerOf(vault: VaultSnapshot): Promise<unknown>;
  setWorkspaceNotice: SetWorkspaceNotice;
  appMaintenanceNow(): AppMaintenanceTexts;
  bridge: {
    readVaultDocument(vaultId: string, relativePath: string): Promise<{ content: string }>;
    getStoryArcs?(vaultId: string): Promise<{ arcs?: unknown[] }>;
  };
}

/**
 * The parts of the plot designer's state read here. It arrives as unknown and is cast without a
 * check, so the top-level members are optional and get an empty default where they are used.
 */
interface Designer {
  lines?: { id: string; name: string; parentId?: string; unitKind?: string; units?: string[] }[];
  episodes?: { draftPath: string }[];
  ledger?: { threads?: LeftoverThread[] };
}

/**
 * Turns a rejected read into undefined, so one unreadable source counts as absent instead of
 * rejecting the whole Promise.all below.
 */
const soft = <T>(read: Promise<T>): Promise<T | undefined> => read.catch(() => undefined);

/** Every planned mark of the ledger's threads at this episode, as {thread name, mark kind}. */
export function plannedMarksAt(threads: readonly LeftoverThread[], draftPath: string) {
  // Both sides go through episodePathKey, so paths are compared by that key and not as raw
  // strings.
  const key = episodePathKey(draftPath);
  return threads.flatMap((thread) =>
    (thread.marks ?? [])
      .filter((mark) => mark.plan === 'planned' && episodePathKey(mark.episode.draftPath) === key)
      .map((mark): { name: string; kind: MarkKind } => ({ name: thread.name, kind: mark.kind })),
  );
}

/**
 * Gathers the sources in parallel, builds one material text from them, stores it for the runner
 * and then sends the fixed request. Without an open work, or while another fill is running, it
 * returns silently. The vault snapshot is taken once, so the whole fill works on the same work
 * even if another is opened meanwhile.
 */
export async function fillCardFromPlanWith(env: CardFillEnv, draftPath: string, send: CardFillSend): Promise<void> {
  const vault = env.vault();
  if (!vault || env.inFlightRef.current) return;
  // Set before the first await, so a second call made in the same tick already sees it.
  env.inFlightRef.current = true;
  try {
    const read = (path: string) =>
      env.bridge.readVaultDocument(vault.vaultId, path).then((document) => document.content);
    // Resolves to undefined when there is no such row, and equally when its draft cannot be read
    // or parsed.
    const readCard = (row: EpisodeRow | undefined): Promise<EpisodeCardData | undefined> =>
      row
        ? soft(read(row.draftPath).then((content) => parseEpisodeCard(splitFrontMatter(content).frontMatter)))
        : Promise.resolve(undefined);
    const files = treeFiles(vault.entries ?? []).map((entry) => entry.relativePath);
    const { workPlan } = planDocumentPaths(files, workPlanDocumentPath(vault));
    const rows = env.episodeRows();
    // -1 when the draft is not among the rows. The neighbour lookups below depend on that: without
    // the at >= 0 test, rows[at + 1] would be rows[0], and the first episode's card would pass for
    // the next one.
    const at = rows.findIndex((row) => episodePathKey(row.draftPath) === episodePathKey(draftPath));
    const foreshadowing = workspaceFeatures(vault.project).foreshadowing;
    // None of these reads depends on another, so they run together. After the last row rows[at +
    // 1] is undefined, which readCard accepts.
    const [planText, previousCard, nextCard, arcs, designer] = await Promise.all([
      workPlan ? soft(read(workPlan)) : Promise.resolve(undefined),
      readCard(at > 0 ? rows[at - 1] : undefined),
      readCard(at >= 0 ? rows[at + 1] : undefined),
      env.bridge.getStoryArcs
        ? soft(env.bridge.getStoryArcs(vault.vaultId)).then((record) =>
            Array.isArray(record?.arcs) ? (record.arcs as StoryArcGoals[]) : undefined,
          )
        : Promise.resolve(undefined),
      soft(env.plotDesignerOf(vault)).then((state) => state as Designer | undefined),
    ]);
    // Without arcs there are no goals, and plot lines are then matched with no arc record.
    const arcGoals = arcs ? arcGoalsMaterial(arcs, draftPath) : undefined;
    // The label falls back to the path when the draft has no row or its title is empty. Optional
    // sources are spread in only when present, so their keys are left out rather than set to
    // undefined. An empty plan text is still passed on, while empty arc goals are dropped.
    const material = episodePlanMaterial({
      label: (at >= 0 ? rows[at]?.title : undefined) || draftPath,
      threads: foreshadowing ? plannedMarksAt(designer?.ledger?.threads ?? [], draftPath) : [],
      plotLines: designer
        ? linesThroughEpisode(
            designer.lines ?? [],
            arcs && { arcs },
            (designer.episodes ?? []).map((episode) => episode.draftPath),
            draftPath,
          )
        : [],
      ...(planText !== undefined ? { workPlan: planText } : {}),
      ...(arcGoals ? { arcGoals } : {}),
      ...(previousCard ? { previousCard } : {}),
      ...(nextCard ? { nextCard } : {}),
    });
    // With nothing gathered no request goes out, and episodeCardPlanRef keeps what it held before.
    if (material === '') {
      env.setWorkspaceNotice(env.appMaintenanceNow().card.noMaterial, { kind: 'failure' });
      return;
    }
    // Must be in place before the send, because the run started by it takes its material from this
    // ref.
    env.episodeCardPlanRef.current = material;
    await send(cardFillRequest, 'episode-card');
  } finally {
    // Runs after the early return and after a failed send too; otherwise one failure would block
    // later fills in this window. A rejected send still reaches the caller.
    env.inFlightRef.current = false;
  }
}
