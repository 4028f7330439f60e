import { pickProvider, readProviderSelection } from '../ai-settings/routing/providerSelection';
import { characterReferences, type CharacterReference } from '../ui/entries/characterReferences';
import { serialPlatforms, type SerialPlatform } from '../vault/work/launcherRecords';
import type { VaultSnapshot } from '../vault/tree/vaultShapes';
import type { KeyValueStorage } from '../vault/work/workPreferences';

// What a character chat window derives from its work: the title it shows, the characters the chat
// may speak as, and how its attention mark counts down.

export type DocumentTitle = { relativePath: string; title: string };

export const chatWorkTitle = (vault: VaultSnapshot) => vault.project?.name || vault.name;

/** The title bar's work label: the chat's title before the work's, or the work's alone. */
export const chatTitleBarLabel = (chatTitle: string | undefined, workTitle: string) =>
  chatTitle ? `${chatTitle} · ${workTitle}` : workTitle;

export function chatSerialPlatform(vault: VaultSnapshot): SerialPlatform | undefined {
  const platform = (vault.project?.serialization as { platform?: unknown } | undefined)?.platform;
  return serialPlatforms.find((each) => each === platform);
}

/** The work's characters by their paths alone: named by the listed titles, else by the document's name. */
export const chatCharacters = (vault: VaultSnapshot, titles: readonly DocumentTitle[]): CharacterReference[] =>
  characterReferences(vault, titles, () => undefined);

/** How long the attention notice stays after the latest event. */
export const attentionMs = 2400;

/** The connection the window was opened with while it is listed, else the one the work window's composer picks. */
export function chatWindowProvider(
  listed: readonly { id: string }[],
  opened: string,
  storage: KeyValueStorage | undefined,
  vaultId: string,
): string {
  const ids = listed.map((provider) => provider.id);
  return ids.includes(opened) ? opened : pickProvider(ids, readProviderSelection(storage, vaultId), '');
}
