// Small pieces of the open work's state that the root keeps in step with the background.

import { characterChatTabSessionId } from '../../workspace/tabs/tabKeys';
import type { Cell } from '../../workspace/tabs/openDocuments';
import type { Slot } from './rootTypes';

/** A document the work draws on, as the background lists it. */
export interface DocumentSource {
  relativePath: string;
  [field: string]: unknown;
}

export interface WorkScopedValues {
  documentSources: readonly DocumentSource[];
}

export const initialWorkScopedValues: WorkScopedValues = { documentSources: [] };

export interface WorkScopedDeps {
  bridge: {
    listVaultDocumentSources?(vaultId: string): Promise<DocumentSource[]>;
    setCharacterChatTabs?(sessionIds: string[]): Promise<unknown>;
  };
  documentSources: Cell<readonly DocumentSource[]>;
  characterChatTabs: Cell<ReadonlyMap<string, unknown>>;
  activeVaultIdRef: Slot<string | undefined>;
}

/** No work: none; else the background's list, none on failure; applied only while the work is open. */
export async function refreshDocumentSourcesWith(deps: WorkScopedDeps): Promise<void> {
  const vaultId = deps.activeVaultIdRef.current;
  const sources = vaultId
    ? await Promise.resolve()
        .then(() => deps.bridge.listVaultDocumentSources!(vaultId))
        .catch((): DocumentSource[] => [])
    : [];
  if (deps.activeVaultIdRef.current === vaultId) deps.documentSources.set(sources);
}

/** The source of the active document, when it was copied out of the scrapbook. */
export function activeDocumentSourceOf(
  sources: readonly DocumentSource[],
  relativePath: string | undefined,
): { sourceRelativePath: string; importedAt: string } | undefined {
  const source = relativePath === undefined ? undefined : sources.find((each) => each.relativePath === relativePath);
  if (typeof source?.sourceRelativePath !== 'string' || source.sourceRelativePath === '') return undefined;
  return {
    sourceRelativePath: source.sourceRelativePath,
    importedAt: typeof source.importedAt === 'string' ? source.importedAt : '',
  };
}

/** The saved character chat sessions open in tabs, sorted, as the background is told of them. */
export function characterChatTabSessions(tabs: ReadonlyMap<string, unknown>): string[] {
  return [...tabs.keys()]
    .map(characterChatTabSessionId)
    .filter((id): id is string => id !== undefined)
    .sort();
}

export function workScopedRules(deps: WorkScopedDeps) {
  return [
    { inputs: () => [deps.activeVaultIdRef.current], run: () => void refreshDocumentSourcesWith(deps) },
    {
      // Told only when the set changes; the background's answer does not matter to the window.
      inputs: () => [characterChatTabSessions(deps.characterChatTabs.get()).join('\n')],
      run: () =>
        void Promise.resolve()
          .then(() => deps.bridge.setCharacterChatTabs?.(characterChatTabSessions(deps.characterChatTabs.get())))
          .catch(() => undefined),
    },
  ];
}
