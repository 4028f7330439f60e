import { isKeptFromAi, type AiKeptFacts } from '../../../renderer/vault/document/keptFromAi';
import { memoBoardSettings } from '../records/memoBoardSettings';
import type { VaultWork } from '../vaultWork';

/** The work's facts of what the writer kept from the AI, read as they stand now. */
export async function aiKeptFactsOf(work: VaultWork): Promise<AiKeptFacts> {
  const [boards, snapshot] = await Promise.all([memoBoardSettings(work), work.snapshot()]);
  const boardsOn = new Set(Object.entries(boards).flatMap(([path, settings]) => (settings.aiReference ? [path] : [])));
  const reviewsFolder = snapshot.project?.folders?.reviews;
  return reviewsFolder === undefined ? { boardsOn } : { boardsOn, reviewsFolder };
}

/** Whether the writer kept this file of the work from the AI; every door to an AI service asks this. */
export async function keptFromAiIn(work: VaultWork, relativePath: string, content?: string): Promise<boolean> {
  return isKeptFromAi(relativePath, content, await aiKeptFactsOf(work));
}
