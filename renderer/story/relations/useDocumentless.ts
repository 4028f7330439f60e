import { useEffect, useRef, useState } from 'react';
import type { EpisodeRow } from '../../vault/episodes/episodeRows';
import {
  documentlessGraph,
  type DocumentlessGraph,
  type LedgerViewForGraph,
  type StoryGraph,
} from '../../vault/storyGraph';
import type { KeyValueStorage } from '../../vault/work/workPreferences';

// The graph's option to draw the subjects without a document, kept in the window's storage, and the
// ledger read behind it while the graph is shown.

const documentlessKey = 'mirravox:graph-show-documentless';

function storedShowDocumentless(storage: KeyValueStorage | undefined): boolean {
  try {
    return (storage ?? window.localStorage).getItem(documentlessKey) === '1';
  } catch {
    return false;
  }
}

function storeShowDocumentless(on: boolean, storage: KeyValueStorage | undefined) {
  try {
    (storage ?? window.localStorage).setItem(documentlessKey, on ? '1' : '0');
  } catch {
    // A storage that refuses keeps the setting for this page only.
  }
}

export interface DocumentlessInput {
  vaultId: string;
  /** Whether the graph is the tab shown. */
  onGraph: boolean;
  ledgerRead?: ((vaultId: string) => Promise<LedgerViewForGraph>) | undefined;
  rows: readonly EpisodeRow[];
  graph: StoryGraph;
  storage?: KeyValueStorage | undefined;
}

export function useDocumentless(input: DocumentlessInput) {
  const { vaultId, onGraph, ledgerRead, rows, graph, storage } = input;
  const [show, setShow] = useState(() => storedShowDocumentless(storage));
  const [documentless, setDocumentless] = useState<DocumentlessGraph>();
  // The window hands a new read function with every draw; only a change of what is read reads again,
  // else each draw would drop the drawn subjects and ask the background once more.
  const latestRead = useRef(ledgerRead);
  latestRead.current = ledgerRead;
  const canRead = ledgerRead !== undefined;
  useEffect(() => {
    setDocumentless(undefined);
    const read = latestRead.current;
    if (!show || !onGraph || !read) return undefined;
    let current = true;
    read(vaultId).then(
      (view) => current && setDocumentless(documentlessGraph(view)),
      () => {
        if (!current) return;
        // A ledger that cannot be read turns the option off rather than drawing nothing.
        setShow(false);
        storeShowDocumentless(false, storage);
      },
    );
    return () => {
      current = false;
    };
  }, [show, onGraph, canRead, vaultId, rows, graph, storage]);
  return {
    show,
    setShow: (on: boolean) => {
      setShow(on);
      storeShowDocumentless(on, storage);
    },
    /** The subjects to draw: only while the option is on and the ledger has been read. */
    drawn: show ? documentless : undefined,
  };
}
