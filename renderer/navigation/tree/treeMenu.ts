// The context menu of a tree row as a list of items: a pure function of the entry, the tree's props
// and the few view facts it reads, so a table of cases can check it.

import { commonText } from '../../text/commonText';
import type { UiLocale } from '../../text/uiLocale';
import { isGenreReferencePath, isShelvedPath } from '../../vault/document/documentClasses';
import { treeStatusText } from '../../vault/entities/entityFolders';
import type { AiReference } from '../../vault/document/frontMatter';
import type { VaultEntry } from '../../vault/tree/vaultEntry';
import { PIN_LIMIT } from '../../workspace/tabs/persistedWorkspace';
import { aiReferenceText } from '../topbar/aiReferenceText';
import { entryTakesAiReference } from '../topbar/aiReference';
import { treeActionsText } from './treeActionsText';
import { canMove, isReorderable } from './treeOrder';
import type { EntryAction, StepDirection, VaultTreeProps } from './treeProps';
import { treeText } from './treeText';
import { flowWords, isVirtual } from './treeView';

/**
 * One entry of the menu, told apart by `kind`. The handlers already hold their entry, so whoever
 * draws the menu calls `run` with no arguments, or `select` with just the chosen value. Keys
 * identify an item independently of its translated label.
 */
export type TreeMenuItem =
  | {
      kind: 'item';
      key: string;
      label: string;
      ai?: boolean;
      danger?: boolean;
      disabled?: boolean;
      /**
       * Where an item is disabled with a known cause, this carries the cause, such as the pin
       * limit or a running AI task.
       */
      title?: string;
      run: () => void;
    }
  | { kind: 'check'; key: string; label: string; checked: boolean; disabled?: boolean; note?: string; run: () => void }
  | { kind: 'separator'; key: string }
  | {
      kind: 'ai-reference';
      key: string;
      value: AiReference;
      disabled?: boolean;
      title?: string;
      select: (value: AiReference) => void;
    };

/** What the menu reads of the tree's own view state. */
export interface TreeMenuView {
  locale: UiLocale;
  /**
   * Only its presence matters here: undefined means no toggle, while 0 still shows one.
   */
  completedCount?: number;
  completedShown: boolean;
  /**
   * Presence decides whether the toggle appears, as with the completed count, but this number is
   * also passed to the label.
   */
  shelfCount?: number;
  shelfShown: boolean;
  toggleCompleted: () => void;
  toggleShelf: () => void;
  /** The memo board's read for this entry: absent until it has come. */
  memoBoardRead?: { on: boolean; failed: boolean };
  /** The one-step reorder, with the tree's refocus armed. */
  reorder: (direction: StepDirection) => void;
}

/**
 * Takes the place of the ordinary menu for genre reference rows. Without the single-row callback
 * the result is empty, even when the pack callback exists.
 */
function genreReferenceMenu(entry: VaultEntry, props: VaultTreeProps, locale: UiLocale): TreeMenuItem[] {
  const change = props.onGenreReferenceAiChange;
  if (!change) return [];
  const items: TreeMenuItem[] = [
    {
      kind: 'ai-reference',
      key: 'ai-reference',
      value: props.genreReferenceAiReference?.(entry) ?? 'search',
      select: (value) => change(entry, value),
    },
  ];
  const pack = props.genreReferencePackName?.(entry);
  const packChange = props.onGenreReferencePackAiChange;
  // An empty pack name counts as no pack, so the two pack items need a callback and a non-empty
  // name.
  if (packChange && pack) {
    const words = aiReferenceText[locale];
    items.push(
      { kind: 'separator', key: 'pack-separator' },
      { kind: 'item', key: 'pack-off', label: words.packOff(pack), run: () => packChange(entry, 'off') },
      { kind: 'item', key: 'pack-search', label: words.packSearch(pack), run: () => packChange(entry, 'search') },
    );
  }
  return items;
}

/**
 * The role and the hidden flag together pick the items. A visible draft can be published and
 * prechecked, a hidden draft can be reopened, and a published copy can be reopened, unpublished or
 * traced to its draft. Each item also needs its callback, and with no role the list is empty.
 */
