/*
 * Shows a work as a file tree beside the chosen document, with loading, no-work and failure states
 * around it. `usePlainWork` supplies the work, the failure text and the `deps` that the tree's
 * move, reorder, shelve and AI reference commands run on. Opening a file goes to the root when
 * there is one and otherwise changes a path kept here; that path is looked up again in the current
 * entries, and the result fills the editor slot. A work read again arrives as a new `work` object,
 * which refreshes the derived tree data and makes the slot read its text again.
 */
import { useMemo, useState } from 'react';
import { VaultTree } from '../navigation/VaultTree';
import { treeFiles, type VaultEntry } from '../vault/vaultEntry';
import { workTitle } from '../vault/vaultSnapshot';
import { allTreeEntries } from '../vault/vaultTree';
import { IconButton } from '../ui/IconButton';
import { LoadingStatus } from '../ui/LoadingStatus';
import { EmptyState, InlineNotice } from '../ui/panels';
import { useUiLocale } from '../ui/uiLocale';
import { dispositionFrom } from '../workspace/tabOperations';
import { EditorSlot } from './EditorSlot';
import {
  changeAiReferenceWith,
  moveEntryToWith,
  reorderEntryToWith,
  reorderEntryWith,
  shelveEntryWith,
  treeRulesOf,
  type PlainWorkBridge,
} from './plainWork';
import { plainWorkText } from './plainWorkText';
import { usePlainWork, type PlainWorkRoot } from './usePlainWork';
import './plainWork.css';

export type PlainWorkViewBridge = PlainWorkBridge & {
  /**
   * Handed on to the editor slot detached from the bridge object, so it must work without `this`
   * and keep one identity between renders.
   */
  readVaultDocument(vaultId: string, relativePath: string): Promise<{ content: string }>;
  onVaultChange?: (listener: (event?: unknown) => void) => () => void;
};

/** What the workspace root hands the view: its open work and its way of opening a document. */
export interface PlainWorkViewRoot extends PlainWorkRoot {
  /** The path of the tab in front, a document or a memo board. */
  activePath: string | undefined;
  /**
   * The root decides what becomes active: this call does not change the view's own path, and the
   * result comes back through `activePath`.
   */
  openDocument(relativePath: string, newTab: boolean): void;
}

