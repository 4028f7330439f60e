import type { EntityKind } from './entityCardKeys';
import type { EpisodePlacement } from './episodeOrder';

/**
 * One node of the work's vault tree as the background lists it. Only `type`, `name` and
 * `relativePath` are always there; a flag is absent when false, a field when it has no value.
 */
export interface VaultEntry {
  type: 'file' | 'directory';
  /** File name with extension (".md" documents, ".canvas" memo boards). */
  name: string;
  /** Slash-separated, from the work's root; the entry's identity in the whole window. */
  relativePath: string;
  /** On folders only, in the order the background gives. */
  children?: VaultEntry[];
  /** Left out of the visible tree, as a draft hidden behind its finished copy is. */
  hidden?: boolean;
  /** Lies in a shelf folder; listed among the children of the folder that holds the shelf. */
  shelved?: boolean;
  /** A finished, read-only copy in the published folder. */
  published?: boolean;
  /** On a finished copy: the draft it was made from. */
  draftPath?: string;
  /** On a draft: its finished copy. */
  publishedPath?: string;
  publishedAt?: number | string;
  /** No rename, move or trash, and no hand-made reorder: the work's settings name this folder. */
  protected?: boolean;
  /** A row the window adds that is no file or folder of the work. */
  displayOnly?: boolean;
  memoBoard?: boolean;
  /** The front matter has a line beginning "generated:". */
  generated?: boolean;
  templateId?: string;
  entityKind?: EntityKind;
  characterRole?: 'main' | 'supporting' | 'minor';
  /** A short summary of the document, the tooltip of its name. */
  summary?: string;
  /** The stored summary of an episode draft. */
  episodeSummary?: {
    contentHash?: string;
    summary?: string;
    when?: { text?: string; [field: string]: unknown };
    scenes?: unknown[];
    [field: string]: unknown;
  };
  episodePrecheck?: Record<string, unknown>;
  placement?: EpisodePlacement;
  /** Absent means "search". */
  aiReference?: 'always' | 'off';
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
