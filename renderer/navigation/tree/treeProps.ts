/*
 * Declares what passes between the vault tree and its owner: entries and state come in as plain
 * values, and user commands go out through callbacks. It holds types only, so nothing here runs.
 * The ordering rules and the row drawing helpers each take a `Pick` of `VaultTreeProps`, so they
 * depend on just the props they read, and renaming one breaks them at compile time.
 */
import type { MouseEvent as ReactMouseEvent, KeyboardEvent as ReactKeyboardEvent } from 'react';
import type { EpisodeLabels } from '../../publishing/episodeLabels';
import type { AiReference } from '../../vault/document/frontMatter';
import type { VaultEntry } from '../../vault/tree/vaultEntry';

export type EntryAction = 'create-document' | 'create-folder' | 'rename' | 'delete';
export type StepDirection = 'up' | 'down';
/**
 * 'into' suits only a folder target; `onReorderTo` takes the other two. A place where nothing may
 * land is `undefined`, not a fourth value.
 */
export type DropPosition = 'before' | 'after' | 'into';
export type DigestState = 'current' | 'stale' | 'busy';
export type EpisodeRole = 'draft' | 'published';
/** The input that asked to open a file, from which the owner picks a new tab or the active one. */
export type OpenEvent = Pick<ReactMouseEvent | ReactKeyboardEvent, 'ctrlKey' | 'metaKey'> & { button?: number };

export interface TreeDocumentAction {
  label: string;
  appliesTo?: (path: string) => boolean;
  placement?: 'create' | 'after-rename';
  ai?: boolean;
  disabled?: boolean;
  onSelect: (path: string) => void;
}

export interface TreeFolderAction {
  label: string;
  appliesTo: (path: string) => boolean;
  ai?: boolean;
  onDoubleClick?: boolean;
  onSelect: (path: string) => void;
}

/** An explicit order for flat lists, replacing the folder rules. */
export interface TreeListOrder {
  /**
   * `isReorderable` asks this after refusing virtual and shelved entries, but skips its hidden,
   * published and protected checks, so those must be refused here if they matter.
   */
  movable: (entry: VaultEntry) => boolean;
  /**
   * `canMove` returns this answer as it is, without looking at neighbours, so the first and last
   * rows have to be handled here.
   */
  canStep: (entry: VaultEntry, direction: StepDirection) => boolean;
}

export interface DocumentActivity {
  /**
   * `rowMarks` reduces this to two flags; 'queued' is the state where both `failed` and `running`
   * are false.
   */
  kind: 'running' | 'queued' | 'failed';
  title: string;
}

/** What the tree is given; a missing callback removes the command that would call it. */
export interface VaultTreeProps {
  entries: readonly VaultEntry[];
  /**
   * `canMove` looks for neighbours here before falling back to `entries`, so a sibling left out of
   * `entries` still counts as one.
   */
  allEntries?: readonly VaultEntry[];
  id?: string;
  emptyMessage?: string;
  hideMouseHint?: boolean;
  readOnly?: boolean;
  /** A short list (a page of rows) shows the rows the window can hold (or this many) first, the rest a frame later. */
  screenFirst?: boolean | number;

  activePath?: string;
  selectedPath?: string;
  onSelectEntry: (entry: VaultEntry) => void;
  onOpenFile: (entry: VaultEntry, event: OpenEvent) => void;
  onOpenFileInNewTab: (entry: VaultEntry) => void;
  onOpenFileBeside?: (entry: VaultEntry) => void;
  onOpenGenreReference?: (entry: VaultEntry) => void;
  expandedPaths?: ReadonlySet<string>;
  onExpandedPathsChange?: (paths: ReadonlySet<string>) => void;

  digestStatus?: (entry: VaultEntry) => DigestState | undefined;
  summarizingPaths?: ReadonlySet<string>;
  /**
   * Keyed by `relativePath`, as are the path sets above.
   */
  documentActivity?: Readonly<Record<string, DocumentActivity>>;
  pinnedPaths?: ReadonlySet<string>;
  unnumbered?: (entry: VaultEntry) => boolean;
  episodeRole?: (entry: VaultEntry) => EpisodeRole | undefined;
  episodeLabels?: EpisodeLabels;
  genreReferenceAiReference?: (entry: VaultEntry) => AiReference | undefined;

  /** Absent: the tree offers no creating, renaming or trashing at all. */
  onEntryAction?: (entry: VaultEntry, action: EntryAction) => void;
  onNewCanvas?: (entry: VaultEntry) => void;
  canNewCanvas?: (entry: VaultEntry) => boolean;
  canNewDocument?: (entry: VaultEntry) => boolean;
  canNewFolder?: (entry: VaultEntry) => boolean;
  documentActions?: readonly TreeDocumentAction[];
  folderActions?: readonly TreeFolderAction[];
  onShelve?: (entry: VaultEntry, mode: 'shelve' | 'restore') => void;
  onTogglePin?: (entry: VaultEntry) => void;
  onMoveRequest?: (entry: VaultEntry) => void;
  canMoveToFolder?: (entry: VaultEntry) => boolean;
  onSummarizeFolder?: (entry: VaultEntry) => void;
  canSummarizeFolder?: (entry: VaultEntry) => boolean;
  onStopSummaries?: () => void;
  summariesRunning?: boolean;
  onPublish?: (entry: VaultEntry) => void;
  onPrecheck?: (entry: VaultEntry) => void;
  precheckBusy?: boolean;
  onReopen?: (entry: VaultEntry) => void;
  onOpenDraft?: (entry: VaultEntry) => void;
  onUnpublish?: (entry: VaultEntry) => void;

  /**
   * Should be true for a protected entry that others may land beside: `isDropTarget` relies on
   * this answer, while `isReorderable` refuses protected entries itself.
   */
  reorderable?: (entry: VaultEntry) => boolean;
  /**
   * Groups are compared with `===`, so two entries that both give `undefined` share a group, as do
   * all siblings when this is absent.
   */
  sortGroupOf?: (entry: VaultEntry) => string | undefined;
  reorderBusy?: boolean;
  onReorder?: (entry: VaultEntry, direction: StepDirection) => void;
  onReorderTo?: (entry: VaultEntry, target: VaultEntry, position: 'before' | 'after') => void;
  listOrder?: TreeListOrder;
  /**
   * Asked only when the target is a directory and `canMoveToFolder` has accepted the dragged
   * entry.
   */
  canReceive?: (entry: VaultEntry, folder: VaultEntry) => boolean;
  onMoveTo?: (entry: VaultEntry, folderPath: string) => void;

  onDocumentAiReferenceChange?: (entry: VaultEntry, value: AiReference) => void;
  aiReferenceLockedReason?: (entry: VaultEntry) => string | undefined;
  memoBoardAiReference?: (entry: VaultEntry) => Promise<boolean>;
  onMemoBoardAiReferenceChange?: (entry: VaultEntry, on: boolean) => void;
  onGenreReferenceAiChange?: (entry: VaultEntry, value: AiReference) => void;
  onGenreReferencePackAiChange?: (entry: VaultEntry, value: 'off' | 'search') => void;
  genreReferencePackName?: (entry: VaultEntry) => string | undefined;
}