/** The work this window was launched on: its files in a left column, the chosen document beside them. */
export function PlainWorkView({ bridge, root }: { bridge: PlainWorkViewBridge; root?: PlainWorkViewRoot }) {
  const locale = useUiLocale();
  const words = plainWorkText[locale];
  const { deps, work, loaded, reorderBusy, failure, showFailure } = usePlainWork(bridge, root);
  // Selection is separate from opening: selecting an entry in the tree marks it, while the main
  // area follows the active path.
  const [selectedPath, setSelectedPath] = useState<string>();
  const [ownActivePath, setActivePath] = useState<string>();
  // With a root its value is used even when it is `undefined`, so a root without an open tab shows
  // the welcome text and never an older path kept here.
  const activePath = root ? root.activePath : ownActivePath;
  // Stays `undefined` until the user first changes the tree, which sets "not touched yet" apart
  // from an empty set, where every folder is closed.
  const [expanded, setExpanded] = useState<ReadonlySet<string>>();

  // The fallback array is memoized too; a fresh `[]` on each render would run the memos that
  // depend on `entries` again.
  const entries = useMemo(() => work?.entries ?? [], [work]);
  const rules = useMemo(() => (work ? treeRulesOf(work) : undefined), [work]);
  // The default opens the directories directly in `entries`. After the first change the stored set
  // is used as it stands, so a folder added to the work later starts closed, while under the
  // default it would start open.
  const expandedPaths = useMemo(
    () => expanded ?? new Set(entries.filter((entry) => entry.type === 'directory').map((entry) => entry.relativePath)),
    [expanded, entries],
  );
  // Searches the whole tree and accepts files only. If the active file was moved or deleted,
  // nothing matches and the welcome text replaces the editor slot.
  const active = useMemo(
    () => allTreeEntries(entries).find((entry) => entry.relativePath === activePath && entry.type === 'file'),
    [entries, activePath],
  );

  // Must come before the check for a missing work; otherwise the no-work message would appear
  // while the first load is still running.
  if (!loaded)
    return (
      <div className="plainWork plainWorkNone">
        <LoadingStatus className="plainWorkLoading">{words.loading}</LoadingStatus>
      </div>
    );
  // `rules` is set exactly when `work` is, so testing it only narrows the type for the code below.
  // A failure message takes the place of the general hint.
  if (!work || !rules)
    return (
      <div className="plainWork plainWorkNone">
        <EmptyState variant="panel" title={words.noWork}>
          {failure ?? words.noWorkHint}
        </EmptyState>
      </div>
    );

  // Selects as well as opens, so the tree's mark follows the opened file. `newTab` matters only
  // with a root; the view by itself has one active path and no tabs.
  const open = (entry: VaultEntry, newTab = false) => {
    setSelectedPath(entry.relativePath);
    if (root) root.openDocument(entry.relativePath, newTab);
    else setActivePath(entry.relativePath);
  };
  // An absent flag counts as writable. When it is true the tree's editing callbacks are passed as
  // `undefined`, and the slot gets the flag to disable its AI reference chip.
  const readOnly = work.readOnly === true;
  // A blank name trims to an empty string and drops out of the line below, which then shows the
  // document count without a separator.
  const author = work.project?.author?.trim();
  return (
    <div className="plainWork">
      <aside className="plainWorkSide">
        <header className="plainWorkHeader">
          <h1 className="plainWorkTitle">{workTitle(work)}</h1>
          <p className="plainWorkMeta">
            {[author ? words.byAuthor(author) : undefined, words.documents(treeFiles(entries).length)]
              .filter(Boolean)
              .join(' · ')}
            {readOnly ? <span className="treeBadge">{words.readOnly}</span> : null}
          </p>
        </header>
        <nav className="plainWorkTree">
          <VaultTree
            entries={entries}
            readOnly={readOnly}
            activePath={activePath}
            selectedPath={selectedPath}
            expandedPaths={expandedPaths}
            onExpandedPathsChange={setExpanded}
            onSelectEntry={(entry) => setSelectedPath(entry.relativePath)}
            onOpenFile={(entry, event) => open(entry, dispositionFrom(event) === 'new-tab')}
            onOpenFileInNewTab={(entry) => open(entry, true)}
            reorderable={rules.reorderable}
            canMoveToFolder={rules.canMoveToFolder}
            canReceive={rules.canReceive}
            reorderBusy={reorderBusy}
            onReorder={readOnly ? undefined : (entry, direction) => void reorderEntryWith(deps, entry, direction)}
            onReorderTo={
              readOnly ? undefined : (entry, target, position) => void reorderEntryToWith(deps, entry, target, position)
            }
            onMoveTo={readOnly ? undefined : (entry, folder) => void moveEntryToWith(deps, entry, folder)}
            onShelve={readOnly ? undefined : (entry, mode) => void shelveEntryWith(deps, entry, mode)}
            onDocumentAiReferenceChange={
              readOnly ? undefined : (entry, value) => void changeAiReferenceWith(deps, entry, value)
            }
          />
        </nav>
      </aside>
      <section className="plainWorkMain">
        {failure ? (
          <div className="plainWorkNotice">
            <InlineNotice tone="error">{failure}</InlineNotice>
            <IconButton icon="close" label={words.dismiss} onClick={() => showFailure(undefined)} />
          </div>
        ) : null}
        {active ? (
          <EditorSlot
            vaultId={work.vaultId}
            entry={active}
            revision={work}
            readOnly={readOnly}
            readDocument={bridge.readVaultDocument}
            onAiReferenceChange={(entry, value) => void changeAiReferenceWith(deps, entry, value)}
          />
        ) : (
          <div className="plainWorkWelcome">
            <EmptyState variant="panel" title={words.chooseDocument}>
              {words.chooseDocumentHint}
            </EmptyState>
          </div>
        )}
      </section>
    </div>
  );
}
