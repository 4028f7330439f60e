import { useMemo, useRef, useState } from 'react';
import type { RelationDecision } from '../../vault/work/relationDecisions';
import type { RelationDocumentAccess } from '../graph/editing/cardWrites';
import type { GraphEdit } from '../graph/editing/useGraphEditing';
import type { RelationDecisionStore } from './relationDecisionStore';
import { ipcErrorMessage } from '../../text/ipcErrors';

// The graph's edits as the relation page wires them: every write followed by a fresh graph, the
// decision edits through the page's store, and the last edit's notice with its undo.

/** Every card or line the graph writes is followed by a fresh graph. */
export function refreshingLines(lines: RelationDocumentAccess, refresh: () => void): RelationDocumentAccess {
  return {
    read: (path) => lines.read(path),
    save: async (snapshot, content) => {
      const saved = await lines.save(snapshot, content);
      refresh();
      return saved;
    },
  };
}

/** The graph's decision edits through the page's store, each one the page's last edit with its undo. */
export function decisionEdits(store: RelationDecisionStore, record: (edit: GraphEdit) => void) {
  const recorded = async (change: Promise<unknown>) => {
    await change;
    const edit = store.state.lastEdit;
    if (edit) record(edit);
  };
  return {
    onConnect: (decision: RelationDecision) => recorded(store.onConnect(decision)),
    onChangeKind: (decision: RelationDecision, kind: RelationDecision['kind']) =>
      recorded(store.onChangeKind(decision, kind)),
    onRemoveDecision: (decision: RelationDecision) => recorded(store.onRemoveDecision(decision)),
    onExclude: (relation: Pick<RelationDecision, 'sourcePath' | 'targetPath' | 'kind'>) =>
      recorded(store.onExclude(relation)),
  };
}

export interface EditNotice {
  message: string;
  onUndo?(): void;
}

/** The page's last graph edit and its notice; an undo that fails says so in its place, and any undo refreshes. */
export function useLastEdit(undoFailed: string, refresh: () => void) {
  const [lastEdit, setLastEdit] = useState<GraphEdit>();
  // The fallback is read when the undo fails, in the language the window holds by then.
  const fallback = useRef(undoFailed);
  fallback.current = undoFailed;
  const notice = useMemo((): EditNotice | undefined => {
    if (!lastEdit) return undefined;
    const undo = lastEdit.undo;
    return {
      message: lastEdit.message,
      ...(undo
        ? {
            onUndo: () => {
              setLastEdit(undefined);
              undo()
                // A bridge failure reads as its own message, without the call it came through.
                .catch((failure: unknown) => setLastEdit({ message: ipcErrorMessage(failure, fallback.current) }))
                .finally(() => refresh());
            },
          }
        : {}),
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- one notice per edit; the refresh reads the newest props
  }, [lastEdit]);
  return { notice, record: setLastEdit };
}
