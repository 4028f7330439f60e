import { documentHasWriting } from '../../interviews/interviewFilled';
import { workPlanFields } from '../../interviews/interviewKnownFacts';
import { isShelvedPath, isStateRecordPath } from '../../vault/document/documentClasses';
import { isShortStory, workPlanDocumentPath } from '../../vault/document/documentFields';
import { resolveWritingKind } from '../../vault/episodes/writingKinds';
import type { VaultEntry } from '../../vault/tree/vaultEntry';
import type { VaultSnapshot } from '../../vault/tree/vaultSnapshot';
import type { WorkStepFacts } from './chatSuggestions';
import { worldFolderOf } from './guidedTalks';

// Which steps of the work plan are done, read from the plan document, the world folder and the
// story arcs, for the work chips of the next-step suggestions.

export interface WorkPlanFacts {
  vaultId: string;
  logline: boolean;
  synopsis: boolean;
  arcs: boolean;
  /** Only when the world folder holds genre material: some world document has writing. */
  world?: boolean;
  planned: number;
  plannedBefore: boolean;
}

export interface WorkPlanBridge {
  readVaultDocument(vaultId: string, relativePath: string): Promise<{ content: string }>;
  getStoryArcs?(vaultId: string): Promise<unknown>;
}

const filled = (value: string | undefined) => (value ?? '').trim() !== '';
const worldRules = new Set(['세계의 규칙.md', 'world rules.md']);

/** A work with a project that is neither a short story nor nonfiction. */
export const workStepsApply = (vault: VaultSnapshot | undefined): boolean =>
  vault?.project !== undefined && !isShortStory(vault) && resolveWritingKind(vault.project) !== 'nonfiction';

/** The Markdown files under the world folder, off the shelf. */
export function worldFiles(vault: VaultSnapshot, files: readonly VaultEntry[]): VaultEntry[] {
  const folder = `${worldFolderOf(vault.project)}/`;
  return files.filter(
    (entry) =>
      entry.relativePath.startsWith(folder) &&
      /\.md$/i.test(entry.name) &&
      entry.shelved !== true &&
      !isShelvedPath(entry.relativePath),
  );
}

/** Genre material: at least two world files other than the world rules. */
export const holdsGenreMaterial = (files: readonly VaultEntry[]): boolean =>
  files.filter((entry) => !worldRules.has(entry.name.toLocaleLowerCase())).length >= 2;

/** At least three character files, off the shelf and outside the state records. */
export const castHeld = (files: readonly VaultEntry[]): boolean =>
  files.filter(
    (entry) =>
      entry.entityKind === 'character' &&
      entry.shelved !== true &&
      !isShelvedPath(entry.relativePath) &&
      !isStateRecordPath(entry.relativePath),
  ).length >= 3;

const arcsOf = (value: unknown) => {
  const record = (typeof value === 'object' && value !== null ? value : {}) as {
    arcs?: unknown;
    plannedEpisodes?: unknown;
    plannedBefore?: unknown;
  };
  const arcs = Array.isArray(record.arcs) ? (record.arcs as { kind?: unknown }[]) : [];
  return {
    arcs: arcs.some((arc) => arc?.kind === 'arc'),
    planned: Array.isArray(record.plannedEpisodes) ? record.plannedEpisodes.length : 0,
    plannedBefore: record.plannedBefore === true,
  };
};

/** Reads the facts; rejects when the plan document or the arcs cannot be read. */
export async function readWorkPlanFacts(
  vault: VaultSnapshot,
  files: readonly VaultEntry[],
  bridge: WorkPlanBridge,
): Promise<WorkPlanFacts> {
  const planPath = workPlanDocumentPath(vault);
  const plan = files.some((entry) => entry.relativePath === planPath)
    ? workPlanFields((await bridge.readVaultDocument(vault.vaultId, planPath)).content)
    : {};
  const world = worldFiles(vault, files);
  const genre = holdsGenreMaterial(world);
  const written = genre
    ? await Promise.all(
        world.map((entry) =>
          bridge.readVaultDocument(vault.vaultId, entry.relativePath).then(
            (document) => documentHasWriting(document.content),
            () => false,
          ),
        ),
      )
    : [];
  if (!bridge.getStoryArcs) throw new Error('getStoryArcs is not available');
  const arcs = arcsOf(await bridge.getStoryArcs(vault.vaultId));
  return {
    vaultId: vault.vaultId,
    logline: filled(plan['한 줄 소개']),
    synopsis: filled(plan['줄거리']),
    ...arcs,
    ...(genre ? { world: written.some(Boolean) } : {}),
  };
}

/** The work steps the candidates read, from the held facts and the window's own. */
export function workStepFacts(input: {
  held: WorkPlanFacts;
  cast: boolean;
  earlyFlowOffered: boolean;
  threads: readonly { state?: unknown }[];
  episodes: number;
  interviewing: boolean;
}): WorkStepFacts | undefined {
  const { held } = input;
  if (input.interviewing) return undefined;
  return {
    logline: held.logline,
    synopsis: held.synopsis,
    cast: input.cast,
    ...(held.world !== undefined ? { world: held.world } : {}),
    arcs: held.arcs,
    ...(input.earlyFlowOffered ? { earlyFlow: held.planned > 0 || held.plannedBefore } : {}),
    threads: input.threads.filter((thread) => thread.state === 'confirmed').length >= 2,
    ...(input.earlyFlowOffered && held.plannedBefore && held.planned === 0 ? { nextBatch: input.episodes } : {}),
  };
}
