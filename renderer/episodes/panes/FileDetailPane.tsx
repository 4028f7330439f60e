/*
 * Shows one document's side panel from two independent asynchronous reads, the vault's story graph
 * and the foreshadowing ledger. Each answer is stored with the vault-and-path key it was asked
 * for, and rendering passes over an answer with another key, so a switch of document does not show
 * the previous one's connections. The ledger is settled first, because its threads take the place
 * of the graph view. Paths are compared as episodePathKey values on both sides, not as raw
 * strings. A chosen thread takes over the title and hides the basic info and digest until the back
 * button clears it.
 */
import './episodePanes.css';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { WorkspaceIcon } from '../../ui/widgets/WorkspaceIcon';
import { documentFormsText } from '../../vault/document/documentFormsText';
import { graphNodeKindText, graphNodeWords } from '../../vault/entities/graphNodeKinds';
import type { EpisodeRow } from '../../vault/episodes/episodeRows';
import {
  relationGraph,
  type RelationGraphModel,
  type RelationGraphNode,
  type StoryGraph,
} from '../../vault/storyGraph';
import { episodePathKey } from '../../vault/tree/vaultTree';
import { GraphNodePane } from '../../story/graph/panes/GraphNodePane';
import { GraphThreadPane, type PaneThread } from '../../story/graph/panes/GraphThreadPane';
import { graphCanvasText } from '../../story/host/graphCanvasText';
import { AiSummarySection, section, StructureSidePanel } from '../../story/panes/StructureSidePanel';
import type { PortraitBridge } from '../../story/panes/usePortrait';
import { ledgerThreads, type ForeshadowingLedgerRead } from '../../story/relations/useGraphThreads';
import { DocumentDigestContent, type DocumentDigestContentProps } from '../DocumentDigestContent';

// The information pane of a reference document: where it lies, its AI digest, and its connections:
// the foreshadowing threads that refer to it, else what the story graph links it to.

export interface FileDetailBridge extends PortraitBridge {
  /**
   * Optional: without it the graph read is marked failed at once, and the pane shows the load
   * error unless ledger threads fill its place.
   */
  getVaultStoryGraph?(vaultId: string): Promise<unknown>;
}

export interface FileDetailPaneProps {
  bridge: FileDetailBridge;
  vaultId: string;
  path: string;
  title: string;
  /**
   * Also a dependency of the read effect: a new array, even with equal rows, starts both reads
   * again, so the host should keep its identity stable.
   */
  episodes: readonly EpisodeRow[];
  /** The work's foreshadowing ledger; absent while the work keeps none. */
  readThreads?: () => Promise<ForeshadowingLedgerRead | undefined>;
  /** The document's modification time: a save reads the connections again. */
  refreshKey?: unknown;
  digest?: DocumentDigestContentProps;
  onOpenDocument(relativePath: string): void;
  onOpenEpisode(draftPath: string): void;
  onClose(): void;
}

export interface FileLedger {
  /**
   * Present only when the ledger answer held a non-empty string; without it no document counts as
   * the tracker.
   */
  trackerPath?: string;
  threads: readonly PaneThread[];
}

/** The threads the pane lists: every thread for the tracker, else those that refer to the document. */
export function documentThreads(
  ledger: FileLedger,
  path: string,
): { tracker: boolean; threads: readonly PaneThread[] } {
  // With threads referring to A, to B and to nothing, the tracker lists all three, A lists one,
  // and the thread without a ref shows up nowhere but in the tracker.
  const key = episodePathKey(path);
  const tracker = ledger.trackerPath !== undefined && episodePathKey(ledger.trackerPath) === key;
  return {
    tracker,
    threads: tracker
      ? ledger.threads
      : ledger.threads.filter((thread) => thread.ref !== undefined && episodePathKey(thread.ref) === key),
  };
}

