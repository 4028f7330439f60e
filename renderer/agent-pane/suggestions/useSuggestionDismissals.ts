import { useEffect, useState } from 'react';
import {
  emptyKeys,
  loadSuggestionDismissals,
  saveSuggestionDismissals,
  settledSuggestionDismissals,
  withStoredDismissals,
  type SuggestionSubjects,
} from './suggestionRecords';

interface Held {
  vaultId?: string;
  keys: ReadonlySet<string>;
}

const heldFor = (vaultId: string | undefined): Held =>
  vaultId === undefined ? { keys: emptyKeys } : { vaultId, keys: loadSuggestionDismissals(vaultId) };

/**
 * The suggestions the writer put off in this work, and the way to put one off. Another work's set
 * is read in the very render that opens it, so none of its put-off suggestions shows for a moment.
 */
export function useSuggestionDismissals(
  vaultId: string | undefined,
  subjects: SuggestionSubjects,
): [ReadonlySet<string>, (key: string) => void] {
  const [stored, setStored] = useState(() => heldFor(vaultId));
  let held = stored;
  if (stored.vaultId !== vaultId) {
    held = heldFor(vaultId);
    setStored(held);
  }

  // A put-off suggestion whose reason is gone is forgotten, so that it can come back with its reason.
  const subjectsText = JSON.stringify({ ...subjects, candidateKeys: [...subjects.candidateKeys] });
  useEffect(() => {
    if (held.vaultId === undefined) return;
    if (subjects.vaultId !== undefined && subjects.vaultId !== held.vaultId) return;
    const kept = settledSuggestionDismissals(held.keys, subjects);
    if (kept === held.keys) return;
    const forgotten = new Set([...held.keys].filter((key) => !kept.has(key)));
    const keys = withStoredDismissals(held.vaultId, kept, forgotten);
    saveSuggestionDismissals(held.vaultId, keys);
    setStored({ vaultId: held.vaultId, keys });
    // The subjects count by their content, not by the object made at each render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [held, subjectsText]);

  const dismiss = (key: string) => {
    if (held.vaultId === undefined) return;
    // Another window of the work may have put off a suggestion since: it stays put off.
    const keys = new Set([...withStoredDismissals(held.vaultId, held.keys), key]);
    saveSuggestionDismissals(held.vaultId, keys);
    setStored({ vaultId: held.vaultId, keys });
  };
  return [held.keys, dismiss];
}