function episodeItems(entry: VaultEntry, props: VaultTreeProps, locale: UiLocale): TreeMenuItem[] {
  const role = props.episodeRole?.(entry);
  const flow = flowWords(props.episodeLabels, locale);
  const words = treeText[locale];
  const items: TreeMenuItem[] = [];
  const hidden = entry.hidden === true;
  // Held in constants so that the checks below still narrow the type inside the `run` closures,
  // where a property of `props` would count as possibly undefined again.
  const { onPublish, onPrecheck, onReopen, onUnpublish, onOpenDraft } = props;
  if (role === 'draft' && !hidden && onPublish)
    items.push({ kind: 'item', key: 'publish', label: flow.action, run: () => onPublish(entry) });
  if (role === 'draft' && !hidden && onPrecheck)
    items.push({
      kind: 'item',
      key: 'precheck',
      label: flow.precheckAction,
      ai: true,
      disabled: props.precheckBusy === true,
      title: props.precheckBusy ? treeStatusText[locale].rows.retry : undefined,
      run: () => onPrecheck(entry),
    });
  // The parentheses matter: the callback check has to cover both the hidden draft and the
  // published copy.
  if (((role === 'draft' && hidden) || role === 'published') && onReopen)
    items.push({ kind: 'item', key: 'reopen', label: words.edit, run: () => onReopen(entry) });
  if (role === 'published' && onUnpublish)
    items.push({ kind: 'item', key: 'unpublish', label: flow.undo, run: () => onUnpublish(entry) });
  if (role === 'published' && onOpenDraft)
    items.push({ kind: 'item', key: 'open-draft', label: words.openDraft, run: () => onOpenDraft(entry) });
  return items;
}

/**
 * Returns a separator with one control, or nothing. A document gets the multi-value choice; a memo
 * board gets an on/off check. The document test comes first and returns, so a row never has both.
 */
function aiReferenceItems(entry: VaultEntry, props: VaultTreeProps, view: TreeMenuView): TreeMenuItem[] {
  const actions = treeActionsText[view.locale];
  const shelved = isShelvedPath(entry.relativePath);
  const documentChange = props.onDocumentAiReferenceChange;
  if (documentChange && entryTakesAiReference(entry)) {
    // The shelf's reason wins over the owner's: a shelved document that the owner also locks shows
    // the shelf text. The control is disabled whenever a reason is defined, so the owner must
    // return undefined, not an empty string, for an unlocked document.
    const reason = shelved ? actions.aiReferenceShelved : props.aiReferenceLockedReason?.(entry);
    return [
      { kind: 'separator', key: 'ai-separator' },
      {
        kind: 'ai-reference',
        key: 'ai-reference',
        value: entry.aiReference ?? 'search',
        disabled: reason !== undefined,
        title: reason,
        select: (value) => documentChange(entry, value),
      },
    ];
  }
  const boardChange = props.onMemoBoardAiReferenceChange;
  if (entry.memoBoard === true && boardChange) {
    // On the shelf the read is ignored, so the check is drawn off and disabled whatever the
    // board's setting says.
    const read = shelved ? undefined : view.memoBoardRead;
    // A failed read never counts as on. With { on: true, failed: true } the check is drawn empty
    // and disabled, with a note, so a value that could not be confirmed is not shown as the
    // setting.
    const on = read?.on === true && !read.failed;
    return [
      { kind: 'separator', key: 'ai-separator' },
      {
        kind: 'check',
        key: 'memo-board-ai',
        label: actions.aiReference,
        checked: on,
        disabled: shelved || read === undefined || read.failed,
        note: shelved ? actions.aiReferenceShelved : read?.failed ? actions.aiReferenceUnread : undefined,
        // Sends the opposite of the state drawn when the menu was built, so the menu must be
        // rebuilt once a new read arrives.
        run: () => boardChange(entry, !on),
      },
    ];
  }
  return [];
}

