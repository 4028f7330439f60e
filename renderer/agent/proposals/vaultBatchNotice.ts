import { chatPaneText } from '../../agent-pane/chatPaneText';
import { getUiLocale, type UiLocale } from '../../text/uiLocale';
import type { ConversationMemory } from '../conversation/chatSession';

const fileName = (path: string) => (path.split('/').at(-1) ?? path).replace(/\.md$/i, '');

/** The first three file names, and how many more. */
export function batchDocumentNames(paths: readonly string[], locale: UiLocale = getUiLocale()): string {
  const names = paths.slice(0, 3).map(fileName).join(', ');
  return paths.length > 3 ? names + chatPaneText[locale].batch.more(paths.length - 3) : names;
}

export function vaultBatchNotice(paths: readonly string[], locale: UiLocale = getUiLocale()): string {
  return chatPaneText[locale].batch.applied(batchDocumentNames(paths, locale));
}

/** The memory with every item about one of these documents in the given vault state; paths compare without case. */
export function memoryWithVaultState(
  memory: ConversationMemory,
  paths: readonly string[],
  vaultState: 'proposed' | 'applied',
  now: string,
): ConversationMemory {
  const touched = new Set(paths.map((path) => path.toLocaleLowerCase()));
  return {
    items: memory.items.map((item) =>
      item.relatedDocumentPaths.some((path) => touched.has(path.toLocaleLowerCase()))
        ? { ...item, vaultState, updatedAt: now }
        : item,
    ),
    updatedAt: now,
  };
}

/** The memory with every item about an applied document marked applied. */
export const memoryWithApplied = (memory: ConversationMemory, appliedPaths: readonly string[], now: string) =>
  memoryWithVaultState(memory, appliedPaths, 'applied', now);
