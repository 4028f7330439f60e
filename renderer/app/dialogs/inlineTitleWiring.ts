import type { InlineTitleDeps } from '../../manuscript-window/pane/editorPaneDeps';
import type { EntryValues } from './EntryDialogs';
import type { EntryOperations } from './entryOperations';

/** The title line over the tree's rename: its error line and its commit. */
export function inlineTitleOf(entry: { operations: EntryOperations; values: EntryValues }): InlineTitleDeps {
  return {
    ...(entry.values.inlineTitleError !== undefined ? { error: entry.values.inlineTitleError } : {}),
    setError: entry.operations.setInlineTitleError,
    commit: (resourceKey, typed) => void entry.operations.commitInlineTitle(resourceKey, typed),
  };
}