/** The menu of a row, top to bottom; nothing for a row that has no menu. */
export function treeMenuItems(entry: VaultEntry, props: VaultTreeProps, view: TreeMenuView): TreeMenuItem[] {
  const { locale } = view;
  // These early exits are ordered. Display-only rows lose their menu whatever their path, and
  // genre rows get their own menu before `isVirtual` is asked, so that test cannot take it from
  // them.
  if (entry.displayOnly === true) return [];
  if (isGenreReferencePath(entry.relativePath)) return genreReferenceMenu(entry, props, locale);
  if (isVirtual(entry)) return [];
  const words = treeText[locale];
  const file = entry.type === 'file';
  const folder = !file;
  const path = entry.relativePath;
  const entryAction = props.onEntryAction;
  // Covers the items that go through `onEntryAction`: new document, new folder, rename and trash.
  // A missing `readOnly` counts as writable, but a missing callback does not.
  const writable = props.readOnly !== true && entryAction !== undefined;
  // Returns the handler without running it, so `act('rename')` can be assigned to `run` directly.
  const act = (action: EntryAction) => () => entryAction?.(entry, action);
  // A protected entry loses rename, move and trash. New documents and folders inside it are still
  // offered, and the reorder steps follow their own rule.
  const fixed = entry.protected === true;
  const items: TreeMenuItem[] = [];
  // Accepts false and undefined so that an item can be written as `condition && item`. It also
  // takes just one parameter, which lets it be handed to `forEach` without the index getting in
  // the way.
  const push = (item: TreeMenuItem | false | undefined) => {
    if (item) items.push(item);
  };

  push(file && { kind: 'item', key: 'new-tab', label: words.newTab, run: () => props.onOpenFileInNewTab(entry) });
  const beside = props.onOpenFileBeside;
  if (file && beside) push({ kind: 'item', key: 'beside', label: words.openBeside, run: () => beside(entry) });
  const togglePin = props.onTogglePin;
  if (file && togglePin) {
    const pinned = props.pinnedPaths?.has(path) === true;
    // The limit stops only new pins. With 20 allowed, 19 pins leave the item enabled and 20
    // disable it, yet a document already pinned can still be unpinned.
    const full = !pinned && (props.pinnedPaths?.size ?? 0) >= PIN_LIMIT;
    push({
      kind: 'item',
      key: 'pin',
      label: pinned ? words.unpin : words.pin,
      disabled: full,
      title: full ? words.pinLimit(PIN_LIMIT) : undefined,
      run: () => togglePin(entry),
    });
  }
  // Comparing with false makes the predicate optional: an owner that gives none allows the item.
  // The move item further down works the other way round.
  if (writable && props.canNewDocument?.(entry) !== false)
    push({
      kind: 'item',
      key: 'new-document',
      label: words.newDocument,
      run: act('create-document'),
    });
  const newCanvas = props.onNewCanvas;
  // Does not ask for `writable`, so a read-only work still offers a new canvas when its callback
  // is given.
  if (newCanvas && props.canNewCanvas?.(entry) !== false)
    push({ kind: 'item', key: 'new-canvas', label: words.newCanvas, run: () => newCanvas(entry) });
  // A document action without `appliesTo` fits every path.
  const applies = (action: { appliesTo?: (path: string) => boolean }) => action.appliesTo?.(path) ?? true;
  // The index in the key counts only the actions left after filtering. Each placement has its own
  // key prefix, so the first action of one group cannot share a key with the first of another.
  if (file)
    (props.documentActions ?? [])
      .filter((action) => action.placement === 'create' && applies(action))
      .forEach((action, index) =>
        push({
          kind: 'item',
          key: `create-action-${index}`,
          label: action.label,
          ai: action.ai,
          run: () => action.onSelect(path),
        }),
      );
  if (folder)
    (props.folderActions ?? [])
      .filter((action) => action.appliesTo(path))
      .forEach((action, index) =>
        push({
          kind: 'item',
          key: `folder-action-${index}`,
          label: action.label,
          ai: action.ai,
          run: () => action.onSelect(path),
        }),
      );
  const stopSummaries = props.onStopSummaries;
  // While summaries run, stopping takes the place of starting, so a folder never shows both.
  // Stopping is not tied to the folder: the callback gets no entry.
  if (folder && props.summariesRunning && stopSummaries)
    push({ kind: 'item', key: 'stop-summaries', label: words.stopSummaries, run: () => stopSummaries() });
  const summarize = props.onSummarizeFolder;
  if (folder && !props.summariesRunning && summarize && props.canSummarizeFolder?.(entry) !== false)
    push({ kind: 'item', key: 'summarize', label: words.summarize, ai: true, run: () => summarize(entry) });
  if (writable && entry.shelved !== true && props.canNewFolder?.(entry) !== false)
    push({ kind: 'item', key: 'new-folder', label: words.newFolder, run: act('create-folder') });

  const stepShown = props.onReorder !== undefined && isReorderable(entry, props);
  // Pushed without checking that anything surrounds it. With few callbacks it can end the list, so
  // drawing relies on `withTidySeparators` to drop it.
  if (!fixed || stepShown) push({ kind: 'separator', key: 'order-separator' });
  if (stepShown) {
    const common = commonText[locale];
    // `as const` keeps 'up' and 'down' as literal types, which `canMove` and `view.reorder` need.
    for (const [direction, label] of [
      ['up', common.moveUp],
      ['down', common.moveDown],
    ] as const)
      push({
        kind: 'item',
        key: `move-${direction}`,
        label,
        disabled: props.reorderBusy === true || !canMove(entry, direction, props),
        // Goes through the view and not `props.onReorder`, and passes only the direction, so the
        // view's `reorder` must already belong to this row.
        run: () => view.reorder(direction),
      });
  }
  if (file) episodeItems(entry, props, locale).forEach(push);
  // A name on disk that is no UTF-8: the rename offers the name it reads as in CP949.
  const renameLabel = entry.undecodedName?.cp949 !== undefined ? words.renameFromCp949 : words.rename;
  if (writable && !fixed) push({ kind: 'item', key: 'rename', label: renameLabel, run: act('rename') });
  if (file)
    (props.documentActions ?? [])
      .filter((action) => action.placement === 'after-rename' && applies(action))
      .forEach((action, index) =>
        push({
          kind: 'item',
          key: `rename-action-${index}`,
          label: action.label,
          ai: action.ai,
          run: () => action.onSelect(path),
        }),
      );
  const moveRequest = props.onMoveRequest;
  // Requires a definite true, so without the predicate the move item stays hidden. It has its own
  // callback and therefore checks `readOnly` itself instead of using `writable`.
  if (props.readOnly !== true && !fixed && moveRequest && props.canMoveToFolder?.(entry) === true)
    push({ kind: 'item', key: 'move', label: words.move, run: () => moveRequest(entry) });
  if (writable && !fixed)
    push({
      kind: 'item',
      key: 'trash',
      label: words.trash,
      danger: true,
      run: act('delete'),
    });
  const shelve = props.onShelve;
  // A shelved file qualifies whatever its other flags, so it can be brought back. Otherwise
  // published copies and hidden drafts are excluded.
  if (file && shelve && (entry.shelved === true || (entry.published !== true && entry.hidden !== true))) {
    const restore = entry.shelved === true;
    push({ kind: 'separator', key: 'shelve-separator' });
    push({
      kind: 'item',
      key: restore ? 'restore' : 'shelve',
      label: restore ? words.restore : words.shelve,
      // One callback serves both directions; the second argument tells it which one is meant.
      run: () => shelve(entry, restore ? 'restore' : 'shelve'),
    });
  }
  aiReferenceItems(entry, props, view).forEach(push);
  // Only actions without a placement belong here; 'create' and 'after-rename' were handled above.
  // Collecting them first lets the separator depend on there being at least one.
  const plainActions = file
    ? (props.documentActions ?? []).filter((action) => action.placement === undefined && applies(action))
    : [];
  if (plainActions.length > 0) {
    push({ kind: 'separator', key: 'actions-separator' });
    plainActions.forEach((action, index) =>
      push({
        kind: 'item',
        key: `action-${index}`,
        label: action.label,
        ai: action.ai,
        disabled: action.disabled,
        run: () => action.onSelect(path),
      }),
    );
  }
  // One separator serves both toggles, so it appears when either count is defined.
  if (folder && (view.completedCount !== undefined || view.shelfCount !== undefined))
    push({ kind: 'separator', key: 'folds-separator' });
  if (folder && view.completedCount !== undefined)
    push({
      kind: 'check',
      key: 'show-completed',
      label: words.published,
      checked: view.completedShown,
      run: view.toggleCompleted,
    });
  if (folder && view.shelfCount !== undefined)
    push({
      kind: 'check',
      key: 'show-shelved',
      label: words.shelved(view.shelfCount),
      checked: view.shelfShown,
      run: view.toggleShelf,
    });
  return items;
}

/** Separators only between items: none first, last or twice in a row. */
export function withTidySeparators(items: readonly TreeMenuItem[]): TreeMenuItem[] {
  // Neighbours are looked up in the unfiltered list, so only the first separator of a run can
  // stay, and only if an item stands right before it. The search to the end, not just at the next
  // entry, keeps that one when more separators follow before the next item.
  return items.filter(
    (item, at) =>
      item.kind !== 'separator' ||
      (at > 0 && items[at - 1]!.kind !== 'separator' && items.slice(at + 1).some((next) => next.kind !== 'separator')),
  );
}
