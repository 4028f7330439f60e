import type { EpisodePlacement } from './episodeOrder';

/** One node of the work's vault tree as the background lists it. */
export interface VaultEntry {
  type: 'file' | 'directory';
  /** File name with extension. */
  name: string;
  /** Slash-separated, from the work's root. */
  relativePath: string;
  children?: VaultEntry[];
  /** Left out of the visible tree, as a draft hidden behind its published copy is. */
  hidden?: boolean;
  /** On the shelf; shelved entries are never episode files. */
  shelved?: boolean;
  /** A published copy in the published folder. */
  published?: boolean;
  /** On a published copy: the draft it was published from. */
  draftPath?: string;
  placement?: EpisodePlacement;
  publishedAt?: number | string;
  templateId?: string;
  entityKind?: string;
  /** The stored summary of an episode draft; read here only for its presence and hash. */
  episodeSummary?: { contentHash?: string; scenes?: unknown[]; [field: string]: unknown };
  episodePrecheck?: Record<string, unknown>;
}

/** Every file of a tree, depth first in list order; directories only contribute their children. */
export function treeFiles(entries: readonly VaultEntry[] | undefined): VaultEntry[] {
  const files: VaultEntry[] = [];
  const walk = (list: readonly VaultEntry[]) => {
    for (const entry of list) {
      if (entry.type === 'directory') walk(entry.children ?? []);
      else files.push(entry);
    }
  };
  walk(entries ?? []);
  return files;
}
