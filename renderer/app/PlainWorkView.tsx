import { useMemo, useState } from 'react';
import { VaultTree } from '../navigation/VaultTree';
import { treeFiles, type VaultEntry } from '../vault/vaultEntry';
import { workTitle } from '../vault/vaultSnapshot';
import { allTreeEntries } from '../vault/vaultTree';
import { IconButton } from '../ui/IconButton';
import { LoadingStatus } from '../ui/LoadingStatus';
import { EmptyState, InlineNotice } from '../ui/panels';
import { useUiLocale } from '../ui/uiLocale';
import { EditorSlot } from './EditorSlot';
import {
  changeAiReferenceWith,
  moveEntryToWith,
  reorderEntryToWith,
  reorderEntryWith,
  treeRulesOf,
  type PlainWorkBridge,
} from './plainWork';
import { plainWorkText } from './plainWorkText';
import { usePlainWork } from './usePlainWork';
import './plainWork.css';

export type PlainWorkViewBridge = PlainWorkBridge & {
  readVaultDocument(vaultId: string, relativePath: string): Promise<{ content: string }>;
  onVaultChange?: (listener: (event?: unknown) => void) => () => void;
};

/** The work this window was launched on: its files in a left column, the chosen document beside them. */
export function PlainWorkView({ bridge }: { bridge: PlainWorkViewBridge }) {
  const locale = useUiLocale();
  const words = plainWorkText[locale];
  const { deps, work, loaded, reorderBusy, failure, showFailure } = usePlainWork(bridge);
  const [selectedPath, setSelectedPath] = useState<string>();
  const [activePath, setActivePath] = useState<string>();
  const [expanded, setExpanded] = useState<ReadonlySet<string>>();

  const entries = useMemo(() => work?.entries ?? [], [work]);
  const rules = useMemo(() => (work ? treeRulesOf(work) : undefined), [work]);
  const expandedPaths = useMemo(
    () => expanded ?? new Set(entries.filter((entry) => entry.type === 'directory').map((entry) => entry.relativePath)),
    [expanded, entries],
  );
  const active = useMemo(
    () => allTreeEntries(entries).find((entry) => entry.relativePath === activePath && entry.type === 'file'),
    [entries, activePath],
  );

  if (!loaded)
    return (
      <div className="plainWork plainWorkNone">
        <LoadingStatus className="plainWorkLoading">{words.loading}</LoadingStatus>
      </div>
    );
  if (!work || !rules)
    return (
      <div className="plainWork plainWorkNone">
        <EmptyState variant="panel" title={words.noWork}>
          {failure ?? words.noWorkHint}
        </EmptyState>
      </div>
    );

  const open = (entry: VaultEntry) => {
    setSelectedPath(entry.relativePath);
    setActivePath(entry.relativePath);
  };
  const readOnly = work.readOnly === true;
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
            onOpenFile={open}
            onOpenFileInNewTab={open}
            reorderable={rules.reorderable}
            canMoveToFolder={rules.canMoveToFolder}
            canReceive={rules.canReceive}
            reorderBusy={reorderBusy}
            onReorder={readOnly ? undefined : (entry, direction) => void reorderEntryWith(deps, entry, direction)}
            onReorderTo={
              readOnly ? undefined : (entry, target, position) => void reorderEntryToWith(deps, entry, target, position)
            }
            onMoveTo={readOnly ? undefined : (entry, folder) => void moveEntryToWith(deps, entry, folder)}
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
