import { isPlainRecord } from '../../renderer/vault/tree/plainRecords';
import type { VaultWork } from '../vault/vaultWork';

// The earlier story structure, kept apart from the episodes until the writer moves or clears it.

export interface StoryStructureItem {
  id: string;
  title: string;
  summary?: string;
  relativePath?: string;
  status: string;
}

function itemOf(value: unknown): StoryStructureItem[] {
  if (!isPlainRecord(value)) return [];
  const { id, title, summary, relativePath, status } = value;
  if (typeof id !== 'string' || typeof title !== 'string' || typeof status !== 'string') return [];
  return [
    {
      id,
      title,
      status,
      ...(typeof summary === 'string' ? { summary } : {}),
      ...(typeof relativePath === 'string' ? { relativePath } : {}),
    },
  ];
}

/** The stored structure whole; a missing or unreadable file holds no items, a malformed item is skipped. */
export async function readStoryStructure(work: VaultWork): Promise<{ structure: { items: StoryStructureItem[] } }> {
  const stored = await work.readRecord('story-structure');
  const structure = isPlainRecord(stored) && isPlainRecord(stored.structure) ? stored.structure : {};
  const items = Array.isArray(structure.items) ? structure.items.flatMap(itemOf) : [];
  return { structure: { items } };
}

export const deleteStoryStructure = (work: VaultWork) => work.removeRecord('story-structure');