/** The document's own node: the first of this work whose path has the document's key. */
export function documentNode(model: RelationGraphModel, path: string): RelationGraphNode | undefined {
  const key = episodePathKey(path);
  // Nodes from another vault are skipped even when their path is the same, and an empty path is
  // ruled out before its key is computed, so it cannot match by accident.
  return model.nodes.find(
    (node) => node.sourceVaultId === undefined && node.relativePath !== '' && episodePathKey(node.relativePath) === key,
  );
}

/**
 * A key with neither value nor failed means the read is settled with nothing to show; a read still
 * under way has no record for its key.
 */
type Read<T> = { key: string; value?: T; failed?: true };

export function FileDetailPane(props: FileDetailPaneProps) {
  const { bridge, vaultId, path, title, episodes, readThreads, refreshKey, digest } = props;
  const locale = useUiLocale();
  const words = documentFormsText[locale].detail;
  const status = graphCanvasText[locale];
  const readKey = `${vaultId}\n${path}`;
  const [graphRead, setGraphRead] = useState<Read<StoryGraph>>();
  const [ledgerRead, setLedgerRead] = useState<Read<FileLedger>>();
  // Stored with the read key, so a selection lapses by itself when the document changes, with no
  // effect needed to reset it.
  const [selected, setSelected] = useState<{ key: string; thread: string }>();
  const [revision, setRevision] = useState(0);

  // Taken off the bridge so that the effect follows the function and not the bridge object. It is
  // then called detached, so an implementation must not rely on `this`.
  const onVaultChange = bridge.onVaultChange;
  useEffect(() => {
    if (!onVaultChange) return undefined;
    return onVaultChange((event) => {
      if (event.vaultId === vaultId && (event.type === 'document.changed' || event.type === 'tree.changed'))
        setRevision((count) => count + 1);
    });
  }, [onVaultChange, vaultId]);

  const getGraph = bridge.getVaultStoryGraph;
  // The host builds its reader afresh on each render; a read follows whether there is one, not which.
  const threadsReader = useRef(readThreads);
  threadsReader.current = readThreads;
  const ledgerKept = readThreads !== undefined;
  useEffect(() => {
    const readLedger = threadsReader.current;
    // Cleared by the cleanup. The key alone cannot tell two reads of the same document apart:
    // after a save, a slow first answer would otherwise overwrite the newer one.
    let current = true;
    const keep = <T,>(set: (read: Read<T>) => void) => ({
      value: (value: T) => current && set({ key: readKey, value }),
      failed: () => current && set({ key: readKey, failed: true }),
    });
    const graph = keep<StoryGraph>(setGraphRead);
    if (getGraph) getGraph(vaultId).then((answer) => graph.value(answer as StoryGraph), graph.failed);
    else graph.failed();
    const ledger = keep<FileLedger>(setLedgerRead);
    // With no reader the bare key is stored, which counts as settled and lets the graph be shown;
    // leaving the state untouched would keep an older ledger for the same key.
    if (readLedger)
      readLedger().then(
        (answer) =>
          ledger.value({
            threads: ledgerThreads(answer?.threads) as PaneThread[],
            ...(typeof answer?.trackerPath === 'string' && answer.trackerPath
              ? { trackerPath: answer.trackerPath }
              : {}),
          }),
        ledger.failed,
      );
    else setLedgerRead({ key: readKey });
    return () => {
      current = false;
    };
  }, [getGraph, ledgerKept, vaultId, readKey, refreshKey, episodes, revision]);

  // A repeated read of the same document keeps the old answer on screen until the new one arrives,
  // since the key still matches; only a changed vault or path falls back to loading.
  const graph = graphRead?.key === readKey ? graphRead : undefined;
  const ledger = ledgerRead?.key === readKey ? ledgerRead : undefined;
  const model = useMemo(
    () => (graph?.value ? relationGraph(graph.value, { documents: true, cap: Infinity, locale }) : undefined),
    [graph?.value, locale],
  );
  const node = model ? documentNode(model, path) : undefined;
  const { tracker, threads } = ledger?.value ? documentThreads(ledger.value, path) : { tracker: false, threads: [] };
  // Looked up afresh in the current threads, so a thread that a new read no longer holds drops the
  // pane back to the list.
  const thread = selected?.key === readKey ? threads.find((each) => each.key === selected.thread) : undefined;
  const statusWord = (value: PaneThread['status']) =>
    value === 'paid' ? status.paid : value === 'dropped' ? status.dropped : status.open;

  // An episode of the work opens in its panel; any other path opens as a document.
  const open = (target: string) => {
    // Either path of an episode may match, but the episode is opened by its draft path, whichever
    // one the target named.
    const key = episodePathKey(target);
    const row = episodes.find(
      (each) => episodePathKey(each.draftPath) === key || episodePathKey(each.openPath) === key,
    );
    if (row) props.onOpenEpisode(row.draftPath);
    else props.onOpenDocument(target);
  };
  const loading = <p className="paneEmpty">{words.loading}</p>;
  const trackerPath = ledger?.value?.trackerPath;

  // The order of the branches matters. Waiting for the ledger before looking at the graph keeps
  // graph connections from appearing and then being replaced by threads. A failed ledger yields no
  // threads and falls through to the graph, where a notice stands above the node's connections. A
  // graph error is shown only when there are no threads to list.
  let connections;
  if (readThreads && !ledger) connections = loading;
  else if (tracker && threads.length === 0)
    connections = section(words.threadList, <p className="muted">{words.noThreads}</p>);
  else if (threads.length > 0 && thread)
    connections = (
      <>
        <button type="button" className="quietButton fileDetailBack" onClick={() => setSelected(undefined)}>
          <WorkspaceIcon name="caret-left" inline />
          {words.threadList}
        </button>
        <GraphThreadPane
          thread={thread}
          episodes={episodes}
          {...(trackerPath && !tracker ? { trackerPath } : {})}
          onOpenDocument={open}
        />
      </>
    );
  else if (threads.length > 0)
    connections = section(
      words.threadList,
      <span className="foreshadowingChips">
        {threads.map((each) => (
          <button
            key={each.key}
            type="button"
            className="foreshadowingChip"
            onClick={() => setSelected({ key: readKey, thread: each.key })}
          >
            {each.name} <small>{statusWord(each.status)}</small>
          </button>
        ))}
      </span>,
    );
  else if (!graph) connections = loading;
  else if (graph.failed)
    connections = (
      <p className="relationError" role="alert">
        {words.loadFailed}
      </p>
    );
  else if (node && model && graph.value)
    connections = (
      <>
        {ledger?.failed ? (
          <p className="relationError" role="alert">
            {words.threadsFailed}
          </p>
        ) : null}
        <GraphNodePane
          bridge={bridge}
          vaultId={vaultId}
          graph={graph.value}
          model={model}
          node={node}
          episodes={episodes}
          hideBasicInfo
          onSelectEpisode={props.onOpenEpisode}
          onSelectNode={(id) => {
            const chosen = model.nodes.find((each) => each.id === id);
            // A node without a path has nothing to open, so choosing it does nothing.
            if (chosen?.relativePath) props.onOpenDocument(chosen.relativePath);
          }}
          onOpenDocument={(relativePath) => props.onOpenDocument(relativePath)}
        />
      </>
    );
  else connections = <p className="paneEmpty">{words.noConnections}</p>;

  return (
    <StructureSidePanel
      className="fileDetailPane"
      kind={thread ? 'thread' : 'node'}
      title={thread ? thread.name : title}
      onClose={props.onClose}
    >
      {thread ? null : (
        <>
          {section(
            words.basicInfo,
            <p>
              <span className="itemBadge">
                {(node && graphNodeKindText(locale, node.kind)) ?? graphNodeWords[locale].document}
              </span>{' '}
              <span className="itemDetail">{path}</span>
            </p>,
          )}
          {digest ? (
            <AiSummarySection>
              <DocumentDigestContent {...digest} />
            </AiSummarySection>
          ) : null}
        </>
      )}
      {connections}
    </StructureSidePanel>
  );
}
